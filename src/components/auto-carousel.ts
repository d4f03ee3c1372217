// The self-playing carousel: Swiper with autoplay, loop and a "fraction" pager, which plays only
// while it can be seen and fetches a slide's picture only once that slide or its neighbour shows.
import { html, nothing, type TemplateResult } from 'lit';
import type { SliderParts } from './slider-parts';
import './auto-carousel.css';

interface SwiperLike {
  activeIndex: number;
  slides: ArrayLike<HTMLElement>;
  autoplay?: { start(): void; stop(): void; running?: boolean };
}

/**
 * Wraps one swiper-container. A picture of a slide is written as `data-src` and becomes `src`
 * when its slide is the active one or next to it, so a phone on a costly connection fetches
 * what can be seen and the next one, not the whole list. Autoplay stops while the carousel is
 * off screen or its screen is covered (a hidden screen has no box), and starts again after.
 */
export class AutoCarouselElement extends HTMLElement {
  #seen = false;
  #observer: IntersectionObserver | undefined;

  connectedCallback(): void {
    this.addEventListener('swiperslidechange', this.#reveal);
    this.addEventListener('swiperinit', this.#reveal);
    if (typeof IntersectionObserver === 'function') {
      this.#observer = new IntersectionObserver(([entry]) => {
        this.#seen = entry?.isIntersecting ?? false;
        this.#play();
      });
      this.#observer.observe(this);
    }
    // Before Swiper is there, the first slide shows as it stands.
    this.#revealSlides([this.querySelector<HTMLElement>('swiper-slide, .auto-carousel-slide')]);
  }

  disconnectedCallback(): void {
    this.#observer?.disconnect();
    this.#observer = undefined;
    this.removeEventListener('swiperslidechange', this.#reveal);
    this.removeEventListener('swiperinit', this.#reveal);
  }

  get #swiper(): SwiperLike | undefined {
    return (this.querySelector('swiper-container') as (Element & { swiper?: SwiperLike }) | null)?.swiper;
  }

  #play(): void {
    const autoplay = this.#swiper?.autoplay;
    if (!autoplay) return;
    if (this.#seen) autoplay.start();
    else autoplay.stop();
  }

  readonly #reveal = (): void => {
    const swiper = this.#swiper;
    if (!swiper) return;
    const { slides, activeIndex } = swiper;
    this.#revealSlides([slides[activeIndex], slides[activeIndex + 1], slides[activeIndex - 1]]);
    // Swiper starts autoplay on its own as it starts; a carousel out of sight waits.
    if (!this.#seen) this.#play();
  };

  #revealSlides(slides: (HTMLElement | null | undefined)[]): void {
    for (const slide of slides) {
      for (const img of slide?.querySelectorAll<HTMLImageElement>('img[data-src]') ?? []) {
        img.src = img.dataset.src!;
        img.removeAttribute('data-src');
      }
    }
  }
}

if (!customElements.get('auto-carousel')) customElements.define('auto-carousel', AutoCarouselElement);

declare global {
  interface HTMLElementTagNameMap {
    'auto-carousel': AutoCarouselElement;
  }
}

export interface AutoCarouselOptions<T> {
  readonly items: readonly T[];
  /** Milliseconds between slides. */
  readonly delay: number;
  /** Swiper's code; until it is there the first slide shows alone. */
  readonly parts: SliderParts | undefined;
  /** Names the carousel for assistive technology. */
  readonly label: string;
  /** One slide's content; its pictures written with `lazyImage`. */
  readonly slide: (item: T, position: number) => TemplateResult;
  readonly open: (item: T) => void;
  readonly className?: string;
}

/** A picture that the carousel fetches once its slide comes near. */
export function lazyImage(src: string, alt: string, width: number, height: number): TemplateResult {
  return html`<img data-src=${src} alt=${alt} width=${width} height=${height} decoding="async" />`;
}

function openOnKey(event: KeyboardEvent, open: () => void): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  open();
}

/** A self-playing looped carousel with a "fraction" pager; nothing for an empty list. */
export function autoCarousel<T>(o: AutoCarouselOptions<T>): TemplateResult | typeof nothing {
  if (o.items.length === 0) return nothing;
  const slide = (item: T, i: number) => html`
    <div class="auto-carousel-slide" role="button" tabindex="0" @click=${() => o.open(item)}
      @keydown=${(e: KeyboardEvent) => openOnKey(e, () => o.open(item))}>${o.slide(item, i)}</div>`;
  if (!o.parts) {
    return html`<auto-carousel class="auto-carousel-pending ${o.className ?? ''}" aria-label=${o.label}>${slide(o.items[0], 0)}</auto-carousel>`;
  }
  return html`
    <auto-carousel class=${o.className ?? ''} role="group" aria-roledescription="carousel" aria-label=${o.label}>
      <swiper-container .modules=${o.parts.modules} .injectStyles=${o.parts.styles} autoplay-delay=${o.delay}
        autoplay-disable-on-interaction="false" loop=${o.items.length > 1 ? 'true' : 'false'} pagination="true"
        pagination-type="fraction" speed="600">
        ${o.items.map((item, i) => html`<swiper-slide>${slide(item, i)}</swiper-slide>`)}
      </swiper-container>
    </auto-carousel>`;
}
