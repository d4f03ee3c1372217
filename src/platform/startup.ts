import type { PlatformReady, SplashScreen, StatusBar } from './types';

export class WebPlatformReady implements PlatformReady {
  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }
}

/** A browser has no status bar to style; the call is kept so start-up order can be seen (tests use it as the fake). */
export class WebStatusBar implements StatusBar {
  calls: unknown[][] = [];
  styleDefault(): void {
    this.calls.push([]);
  }
}

/** Removes the page's own splash element, if it has one, and records the call. */
export class WebSplashScreen implements SplashScreen {
  calls: unknown[][] = [];
  hide(): void {
    this.calls.push([]);
    document.getElementById('splash')?.remove();
  }
}
