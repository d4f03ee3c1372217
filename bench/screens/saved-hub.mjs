// The Saved tab itself, from the home screen: its entries need neither the store nor the service.
import { NO_SERVICE_REQUEST, openHome } from '../screen-steps.mjs';

/** @type {import('../screen-journey').ScreenJourney[]} */
export default [
  {
    name: 'Saved tab → Saved hub',
    module: 'src/pages/saved/saved.module.ts',
    before: (page) => openHome(page),
    tap: (page) => page.locator('ion-tab-button[tab="saved"]').click(),
    content: 'page-saved .saved-entries ion-item',
    back: async (page) => {
      await page.locator('ion-tab-button[tab="home"]').click();
      await page.locator('ion-tab[tab="saved"]').waitFor({ state: 'hidden', timeout: 15_000 });
    },
    requests: NO_SERVICE_REQUEST,
  },
];
