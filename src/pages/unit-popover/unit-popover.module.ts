/*
 * Gives the app a factory that builds the unit pop-over from services and parameters.
 */
import type { ScreenModule } from '../../app/screens';
import { UnitPopoverPage } from './unit-popover.page';

export const UnitPopoverPageModule = { create: (s, params) => new UnitPopoverPage(s, params) } satisfies ScreenModule<'UnitPopoverPage'>;
