/** The phone services the app uses. Each rejects when the service fails, so callers run their own failure path. */

export interface PlatformReady {
  /** Resolves once the device (on the web: the document) is ready. */
  ready(): Promise<void>;
}

export interface StatusBar {
  styleDefault(): void;
}

export interface SplashScreen {
  hide(): void;
}

export interface Dialler {
  /** `number` is "+" and digits, already built by the caller. */
  call(number: string): Promise<void>;
}

export interface SmsComposer {
  compose(number: string, body: string): Promise<void>;
}

export interface ShareOptions {
  message?: string;
  subject?: string;
  url?: string;
}

export interface ShareSheet {
  share(options: ShareOptions): Promise<void>;
}

export interface WhatsApp {
  chat(number: string, text: string): Promise<void>;
}

export interface ContactCard {
  familyName: string;
  givenName: string;
  mobile: string;
}

export interface Contacts {
  save(contact: ContactCard): Promise<void>;
}

export interface SystemBrowser {
  /** Opens an http(s) or same-origin relative address outside the app; rejects for anything else. */
  open(url: string): Promise<void>;
}

export interface PhotoViewer {
  /** Resolves once the photo is shown full screen. */
  show(url: string): Promise<void>;
}

export interface KeyValueStore {
  ready(): Promise<void>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Hands over every entry once, then completes. Entries whose key begins with `first` come
   * before the others, so that a reader that mostly wants those has them early.
   */
  forEach(each: (value: string, key: string) => void, first?: string): Promise<void>;
}

export interface Platform {
  ready: PlatformReady;
  statusBar: StatusBar;
  splash: SplashScreen;
  dialler: Dialler;
  sms: SmsComposer;
  share: ShareSheet;
  whatsapp: WhatsApp;
  contacts: Contacts;
  browser: SystemBrowser;
  photos: PhotoViewer;
  store: KeyValueStore;
}
