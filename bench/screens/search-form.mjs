/*
 * Times the search form opened from the home screen's search bar, with the form's back button
 * leading home between openings.
 */
import { openHome } from '../screen-steps.mjs';

/** @type {import('../screen-journey').ScreenJourney[]} */
export default [
  {
    name: 'home search bar → search form',
    module: 'src/pages/search-form/search-form.module.ts',
    before: openHome,
    tap: (page) => page.locator('page-home .home-search').click(),
    content: 'page-search-form ion-input[name="locality"] input',
    requests: [],
  },
];
