import { createStore, del, entries, promisifyRequest, set, type UseStore } from 'idb-keyval';
import type { KeyValueStore } from './types';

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

  async forEach(each: (value: string, key: string) => void): Promise<void> {
    for (const [key, value] of await entries<IDBValidKey, unknown>(this.db)) {
      if (typeof key === 'string' && typeof value === 'string') each(value, key);
    }
  }
}
