import { createStore, del, promisifyRequest, set, type UseStore } from 'idb-keyval';
import type { KeyValueStore } from './types';

/**
 * How many entries the walk's first read hands over: a list shows its first rows while the
 * rest (a saved project is tens of kilobytes) is still being read.
 */
const FIRST_READ = 10;

/** A span of keys; each read takes the next part of one. */
interface Span {
  lower?: IDBValidKey;
  lowerOpen?: boolean;
  upper?: string;
}

function rangeOf({ lower, lowerOpen = false, upper }: Span): IDBKeyRange | undefined {
  if (lower !== undefined && upper !== undefined) return IDBKeyRange.bound(lower, upper, lowerOpen, true);
  if (lower !== undefined) return IDBKeyRange.lowerBound(lower, lowerOpen);
  if (upper !== undefined) return IDBKeyRange.upperBound(upper, true);
  return undefined;
}

/** All keys, split so that those beginning with `first` come first; every key lies in exactly one span. */
function spansOf(first: string | undefined): Span[] {
  const last = first ? first.charCodeAt(first.length - 1) : 0xffff;
  if (!first || last === 0xffff) return [{}];
  // The least text above every one that begins with `first`.
  const end = first.slice(0, -1) + String.fromCharCode(last + 1);
  return [{ lower: first, upper: end }, { upper: first }, { lower: end }];
}

/** The on-device store over IndexedDB. Every failure (no IndexedDB, a blocked or full database) rejects. */
export class WebKeyValueStore implements KeyValueStore {
  private opened?: UseStore;

  constructor(
    private readonly dbName = 'korvani',
    private readonly storeName = 'saved',
  ) {}

  // Opened on first use: `indexedDB` may be missing or throw, which must come out as a rejection.
  private get db(): UseStore {
    this.opened ??= createStore(this.dbName, this.storeName);
    return this.opened;
  }

  async ready(): Promise<void> {
    await this.db('readonly', (store) => promisifyRequest(store.count()));
  }

  async set(key: string, value: string): Promise<void> {
    await set(key, value, this.db);
  }

  async remove(key: string): Promise<void> {
    await del(key, this.db);
  }

  /**
   * Every entry once, in key order within each span. The first few come in a short read; once
   * what they changed is drawn, the rest of every span is asked for at once (one transaction,
   * so one view of the store) and handed over span by span as each answer comes.
   */
  async forEach(each: (value: string, key: string) => void, first?: string): Promise<void> {
    const hand = ([keys, values]: Part) =>
      keys.forEach((key, i) => {
        const value: unknown = values[i];
        if (typeof key === 'string' && typeof value === 'string') each(value, key);
      });
    const [head, ...others] = spansOf(first);
    const part = await this.db('readonly', (store) => partOf(store, head, FIRST_READ));
    hand(part);
    const rest = part[0].length < FIRST_READ ? others : [{ ...head, lower: part[0].at(-1), lowerOpen: true }, ...others];
    if (!rest.length) return;
    // What the first entries changed is drawn before the rest is read.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    const parts = await this.db('readonly', (store) => Promise.resolve(rest.map((span) => partOf(store, span))));
    // A failed part fails the walk where it stands; those after it are let go quietly.
    for (const p of parts) p.catch(() => undefined);
    for (const p of parts) hand(await p);
  }
}

/** The keys and values of a span, the first `count` of them when given. */
type Part = [IDBValidKey[], unknown[]];

function partOf(store: IDBObjectStore, span: Span, count?: number): Promise<Part> {
  try {
    const range = rangeOf(span);
    return Promise.all([promisifyRequest(store.getAllKeys(range, count)), promisifyRequest(store.getAll(range, count))]);
  } catch (e) {
    // Refused as it was asked: the parts asked before it still come.
    return Promise.reject(e);
  }
}
