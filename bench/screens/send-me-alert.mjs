/*
 * Times the alert form over the result list until its notifymail field is painted; closeDialog
 * waits for the modal to go before the second opening.
 */
import { closeDialog, openResults } from '../screen-steps.mjs';

/** @type {import('../screen-journey').ScreenJourney[]} */
export default [
  {
    name: 'result list → alert form',
    module: 'src/pages/send-me-alert/send-me-alert.module.ts',
    before: (page) => openResults(page),
    tap: (page) => page.locator('page-search-results').getByRole('button', { name: 'Send me alerts' }).click(),
    content: 'ion-modal page-send-me-alert ion-input[name="notifymail"] input',
    back: (page) => closeDialog(page, 'page-send-me-alert'),
    requests: [],
  },
];
