/*
 * Checks the functions that turn stored file names, logo names, site paths and full addresses into
 * picture addresses, and the pictures shipped with the app. A value that can't give a usable
 * address must come back as undefined rather than throw. The address table calls the functions
 * while the tests are being collected, so its test body only compares results, and a throw there
 * would stop the whole file instead of failing one row.
 */
import { describe, expect, it } from 'vitest';
import {
  advertiserFallback,
  asset,
  DIM,
  fullAddress,
  imageStore,
  logoStore,
  placeholderImage,
  sitePath,
  sliderArrow,
  verifiedBadge,
} from './images';

/**
 * Passed explicitly so that the expected addresses don't depend on the configured service address.
 */
const BASE = 'https://svc.example';

describe('image addresses', () => {
  it.each([
    ['stored file', imageStore('a1.jpg', undefined, BASE), `${BASE}/uploads/imgs/a1.jpg`],
    ['scaled file', imageStore('a1.jpg', DIM.slide, BASE), `${BASE}/uploads/imgs/a1.jpg?dim=380x272`],
    ['file with a blank, "?" and "/"', imageStore('my pic?/x.jpg', [256, 190], BASE), `${BASE}/uploads/imgs/my%20pic%3F%2Fx.jpg?dim=256x190`],
    ['numeric file name', imageStore(42, undefined, BASE), `${BASE}/uploads/imgs/42`],
    ['missing file', imageStore(undefined, DIM.cover, BASE), undefined],
    ['empty file', imageStore('', undefined, BASE), undefined],
    ['file named 0 (missing)', imageStore(0, DIM.unitCard, BASE), undefined],
    ['file named "0" (a text)', imageStore('0', undefined, BASE), `${BASE}/uploads/imgs/0`],
    ['file that is not a text', imageStore({ a: 1 }, undefined, BASE), undefined],
    // An address parser resolves these away: "/uploads/imgs/.." would fetch "/uploads/".
    ['file named ".."', imageStore('..', DIM.slide, BASE), undefined],
    ['logo named "."', logoStore('.', BASE), undefined],
    ['file named "..." (a name)', imageStore('...', undefined, BASE), `${BASE}/uploads/imgs/...`],
    ['logo', logoStore('kofi.png', BASE), `${BASE}/fascimos/somics/kofi.png`],
    ['logo with "#"', logoStore('a#b.png', BASE), `${BASE}/fascimos/somics/a%23b.png`],
    // JSON can carry a lone surrogate, which the URI encoders refuse: a screen drawing it must not throw.
    ['file with a lone surrogate', imageStore('a\ud800.jpg', undefined, BASE), `${BASE}/uploads/imgs/a%EF%BF%BD.jpg`],
    ['logo with a lone surrogate', logoStore('\udc00b.png', BASE), `${BASE}/fascimos/somics/%EF%BF%BDb.png`],
    ['missing logo', logoStore(null, BASE), undefined],
    ['logo named 0 (missing)', logoStore(0, BASE), undefined],
    ['site path', sitePath('/imgs/banner.jpg', BASE), `${BASE}/imgs/banner.jpg`],
    ['site path on the serving origin', sitePath('/imgs/banner.jpg', ''), '/imgs/banner.jpg'],
    ['site path naming another host', sitePath('//evil.example/x.jpg', BASE), undefined],
    ['site path without its "/"', sitePath('@evil.example/x.jpg', BASE), undefined],
    ['site path with a backslash', sitePath('/\\evil.example/x.jpg', BASE), undefined],
    ['site path with a line break, on the serving origin', sitePath('/\n/evil.example/x.jpg', ''), undefined],
    ['full address', fullAddress('https://cdn.example/p.jpg?x=1'), 'https://cdn.example/p.jpg?x=1'],
    ['full address over http', fullAddress('http://cdn.example/p.jpg'), 'http://cdn.example/p.jpg'],
    ['script address', fullAddress('javascript:alert(1)'), undefined],
    ['data address', fullAddress('data:image/png;base64,AAAA'), undefined],
    ['missing full address', fullAddress(undefined), undefined],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('uses the configured base when none is given', () => {
    // The pattern is anchored only at the end, so it holds for whatever base is configured.
    expect(imageStore('a.jpg')).toMatch(/\/uploads\/imgs\/a\.jpg$/);
  });
});

describe('shipped pictures', () => {
  // The match is exact: a capital letter or a trailing blank gives no badge. "%j" prints the value
  // as JSON, which keeps that blank visible in the test's title.
  it.each([
    ['approved', asset('vostrelbadge.svg')],
    ['approved3', asset('vostrelbadge.svg')],
    ['approved2', asset('vostrelbadge2.svg')],
    ['Approved', undefined],
    ['approved ', undefined],
    ['pending', undefined],
    [undefined, undefined],
  ])('badge for %j', (verification, expected) => {
    expect(verifiedBadge(verification)).toBe(expected);
  });

  it('has distinct pictures for each use', () => {
    const all = [placeholderImage, advertiserFallback, verifiedBadge('approved'), verifiedBadge('approved2'), sliderArrow('prev'), sliderArrow('next')];
    // A Set folds equal addresses together, so two uses sharing one picture would make it smaller
    // than the list.
    expect(new Set(all).size).toBe(all.length);
    // A single undefined would still count as distinct above, so each address is also checked for
    // being present.
    for (const address of all) expect(address).toBeTruthy();
  });
});
