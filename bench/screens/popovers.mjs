// The "more" pop-overs of the screens that have one: no request, only their entries.
import { closePopover, openProject, openProjectUnit, openProjects, tapOn } from '../screen-steps.mjs';
import { openOwnerListing } from './listing.mjs';

/** A journey from `screen`'s "more" button to the pop-over `segment`. */
function popoverJourney({ name, segment, screen, before, needs }) {
  return {
    name,
    module: `src/pages/${segment}/${segment}.module.ts`,
    needs,
    ...tapOn(before, (page) => page.locator(`${screen} .app-more`)),
    content: `ion-popover page-${segment} ion-item`,
    back: closePopover,
    requests: [],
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
