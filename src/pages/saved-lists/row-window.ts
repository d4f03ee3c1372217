import type { ReactiveController, ReactiveControllerHost } from 'lit';

/** Rows drawn beyond the screen's edges once the host widens the window. */
const OVERSCAN = 4;

/**
 * Which rows of a long list of equal rows are near the screen: only those are drawn, so a list
 * of a thousand entries costs what a screenful does. The list's box keeps the height of all
 * rows, so the scroll bar and the scroll position are those of the whole list.
 */
export class RowWindow implements ReactiveController {
  /** The first row drawn, and the one after the last. */
  start = 0;
  end = 0;
  #count = 0;
  #scroller: HTMLElement | undefined;
  #frame = 0;
  #overscan = 0;
  #attaching = false;

  constructor(
    private readonly host: ReactiveControllerHost & HTMLElement,
    /** Each row's height with the gap below it, in CSS pixels. */
    readonly stride: number,
    /** Where the first row starts below the top of the scrolled content. */
    private readonly offset: number,
  ) {
    host.addController(this);
  }

  // The scroller is inside the screen's ion-content, which exists once the host has rendered.
  hostUpdated(): void {
    if (this.#scroller || this.#attaching) return;
    this.#attaching = true;
    void this.attach().finally(() => (this.#attaching = false));
  }

  hostDisconnected(): void {
    this.#scroller?.removeEventListener('scroll', this.onScroll);
    this.#scroller = undefined;
    cancelAnimationFrame(this.#frame);
  }

  /** The rows to draw for a list of `count`; called from the host's render. */
  slice(count: number): { start: number; end: number } {
    this.#count = count;
    this.measure();
    return { start: this.start, end: this.end };
  }

  private async attach(): Promise<void> {
    const content = this.host.querySelector('ion-content');
    if (!content) return;
    await customElements.whenDefined('ion-content');
    const scroller = await content.getScrollElement?.().catch(() => undefined);
    if (!scroller || !this.host.isConnected) return;
    this.#scroller = scroller;
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    this.onScroll();
  }

  /** From the host's next render on, a few rows beyond the edges are drawn too, so scrolling finds them ready. */
  widen(): void {
    this.#overscan = OVERSCAN;
  }

  private readonly onScroll = (): void => {
    cancelAnimationFrame(this.#frame);
    this.#frame = requestAnimationFrame(() => {
      const { start, end } = this;
      this.measure();
      if (start !== this.start || end !== this.end) this.host.requestUpdate();
    });
  };

  private measure(): void {
    const top = Math.max(0, (this.#scroller?.scrollTop ?? 0) - this.offset);
    const height = this.#scroller?.clientHeight || window.innerHeight;
    const first = Math.floor(top / this.stride);
    const last = Math.ceil((top + height) / this.stride);
    this.start = Math.max(0, first - this.#overscan);
    this.end = Math.min(this.#count, last + this.#overscan);
  }
}
