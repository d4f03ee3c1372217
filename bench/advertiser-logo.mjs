// The road to an advertiser profile for the screen journeys: "For Sale", then a result card's
// advertiser logo, picked from the first sale results as the app gets them.

/** The first sale results as the app gets them ("For Sale"), asked of the service directly. */
export async function saleResults(page) {
  const answer = await page.request.post('/properties-for-sale-in-ghana?locality=ghana&contract=sale&ftype=-%20Any%20-&app=mobile', {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: '{}',
  });
  return (await answer.json()).results;
}

/** The index of the first sale result that `pick` takes. */
async function cardIndex(page, pick) {
  return (await saleResults(page)).findIndex(pick);
}

/** `before` and `tap` of a journey from the result list's advertiser logo of the card `pick` takes. */
export function fromAdvertiserLogo(pick) {
  let index = 0;
  const logo = (page) => page.locator('page-search-results .rc-result').nth(index).getByRole('button', { name: 'Advertiser' });
  return {
    async before(page) {
      index = await cardIndex(page, pick);
      await page.goto('/');
      await page.locator('page-home').getByRole('button', { name: 'For Sale', exact: true }).click();
      await page.locator('page-search-results .rc-result').first().waitFor();
      await logo(page).scrollIntoViewIfNeeded();
    },
    tap: (page) => logo(page).click(),
  };
}
