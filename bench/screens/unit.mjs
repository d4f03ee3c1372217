// A unit, from a card of a project's unit carousel (its own request) and from the saved units (none).
import { fromSavedList, openProject, projectUnitCard } from '../screen-steps.mjs';

/** @type {import('../screen-journey').ScreenJourney[]} */
export default [
  {
    name: 'project unit card → unit',
    module: 'src/pages/unit/unit.module.ts',
    before: openProject,
    tap: (page) => projectUnitCard(page).click(),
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
