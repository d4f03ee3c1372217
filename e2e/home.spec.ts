// The home screen against the sample service: feed, banner, sliders, shortcuts, a failing feed.
import type { Page } from '@playwright/test';
import { test, expect, checkA11y, type RecordedRequest, snap } from './support';

/**
 * The expected order from top to bottom. `toHaveText` with a list also checks the number of
 * matches, so an added, missing or moved section fails the test. The failing-feed test uses the
 * same list, so these headings must not depend on the feed.
 */
const HEADINGS = ['Featured Project Units', 'Properties of the Month', 'Featured Properties', 'Recent Listings'];

/**
 * `n` counts from 0 and follows the order of `HEADINGS`, so 0 is "Featured Project Units" and 3 is
 * "Recent Listings".
 */
const section = (page: Page, n: number) => page.locator('page-home .home-section').nth(n);

/** The app opened the screen of `element`: its page shows, and nothing went wrong on the way. */
async function expectOpened(page: Page, pageErrors: string[], element: string): Promise<void> {
  // Hidden matches are dropped before `first()` picks one, so a page that is in the DOM but not
  // showing cannot satisfy this.
  await expect(page.locator(element).filter({ visible: true }).first()).toBeVisible();
  // This check does not retry, so it comes after the wait above; errors raised while the screen
  // was opening are in the list by then.
  expect(pageErrors).toEqual([]);
}

/**
 * Tags this test's requests, since journeys in other workers talk to the same service;
 * returns a filter for the recorded requests that are this test's own.
 */
async function tagRequests(page: Page) {
  const journey = test.info().testId;
  // The header goes only on requests sent after this call, so `tagRequests` has to run before the
  // page is opened, or the feed request would be missing from the filtered list.
  await page.setExtraHTTPHeaders({ 'x-journey': journey });
  return (requests: RecordedRequest[]) => requests.filter((r) => r.headers['x-journey'] === journey);
}

/** Opens the app and waits for the feed to show and its loading indicator to have gone (or never come). */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-home .home-banner img')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('the home screen shows the banner and four sliders with their images, from one feed request', async ({ page, service, pageErrors }) => {
  const mine = await tagRequests(page);
  // The init script runs in the new document before the app's own scripts, so it must be
  // registered before `openHome` navigates. The running total lives on `window`, where the test
  // reads it back later.
  await page.addInitScript(() => {
    const w = window as unknown as { shifted: number };
    w.shifted = 0;
    new PerformanceObserver((list) => {
      // Shifts soon after user input are left out, so the sum holds only movement the page caused
      // by itself.
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) w.shifted += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await openHome(page);
  await expect(page.locator('page-home .home-heading')).toHaveText(HEADINGS);
  for (let n = 0; n < 4; n++) {
    await expect(section(page, n).locator('.arrow-slider-slide').first()).toBeVisible();
  }
  // The banner and the first slides in view have loaded.
  await expect.poll(() => page.locator('page-home .home-banner img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // `complete` is also true for an image that failed to load, so the natural width is tested as
  // well. The poll gives the picture time to arrive after its slide is visible.
  const first = section(page, 0).locator('.arrow-slider-slide img').first();
  await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  const unitImages = await section(page, 0).locator('.arrow-slider-slide img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
  expect(unitImages.length).toBeGreaterThan(0);
  for (const src of unitImages) expect(src).toMatch(/\/uploads\/imgs\/[^?]+\?dim=256x190$/);
  // What the service was asked for the unit cover photos that loaded.
  const unitPaths = new Set(unitImages.map((src) => new URL(src!, page.url()).pathname));
  // Slides still waiting to load have made no request, so only recorded requests are checked. They
  // are matched by path alone, which leaves the query free to be verified below.
  const unitRequests = mine(await service.requests('image')).filter((r) => unitPaths.has(r.path));
  expect(unitRequests.length).toBeGreaterThan(0);
  for (const r of unitRequests) expect(r.query).toBe('dim=256x190');

  expect(mine(await service.requests('home'))).toHaveLength(1);
  // The feed fills room that was kept for it: nothing moved.
  expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBeLessThanOrEqual(0.02);
  await snap(page, 'home-first-screen');
  await checkA11y(page, 'home screen');
  // A duration of 0 jumps to the end without an animation, so the last slider is in view for the
  // snapshot.
  await page.locator('page-home ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  await expect(section(page, 3).locator('.arrow-slider-slide img').first()).toBeInViewport();
  await snap(page, 'home-scrolled');
  expect(pageErrors).toEqual([]);
});

test('the arrows move their slider and show by the index; a swipe moves it too', async ({ page }) => {
  await openHome(page);
  const units = section(page, 0);
  const slides = units.locator('.arrow-slider-slide');
  const frame = units.locator('.arrow-slider-frame');
  // Gives the distance in whole pixels from the frame's left edge to the left edge of slide `n`. A
  // result of 0 means that slide is at the front; callers poll for it because the slider takes
  // time to settle.
  const inFrame = async (n: number) => {
    const [slide, box] = [await slides.nth(n).boundingBox(), await frame.boundingBox()];
    return Math.round(slide!.x - box!.x);
  };
  // At the first slide the previous arrow is absent from the DOM, not merely hidden, which is why
  // its count is checked.
  await expect(units.locator('.arrow-slider-previous')).toHaveCount(0);
  await expect(units.locator('.arrow-slider-next')).toBeVisible();

  await units.locator('.arrow-slider-next').click();
  await expect(units.locator('.arrow-slider-previous')).toBeVisible();
  await expect.poll(() => inFrame(1)).toBe(0);
  await snap(page, 'home-second-slide');

  await units.locator('.arrow-slider-previous').click();
  await expect(units.locator('.arrow-slider-previous')).toHaveCount(0);
  await expect.poll(() => inFrame(0)).toBe(0);

  // A drag to the left shows the next slide.
  const box = (await frame.boundingBox())!;
  const y = box.y + 100;
  // The drag starts 60 px inside the right edge and ends 40 px inside the left one. In a frame 360
  // px wide that is from 300 through 180 to 40, or 260 px to the left, with intermediate moves so
  // the slider sees a drag and not a jump.
  await page.mouse.move(box.x + box.width - 60, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
  await page.mouse.move(box.x + 40, y, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => inFrame(1)).toBe(0);
  await expect(units.locator('.arrow-slider-previous')).toBeVisible();
});

test('"For Sale", a slide and the banner open what they should', async ({ page, pageErrors, launched }) => {
  await openHome(page);
  await section(page, 1).locator('.arrow-slider-slide').first().click();
  await expectOpened(page, pageErrors, 'page-listing');

  // The listing screen now covers the home screen, so the app is loaded afresh before the banner
  // is tried.
  await openHome(page);
  await page.locator('page-home .home-banner').click();
  // The banner hands its address to the launcher and the home screen stays in place, so the next
  // tap needs no new opening.
  await expect.poll(() => launched.urls()).toEqual([expect.stringMatching(/^http:\/\/localhost:\d+\/promo\/[\w-]+$/)]);

  await page.getByRole('button', { name: 'For Sale', exact: true }).click();
  await expectOpened(page, pageErrors, 'page-search-results');
});

test('the search bar opens the search form without a keyboard on the home screen', async ({ page, pageErrors }) => {
  await openHome(page);
  await page.locator('page-home .home-search').click();
  await expectOpened(page, pageErrors, 'page-search-form');
  // No field of the home screen took the focus, so no keyboard came up there.
  expect(await page.evaluate(() => Boolean(document.activeElement?.closest('page-home input, page-home textarea')))).toBe(false);
});

test('a feed that fails four times shows one toast and leaves the screen usable', async ({ page, service, pageErrors }) => {
  const mine = await tagRequests(page);
  // One load makes four attempts, and all four must fail for the toast to appear. With `times: 3`
  // the last attempt would get the normal feed. The fault is set before `goto` so that it meets
  // the first attempt.
  await service.fault('home', { kind: 'status', status: 500, body: { message: 'x' }, times: 4 });
  // Listening starts before the page opens so the message cannot be missed; the promise is awaited
  // as the last step. Its 10 seconds therefore run through all the checks in between.
  const dismissed = page.waitForEvent('console', { predicate: (m) => m.text() === 'Dismissed toast', timeout: 10_000 });
  await page.goto('/');
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveCount(1);
  await expect(toast).toHaveJSProperty('message', 'Server error occurred returned code 500, body was: {"message":"x"}');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(mine(await service.requests('home'))).toHaveLength(4);
  await expect(page.locator('page-home .home-heading')).toHaveText(HEADINGS);
  // Without a feed the banner and the carousels are not rendered at all, while the headings above
  // still are.
  await expect(page.locator('page-home .home-banner, page-home .home-carousel')).toHaveCount(0);
  await snap(page, 'home-failed');
  await checkA11y(page, 'home screen, feed failed, its toast');

  await page.getByRole('button', { name: 'Lands', exact: true }).click();
  await expectOpened(page, pageErrors, 'page-search-results');
  await dismissed;
});
