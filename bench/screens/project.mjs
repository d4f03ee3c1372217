// A project, from the list of developments: its own request, its photos and unit carousels.

/** @type {import('../screen-journey').ScreenJourney[]} */
export default [
  {
    name: 'project card → project',
    module: 'src/pages/project/project.module.ts',
    async before(page) {
      await page.goto('/');
      await page.locator('page-home').getByRole('button', { name: 'New Developments' }).click();
      await page.locator('page-projects .projects-card').first().waitFor();
    },
    tap: (page) => page.locator('page-projects .projects-card').first().click(),
    content: 'page-project .dc-actions',
    // The carousels once Swiper has set them up.
    complete: 'page-project .project-units swiper-container',
    requests: [{ path: /^\/developer-projects\/profile\/[^/]+$/, count: 1 }],
    budgets: { ownCodeKB: 20 },
  },
];
