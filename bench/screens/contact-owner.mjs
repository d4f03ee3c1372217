// The owner message form from a result card's mail button: opened without a request.

const SALE_SEARCH = '/properties-for-sale-in-ghana?locality=ghana&contract=sale&ftype=-%20Any%20-&app=mobile';

/**
 * "For Sale", then the mail button of the first card that is (or is not) a developer's unit,
 * until `element` shows its form.
 * @returns {import('../screen-journey').ScreenJourney}
 */
export function cardMailJourney({ name, module, element, unit }) {
  let index = 0;
  return {
    name,
    module,
    async before(page) {
      const answer = await page.request.post(SALE_SEARCH, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, data: '{}' });
      index = (await answer.json()).results.findIndex((item) => Boolean(item.isunit) === unit);
      if (index < 0) throw new Error(`no ${unit ? 'unit' : 'owner'} card among the first results`);
      await page.goto('/');
      await page.locator('page-home').getByRole('button', { name: 'For Sale', exact: true }).click();
      // In view before the tap, as a user would have scrolled to it: the click would otherwise
      // scroll it there inside the timed opening, drawing the cards it passes on the way.
      await page.locator('page-search-results .rc-result').nth(index).getByRole('button', { name: 'Message' }).scrollIntoViewIfNeeded();
    },
    async tap(page) {
      await page.locator('page-search-results .rc-result').nth(index).getByRole('button', { name: 'Message' }).click();
    },
    content: `ion-modal ${element} .mf-send`,
    async back(page) {
      await page.locator(`ion-modal ${element}`).getByRole('button', { name: 'Close' }).click();
      await page.locator('ion-modal').waitFor({ state: 'detached' });
    },
    // The form asks the service nothing until it is sent.
    requests: [{ path: /^\/(contact\/rfi|developer-commune)$/, count: 0 }],
  };
}

/** @type {import('../screen-journey').ScreenJourney[]} */
export default [
  cardMailJourney({ name: 'result card mail → owner message form', module: 'src/pages/contact-owner/contact-owner.module.ts', element: 'page-contact-owner', unit: false }),
];
