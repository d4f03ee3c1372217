// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSampleService } from './server.mjs';

type Service = Awaited<ReturnType<typeof startSampleService>>;

/**
 * Created while the module loads, filled in beforeAll and removed in afterAll, so the tests need
 * no built app.
 */
const dist = mkdtempSync(path.join(tmpdir(), 'sample-dist-'));
/**
 * Repeating nine characters 200 times gives a script of 1828 characters that compresses very well,
 * which the size check in the static tests depends on.
 */
const script = `export const greeting = ${JSON.stringify('Akwaaba! '.repeat(200))};\n`;
/**
 * These bytes are not valid UTF-8, so reading the file as text on the way out would change them
 * and fail the comparison.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
let service: Service;

beforeAll(async () => {
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Korvani Search</title><script type="module" src="/assets/index-abc123.js"></script>');
  writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), script);
  writeFileSync(path.join(dist, 'assets', 'badge-abc123.png'), png);
  // Port 0 lets the system pick a free one, so parallel runs do not collide. Without testControls,
  // setFault would throw and nothing would be recorded.
  service = await startSampleService({ port: 0, distDir: dist, testControls: true });
});
afterAll(async () => {
  await service.close();
  rmSync(dist, { recursive: true, force: true });
});
// Some tests set faults without a times limit, which would otherwise carry over into the next
// test.
afterEach(() => {
  service.clearFaults();
  service.clearRequests();
});

/** A GET with Node's own client, so compressed bodies arrive as sent. */
function raw(pathname: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http.get(`${service.url}${pathname}`, { headers }, (res) => {
      // Kept as buffers and joined at the end, since a compressed body can be split at any byte
      // and must not pass through text.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

/**
 * The time limit turns an answer that never comes into a quick failure.
 */
const home = () => fetch(`${service.url}/developer-admin/api/home`, { signal: AbortSignal.timeout(2000) });

describe('faults', () => {
  // Each row gives the fault, then the status and body expected from it. An object or array goes
  // out as JSON, html as it stands, and the html and shape rows name no status and get 200.
  it.each([
    ['status', { kind: 'status', status: 503, body: { _body: { message: 'Down' } } }, 503, '{"_body":{"message":"Down"}}'],
    ['html', { kind: 'html', body: '<p>oops</p>' }, 200, '<p>oops</p>'],
    ['empty', { kind: 'empty' }, 204, ''],
    ['shape', { kind: 'shape', body: [1, 2] }, 200, '[1,2]'],
  ] as const)('%s answers once as told, then normally', async (_kind, fault, status, body) => {
    service.setFault('home', { ...fault, times: 1 });
    const faulty = await home();
    expect(faulty.status).toBe(status);
    expect(await faulty.text()).toBe(body);
    // The one allowed use is spent, so this request has to get the real answer.
    const normal = await home();
    expect(normal.status).toBe(200);
    expect(await normal.json()).toHaveProperty('leaderboard');
  });

  it('drops, hangs and delays', async () => {
    service.setFault('citylist', { kind: 'drop', times: 2 });
    // A dropped connection makes fetch reject instead of giving a status. Two uses cover these two
    // tries, and the third request succeeds.
    for (let i = 0; i < 2; i++) await expect(fetch(`${service.url}/developer-citylist`)).rejects.toThrow();
    expect((await fetch(`${service.url}/developer-citylist`)).status).toBe(200);

    service.setFault('home', { kind: 'hang' });
    await expect(fetch(`${service.url}/developer-admin/api/home`, { signal: AbortSignal.timeout(300) })).rejects.toThrow();

    // The hang on this route had no limit, so the 200 below also shows that a new fault replaces
    // the old one.
    service.setFault('home', { kind: 'delay', ms: 150, times: 1 });
    const started = Date.now();
    expect((await home()).status).toBe(200);
    // Checks for 140 where 150 was asked, leaving a little room for the rounding of timers and
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('takes faults over HTTP and refuses unknown ones', async () => {
    // fetch labels a plain string body as text, so the service has to read the JSON without
    // relying on the content type.
    const set = (value: unknown) => fetch(`${service.url}/__sample/faults`, { method: 'POST', body: JSON.stringify(value) });
    expect((await set({ route: 'image', fault: { kind: 'status', status: 500 } })).status).toBe(200);
    expect((await raw('/uploads/imgs/a.jpg')).status).toBe(500);
    // An unknown route and an unknown kind are both refused, so a misspelt fault cannot pass for
    // one that was set.
    expect((await set({ route: 'nope', fault: { kind: 'drop' } })).status).toBe(400);
    expect((await set({ route: 'home', fault: { kind: 'melt' } })).status).toBe(400);
    await fetch(`${service.url}/__sample/faults`, { method: 'DELETE' });
    expect((await raw('/uploads/imgs/a.jpg')).status).toBe(200);
  });

  it('are off unless asked for', async () => {
    const plain = await startSampleService({ port: 0 });
    try {
      expect(() => plain.setFault('home', { kind: 'drop' })).toThrow();
      expect((await fetch(`${plain.url}/__sample/requests`)).status).toBe(404);
      // A real request is sent first, so the empty list means that recording is off and not that
      // there was nothing to record.
      await fetch(`${plain.url}/developer-citylist`);
      expect(plain.requests).toEqual([]);
    } finally {
      // In finally, so this second server is closed even when an expectation fails.
      await plain.close();
    }
  });
});

describe('recorder', () => {
  it('keeps every service request as it arrived, and nothing else', async () => {
    // The encoded spaces and the empty fmin are there on purpose: the record must keep both
    // exactly as sent.
    await fetch(`${service.url}/properties-for-sale-in-East%20Legon?ftype=-%20Any%20-&fmin=&app=mobile`, {
      method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: '{}',
    });
    await raw('/fascimos/somics/agency-x.png');
    await raw('/assets/index-abc123.js');
    await raw('/', { Accept: 'text/html' });
    await fetch(`${service.url}/__sample/requests`);
    // Of the five requests, the search and the logo are kept; the script, the page and the request
    // to the controls are not.
    expect(service.requests.map((r) => r.route)).toEqual(['search', 'logo']);
    // A partial match, because the client adds headers of its own. Header names are in lower case,
    // as Node delivers them.
    expect(service.requests[0]).toMatchObject({
      method: 'POST',
      path: '/properties-for-sale-in-East%20Legon',
      query: 'ftype=-%20Any%20-&fmin=&app=mobile',
      body: '{}',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    const listed = await (await fetch(`${service.url}/__sample/requests`)).json();
    // The round trip through JSON gives the records in memory the form they have after travelling
    // over HTTP, for example without undefined fields.
    expect(listed).toEqual(JSON.parse(JSON.stringify(service.requests)));
    await fetch(`${service.url}/__sample/requests`, { method: 'DELETE' });
    expect(service.requests).toEqual([]);
  });
});

describe('static app', () => {
  // Each row gives the header sent, the encoding expected back and the way to undo it. With both
  // on offer br wins; the empty string stands for sending no header, which must bring the plain
  // file.
  it.each([
    ['br, gzip', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
    ['', undefined, (b: Buffer) => b],
  ] as const)('sends assets for Accept-Encoding "%s" compressed and cached for a year', async (accept, encoding, decode) => {
    const res = await raw('/assets/index-abc123.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Expected on the uncompressed answer too, so that a cache never gives a compressed copy to a
    // client that did not ask for one.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(decode(res.body).toString()).toBe(script);
    if (encoding) expect(res.body.length).toBeLessThan(script.length / 4);
  });

  it('sends the page for app paths, binary files unchanged, and nothing outside the folder', async () => {
    // No file exists for /saved/listings, so it gets the same page and the app can open that path
    // itself. With no-cache the browser has to ask again before reusing the page, and so learns of
    // new asset names.
    for (const page of ['/', '/saved/listings']) {
      const res = await raw(page, { Accept: 'text/html', 'Accept-Encoding': 'gzip' });
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(zlib.gunzipSync(res.body).toString()).toContain('<title>Korvani Search</title>');
    }
    // The client accepts br here, yet the picture must arrive without an encoding and byte for
    // byte the same.
    const image = await raw('/assets/badge-abc123.png', { 'Accept-Encoding': 'br' });
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.body).toEqual(png);
    // A missing asset must not be answered with the app's page, which a browser would then try to
    // run as a script.
    expect((await raw('/assets/missing.js')).status).toBe(404);
    expect((await raw('/assets/%2e%2e/%2e%2e/etc/passwd')).status).toBe(404);
  });

  it('answers CORS preflights from other origins', async () => {
    // Another port already makes another origin, so a page served from there needs this permission
    // before it can post.
    const res = await fetch(`${service.url}/developer-commune`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' } });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  });
});

describe('images', () => {
  // A dim parameter sets the size, so 321x173 is drawn as just that. Without one the size depends
  // on the kind of picture, as in 800x600 for the unit and 80x80 for the agency logo.
  it.each([
    ['/uploads/imgs/house-41001-1.jpg?dim=321x173', 321, 173],
    ['/uploads/imgs/unit-7001.jpg', 800, 600],
    ['/fascimos/somics/agency-sankofa-homes-and-realty.png', 80, 80],
    ['/banners/akoma-gardens-leaderboard.jpg', 728, 90],
  ])('%s is drawn at %ix%i', async (address, w, h) => {
    const res = await raw(address);
    // The addresses end in jpg or png but the answer is SVG, so the content type has to say so for
    // browsers to draw it.
    expect(res.headers['content-type']).toBe('image/svg+xml');
    expect(res.headers['cache-control']).toContain('max-age=31536000');
    expect(res.body.toString()).toMatch(new RegExp(`^<svg [^>]*width="${w}" height="${h}"`));
    expect(res.body.length).toBeLessThan(4000);
  });

  it('refuses addresses built from a missing file name', async () => {
    // "undefined" and "null" are what a missing value turns into when it is joined into an
    // address. A 404 makes that mistake show, where a drawn picture would hide it.
    for (const address of ['/uploads/imgs/undefined?dim=400x220', '/uploads/imgs/null', '/fascimos/somics/']) {
      expect((await raw(address)).status).toBe(404);
    }
  });
});
