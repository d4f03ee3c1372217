import { createWebPlatform } from '../platform/web';
import { ionicLoading } from './loading';
import { IonicNavigation, ScreenRegistry } from './navigation';
import { screenTable } from './screens';
import { createAppServices, type AppServices } from './services';
import { ionicToasts } from './toasts';

/** The application module: the screen table and the app-wide services. */
export const screenRegistry = new ScreenRegistry(screenTable);

export const navigation = new IonicNavigation(screenRegistry, () => appServices);

export const appServices: AppServices = createAppServices({
  nav: navigation,
  toasts: ionicToasts,
  loading: ionicLoading,
  platform: createWebPlatform(),
});
