// Ways into the listing screen for the journeys, and what the sample service holds behind the
// cards of the first sale page.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, results, saleResults } from './robustness/harness';

export interface SaleListing {
  /** Its place among the result cards (`.rc-result`) of the first sale page. */
  index: number;
  listingid: number;
  detailreq: string;
  title: string;
  summary: string;
  imagelist: string[];
  haswan: boolean;
  owner: { name: string; verification?: string };
  /** The advertiser's numbers, as the contact lookup answers them. */
  stph: string;
  stph3: string;
}

/** The owners' listings among the first sale results, each with its detail form and numbers, asked directly. */
export async function saleListings(request: APIRequestContext): Promise<SaleListing[]> {
  const items = await saleResults<{ listingid: number; detailreq: string; isunit?: boolean }>(request);
  const found: SaleListing[] = [];
  for (const [index, item] of items.entries()) {
    if (item.isunit) continue;
    const detail = await (await request.get(`/developer-api/v1/property?url=${encodeURIComponent(item.detailreq)}`)).json();
    const numbers = await (await request.get(`/developer-api/v1/requestcontact?source=${item.listingid}&who=0`)).json();
    found.push({ ...detail, ...numbers, index, detailreq: item.detailreq });
  }
  return found;
}

/** The first of the sale listings that `fits`. */
export async function saleListing(request: APIRequestContext, fits: (l: SaleListing) => boolean): Promise<SaleListing> {
  const chosen = (await saleListings(request)).find(fits);
  expect(chosen, 'a sale listing of that kind').toBeDefined();
  return chosen!;
}

export const listingScreen = (page: Page) => page.locator('page-listing');

/** From the shown result list, the card at `index` until the listing's body shows. */
export async function openFromResults(page: Page, index: number): Promise<void> {
  await results(page).locator('.rc-result').nth(index).locator('.rc-top').click();
  await expect(listingScreen(page).locator('.listing-summary')).toBeVisible();
}

/** The listing's back control returns to the result list. */
export async function backToResults(page: Page): Promise<void> {
  await listingScreen(page).locator('ion-back-button').click();
  await expect(listingScreen(page)).toHaveCount(0);
  await expect(results(page).locator('.rc-result').first()).toBeVisible();
}
