/*
 * Drives the result list in a browser and checks both what the screen shows and which requests the
 * app sent. Expected counts, ids and phone numbers come from asking the service directly with the
 * app's own search, so they are not written into the tests. Faults set on the service stand in for
 * failed and empty answers; they must be set before the tap they should hit. Where a test counts
 * requests, it empties the log just before the step in question.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, checkA11y, snap } from './support';

const results = (page: Page) => page.locator('page-search-results');
const toast = (page: Page) => page.locator('ion-toast .toast-message');
/**
 * Turns a raw query into a plain object of decoded text values, so '-%20Any%20-' is compared as '-
 * Any -' and numbers as strings. If a key came twice, the last value would win.
 */
const query = (raw: string) => Object.fromEntries(new URLSearchParams(raw));

/**
 * Returns only when the first result card is visible, so the first search has been answered. It
 * can't be used where that search is meant to fail.
 */
async function openSale(page: Page) {
  await page.goto('/');
  await page.locator('page-home').getByRole('button', { name: 'For Sale', exact: true }).click();
  await expect(results(page).locator('.rc-result').first()).toBeVisible();
}

/** What the service answers the app's first sale search, asked directly. */
async function saleAnswer(request: APIRequestContext) {
  const answer = await request.post('/properties-for-sale-in-ghana?locality=ghana&contract=sale&ftype=-%20Any%20-&app=mobile', {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: '{}',
  });
  return (await answer.json()) as { searchid: number; resultcount: number; results: { listingid: number; isunit: boolean }[] };
}

test('"For Sale" shows the title, the count, the ads, the results and the projects', async ({ page, service, request }) => {
  await openSale(page);
  const list = results(page);
  await expect(list.locator('ion-title')).toHaveText('properties for sale in ghana');
  const { resultcount } = await saleAnswer(request);
  await expect(list.locator('.sr-count')).toHaveText(`${resultcount} Result(s)`);
  await expect(list.locator('.rc-premium')).toHaveCount(2);
  await expect(list.locator('.rc-premium .rc-ribbon').first()).toHaveText('PREMIUM');
  await expect(list.locator('.rc-result')).toHaveCount(10);
  await expect(list.locator('.rc-bottom')).toHaveCount(2);
  const carousel = list.locator('swiper-container.pc');
  await expect(carousel.locator('swiper-slide').first()).toBeAttached();
  const pager = carousel.locator('.swiper-pagination-fraction');
  await expect(pager).toHaveText(/^1 \/ \d+$/);
  await expect(list.getByRole('button', { name: 'Next', exact: true })).toBeVisible();

  // The first entry is the app's own search, sent before saleAnswer asked the same thing.
  const [search] = await service.requests('search');
  expect(search.method).toBe('POST');
  expect(search.path).toBe('/properties-for-sale-in-ghana');
  expect(query(search.query)).toEqual({ locality: 'ghana', contract: 'sale', ftype: '- Any -', app: 'mobile' });
  await snap(page, 'search-results-top');
  await checkA11y(page, 'result list');

  await carousel.scrollIntoViewIfNeeded();
  // naturalWidth is 0 until an image has been loaded and decoded, so this waits for a real picture
  // and not merely for its element.
  await expect.poll(() => carousel.locator('.pc-photo img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // It plays by itself, every 4 s, once in sight.
  await expect(pager).toHaveText(/^2 \/ \d+$/, { timeout: 8_000 });
  await snap(page, 'search-results-projects');
});

test('the project carousel plays only while it can be seen: not scrolled away, under a dialog or under a pushed screen', async ({ page }) => {
  await openSale(page);
  const list = results(page);
  const carousel = list.locator('swiper-container.pc');
  await expect(carousel.locator('swiper-slide').first()).toBeAttached();
  // A carousel whose swiper is not set up yet gives undefined, which the comparison turns into
  // false: not ready counts as not playing.
  const playing = () => carousel.evaluate((el: Element & { swiper?: { autoplay?: { running?: boolean } } }) => el.swiper?.autoplay?.running === true);
  await expect.poll(playing).toBe(false);
  await carousel.scrollIntoViewIfNeeded();
  await expect.poll(playing).toBe(true);

  await list.getByRole('button', { name: 'Send me alerts' }).click();
  await expect(page.locator('ion-modal page-send-me-alert')).toBeVisible();
  await expect.poll(playing).toBe(false);
  await page.locator('ion-modal page-send-me-alert').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The tap on "Send me alerts" scrolled the list back to its top.
  await expect.poll(playing).toBe(false);
  await carousel.scrollIntoViewIfNeeded();
  await expect.poll(playing).toBe(true);

  await carousel.locator('swiper-slide.swiper-slide-active .pc-card').click();
  await expect(page.locator('page-project')).toBeVisible();
  // The carousel stays in the page under the pushed project, so it has to be stopped; being
  // covered does not remove it.
  await expect.poll(playing).toBe(false);
  await page.locator('page-project ion-back-button').click();
  await expect(page.locator('page-project')).toHaveCount(0);
  // Unlike after the dialog, the list has kept its position here, so play resumes without
  // scrolling.
  await expect.poll(playing).toBe(true);
});

test('"Next" appends two pages, then an empty page ends the list', async ({ page, service, request }) => {
  await openSale(page);
  const list = results(page);
  const next = list.getByRole('button', { name: 'Next', exact: true });
  const { searchid } = await saleAnswer(request);
  // Emptied after the first search and the direct question above, so that the log holds only what
  // "Next" sends.
  await service.clearRequests();

  await next.click();
  await expect(list.locator('.rc-next')).toHaveCount(10);
  await next.click();
  await expect(list.locator('.rc-next')).toHaveCount(20);
  // The fault replaces one answer, the third tap's, with an empty page. That ends the list: the
  // button goes, and the twenty cards already added stay.
  await service.fault('search', { kind: 'shape', body: { results: [] }, times: 1 });
  await next.click();
  await expect(list.locator('.sr-end')).toHaveText('No more properties.');
  await expect(next).toHaveCount(0);
  await expect(list.locator('.rc-next')).toHaveCount(20);

  const pages = (await service.requests('search')).map((r) => query(r.query));
  // Every tap repeats the search id as text and moves the page on by one, from 2 to 4. The empty
  // page was requested like the others.
  expect(pages.map((q) => [q.y, q.w])).toEqual([[String(searchid), '2'], [String(searchid), '3'], [String(searchid), '4']]);
  await list.locator('.sr-end').scrollIntoViewIfNeeded();
  await snap(page, 'search-results-end');
  await checkA11y(page, 'result list, end reached');
});

test('a failed further page shows the toast and asks for the same page again', async ({ page, service }) => {
  await openSale(page);
  const list = results(page);
  await service.clearRequests();
  // Lasts for one request, so the second tap gets a proper answer. The body's own message must not
  // show: a failed page gives the fixed text.
  await service.fault('search', { kind: 'status', status: 500, body: { message: 'Server busy' }, times: 1 });
  await list.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(toast(page)).toHaveText('An error occured. Try again.');
  await list.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(list.locator('.rc-next')).toHaveCount(10);
  const pages = (await service.requests('search')).map((r) => query(r.query).w);
  // The page number may move on only after a success. Had the failure counted, the second tap
  // would ask for page 3 and the ten results of page 2 would be skipped.
  expect(pages).toEqual(['2', '2']);
});

test('a failed first page shows the toast and no cards', async ({ page, service }) => {
  await service.fault('search', { kind: 'html', status: 502, times: 1 });
  await page.goto('/');
  // The taps are written out because openSale waits for a result card, and with this fault none
  // appears.
  await page.locator('page-home').getByRole('button', { name: 'For Sale', exact: true }).click();
  await expect(toast(page)).toHaveText('An error occured. Try again.');
  await expect(results(page).locator('.rc')).toHaveCount(0);
  await checkA11y(page, 'result list, first page failed, its toast');
});

test('the reference lookup opens a listing by its number and shows the service\'s word for an unknown one', async ({ page, service, request, pageErrors }) => {
  await openSale(page);
  const list = results(page);
  await list.getByRole('button', { name: 'Search by reference' }).click();
  const field = list.locator('form[name="refSearchForm"] ion-input[name="listingid"] input');
  await expect(field).toBeVisible();
  await expect(field).toHaveAttribute('placeholder', 'Ref. Id');
  await snap(page, 'search-results-ref');

  await service.clearRequests();
  // An unknown number is tried first and sent with Enter; the known one below goes through the
  // Search button, so both ways of submitting are covered.
  await field.fill('99999999');
  await field.press('Enter');
  await expect(toast(page)).toHaveText('No property was found with the reference number 99999999.');
  expect(await service.requests('ref')).toHaveLength(1);
  await expect(field).toHaveValue('99999999');
  await snap(page, 'search-results-ref-unknown');
  await checkA11y(page, 'result list, reference lookup, unknown number');

  const known = (await saleAnswer(request)).results.find((r) => !r.isunit)!.listingid;
  await service.clearRequests();
  await field.fill(String(known));
  await list.locator('form[name="refSearchForm"]').getByRole('button', { name: 'Search' }).click();
  // The tap returns before the request is sent, so the log is polled until the lookup is in it.
  await expect.poll(async () => (await service.requests('ref')).length).toBe(1);
  const [ref] = await service.requests('ref');
  expect(query(ref.query)).toEqual({ app: '', refref: String(known) });
  const listing = page.locator('page-listing');
  await expect(listing).toBeVisible();
  // Back on the list, the lookup is over: the controls are there again, the spinner gone.
  await listing.locator('ion-back-button').click();
  await expect(listing).toHaveCount(0);
  await expect(field).toBeVisible();
  await expect(list.getByRole('button', { name: 'Update Search Results' })).toBeVisible();
  await expect(list.locator('ion-spinner')).toHaveCount(0);
  // Checked last, so it covers the failed lookup, the opened listing and the way back.
  expect(pageErrors).toEqual([]);
});

test('the filter dialog narrows the search', async ({ page, service }) => {
  await openSale(page);
  const list = results(page);
  const before = await list.locator('.sr-count').textContent();
  await list.getByRole('button', { name: 'Update Search Results' }).click();
  const dialog = page.locator('ion-modal page-search-filter');
  const place = dialog.locator('ion-input[name="locality"] input');
  await expect(place).toHaveValue('ghana');
  await place.fill('');
  // Typed key by key after emptying the field, so the suggestions get an input event for each
  // letter, as from a user; fill would set the text in one go.
  await place.pressSequentially('kum');
  await dialog.locator('.criteria-place', { hasText: 'Kumasi' }).click();
  await service.clearRequests();
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(list.locator('ion-title')).toHaveText('properties for sale in Kumasi');
  await expect(list.locator('.sr-count')).not.toHaveText(before!);
  const [search] = await service.requests('search');
  // The place picked from the suggestions goes into the path as it is written there, with its
  // capital, not as the typed 'kum'.
  expect(search.path).toBe('/properties-for-sale-in-Kumasi');
  await expect(list.locator('.rc-result').first()).toBeVisible();
});

test('"Call" hands the dialler the advertiser\'s number; a failing lookup shows what the card says', async ({ page, service, launched, request }) => {
  const { results: items } = await saleAnswer(request);
  // Asks for the contact of every result at once. Promise.all keeps the order of the items, so a
  // position in `numbers` is also the position of the card.
  const numbers = await Promise.all(items.map(async (item) => (await (await request.get(`/developer-api/v1/requestcontact?source=${item.listingid}&who=0`)).json()).stph));
  // Finds the first result with a number that isn't empty: for '', undefined and '233244123456' it
  // gives 2. A card without a number would have nothing to dial.
  const reachable = numbers.findIndex(Boolean);
  await openSale(page);
  const card = results(page).locator('.rc-result').nth(reachable);
  await card.getByRole('button', { name: 'Call' }).click();
  // The service sends the number without a plus and the app adds it, so 233244123456 is dialled as
  // tel:+233244123456.
  await expect.poll(() => launched.urls()).toEqual([`tel:+${numbers[reachable]}`]);
  expect(numbers[reachable]).toMatch(/^233\d{9}$/);
  const [lookup] = await service.requests('contact');
  expect(query(lookup.query)).toEqual({ source: String(items[reachable].listingid), who: '0' });
  await expect(results(page).locator('ion-spinner')).toHaveCount(0);

  // Set only after the successful call, so the same card first works and then fails. Here the
  // service's own message is shown, unlike for a failed result page.
  await service.fault('contact', { kind: 'status', status: 503, body: { message: 'Contact service unavailable' } });
  await card.getByRole('button', { name: 'Text' }).click();
  await expect(toast(page)).toHaveText('Contact service unavailable');
  // The one address left is that of the earlier call; the failed "Text" must not have added
  // another.
  expect(await launched.urls()).toHaveLength(1);
  await snap(page, 'search-results-contact-failed');
});
