import { setupIonic } from './app/ionic';
import { appServices, navigation, screenRegistry } from './app/app.module';
import { RootComponent } from './app/root.component';
import { PrimaryTabsPage } from './pages/primary-tabs/primary-tabs.page';
// The first screen's code comes with the entry, so the tab container and the home screen are
// built in one go, before the first paint.
import './pages/primary-tabs/primary-tabs.module';
import './pages/home/home.module';
import './theme/global.css';

// 1–2. Framework in production mode (Vite builds Lit without its dev checks), the application module.
setupIonic();

// 3. The root component, which waits for the platform.
const { platform } = appServices;
const root = new RootComponent(platform.ready, platform.statusBar, platform.splash);

// 4. The root frame opens `rootPage` through the screen table.
void screenRegistry.create(root.rootPage, appServices).then((page) => {
  if (!(page instanceof PrimaryTabsPage)) return;
  navigation.useStacks(() => page.currentStack());
  document.querySelector('ion-app')!.append(page);
});
