/*
 * Runs WebKeyValueStore against whatever IndexedDB the test environment provides, replacing single
 * IndexedDB calls where a failure is needed. Databases outlive a test, so isolation comes from a
 * new name per store, while `contents` reads a store back through its own walk. The afterEach hook
 * puts the replaced IndexedDB calls back, so a forced failure does not reach the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebKeyValueStore } from './store';

let dbCount = 0;
/**
 * The counter moves on with each call, so `test-${dbCount}` still names the latest store's
 * database and can open it a second time.
 */
const freshStore = () => new WebKeyValueStore(`test-${++dbCount}`, 'saved');

async function contents(store: WebKeyValueStore): Promise<Record<string, string>> {
  const seen: Record<string, string> = {};
  await store.forEach((value, key) => (seen[key] = value));
  return seen;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('on-device store', () => {
  it('keeps, walks and removes entries across instances', async () => {
    const store = freshStore();
    await store.ready();
    await store.set('listing42', '{"listingid":"42"}');
    await store.set('search7', '{"searchid":"7"}');
    await store.set('listing42', '{"listingid":"42","title":"B"}');
    await store.remove('search7');
    await store.remove('never-there');
    const reopened = new WebKeyValueStore(`test-${dbCount}`, 'saved');
    expect(await contents(reopened)).toEqual({ listing42: '{"listingid":"42","title":"B"}' });
  });

  it('walks every entry once, those whose key begins with the word asked for first, each part in key order', async () => {
    const store = freshStore();
    const keys = [
      ...Array.from({ length: 25 }, (_, i) => `unit${String(i).padStart(2, '0')}`),
      'listing1', 'project1', 'search1', 'uni', 'unit\uffff9', 'zz', 'a',
    ];
    for (const key of keys) await store.set(key, `v-${key}`);
    const seen: string[] = [];
    await store.forEach((value, key) => {
      expect(value).toBe(`v-${key}`);
      seen.push(key);
    }, 'unit');
    const units = keys.filter((k) => k.startsWith('unit')).sort();
    expect(seen).toEqual([...units, ...['a', 'listing1', 'project1', 'search1', 'uni', 'zz']]);
    const plain: string[] = [];
    await store.forEach((_, key) => plain.push(key));
    expect(plain).toEqual([...keys].sort());
  });

  it('hands over what it read before a part of the walk failed, then fails', async () => {
    const store = freshStore();
    const keys = [...Array.from({ length: 12 }, (_, i) => `listing${String(i).padStart(2, '0')}`), 'a1', 'project1', 'search1'];
    for (const key of keys) await store.set(key, `v-${key}`);
    const getAll = IDBObjectStore.prototype.getAll;
    // The first read and the rest of the listings come; the part before them fails.
    let reads = 0;
    vi.spyOn(IDBObjectStore.prototype, 'getAll').mockImplementation(function (this: IDBObjectStore, ...args) {
      // Read 1 brings listing00 to listing09, read 2 listing10 and listing11. Read 3 covers the
      // keys below "listing" and throws, so a1 is missing, and project1 and search1 from read 4
      // are not handed over either.
      if (++reads === 3) throw new DOMException('gone', 'UnknownError');
      return getAll.apply(this, args);
    });
    const seen: string[] = [];
    await expect(store.forEach((_, key) => seen.push(key), 'listing')).rejects.toThrow('gone');
    expect(seen).toEqual(keys.slice(0, 12));
  });

  it('rejects every call when IndexedDB cannot open', async () => {
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    // Construction opens nothing; the database is first asked for inside the async methods, which
    // turn the throw into a rejection.
    const store = freshStore();
    await expect(store.ready()).rejects.toThrow('blocked');
    await expect(store.set('k', 'v')).rejects.toThrow('blocked');
    await expect(store.forEach(() => undefined)).rejects.toThrow('blocked');
  });

  it('rejects a write the database refuses (full disk) and keeps what was there', async () => {
    const store = freshStore();
    await store.set('listing1', 'kept');
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(store.set('listing1', 'lost')).rejects.toThrow('full');
    vi.restoreAllMocks();
    expect(await contents(store)).toEqual({ listing1: 'kept' });
  });
});
