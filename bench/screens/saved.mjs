// The four saved lists opened from the Saved hub with 1 000 saved entries on the phone: a
// realistic mix (projects about 30 KB each) with a few corrupt entries among them.
import { SAVED_MIX, seedSavedMix } from '../saved-mix.mjs';
import { NO_SERVICE_REQUEST } from '../screen-steps.mjs';

const lists = [
  { entry: 'Listings', element: 'page-saved-listings' },
  { entry: 'Units', element: 'page-saved-units' },
  { entry: 'Projects', element: 'page-saved-projects' },
  { entry: 'Searches', element: 'page-saved-searches' },
];

/** @type {import('../screen-journey').ScreenJourney[]} */
export default lists.map((l) => ({
  name: `Saved hub → ${l.entry} (1 000 saved entries)`,
  module: 'src/pages/saved-lists/saved-lists.module.ts',
  async before(page) {
    await page.goto('/');
    await page.evaluate(seedSavedMix, SAVED_MIX);
    await page.locator('ion-tab-button[tab="saved"]').click();
    await page.locator('page-saved ion-item').first().waitFor();
  },
  tap: (page) => page.locator('page-saved').getByText(l.entry, { exact: true }).click(),
  // A row, as the light card drawn while the list is first read or as the sliding item after.
  content: `${l.element} .sl-row`,
  // The whole store read and the list's full length laid out (only the rows near the screen are drawn).
  complete: `${l.element} .sl-list[aria-busy="false"] .sl-row`,
  // The lists read the device only: no request but the rows' pictures.
  requests: NO_SERVICE_REQUEST,
  // The first opening fetches the lists' code and is held to every screen's budget; with the
  // code loaded, the first rows must not wait for the store walk nor the transition, and the
  // whole store is read within a second.
  budgets: { drawnSecondMs: 300, completeSecondMs: 1000 },
}));
