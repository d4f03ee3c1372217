/*
 * Drives the real fa-icon element in a document and reads back the two things that decide what
 * shows: the classes on the element and the name its glyph getter accepts. Each element test
 * builds a fresh element through one helper, then changes an attribute or property and waits for
 * Lit's update before looking again. The last table calls the fixed-width parser directly.
 */
import { describe, expect, it } from 'vitest';
import { FaIconComponent, isFixedWidth } from './fa-icon';

/**
 * Attributes are set before the element is attached, so its first update already sees them all.
 */
async function icon(attrs: Record<string, string>): Promise<FaIconComponent> {
  const el = document.createElement('fa-icon');
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  document.body.append(el);
  await el.updateComplete;
  return el;
}

/**
 * Sorted, so the order in which classes were added cannot fail a test.
 */
const classes = (el: Element) => [...el.classList].sort();

describe('fa-icon', () => {
  it('carries "fa" and "fa-" with its name, and draws the glyph', async () => {
    const el = await icon({ name: 'bed' });
    expect(classes(el)).toEqual(['fa', 'fa-bed']);
    expect(el.glyph).toBe('bed');
    expect(el.shadowRoot).toBeNull();
  });

  it('swaps the name class when the name changes', async () => {
    const el = await icon({ name: 'bed' });
    el.setAttribute('name', 'bath');
    await el.updateComplete;
    expect(classes(el)).toEqual(['fa', 'fa-bath']);
  });

  it('swaps the size class and keeps the name class', async () => {
    const el = await icon({ name: 'car', size: 'lg' });
    expect(classes(el)).toEqual(['fa', 'fa-car', 'fa-lg']);
    el.size = '2x';
    await el.updateComplete;
    expect(classes(el)).toEqual(['fa', 'fa-2x', 'fa-car']);
  });

  it.each(['bed', 'bath', 'car', 'map-marker'])('has a glyph for %s', async (name) => {
    const el = await icon({ name });
    expect(el.glyph).toBe(name);
  });

  // "constructor" would be found by a lookup in a plain object; the set of names has no such
  // inherited entries.
  it.each(['house', 'constructor', ''])('draws nothing for the unknown name %j', async (name) => {
    const el = await icon({ name });
    expect(el.glyph).toBeUndefined();
  });

  it('adds and removes "fa-fw" with the fixed-width attribute', async () => {
    const el = await icon({ name: 'bed', 'fixed-width': '' });
    expect(el.classList.contains('fa-fw')).toBe(true);
    el.setAttribute('fixed-width', 'off');
    await el.updateComplete;
    expect(el.classList.contains('fa-fw')).toBe(false);
    el.fixedWidth = true;
    await el.updateComplete;
    expect(el.classList.contains('fa-fw')).toBe(true);
  });

  // Text and other values part ways here: the text "1" is false, the number 1 is true.
  it.each([
    ['TRUE ', true], ['on', true], ['', true], [' true', true],
    ['false', false], ['off', false], ['no', false], ['1', false],
    [true, true], [1, true], [0, false], [false, false], [null, false], [undefined, false],
  ])('fixed width %j → %s', (value, expected) => {
    expect(isFixedWidth(value)).toBe(expected);
  });
});
