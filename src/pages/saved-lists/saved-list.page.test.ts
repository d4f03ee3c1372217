/*
 * Checks the four saved-list screens end to end against fake services, reading the drawn DOM, the
 * shown toasts, the pushed screens and the store's log of calls. Most tests go through `open`,
 * which seeds the fake store, builds a page from its module, attaches it and plays the two
 * lifecycle events. The store's `hold`, `refuse` and `walkFailsAfter` switches then stage
 * overlapping or failing walks. Tests about the time before rows can slide create the page
 * themselves, because `open` already sends the events that end that phase.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeServices } from '../../app/fakes';
import type { ScreenModule } from '../../app/screens';
import { ODD_VALUES, settled, shownText, STRAY_TEXT, strayPictureSources, textOf, textsOf } from '../../app/testing';
import type { FakeKeyValueStore } from '../../platform/fakes';
import type { SavedListPage } from './saved-list.page';
import { SavedListingsPageModule, SavedProjectsPageModule, SavedSearchesPageModule, SavedUnitsPageModule } from './saved-lists.module';

// Detaching a page runs its `disconnectedCallback`, which clears the stall timer, so a pending 2 s
// timer does not fire during a later test.
afterEach(() => document.body.replaceChildren());

type AnyList = SavedListPage<'listing' | 'unit' | 'project' | 'search'>;

const json = (value: unknown) => JSON.stringify(value);

/** One entry of each kind, and entries that belong to no list. */
const mixed: [string, string][] = [
  ['junk1', 'not json'],
  ['listing812', json({ listingid: 812, title: 'Flat in Osu', beds: 2, coverphoto: '/uploads/imgs/812.jpg', zdsstorage: 'savedlistngs' })],
  ['junk2', 'null'],
  ['unitA7', json({ unit: { unitid: 'A7', title: 'Villa A7', coverphoto: 'a7.jpg', baths: '3' }, photos: [], features: [], zdsstorage: 'savedunits' })],
  ['junk3', '[]'],
  ['project31', json({ project: { projectid: 31, projectname: 'Palm Court', photo: 'palm.jpg' }, zdsstorage: 'savedprojects' })],
  ['junk4', json({ listingid: 5, zdsstorage: 'savedlistings' })],
  ['search77', json({ searchid: 77, locality: 'ghana', contract: 'sale', ftype: '- Any -', zdsstorage: 'savedsearches' })],
  ['junk5', json({ zdsstorage: 'savedunits', photos: [] })],
  ['junk6', json({ listingid: 6, title: 'untagged' })],
  ['listing900', json({ listingid: 900, title: 'Land at Tema', zdsstorage: 'savedlistngs' })],
];

/**
 * The keys do double duty: they are the page's kind, and they begin the matching store keys in
 * `mixed`, which the delete test uses to find an entry.
 */
const modules = {
  listing: SavedListingsPageModule,
  unit: SavedUnitsPageModule,
  project: SavedProjectsPageModule,
  search: SavedSearchesPageModule,
} as const;

/**
 * Entries and `prepare` must come before `create`: the page's constructor queues its first reading
 * as a microtask, so a hold or refusal set later could miss it.
 */
async function open(kind: keyof typeof modules, entries: [string, string][] = [], prepare?: (store: FakeKeyValueStore) => void) {
  const s = createFakeServices();
  for (const [key, value] of entries) s.platform.store.entries.set(key, value);
  prepare?.(s.platform.store);
  const page = (modules[kind] as ScreenModule).create(s, {}) as AnyList;
  document.body.append(page);
  // The first visit does not start a second reading, since `becameVisible` skips `init` until the
  // page has been entered once. After `open` the store has therefore been walked once.
  await visible(page);
  return { page, s, store: s.platform.store };
}

/** The screen became the visible one of its stack (after its push, or a return to it), its transition over. */
async function visible(page: AnyList) {
  // Sent to a page that was already visible once, the same pair of events stands for a return and
  // makes it read the store again.
  page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  await settled(page);
  await settled(page);
}

/**
 * This is the length of all rows, whereas `headings` sees only the rows that `RowWindow` draws.
 * The two agree here because the lists are short.
 */
const count = (page: Element) => textOf(page.querySelector('.sl-count-row')).trim();
const headings = (page: Element) => textsOf(page, '.sl-row .sl-text h2');
/** A row's tap target: the light card's button while the list is first read, the sliding item's item after. */
const tapRow = (page: Element, i: number) => page.querySelectorAll<HTMLElement>('.sl-row > .sl-item, .sl-row > ion-item')[i].click();
/**
 * `i` counts Delete buttons, one per drawn row. The click runs `delete`, which waits for the
 * removal and then for a whole new `init`, so the rows are to be read only after this returns.
 */
const tapDelete = async (page: AnyList, i: number) => {
  // The Delete buttons come a frame after the rows.
  await vi.waitFor(() => expect(page.querySelectorAll('ion-item-option').length).toBeGreaterThan(i));
  page.querySelectorAll<HTMLElement>('ion-item-option')[i].click();
  await settled(page);
  await settled(page);
};

describe('saved lists', () => {
  it.each(Object.keys(modules) as (keyof typeof modules)[])('%s: an empty store shows the count 0 and nothing else', async (kind) => {
    const { page } = await open(kind);
    expect(count(page)).toBe('0');
    expect(page.querySelectorAll('.sl-row, ion-spinner, img, p')).toHaveLength(0);
    // The whole content reads "0", so a message for an empty list would fail here whatever element
    // it used.
    expect(textOf(page.querySelector('ion-content')).trim()).toBe('0');
  });

  // Of the eleven entries in `mixed`, the listing page keeps 812 and 900. It passes over junk4,
  // whose tag is spelled differently, and junk6, which has none; junk5 carries the unit tag but
  // holds no unit, so the unit page skips it.
  it.each([
    ['listing', 'Saved Listings', ['Flat in Osu', 'Land at Tema']],
    ['unit', 'Saved Units', ['Villa A7']],
    ['project', 'Saved Projects', ['Palm Court']],
    ['search', 'Saved Searches', ['properties for sale in ghana']],
  ] as const)('%s: lists only its own entries, in the store’s order, past the ones that are not', async (kind, title, shown) => {
    const { page } = await open(kind, mixed);
    expect(textOf(page.querySelector('ion-title'))).toBe(title);
    expect(page.querySelector('ion-back-button')).not.toBeNull();
    expect(headings(page)).toEqual(shown);
    expect(count(page)).toBe(String(shown.length));
  });

  // Each case gives a stored record, the expected picture source and the heading. For searches,
  // the type "- Any -" reads as "properties", while a missing type or an empty contract drops its
  // words from the sentence.
  it.each([
    ['a listing with its cover (a service path, no size)', 'listing', { listingid: 1, title: 'A', coverphoto: '/uploads/imgs/1.jpg' }, '/uploads/imgs/1.jpg', 'A'],
    ['a listing saved from a result card', 'listing', { listingid: 1, title: 'Card', image: 'https://x/1.jpg' }, undefined, 'Card'],
    ['a listing whose cover is not a service path', 'listing', { listingid: 1, title: 'B', coverphoto: '//other.host/1.jpg' }, undefined, 'B'],
    ['a title with markup (shown as text)', 'listing', { listingid: 1, title: '<img src=x onerror=alert(1)>' }, undefined, '<img src=x onerror=alert(1)>'],
    ['a unit, its cover at 400x220', 'unit', { unit: { unitid: 2, title: 'U', coverphoto: 'u 2.jpg' } }, '/uploads/imgs/u%202.jpg?dim=400x220', 'U'],
    ['a unit without a cover', 'unit', { unit: { listingid: 2, isunit: true, title: 'Card unit' }, photos: [], features: [] }, undefined, 'Card unit'],
    ['a project, its photo at 321x173', 'project', { project: { projectid: 3, projectname: 'P', photo: 'p.jpg' } }, '/uploads/imgs/p.jpg?dim=321x173', 'P'],
    ['a short-lease search', 'search', { searchid: 4, link: 'short lease', ftype: '- Any -', contract: 'rent', locality: 'ghana' }, undefined, 'short lease properties for rent in ghana'],
    ['a land search', 'search', { searchid: 4, ftype: 'land', contract: 'sale', locality: 'ghana' }, undefined, 'land for sale in ghana'],
    ['a search without contract', 'search', { searchid: 4, ftype: '- Any -', contract: '', locality: 'ghana' }, undefined, 'properties in ghana'],
    ['a search without type', 'search', { searchid: 4, contract: 'rent', locality: 'ghana' }, undefined, 'for rent in ghana'],
  ] as const)('row of %s', async (_, kind, record, picture, heading) => {
    // The tag must match letter for letter: listings are found under 'savedlistngs', as spelled
    // here.
    const tag = { listing: 'savedlistngs', unit: 'savedunits', project: 'savedprojects', search: 'savedsearches' }[kind];
    const { page } = await open(kind, [['k', json({ ...record, zdsstorage: tag })]]);
    // With no picture element the optional chain gives `undefined`, so `undefined` in the table
    // means that no image is drawn at all, not one with an empty source.
    expect(page.querySelector('.sl-row img')?.getAttribute('src')).toBe(picture);
    expect(page.querySelector('.sl-row img')?.getAttribute('loading') ?? 'lazy').toBe('lazy');
    expect(headings(page)).toEqual([heading]);
    // The title made of markup must stay text: had it been parsed, an `img` element would appear
    // inside the text block.
    expect(page.querySelector('.sl-text img')).toBeNull();
  });

  // Number strings count like numbers ('2' gives "bath 2"), while 0, an empty string and a word
  // such as 'two' leave their counter out.
  it.each([
    ['listing', { beds: 3, baths: '2', garages: 0 }, ['bed 3', 'bath 2']],
    ['listing', { beds: 'two', baths: '', garages: '1' }, ['car 1']],
    ['unit', { beds: 1, baths: 1, garages: 2 }, ['bed 1', 'bath 1', 'car 2']],
  ] as const)('%s counters %j', async (kind, counts, shown) => {
    const record = kind === 'unit' ? { unit: { unitid: 1, ...counts }, zdsstorage: 'savedunits' } : { listingid: 1, ...counts, zdsstorage: 'savedlistngs' };
    const { page } = await open(kind, [['k', json(record)]]);
    // Joins each icon's name with its number, so a value shown beside the wrong icon fails too.
    const counters = [...page.querySelectorAll('.sl-count')].map((c) => `${c.querySelector('fa-icon')!.getAttribute('name')} ${textOf(c).trim()}`);
    expect(counters).toEqual(shown);
  });

  it.each(ODD_VALUES)(
    'old or odd stored fields %j: every list shows its row without "undefined", "null", "NaN" or "[object Object]"',
    async (odd) => {
      // Puts the same odd value in every named field. The ids and tags are set apart from it, so
      // each record still belongs to its list and has to be drawn.
      const fields = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, odd]));
      const listing = { ...fields(['title', 'coverphoto', 'beds', 'baths', 'garages']), listingid: 1, zdsstorage: 'savedlistngs' };
      const unit = { unit: { ...fields(['title', 'coverphoto', 'beds', 'baths', 'garages']), unitid: 2 }, photos: odd, features: odd, zdsstorage: 'savedunits' };
      const project = { project: { ...fields(['projectname', 'photo']), projectid: 3 }, photos: odd, zdsstorage: 'savedprojects' };
      const search = { ...fields(['link', 'ftype', 'contract', 'locality']), searchid: 4, zdsstorage: 'savedsearches' };
      const entries: [string, string][] = [['listing1', json(listing)], ['unit2', json(unit)], ['project3', json(project)], ['search4', json(search)]];
      for (const kind of Object.keys(modules) as (keyof typeof modules)[]) {
        const { page } = await open(kind, entries);
        expect(count(page)).toBe('1');
        expect(shownText(page)).not.toMatch(STRAY_TEXT);
        expect(strayPictureSources(page)).toEqual([]);
        // Four pages are opened in one test, so each leaves the document before the next is
        // attached.
        page.remove();
      }
    },
  );

  it.each([
    ['listing', 'ListingPage', 'listing'],
    ['unit', 'UnitPage', 'unit'],
    ['project', 'ProjectPage', 'project'],
    ['search', 'SearchResultsPage', 'data'],
  ] as const)('%s: a tap pushes %s with the record the list holds and fromsaved', async (kind, screen, key) => {
    const { page, s } = await open(kind, mixed);
    // `tapRow` would also hit a light card; waiting for the sliding item makes this test cover the
    // tap handler of the later form of the row.
    await vi.waitFor(() => expect(page.querySelector('ion-item-sliding')).not.toBeNull());
    tapRow(page, 0);
    expect(s.nav.pushed).toHaveLength(1);
    const opened = s.nav.pushed[0];
    expect(opened.screen).toBe(screen);
    expect(opened.params).toEqual({ [key]: page.records[0], fromsaved: true });
    // `toEqual` would accept a copy. The opened screen must get the very object the list holds, so
    // a change made there is also seen in the list's record.
    expect((opened.params as Record<string, unknown>)[key]).toBe(page.records[0]);
    expect(page.records[0].zdsstorage).toBeDefined();
  });

  it.each([
    ['listing', 'Listing deleted successfully.'],
    ['unit', 'Unit deleted successfully.'],
    ['project', 'Project deleted successfully.'],
    ['search', 'Searche deleted successfully.'],
  ] as const)('%s: Delete removes the entry under the key it was read from, says so and reads the list again', async (kind, toast) => {
    const { page, s, store } = await open(kind, mixed);
    // The first key with this prefix belongs to row 0, because the list keeps the store's order.
    const key = [...store.entries.keys()].find((k) => k.startsWith(kind))!;
    // The screen it opened changed the record in place (a rerun search does): the key does not follow.
    const record = page.records[0] as Record<string, unknown>;
    // All four fields are overwritten whatever the kind, so no id in the record still leads to the
    // key. `delete` finds the row by object identity, which these changes leave intact.
    record.searchid = 99999;
    record.listingid = 99999;
    record.unit = { unitid: 'other' };
    record.project = { projectid: 'other' };
    await tapDelete(page, 0);
    expect(store.calls.filter(([op]) => op === 'remove')).toEqual([['remove', key]]);
    expect(store.entries.has(key)).toBe(false);
    expect(s.toasts.shown).toEqual([toast]);
    expect(s.toasts.options).toEqual([{ duration: 3000 }]);
    // Tapping Delete must not also count as a tap on the row, which would open the entry.
    expect(s.nav.pushed).toEqual([]);
    // One walk is the first reading, the other is the rebuild that follows a successful removal.
    expect(store.calls.filter(([op]) => op === 'forEach')).toHaveLength(2);
    expect(store.entries.size).toBe(mixed.length - 1);
  });

  it('deleting the last entry leaves the count 0 and no rows', async () => {
    const { page } = await open('unit', mixed);
    await tapDelete(page, 0);
    expect(count(page)).toBe('0');
    expect(page.querySelectorAll('.sl-row')).toHaveLength(0);
  });

  it.each([
    ['listing', 'Unable to delete listing.'],
    ['search', 'Unable to delete search.'],
  ] as const)('%s: a failed removal says so and keeps the row and the entry', async (kind, toast) => {
    // The refusal makes the store's removal fail, so `delete` returns from its `catch` before it
    // filters the rows or starts a rebuild.
    const { page, s, store } = await open(kind, mixed, (st) => st.refuse.add('remove'));
    const before = headings(page);
    await tapDelete(page, 0);
    expect(s.toasts.shown).toEqual([toast]);
    expect(headings(page)).toEqual(before);
    expect(store.entries.size).toBe(mixed.length);
    // Still only the first reading: a failed delete does not walk the store again.
    expect(store.calls.filter(([op]) => op === 'forEach')).toHaveLength(1);
  });

  it('lists each entry once when two rebuilds overlap, and only the latest fills the list', async () => {
    // The reading begun by the constructor is held here, and the direct `init` call below adds a
    // second, so two walks wait at once.
    const { page, store } = await open('listing', mixed, (st) => st.hold.add('forEach'));
    void page.init();
    await settled(page);
    expect(store.heldCount('forEach')).toBe(2);
    // Removed while both walks are held, so the later one, once released, finds a single listing.
    store.entries.delete('listing900');
    store.release('forEach', true, 'latest');
    await settled(page);
    expect(headings(page)).toEqual(['Flat in Osu']);
    // The earlier rebuild, ending after the later one, adds nothing.
    store.entries.set('listing1', json({ listingid: 1, title: 'late', zdsstorage: 'savedlistngs' }));
    // This walk would also find the late entry, but its `isLatest()` is now false, so neither its
    // progressive update nor its final assignment reaches `rows`.
    store.release('forEach');
    await settled(page);
    expect(headings(page)).toEqual(['Flat in Osu']);
    expect(count(page)).toBe('1');
  });

  it('a delete confirmed while an earlier rebuild still walks does not bring the row back', async () => {
    const { page, store } = await open('listing', mixed);
    store.hold.add('forEach');
    // A second visit starts a rebuild that stays held, and the deletion below happens while it is
    // pending.
    void visible(page);
    await settled(page);
    // Lets the rebuild started by the deletion run through, while the walk already held stays held
    // until `release`.
    store.hold.clear();
    await tapDelete(page, 1);
    store.release('forEach');
    await settled(page);
    await settled(page);
    expect(headings(page)).toEqual(['Flat in Osu']);
  });

  it('keeps what it shows while the store is not ready, and what it found when the walk fails part-way', async () => {
    const { page, store } = await open('listing', mixed);
    expect(count(page)).toBe('2');
    // Had the refused walk succeeded, this entry would show up as a third row, so an unchanged
    // list proves that the old rows were kept.
    store.entries.set('listing1000', json({ listingid: 1000, title: 'New', zdsstorage: 'savedlistngs' }));
    // A store that cannot be opened fails the walk before it hands anything over.
    store.refuse.add('forEach');
    await visible(page);
    expect(headings(page)).toEqual(['Flat in Osu', 'Land at Tema']);
    // A failed walk still ends the busy state; otherwise the list would be announced as loading
    // until a later reading succeeded.
    expect(page.querySelector('.sl-list')!.getAttribute('aria-busy')).toBe('false');
    store.refuse.clear();
    // This failure comes after a row was found, so the partial result replaces the list: two rows
    // become one.
    store.walkFailsAfter = 1;
    await visible(page);
    expect(headings(page)).toEqual(['Flat in Osu']);
    expect(page.isConnected).toBe(true);
  });

  it('turns the light cards into sliding items once the list is read and the screen’s transition is over', async () => {
    const s = createFakeServices();
    for (const [key, value] of mixed) s.platform.store.entries.set(key, value);
    const page = SavedListingsPageModule.create(s, {});
    document.body.append(page);
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    // Long enough for the reading to end, yet far below the 2000 ms after which rows slide anyway.
    // The missing transition is thus the only thing keeping the cards.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(page.querySelector('.sl-list')!.getAttribute('aria-busy')).toBe('false');
    expect(page.querySelectorAll('.sl-row > button.sl-item')).toHaveLength(2);
    expect(s.screens.prefetched).toEqual([]);
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await vi.waitFor(() => expect(page.querySelectorAll('ion-item-sliding ion-item-option')).toHaveLength(2));
    expect(page.querySelectorAll('.sl-item')).toHaveLength(0);
  });

  it.each([
    ['listing', 'ListingPage'], ['unit', 'UnitPage'], ['project', 'ProjectPage'], ['search', 'SearchResultsPage'],
  ] as const)('%s: once its rows can slide, the code of the screen a row opens is fetched ahead, once', async (kind, screen) => {
    const { page, s } = await open(kind, mixed);
    await vi.waitFor(() => expect(s.screens.prefetched).toEqual([screen]));
    // A return reads the list again and reaches `becomeSlidable` once more, where `#slidableSoon`
    // stops a second fetch.
    await visible(page);
    expect(s.screens.prefetched).toEqual([screen]);
  });

  it('a list closed before its rows could slide is let go: no sliding items, nothing fetched ahead', async () => {
    const s = createFakeServices();
    for (const [key, value] of mixed) s.platform.store.entries.set(key, value);
    const page = SavedListingsPageModule.create(s, {});
    document.body.append(page);
    await vi.waitFor(() => expect(page.querySelectorAll('.sl-row > button.sl-item')).toHaveLength(2));
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    // Removed in the same turn as the event, before the next paint, so the steps that follow find
    // the page closed and stop.
    page.remove();
    // Waits past the 2000 ms limit as well, so a stall timer left running would show itself.
    await new Promise((resolve) => setTimeout(resolve, 2200));
    expect(page.querySelectorAll('ion-item-sliding')).toHaveLength(0);
    expect(s.screens.prefetched).toEqual([]);
  });

  it('draws light cards that a tap opens while the list is first read; a reading that stalls lets them slide after 2 s', async () => {
    // Must come before the page is created, so that its stall timer and frames run on the fake
    // clock. Promises stay real, which lets the walk's rows arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    try {
      const s = createFakeServices();
      const { store } = s.platform;
      for (const [key, value] of mixed) store.entries.set(key, value);
      // The walk hands over every entry, then never ends.
      store.forEach = (each) => {
        for (const [key, value] of store.entries) each(value, key);
        return new Promise<void>(() => undefined);
      };
      const page = SavedListingsPageModule.create(s, {});
      document.body.append(page);
      // No lifecycle event is sent and the walk never ends, so neither condition for sliding is
      // met and only the stall timer can lift the wait.
      await vi.advanceTimersByTimeAsync(100);
      expect(headings(page)).toEqual(['Flat in Osu', 'Land at Tema']);
      expect(page.querySelector('.sl-list')!.getAttribute('aria-busy')).toBe('true');
      expect(page.querySelectorAll('.sl-row > button.sl-item')).toHaveLength(2);
      expect(page.querySelectorAll('ion-item-sliding, ion-item-option')).toHaveLength(0);
      tapRow(page, 1);
      expect(s.nav.pushed).toEqual([{ screen: 'ListingPage', params: { listing: page.records[1], fromsaved: true } }]);
      // The clock is now at 1900 ms, and the timer, set when the first rows were drawn, needs
      // 2000.
      await vi.advanceTimersByTimeAsync(1800);
      expect(page.querySelectorAll('ion-item-sliding')).toHaveLength(0);
      // At 2200 ms the timer has fired and the frames that bring first the sliding items, then
      // their Delete buttons, have passed.
      await vi.advanceTimersByTimeAsync(300);
      expect(page.querySelectorAll('ion-item-sliding > ion-item')).toHaveLength(2);
      expect(page.querySelectorAll('ion-item-sliding ion-item-option')).toHaveLength(2);
      expect(headings(page)).toEqual(['Flat in Osu', 'Land at Tema']);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('shows on return what was saved meanwhile above it: an overwrite stays one row with the new values', async () => {
    const { page, store } = await open('listing', mixed);
    store.entries.set('listing812', json({ listingid: 812, title: 'Flat in Osu, renovated', zdsstorage: 'savedlistngs' }));
    store.entries.set('listing1', json({ listingid: 1, title: 'Saved from the opened screen', zdsstorage: 'savedlistngs' }));
    await visible(page);
    // Setting an existing key keeps its place in the store, so 812 stays first with its new title,
    // while the new key 'listing1' comes last despite its low number.
    expect(headings(page)).toEqual(['Flat in Osu, renovated', 'Land at Tema', 'Saved from the opened screen']);
  });
});
