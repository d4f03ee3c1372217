/*
 * Times the pop-over behind a listing's "more" button. The untimed way there looks up the first
 * sale result without isunit, then opens the same list in the app and taps the card at that
 * position.
 */
import { saleResults } from '../advertiser-logo.mjs';
import { openResults } from '../screen-steps.mjs';

/** @type {import('../screen-journey').ScreenJourney[]} */
export default [
  {
    name: 'listing "more" → pop-over',
    module: 'src/pages/home-popover/home-popover.module.ts',
    needs: ['src/pages/listing/listing.module.ts'],
    before: async (page) => {
      const index = (await saleResults(page)).findIndex((item) => !item.isunit);
      await openResults(page);
      await page.locator('page-search-results .rc-result').nth(index).locator('.rc-top').click();
      await page.locator('page-listing .app-more').waitFor({ state: 'visible', timeout: 30_000 });
    },
    tap: (page) => page.locator('page-listing .app-more').click(),
    content: 'ion-popover page-home-popover ion-item',
    // Without its own way back, goBack would look for an ion-back-button inside page-home-popover.
    back: async (page) => {
      await page.keyboard.press('Escape');
      await page.locator('ion-popover').waitFor({ state: 'detached', timeout: 15_000 });
    },
    requests: [],
  },
];
