// The four save dialogs, each from its screen's Save: drawn from the record the screen holds, so the
// only requests are the preview's picture.
import { closeDialog, moduleOf, NO_SERVICE_REQUEST, openProject, openProjectUnit, openResults, tapOn } from '../screen-steps.mjs';
import { openOwnerListing } from './listing.mjs';

/** A journey from the Save button of `screen` to the dialog `segment`. */
function saveJourney({ name, segment, screen, before, content, complete, needs }) {
  // `exact` matters because a role name otherwise matches as a substring, whatever the case:
  // 'Save' would also find a button called "Save search".
  const save = (page) => page.locator(`${screen} ion-content`).getByRole('button', { name: 'Save', exact: true });
  // For 'save-unit' this is "page-save-unit", the element that the selectors and the way back
  // share.
  const element = `page-${segment}`;
  // Without `complete` the field stays undefined, so the runner times no whole content; a bare
  // template would watch for a selector ending in "undefined".
  return {
    name,
    module: moduleOf(segment),
    needs,
    ...tapOn(before, save),
    content: `ion-modal ${element} ${content}`,
    complete: complete && `ion-modal ${element} ${complete}`,
    // The runner calls this between the two timed openings, in place of its default click on the
    // opened screen's ion-back-button.
    back: (page) => closeDialog(page, element),
    requests: NO_SERVICE_REQUEST,
  };
}

/** @type {import('../screen-journey').ScreenJourney[]} */
export default [
  saveJourney({
    name: 'listing Save → save dialog',
    segment: 'save-listing',
    screen: 'page-listing',
    needs: ['src/pages/listing/listing.module.ts'],
    before: openOwnerListing,
    content: '.sd-save ion-button',
    complete: '.sd-photo img',
  }),
  saveJourney({
    name: 'unit Save → save dialog',
    segment: 'save-unit',
    screen: 'page-unit',
    needs: ['src/pages/project/project.module.ts', 'src/pages/unit/unit.module.ts'],
    before: openProjectUnit,
    content: '.sd-save ion-button',
    complete: '.sd-photo img',
  }),
  saveJourney({
    name: 'project Save → save dialog',
    segment: 'save-project',
    screen: 'page-project',
    needs: ['src/pages/project/project.module.ts'],
    before: openProject,
    content: '.sd-save ion-button',
    complete: '.sp-photo',
  }),
  {
    name: 'result list "Save search" → save dialog',
    module: moduleOf('save-search'),
    ...tapOn((page) => openResults(page), (page) => page.locator('page-search-results').getByRole('button', { name: 'Save search' })),
    content: 'ion-modal page-save-search .ss-answers ion-button',
    // "No" closes it, writing nothing.
    back: async (page) => {
      // `exact` again, as "No" is a substring of many other names.
      await page.locator('ion-modal page-save-search').getByRole('button', { name: 'No', exact: true }).click();
      // The second opening starts watching for the content before its tap, so a dialog still in
      // the page could be taken for the new one. If it stays past 15 s, this throws and the
      // journey is reported as failed.
      await page.locator('ion-modal').waitFor({ state: 'detached', timeout: 15_000 });
    },
    requests: NO_SERVICE_REQUEST,
  },
];
