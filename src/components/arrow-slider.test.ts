/*
 * Drives the slider element in a live document, with empty divs as slides and made-up pointer
 * events as swipes. Outcomes are read from the active indexes noted at each `slidewillchange`, the
 * inline transform and the slides' `inert` flags.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ArrowSliderElement } from './arrow-slider';

function slider(count: number) {
  const el = document.createElement('arrow-slider') as ArrowSliderElement;
  for (let i = 0; i < count; i++) el.append(document.createElement('div'));
  const changes: number[] = [];
  // The element sets its index before it fires, so each entry is the slide being moved to.
  el.addEventListener('slidewillchange', () => changes.push(el.activeIndex));
  document.body.append(el);
  return { el, changes };
}

const drag = (el: HTMLElement, [x0, y0]: [number, number], [x1, y1]: [number, number]) => {
  const at = (type: string, clientX: number, clientY: number) =>
    el.dispatchEvent(new PointerEvent(type, { bubbles: true, isPrimary: true, clientX, clientY, pointerId: 1 }));
  at('pointerdown', x0, y0);
  // The halfway move already decides between swipe and page scroll: from [200, 100] to [180, 300]
  // it is 10 px across and 100 down, which drops the press.
  at('pointermove', (x0 + x1) / 2, (y0 + y1) / 2);
  at('pointermove', x1, y1);
  at('pointerup', x1, y1);
};

afterEach(() => document.body.replaceChildren());

describe('arrow-slider', () => {
  it('stops at its ends and tells of a change only when the slide changes', () => {
    const { el, changes } = slider(3);
    // Targets are clamped to 0..2, so the index runs 0, 1, 2, 2, 2 and only two steps fire.
    el.slidePrev();
    el.slideNext();
    el.slideNext();
    el.slideNext();
    el.slideTo(9);
    expect(changes).toEqual([1, 2]);
    expect([...el.children].map((c) => (c as HTMLElement).inert)).toEqual([true, true, false]);
  });

  it.each([
    { move: 'a drag to the left', from: [300, 100], to: [200, 105], changes: [1] },
    { move: 'a drag to the right on the first slide', from: [100, 100], to: [300, 100], changes: [] },
    { move: 'a mostly vertical move (page scroll)', from: [200, 100], to: [180, 300], changes: [] },
    { move: 'a tremble under the swipe threshold', from: [200, 100], to: [205, 103], changes: [] },
  ] as const)('$move', ({ from, to, changes }) => {
    const { el, changes: seen } = slider(3);
    drag(el, [...from], [...to]);
    expect(seen).toEqual(changes);
    expect(el.style.transform).toBe(`translate3d(calc(${-100 * (changes.length ? 1 : 0)}% + 0px), 0, 0)`);
  });

  it('shows its last slide when slides go from under the shown one, and tells of it', async () => {
    const { el, changes } = slider(5);
    el.slideTo(4);
    el.lastElementChild?.remove();
    el.lastElementChild?.remove();
    // Mutation observers report in a microtask, so both removals arrive as one change: index 4
    // goes straight to 2, never through 3.
    await Promise.resolve();
    expect(changes).toEqual([4, 2]);
    expect(el.style.transform).toBe('translate3d(calc(-200% + 0px), 0, 0)');
    expect((el.children[2] as HTMLElement).inert).toBe(false);
    el.firstElementChild?.remove();
    await Promise.resolve();
    expect(changes).toEqual([4, 2, 1]);
  });

  it('tells its screen of itself when built and when gone', () => {
    const seen: unknown[] = [];
    const el = document.createElement('arrow-slider') as ArrowSliderElement;
    // Must be set before the append, which calls it synchronously.
    el.reference = (s) => seen.push(s);
    document.body.append(el);
    el.remove();
    expect(seen).toEqual([el, undefined]);
  });
});
