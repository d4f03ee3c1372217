// A result card's advertiser logo to the owner's profile with its listing cards.
import { fromAdvertiserLogo } from '../advertiser-logo.mjs';

/** @type {import('../screen-journey').ScreenJourney[]} */
export default [
  {
    name: 'result card advertiser → owner profile',
    module: 'src/pages/owner/owner.module.ts',
    ...fromAdvertiserLogo((item) => !item.isunit && String(item.owner?.page ?? '').startsWith('/agents/')),
    content: 'page-owner .op-listing',
    requests: [{ path: /^\/agents\/[^/]+$/, count: 1 }],
    budgets: { ownCodeKB: 20 },
  },
];
