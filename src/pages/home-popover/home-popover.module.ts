/*
 * Builds the popover screen from the app's services and the opener's parameters.
 */
import type { ScreenModule } from '../../app/screens';
import { HomePopoverPage } from './home-popover.page';

export const HomePopoverPageModule = { create: (s, params) => new HomePopoverPage(s, params) } satisfies ScreenModule<'HomePopoverPage'>;
