// The arrow slider: one slide at a time, no autoplay, no loop, no pager, with a previous and a
// next arrow at its edges that show by the active index. The screen owns the index field and the
// handlers; this file holds the slider element and the markup around it. A small element of its
// own rather than Swiper, whose core alone would take a fifth of the first screen's budget.
import { html, nothing, type ReactiveController, type ReactiveControllerHost, type TemplateResult } from 'lit';
import { sliderArrow } from '../providers/images';
import './arrow-slider.css';

/** Movement in px before a press counts as a swipe rather than a tap. */
const SWIPE_START = 8;
/** A short quick flick changes slides even when it moved less than a quarter of the width. */
const FLICK_MS = 300;
const FLICK_PX = 20;

/**
 * The sliding track: its children are the slides, moved sideways one slide width at a time.
 * `slidewillchange` fires as a change of slides begins, by a swipe or by `slideTo`.
 */
export class ArrowSliderElement extends HTMLElement {
  #index = 0;
  #press: { x: number; y: number; time: number } | undefined;
  #offset = 0;
  #swiping = false;
  #swiped = false;
  readonly #children = new MutationObserver(() => this.#slidesChanged());
  /** Told of this slider when it is built, and of nothing when it goes. */
  reference: ((slider: ArrowSliderElement | undefined) => void) | undefined;

  /** The active slide; it changes as soon as a change begins. */
  get activeIndex(): number {
    return this.#index;
  }

  get length(): number {
    return this.children.length;
  }

  connectedCallback(): void {
    this.addEventListener('pointerdown', this.#down);
    this.addEventListener('pointermove', this.#move);
    this.addEventListener('pointerup', this.#up);
    this.addEventListener('pointercancel', this.#cancel);
    this.addEventListener('click', this.#click, { capture: true });
    this.addEventListener('dragstart', this.#noDrag);
    this.#children.observe(this, { childList: true });
    this.#place(false);
    this.reference?.(this);
  }

  disconnectedCallback(): void {
    this.#children.disconnect();
    this.reference?.(undefined);
  }

  slideTo(index: number): void {
    const target = Math.max(0, Math.min(index, this.length - 1));
    const changing = target !== this.#index;
    this.#index = target;
    if (changing) this.dispatchEvent(new CustomEvent('slidewillchange'));
    this.#place(true);
  }

  slidePrev(): void {
    this.slideTo(this.#index - 1);
  }

  slideNext(): void {
    this.slideTo(this.#index + 1);
  }

  /** Fewer slides than before (a refreshed answer) leave the last one shown, not an empty frame. */
  #slidesChanged(): void {
    const last = Math.max(0, this.length - 1);
    if (this.#index > last) {
      this.#index = last;
      this.dispatchEvent(new CustomEvent('slidewillchange'));
    }
    this.#place(false);
  }

  #place(animate: boolean): void {
    this.classList.toggle('arrow-slider-moving', !animate);
    this.style.transform = `translate3d(calc(${-100 * this.#index}% + ${this.#offset}px), 0, 0)`;
    // Slides out of view take no focus and no taps, so focus never scrolls the frame sideways.
    [...this.children].forEach((slide, i) => ((slide as HTMLElement).inert = i !== this.#index));
  }

  readonly #down = (e: PointerEvent): void => {
    if (!e.isPrimary || e.button > 0) return;
    this.#press = { x: e.clientX, y: e.clientY, time: e.timeStamp };
    this.#offset = 0;
    this.#swiping = false;
    this.#swiped = false;
  };

  readonly #move = (e: PointerEvent): void => {
    if (!this.#press) return;
    const dx = e.clientX - this.#press.x;
    const dy = e.clientY - this.#press.y;
    if (!this.#swiping) {
      if (Math.abs(dx) < SWIPE_START && Math.abs(dy) < SWIPE_START) return;
      // A mostly vertical move scrolls the page; the browser takes it (touch-action: pan-y).
      if (Math.abs(dy) > Math.abs(dx)) return void (this.#press = undefined);
      this.#swiping = true;
      try {
        this.setPointerCapture(e.pointerId);
      } catch {
        // The pointer is already gone; the move still counts.
      }
    }
    const atEdge = (this.#index === 0 && dx > 0) || (this.#index === this.length - 1 && dx < 0);
    this.#offset = atEdge ? dx / 3 : dx;
    this.#place(false);
  };

  readonly #up = (e: PointerEvent): void => {
    const press = this.#press;
    this.#press = undefined;
    if (!press || !this.#swiping) return;
    this.#swiped = true;
    const dx = e.clientX - press.x;
    this.#offset = 0;
    const flick = Math.abs(dx) > FLICK_PX && e.timeStamp - press.time < FLICK_MS;
    if (Math.abs(dx) > this.clientWidth / 4 || flick) this.slideTo(this.#index + (dx < 0 ? 1 : -1));
    else this.#place(true);
  };

  readonly #cancel = (): void => {
    this.#press = undefined;
    if (!this.#swiping) return;
    this.#offset = 0;
    this.#place(true);
  };

  /** The click that ends a swipe opens nothing. */
  readonly #click = (e: Event): void => {
    if (!this.#swiped) return;
    this.#swiped = false;
    e.stopPropagation();
    e.preventDefault();
  };

  readonly #noDrag = (e: Event): void => e.preventDefault();
}

if (!customElements.get('arrow-slider')) customElements.define('arrow-slider', ArrowSliderElement);

declare global {
  interface HTMLElementTagNameMap {
    'arrow-slider': ArrowSliderElement;
  }
}

/**
 * The state of one arrow slider of a screen: the slider element once built, and the index of
 * the active slide, which drives the arrows. The screen's own handler names delegate to it.
 */
export class SliderState implements ReactiveController {
  element: ArrowSliderElement | undefined;
  index = 0;

  constructor(private readonly host: ReactiveControllerHost) {
    host.addController(this);
  }

  hostConnected(): void {}

  /** Binds the slider as it is built (undefined when it goes). */
  readonly bind = (slider: ArrowSliderElement | undefined): void => {
    this.element = slider;
  };

  previous(): void {
    this.element?.slidePrev();
  }

  next(): void {
    this.element?.slideNext();
  }

  /** Reads the active index as a change of slides begins. */
  changed(): void {
    this.index = this.element?.activeIndex ?? 0;
    this.host.requestUpdate();
  }
}

export interface ArrowSlider<T> {
  readonly items: readonly T[];
  readonly state: SliderState;
  /** The screen's handlers; each defaults to the state's own. */
  readonly previous?: () => void;
  readonly next?: () => void;
  /** Runs as a change of slides begins, by a swipe or an arrow. */
  readonly changed?: () => void;
  /** The content of one slide; a tap anywhere on it calls `open`. */
  readonly slide: (item: T, position: number) => TemplateResult;
  readonly open: (item: T) => void;
  /** Names the slider for assistive technology. */
  readonly label: string;
}

/** Which arrows show at `index` of a list of `count` slides. */
export function arrowsShown(index: number, count: number): { previous: boolean; next: boolean } {
  return { previous: index > 0, next: index < count - 1 };
}

function openOnKey(event: KeyboardEvent, open: () => void): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  open();
}

export function arrowSlider<T>(s: ArrowSlider<T>): TemplateResult {
  const { state } = s;
  const shown = arrowsShown(state.index, s.items.length);
  const previous = s.previous ?? (() => state.previous());
  const next = s.next ?? (() => state.next());
  const changed = s.changed ?? (() => state.changed());
  return html`
    <div class="arrow-slider-frame" role="group" aria-roledescription="carousel" aria-label=${s.label}>
      <arrow-slider .reference=${state.bind} @slidewillchange=${changed}>
        ${s.items.map((item, i) => html`
          <div class="arrow-slider-slide" role="button" tabindex="0"
            @click=${() => s.open(item)} @keydown=${(e: KeyboardEvent) => openOnKey(e, () => s.open(item))}>
            ${s.slide(item, i)}
          </div>`)}
      </arrow-slider>
      ${shown.previous ? html`
        <button type="button" class="arrow-slider-arrow arrow-slider-previous" aria-label="Previous" @click=${previous}>
          <img src=${sliderArrow('prev')} width="37" height="54" alt="" />
        </button>` : nothing}
      ${shown.next ? html`
        <button type="button" class="arrow-slider-arrow arrow-slider-next" aria-label="Next" @click=${next}>
          <img src=${sliderArrow('next')} width="37" height="54" alt="" />
        </button>` : nothing}
    </div>`;
}
