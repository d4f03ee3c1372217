// The listing screen's journeys: from a result card (one detail request) and from the reference
// lookup, whose answer is shown as it is (no detail request).
import { saleResults } from '../advertiser-logo.mjs';

const module = 'src/pages/listing/listing.module.ts';
const property = /^\/developer-api\/v1\/property$/;
const body = 'page-listing .listing-summary';
/**
 * As a picture, it counts for whenPainted only once loaded with a natural width above 0.
 */
const firstPhoto = 'page-listing .listing-photo img';

/** Where the first owner's listing stands among the first sale results, and its number. */
export async function firstOwnerListing(page) {
  const results = await saleResults(page);
  const index = results.findIndex((item) => !item.isunit);
  // findIndex gives -1 when every result is a unit, and Playwright's nth(-1) would tap the last
  // card instead of failing.
  if (index < 0) throw new Error('no owner listing on the first sale page');
  return { index, listingid: String(results[index].listingid) };
}

export async function openSaleResults(page) {
  await page.goto('/');
  await page.locator('page-home').getByText('For Sale', { exact: true }).first().click();
  await page.locator('page-search-results .rc-result').first().waitFor({ state: 'visible', timeout: 20_000 });
}

/** The listing screen of the first owner's listing among the sale results, opened from its card. */
export async function openOwnerListing(page) {
  const { index } = await firstOwnerListing(page);
  await openSaleResults(page);
  await page.locator('page-search-results .rc-result').nth(index).locator('.rc-top').click();
  await page.locator('page-listing .listing-summary').waitFor({ state: 'visible', timeout: 30_000 });
}

/**
 * Shared by both journeys: each before sets it for its own run, and the result card's tap reads
 * card.index when called, so the second opening taps the same card. This holds because
 * runScreenJourneys runs journeys one after another.
 */
let card = { index: 0, listingid: '' };

/** @type {import('../screen-journey').ScreenJourney[]} */
export default [
  {
    name: 'result card → listing',
    module,
    async before(page) {
      card = await firstOwnerListing(page);
      await openSaleResults(page);
    },
    // The position in the service's answer serves as the card's position: with units at 0 and 1
    // and an owner's listing at 2, nth(2) taps the third card.
    tap: (page) => page.locator('page-search-results .rc-result').nth(card.index).locator('.rc-top').click(),
    content: body,
    complete: firstPhoto,
    requests: [{ path: property, count: 1 }],
    budgets: { ownCodeKB: 20 },
  },
  {
    name: 'reference lookup → listing',
    module,
    async before(page) {
      card = await firstOwnerListing(page);
      await openSaleResults(page);
      await page.locator('page-search-results').getByRole('button', { name: 'Search by reference' }).click();
      const field = page.locator('page-search-results form[name="refSearchForm"] ion-input[name="listingid"] input');
      await field.waitFor({ state: 'visible' });
      await field.fill(card.listingid);
    },
    // Enter stands in for the tap: its keydown is among the events watchTaps listens for, so it
    // starts the clock. The number was filled in beforehand, untimed.
    tap: (page) => page.locator('page-search-results form[name="refSearchForm"] ion-input[name="listingid"] input').press('Enter'),
    content: body,
    complete: firstPhoto,
    requests: [
      { path: /^\/zdrouter\/ref$/, count: 1 },
      { path: property, count: 0 },
    ],
    budgets: { ownCodeKB: 20 },
  },
];
