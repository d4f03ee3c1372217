// The home screen's first load under faults of its feed: four tries, one toast, a screen that
// still works without the feed, and a feed of the wrong shape that shows what it can.
import type { Page } from '@playwright/test';
import type { Fault } from '../support';
import { backHome, expect, expectIdle, expectToasts, home, requestCount, results, sweep, test, toasts, XSS, type Journey, type Run } from './harness';

test.describe.configure({ mode: 'parallel' });

const HEADINGS = ['Featured Project Units', 'Properties of the Month', 'Featured Properties', 'Recent Listings'];
const TIME_OUT_MS = 20_000;

const section = (page: Page, n: number) => home(page).locator('.home-section').nth(n);
const carousels = (page: Page) => home(page).locator('.home-carousel:not(.home-pending)');

/** The failure toast: the device's error, or the answer's status and its body as plain text (markup dropped). */
function feedToast(fault: Fault): string {
  switch (fault.kind) {
    case 'status':
      return `Server error occurred returned code ${fault.status}, body was: ${JSON.stringify(fault.body).replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ')}`;
    case 'html':
      return 'Server error occurred returned code 200, body was: Service temporarily unavailable';
    case 'empty':
      return 'Server error occurred returned code 204, body was: ';
    case 'drop':
      return 'An error occurred: The request got no answer';
    default:
      throw new Error(`no failure toast for ${fault.kind}`);
  }
}

/** Only the buttons and the headings: no banner, no carousel. */
async function expectNoFeed(page: Page): Promise<void> {
  await expect(home(page).locator('.home-heading')).toHaveText(HEADINGS);
  await expect(home(page).locator('.home-banner')).toHaveCount(0);
  await expect(carousels(page)).toHaveCount(0);
}

/** A feed that shows nothing, and says nothing: it is an answer, not a failure. */
async function quietNoFeed({ page }: Run): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectNoFeed(page);
  expect(await toasts(page)).toEqual([]);
}

const feed: Journey = {
  name: 'home first load',
  route: 'home',
  tries: 4,
  async open() {},
  act: ({ page }) => page.goto('/').then(() => undefined),
  async waiting({ page }) {
    await expect(page.locator('ion-loading')).toBeVisible();
  },
  async escape() {},
  async failed({ page }, _message, c) {
    await expectToasts(page, [feedToast(c.fault)]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectNoFeed(page);
  },
  async answered({ page }) {
    await expect(home(page).locator('.home-banner img')).toBeVisible();
    await expect(carousels(page)).toHaveCount(4);
    expect(await toasts(page)).toEqual([]);
  },
  // The search needs nothing of the feed.
  async recovers({ page }) {
    await home(page).getByRole('button', { name: 'Lands', exact: true }).click();
    await expect(results(page).locator('ion-title')).toHaveText('land for sale in ghana');
    await expect(results(page).locator('.rc-result').first()).toBeVisible();
    await backHome(page);
    await home(page).locator('.home-search').click();
    await expect(page.locator('page-search-form')).toBeVisible();
    await backHome(page, 'page-search-form');
  },
  // Every try hangs until its 20 s time-out; the page's clock is moved on instead of waiting 80 s.
  async hang(run) {
    const { page, service } = run;
    await service.fault('home', { kind: 'hang' });
    await page.clock.install();
    await page.goto('/');
    for (let tries = 1; tries <= 4; tries++) {
      await expect.poll(() => requestCount(run, 'home')).toBe(tries);
      await expect(page.locator('ion-loading')).toBeVisible();
      await page.clock.fastForward(TIME_OUT_MS);
    }
    await expectToasts(page, ['An error occurred: The request timed out']);
    await expectIdle(page);
    await expectNoFeed(page);
    expect(await requestCount(run, 'home')).toBe(4);
    await service.clearFaults();
    await feed.recovers(run, { name: 'a hang', fault: { kind: 'hang' }, expected: { kind: 'hung' } });
  },
  shapes: [
    { name: 'a list for the feed', body: [{ leaderboard: [{ img: '/banners/x.jpg' }] }], expected: quietNoFeed },
    { name: 'null for the feed', body: null, expected: quietNoFeed },
    { name: 'missing keys', body: {}, expected: quietNoFeed },
    {
      name: 'records for the lists',
      body: { leaderboard: { img: '/banners/x.jpg', url: '/promo/x' }, units: { coverphoto: 'a.jpg' }, potms: 'potms', feats: 42, newes: null },
      expected: quietNoFeed,
    },
    {
      name: 'lists for the records',
      body: { leaderboard: [['/banners/x.jpg']], units: [[1], 'x', null], potms: [[]], feats: [], newes: [7] },
      async expected({ page }) {
        await expect(home(page).locator('.home-banner')).toHaveCount(0);
        // Each list is there, so each card is, empty: no slides, no arrows.
        await expect(carousels(page)).toHaveCount(4);
        await expect(home(page).locator('.arrow-slider-slide')).toHaveCount(0);
        await expect(home(page).locator('.arrow-slider-previous, .arrow-slider-next')).toHaveCount(0);
        expect(await toasts(page)).toEqual([]);
      },
    },
    {
      name: 'numbers as text',
      body: {
        units: [{ unitid: 7046, coverphoto: 12345, title: 2024, displayloc: 99, beds: '3', baths: ' 2 ', garages: 'none' }],
        feats: [{ listingid: '41004', image: 12, title: 7, bedroomcount: '4', bathroomcount: '0', garages: '1' }],
      },
      async expected({ page }) {
        const unit = section(page, 0).locator('.arrow-slider-slide');
        await expect(unit.locator('.home-slide-title')).toHaveText('2024');
        await expect(unit.locator('.home-count')).toHaveText(['3', '2']);
        await expect(unit.locator('img')).toHaveAttribute('src', /\/uploads\/imgs\/12345\?dim=256x190$/);
        const feat = section(page, 2).locator('.arrow-slider-slide');
        await expect(feat.locator('.home-slide-title')).toHaveText('7');
        await expect(feat.locator('.home-count')).toHaveText(['4', '1']);
        // A card with one entry shows no arrow.
        await expect(section(page, 0).locator('.arrow-slider-previous, .arrow-slider-next')).toHaveCount(0);
      },
    },
    {
      name: 'HTML in plain fields',
      body: {
        leaderboard: [{ img: '//evil.example/banner.png', alt: XSS, url: 'javascript:window.__pwned=1' }],
        units: [{ unitid: 1, coverphoto: '../../etc/passwd', title: XSS, displayloc: XSS }],
        potms: [{ listingid: 2, image: 'javascript:window.__pwned=1', title: XSS, displayloc: XSS, beds: XSS }],
      },
      async expected({ page, launched }) {
        await expect(section(page, 0).locator('.home-slide-title')).toHaveText(XSS);
        await expect(section(page, 1).locator('.home-slide-title')).toHaveText(XSS);
        await expect(section(page, 1).locator('.home-count')).toHaveCount(0);
        await expect(page.locator('img[src="x"]')).toHaveCount(0);
        // The banner's picture and address are not the service's own paths: the placeholder, and a tap opens nothing.
        const banner = home(page).locator('.home-banner');
        await expect(banner.locator('img')).not.toHaveAttribute('src', /evil/);
        // A banner whose address is not the service's own is no control: a tap reaches nothing.
        await expect(banner).not.toHaveRole('button');
        await banner.click();
        expect(await launched.urls()).toEqual([]);
      },
    },
  ],
};

sweep(feed);
