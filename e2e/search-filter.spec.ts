/*
 * Drives the filter dialog that opens over a list of rent results and reads the sample service's
 * records to see which searches were sent. One journey changes criteria and applies them, the
 * other edits a field and closes. Both go through openRentResults before openFilter, because the
 * button that opens the dialog sits on the results page.
 */
import { test, expect, checkA11y, snap } from './support';
import type { Page } from '@playwright/test';

const dialog = (page: Page) => page.locator('ion-modal page-search-filter');
/**
 * Decodes the query, so toEqual compares names and values in whatever order they were sent and
 * fails on an extra one.
 */
const query = (raw: string) => Object.fromEntries(new URLSearchParams(raw));

async function openRentResults(page: Page) {
  await page.goto('/');
  await page.locator('page-home').getByRole('button', { name: 'For Rent', exact: true }).click();
  await expect(page.locator('page-search-results')).toBeVisible();
}

async function openFilter(page: Page) {
  await page.locator('page-search-results').getByRole('button', { name: 'Update Search Results' }).click();
  await expect(dialog(page).locator('ion-title')).toHaveText('Filter Search');
}

test('the filter dialog shows the search, and its check mark runs the search again with the new criteria', async ({ page, service }) => {
  await openRentResults(page);
  // The results page can be visible before its search is recorded, hence the poll.
  await expect.poll(async () => (await service.requests('search')).length).toBe(1);
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  await openFilter(page);
  await expect(dialog(page).locator('ion-input[name="locality"] input')).toHaveValue('ghana');
  await expect.poll(() => logged.filter((line) => line.includes('SearchFilterPage')).length).toBe(1);
  await expect(dialog(page).locator('ion-segment-button[value="rent"]')).toHaveClass(/segment-button-checked/);
  await snap(page, 'criteria-filter-rent');
  await checkA11y(page, 'filter dialog, rent');

  const place = dialog(page).locator('ion-input[name="locality"] input');
  // Emptying the field first removes "ghana". The letters then go in as single key presses, as a
  // user's would, and bring up the suggestions.
  await place.fill('');
  await place.pressSequentially('te');
  await expect(dialog(page).locator('.criteria-place')).toHaveText(['Tema', 'Teshie']);
  await dialog(page).locator('.criteria-place', { hasText: 'Tema' }).click();
  await dialog(page).locator('ion-input[name="fmax"] input').fill('4000');
  await dialog(page).locator('ion-toggle[name="fisfurnished"]').click();
  await dialog(page).locator('criteria-choice[name="fsort"]').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'Decreasing Price' }).click();
  // The next choice opens a sheet matched by this same locator, so the first one has to be gone
  // before going on.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await dialog(page).locator('criteria-choice[name="fbaths"]').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: '2+', exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await snap(page, 'criteria-filter-changed');
  // The switch to sale comes after the criteria are set, to show that the maximum of 4000 carries
  // over to the sale form.
  await dialog(page).locator('ion-segment-button[value="sale"]').click();
  await expect(dialog(page).locator('form[name="saleForm"]')).toBeVisible();
  await expect(dialog(page).locator('ion-input[name="fmax"] input')).toHaveValue('4000');
  await snap(page, 'criteria-filter-sale');
  await checkA11y(page, 'filter dialog, sale');

  // Without this the search that opened the page would already satisfy the count of one below.
  await service.clearRequests();
  await dialog(page).getByRole('button', { name: 'Apply' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(async () => (await service.requests('search')).length).toBe(1);
  const [search] = await service.requests('search');
  expect(search.path).toBe('/properties-for-sale-in-Tema');
  // fmin was left empty and is absent, while the untouched ftype goes out as "- Any -".
  // "Decreasing Price" travels as price2 and "2+" as 2.
  expect(query(search.query)).toEqual({
    locality: 'Tema', contract: 'sale', ftype: '- Any -', fmax: '4000', fisfurnished: 'true', ffsbo: 'false',
    frentperiod: '- Any -', fsort: 'price2', fbaths: '2', app: 'mobile',
  });
});

test('the close button hands nothing back: no new search, and the next opening shows the search as it was', async ({ page, service }) => {
  await openRentResults(page);
  await openFilter(page);
  await dialog(page).locator('ion-input[name="locality"] input').fill('Kumasi');
  await dialog(page).locator('ion-input[name="fmin"] input').press('Enter');
  await expect(dialog(page)).toBeVisible();
  // Emptied after the edits, so the last check covers the closing and the second opening.
  await service.clearRequests();
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await openFilter(page);
  await expect(dialog(page).locator('ion-input[name="locality"] input')).toHaveValue('ghana');
  expect(await service.requests('search')).toEqual([]);
});
