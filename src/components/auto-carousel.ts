// The self-playing carousel: Swiper with autoplay, loop and a "fraction" pager, run by the
// auto-carousel element.
import { html, nothing, type TemplateResult } from 'lit';
import { AsyncDirective, directive } from 'lit/async-directive.js';
import { afterNextPaint } from '../app/tasks';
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

/** The carousels waiting to be set up, one after another. */
let turns: Promise<void> = Promise.resolve();

/**
 * Setting up a carousel of twenty slides holds a slow phone's main thread for a good part of a
 * second: a screen's carousels show their first slide as it stands and are set up one at a
 * time, each after a painted frame, so that a tap or a scroll gets in between.
 */
class OneAtATime extends AsyncDirective {
  #live: (() => TemplateResult) | undefined;
  #waiting = false;
  #set = false;

  render(live: () => TemplateResult, pending: TemplateResult): TemplateResult {
    this.#live = live;
    if (this.#set) return live();
    if (!this.#waiting) {
      this.#waiting = true;
      turns = turns
        // One taken away before its turn leaves the turn to the next at once.
        .then(() => (this.isConnected ? afterNextPaint() : undefined))
        .then(() => {
          this.#waiting = false;
          // One taken away meanwhile waits for its next drawing.
          if (!this.isConnected || !this.#live) return;
          // Made before it counts as set: one whose making fails keeps its first slide.
          const live = this.#live();
          this.#set = true;
          this.setValue(live);
        })
        // One that fails to set up must not stop the chain: the carousels after it still get their turn.
        .catch((error: unknown) => console.error(error));
    }
    return pending;
  }
}

const oneAtATime = directive(OneAtATime);

/** A self-playing looped carousel with a "fraction" pager; nothing for an empty list. */
export function autoCarousel<T>(o: AutoCarouselOptions<T>): TemplateResult | typeof nothing {
  if (o.items.length === 0) return nothing;
  const slide = (item: T, i: number) => html`
    <div class="auto-carousel-slide" role="button" tabindex="0" @click=${() => o.open(item)}
      @keydown=${(e: KeyboardEvent) => openOnKey(e, () => o.open(item))}>${o.slide(item, i)}</div>`;
  const pending = html`<auto-carousel class="auto-carousel auto-carousel-pending ${o.className ?? ''}" aria-label=${o.label}>${slide(o.items[0], 0)}</auto-carousel>`;
  const { parts } = o;
  if (!parts) return pending;
  return html`${oneAtATime(() => html`
    <auto-carousel class="auto-carousel ${o.className ?? ''}" role="group" aria-roledescription="carousel" aria-label=${o.label}>
      <swiper-container .modules=${parts.modules} .injectStyles=${parts.styles} autoplay-delay=${o.delay}
        autoplay-disable-on-interaction="false" loop=${o.items.length > 1 ? 'true' : 'false'} pagination="true"
        pagination-type="fraction" speed="600">
        ${o.items.map((item, i) => html`<swiper-slide>${slide(item, i)}</swiper-slide>`)}
      </swiper-container>
    </auto-carousel>`, pending)}`;
}
