import { defineFormElements } from '../../app/ionic-forms';
import type { ScreenModule } from '../../app/screens';
import { SearchFormPage } from './search-form.page';
import './search-form.page.css';

defineFormElements();

export const SearchFormPageModule: ScreenModule = {
  create: (s) => new SearchFormPage(s.nav, s.data),
};
