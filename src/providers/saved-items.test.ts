/*
 * Checks how a saved item gets its key, its tag and its stored form, and how a walk sorts stored
 * entries back into their lists. The helpers are driven from tables, while saving and reading go
 * through a `SavedItems` over a fake store whose operations can be held or refused. The last group
 * makes the same calls over IndexedDB. A test that needs a store builds its own, so no entry
 * passes from one test to another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../platform/fakes';
import { WebKeyValueStore } from '../platform/store';
import type { WireRecord } from './records';
import { parseSaved, SavedItems, savedKey, setCoverPhoto, storedUnit, type SavedKind } from './saved-items';

// The last group replaces the global `indexedDB.open`; left in place, the replacement would reach
// the tests that run after it.
afterEach(() => vi.restoreAllMocks());

/**
 * Gathers the rows in the order they are handed over. This relies on the walk's promise resolving
 * only after its last callback.
 */
async function walked(saved: SavedItems, kind: SavedKind) {
  const rows: { key: string; record: WireRecord }[] = [];
  await saved.walk(kind, (row) => rows.push(row));
  return rows;
}

describe('keys', () => {
  // A text identifier enters the key unchanged, so '0812' and 812 give different keys. For a unit,
  // `unitid` wins over `listingid`, and an empty `unitid` counts as missing, which lets 5301
  // through. An identifier at the wrong level is not looked for: `{ unitid: 4 }` has no inner
  // `unit`, hence no key.
  it.each<[SavedKind, WireRecord, string | undefined]>([
    ['listing', { listingid: 812 }, 'listing812'],
    ['listing', { listingid: '0812' }, 'listing0812'],
    ['search', { searchid: 77 }, 'search77'],
    ['unit', { unit: { unitid: 'A7', listingid: 9 } }, 'unitA7'],
    ['unit', { unit: { listingid: 5301, isunit: true } }, 'unit5301'],
    ['unit', { unit: { unitid: '', listingid: 5301 } }, 'unit5301'],
    ['project', { project: { projectid: 31 } }, 'project31'],
    // No identifier, or one that would write "undefined" / "null" / a non-number into the key.
    ['listing', {}, undefined],
    ['listing', { listingid: null }, undefined],
    ['listing', { listingid: '  ' }, undefined],
    ['listing', { listingid: Number.NaN }, undefined],
    ['listing', { listingid: { id: 3 } }, undefined],
    ['search', { searchid: '' }, undefined],
    ['listing', { listingid: 'null' }, undefined],
    ['search', { searchid: 'undefined' }, undefined],
    ['unit', { unitid: 4 }, undefined],
    ['unit', { unit: 'A7' }, undefined],
    ['project', { projectid: 31 }, undefined],
  ])('%s %j → %s', (kind, record, key) => {
    expect(savedKey(kind, record)).toBe(key);
  });
});

describe('stored forms', () => {
  it('wraps a result card in a new unit answer and keeps a detail answer itself', () => {
    const card = { listingid: 5301, isunit: true, title: 'Villa' };
    const wrapped = storedUnit(card);
    expect(wrapped).toEqual({ unit: card, photos: [], features: [] });
    // Identity matters here, not just equal contents: `save` writes the tag on the object it is
    // given, so a copy would leave the caller's own answer untagged.
    expect(wrapped.unit).toBe(card);
    const answer = { unit: { unitid: 12 }, photos: [{ photo: 'a.jpg' }], features: [] };
    expect(storedUnit(answer)).toBe(answer);
  });

  // Only the first entry is considered: `[null, '/b.jpg']` gives no cover rather than moving on to
  // the second. A bare text is not a list, so its first character is not mistaken for a path.
  it.each([
    [['/uploads/imgs/a.jpg', '/uploads/imgs/b.jpg'], '/uploads/imgs/a.jpg'],
    [[], undefined],
    [undefined, undefined],
    ['/uploads/imgs/a.jpg', undefined],
    [[''], undefined],
    [[null, '/b.jpg'], undefined],
  ])('imagelist %j gives coverphoto %j', (imagelist, cover) => {
    const listing: WireRecord = { listingid: 1, imagelist };
    setCoverPhoto(listing);
    expect(listing.coverphoto).toBe(cover);
    // Reading a key that holds undefined looks the same as reading an absent one, so the key's
    // presence is checked separately.
    expect('coverphoto' in listing).toBe(cover !== undefined);
  });

  it('writes the tag at the top level, on the stored record only once the store has it', async () => {
    const store = new FakeKeyValueStore();
    const saved = new SavedItems(store);
    // The undefined `unitid` does two jobs: the key falls back to `listingid`, giving 'unit5301',
    // and JSON drops the field, so the stored text below lacks it.
    const card = { listingid: 5301, isunit: true, title: 'Villa', unitid: undefined };
    const answer = storedUnit(card);
    // Holding the write stops `save` between asking the store and hearing back, the one moment
    // when a tag set too early would show.
    store.hold.add('set');
    const saving = saved.save('unit', answer);
    // `save` awaits `ready` before it calls `set`, so the write is not yet pending when the call
    // returns.
    await vi.waitFor(() => expect(store.heldCount('set')).toBe(1));
    expect(answer.zdsstorage).toBeUndefined();
    store.release('set');
    await saving;
    expect(answer.zdsstorage).toBe('savedunits');
    // The tag belongs on the wrapper beside `unit`, where `parseSaved` looks for it; the card
    // inside stays untouched.
    expect('zdsstorage' in card).toBe(false);
    expect(JSON.parse(store.entries.get('unit5301')!)).toEqual({
      unit: { listingid: 5301, isunit: true, title: 'Villa' }, photos: [], features: [], zdsstorage: 'savedunits',
    });
  });

  // The two faults strike at the two awaits in `save`, both of which come before the line that
  // tags the record.
  it.each([
    ['the store is not ready', (store: FakeKeyValueStore) => store.refuse.add('ready')],
    ['the write fails', (store: FakeKeyValueStore) => store.refuse.add('set')],
  ])('rejects and tags nothing when %s', async (_, fault) => {
    const store = new FakeKeyValueStore();
    fault(store);
    const listing = { listingid: 3, title: 'Flat' };
    await expect(new SavedItems(store).save('listing', listing)).rejects.toBeDefined();
    expect(listing).toEqual({ listingid: 3, title: 'Flat' });
    expect(store.entries.size).toBe(0);
  });

  it('refuses a record without identifier, or one that is not JSON, before the store is asked', async () => {
    const store = new FakeKeyValueStore();
    const saved = new SavedItems(store);
    await expect(saved.save('search', { locality: 'ghana' })).rejects.toThrow('no identifier');
    // A record that contains itself has a valid key, 'listing4', but makes `JSON.stringify` throw,
    // which the async `save` turns into a rejection.
    const cyclic: WireRecord = { listingid: 4 };
    cyclic.self = cyclic;
    await expect(saved.save('listing', cyclic)).rejects.toThrow();
    // Just the `set` calls are counted, because the cyclic record does get as far as `ready`
    // before its text is built.
    expect(store.calls.filter(([op]) => op === 'set')).toEqual([]);
    expect(cyclic.zdsstorage).toBeUndefined();
  });
});

describe('reading', () => {
  // Entries fail at different steps of `parseSaved`. 'e' contains the tag but is a bare text, 'g'
  // and 'h' differ from the stored tag in spelling or case, and 'i' and 'j' carry a right tag
  // without the inner record. 'k' holds the tag but lacks its closing brace, so it passes the
  // quick text search and fails in `JSON.parse`.
  const junk: [string, string][] = [
    ['a', 'not json {'],
    ['b', 'null'],
    ['c', '[]'],
    ['d', '42'],
    ['e', '"savedlistngs"'],
    ['f', '{"listingid":1,"title":"no tag"}'],
    ['g', '{"listingid":2,"zdsstorage":"savedlistings"}'],
    ['h', '{"listingid":3,"zdsstorage":"SavedListngs"}'],
    ['i', '{"zdsstorage":"savedunits","photos":[]}'],
    ['j', '{"zdsstorage":"savedprojects","project":"p"}'],
    ['k', `{"zdsstorage":"savedlistngs","title":"${'x'.repeat(200_000)}"`],
  ];
  const good: [string, string][] = [
    ['listing812', '{"listingid":812,"zdsstorage":"savedlistngs"}'],
    ['unitA7', '{"unit":{"unitid":"A7"},"photos":[],"features":[],"zdsstorage":"savedunits"}'],
    ['project31', '{"project":{"projectid":31},"zdsstorage":"savedprojects"}'],
    ['search77', '{"searchid":77,"locality":"ghana","zdsstorage":"savedsearches"}'],
    // Keyed by hand under anything: the tag decides the list, the walked key the deletion.
    ['odd-key', '{"title":"no id","zdsstorage":"savedlistngs"}'],
    // Written by another JSON writer, letters of the tag escaped: the same record.
    ['listing9', '{"listingid":9,"zdsstorage":"saved\\u006cistng\\u0073"}'],
  ];

  it('gives each list only its own tagged records, past every entry that is not one', async () => {
    const store = new FakeKeyValueStore();
    // Junk lies on both sides of the good entries, so a walk that stopped at the first unusable
    // one would lose rows.
    for (const [key, value] of [...junk.slice(0, 5), ...good, ...junk.slice(5)]) store.entries.set(key, value);
    const saved = new SavedItems(store);
    // 'odd-key' goes in before 'listing9' yet is expected after it, since the walk asks for
    // entries keyed by the kind's word first.
    expect((await walked(saved, 'listing')).map((r) => r.key)).toEqual(['listing812', 'listing9', 'odd-key']);
    expect((await walked(saved, 'unit')).map((r) => r.key)).toEqual(['unitA7']);
    expect((await walked(saved, 'project')).map((r) => r.key)).toEqual(['project31']);
    expect(await walked(saved, 'search')).toEqual([{ key: 'search77', record: { searchid: 77, locality: 'ghana', zdsstorage: 'savedsearches' } }]);
  });

  it('reads an escaped tag as the tag, and an escape of another word as that word', () => {
    expect(parseSaved('listing', '{"listingid":9,"zdsstorage":"\\u0073avedlistngs"}')).toEqual({ listingid: 9, zdsstorage: 'savedlistngs' });
    expect(parseSaved('listing', '{"listingid":9,"zdsstorage":"\\u0053avedlistngs"}')).toBeUndefined();
    // The escape in the title gets this text past the quick search although 'savedunits' is not in
    // it; the decoded tag then rules it out.
    expect(parseSaved('unit', '{"unit":{"unitid":1},"title":"caf\\u00e9","zdsstorage":"savedlistngs"}')).toBeUndefined();
  });

  // `walk` parses inside the callback it gives the store, so a throw there could cost the user the
  // rest of the list.
  it('never throws on a value', () => {
    for (const [, value] of junk) for (const kind of ['listing', 'unit', 'project', 'search'] as const) expect(parseSaved(kind, value)).toBeUndefined();
  });
});

describe('over IndexedDB', () => {
  let n = 0;
  // The counter gives each store a name of its own, which keeps the tests' entries apart.
  const fresh = () => new WebKeyValueStore(`saved-items-${++n}`, 'saved');

  it('round-trips every kind, replaces by key and deletes by the walked key', async () => {
    const saved = new SavedItems(fresh());
    const listing = { listingid: 812, title: 'Card', imagelist: ['/uploads/imgs/1.jpg'] };
    setCoverPhoto(listing);
    // Saved first without photos, so that the next save under the same key 'listing812' must
    // replace it: one row is expected, with the cover.
    await saved.save('listing', { listingid: 812, title: 'Card' });
    await saved.save('listing', listing);
    // Shares the number 812 with the listing; the kind word keeps them apart, so removing
    // 'unit812' below leaves the listing.
    await saved.save('unit', storedUnit({ listingid: 812, isunit: true }));
    await saved.save('project', { project: { projectid: 5 }, photos: [] });
    await saved.save('search', { searchid: 77, locality: 'ghana', app: 'mobile', y: 77, w: 2 });
    expect(await walked(saved, 'listing')).toEqual([
      { key: 'listing812', record: { listingid: 812, title: 'Card', imagelist: ['/uploads/imgs/1.jpg'], coverphoto: '/uploads/imgs/1.jpg', zdsstorage: 'savedlistngs' } },
    ]);
    expect((await walked(saved, 'unit')).map((r) => r.key)).toEqual(['unit812']);
    expect((await walked(saved, 'search'))[0].record).toEqual({ searchid: 77, locality: 'ghana', app: 'mobile', y: 77, w: 2, zdsstorage: 'savedsearches' });
    await saved.remove('unit812');
    expect(await walked(saved, 'unit')).toEqual([]);
    expect(await walked(saved, 'listing')).toHaveLength(1);
  });

  it('opens again after a failed opening', async () => {
    const store = fresh();
    // Taken before the spy replaces it, and bound because `open` needs `indexedDB` as its
    // receiver.
    const open = indexedDB.open.bind(indexedDB);
    const spy = vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const saved = new SavedItems(store);
    await expect(saved.ready()).rejects.toThrow('blocked');
    spy.mockImplementation(open);
    // The same store has to try a new opening here; one that kept its first rejected promise would
    // fail again.
    await saved.ready();
    await saved.save('search', { searchid: 1 });
    expect(await walked(saved, 'search')).toHaveLength(1);
  });
});
