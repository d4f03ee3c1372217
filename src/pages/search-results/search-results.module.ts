import type { ScreenModule } from '../../app/screens';
import { setupSlider } from '../../app/slider';
import { SearchResultsPage } from './search-results.page';
import './search-results.page.css';

setupSlider();

export const SearchResultsPageModule: ScreenModule = {
  create: (s) => new SearchResultsPage(s.data, s.nav, s.toasts, s.platform),
};
