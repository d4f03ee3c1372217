// Recording stand-ins of the shell's services for screen tests.
import type { DialogResult, MenuEvent, Navigation, ScreenOpener, ScreenRef } from './navigation';
import type { LoadingHandle, LoadingIndicator } from './loading';
import type { NoParams, Page, PageClass } from './page';
import type { ParamsOf, ResultOf, ScreenName, ScreensOf } from './screens';
import type { AppServices } from './services';
import type { ToastOptions, Toasts } from './toasts';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { FakeDataService } from '../providers/fake-data';
import type { HttpAnswer, HttpClient, HttpRequest } from '../providers/http';

/** One opening: the screen by name or class, and the record as the opener handed it (by reference). */
export interface Opened {
  screen: ScreenRef;
  params?: object;
}

export class FakeNavigation implements Navigation {
  readonly pushed: Opened[] = [];
  readonly modals: Opened[] = [];
  readonly popovers: { screen: ScreenRef; event: Event }[] = [];
  /** When a push is over (its screen in); at once when unset. */
  pushDone: ((opened: Opened) => Promise<void>) | undefined = undefined;
  /** What the next modals hand back (a function sees the opening). */
  modalResult: unknown | ((opened: Opened) => unknown | Promise<unknown>) = undefined;
  /** What the next pop-overs hand back (a function sees the opening). */
  popoverResult: MenuEvent | undefined | ((opened: { screen: ScreenRef }) => MenuEvent | undefined | Promise<MenuEvent | undefined>) = undefined;

  push<N extends ScreensOf<'pushed'>>(screen: N, params?: ParamsOf<N>): Promise<void>;
  push<P extends object>(screen: PageClass<P>, params?: P): Promise<void>;
  async push(screen: ScreenRef, params?: object): Promise<void> {
    const opened = { screen, params };
    this.pushed.push(opened);
    await this.pushDone?.(opened);
  }

  modal<N extends ScreensOf<'modal'>>(screen: N, params?: ParamsOf<N>): Promise<ResultOf<N> | undefined>;
  modal<P extends object>(screen: PageClass<P>, params?: P): Promise<DialogResult | undefined>;
  async modal(screen: ScreenRef, params?: object): Promise<unknown> {
    const opened = { screen, params };
    this.modals.push(opened);
    return typeof this.modalResult === 'function' ? await this.modalResult(opened) : this.modalResult;
  }

  async popover(screen: ScreensOf<'popover'> | PageClass<NoParams>, event: Event): Promise<MenuEvent | undefined> {
    this.popovers.push({ screen, event });
    return typeof this.popoverResult === 'function' ? await this.popoverResult({ screen }) : this.popoverResult;
  }

  /** The record of the `n`th push or modal of `screen` by name, typed by the screen map. */
  paramsOf<N extends ScreenName>(screen: N, n = 0): ParamsOf<N> | undefined {
    return [...this.pushed, ...this.modals].filter((o) => o.screen === screen)[n]?.params as ParamsOf<N> | undefined;
  }
}

export class FakeToasts implements Toasts {
  readonly shown: string[] = [];
  readonly options: (ToastOptions | undefined)[] = [];

  async show(message: string, options?: ToastOptions): Promise<void> {
    this.shown.push(message);
    this.options.push(options);
  }
}

export class FakeLoading implements LoadingIndicator {
  readonly presented: string[] = [];
  open = 0;

  async present(message: string): Promise<LoadingHandle> {
    this.presented.push(message);
    this.open++;
    let dismissed = false;
    return {
      dismiss: async () => {
        if (!dismissed) this.open--;
        dismissed = true;
      },
    };
  }
}

/** Answers every request with a 200 and an empty record unless a test sets `answer`. */
export class FakeHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  answer: (req: HttpRequest) => HttpAnswer | Promise<HttpAnswer> = () => ({ status: 200, body: '{}' });

  async request(req: HttpRequest): Promise<HttpAnswer> {
    this.requests.push(req);
    return this.answer(req);
  }
}

/** Builds nothing; records what the shell asked for. */
export class FakeScreens implements ScreenOpener {
  readonly created: { screen: ScreenRef; params?: object }[] = [];
  readonly prefetched: ScreenName[] = [];
  built: readonly ScreenName[] = [];

  prefetch(screen: ScreenName): void {
    this.prefetched.push(screen);
  }

  async create(screen: ScreenRef, params?: object): Promise<Page<object> | undefined> {
    this.created.push({ screen, params });
    return undefined;
  }

  isBuilt(screen: ScreenRef): boolean {
    return typeof screen === 'string' && this.built.includes(screen);
  }
}

export interface FakeServices extends AppServices {
  readonly data: FakeDataService;
  readonly homeHttp: FakeHttp;
  readonly nav: FakeNavigation;
  readonly screens: FakeScreens;
  readonly toasts: FakeToasts;
  readonly loading: FakeLoading;
  readonly platform: FakePlatform;
}

/** A fresh set of recording fakes, one of each app-wide service; `parts` replace some of them. */
export function createFakeServices<T extends Partial<AppServices> = NoParams>(parts?: T): Omit<FakeServices, keyof T> & T {
  return {
    data: new FakeDataService(),
    homeHttp: new FakeHttp(),
    nav: new FakeNavigation(),
    screens: new FakeScreens(),
    toasts: new FakeToasts(),
    loading: new FakeLoading(),
    platform: createFakePlatform(),
    ...parts,
  } as Omit<FakeServices, keyof T> & T;
}
