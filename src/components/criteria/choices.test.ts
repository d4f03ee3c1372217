/*
 * Pins the contents and order of the two choice lists, then drives one list from drawing to
 * picking. The lists are compared as plain data. The last test renders `choiceSelect` into a host,
 * opens its action sheet and calls the button handlers directly, so a choice travels from handler
 * to `pick`, to the `choose` event and into `chosen`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { html, render } from 'lit';
import { bedroomCounts, propertyTypes } from './choices';
import { choiceSelect } from './choice';
import { setupForms } from './testing';

beforeAll(setupForms);
// The sheet is looked up in the whole document, so anything left in the body could be found by a
// later test.
afterEach(() => document.body.replaceChildren());

describe('criteria lists', () => {
  it('offers the fourteen property types in order, "- Any -" shown as "Any"', () => {
    expect(propertyTypes.map((c) => [c.value, c.label])).toEqual([
      ['- Any -', 'Any'], ['house', 'House'], ['land', 'Land'], ['apartment', 'Apartment'], ['office', 'Office'],
      ['townhouse', 'Townhouse'], ['warehouse', 'Warehouse'], ['shop', 'Shop'], ['apartment building', 'Apartment building'],
      ['guest house', 'Guest house'], ['hostel building', 'Hostel building'], ['retail', 'Retail'],
      ['hostel room', 'Hostel room'], ['guest room', 'Guest room'],
    ]);
  });

  it('offers the service’s 59 bedroom counts, gaps included', () => {
    const values = bedroomCounts.map((c) => c.value);
    expect(values).toHaveLength(59);
    expect(bedroomCounts[0]).toEqual({ value: '- Any -', label: 'Any' });
    // "Any" takes index 0, so the counts 1 to 25 sit at their own index; index 26 then holds "27",
    // the first value after a gap.
    expect(values.slice(24, 27)).toEqual(['24', '25', '27']);
    expect(values).not.toContain('26');
    expect(values.slice(-9)).toEqual(['97', '100', '101', '150', '154', '300', '350', '1000', '10000']);
    expect(bedroomCounts.every((c, i) => i === 0 || c.label === c.value)).toBe(true);
  });

  it('shows the chosen label and offers the labels in list order as radio buttons, handing back the value', async () => {
    const chosen: string[] = [];
    const host = document.createElement('div');
    document.body.append(host);
    // Drawing again into the same host updates the existing element, which is why `list` stays
    // valid after the value changes.
    const draw = (value: unknown) =>
      render(html`${choiceSelect({ label: 'Beds', choices: bedroomCounts, value, placement: 'floating', name: 'fbeds', onChange: (v) => chosen.push(v) })}`, host);
    draw(undefined);
    const list = host.querySelector('criteria-choice')!;
    await list.updateComplete;
    expect(list.getAttribute('name')).toBe('fbeds');
    expect(list.querySelector('button')!.getAttribute('aria-label')).toBe('Beds');
    // With a floating label and no matching choice the value element is left out altogether, not
    // drawn empty.
    expect(list.querySelector('.criteria-choice-value')).toBeNull();
    draw('3');
    await list.updateComplete;
    expect(list.querySelector('.criteria-choice-value')!.textContent).toBe('3');
    expect(list.querySelector('button')!.getAttribute('aria-label')).toBe('Beds, 3');

    void list.open();
    // The first call sets its open flag before it awaits anything, so this second call returns at
    // once.
    void list.open();
    await vi.waitFor(() => expect(document.querySelector('ion-action-sheet')).not.toBeNull());
    // Gives a wrongly created second sheet a turn to appear before the sheets are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.querySelectorAll('ion-action-sheet')).toHaveLength(1);
    const sheet = document.querySelector('ion-action-sheet')!;
    expect(sheet.header).toBe('Beds');
    const buttons = sheet.buttons as { text: string; role?: string; htmlAttributes?: Record<string, string>; handler?: () => void }[];
    expect(buttons.slice(0, 3).map((b) => b.text)).toEqual(['Any', '1', '2']);
    expect(buttons.at(-1)).toMatchObject({ text: 'Cancel', role: 'cancel' });
    // The extra button is Cancel, which carries a role of its own and no radio attributes.
    expect(buttons.length).toBe(bedroomCounts.length + 1);
    expect(buttons.filter((b) => b.htmlAttributes?.['aria-checked'] === 'true').map((b) => b.text)).toEqual(['3']);
    expect(buttons.every((b) => b.role === 'cancel' || b.htmlAttributes?.role === 'radio')).toBe(true);

    buttons[3].handler!(); // the chosen one again: no change
    buttons[0].handler!();
    // Index 3 is "3", already the value, so `pick` returns without an event. Index 0 is a change
    // and hands back the value "- Any -", not the label "Any".
    expect(chosen).toEqual(['- Any -']);
  });
});
