/*
 * Fills in the search form reached from the home page and checks the request that arrives at the
 * sample service when the results open. openSearchForm brings both journeys to a form that is
 * ready for typing, and form and field keep the locators inside that page. The first journey picks
 * a suggested place, a type and a price range; the second goes on typing through a failed lookup
 * and submits with Enter.
 */
import { test, expect, checkA11y, snap } from './support';
import type { Page } from '@playwright/test';

const form = (page: Page) => page.locator('page-search-form');
const field = (page: Page, name: string) => form(page).locator(`ion-input[name="${name}"] input`);

async function openSearchForm(page: Page) {
  await page.goto('/');
  await page.locator('page-home .home-search').click();
  await expect(form(page).locator('ion-title')).toHaveText('Search for Properties');
  await expect(field(page, 'locality')).toBeVisible();
}

test('a search composed on the form opens its results with that query', async ({ page, service }) => {
  // Listening starts before the first navigation, so the line logged for the form cannot be
  // missed.
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  await openSearchForm(page);
  await snap(page, 'criteria-form-empty');
  await checkA11y(page, 'search form');
  await expect.poll(() => logged.filter((line) => line.includes('SearchFormPage')).length).toBe(1);

  await field(page, 'locality').click();
  await field(page, 'locality').pressSequentially('ac');
  const rows = form(page).locator('.criteria-place');
  // Given an array, toHaveText checks the number of rows and their order as well as their texts.
  await expect(rows).toHaveText(['Accra', 'Achimota']);
  await snap(page, 'criteria-form-suggestions');
  await checkA11y(page, 'search form, place suggestions');
  await rows.filter({ hasText: 'Achimota' }).click();
  // Picking a row has to close the list as well as fill the field.
  await expect(rows).toHaveCount(0);
  await expect(field(page, 'locality')).toHaveValue('Achimota');

  await form(page).locator('criteria-choice[label="Property Type"]').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Property Type');
  // Ionic puts a cancel button into a group of its own, so the first group holds just the choices.
  await expect(sheet.locator('.action-sheet-group').first().locator('button')).toHaveText([
    'Any', 'House', 'Land', 'Apartment', 'Office', 'Townhouse', 'Warehouse', 'Shop', 'Apartment building',
    'Guest house', 'Hostel building', 'Retail', 'Hostel room', 'Guest room',
  ]);
  await snap(page, 'criteria-form-types');
  await checkA11y(page, 'search form, property type sheet');
  // Without exact, the name would match "Apartment building" too.
  await sheet.getByRole('radio', { name: 'Apartment', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(form(page).locator('criteria-choice[label="Property Type"]')).toHaveJSProperty('value', 'apartment');
  // Once the sheet has closed, focus must return to the control that opened it, whose accessible
  // name now includes the choice.
  await expect(form(page).getByRole('button', { name: 'Property Type, Apartment' })).toBeFocused();

  await field(page, 'fmin').fill('500');
  await field(page, 'fmax').fill('3000');
  await snap(page, 'criteria-form-filled');
  await service.clearRequests();
  await form(page).getByRole('button', { name: 'Search' }).click();

  await expect(page.locator('page-search-results')).toBeVisible();
  await expect.poll(async () => (await service.requests('search')).length).toBe(1);
  const [search] = await service.requests('search');
  // The contract was not touched on the form, so rent is what it starts with.
  expect(search.path).toBe('/properties-for-rent-in-Achimota');
  expect(Object.fromEntries(new URLSearchParams(search.query))).toEqual({
    locality: 'Achimota', ftype: 'apartment', fmin: '500', fmax: '3000', contract: 'rent', app: 'mobile',
  });
  await snap(page, 'criteria-results');
});

test('a failed lookup keeps the suggestions; Enter in a price field searches for sale', async ({ page, service }) => {
  await openSearchForm(page);
  await form(page).locator('ion-segment-button[value="sale"]').click();
  await expect(form(page).locator('form[name="saleForm"]')).toBeVisible();
  await field(page, 'locality').pressSequentially('ta');
  const rows = form(page).locator('.criteria-place');
  await expect(rows).toHaveText(['Takoradi', 'Tamale']);
  await service.fault('citylist', { kind: 'status', status: 500, body: { message: 'down' } });
  await field(page, 'locality').pressSequentially('k');
  // The count runs from the start of the test: "ta" and then "k" make three lookups. Waiting for
  // the third means the failing one has reached the service before the rows are compared.
  await expect.poll(async () => (await service.requests('citylist')).length).toBe(3);
  // "Tamale" does not match "tak", so its presence shows that the earlier rows were kept.
  await expect(rows).toHaveText(['Takoradi', 'Tamale']);
  await service.clearFaults();

  await field(page, 'fmin').fill('200000');
  await service.clearRequests();
  await field(page, 'fmin').press('Enter');
  await expect(page.locator('page-search-results')).toBeVisible();
  await expect.poll(async () => (await service.requests('search')).length).toBe(1);
  const [search] = await service.requests('search');
  // No suggestion was picked, so the typed "tak" is searched as it stands. The empty fmax is left
  // out of the query.
  expect(search.path).toBe('/properties-for-sale-in-tak');
  expect(Object.fromEntries(new URLSearchParams(search.query))).toEqual({
    locality: 'tak', ftype: '- Any -', fmin: '200000', contract: 'sale', app: 'mobile',
  });
});
