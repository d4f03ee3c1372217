// The developer message form from a unit result's mail button: opened without a request.
import { cardMailJourney } from './contact-owner.mjs';

/** @type {import('../screen-journey').ScreenJourney[]} */
export default [
  cardMailJourney({ name: 'unit result mail → developer message form', module: 'src/pages/contact-developer/contact-developer.module.ts', element: 'page-contact-developer', unit: true }),
];
