/*
 * Times the filter dialog over the result list until its locality field is painted; closing the
 * modal brings back the same list for the second opening.
 */
import { closeDialog, openResults } from '../screen-steps.mjs';

/** @type {import('../screen-journey').ScreenJourney[]} */
export default [
  {
    name: 'result list → filter dialog',
    module: 'src/pages/search-filter/search-filter.module.ts',
    before: (page) => openResults(page),
    tap: (page) => page.locator('page-search-results').getByRole('button', { name: 'Update Search Results' }).click(),
    content: 'ion-modal page-search-filter ion-input[name="locality"] input',
    back: (page) => closeDialog(page, 'page-search-filter'),
    requests: [],
  },
];
