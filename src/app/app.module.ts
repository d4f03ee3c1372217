import { createWebPlatform } from '../platform/web';
import { PrimaryTabsPage } from '../pages/primary-tabs/primary-tabs.page';
import { setupIonic } from './ionic';
import { ionicLoading } from './loading';
import { IonicNavigation, ScreenRegistry } from './navigation';
import { RootComponent } from './root.component';
import { screenTable } from './screens';
import { nextTask } from './tasks';
import { createAppServices, type AppServices } from './services';
import { ionicToasts } from './toasts';

/**
 * Start-up, in this order: the framework in production mode, the application module (screen
 * table and app-wide services), the root component, which waits for the platform, then the
 * root frame opens `rootPage` through the screen table into `frame`. Each step runs in a task of
 * its own (the framework, the services, the shell), so that start-up is no single long task.
 */
export async function startApp(frame: Element): Promise<AppServices> {
  // Apart from the evaluation of the entry's code, which is one task of its own.
  await nextTask();
  setupIonic();
  await nextTask();
  const registry = new ScreenRegistry(screenTable, () => services);
  const navigation = new IonicNavigation(registry);
  const services: AppServices = createAppServices({
    nav: navigation,
    screens: registry,
    toasts: ionicToasts,
    loading: ionicLoading,
    platform: createWebPlatform(),
  });
  const { platform } = services;
  const root = new RootComponent(platform.ready, platform.statusBar, platform.splash);
  const page = await registry.create(root.rootPage);
  await nextTask();
  if (page instanceof PrimaryTabsPage) {
    navigation.useStacks(() => page.stackAtTap());
    frame.append(page);
  }
  return services;
}
