/*
 * Builds the tab container from the handed-in services and parameters, and pulls in its
 * stylesheet.
 */
import type { ScreenModule } from '../../app/screens';
import { PrimaryTabsPage } from './primary-tabs.page';
import './primary-tabs.page.css';

export const PrimaryTabsPageModule = { create: (s, params) => new PrimaryTabsPage(s, params) } satisfies ScreenModule<'PrimaryTabsPage'>;
