// The report form from a listing's "Report this listing": opened without a request.
import { closeDialog, tapOn } from '../screen-steps.mjs';
import { openOwnerListing } from './listing.mjs';

const element = 'page-report-listing-modal';
const reportButton = (page) => page.locator('page-listing ion-content').getByRole('button', { name: 'Report this listing', exact: true });

/** @type {import('../screen-journey').ScreenJourney[]} */
export default [
  {
    name: 'listing → report form',
    module: 'src/pages/report-listing-modal/report-listing-modal.module.ts',
    needs: ['src/pages/listing/listing.module.ts'],
    ...tapOn(openOwnerListing, reportButton),
    content: `ion-modal ${element} .mf-send`,
    back: (page) => closeDialog(page, element),
    // The form asks the service nothing until it is sent.
    requests: [{ path: /^\/notifications\/report$/, count: 0 }],
  },
];
