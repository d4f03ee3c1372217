import type { ScreenModule } from '../../app/screens';
import { loadSlider } from './project-carousel';
import { SearchResultsPage } from './search-results.page';
import './search-results.page.css';

export const SearchResultsPageModule: ScreenModule = {
  create: (s) => new SearchResultsPage(s.data, s.nav, s.toasts, s.platform, loadSlider),
};
