import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page, type NoParams } from '../../app/page';
import { onceUntilFailed } from '../../app/once';
import { nextTask } from '../../app/tasks';
import type { ScreenName } from '../../app/screens';
import type { AppServices } from '../../app/services';
import { glyph } from '../../components/glyph';
import heart from 'ionicons-svg/heart.svg';
import home from 'ionicons-svg/home.svg';

/** Shown as a tab's root while that tab's screen is not part of the app yet. */
@customElement('page-empty-root')
export class EmptyRootPage extends Page {
  protected override readonly namesItself = false;

  override render() {
    return html`<ion-content></ion-content>`;
  }
}

const tabs = [
  { tab: 'home', label: 'Home', icon: home },
  { tab: 'saved', label: 'Saved', icon: heart },
] as const;

type Tab = (typeof tabs)[number]['tab'];

/**
 * The tab container: the bar at the top, one stack per tab, the bar hidden while a screen
 * above a tab's root shows.
 */
@customElement('page-primary-tabs')
export class PrimaryTabsPage extends Page {
  readonly homeRoot: ScreenName = 'HomePage';
  readonly savedRoot: ScreenName = 'SavedPage';
  protected override readonly namesItself = false;
  /** Kept as the tabs change, so a push knows its tab at the tap, before anything loads. */
  #selected: Tab = 'home';
  /**
   * Builds a tab's stack, then its root screen, once, each in a task of its own after the bar is
   * drawn. The Saved tab's come when that tab is first selected, so its code is never fetched
   * before the home screen is usable. A root whose code failed to come (a dropped connection) is
   * built again when its tab is next selected.
   */
  readonly #mounts: Record<Tab, () => Promise<void>> = {
    home: onceUntilFailed(() => this.#mount('home')),
    saved: onceUntilFailed(() => this.#mount('saved')),
  };
  /** The tabs whose stack is built: the home tab's with the shell, the Saved tab's when first selected. */
  @state() accessor stacks: ReadonlySet<Tab> = new Set();
  /** The bar is built in a task after the tabs: the two in one went over the long-task line on a slow phone. */
  @state() accessor barDrawn = false;
  #bar: Promise<void> | undefined;

  constructor(
    private readonly s: Pick<AppServices, 'screens'>,
    params: NoParams,
  ) {
    super(params);
  }

  /** The stack of the tab selected right now. */
  stackAtTap(): HTMLIonNavElement | undefined {
    return this.querySelector<HTMLIonNavElement>(`ion-nav[data-tab="${this.#selected}"]`) ?? undefined;
  }

  protected override firstUpdated(): void {
    this.querySelector('ion-tabs')!.addEventListener('ionTabsWillChange', (e) => {
      const tab = (e as CustomEvent<{ tab?: string }>).detail?.tab;
      if (tab !== 'home' && tab !== 'saved') return;
      this.#selected = tab;
      void this.#mounts[tab]();
    });
    this.#bar = (async () => {
      await nextTask();
      this.barDrawn = true;
      await this.updateComplete;
    })();
    void this.#mounts.home();
  }

  /** The bar shows while the screen entering `nav` is its root. */
  private syncBar(nav: Element, page: Element): void {
    if (page.parentElement === nav) this.querySelector('ion-tab-bar')!.classList.toggle('tab-bar-hidden', page.classList.contains('can-go-back'));
  }

  // Stack events don't bubble, but a capturing listener on the stack sees them; Ionic sets
  // `can-go-back` on the entering screen before ionViewWillEnter.
  readonly #entering = { capture: true, handleEvent: (e: Event) => this.syncBar(e.currentTarget as Element, e.target as Element) };

  // A cancelled swipe-back fired ionViewWillEnter for the screen below: settle on the active one.
  readonly #changed = async (e: Event) => {
    const nav = e.currentTarget as HTMLIonNavElement;
    const active = await nav.getActive();
    if (active?.element) this.syncBar(nav, active.element);
  };

  async #mount(tab: Tab): Promise<void> {
    await this.#bar;
    await nextTask();
    this.stacks = new Set([...this.stacks, tab]);
    await this.updateComplete;
    await nextTask();
    const name = tab === 'home' ? this.homeRoot : this.savedRoot;
    const root = (this.s.screens.isBuilt(name) ? await this.s.screens.create(name) : undefined) ?? new EmptyRootPage({});
    const nav = this.querySelector<HTMLIonNavElement>(`ion-nav[data-tab="${tab}"]`)!;
    await nav.setRoot(root, { params: root.params });
  }

  override render() {
    return html`
      <ion-tabs>
        ${tabs.map((t) => html`
          <ion-tab tab=${t.tab}>
            ${this.stacks.has(t.tab) ? html`<ion-nav data-tab=${t.tab} animated @ionViewWillEnter=${this.#entering} @ionNavDidChange=${this.#changed}></ion-nav>` : nothing}
          </ion-tab>`)}
        ${this.barDrawn ? html`
          <ion-tab-bar slot="top" color="primary" selected-tab="home">
            ${tabs.map((t) => html`
              <ion-tab-button tab=${t.tab}>
                ${glyph(t.icon, 'tab-glyph')}
                <ion-label>${t.label}</ion-label>
              </ion-tab-button>`)}
          </ion-tab-bar>` : nothing}
      </ion-tabs>`;
  }
}
