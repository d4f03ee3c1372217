import { defineCustomElement as segment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as segmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as toggle } from '@ionic/core/components/ion-toggle.js';
import type { ScreenModule } from '../../app/screens';
import { SearchFilterPage } from './search-filter.page';
import './search-filter.page.css';

// The form elements only this screen shows; the criteria fields bring their own.
for (const define of [segment, segmentButton, toggle]) define();

export const SearchFilterPageModule = { create: (s, params) => new SearchFilterPage(s, params) } satisfies ScreenModule<'SearchFilterPage'>;
