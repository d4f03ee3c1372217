import type { ScreenModule } from '../../app/screens';
import { PrimaryTabsPage } from './primary-tabs.page';
import { screenRegistry } from '../../app/app.module';
import './primary-tabs.page.css';

export const PrimaryTabsPageModule: ScreenModule = {
  create: (services) => new PrimaryTabsPage({ create: async (name) => (screenRegistry.isBuilt(name) ? screenRegistry.create(name, services) : undefined) }),
};
