// Ways into the screens for the journeys of bench/screens: the steps before a timed tap.

/** The home screen with its feed drawn and the loading indicator gone. */
export async function openHome(page) {
  await page.goto('/');
  await page.locator('page-home .home-slide-media img').first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 30_000 });
}

/** The result list of a home shortcut ("For Sale"), its first card drawn. */
export async function openResults(page, shortcut = 'For Sale') {
  await openHome(page);
  await page.locator('page-home').getByRole('button', { name: shortcut, exact: true }).click();
  await page.locator('page-search-results .rc-result').first().waitFor({ state: 'visible', timeout: 30_000 });
}

/** Closes the modal dialog showing `element` by its close control. */
export async function closeDialog(page, element) {
  await page.locator(`ion-modal ${element}`).getByRole('button', { name: 'Close' }).click();
  await page.locator('ion-modal').waitFor({ state: 'detached', timeout: 15_000 });
}
