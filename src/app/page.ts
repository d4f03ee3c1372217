import { LitElement } from 'lit';
import { state } from 'lit/decorators.js';
import { debug } from './debug';
import { afterNextPaint } from './tasks';

/** A parameter record with no keys: the screen reads none. */
export type NoParams = Record<never, never>;

/** How long `shownAndPainted` waits for the end of the screen's transition, should it never be reported. */
export const SHOWN_WITHIN_MS = 1000;

/**
 * Fired on a screen element (it does not bubble) each time it becomes, or stops being, the
 * visible screen (see `isVisibleScreen`).
 */
export const SCREEN_VISIBILITY = 'screenvisibilitychange';

/** Role with which a modal or pop-over hands back a value; every other role hands back nothing. */
export const DONE = 'done';

/** "page-report-listing-modal" → "ReportListingModalPage": the class a screen element stands for, minifier-proof. */
export function screenNameOf(element: string): string {
  const words = element.replace(/^page-/, '').split('-');
  return `${words.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join('')}Page`;
}

/**
 * A screen: a Lit element in light DOM, so that ion-nav and ion-modal find its ion-header and
 * ion-content. It is built with the services it uses and its parameter record, the opener's own
 * object (never a copy), so a load that starts while the screen is created starts in the
 * constructor.
 */
export abstract class Page<P extends object = NoParams> extends LitElement {
  readonly params: P;
  /**
   * A request or a phone action runs; the spinner shows. One flag for all of them: whichever
   * ends first clears it.
   */
  @state() accessor busy = false;
  /** Whether the screen writes "Showing <its class>" to the console when first shown. */
  protected readonly namesItself: boolean = true;
  #shown = false;
  #entering = false;
  #covered = false;
  #overlays = 0;
  #toldVisible: boolean | undefined;
  readonly #whenShown: (() => void)[] = [];
  readonly #whenEntering: (() => void)[] = [];
  #stack: HTMLElement | undefined;

  constructor(params: P) {
    super();
    this.params = params;
    // ion-nav fires these on the page element itself; overlays are told by the navigation.
    this.addEventListener('ionViewWillEnter', () => {
      this.#markEntering();
      this.#covered = false;
      this.#tellVisibility();
      this.becameVisible();
    });
    this.addEventListener('ionViewDidEnter', () => this.markShown());
    this.addEventListener('ionViewWillLeave', () => {
      this.#covered = true;
      this.#tellVisibility();
    });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    const parent = this.parentElement;
    if (parent?.localName === 'ion-nav') {
      this.#stack = parent;
      parent.addEventListener('ionNavDidChange', this.#settle);
    }
    this.#tellVisibility();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#stack?.removeEventListener('ionNavDidChange', this.#settle);
    this.#stack = undefined;
    this.#tellVisibility();
  }

  /**
   * A cancelled swipe back tells the top screen it leaves and the one below that it enters, and
   * nothing after; once the stack has settled, the screens it hides are the covered ones.
   */
  readonly #settle = (): void => {
    this.#covered = this.classList.contains('ion-page-hidden');
    this.#tellVisibility();
  };

  #tellVisibility(): void {
    const visible = this.isVisibleScreen;
    if (visible === this.#toldVisible) return;
    this.#toldVisible = visible;
    this.dispatchEvent(new Event(SCREEN_VISIBILITY));
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /** The screen the user sees: attached, not covered by a screen pushed above it, no dialog of its own open. */
  get isVisibleScreen(): boolean {
    return this.isConnected && !this.#covered && this.#overlays === 0;
  }

  /**
   * Resolves once the screen is in (its transition over) and the frame after is painted: the time
   * for work below the screen, which would otherwise hold up its first paint and its transition.
   */
  protected shownAndPainted(): Promise<void> {
    return this.#thenPainted(() => this.#shown, this.#whenShown);
  }

  /**
   * Resolves once the screen's transition has begun and a frame of it is painted: the time to
   * build a record handed in whole, whose building before the first frame held the transition up.
   */
  protected transitionBegun(): Promise<void> {
    return this.#thenPainted(() => this.#entering, this.#whenEntering);
  }

  async #thenPainted(done: () => boolean, waiting: (() => void)[]): Promise<void> {
    if (!done()) {
      await new Promise<void>((resolve) => {
        waiting.push(resolve);
        setTimeout(() => !this.closed && resolve(), SHOWN_WITHIN_MS);
      });
    }
    await afterNextPaint();
    // A screen closed meanwhile draws nothing more.
    if (this.closed) await new Promise<never>(() => undefined);
  }

  /** Taken out of the document after it was drawn (one not yet attached is not closed). */
  protected get closed(): boolean {
    return this.hasUpdated && !this.isConnected;
  }

  /** Once, after the screen was first built and shown. */
  protected firstShown(): void {}

  /** Each time the screen becomes the visible one of its stack, its first showing included. */
  protected becameVisible(): void {}

  /** A dialog or pop-over this screen opened: until it closes, this is not the visible screen. */
  protected async over<T>(opening: Promise<T>): Promise<T> {
    this.#overlays++;
    this.#tellVisibility();
    try {
      return await opening;
    } finally {
      this.#overlays--;
      this.#tellVisibility();
    }
  }

  /** Runs `work` with `busy` set; its end clears the flag, whatever the outcome. */
  protected async whileBusy<T>(work: () => Promise<T>): Promise<T> {
    this.busy = true;
    try {
      return await work();
    } finally {
      this.busy = false;
    }
  }

  /** Called by the navigation for modals and pop-overs, which have no stack events. */
  overlayPresented(): void {
    this.becameVisible();
    this.markShown();
  }

  /** Closes the modal or pop-over this screen is shown in, handing `value` to its opener. */
  async dismiss(value?: unknown): Promise<void> {
    const overlay = this.closest<HTMLIonModalElement | HTMLIonPopoverElement>('ion-modal, ion-popover');
    await overlay?.dismiss(value, value === undefined ? 'cancel' : DONE);
  }

  #markEntering(): void {
    if (this.#entering) return;
    this.#entering = true;
    for (const resolve of this.#whenEntering.splice(0)) resolve();
  }

  private markShown(): void {
    this.#markEntering();
    if (this.#shown) return;
    this.#shown = true;
    for (const resolve of this.#whenShown.splice(0)) resolve();
    if (this.namesItself) debug(`Showing ${screenNameOf(this.localName)}`);
    this.firstShown();
  }
}

/** A screen class, for opening by class; its constructor's record is the screen's params. */
export type PageClass<P extends object = object> = abstract new (services: never, params: P) => Page<object>;
