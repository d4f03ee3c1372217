/*
 * Drives the search form through its rendered controls and checks which query reaches the results
 * screen. Each case mounts a fresh page over fake services, works the fields with the shared
 * criteria helpers, submits, and reads what the fake navigation recorded. User actions are wrapped
 * as functions of the page, so that a table row can list them as data before any page exists. Both
 * the content of the handed record and its key order count.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createFakeServices } from '../../app/fakes';
import { choose, input, pressEnter, select, settle, suggestions, type, setupForms } from '../../components/criteria/testing';
import { SearchFormPageModule } from './search-form.module';
import type { SearchFormPage } from './search-form.page';

beforeAll(setupForms);
// Detaches the finished case's page, so the next case starts with an empty body.
afterEach(() => document.body.replaceChildren());

async function mount() {
  const s = createFakeServices();
  const { nav, data } = s;
  // Registered before the page exists, so no place lookup can run ahead of its answer.
  data.answer('citylist', ['Accra', 'Achimota']);
  const page = SearchFormPageModule.create(s, {});
  document.body.append(page);
  await page.updateComplete;
  await settle();
  return { page, nav, data };
}

const segment = (page: SearchFormPage) => page.querySelector('ion-segment')!;
const submit = async (page: SearchFormPage) => {
  page.querySelector<HTMLElement>('.search-submit')!.click();
  await settle();
};

/**
 * One user action. It finds its control only when it runs, in the page as the step before left it.
 */
type Step = (page: SearchFormPage) => Promise<void>;
const sale: Step = (p) => choose(p, segment(p), 'sale');
const place = (text: string): Step => (p) => type(p, input(p, 'locality'), text);
const price = (name: 'fmin' | 'fmax', text: string): Step => (p) => type(p, input(p, name), text);
const list = (label: string, value: string): Step => (p) => choose(p, select(p, label), value);

describe('SearchFormPage', () => {
  it('opens with its title, "For Rent" marked, "Any" as the type and nothing under Beds', async () => {
    const { page } = await mount();
    expect(page.querySelector('ion-title')!.textContent).toContain('Search for Properties');
    expect(segment(page).value).toBe('rent');
    expect(page.querySelector('form')!.getAttribute('name')).toBe('rentForm');
    expect(select(page, 'Property Type').value).toBe('- Any -');
    // Undefined, not "- Any -": untouched beds stay out of the query, while the property type is
    // sent in any case.
    expect(select(page, 'Beds').value).toBeUndefined();
    expect(input(page, 'fmin').placeholder).toBe('Min Price');
    expect(input(page, 'fmax').placeholder).toBe('Max Price');
    expect(input(page, 'fmin').inputmode).toBe('numeric');
  });

  // The expected keys stand in the order the page must write them. "ghana" replaces only an empty
  // place, so two blanks go through as typed, and prices are neither swapped nor checked against
  // each other.
  it.each<[string, Step[], Record<string, unknown>]>([
    ['nothing touched', [], { locality: 'ghana', ftype: '- Any -', contract: 'rent' }],
    ['for sale', [sale], { locality: 'ghana', ftype: '- Any -', contract: 'sale' }],
    ['blanks for a place', [place('  ')], { locality: '  ', ftype: '- Any -', contract: 'rent' }],
    ['a place with "/", "?" and "#"', [place('Cape Coast/Elmina?x=1#top')], { locality: 'Cape Coast/Elmina?x=1#top', ftype: '- Any -', contract: 'rent' }],
    [
      'every field, the lowest price above the highest',
      [place('Accra'), list('Property Type', 'land'), price('fmin', '9000'), price('fmax', '500'), list('Beds', '3'), sale],
      { locality: 'Accra', ftype: 'land', fmin: '9000', fmax: '500', fbeds: '3', contract: 'sale' },
    ],
    ['"Any" beds and an emptied price', [list('Beds', '- Any -'), price('fmax', '7'), price('fmax', '')], { locality: 'ghana', ftype: '- Any -', fmax: '', fbeds: '- Any -', contract: 'rent' }],
  ])('hands on only the keys it sets, in order: %s', async (_, steps, expected) => {
    const { page, nav } = await mount();
    for (const step of steps) await step(page);
    await submit(page);
    expect(nav.pushed).toHaveLength(1);
    expect(nav.pushed[0].screen).toBe('SearchResultsPage');
    const data = nav.paramsOf('SearchResultsPage')?.data ?? {};
    expect(data).toEqual(expected);
    // toEqual ignores key order and treats a key holding undefined as absent, so the key lists are
    // compared as well. A query with `fmin: undefined` would pass the line above and fail here.
    expect(Object.keys(data)).toEqual(Object.keys(expected));
  });

  it('hands on a new record each time, untouched by what the result list did with the last one', async () => {
    const { page, nav } = await mount();
    await price('fmin', '100')(page);
    await submit(page);
    const first = nav.paramsOf('SearchResultsPage', 0)?.data ?? {};
    // Changes the handed record the way a later screen might. If the form reused it, the second
    // query would carry "Tema" and the extra keys.
    Object.assign(first, { y: 'abc', w: 2, app: 'mobile', searchid: 'abc', locality: 'Tema' });
    await submit(page);
    const second = nav.paramsOf('SearchResultsPage', 1)?.data;
    expect(second).not.toBe(first);
    expect(second).toEqual({ locality: 'ghana', ftype: '- Any -', fmin: '100', contract: 'rent' });
    // The default place goes only into the query; the field itself stays empty.
    expect(input(page, 'locality').value).toBe('');
  });

  it('keeps every value and the suggestions when switching between the rent and sale forms', async () => {
    const { page } = await mount();
    await place('Ac')(page);
    await settle();
    await price('fmin', '250')(page);
    // The contract changes the form's key, so Lit builds a new form element. The values survive
    // because they live in the page's state.
    await sale(page);
    expect(page.querySelector('form')!.getAttribute('name')).toBe('saleForm');
    expect(input(page, 'fmin').value).toBe('250');
    expect(suggestions(page)).toEqual(['Accra', 'Achimota']);
    await choose(page, segment(page), 'rent');
    expect(input(page, 'fmin').value).toBe('250');
    expect(input(page, 'locality').value).toBe('Ac');
  });

  it('submits once on Enter in Location or a price field; "GH₵" changes and submits nothing', async () => {
    const { page, nav } = await mount();
    for (const name of ['locality', 'fmin', 'fmax']) {
      // The prevented default shows that the key handler took Enter over, so the browser can't add
      // a submission of its own to the one counted below.
      expect(pressEnter(input(page, name)).defaultPrevented).toBe(true);
      await settle();
    }
    expect(nav.pushed).toHaveLength(3);
    // A copy, so the comparison at the end doesn't depend on the recorded object staying
    // unchanged.
    const before = { ...nav.paramsOf('SearchResultsPage', 0)?.data };
    for (const cedi of page.querySelectorAll<HTMLElement>('.criteria-currency')) cedi.click();
    await settle();
    expect(nav.pushed).toHaveLength(3);
    await submit(page);
    // Index 3 is the fourth push, after the three made with Enter.
    expect(nav.paramsOf('SearchResultsPage', 3)?.data).toEqual(before);
  });

  it('writes its debug line once, when first shown', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { page } = await mount();
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    // A second entry, as when the user comes back to the page; it must not write the line again.
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(log.mock.calls.filter((c) => String(c[0]).includes('SearchFormPage'))).toHaveLength(1);
    log.mockRestore();
  });
});
