/*
 * Runs the same lookup tests against the three forms that carry the location field, then once more
 * through the real `DataService`. Each entry of `forms` builds a page and a reader for its place
 * field, `mount` puts the page in the document, and the tests type into the field and compare the
 * suggestions drawn under it. The shared tests use a fake data service whose answers are fixed,
 * failed or held back; the last group fakes only the HTTP client, so the client's own narrowing of
 * the names is covered too.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { LitElement } from 'lit';
import { createFakeServices } from '../../app/fakes';
import { FakeDataService } from '../../providers/fake-data';
import { DataService, type DataApi } from '../../providers/data.service';
import type { HttpClient } from '../../providers/http';
import { SearchFormPageModule } from '../../pages/search-form/search-form.module';
import { SearchFilterPageModule } from '../../pages/search-filter/search-filter.module';
import { SendMeAlertPageModule } from '../../pages/send-me-alert/send-me-alert.module';
import { input, pickSuggestion, settle, suggestions, type, setupForms } from './testing';

beforeAll(setupForms);
afterEach(() => document.body.replaceChildren());

interface Form {
  /**
   * `places` lets a test compare the page's own list with the rows drawn from it.
   */
  page: LitElement & { places: readonly string[] };
  /** The form's own place field. */
  place(): unknown;
}

/** Each form that carries the lookup, with the name of its place field and how to read it. */
const forms: [string, string, (data: DataApi) => Form][] = [
  ['search form', 'locality', (data) => {
    const page = SearchFormPageModule.create(createFakeServices({ data }), {});
    // A function rather than a value, because the field is read again after typing and after a
    // pick.
    return { page, place: () => page.locality };
  }],
  ['filter dialog', 'locality', (data) => {
    const page = SearchFilterPageModule.create(createFakeServices({ data }), { data: {} });
    // Here the place sits inside the criteria object, not on the page itself, hence a reader for
    // each form.
    return { page, place: () => page.criteria.locality };
  }],
  ['alert form', 'location', (data) => {
    const page = SendMeAlertPageModule.create(createFakeServices({ data }), {});
    return { page, place: () => page.form.location };
  }],
];

async function mount(make: (data: DataApi) => Form, data: DataApi) {
  const form = make(data);
  const { page } = form;
  document.body.append(page);
  // The input exists only after the first render, so a test that looked for it earlier would find
  // nothing.
  await page.updateComplete;
  return form;
}

describe.each(forms)('location lookup on the %s', (_, name, make) => {
  it('asks on every key release with the field’s text, the empty text and unchanged texts included', async () => {
    const data = new FakeDataService();
    const { page } = await mount(make, data);
    const field = input(page, name);
    await type(page, field, 'A');
    await type(page, field, 'Ac');
    // Shift leaves the text at "Ac" but is still a key release, so "Ac" is asked for twice in the
    // expected calls.
    await type(page, field, 'Ac', 'Shift');
    await type(page, field, '');
    expect(data.callsOf('citylist')).toEqual([['A'], ['Ac'], ['Ac'], ['']]);
  });

  it('lists the answer under the field; a pick fills the field and empties the list, asking nothing', async () => {
    // The empty name is a string, so the answer passes as a list of names and gets a row of its
    // own, picked further down.
    const data = new FakeDataService().answer('citylist', ['Accra', 'Achimota', '']);
    const { page, place } = await mount(make, data);
    const field = input(page, name);
    await type(page, field, 'ac');
    await settle();
    await page.updateComplete;
    expect(suggestions(page)).toEqual(['Accra', 'Achimota', '']);
    // The suggestions must be the very next sibling of the field's item, so that they appear
    // directly under it.
    expect(field.closest('ion-item')!.nextElementSibling!.classList.contains('criteria-places')).toBe(true);

    await pickSuggestion(page, 'Achimota');
    expect(place()).toBe('Achimota');
    expect(field.value).toBe('Achimota');
    expect(suggestions(page)).toEqual([]);
    // Still the one request from typing "ac": a pick writes the field through the form and does
    // not start a search.
    expect(data.callsOf('citylist')).toHaveLength(1);

    await type(page, field, 'Achimota K');
    await settle();
    await pickSuggestion(page, '');
    // Picking the empty row closes the list but leaves the typed text; writing the empty name
    // would have wiped "Achimota K".
    expect(place()).toBe('Achimota K');
    expect(suggestions(page)).toEqual([]);
  });

  it('keeps the suggestions when a lookup fails or answers something that is not a list of names', async () => {
    // One answer is used up per key release: "K" gets the good list, "Ku" a failure, "Kum" an
    // object and "Kuma" an array of numbers. The last three must each leave the first list
    // standing.
    const data = new FakeDataService()
      .answerOnce('citylist', ['Kumasi', 'Kasoa'])
      .failOnce('citylist')
      .answerOnce('citylist', { message: 'nope' } as unknown as string[])
      .answerOnce('citylist', [1, 2] as unknown as string[]);
    const { page } = await mount(make, data);
    const field = input(page, name);
    for (const text of ['K', 'Ku', 'Kum', 'Kuma']) {
      await type(page, field, text);
      await settle();
    }
    await page.updateComplete;
    expect(suggestions(page)).toEqual(['Kumasi', 'Kasoa']);
  });

  it('shows only the answer to the latest key release, whatever order the answers come in', async () => {
    const data = new FakeDataService();
    // The deferred answers go out in the order of the requests: `first` belongs to "T" and
    // `second` to "Ta".
    const first = data.defer('citylist');
    const second = data.defer('citylist');
    const { page } = await mount(make, data);
    const field = input(page, name);
    await type(page, field, 'T');
    await type(page, field, 'Ta');
    second.resolve(['Takoradi', 'Tamale']);
    await settle();
    // The older answer arrives last and holds an extra name, "Tema", so it would show in the list
    // if it were not dropped as out of date.
    first.resolve(['Tema', 'Takoradi', 'Tamale']);
    await settle();
    await page.updateComplete;
    expect(suggestions(page)).toEqual(['Takoradi', 'Tamale']);
    expect(page.places).toEqual(['Takoradi', 'Tamale']);
  });
});

describe('location lookup over the service client', () => {
  it('lists the names that begin with the text in any case, in the service’s order, and only those', async () => {
    const cities = ['Accra', 'Achimota', 'Kumasi', 'Dzorwulu Accra', 'ACHIASE', 'Sakumono'];
    // Every request gets all six names whatever was typed, so any narrowing seen below happens in
    // the client and not in the service.
    const http: HttpClient = { request: async () => ({ status: 200, body: JSON.stringify(cities) }) };
    const { page } = await mount(forms[0][2], new DataService(http, { serviceUrl: '', appId: 'x' }));
    const field = input(page, 'locality');
    await type(page, field, 'aCh');
    await settle();
    await page.updateComplete;
    // Case is ignored in the comparison, yet each name keeps its own spelling and its place in the
    // service's order.
    expect(suggestions(page)).toEqual(['Achimota', 'ACHIASE']);
    await type(page, field, '');
    await settle();
    await page.updateComplete;
    // Every name begins with the empty text, so clearing the field brings the whole list back.
    expect(suggestions(page)).toEqual(cities);
  });
});
