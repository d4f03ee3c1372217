/*
 * Builds the unit page from services and parameters, and loads its stylesheet alongside.
 */
import type { ScreenModule } from '../../app/screens';
import { UnitPage } from './unit.page';
import './unit.page.css';

export const UnitPageModule = { create: (s, params) => new UnitPage(s, params) } satisfies ScreenModule<'UnitPage'>;
