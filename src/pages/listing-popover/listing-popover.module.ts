/*
 * Creates the popover screen from the services and parameters the caller passes in.
 */
import type { ScreenModule } from '../../app/screens';
import { ListingPopoverPage } from './listing-popover.page';

export const ListingPopoverPageModule = { create: (s, params) => new ListingPopoverPage(s, params) } satisfies ScreenModule<'ListingPopoverPage'>;
