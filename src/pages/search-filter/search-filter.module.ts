import { defineFormElements } from '../../app/ionic-forms';
import type { ScreenModule } from '../../app/screens';
import { SearchFilterPage } from './search-filter.page';
import './search-filter.page.css';

defineFormElements();

export const SearchFilterPageModule: ScreenModule = {
  create: (s) => new SearchFilterPage(s.data),
};
