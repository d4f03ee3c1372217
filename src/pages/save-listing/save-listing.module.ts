/*
 * Creates the screen for saving a listing from the handed-in services and parameters.
 */
import type { ScreenModule } from '../../app/screens';
import { SaveListingPage } from './save-listing.page';

export const SaveListingPageModule = { create: (s, params) => new SaveListingPage(s, params) } satisfies ScreenModule<'SaveListingPage'>;
