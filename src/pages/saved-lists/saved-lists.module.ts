/*
 * Makes the four saved list screens creatable: loading it registers the Ionic sliding elements
 * their rows use, and each exported object builds one page from the services and params handed to
 * its create.
 */
import { defineCustomElement as itemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as itemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as itemOption } from '@ionic/core/components/ion-item-option.js';
import type { ScreenModule } from '../../app/screens';
import { SavedListingsPage, SavedProjectsPage, SavedSearchesPage, SavedUnitsPage } from './saved-list.page';
import './saved-list.page.css';

for (const define of [itemSliding, itemOptions, itemOption]) define();

/**
 * Calling new works because importing the page module has already run its customElement decorator;
 * a browser refuses to construct an unregistered element class.
 */
export const SavedListingsPageModule = { create: (s, params) => new SavedListingsPage(s, params) } satisfies ScreenModule<'SavedListingsPage'>;
export const SavedUnitsPageModule = { create: (s, params) => new SavedUnitsPage(s, params) } satisfies ScreenModule<'SavedUnitsPage'>;
export const SavedProjectsPageModule = { create: (s, params) => new SavedProjectsPage(s, params) } satisfies ScreenModule<'SavedProjectsPage'>;
export const SavedSearchesPageModule = { create: (s, params) => new SavedSearchesPage(s, params) } satisfies ScreenModule<'SavedSearchesPage'>;
