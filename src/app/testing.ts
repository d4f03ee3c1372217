// Helpers for screen tests.
import { vi } from 'vitest';
import { afterNextPaint } from './tasks';

/**
 * The text inside an element as the user reads it. Ionic's scoped elements (ion-label, ion-item…)
 * answer `textContent` and `childNodes` with their slotted part only, so the markup is read
 * through an inert copy.
 */
export function textOf(el: Element | null | undefined): string {
  if (!el) return '';
  const copy = document.createElement('template');
  copy.innerHTML = el.innerHTML;
  return copy.content.textContent ?? '';
}

/** The texts of every element under `root` that matches `selector`, trimmed. */
export function textsOf(root: ParentNode, selector: string): string[] {
  return [...root.querySelectorAll(selector)].map((el) => textOf(el).trim());
}

/**
 * Waits until a screen has drawn what lies below its first view. The first screen a test file
 * opens loads that part's code then, which on a loaded machine takes seconds, not vitest's one.
 */
export function allDrawn(screen: { drawnAll: boolean }): Promise<unknown> {
  return vi.waitUntil(() => screen.drawnAll, { timeout: 10_000 });
}

/** Waits frame by frame, `frames` at most, until `done` holds. */
export async function framesUntil(done: () => boolean, frames = 50): Promise<void> {
  for (let i = 0; !done() && i < frames; i++) await afterNextPaint();
}

/** Waits until the carousels under `root` are set up (they are, one at a time, each after a frame). */
export function carouselsSetUp(root: ParentNode): Promise<void> {
  return framesUntil(() => !root.querySelector('.auto-carousel-pending'));
}

/** Lets the answers already settled be applied and the screen render them. */
export async function settled(page?: { updateComplete: Promise<unknown> }): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await page?.updateComplete;
}

/** Values of every kind a service answer or an old stored record may hold where a text or number is expected. */
export const ODD_VALUES: readonly unknown[] = [
  undefined, null, Number.NaN, Number.POSITIVE_INFINITY, true, false, [], [1, 2], {}, { a: 1 }, '', 'abc', 0, -3, 'x'.repeat(5000),
];

/** A missing or wrongly typed value written out as text. */
export const STRAY_TEXT = /undefined|null|NaN|Infinity|\[object|Invalid Date/;

const SHOWN_ATTRIBUTES = ['alt', 'aria-label', 'title', 'placeholder'];

/** What the user reads under `root`: its text and the attributes shown or read out. */
export function shownText(root: Element): string {
  return [textOf(root), ...[...root.querySelectorAll('*')].flatMap((e) => SHOWN_ATTRIBUTES.map((a) => e.getAttribute(a) ?? ''))].join('|');
}

/** A picture address built from a missing or wrongly typed value. */
export const STRAY_ADDRESS = /undefined|null|NaN|object/;

/** The pictures under `root` whose address is missing, empty or built from a stray value. */
export function strayPictureSources(root: ParentNode): (string | null)[] {
  return [...root.querySelectorAll('img')].map((img) => img.getAttribute('src')).filter((src) => !src || STRAY_ADDRESS.test(src));
}

/** The picture addresses under `root` (written or waiting in `data-src`). */
export function pictureAddresses(root: ParentNode): string[] {
  return [...root.querySelectorAll('img')].map((img) => `${img.getAttribute('src') ?? ''} ${img.getAttribute('data-src') ?? ''}`);
}
