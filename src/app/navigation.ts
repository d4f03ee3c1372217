import { modalController, popoverController } from '@ionic/core/components';
import { onceUntilFailed } from './once';
import { defineOverlay } from './overlay-elements';
import { DONE, type NoParams, type Page, type PageClass } from './page';
import type { ParamsOf, ResultOf, ScreenEntry, ScreenName, ScreensOf } from './screens';
import { loadDataService, type AppServices } from './services';
import { whenIdle } from './tasks';
import type { MenuEvent, DialogResult } from '../providers/records';

/** A screen named by its table name ("SearchResultsPage") or by its class. */
export type ScreenRef = ScreenName | PageClass;

/**
 * Opens screens by name, typed by the screen map: the name must be of the right kind and the
 * record must have that screen's keys. Opening by class checks the record against the class.
 */
export interface Navigation {
  /** Pushes a new instance onto the stack of the tab that showed the opener at the tap. */
  push<N extends ScreensOf<'pushed'>>(screen: N, params?: ParamsOf<N>): Promise<void>;
  push<P extends object>(screen: PageClass<P>, params?: P): Promise<void>;
  /** Opens a new instance above the whole frame; resolves to what it handed back, or nothing. */
  modal<N extends ScreensOf<'modal'>>(screen: N, params?: ParamsOf<N>): Promise<ResultOf<N> | undefined>;
  modal<P extends object>(screen: PageClass<P>, params?: P): Promise<DialogResult | undefined>;
  /** Opens a new pop-over anchored at the tapped control; nothing when closed beside it. */
  popover(screen: ScreensOf<'popover'> | PageClass<NoParams>, event: Event): Promise<MenuEvent | undefined>;
}

export type { MenuEvent, DialogResult };

/** Builds screens from the table: what the shell uses for its tab roots. */
export interface ScreenOpener {
  /** A new instance of the screen, or nothing (with a console error) when it cannot be opened. */
  create(screen: ScreenRef, params?: object): Promise<Page<object> | undefined>;
  /** Whether the screen's module is part of the app. */
  isBuilt(screen: ScreenRef): boolean;
  /** Fetches the screen's code ahead of its first opening, once the page is idle; a failure is left to that opening. */
  prefetch(screen: ScreenName): void;
}

const contentElements = onceUntilFailed(() => import('./ionic-content').then((m) => m.defineContentElements()));
/** What every screen but the tab roots needs besides its module: the content elements and the service client. */
const laterScreenParts = () => Promise.all([contentElements(), loadDataService()]);

/** The screen table, searched by name or by the element a class is defined as. */
export class ScreenRegistry implements ScreenOpener {
  constructor(
    private readonly entries: readonly ScreenEntry[],
    private readonly services: () => AppServices,
  ) {}

  find(screen: ScreenRef): ScreenEntry | undefined {
    if (typeof screen === 'string') return this.entries.find((e) => e.name === screen);
    const element = customElements.getName(screen as unknown as CustomElementConstructor);
    return element ? this.entries.find((e) => e.element === element) : undefined;
  }

  isBuilt(screen: ScreenRef): boolean {
    return Boolean(this.find(screen)?.load);
  }

  prefetch(screen: ScreenName): void {
    const load = this.find(screen)?.load;
    if (!load) return;
    whenIdle(() => void Promise.all([load(), laterScreenParts()]).catch(() => undefined), 3000, 500);
  }

  async create(screen: ScreenRef, params: object = {}): Promise<Page<object> | undefined> {
    const entry = this.find(screen);
    if (!entry?.load) {
      console.error(`Cannot open ${typeof screen === 'string' ? screen : screen.name}: not in the screen table`);
      return undefined;
    }
    // Tab roots define the few elements they show themselves and make no service call of their
    // own, so the first screen loads no more.
    const [module] = await Promise.all([entry.load(), entry.kind === 'root' ? undefined : laterScreenParts()]);
    return module.create(this.services(), params);
  }
}

/**
 * A dialog is announced by its title. The framework takes the dialog's name from the modal's
 * attributes when it is created, before the screen has drawn its title, so it is set once drawn.
 */
function nameDialog(modal: HTMLElement, page: Page<object>): void {
  const title = page.querySelector('ion-title')?.textContent?.trim();
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  if (title && dialog && !dialog.hasAttribute('aria-label')) dialog.setAttribute('aria-label', title);
}

/** Navigation on Ionic's stacks and overlays. The shell tells it which tab's stack is shown. */
export class IonicNavigation implements Navigation {
  private stackAtTap: () => HTMLIonNavElement | undefined = () => undefined;

  constructor(private readonly screens: ScreenOpener) {}

  /** The shell hands over how to find the selected tab's stack. */
  useStacks(stackAtTap: () => HTMLIonNavElement | undefined): void {
    this.stackAtTap = stackAtTap;
  }

  push<N extends ScreensOf<'pushed'>>(screen: N, params?: ParamsOf<N>): Promise<void>;
  push<P extends object>(screen: PageClass<P>, params?: P): Promise<void>;
  async push(screen: ScreenRef, params: object = {}): Promise<void> {
    // Taken before the module loads: a tab switch meanwhile must not carry the screen along.
    const stack = this.stackAtTap();
    const page = await this.screens.create(screen, params);
    if (!page || !stack) return;
    await stack.push(page, { params });
  }

  modal<N extends ScreensOf<'modal'>>(screen: N, params?: ParamsOf<N>): Promise<ResultOf<N> | undefined>;
  modal<P extends object>(screen: PageClass<P>, params?: P): Promise<DialogResult | undefined>;
  async modal(screen: ScreenRef, params: object = {}): Promise<unknown> {
    // The overlay's code comes beside the screen's, not after it.
    const [page] = await Promise.all([this.screens.create(screen, params), defineOverlay('modal')]);
    if (!page) return undefined;
    const modal = await modalController.create({ component: page, componentProps: { params } });
    await modal.present();
    nameDialog(modal, page);
    page.overlayPresented();
    const { data, role } = await modal.onWillDismiss();
    return role === DONE ? data : undefined;
  }

  async popover(screen: ScreensOf<'popover'> | PageClass<NoParams>, event: Event): Promise<MenuEvent | undefined> {
    const [page] = await Promise.all([this.screens.create(screen), defineOverlay('popover')]);
    if (!page) return undefined;
    // Every pop-over of the app is a more-actions menu.
    const popover = await popoverController.create({ component: page, event, htmlAttributes: { 'aria-label': 'More actions' } });
    await popover.present();
    page.overlayPresented();
    const { data, role } = await popover.onWillDismiss<MenuEvent>();
    return role === DONE ? data : undefined;
  }
}
