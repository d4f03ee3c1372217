import { DataService, type DataApi } from '../providers/data.service';
import { FetchHttpClient, type HttpClient } from '../providers/http';
import type { Platform } from '../platform/types';
import type { LoadingIndicator } from './loading';
import type { Navigation, ScreenOpener } from './navigation';
import { settings } from './settings';
import type { Toasts } from './toasts';

/** The app-wide services every screen module builds its screen from. */
export interface AppServices {
  readonly data: DataApi;
  /** The second HTTP client: the home feed, past DataService. */
  readonly homeHttp: HttpClient;
  readonly nav: Navigation;
  /** Builds screens from the table (the shell's tab roots). */
  readonly screens: ScreenOpener;
  readonly toasts: Toasts;
  readonly loading: LoadingIndicator;
  readonly platform: Platform;
}

type Parts = Omit<AppServices, 'data' | 'homeHttp'>;

/** One instance of each service; the HTTP clients are made the first time a screen asks for them. */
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
