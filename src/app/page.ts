import { LitElement } from 'lit';

/** The parameter record a screen is opened with; every key may be absent. */
export type Params = Record<string, unknown>;

/** Role with which a modal or pop-over hands back a value; every other role hands back nothing. */
export const DONE = 'done';

/**
 * A screen: a Lit element in light DOM, so that ion-nav and ion-modal find its ion-header and
 * ion-content. It is built with the services it uses; navigation then hands it `params`, the
 * opener's own record (never a copy).
 */
export abstract class Page<P extends object = Params> extends LitElement {
  params: P = {} as P;
  #shown = false;

  constructor() {
    super();
    // ion-nav fires these on the page element itself; overlays are told by the navigation.
    this.addEventListener('ionViewWillEnter', () => this.becameVisible());
    this.addEventListener('ionViewDidEnter', () => this.markShown());
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /** Once, after the screen was first built and shown. */
  protected firstShown(): void {}

  /** Each time the screen becomes the visible one of its stack, its first showing included. */
  protected becameVisible(): void {}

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

  private markShown(): void {
    if (this.#shown) return;
    this.#shown = true;
    this.firstShown();
  }
}

export type PageClass = abstract new (...args: never[]) => Page<object>;
