import { WebSplashScreen, WebStatusBar } from './startup';
import type {
  ContactCard,
  Contacts,
  Dialler,
  KeyValueStore,
  PhotoViewer,
  Platform,
  PlatformReady,
  ShareOptions,
  ShareSheet,
  SmsComposer,
  SystemBrowser,
  WhatsApp,
} from './types';

// The web status bar and splash screen only record their calls, so they serve as their own fakes.
export { WebStatusBar as FakeStatusBar, WebSplashScreen as FakeSplashScreen } from './startup';

/** Records each call; rejects with an Error while `fail` is set. */
export class FakeService {
  calls: unknown[][] = [];
  fail = false;
  /** Runs as each call is recorded: what a test looks at while the service is asked. */
  onCall: (() => void) | undefined;

  protected record(args: unknown[]): Promise<void> {
    this.calls.push(args);
    this.onCall?.();
    return this.fail ? Promise.reject(new Error(`${this.constructor.name} failed`)) : Promise.resolve();
  }
}

export class FakeDialler extends FakeService implements Dialler {
  call(number: string): Promise<void> {
    return this.record([number]);
  }
}

export class FakeSmsComposer extends FakeService implements SmsComposer {
  compose(number: string, body: string): Promise<void> {
    return this.record([number, body]);
  }
}

export class FakeShareSheet extends FakeService implements ShareSheet {
  share(options: ShareOptions): Promise<void> {
    return this.record([options]);
  }
}

export class FakeWhatsApp extends FakeService implements WhatsApp {
  chat(number: string, text: string): Promise<void> {
    return this.record([number, text]);
  }
}

export class FakeContacts extends FakeService implements Contacts {
  save(contact: ContactCard): Promise<void> {
    return this.record([contact]);
  }
}

export class FakeSystemBrowser extends FakeService implements SystemBrowser {
  open(url: string): Promise<void> {
    return this.record([url]);
  }
}

export class FakePhotoViewer extends FakeService implements PhotoViewer {
  show(url: string): Promise<void> {
    return this.record([url]);
  }
}

/** Stays pending until the test calls `resolve()` (or `reject()`), so start-up order can be checked. */
export class FakePlatformReady implements PlatformReady {
  calls: unknown[][] = [];
  private readonly settled: Promise<void>;
  resolve!: () => void;
  reject!: (error?: unknown) => void;

  constructor() {
    this.settled = new Promise<void>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = (error?: unknown) => reject(error ?? new Error('platform failed'));
    });
    // An unawaited rejection must not fail the test run.
    this.settled.catch(() => undefined);
  }

  ready(): Promise<void> {
    this.calls.push([]);
    return this.settled;
  }
}

export type StoreOperation = 'ready' | 'set' | 'remove' | 'forEach';

/**
 * In memory; `entries` is the stored state. `fail` makes every method reject; `refuse` makes one
 * operation reject, `hold` keeps its calls waiting until `release`, and `walkFailsAfter` makes
 * the walk reject once it has handed over that many entries.
 */
export class FakeKeyValueStore extends FakeService implements KeyValueStore {
  readonly entries = new Map<string, string>();
  readonly refuse = new Set<StoreOperation>();
  readonly hold = new Set<StoreOperation>();
  walkFailsAfter: number | undefined;
  readonly #held: { operation: StoreOperation; go: (ok: boolean) => void }[] = [];

  ready(): Promise<void> {
    return this.step('ready', []);
  }

  async set(key: string, value: string): Promise<void> {
    await this.step('set', [key, value]);
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.step('remove', [key]);
    this.entries.delete(key);
  }

  /** In the order the entries were first set, those whose key begins with `first` before the others. */
  async forEach(each: (value: string, key: string) => void, first?: string): Promise<void> {
    await this.step('forEach', []);
    let handed = 0;
    const all = [...this.entries];
    const early = first ? all.filter(([key]) => key.startsWith(first)) : [];
    for (const [key, value] of [...early, ...all.filter((e) => !early.includes(e))]) {
      if (handed === this.walkFailsAfter) throw new DOMException('walk failed', 'UnknownError');
      each(value, key);
      handed++;
    }
  }

  /** How many calls of `operation` are held. */
  heldCount(operation: StoreOperation): number {
    return this.#held.filter((h) => h.operation === operation).length;
  }

  /** Lets the oldest (or the latest) held call of `operation` go on, or fail when `ok` is false. */
  release(operation: StoreOperation, ok = true, which: 'oldest' | 'latest' = 'oldest'): void {
    const matching = this.#held.filter((h) => h.operation === operation);
    const picked = which === 'oldest' ? matching[0] : matching.at(-1);
    const i = picked ? this.#held.indexOf(picked) : -1;
    if (i < 0) throw new Error(`no ${operation} is held`);
    this.#held.splice(i, 1)[0].go(ok);
  }

  private async step(operation: StoreOperation, args: unknown[]): Promise<void> {
    await this.record([operation, ...args]);
    if (this.hold.has(operation)) {
      const ok = await new Promise<boolean>((go) => this.#held.push({ operation, go }));
      if (!ok) throw new DOMException(`${operation} failed`, 'UnknownError');
    }
    if (this.refuse.has(operation)) {
      throw new DOMException(`${operation} refused`, operation === 'set' ? 'QuotaExceededError' : 'UnknownError');
    }
  }
}

export interface FakePlatform extends Platform {
  ready: FakePlatformReady;
  statusBar: WebStatusBar;
  splash: WebSplashScreen;
  dialler: FakeDialler;
  sms: FakeSmsComposer;
  share: FakeShareSheet;
  whatsapp: FakeWhatsApp;
  contacts: FakeContacts;
  browser: FakeSystemBrowser;
  photos: FakePhotoViewer;
  store: FakeKeyValueStore;
}

export function createFakePlatform(): FakePlatform {
  return {
    ready: new FakePlatformReady(),
    statusBar: new WebStatusBar(),
    splash: new WebSplashScreen(),
    dialler: new FakeDialler(),
    sms: new FakeSmsComposer(),
    share: new FakeShareSheet(),
    whatsapp: new FakeWhatsApp(),
    contacts: new FakeContacts(),
    browser: new FakeSystemBrowser(),
    photos: new FakePhotoViewer(),
    store: new FakeKeyValueStore(),
  };
}
