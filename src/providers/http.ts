/** The HTTP layer under `DataService` and the home feed: one request, one answer, any status. */
import { encodeComponent } from './values';

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** Full address without the query; path segments already encoded by the caller. */
  url: string;
  /** Written into the address as query values (see `queryText`). */
  query?: Record<string, unknown>;
  headers?: Record<string, string>;
  body?: string;
  /** Abort the request after this many milliseconds (a `timeout` failure). */
  timeoutMs?: number;
}

export interface HttpAnswer {
  status: number;
  body: string;
}

export interface HttpClient {
  /** Resolves with every answer, whatever its status; rejects with `HttpFailure` only when none arrives. */
  request(req: HttpRequest): Promise<HttpAnswer>;
}

export type HttpFailureKind = 'network' | 'timeout';

/** No answer arrived: the connection failed or the time-out ran out. */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;

  constructor(kind: HttpFailureKind) {
    super(kind === 'timeout' ? 'The request timed out' : 'The request got no answer');
    this.name = 'HttpFailure';
    this.kind = kind;
  }
}

/**
 * One query value as text, or undefined when the key is not sent.
 * Unset values are left out, so that "undefined" or "null" never reach the service.
 */
export function queryValue(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isFinite(value) ? JSON.stringify(value) : undefined;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'object') return JSON.stringify(value);
  return undefined;
}

/** "k=v&k2=v2" with every key and value percent-encoded ("+" as %2B, "&", "=", "#", line breaks). */
export function queryText(query: Record<string, unknown> | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, raw] of Object.entries(query)) {
    const value = queryValue(raw);
    if (value === undefined) continue;
    parts.push(`${encodeComponent(key)}=${encodeComponent(value)}`);
  }
  return parts.join('&');
}

/**
 * The address with the query joined on ("?" or "&" as the address needs), before any "#": joined
 * after it, the query would be part of the fragment, which is never sent.
 */
export function withQuery(url: string, query: Record<string, unknown> | undefined): string {
  const text = queryText(query);
  if (!text) return url;
  const hash = url.indexOf('#');
  const [path, fragment] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)];
  return path + (path.includes('?') ? '&' : '?') + text + fragment;
}

type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

export class FetchHttpClient implements HttpClient {
  private readonly fetchFn: FetchFn;

  constructor(fetchFn?: FetchFn) {
    this.fetchFn = fetchFn ?? ((input, init) => globalThis.fetch(input, init));
  }

  async request(req: HttpRequest): Promise<HttpAnswer> {
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      req.timeoutMs !== undefined
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, req.timeoutMs)
        : undefined;
    try {
      const response = await this.fetchFn(withQuery(req.url, req.query), {
        method: req.method,
        headers: req.headers,
        body: req.method === 'POST' ? req.body : undefined,
        signal: controller.signal,
        // The client caches nothing; past the cache, a request that hangs never holds back a later one to the same address.
        cache: 'no-store',
      });
      // The time-out also covers a body that trickles in.
      const body = await response.text();
      return { status: response.status, body };
    } catch {
      throw new HttpFailure(timedOut ? 'timeout' : 'network');
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}
