import { modalController, popoverController } from '@ionic/core/components';
import { defineOverlay } from './overlay-elements';
import { DONE, type Page, type PageClass } from './page';
import type { ScreenEntry } from './screens';
import type { AppServices } from './services';
import type { MenuEvent, DialogResult } from '../providers/records';

/** A screen named by its table name ("SearchResultsPage") or by its class. */
export type ScreenRef = string | PageClass;

export interface Navigation {
  /** Pushes a new instance onto the stack of the tab that shows the opener. */
  push(screen: ScreenRef, params?: object): Promise<void>;
  /** Opens a new instance above the whole frame; resolves to what it handed back, or nothing. */
  modal<R = DialogResult>(screen: ScreenRef, params?: object): Promise<R | undefined>;
  /** Opens a new pop-over anchored at the tapped control; nothing when closed beside it. */
  popover(screen: ScreenRef, event: Event): Promise<MenuEvent | undefined>;
}

export type { MenuEvent, DialogResult };

let contentReady: Promise<void> | undefined;
const contentElements = () => (contentReady ??= import('./ionic-content').then((m) => m.defineContentElements()));

/** The screen table, searched by name or by the element a class is defined as. */
export class ScreenRegistry {
  constructor(private readonly entries: readonly ScreenEntry[]) {}

  find(screen: ScreenRef): ScreenEntry | undefined {
    if (typeof screen === 'string') return this.entries.find((e) => e.name === screen);
    const element = customElements.getName(screen as unknown as CustomElementConstructor);
    return element ? this.entries.find((e) => e.element === element) : undefined;
  }

  /** Whether the screen's module is part of the app. */
  isBuilt(screen: ScreenRef): boolean {
    return Boolean(this.find(screen)?.load);
  }

  /** A new instance of the screen, or nothing (with a console error) when it cannot be opened. */
  async create(screen: ScreenRef, services: AppServices, params: object = {}): Promise<Page<object> | undefined> {
    const entry = this.find(screen);
    if (!entry?.load) {
      console.error(`Cannot open ${typeof screen === 'string' ? screen : screen.name}: not in the screen table`);
      return undefined;
    }
    // Tab roots define the few elements they show themselves, so the first screen loads no more.
    const [module] = await Promise.all([entry.load(), entry.kind === 'root' ? undefined : contentElements()]);
    const page = module.create(services);
    page.params = params;
    return page;
  }
}

/** Navigation on Ionic's stacks and overlays. The shell tells it which tab's stack is shown. */
export class IonicNavigation implements Navigation {
  private currentStack: () => Promise<HTMLIonNavElement | undefined> = async () => undefined;

  constructor(
    private readonly registry: ScreenRegistry,
    private readonly services: () => AppServices,
  ) {}

  /** The shell hands over how to find the selected tab's stack. */
  useStacks(currentStack: () => Promise<HTMLIonNavElement | undefined>): void {
    this.currentStack = currentStack;
  }

  async push(screen: ScreenRef, params: object = {}): Promise<void> {
    const page = await this.registry.create(screen, this.services(), params);
    const stack = await this.currentStack();
    if (!page || !stack) return;
    await stack.push(page, { params });
  }

  async modal<R = DialogResult>(screen: ScreenRef, params: object = {}): Promise<R | undefined> {
    const page = await this.registry.create(screen, this.services(), params);
    if (!page) return undefined;
    await defineOverlay('modal');
    const modal = await modalController.create({ component: page, componentProps: { params } });
    await modal.present();
    page.overlayPresented();
    const { data, role } = await modal.onWillDismiss<R>();
    return role === DONE ? data : undefined;
  }

  async popover(screen: ScreenRef, event: Event): Promise<MenuEvent | undefined> {
    const page = await this.registry.create(screen, this.services());
    if (!page) return undefined;
    await defineOverlay('popover');
    const popover = await popoverController.create({ component: page, event });
    await popover.present();
    page.overlayPresented();
    const { data, role } = await popover.onWillDismiss<MenuEvent>();
    return role === DONE ? data : undefined;
  }
}
