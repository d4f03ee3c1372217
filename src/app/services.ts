import { DataService, type DataApi } from '../providers/data.service';
import { FetchHttpClient, type HttpClient } from '../providers/http';
import type { Platform } from '../platform/types';
import type { LoadingIndicator } from './loading';
import type { Navigation } from './navigation';
import { settings } from './settings';
import type { Toasts } from './toasts';

/** The app-wide services every screen module builds its screen from. */
export interface AppServices {
  readonly data: DataApi;
  /** The second HTTP client: the home feed, past DataService. */
  readonly homeHttp: HttpClient;
  readonly nav: Navigation;
  readonly toasts: Toasts;
  readonly loading: LoadingIndicator;
  readonly platform: Platform;
}

interface Parts {
  nav: Navigation;
  toasts: Toasts;
  loading: LoadingIndicator;
  platform: Platform;
}

/** One instance of each service, made the first time a screen asks for it. */
export function createAppServices(parts: Parts): AppServices {
  let data: DataApi | undefined;
  let homeHttp: HttpClient | undefined;
  return {
    get data() {
      return (data ??= new DataService(new FetchHttpClient(), settings));
    },
    get homeHttp() {
      return (homeHttp ??= new FetchHttpClient());
    },
    ...parts,
  };
}
