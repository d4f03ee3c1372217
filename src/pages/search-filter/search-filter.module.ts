import { defineFormElements } from '../../app/ionic-forms';
import type { ScreenModule } from '../../app/screens';
import { SearchFilterPage } from './search-filter.page';
import './search-filter.page.css';

defineFormElements();

export const SearchFilterPageModule = { create: (s, params) => new SearchFilterPage(s, params) } satisfies ScreenModule<'SearchFilterPage'>;
