/*
 * Builds the search save dialog from services and parameters, and loads its stylesheet.
 */
import type { ScreenModule } from '../../app/screens';
import { SaveSearchPage } from './save-search.page';
import './save-search.page.css';

export const SaveSearchPageModule = { create: (s, params) => new SaveSearchPage(s, params) } satisfies ScreenModule<'SaveSearchPage'>;
