// A unit result's advertiser logo to the developer's profile with its carousels and hours.
import { fromAdvertiserLogo } from '../advertiser-logo.mjs';

/** @type {import('../screen-journey').ScreenJourney[]} */
export default [
  {
    name: 'unit result advertiser → developer profile',
    module: 'src/pages/developer/developer.module.ts',
    ...fromAdvertiserLogo((item) => Boolean(item.isunit)),
    content: 'page-developer .dp-about',
    complete: 'page-developer .dp-hours',
    requests: [{ path: /^\/developer-developers\/[^/]+$/, count: 1 }],
    budgets: { ownCodeKB: 20 },
  },
];
