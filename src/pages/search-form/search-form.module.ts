import { defineFormElements } from '../../app/ionic-forms';
import type { ScreenModule } from '../../app/screens';
import { SearchFormPage } from './search-form.page';
import './search-form.page.css';

defineFormElements();

export const SearchFormPageModule = { create: (s, params) => new SearchFormPage(s, params) } satisfies ScreenModule<'SearchFormPage'>;
