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

/** In memory; `entries` is the stored state. `fail` makes every method reject. */
export class FakeKeyValueStore extends FakeService implements KeyValueStore {
  readonly entries = new Map<string, string>();

  ready(): Promise<void> {
    return this.record(['ready']);
  }

  async set(key: string, value: string): Promise<void> {
    await this.record(['set', key, value]);
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.record(['remove', key]);
    this.entries.delete(key);
  }

  async forEach(each: (value: string, key: string) => void): Promise<void> {
    await this.record(['forEach']);
    for (const [key, value] of [...this.entries]) each(value, key);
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
