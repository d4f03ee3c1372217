/*
 * Times the home screen's "For Sale" button until a result card is painted, expecting exactly one
 * search request on each of the two openings.
 */
import { openHome } from '../screen-steps.mjs';

/** @type {import('../screen-journey').ScreenJourney[]} */
export default [
  {
    name: 'home "For Sale" → result list',
    module: 'src/pages/search-results/search-results.module.ts',
    before: openHome,
    tap: (page) => page.locator('page-home').getByRole('button', { name: 'For Sale', exact: true }).click(),
    content: 'page-search-results .rc-result',
    requests: [{ path: /^\/properties-for-sale-in-ghana$/, count: 1 }],
  },
];
