/*
 * Renders carousels into the test document and reads back what they drew. The first suite covers
 * the cards: which list items become slides, their pictures and counters, what a tap hands over,
 * and the set-up in turns. Most tests go through `mount`, which collects tapped units and waits
 * for set-up when parts are given. The second suite puts a recorder in place of
 * `IntersectionObserver` and a plain object in place of the Swiper instance, then sends the events
 * itself, so fetching and playing are checked without real scrolling or timers.
 */
import { html, render } from 'lit';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupIonic } from '../app/ionic';
import { defineContentElements } from '../app/ionic-content';
import { Page } from '../app/page';
import { settings } from '../app/settings';
import { carouselsSetUp, framesUntil, textsOf } from '../app/testing';
import { placeholderImage } from '../providers/images';
import type { Unit } from '../providers/records';
import { unitCarousel, type GlyphVariant } from './unit-carousel';
import { autoCarousel, type AutoCarouselElement } from './auto-carousel';

beforeAll(() => {
  setupIonic();
  defineContentElements();
});
// Emptying the body disconnects the carousels a test left behind, and unstubbing gives the next
// test the real globals again, such as `IntersectionObserver`.
afterEach(() => {
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

/**
 * Empty lists are enough here: a carousel is set up once its parts are defined, while `undefined`
 * leaves it at its first card.
 */
const parts = { modules: [], styles: [] };

/**
 * The host joins the document before rendering, so the elements connect at once. Without parts
 * there is no set-up to wait for, and the first card is returned as drawn.
 */
async function mount(list: unknown, variant: GlyphVariant = 'font-icon', withParts = true, into: HTMLElement = document.body) {
  const opened: Unit[] = [];
  const host = document.createElement('div');
  into.append(host);
  render(html`${unitCarousel(list, { variant, open: (u) => opened.push(u), parts: withParts ? parts : undefined, label: 'Units' })}`, host);
  if (withParts) await carouselsSetUp(host);
  return { host, opened };
}

describe('unit carousel', () => {
  // The outer brackets of each row are its argument list, so `[[]]` passes an empty list and the
  // last row a list in which no item is a record.
  it.each([[[]], [undefined], ['units'], [[null, 3, 'x']]])('shows nothing for %j', async (list) => {
    expect((await mount(list)).host.querySelector('auto-carousel')).toBeNull();
  });

  it('plays every 3000 ms in a loop with a fraction pager, one slide per unit in list order', async () => {
    // The `null` between the two units gets no slide, so three items make two.
    const { host } = await mount([{ unitid: 1 }, null, { unitid: 2 }]);
    const swiper = host.querySelector('swiper-container')!;
    expect([swiper.getAttribute('autoplay-delay'), swiper.getAttribute('loop'), swiper.getAttribute('pagination-type')]).toEqual(['3000', 'true', 'fraction']);
    expect(host.querySelectorAll('swiper-slide')).toHaveLength(2);
  });

  it('draws the cover at 400x220 over the placeholder, and no picture without a cover (0 is none)', async () => {
    const { host } = await mount([{ coverphoto: 'a b.jpg', title: 'A' }, { title: 'B' }, { coverphoto: 0 }]);
    const [first, second, third] = host.querySelectorAll<HTMLElement>('.uc-photo');
    expect(first.style.backgroundImage).toContain(placeholderImage);
    expect(first.querySelector('img')!.getAttribute('src')).toBe(`${settings.serviceUrl}/uploads/imgs/a%20b.jpg?dim=400x220`);
    // The `img` itself must be missing. A later slide that has a cover can hold an `img` without
    // `src` until its turn comes, so checking `src` alone would prove nothing.
    expect(second.querySelector('img')).toBeNull();
    expect(third.style.backgroundImage).toContain(placeholderImage);
    expect(third.querySelector('img, [data-src]')).toBeNull();
  });

  it.each([
    ['font-icon', { beds: 3, baths: '2', garages: 1 }, ['fa-icon', 'fa-icon', 'fa-icon'], ['3', '2', '1']],
    ['style-class', { beds: 3, baths: '2', garages: 1 }, ['i.cs-icon-bed', 'i.cs-icon-bath', 'ion-icon[name="car"]'], ['\u00a0 3', '\u00a0 2', '1']],
    ['font-icon', { beds: 0, baths: '0', garages: 'two' }, [], []],
    ['style-class', { beds: '', baths: null, garages: '<b>1</b>' }, [], []],
    ['style-class', { beds: 0, garages: 2 }, ['ion-icon[name="car"]'], ['2']],
  ] as const)('%s counters for %j: only those above 0, each its glyph, a blank and the number; no row without one', async (variant, unit, glyphs, numbers) => {
    const { host } = await mount([unit], variant);
    expect(host.querySelectorAll('.uc-counts')).toHaveLength(glyphs.length ? 1 : 0);
    const counts = [...host.querySelectorAll('.uc-count')];
    // Compares the number of counts as well as their glyphs: one `true` is expected per glyph, so
    // a missing or extra count changes the length and fails.
    expect(counts.map((c, i) => c.querySelector(glyphs[i]) !== null)).toEqual(glyphs.map(() => true));
    expect(textsOf(host, '.uc-count')).toEqual(numbers.map((n) => n.trim()));
    expect(host.querySelector('.uc-card')!.textContent).not.toMatch(/undefined|null/);
  });

  it('a tap on a card hands over the card itself', async () => {
    const list = [{ unitid: 7 }, { unitid: 8 }];
    const { host, opened } = await mount(list);
    host.querySelectorAll<HTMLElement>('.auto-carousel-slide')[1].click();
    // `toBe` compares identity: the opener gets the very object from the list, not a copy.
    expect(opened[0]).toBe(list[1]);
  });

  it('sets up the carousels one at a time, each after a frame, showing their first card till then', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const carousel = (label: string) => unitCarousel([{ unitid: 1 }, { unitid: 2 }], { variant: 'font-icon', open: () => undefined, parts, label });
    render(html`${carousel('Lands')}${carousel('Units')}`, host);
    const set = () => host.querySelectorAll('swiper-container').length;
    // Read straight after rendering, before a frame has passed: no container yet, two carousels
    // pending.
    expect([set(), host.querySelectorAll('.auto-carousel-pending').length]).toEqual([0, 2]);
    await framesUntil(() => set() > 0, 20);
    expect(set()).toBe(1);
    await carouselsSetUp(host);
    expect(set()).toBe(2);
  });

  it('a carousel that fails to set up leaves the ones after it their turn', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const host = document.createElement('div');
    document.body.append(host);
    const carousel = (items: string[]) => autoCarousel({
      items, delay: 3000, parts, label: 'Units', open: () => undefined,
      slide: (item, i) => {
        // Index 0 still draws, so the first render succeeds with 'a' and the error comes only when
        // set-up builds the second slide.
        if (i > 0 && item === 'bad') throw new Error('bad slide');
        return html`${item}`;
      },
    });
    const view = () => html`<div class="a">${carousel(['a', 'bad'])}</div><div class="b">${carousel(['b', 'c'])}</div>`;
    render(view(), host);
    await framesUntil(() => !!host.querySelector('.b swiper-container'));
    expect([!!host.querySelector('.a swiper-container'), host.querySelectorAll('.b swiper-slide').length]).toEqual([false, 2]);
    // Drawn again, the one that failed still shows its first slide.
    render(view(), host);
    await framesUntil(() => logged.mock.calls.length > 1, 5);
    expect([textsOf(host, '.a .auto-carousel-slide'), host.querySelectorAll('.b swiper-slide').length]).toEqual([['a'], 2]);
    expect(logged).toHaveBeenCalledWith(new Error('bad slide'));
    logged.mockRestore();
  });

  it('shows the first card as it stands until Swiper’s code is there', async () => {
    const { host } = await mount([{ unitid: 1, coverphoto: 'c.jpg' }, { unitid: 2 }], 'font-icon', false);
    expect(host.querySelector('swiper-container')).toBeNull();
    expect(host.querySelectorAll('.uc-card')).toHaveLength(1);
    expect(host.querySelector('img')!.getAttribute('src')).toContain('c.jpg');
  });
});

describe('auto-carousel', () => {
  // Call this before mounting, since a carousel creates its observer from the global of that
  // moment. `observe` reports nothing, so a carousel counts as seen only when a test calls the
  // stored callback. Each entry is shared with its observer, which makes a later `disconnect`
  // visible in the list.
  function observed() {
    const observers: { callback: IntersectionObserverCallback; disconnected: boolean }[] = [];
    vi.stubGlobal('IntersectionObserver', class {
      entry: { callback: IntersectionObserverCallback; disconnected: boolean };
      constructor(callback: IntersectionObserverCallback) {
        this.entry = { callback, disconnected: false };
        observers.push(this.entry);
      }
      observe() {}
      disconnect() {
        this.entry.disconnected = true;
      }
    });
    return observers;
  }

  it('fetches a picture once its slide or a neighbour is active, and plays only while seen', async () => {
    const observers = observed();
    const { host } = await mount([1, 2, 3, 4].map((n) => ({ coverphoto: `${n}.jpg` })));
    const carousel = host.querySelector<AutoCarouselElement>('auto-carousel')!;
    const slides = [...host.querySelectorAll<HTMLElement>('swiper-slide')];
    const plays: string[] = [];
    // Stands in for the instance on the container element; the test moves `activeIndex` by hand
    // and `plays` records the calls in order.
    const swiper = { activeIndex: 0, slides, autoplay: { start: () => plays.push('start'), stop: () => plays.push('stop') } };
    Object.assign(host.querySelector('swiper-container')!, { swiper });
    const fetched = () => slides.map((s) => s.querySelector('img')!.hasAttribute('src'));
    expect(fetched()).toEqual([true, false, false, false]);

    carousel.dispatchEvent(new CustomEvent('swiperinit'));
    // With slide 0 active its neighbour 1 is fetched too, but not slide 3, although the carousel
    // loops.
    expect(fetched()).toEqual([true, true, false, false]);
    expect(plays).toEqual(['stop']);

    const seen = (isIntersecting: boolean) => observers.at(-1)!.callback([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver);
    seen(true);
    swiper.activeIndex = 2;
    carousel.dispatchEvent(new CustomEvent('swiperslidechange'));
    // Active slide 2 brings in itself and 3; slides 0 and 1 keep the pictures they already had.
    expect(fetched()).toEqual([true, true, true, true]);
    seen(false);
    expect(plays).toEqual(['stop', 'start', 'stop']);

    carousel.remove();
    expect(observers.at(-1)!.disconnected).toBe(true);
  });

  it('plays only while its screen is the visible one: not under a screen pushed above it or a dialog it opened', async () => {
    const observers = observed();
    class CarouselScreen extends Page {
      open(dialog: Promise<void>) {
        return this.over(dialog);
      }
    }
    // A custom element class must be registered before `new` can construct it.
    customElements.define('carousel-test-screen', CarouselScreen);
    const screen = new CarouselScreen({});
    document.body.append(screen);
    const { host } = await mount([{ coverphoto: '1.jpg' }, { coverphoto: '2.jpg' }], 'font-icon', true, screen);
    const plays: string[] = [];
    const autoplay = {
      running: false,
      // `push` returns the new length, at least 1, so the part after `&&` runs each time and keeps
      // `running` in step with the log.
      start: () => plays.push('start') && (autoplay.running = true),
      stop: () => plays.push('stop') && (autoplay.running = false),
    };
    const swiper = { activeIndex: 0, slides: host.querySelectorAll('swiper-slide'), autoplay };
    Object.assign(host.querySelector('swiper-container')!, { swiper });
    const seen = (isIntersecting: boolean) => observers.at(-1)!.callback([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver);
    seen(true);
    screen.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    screen.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(plays).toEqual(['start', 'stop', 'start']);
    // Entering again while already playing must not add a second start.
    screen.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(plays).toHaveLength(3);

    let close!: () => void;
    const dialog = screen.open(new Promise<void>((resolve) => (close = resolve)));
    expect(plays.at(-1)).toBe('stop');
    close();
    // Waits for the promise from `over`, not just the dialog's own, so the screen has noticed the
    // close before the check.
    await dialog;
    expect(plays.at(-1)).toBe('start');

    // Back on its screen, it still waits while scrolled out of sight; a running one is not started again.
    seen(false);
    screen.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    screen.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    seen(true);
    seen(true);
    // The last two entries come from `seen(false)` and the first `seen(true)`. Leaving and
    // entering while out of sight add nothing, nor does the repeated `seen(true)`.
    expect(plays).toEqual(['start', 'stop', 'start', 'stop', 'start', 'stop', 'start']);
  });
});
