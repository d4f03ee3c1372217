import { defineCustomElement as segment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as segmentButton } from '@ionic/core/components/ion-segment-button.js';
import type { ScreenModule } from '../../app/screens';
import { SearchFormPage } from './search-form.page';
import './search-form.page.css';

// The form elements only this screen shows; the criteria fields bring their own.
for (const define of [segment, segmentButton]) define();

export const SearchFormPageModule = { create: (s, params) => new SearchFormPage(s, params) } satisfies ScreenModule<'SearchFormPage'>;
