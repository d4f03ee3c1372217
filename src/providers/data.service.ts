import { debug } from '../app/debug';
import type { ServiceSettings } from '../app/settings';
import { HttpFailure, type HttpAnswer, type HttpClient, type HttpRequest } from './http';
import type {
  AlertRequest,
  ContactNumbers,
  DeveloperAnswer,
  DeveloperMessage,
  DevelopmentsAnswer,
  Id,
  Listing,
  ListingReport,
  OwnerMessage,
  OwnerProfile,
  ProjectAnswer,
  RefError,
  SearchAnswer,
  SearchQuery,
  ServiceError,
  UnitAnswer,
} from './records';
import { asRecord, encodeComponent, GENERIC_ERROR, isSet, isSitePath, pathSegment, text } from './values';

/** What screens depend on: implemented by `DataService` and, for tests, `FakeDataService`. */
export interface DataApi {
  /** Form-posts the query to its search path; writes `app` "mobile" into `q` first. */
  search(q: SearchQuery): Promise<SearchAnswer>;
  /** Looks a listing up by its reference number: the listing, or an error answer with `status` and `msg`. */
  refsearch(ref: string): Promise<Listing | RefError>;
  /** The city names that begin with `prefix` (any case), in the service's order. */
  citylist(prefix: string): Promise<string[]>;
  /** The detail form of the listing whose public address is `detailreq`. */
  getListing(detailreq: string): Promise<Listing>;
  /** The owner profile at the site path `page`; fails without a request unless it is a site path. */
  getOwner(page: string): Promise<OwnerProfile>;
  getUnit(id: Id): Promise<UnitAnswer>;
  getProject(id: Id): Promise<ProjectAnswer>;
  getDevelopments(): Promise<DevelopmentsAnswer>;
  getDeveloper(id: Id): Promise<DeveloperAnswer>;
  /** The advertiser's numbers for a listing's or a developer's identifier. */
  getOwnerContact(id: Id): Promise<ContactNumbers>;
  /** Form-posts the message to "/contact/rfi"; writes `app` "mobile" into `m` first. */
  sendOwnerMessage(m: OwnerMessage): Promise<unknown>;
  /** Posts {"data": m} as JSON to "/developer-commune", keys without a value left out. */
  sendDeveloperMessage(m: DeveloperMessage): Promise<unknown>;
  /**
   * Form-posts the report to "/notifications/report"; writes `app` "" into `r` first. Like every
   * other send it fails with a `ServiceError`, so its caller tells a failure by the rejection alone.
   */
  reportListing(r: ListingReport): Promise<unknown>;
  /** Form-posts the alert form's values with `app` "mobile" to "/notifications/alert". */
  requestAlert(a: AlertRequest): Promise<unknown>;
}

export const ALERT_PATH = '/notifications/alert';

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** What an answer must be for the operation to complete with it. */
type Shape = 'record' | 'any' | 'names';

const segment = (value: unknown): string => encodeComponent(text(value));

function isAnswer(value: unknown): value is HttpAnswer {
  const answer = asRecord(value);
  return !!answer && typeof answer.status === 'number' && typeof answer.body === 'string';
}

function decode(body: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(body) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * The one client of the listings web service. One request per call; no cache, no retry,
 * no time-out, nothing cancelled. Every failure rejects with a `ServiceError` record.
 */
export class DataService implements DataApi {
  private readonly http: HttpClient;
  private readonly base: string;
  private readonly appId: string;

  constructor(http: HttpClient, settings: ServiceSettings) {
    this.http = http;
    this.base = settings.serviceUrl;
    this.appId = settings.appId;
    debug('Hello DataService Provider');
  }

  search(q: SearchQuery): Promise<SearchAnswer> {
    q.app = 'mobile';
    const contract = segment(q.contract);
    const place = segment(q.locality);
    if (q.link === 'short lease') {
      const query: Record<string, unknown> = { app: q.app };
      for (const key of ['y', 'w', 'frentperiod'] as const) {
        if (key in q) query[key] = q[key];
      }
      return this.formPost(`/short-lease-properties-for-${contract}-in-${place}`, query);
    }
    const kind = q.ftype === 'land' ? 'lands' : 'properties';
    return this.formPost(`/${kind}-for-${contract}-in-${place}`, q);
  }

  refsearch(ref: string): Promise<Listing | RefError> {
    return this.formPost('/zdrouter/ref', { app: '', refref: ref });
  }

  async citylist(prefix: string): Promise<string[]> {
    const names = await this.send<string[]>({ method: 'GET', url: this.base + '/developer-citylist' }, 'names');
    const start = text(prefix).toLowerCase();
    return names.filter((name) => name.toLowerCase().startsWith(start));
  }

  getListing(detailreq: string): Promise<Listing> {
    return this.get('/developer-api/v1/property', { url: detailreq });
  }

  getOwner(page: string): Promise<OwnerProfile> {
    if (!isSitePath(page)) return Promise.reject(this.handleError(undefined));
    return this.formPost(page, { app: '' });
  }

  getUnit(id: Id): Promise<UnitAnswer> {
    return this.getById('/developer-units/details/', id);
  }

  getProject(id: Id): Promise<ProjectAnswer> {
    return this.getById('/developer-projects/profile/', id);
  }

  getDevelopments(): Promise<DevelopmentsAnswer> {
    return this.get('/developer-', { app: this.appId });
  }

  getDeveloper(id: Id): Promise<DeveloperAnswer> {
    return this.getById('/developer-developers/', id);
  }

  getOwnerContact(id: Id): Promise<ContactNumbers> {
    return this.get('/developer-api/v1/requestcontact', { source: text(id), who: 0 });
  }

  sendOwnerMessage(m: OwnerMessage): Promise<unknown> {
    m.app = 'mobile';
    return this.formPost('/contact/rfi', m, 'any');
  }

  sendDeveloperMessage(m: DeveloperMessage): Promise<unknown> {
    // JSON would write a null; a key without a value is left out.
    const data = Object.fromEntries(Object.entries(m).filter(([, value]) => value !== undefined && value !== null));
    return this.send({ method: 'POST', url: this.base + '/developer-commune', body: JSON.stringify({ data }) }, 'any');
  }

  reportListing(r: ListingReport): Promise<unknown> {
    r.app = '';
    return this.formPost('/notifications/report', r, 'any');
  }

  requestAlert(a: AlertRequest): Promise<unknown> {
    return this.formPost(ALERT_PATH, { ...a, app: 'mobile' }, 'any');
  }

  /**
   * Turns a failed request into its `ServiceError`; never throws. An error answer's JSON body
   * (or its set `_body` member) is the error; a failure without a JSON error record (no answer,
   * a body that is not JSON, a success answer of the wrong shape) gives
   * `{ message: "An error occured", status }`.
   */
  handleError(failure: unknown): ServiceError {
    const status = isAnswer(failure) ? failure.status : 0;
    const generic: ServiceError = { message: GENERIC_ERROR, status };
    if (!isAnswer(failure) || (status >= 200 && status <= 299)) {
      debug('An error occurred', generic);
      return generic;
    }
    const decoded = decode(failure.body);
    if (!decoded.ok) {
      debug('An error occurred', generic);
      return generic;
    }
    debug('An error occurred', decoded.value);
    const inner = asRecord(decoded.value)?._body;
    const error = asRecord<ServiceError>(isSet(inner) ? inner : decoded.value);
    return error ?? generic;
  }

  private getById<T>(path: string, id: Id): Promise<T> {
    const last = pathSegment(text(id));
    if (last === undefined) return Promise.reject(this.handleError(undefined));
    return this.get(path + last, { app: this.appId });
  }

  private get<T>(path: string, query: Record<string, unknown>): Promise<T> {
    return this.send<T>({ method: 'GET', url: this.base + path, query }, 'record');
  }

  private formPost<T>(path: string, query: Record<string, unknown>, shape: Shape = 'record'): Promise<T> {
    return this.send<T>({ method: 'POST', url: this.base + path, query, headers: FORM_HEADERS, body: '{}' }, shape);
  }

  private async send<T>(req: HttpRequest, shape: Shape): Promise<T> {
    let answer: HttpAnswer;
    try {
      answer = await this.http.request(req);
    } catch (failure) {
      throw this.handleError(failure instanceof HttpFailure ? failure : undefined);
    }
    if (answer.status < 200 || answer.status > 299) throw this.handleError(answer);
    const decoded = decode(answer.body);
    if (!decoded.ok || !fits(decoded.value, shape)) throw this.handleError(answer);
    return decoded.value as T;
  }
}

function fits(value: unknown, shape: Shape): boolean {
  if (shape === 'record') return asRecord(value) !== undefined;
  if (shape === 'names') return Array.isArray(value) && value.every((name) => typeof name === 'string');
  return true;
}
