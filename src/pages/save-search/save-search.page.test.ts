/*
 * Checks both answers of the search dialog against a fake store. `open` mounts the page with a
 * query and a `searchid`, and hands back the page, the services and the spy on `dismiss`. The
 * cases also look at the query object itself, since the page changes it in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeServices } from '../../app/fakes';
import { settled, textOf, textsOf } from '../../app/testing';
import type { SearchQuery } from '../../providers/records';
import { SaveSearchPageModule } from './save-search.module';

afterEach(() => document.body.replaceChildren());

async function open(search: SearchQuery, searchid: number | '') {
  const s = createFakeServices();
  const page = SaveSearchPageModule.create(s, { search, searchid });
  // The stub keeps the real closing code out of the case and lets it count the calls.
  const dismiss = vi.spyOn(page, 'dismiss').mockResolvedValue();
  document.body.append(page);
  await page.updateComplete;
  return { page, s, dismiss };
}

describe('SaveSearchPage', () => {
  it('asks its question; "No" closes and leaves the searchid in the list’s query, nothing stored', async () => {
    const search: SearchQuery = { locality: 'ghana', contract: 'sale', ftype: '- Any -', app: 'mobile' };
    const { page, s, dismiss } = await open(search, 77);
    // The id is on the caller's object as soon as the dialog is open, before an answer is given.
    expect(search.searchid).toBe(77);
    expect(textOf(page.querySelector('ion-title'))).toBe('Save Search');
    expect(page.querySelectorAll('ion-header ion-button')).toHaveLength(0);
    expect(textOf(page.querySelector('h2'))).toBe('Are you sure you want to save this search?');
    expect(textsOf(page, '.ss-answers ion-button')).toEqual(['No', 'Yes']);
    // `querySelector` takes the first match, which is "No".
    page.querySelector<HTMLElement>('.ss-answers ion-button')!.click();
    await settled(page);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(search).toEqual({ locality: 'ghana', contract: 'sale', ftype: '- Any -', app: 'mobile', searchid: 77 });
    expect(s.platform.store.calls).toEqual([]);
  });

  it('"Yes" stores the query with every field it holds, under the searchid written on opening', async () => {
    // The query arrives with the id 70 from earlier and the dialog is opened with 71, so the key
    // `search71` shows that the new id won.
    const search: SearchQuery = { locality: 'Accra', contract: 'rent', link: 'short lease', frentperiod: 'shortrent', y: 70, w: 3, app: 'mobile', searchid: 70 };
    const { page, s } = await open(search, 71);
    await page.save(page.search);
    expect(JSON.parse(s.platform.store.entries.get('search71')!)).toEqual({ ...search, searchid: 71, zdsstorage: 'savedsearches' });
    // The storage tag lands on the query object itself and not only on the stored text.
    expect(search.zdsstorage).toBe('savedsearches');
  });
});
