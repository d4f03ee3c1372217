// A unit, from a card of a project's unit carousel (its own request) and from the saved units (none).
import { fromSavedList } from '../screen-steps.mjs';

/** @type {import('../screen-journey').ScreenJourney[]} */
export default [
  {
    name: 'project unit card → unit',
    module: 'src/pages/unit/unit.module.ts',
    async before(page) {
      await page.goto('/');
      await page.locator('page-home').getByRole('button', { name: 'New Developments' }).click();
      await page.locator('page-projects .projects-card').first().click();
      await page.locator('page-project .project-units swiper-slide.swiper-slide-active .auto-carousel-slide').first().waitFor();
    },
    tap: (page) => page.locator('page-project .project-units swiper-slide.swiper-slide-active .auto-carousel-slide').first().click(),
    content: 'page-unit .unit-summary',
    complete: 'page-unit .dc-developer',
    requests: [{ path: /^\/developer-units\/details\/[^/]+$/, count: 1 }],
    budgets: { ownCodeKB: 20 },
  },
  {
    name: 'saved unit → unit',
    module: 'src/pages/unit/unit.module.ts',
    needs: ['src/pages/saved-lists/saved-lists.module.ts'],
    // From the Saved tab more shared code is still to come than from a result list: the shared budget.
    ...fromSavedList('Units'),
    content: 'page-unit .unit-summary',
    complete: 'page-unit .dc-developer',
      },
];
