// The self-playing carousel: Swiper with autoplay, loop and a "fraction" pager, run by the
// auto-carousel element.
import { html, nothing, type TemplateResult } from 'lit';
import type { SliderParts } from './slider-parts';
import './auto-carousel-element';
import './auto-carousel.css';

export type { AutoCarouselElement } from './auto-carousel-element';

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
    return html`<auto-carousel class="auto-carousel auto-carousel-pending ${o.className ?? ''}" aria-label=${o.label}>${slide(o.items[0], 0)}</auto-carousel>`;
  }
  return html`
    <auto-carousel class="auto-carousel ${o.className ?? ''}" role="group" aria-roledescription="carousel" aria-label=${o.label}>
      <swiper-container .modules=${o.parts.modules} .injectStyles=${o.parts.styles} autoplay-delay=${o.delay}
        autoplay-disable-on-interaction="false" loop=${o.items.length > 1 ? 'true' : 'false'} pagination="true"
        pagination-type="fraction" speed="600">
        ${o.items.map((item, i) => html`<swiper-slide>${slide(item, i)}</swiper-slide>`)}
      </swiper-container>
    </auto-carousel>`;
}
