// The element that runs a self-playing carousel: it plays only while it can be seen and fetches a
// slide's picture only once that slide or its neighbour shows.
import { Page, SCREEN_VISIBILITY } from '../app/page';

interface SwiperLike {
  activeIndex: number;
  slides: ArrayLike<HTMLElement>;
  autoplay?: { start(): void; stop(): void; running?: boolean };
}

/**
 * Wraps one swiper-container. A picture of a slide written as `data-src` becomes `src` when its
 * slide is the active one or next to it, so a phone on a costly connection fetches what can be
 * seen and the next one, not the whole list. Autoplay runs only while the carousel is on screen
 * and its screen is the visible one: Swiper's autoplay works at every frame, which took a third
 * of a slow phone's processor under the screen or dialog covering it.
 */
export class AutoCarouselElement extends HTMLElement {
  #seen = false;
  #observer: IntersectionObserver | undefined;
  #screen: Page | undefined;

  connectedCallback(): void {
    this.addEventListener('swiperslidechange', this.#reveal);
    this.addEventListener('swiperinit', this.#reveal);
    this.#screen = screenOf(this);
    this.#screen?.addEventListener(SCREEN_VISIBILITY, this.#play);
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
    this.#screen?.removeEventListener(SCREEN_VISIBILITY, this.#play);
    this.#screen = undefined;
    this.removeEventListener('swiperslidechange', this.#reveal);
    this.removeEventListener('swiperinit', this.#reveal);
  }

  get #swiper(): SwiperLike | undefined {
    return (this.querySelector('swiper-container') as (Element & { swiper?: SwiperLike }) | null)?.swiper;
  }

  get #playing(): boolean {
    return this.#seen && (this.#screen?.isVisibleScreen ?? true);
  }

  readonly #play = (): void => {
    const autoplay = this.#swiper?.autoplay;
    if (!autoplay) return;
    // Swiper's start() while it runs would begin the wait for the next slide anew.
    if (this.#playing) {
      if (!autoplay.running) autoplay.start();
    } else if (autoplay.running !== false) autoplay.stop();
  };

  readonly #reveal = (): void => {
    const swiper = this.#swiper;
    if (!swiper) return;
    const { slides, activeIndex } = swiper;
    this.#revealSlides([slides[activeIndex], slides[activeIndex + 1], slides[activeIndex - 1]]);
    // Swiper starts autoplay on its own as it starts; a carousel that may not play waits.
    if (!this.#playing) this.#play();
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

/** The screen an element is drawn in, if any. */
function screenOf(el: Element): Page | undefined {
  for (let at = el.parentElement; at; at = at.parentElement) if (at instanceof Page) return at;
  return undefined;
}

if (!customElements.get('auto-carousel')) customElements.define('auto-carousel', AutoCarouselElement);

declare global {
  interface HTMLElementTagNameMap {
    'auto-carousel': AutoCarouselElement;
  }
}
