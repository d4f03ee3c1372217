/*
 * Gives the OwnerPage screen its factory and pulls in its stylesheet.
 */
import type { ScreenModule } from '../../app/screens';
import { OwnerPage } from './owner.page';
import './owner.page.css';

export const OwnerPageModule = { create: (s, params) => new OwnerPage(s, params) } satisfies ScreenModule<'OwnerPage'>;
