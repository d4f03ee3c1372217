/*
 * Drives the filter dialog through its rendered controls and checks both what it shows and what it
 * passes to `dismiss`. `open` creates the page from its module with fake services, replaces
 * `dismiss` by a spy and waits until the page has rendered; the tests then type, choose or click,
 * and read the answer through `handedBack`. The cases cover prefilled and default criteria,
 * switching between rent and sale, closing without an answer, and values that the choice lists do
 * not contain.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createFakeServices } from '../../app/fakes';
import type { SearchQuery } from '../../providers/records';
import { choose, input, pressEnter, select, settle, type, setupForms } from '../../components/criteria/testing';
import { bathroomCounts, rentPeriods, sortOrders } from './filter-choices';
import { SearchFilterPageModule } from './search-filter.module';
import { CRITERIA, type SearchFilterPage } from './search-filter.page';

beforeAll(setupForms);
// The spied `dismiss` does not remove a page, so the body is emptied here; otherwise the page of
// one test would still be in the document during the next.
afterEach(() => document.body.replaceChildren());

/**
 * Resolves once the page is in the document and its first render has settled. Without `data` the
 * params are an empty object, so the page starts from its initial criteria.
 */
async function open(data?: SearchQuery) {
  const page = SearchFilterPageModule.create(createFakeServices(), data === undefined ? {} : { data });
  // The page calls `this.dismiss`, so a spy on the instance catches both the check mark and the
  // close button. It must be in place before a test clicks anything.
  const dismiss = vi.spyOn(page, 'dismiss').mockResolvedValue();
  document.body.append(page);
  await page.updateComplete;
  await settle();
  return { page, dismiss };
}

const toggle = (page: SearchFilterPage, name: string) => page.querySelector<HTMLIonToggleElement>(`ion-toggle[name="${name}"]`)!;
const segment = (page: SearchFilterPage) => page.querySelector('ion-segment')!;
/**
 * Goes through the header button rather than calling `filter()`, so the wiring of the click is
 * tested too.
 */
const apply = async (page: SearchFilterPage) => {
  page.querySelector<HTMLElement>('.filter-apply')!.click();
  await settle();
};
/**
 * The first argument of the first `dismiss` call. It is undefined when nothing was handed back or
 * `dismiss` was not called, despite the cast.
 */
const handedBack = (dismiss: ReturnType<typeof vi.spyOn>) => dismiss.mock.calls[0]?.[0] as Record<string, unknown>;

describe('SearchFilterPage', () => {
  it('shows a home shortcut’s search and hands back the eleven criteria, unset ones included', async () => {
    const query = { locality: 'ghana', contract: 'sale', ftype: 'house', app: 'mobile' };
    const { page, dismiss } = await open(query);
    expect(input(page, 'locality').value).toBe('ghana');
    expect(segment(page).value).toBe('sale');
    expect(page.querySelector('form')!.getAttribute('name')).toBe('saleForm');
    expect(select(page, 'Property Type').value).toBe('house');
    // The query holds no `fsort`, so this value comes from the page's initial criteria.
    expect(select(page, 'Sort').value).toBe('date');
    expect([select(page, 'Beds').value, select(page, 'Baths').value]).toEqual([undefined, undefined]);
    expect([toggle(page, 'fisfurnished').checked, toggle(page, 'ffsbo').checked]).toEqual([false, false]);
    expect(input(page, 'fmin').value).toBe('');

    await apply(page);
    const record = handedBack(dismiss);
    // `toEqual` treats an undefined property like a missing one, so the check below would pass
    // without `fmin` or `fbeds`. Comparing the keys proves that they are present, in the order of
    // `CRITERIA`, and that `app` is gone.
    expect(Object.keys(record)).toEqual([...CRITERIA]);
    expect(record).toEqual({
      locality: 'ghana', contract: 'sale', ftype: 'house', fmin: undefined, fmax: undefined, fisfurnished: false,
      ffsbo: false, frentperiod: '- Any -', fsort: 'date', fbeds: undefined, fbaths: undefined,
    });
  });

  it('shows every criterion of an earlier filter and drops the keys that are not criteria', async () => {
    const query: SearchQuery = {
      locality: 'Tema', contract: 'rent', ftype: 'apartment', fmin: '500', fmax: '900', fisfurnished: true, ffsbo: true,
      frentperiod: 'weekrent', fsort: 'price2', fbeds: '3', fbaths: '2', link: 'short lease', y: 'a1', w: 3, app: 'mobile', searchid: 'a1',
    };
    // A deep copy taken before the page sees the query; the last comparison would reveal a
    // criterion written back into the caller's object.
    const before = structuredClone(query);
    const { page, dismiss } = await open(query);
    expect(select(page, 'Rent Period').value).toBe('weekrent');
    expect([input(page, 'fmin').value, input(page, 'fmax').value]).toEqual(['500', '900']);
    expect([toggle(page, 'fisfurnished').checked, toggle(page, 'ffsbo').checked]).toEqual([true, true]);
    expect([select(page, 'Beds').value, select(page, 'Baths').value]).toEqual(['3', '2']);
    await type(page, input(page, 'fmin'), '600');
    await apply(page);
    // Takes the five keys that are not criteria out of the query, so `criteria` is what the dialog
    // should return apart from the edited `fmin`, '500' before and '600' after.
    const { link, y, w, app, searchid, ...criteria } = query;
    expect(handedBack(dismiss)).toEqual({ ...criteria, fmin: '600' });
    expect(query).toEqual(before);
    void [link, y, w, app, searchid];
  });

  it('closes with nothing from the close button, leaving the query as it was', async () => {
    const query = { locality: 'Accra', contract: 'rent', ftype: '- Any -' };
    const { page, dismiss } = await open(query);
    await type(page, input(page, 'locality'), 'Kumasi');
    await choose(page, toggle(page, 'ffsbo'), true);
    page.querySelector<HTMLElement>('.filter-close')!.click();
    await settle();
    expect(dismiss).toHaveBeenCalledTimes(1);
    // An empty argument list, not one undefined argument: `[undefined]` would fail here. The edits
    // to `locality` and `ffsbo` are simply lost with the page.
    expect(dismiss.mock.calls[0]).toEqual([]);
    expect(query).toEqual({ locality: 'Accra', contract: 'rent', ftype: '- Any -' });
  });

  // The sale form has no rent period field, so 'dayrent' can only come back if the criteria
  // outlive the form they were entered in. The maximum price is checked the same way, first in the
  // other form's field and then in the answer.
  it('keeps every entry across the rent and sale forms and still hands back the rent period from "For Sale"', async () => {
    const { page, dismiss } = await open({ locality: 'ghana', contract: 'rent', ftype: '- Any -' });
    expect(page.querySelector('form')!.getAttribute('name')).toBe('rentForm');
    expect(page.querySelectorAll('.criteria-currency')).toHaveLength(2);
    await choose(page, select(page, 'Rent Period'), 'dayrent');
    await type(page, input(page, 'fmax'), '1200');
    await choose(page, segment(page), 'sale');
    expect(page.querySelector('form')!.getAttribute('name')).toBe('saleForm');
    expect(page.querySelectorAll('.criteria-currency')).toHaveLength(0);
    expect(input(page, 'fmin').label).toBe('Min Price');
    expect(page.textContent).toContain('For Sale by Owner');
    expect(input(page, 'fmax').value).toBe('1200');
    await apply(page);
    expect(handedBack(dismiss)).toMatchObject({ contract: 'sale', frentperiod: 'dayrent', fmax: '1200' });
  });

  it('shows no form for a contract other than rent or sale, and goes back with values off its lists unchanged', async () => {
    // The baths value is a number on purpose: 31 must come back as 31, not as '31'. It is also
    // missing from the bathroom list, which goes from 30 to 32.
    const { page, dismiss } = await open({ contract: 'lease', fbeds: '26', fbaths: 31 as unknown as string });
    expect(page.querySelector('form')).toBeNull();
    expect(segment(page).value).toBe('lease');
    await apply(page);
    expect(handedBack(dismiss)).toMatchObject({ locality: '', contract: 'lease', fbeds: '26', fbaths: 31 });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an emptied price stays the empty text', { fmin: '', fmax: '' }, { fmin: '', fmax: '' }],
    ['a price of 0 stays 0', { fmin: 0 }, { fmin: 0 }],
    ['null leaves the initial value', { fsort: null, fisfurnished: null, fbeds: null }, { fsort: 'date', fisfurnished: false, fbeds: undefined }],
  ])('takes each criterion the query holds a value for: %s', async (_, held, back) => {
    // The held values are spread last, so they override or extend the base query. The table
    // separates '' and 0, which count as given, from null, which does not; a plain truthiness test
    // in the page would fail the 0 case.
    const { page, dismiss } = await open({ locality: 'ghana', contract: 'rent', ftype: '- Any -', ...held } as SearchQuery);
    await apply(page);
    expect(handedBack(dismiss)).toMatchObject(back);
  });

  it('opens with the initial criteria when there is no query', async () => {
    const { page, dismiss } = await open();
    await apply(page);
    expect(handedBack(dismiss)).toMatchObject({ locality: '', contract: 'rent', ftype: '- Any -', fsort: 'date' });
  });

  it('neither applies nor closes on Enter in its fields', async () => {
    // The contract must be 'rent' here: the sale form has no `.criteria-currency` elements, so the
    // second loop would run over nothing.
    const { page, dismiss } = await open({ contract: 'rent' });
    for (const name of ['locality', 'fmin', 'fmax']) pressEnter(input(page, name));
    for (const cedi of page.querySelectorAll<HTMLElement>('.criteria-currency')) cedi.click();
    await settle();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('offers the bathroom, rent period and sort lists in order', () => {
    expect(bathroomCounts).toHaveLength(54);
    expect(bathroomCounts.slice(0, 3)).toEqual([{ value: '- Any -', label: 'Any' }, { value: '1', label: '1+' }, { value: '2', label: '2+' }]);
    // The first entry, '- Any -', becomes NaN and is cut off, which leaves 53 numbers. The next
    // check skips 29 of them and pins the remaining 24, where the list begins to have gaps.
    const values = bathroomCounts.map((c) => Number(c.value)).slice(1);
    expect(values.slice(29)).toEqual([30, 32, 33, 35, 36, 39, 40, 42, 43, 44, 45, 46, 47, 50, 54, 55, 60, 62, 65, 66, 68, 72, 100, 300]);
    expect(rentPeriods.map((c) => c.label)).toEqual(['Any', 'Daily', 'Weekly', '1-to-6 months', '12,24 months']);
    expect(sortOrders.map((c) => c.value)).toEqual(['date', 'date2', 'price', 'price2']);
  });
});
