import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { html, render } from 'lit';
import { bedroomCounts, propertyTypes } from './choices';
import { choiceSelect } from './fields';
import { setupForms } from './testing';

beforeAll(setupForms);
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
    expect(values.slice(24, 27)).toEqual(['24', '25', '27']);
    expect(values).not.toContain('26');
    expect(values.slice(-9)).toEqual(['97', '100', '101', '150', '154', '300', '350', '1000', '10000']);
    expect(bedroomCounts.every((c, i) => i === 0 || c.label === c.value)).toBe(true);
  });

  it('renders a chooser with the labels in list order that stores the value, not the label', async () => {
    const chosen: string[] = [];
    const host = document.createElement('div');
    document.body.append(host);
    render(html`${choiceSelect({ label: 'Beds', choices: bedroomCounts, value: undefined, placement: 'floating', onChange: (v) => chosen.push(v) })}`, host);
    const select = host.querySelector('ion-select')!;
    const options = [...select.querySelectorAll('ion-select-option')];
    expect(options.map((o) => o.value)).toEqual(bedroomCounts.map((c) => c.value));
    expect(options.slice(0, 3).map((o) => o.textContent)).toEqual(['Any', '1', '2']);
    expect(select.interface).toBe('action-sheet');
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '- Any -' } }));
    expect(chosen).toEqual(['- Any -']);
  });
});
