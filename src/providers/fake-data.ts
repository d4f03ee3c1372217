/**
 * A recording stand-in for `DataService` in screen tests. Every call is recorded in `calls`
 * (arguments by reference) and answered by, in this order: the next one-shot answer queued for
 * the operation (`answerOnce`, `failOnce`, `defer`), the operation's standing answer (`answer`,
 * `fail`, `hang`), or a harmless default (`{}`; `[]` for `citylist`).
 * Like the real client it writes `app` into the caller's query, message or report.
 */
import type { DataApi } from './data.service';
import type { AlertRequest, DeveloperMessage, Id, ListingReport, OwnerMessage, SearchQuery } from './records';

export type DataOp = keyof DataApi;
type Args<K extends DataOp> = Parameters<DataApi[K]>;
type Result<K extends DataOp> = Awaited<ReturnType<DataApi[K]>>;

/** A value to complete with, an `Error` to reject with, or a function of the call's arguments. */
export type FakeAnswer<K extends DataOp> =
  | Result<K>
  | Error
  | ((...args: Args<K>) => Result<K> | Promise<Result<K>>);

export interface FakeCall {
  op: DataOp;
  args: unknown[];
}

/** An answer that a test settles later, for out-of-order and in-flight tests. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
  /** True once a call has taken this answer. */
  readonly taken: boolean;
}

type Responder = (args: unknown[]) => Promise<unknown>;

function deferred<T>(): Deferred<T> & { take(): Promise<T> } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  let taken = false;
  return {
    promise,
    resolve,
    reject,
    get taken() {
      return taken;
    },
    take() {
      taken = true;
      return promise;
    },
  };
}

function responder(answer: unknown): Responder {
  if (answer instanceof Error) return () => Promise.reject(answer);
  if (typeof answer === 'function') {
    return async (args) => (answer as (...a: unknown[]) => unknown)(...args);
  }
  return () => Promise.resolve(answer);
}

export class FakeDataService implements DataApi {
  readonly calls: FakeCall[] = [];
  private readonly standing = new Map<DataOp, Responder>();
  private readonly queued = new Map<DataOp, Responder[]>();

  /** The standing answer of `op` for every later call. */
  answer<K extends DataOp>(op: K, answer: FakeAnswer<K>): this {
    this.standing.set(op, responder(answer));
    return this;
  }

  /** An answer for the next call of `op` only. */
  answerOnce<K extends DataOp>(op: K, answer: FakeAnswer<K>): this {
    return this.enqueue(op, responder(answer));
  }

  /** Every later call of `op` rejects with `error` (a `ServiceError` record, say). */
  fail(op: DataOp, error: unknown = { message: 'An error occured' }): this {
    this.standing.set(op, () => Promise.reject(error));
    return this;
  }

  /** The next call of `op` rejects with `error`. */
  failOnce(op: DataOp, error: unknown = { message: 'An error occured' }): this {
    return this.enqueue(op, () => Promise.reject(error));
  }

  /** Every later call of `op` never settles. */
  hang(op: DataOp): this {
    this.standing.set(op, () => new Promise<never>(() => {}));
    return this;
  }

  /** The next call of `op` takes an answer the test settles later. */
  defer<K extends DataOp>(op: K): Deferred<Result<K>> {
    const d = deferred<Result<K>>();
    this.enqueue(op, () => d.take());
    return d;
  }

  /** The arguments of each recorded call of `op`, in order. */
  callsOf<K extends DataOp>(op: K): Args<K>[] {
    return this.calls.filter((call) => call.op === op).map((call) => call.args as Args<K>);
  }

  search(q: SearchQuery) {
    q.app = 'mobile';
    return this.call('search', [q]);
  }

  refsearch(ref: string) {
    return this.call('refsearch', [ref]);
  }

  citylist(prefix: string) {
    return this.call('citylist', [prefix]);
  }

  getListing(detailreq: string) {
    return this.call('getListing', [detailreq]);
  }

  getOwner(page: string) {
    return this.call('getOwner', [page]);
  }

  getUnit(id: Id) {
    return this.call('getUnit', [id]);
  }

  getProject(id: Id) {
    return this.call('getProject', [id]);
  }

  getDevelopments() {
    return this.call('getDevelopments', []);
  }

  getDeveloper(id: Id) {
    return this.call('getDeveloper', [id]);
  }

  getOwnerContact(id: Id) {
    return this.call('getOwnerContact', [id]);
  }

  sendOwnerMessage(m: OwnerMessage) {
    m.app = 'mobile';
    return this.call('sendOwnerMessage', [m]);
  }

  sendDeveloperMessage(m: DeveloperMessage) {
    return this.call('sendDeveloperMessage', [m]);
  }

  reportListing(r: ListingReport) {
    r.app = '';
    return this.call('reportListing', [r]);
  }

  requestAlert(a: AlertRequest) {
    return this.call('requestAlert', [a]);
  }

  private enqueue(op: DataOp, respond: Responder): this {
    const list = this.queued.get(op) ?? [];
    list.push(respond);
    this.queued.set(op, list);
    return this;
  }

  private call<K extends DataOp>(op: K, args: Args<K>): Promise<Result<K>> {
    this.calls.push({ op, args });
    const respond = this.queued.get(op)?.shift() ?? this.standing.get(op);
    if (respond) return respond(args) as Promise<Result<K>>;
    return Promise.resolve((op === 'citylist' ? [] : {}) as Result<K>);
  }
}
