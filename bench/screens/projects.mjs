// The list of developments, from the home screen's "New Developments".

/** @type {import('../screen-journey').ScreenJourney[]} */
export default [
  {
    name: '"New Developments" → project list',
    module: 'src/pages/projects/projects.module.ts',
    async before(page) {
      await page.goto('/');
      await page.locator('page-home').getByRole('button', { name: 'New Developments' }).waitFor();
    },
    tap: (page) => page.locator('page-home').getByRole('button', { name: 'New Developments' }).click(),
    content: 'page-projects .projects-card',
    requests: [{ path: /^\/developer-$/, count: 1 }],
    budgets: { ownCodeKB: 20 },
  },
];
