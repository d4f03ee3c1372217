import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as title } from '@ionic/core/components/ion-title.js';
import type { ScreenModule } from '../../app/screens';
import { SavedPage } from './saved.page';
import './saved.page.css';

// A tab root defines what it shows itself (the shared content elements come with pushed screens).
for (const define of [list, item, title]) define();

export const SavedPageModule = { create: (s, params) => new SavedPage(s, params) } satisfies ScreenModule<'SavedPage'>;
