/*
 * Builds the unit save dialog from the services and parameters it is given.
 */
import type { ScreenModule } from '../../app/screens';
import { SaveUnitPage } from './save-unit.page';

export const SaveUnitPageModule = { create: (s, params) => new SaveUnitPage(s, params) } satisfies ScreenModule<'SaveUnitPage'>;
