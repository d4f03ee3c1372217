import type { DataApi } from '../providers/data.service';
import { FetchHttpClient, type HttpClient } from '../providers/http';
import type {
  AlertRequest, DeveloperMessage, Id, ListingReport, OwnerMessage, SearchQuery,
} from '../providers/records';
import type { Platform } from '../platform/types';
import type { LoadingIndicator } from './loading';
import type { Navigation, ScreenOpener } from './navigation';
import { onceUntilFailed } from './once';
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

/**
 * The service client, its code fetched once: the first screen that is not a tab root takes it
 * alongside its own module (the home screen talks to the service through `homeHttp`).
 */
export const loadDataService: () => Promise<DataApi> = onceUntilFailed(
  () => import('../providers/data.service').then((m) => new m.DataService(new FetchHttpClient(), settings)),
);

/** `DataService` behind its loader: every operation waits for the client, then runs on it. */
class DataOnDemand implements DataApi {
  search(q: SearchQuery) { return loadDataService().then((d) => d.search(q)); }
  refsearch(ref: string) { return loadDataService().then((d) => d.refsearch(ref)); }
  citylist(prefix: string) { return loadDataService().then((d) => d.citylist(prefix)); }
  getListing(detailreq: string) { return loadDataService().then((d) => d.getListing(detailreq)); }
  getOwner(page: string) { return loadDataService().then((d) => d.getOwner(page)); }
  getUnit(id: Id) { return loadDataService().then((d) => d.getUnit(id)); }
  getProject(id: Id) { return loadDataService().then((d) => d.getProject(id)); }
  getDevelopments() { return loadDataService().then((d) => d.getDevelopments()); }
  getDeveloper(id: Id) { return loadDataService().then((d) => d.getDeveloper(id)); }
  getOwnerContact(id: Id) { return loadDataService().then((d) => d.getOwnerContact(id)); }
  sendOwnerMessage(m: OwnerMessage) { return loadDataService().then((d) => d.sendOwnerMessage(m)); }
  sendDeveloperMessage(m: DeveloperMessage) { return loadDataService().then((d) => d.sendDeveloperMessage(m)); }
  reportListing(r: ListingReport) { return loadDataService().then((d) => d.reportListing(r)); }
  requestAlert(a: AlertRequest) { return loadDataService().then((d) => d.requestAlert(a)); }
}

/** One instance of each service; the HTTP clients are made the first time a screen asks for them. */
export function createAppServices(parts: Parts): AppServices {
  let data: DataApi | undefined;
  let homeHttp: HttpClient | undefined;
  return {
    get data() {
      return (data ??= new DataOnDemand());
    },
    get homeHttp() {
      return (homeHttp ??= new FetchHttpClient());
    },
    ...parts,
  };
}
