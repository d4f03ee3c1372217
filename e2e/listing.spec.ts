// The listing screen against the sample service at phone size: opened from a result card, a
// home slide and the reference lookup; its photos, contact actions, dialogs and more-actions menu.
import type { Page } from '@playwright/test';
import { animationsDone, checkA11y, snap } from './support';
import { expect, expectOpened, expectToasts, home, openResults, results, test, toasts, type Run } from './robustness/harness';
import { backToResults, listingScreen, openFromResults, saleListing, type SaleListing } from './listing-cards';

/**
 * Compares by key, whatever order the parameters were sent in: `source=12&who=0` becomes `{
 * source: '12', who: '0' }`. Values stay text, so numeric identifiers must go through `String`
 * before a comparison.
 */
const query = (raw: string) => Object.fromEntries(new URLSearchParams(raw));
const screenButton = (page: Page, name: string) => listingScreen(page).locator('ion-content').getByRole('button', { name, exact: true });
/**
 * The same exact name is looked up in the footer only. The exact match keeps a short name such as
 * "Text" from also finding a button whose longer name contains it.
 */
const footerButton = (page: Page, name: string) => listingScreen(page).locator('ion-footer').getByRole('button', { name, exact: true });

/** The listing photos the page asked for, in order: site paths without a size. */
async function photoRequests(run: Run, l: SaleListing): Promise<string[]> {
  // A picture asked for with a size has a query and drops out here. Repeats are kept, so a photo
  // fetched twice makes the comparisons with `imagelist` fail.
  const asked = (await run.service.requests('image')).filter((r) => r.query === '').map((r) => r.path);
  return asked.filter((path) => l.imagelist.includes(path));
}

test('a result card opens its listing: one request, the first two photos, the arrows, the viewer', async ({ run }) => {
  const { page, service, request } = run;
  // Four photos are the least that show late fetching: two are asked for at first and a third
  // after one slide, which leaves at least one not yet asked for.
  const l = await saleListing(request, (x) => x.imagelist.length >= 4);
  await openResults(page, 'For Sale');
  // `saleListing` asks for details at the same property address, so the log is emptied before the
  // tap. The single request expected below is then the screen's own.
  await service.clearRequests();
  await openFromResults(page, l.index);
  const screen = listingScreen(page);

  await expect(screen.locator('ion-title')).toHaveText(l.title);
  const property = await service.requests('property');
  expect(property).toHaveLength(1);
  expect(query(property[0].query)).toEqual({ url: l.detailreq });
  await expect(screen.locator('.listing-photo img').first()).toHaveJSProperty('complete', true);
  await run.quiet();
  // Before any slide only the photo shown and the next one are fetched, each as the site path gives it.
  expect(await photoRequests(run, l)).toEqual(l.imagelist.slice(0, 2));
  await expect(screen.locator('.listing-table tr').last()).toHaveText(`Reference${l.listingid}`);
  await expect(footerButton(page, 'Email')).toBeVisible();
  await snap(page, 'listing-top');
  await checkA11y(page, 'listing');

  const frame = screen.locator('.listing-photos');
  await expect(frame.locator('.arrow-slider-previous')).toHaveCount(0);
  // The first slide offers no way back, so the previous arrow is absent until this step. Moving to
  // the second photo fetches just the third one ahead of it.
  await frame.locator('.arrow-slider-next').click();
  await expect(frame.locator('.arrow-slider-previous')).toBeVisible();
  await run.quiet();
  expect(await photoRequests(run, l)).toEqual(l.imagelist.slice(0, 3));
  // The slider already stands on index 1, so the loop makes length minus two clicks. With four
  // photos that is two clicks, ending on index 3, where the next arrow disappears.
  for (let i = 2; i < l.imagelist.length; i++) await frame.locator('.arrow-slider-next').click();
  await expect(frame.locator('.arrow-slider-next')).toHaveCount(0);
  await frame.locator('.arrow-slider-previous').click();
  await expect(frame.locator('.arrow-slider-next')).toBeVisible();

  // The slide in view opens full screen.
  const shown = l.imagelist.length - 2;
  // Slides out of view are inert. After the step back, a listing of four photos should show index
  // 2, and the poll waits until that slide takes input before it is clicked.
  await expect.poll(() => frame.locator('.arrow-slider-slide').nth(shown).evaluate((s) => !(s as HTMLElement).inert)).toBe(true);
  await frame.locator('.arrow-slider-slide').nth(shown).click();
  const viewer = page.locator('platform-photo-viewer');
  // The listing gives a site path while the viewer holds a full address, so the path is resolved
  // against the page's own address first.
  await expect(viewer.locator('img')).toHaveAttribute('src', new URL(l.imagelist[shown], page.url()).href);
  await snap(page, 'listing-photo-viewer');
  await checkA11y(page, 'listing, photo viewer');
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);

  await screen.locator('.listing-table').scrollIntoViewIfNeeded();
  await snap(page, 'listing-details');
  await screen.locator('.listing-report').scrollIntoViewIfNeeded();
  await snap(page, 'listing-owner');
  await backToResults(page);
  // The log has not been emptied since before the card was tapped, so this also proves that
  // sliding, the viewer and the way back load the listing no second time.
  expect(await service.requests('property')).toHaveLength(1);
});

test('a home slide opens its listing with its photos', async ({ page, service }) => {
  await page.goto('/');
  const slide = home(page).locator('.home-section').nth(1).locator('.arrow-slider-slide').first();
  await expect(slide.locator('img')).toBeVisible();
  await service.clearRequests();
  await slide.click();
  const screen = listingScreen(page);
  await expect(screen.locator('.listing-photo img').first()).toBeVisible();
  // An image element can be visible before its picture has arrived. A natural width above zero
  // shows that the picture was really decoded.
  await expect.poll(() => screen.locator('.listing-photo img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await service.requests('property')).toHaveLength(1);
  await expect(screen.locator('.listing-save')).toBeVisible();
});

test('the reference lookup opens the listing as saved: no request, Save hidden, Share there', async ({ page, service, request }) => {
  const l = await saleListing(request, () => true);
  await openResults(page, 'For Sale');
  await results(page).getByRole('button', { name: 'Search by reference' }).click();
  const field = results(page).locator('form[name="refSearchForm"] ion-input[name="listingid"] input');
  await field.fill(String(l.listingid));
  // Emptied after typing and before Enter, so the log holds only what the lookup causes: one `ref`
  // request and no `property` request, because the screen shows the record the lookup returned.
  await service.clearRequests();
  await field.press('Enter');
  const screen = listingScreen(page);
  await expect(screen.locator('.listing-summary')).toBeVisible();
  await expect(screen.locator('ion-title')).toHaveText(l.title);
  await expect(screen.locator('.listing-photo img').first()).toBeVisible();
  await expect(screenButton(page, 'Save')).toHaveCount(0);
  await expect(screenButton(page, 'Share')).toBeVisible();
  expect(await service.requests('ref')).toHaveLength(1);
  expect(await service.requests('property')).toEqual([]);
  await snap(page, 'listing-from-reference');
  await checkA11y(page, 'listing from the reference lookup');
  await screen.locator('.listing-owner').scrollIntoViewIfNeeded();
  await snap(page, 'listing-from-reference-owner');
});

test('Call, Text, Chat and Share hand the phone the advertiser and the advert', async ({ page, request, launched, service }) => {
  const l = await saleListing(request, (x) => x.haswan && Boolean(x.stph));
  // The chat uses `stph3` when it is filled and falls back to `stph` when it is empty, while Call,
  // Text and the contact card use `stph`.
  const chat = l.stph3 || l.stph;
  await openResults(page, 'For Sale');
  await openFromResults(page, l.index);
  await service.clearRequests();

  await footerButton(page, 'Call').click();
  await expect.poll(() => launched.urls()).toEqual([`tel:+${l.stph}`]);
  await footerButton(page, 'Text').click();
  // The text starts with a blank, which is encoded too, so the body begins with `%20I%20am`.
  // Trimming it here would break the comparison.
  const body = encodeURIComponent(` I am interested in your ${l.title}`);
  // `launched.urls()` accumulates over the whole test, so the call made earlier is still the first
  // entry. The chat step skips both entries with `slice(2)`.
  await expect.poll(() => launched.urls()).toEqual([`tel:+${l.stph}`, `sms:+${l.stph}?body=${body}`]);

  await screenButton(page, 'Chat on WhatsApp').click();
  // The order counts: the contact card is downloaded first, then the chat address opens.
  await expect.poll(async () => (await launched.urls()).slice(2)).toEqual([expect.stringMatching(/^download:.+\.vcf$/), `https://wa.me/${chat}?text=Hi`]);
  const [card] = await launched.downloads();
  expect(card).toContain(`N:${l.owner.name};;;;`);
  expect(card).toContain(`TEL;TYPE=CELL:+${l.stph}`);
  await expectToasts(page, ['Contact saved!']);

  await screenButton(page, 'Share').click();
  await expect.poll(() => launched.shares()).toEqual([{ title: l.title, text: l.summary, url: l.detailreq }]);
  const lookups = (await service.requests('contact')).map((r) => query(r.query));
  // Call, Text and Chat each look the numbers up again, which makes three equal requests. Share
  // adds none, as it needs only the listing's own data.
  expect(lookups).toEqual(Array(3).fill({ source: String(l.listingid), who: '0' }));
  await expect(listingScreen(page).locator('ion-spinner')).toHaveCount(0);
});

test('the more-actions menu refreshes, opens the alert form and the advert in the browser', async ({ run }) => {
  const { page, service, request, launched } = run;
  const l = await saleListing(request, () => true);
  await openResults(page, 'For Sale');
  await openFromResults(page, l.index);
  const menu = page.locator('ion-popover page-home-popover');
  // Picks one entry from a freshly opened menu and returns once the pop-over is gone, so that it
  // cannot cover the control the next step taps. The entries are checked by text, number and order
  // each time.
  const choose = async (entry: string) => {
    await listingScreen(page).getByRole('button', { name: 'More actions' }).click();
    await expect(menu.locator('ion-item')).toHaveText([' Refresh', ' Get Alert', ' Open In Browser'].map((t) => t.trim()));
    await menu.locator('ion-item', { hasText: entry }).click();
    await expect(menu).toHaveCount(0);
  };

  await listingScreen(page).getByRole('button', { name: 'More actions' }).click();
  await expect(menu).toBeVisible();
  await snap(page, 'listing-menu');
  await checkA11y(page, 'listing, more-actions pop-over');
  // Dismisses the menu without choosing. The click lands near the left edge because Playwright
  // would otherwise aim at the centre of the backdrop.
  await page.locator('ion-popover ion-backdrop').click({ position: { x: 20, y: 400 } });
  await expect(menu).toHaveCount(0);

  // Opening the listing has already asked for it once. With the log emptied, Refresh must account
  // for exactly one request with the same `url`.
  await service.clearRequests();
  await choose('Refresh');
  await expect.poll(async () => (await service.requests('property')).map((r) => query(r.query))).toEqual([{ url: l.detailreq }]);
  await expect(listingScreen(page).locator('ion-spinner')).toHaveCount(0);

  await choose('Get Alert');
  const alert = page.locator('ion-modal page-send-me-alert');
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Close' }).click();
  await expect(alert).toHaveCount(0);

  await choose('Open In Browser');
  await expect.poll(() => launched.urls()).toEqual([l.detailreq]);
  expect(await toasts(page)).toEqual([]);
});

/** Closes the dialog or leaves the profile the step opened. */
async function leaveOpened(page: Page, element: string): Promise<void> {
  // `count` reads the page at once without waiting, so this helper may be called only when the
  // screen is already open. A dialog is closed with Escape after its animation, a pushed page with
  // its back button.
  if ((await page.locator(`ion-modal ${element}`).count()) > 0) {
    await animationsDone(page);
    await page.keyboard.press('Escape');
  } else {
    await page.locator(`${element} ion-back-button`).click();
  }
  await expect(page.locator(element)).toHaveCount(0);
}

test('Email, Report, Save and the owner box open their screens', async ({ run }) => {
  const { page, request } = run;
  // A missing `verification` becomes an empty text, which is not in the list, so owners without
  // one are passed over and the badge checked below has to show.
  const l = await saleListing(request, (x) => ['approved', 'approved2', 'approved3'].includes(x.owner.verification ?? ''));
  await openResults(page, 'For Sale');
  await openFromResults(page, l.index);
  await listingScreen(page).locator('.listing-badge').scrollIntoViewIfNeeded();
  await expect(listingScreen(page).locator('.listing-badge')).toBeVisible();
  await snap(page, 'listing-verified-owner');
  // Each step holds its tap as a function, so nothing is clicked until the loop reaches it,
  // followed by the screen name and element that `expectOpened` checks.
  const steps: [() => Promise<void>, string, string][] = [
    [() => footerButton(page, 'Email').click(), 'ContactOwnerPage', 'page-contact-owner'],
    [() => screenButton(page, 'Report this listing').click(), 'ReportListingModalPage', 'page-report-listing-modal'],
    [() => screenButton(page, 'Save').click(), 'SaveListingPage', 'page-save-listing'],
    [() => listingScreen(page).locator('button.listing-owner').click(), 'OwnerPage', 'page-owner'],
  ];
  for (const [tap, screen, element] of steps) {
    await tap();
    await expectOpened(run, screen, element);
    // The next tap needs the listing in front again, so each opened screen is left before the loop
    // goes on.
    await leaveOpened(page, element);
  }
  await expectToasts(page, []);
});
