import type { ScreenName } from './screens';
import type { PlatformReady, SplashScreen, StatusBar } from '../platform/types';

/** The root frame: one stack whose only screen, for the whole run, is `rootPage`. */
export class RootComponent {
  readonly rootPage: ScreenName = 'PrimaryTabsPage';

  constructor(ready: PlatformReady, statusBar: StatusBar, splash: SplashScreen) {
    void ready.ready().then(() => {
      statusBar.styleDefault();
      splash.hide();
    });
  }
}
