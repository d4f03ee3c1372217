// A project, from the list of developments (its own request, its photos and unit carousels) and
// from the saved projects (no request).
import { fromSavedList, openProjects, projectCard } from '../screen-steps.mjs';

/** @type {import('../screen-journey').ScreenJourney[]} */
export default [
  {
    name: 'project card → project',
    module: 'src/pages/project/project.module.ts',
    before: openProjects,
    tap: (page) => projectCard(page).click(),
    content: 'page-project .dc-actions',
    // The carousels once Swiper has set them up.
    complete: 'page-project .project-units swiper-container',
    requests: [{ path: /^\/developer-projects\/profile\/[^/]+$/, count: 1 }],
    budgets: { ownCodeKB: 20 },
  },
  {
    name: 'saved project → project',
    module: 'src/pages/project/project.module.ts',
    needs: ['src/pages/saved-lists/saved-lists.module.ts'],
    // From the Saved tab more shared code is still to come than from a result list: the shared budget.
    ...fromSavedList('Projects'),
    content: 'page-project .dc-actions',
    complete: 'page-project .project-units swiper-container',
      },
];
