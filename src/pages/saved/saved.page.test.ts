/*
 * Checks the Saved tab's menu against fake services: the page is built through its module, put in
 * the document, and judged by its rendered items and the pushes the fake nav records.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeServices } from '../../app/fakes';
import { textOf, textsOf } from '../../app/testing';
import { SavedPageModule } from './saved.module';

afterEach(() => document.body.replaceChildren());

describe('SavedPage', () => {
  it('shows its four entries, each pushing a new list without a record, and never reads the store', async () => {
    const s = createFakeServices();
    const page = SavedPageModule.create(s, {});
    document.body.append(page);
    await page.updateComplete;
    expect(textOf(page.querySelector('ion-title'))).toBe('Saved');
    expect(page.querySelector('ion-back-button')).toBeNull();
    expect(textsOf(page, 'ion-item')).toEqual(['Listings', 'Units', 'Projects', 'Searches']);
    expect(page.querySelectorAll('ion-item ion-icon, ion-item img')).toHaveLength(0);
    const items = page.querySelectorAll<HTMLElement>('ion-item');
    // The first entry is clicked again at the end, so the fifth push shows that a second visit
    // opens another list rather than being swallowed.
    for (const i of [0, 1, 2, 3, 0]) items[i].click();
    expect(s.nav.pushed).toEqual([
      { screen: 'SavedListingsPage', params: undefined }, { screen: 'SavedUnitsPage', params: undefined },
      { screen: 'SavedProjectsPage', params: undefined }, { screen: 'SavedSearchesPage', params: undefined },
      { screen: 'SavedListingsPage', params: undefined },
    ]);
    expect(s.platform.store.calls).toEqual([]);
  });
});
