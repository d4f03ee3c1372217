// The "more" pop-overs of the screens that have one: no service request, only their entries.
import { closePopover, moduleOf, NO_SERVICE_REQUEST, openProject, openProjectUnit, openProjects, tapOn } from '../screen-steps.mjs';
import { openOwnerListing } from './listing.mjs';

/** A journey from `screen`'s "more" button to the pop-over `segment`. */
function popoverJourney({ name, segment, screen, before, needs }) {
  // The segment yields both the module, through moduleOf, and the selector: 'unit-popover' is
  // looked for as "ion-popover page-unit-popover ion-item". The fields after the tapOn spread win
  // over any of the same name in it, those before it give way. A module in `needs` that is absent
  // from the build manifest makes the runner skip the journey rather than fail it. With no
  // `complete` and no budgets here, only the entries are timed, against the shared budgets.
  return {
    name,
    module: moduleOf(segment),
    needs,
    ...tapOn(before, (page) => page.locator(`${screen} .app-more`)),
    content: `ion-popover page-${segment} ion-item`,
    back: closePopover,
    requests: NO_SERVICE_REQUEST,
  };
}

/** @type {import('../screen-journey').ScreenJourney[]} */
export default [
  popoverJourney({
    name: 'listing "more" → pop-over',
    segment: 'home-popover',
    screen: 'page-listing',
    needs: ['src/pages/listing/listing.module.ts'],
    before: openOwnerListing,
  }),
  popoverJourney({
    name: 'project list "more" → pop-over',
    segment: 'projects-popover',
    screen: 'page-projects',
    needs: ['src/pages/projects/projects.module.ts'],
    before: openProjects,
  }),
  popoverJourney({
    name: 'project "more" → pop-over',
    segment: 'project-popover',
    screen: 'page-project',
    needs: ['src/pages/project/project.module.ts'],
    before: openProject,
  }),
  popoverJourney({
    name: 'unit "more" → pop-over',
    segment: 'unit-popover',
    screen: 'page-unit',
    needs: ['src/pages/project/project.module.ts', 'src/pages/unit/unit.module.ts'],
    before: openProjectUnit,
  }),
];
