/*
 * Builds the project save dialog from services and parameters, and loads its stylesheet.
 */
import type { ScreenModule } from '../../app/screens';
import { SaveProjectPage } from './save-project.page';
import './save-project.page.css';

export const SaveProjectPageModule = { create: (s, params) => new SaveProjectPage(s, params) } satisfies ScreenModule<'SaveProjectPage'>;
