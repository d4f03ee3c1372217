/*
 * Creates the listing screen on request; importing it also loads the stylesheet.
 */
import type { ScreenModule } from '../../app/screens';
import { ListingPage } from './listing.page';
import './listing.page.css';

export const ListingPageModule = { create: (s, params) => new ListingPage(s, params) } satisfies ScreenModule<'ListingPage'>;
