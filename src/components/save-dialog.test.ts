// The four save dialogs write the same way: these run each through its module.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeServices, type FakeServices } from '../app/fakes';
import type { Page } from '../app/page';
import { settled, textOf } from '../app/testing';
import { SaveListingPageModule } from '../pages/save-listing/save-listing.module';
import { SaveProjectPageModule } from '../pages/save-project/save-project.module';
import { SaveSearchPageModule } from '../pages/save-search/save-search.module';
import { SaveUnitPageModule } from '../pages/save-unit/save-unit.module';

// Each test appends its own page to the body, so it is emptied between tests.
afterEach(() => document.body.replaceChildren());

/**
 * One dialog's expectations: the label of the button that saves, the store key its record must
 * land under, and the toast for each outcome.
 */
interface Case {
  name: string;
  open: (s: FakeServices) => Page<object>;
  button: string;
  key: string;
  saved: string;
  failed: string;
}

const cases: Case[] = [
  {
    name: 'SaveListingPage', button: 'Save Property', key: 'listing812', saved: 'Listing Saved.', failed: 'Error storing listing',
    open: (s) => SaveListingPageModule.create(s, { listing: { listingid: 812, title: 'Flat' } }),
  },
  {
    name: 'SaveUnitPage', button: 'Save Property', key: 'unitA7', saved: 'Unit Saved.', failed: 'Error storing unit',
    // The unit's identifier sits one level down, in `unit.unit.unitid`, and is a string here: 'A7'
    // gives the key `unitA7`.
    open: (s) => SaveUnitPageModule.create(s, { unit: { unit: { unitid: 'A7' }, photos: [], features: [] } }),
  },
  {
    name: 'SaveProjectPage', button: 'Save Project', key: 'project31', saved: 'Project Saved.', failed: 'Error storing project',
    open: (s) => SaveProjectPageModule.create(s, { project: { project: { projectid: 31, projectname: 'Palm Court' } } }),
  },
  {
    name: 'SaveSearchPage', button: 'Yes', key: 'search77', saved: 'Search Saved.', failed: 'Error saving search',
    // Here the identifier comes beside the search rather than inside it: `searchid` 77 gives
    // `search77`.
    open: (s) => SaveSearchPageModule.create(s, { search: { locality: 'ghana' }, searchid: 77 }),
  },
];

/**
 * Builds fresh services for each call, so store entries and toasts never carry over from one test
 * to the next. `dismiss` is stubbed, which keeps the page in the document after a save and lets a
 * test tap again.
 */
async function open(c: Case) {
  const s = createFakeServices();
  const page = c.open(s);
  const dismiss = vi.spyOn(page, 'dismiss').mockResolvedValue();
  document.body.append(page);
  await page.updateComplete;
  // Looks the button up anew on each tap, so a render in between cannot leave it holding an old
  // element, and throws when the label is missing so that a wrong case fails with a clear message.
  const tap = async () => {
    const button = [...page.querySelectorAll<HTMLElement>('ion-button')].find((b) => textOf(b).trim() === c.button);
    if (!button) throw new Error(`no button ${c.button}`);
    button.click();
    await settled(page);
  };
  return { page, store: s.platform.store, toasts: s.toasts, dismiss, tap };
}

/**
 * Recorded calls start with the operation name; only the `set` ones count as writes.
 */
const writes = (store: FakeServices['platform']['store']) => store.calls.filter(([op]) => op === 'set');

describe.each(cases)('$name', (c) => {
  it('says saved and closes only once the write has completed; a second tap meanwhile does nothing', async () => {
    const { store, toasts, dismiss, tap } = await open(c);
    // Keeps the write pending until `release`, which opens a window to check that neither the
    // toast nor the closing runs ahead of it.
    store.hold.add('set');
    await tap();
    // Falls while the first write is still held; the single write counted at the end shows that it
    // started no second one.
    await tap();
    expect(toasts.shown).toEqual([]);
    expect(dismiss).not.toHaveBeenCalled();
    store.release('set');
    await settled();
    expect(toasts.shown).toEqual([c.saved]);
    // One call with no arguments: the dialog closes once and hands nothing back to its opener.
    expect(dismiss.mock.calls).toEqual([[]]);
    expect(writes(store)).toHaveLength(1);
    expect(JSON.parse(store.entries.get(c.key)!)).toHaveProperty('zdsstorage');
  });

  // The save can fail at two points, before the write and in it, and both must look the same to
  // the user.
  it.each([
    ['the store is not ready', 'ready'],
    ['the write fails (a full disk)', 'set'],
  ] as const)('when %s: its error toast, nothing stored, the dialog open; a retry saves', async (_, operation) => {
    const { store, toasts, dismiss, tap } = await open(c);
    store.refuse.add(operation);
    await tap();
    expect(toasts.shown).toEqual([c.failed]);
    expect(dismiss).not.toHaveBeenCalled();
    expect(store.entries.size).toBe(0);
    // Lifts the refusal on the same open dialog, so the second tap also proves that a failed save
    // does not leave the button blocked.
    store.refuse.clear();
    await tap();
    // The list accumulates, so the earlier error toast stays in front of the saved one.
    expect(toasts.shown).toEqual([c.failed, c.saved]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect([...store.entries.keys()]).toEqual([c.key]);
  });

  it('a held write that then fails shows the error toast, not the saved one', async () => {
    const { store, toasts, dismiss, tap } = await open(c);
    store.hold.add('set');
    await tap();
    // Passing `false` makes the held write fail instead of complete, so the failure arrives late
    // rather than at once.
    store.release('set', false);
    await settled();
    expect(toasts.shown).toEqual([c.failed]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('closes from its close control (or "No") without touching the store', async () => {
    const { page, store, dismiss } = await open(c);
    // Dialogs without an `.app-close` control are closed through their "No" button instead.
    const close = page.querySelector<HTMLElement>('.app-close') ?? [...page.querySelectorAll<HTMLElement>('ion-button')].find((b) => textOf(b).trim() === 'No');
    close!.click();
    expect(dismiss.mock.calls).toEqual([[]]);
    // Stricter than counting writes: closing may make no store call of any kind.
    expect(store.calls).toEqual([]);
  });
});

describe('records without an identifier', () => {
  // Each row opens a dialog whose parameters give no usable identifier, the last one with no
  // record at all; without one there is no key to store under, so the save has to end in the error
  // toast.
  it.each([
    ['SaveListingPage', () => SaveListingPageModule, { listing: { title: 'no id' } }, 'Save Property', 'Error storing listing'],
    ['SaveUnitPage', () => SaveUnitPageModule, { unit: { title: 'no id', isunit: true } }, 'Save Property', 'Error storing unit'],
    ['SaveProjectPage', () => SaveProjectPageModule, { project: { photos: [] } }, 'Save Project', 'Error storing project'],
    ['SaveSearchPage (a failed last search)', () => SaveSearchPageModule, { search: { locality: 'ghana' }, searchid: '' }, 'Yes', 'Error saving search'],
    ['SaveListingPage opened with nothing', () => SaveListingPageModule, {}, 'Save Property', 'Error storing listing'],
  ] as const)('%s: the error toast, nothing written, the dialog open', async (_, module, params, button, failed) => {
    const s = createFakeServices();
    // The modules take different parameter types, so the cast gives them one common signature for
    // the table.
    const page = (module() as { create: (s: unknown, p: unknown) => Page<object> }).create(s, params);
    const dismiss = vi.spyOn(page, 'dismiss').mockResolvedValue();
    document.body.append(page);
    await page.updateComplete;
    [...page.querySelectorAll<HTMLElement>('ion-button')].find((b) => textOf(b).trim() === button)!.click();
    await settled(page);
    expect(s.toasts.shown).toEqual([failed]);
    // Only writes are ruled out here; other store calls would not fail the test.
    expect(s.platform.store.calls.filter(([op]) => op === 'set')).toEqual([]);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
