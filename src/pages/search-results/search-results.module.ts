/*
 * Creates the results screen from services and parameters and hands it the loader for the
 * carousel's code.
 */
import type { ScreenModule } from '../../app/screens';
import { loadSlider } from '../../components/slider-parts';
import { SearchResultsPage } from './search-results.page';
import './search-results.page.css';

export const SearchResultsPageModule = { create: (s, params) => new SearchResultsPage(s, params, loadSlider) } satisfies ScreenModule<'SearchResultsPage'>;
