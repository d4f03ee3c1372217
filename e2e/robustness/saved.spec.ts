// The saved items under store faults: a full disk, a database that will not open, entries written
// by anything else, and a deletion while the list is being read. Nothing that was reported saved
// may be lost, and nothing may throw.
import type { Page } from '@playwright/test';
import { back, modal, openSale, openSavedList, results, saleAnswer, seed, slideOpen, tagged } from '../saved-support';
import { snap } from '../support';
import { expect, expectOpened, expectToastsSince, test, toasts, XSS } from './harness';

// Each test gets its own page and so its own browser storage, which lets them run side by side
// with different saved entries.
test.describe.configure({ mode: 'parallel' });

/** Store faults the page can switch on and off: `window.__store = { diskFull, noOpen, slowWalkMs }`. */
async function faultableStore(page: Page): Promise<void> {
  // The init script runs before the app's own scripts, so the wrappers are in place when the app
  // first uses the database. Call this before the first goto. It runs again on each load.
  await page.addInitScript(() => {
    const w = window as unknown as { __store: { diskFull?: boolean; noOpen?: boolean; slowWalkMs?: number } };
    // A fresh object at each load means that a reload switches the faults off, so tests that
    // reload afterwards read from a working store.
    w.__store = {};
    const put = IDBObjectStore.prototype.put;
    // A plain function and not an arrow, because `this` has to be the object store the app called.
    // The original is kept in `put` and gets the same arguments.
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      // The flag is read at each call, so the fault can be switched while the page runs. The error
      // is thrown from the call itself; no request object exists on which an error event could
      // fire.
      if (w.__store.diskFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
      // Hits openings made from now on. A connection that is already open is not touched by it.
      if (w.__store.noOpen) throw new DOMException('The database could not be opened.', 'UnknownError');
      return open.apply(this, args);
    };
    // Holds the walk's answer back, so that a deletion can land while a rebuild is under way.
    const getAll = IDBObjectStore.prototype.getAll;
    IDBObjectStore.prototype.getAll = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['getAll']>) {
      // The real read starts at once and takes its data now; what is delayed is the news of it. An
      // answer can therefore be out of date by the time the app receives it.
      const request = getAll.apply(this, args);
      // Taken when the read starts, so changing the delay later doesn't shorten reads already
      // under way. 0 and a missing value both mean no delay.
      const ms = w.__store.slowWalkMs;
      if (ms) {
        // This listener is added before the caller gets the request, so it runs ahead of the
        // caller's onsuccess and can stop it. The timer then calls onsuccess by hand. Code that
        // listened through addEventListener would get no answer. When the timer fires, the
        // transaction is no longer active: the handler can read the result but can't place further
        // requests on it.
        request.addEventListener('success', (event) => {
          event.stopImmediatePropagation();
          setTimeout(() => request.onsuccess?.call(request, event), ms);
        });
      }
      return request;
    };
  });
}

/**
 * Merges into the switches, so a flag that is not named keeps its value. faultableStore must have
 * been set up before the page loaded, otherwise there is no `__store` to assign to.
 */
const storeFault = (page: Page, fault: Record<string, unknown>) =>
  page.evaluate((f) => Object.assign((window as unknown as { __store: object }).__store, f), fault);

const listCount = (page: Page, element: string) => page.locator(`${element} .sl-count-row`);

/**
 * Opens the save dialog for the card at position `at` and stops there; the caller presses "Save
 * Property" itself.
 */
async function starFirstListing(page: Page, at: number) {
  await results(page).locator('.rc-result').nth(at).locator('.rc-save').click();
  await expect(modal(page).locator('ion-title')).toHaveText('Save Listing');
}

test('a full disk: the save says so and stays open; the retry is kept after a reload', async ({ run, request }) => {
  const { page } = run;
  await faultableStore(page);
  const { results: items } = await saleAnswer(request);
  // The position in the answer doubles as the card's position on the screen, and the title is read
  // from the same item at the end.
  const at = items.findIndex((r) => !r.isunit);
  await openSale(page);
  // Switched on after the result list is open, so the fault meets the save and not the loading of
  // the list.
  await storeFault(page, { diskFull: true });
  await starFirstListing(page, at);
  const save = modal(page).getByRole('button', { name: 'Save Property', exact: true });
  await save.click();
  await expectToastsSince(page, 0, ['Error storing listing']);
  // The dialog must stay, because the retries below press the same button in it.
  await expect(modal(page)).toHaveCount(1);
  await save.click();
  // Counted from 0, so the list holds both failures. A second press that did nothing would leave
  // one toast and fail here.
  await expectToastsSince(page, 0, ['Error storing listing', 'Error storing listing']);
  await storeFault(page, { diskFull: false });
  await save.click();
  await expectToastsSince(page, 0, ['Error storing listing', 'Error storing listing', 'Listing Saved.']);
  await expect(modal(page)).toHaveCount(0);

  // The reload drops what the page held in memory, so the entry below has to come from the
  // database. Save was pressed three times and the count is 1: the two failed presses left nothing
  // behind.
  await page.reload();
  await openSavedList(page, 'Listings');
  await expect(listCount(page, 'page-saved-listings')).toHaveText('1');
  await expect(page.locator('page-saved-listings ion-item-sliding h2')).toHaveText([items[at].title]);
});

test('a database that will not open: saving says so, the lists stay empty and usable, and both work once it opens', async ({ run, request }) => {
  const { page } = run;
  await faultableStore(page);
  const { results: items } = await saleAnswer(request);
  const at = items.findIndex((r) => !r.isunit);
  await openSale(page);
  // From here an attempt to open the database throws. The result list is already on screen and
  // stays usable.
  await storeFault(page, { noOpen: true });
  await starFirstListing(page, at);
  await modal(page).getByRole('button', { name: 'Save Property', exact: true }).click();
  await expectToastsSince(page, 0, ['Error storing listing']);
  await expect(modal(page)).toHaveCount(1);
  await modal(page).getByRole('button', { name: 'Close' }).click();
  await expect(modal(page)).toHaveCount(0);
  await back(page, 'page-search-results');

  await openSavedList(page, 'Listings');
  const list = page.locator('page-saved-listings');
  await expect(list.locator('ion-title')).toHaveText('Saved Listings');
  await expect(listCount(page, 'page-saved-listings')).toHaveText('0');
  // No spinner either: a read that fails must end the waiting, not leave the list loading for
  // good.
  await expect(list.locator('.sl-row, ion-spinner')).toHaveCount(0);
  await back(page, 'page-saved-listings');

  // The opening is tried again on the next use.
  await storeFault(page, { noOpen: false });
  // Goes back through the tabs and not by a reload. A reload would start the app afresh and hide a
  // failed opening that it had remembered.
  await page.locator('ion-tab-button[tab="home"]').click();
  await page.locator('page-home').getByRole('button', { name: 'For Sale', exact: true }).click();
  await expect(results(page).locator('.rc-result').first()).toBeVisible();
  await starFirstListing(page, at);
  await modal(page).getByRole('button', { name: 'Save Property', exact: true }).click();
  // The earlier failure is still counted from 0; the new save adds just the success.
  await expectToastsSince(page, 0, ['Error storing listing', 'Listing Saved.']);
  await back(page, 'page-search-results');
  await openSavedList(page, 'Listings');
  await expect(listCount(page, 'page-saved-listings')).toHaveText('1');
});

test('entries written by anything else are passed over, markup shows as text, and an odd entry can still be deleted', async ({ run }) => {
  const { page } = run;
  // The database belongs to the page's origin, so the app's address has to be loaded before
  // anything can be seeded.
  await page.goto('/');
  // The first seven entries belong in no list. Among them, an-object carries the listings tag but
  // is stored as an object and not as text, and a-huge-one has no tag. The entries after them are
  // tagged for the four lists, some with fields missing or odd.
  await seed(page, [
    ['a-not-json', '{"listingid": 1, "zdsstorage": "savedlistngs"'],
    ['a-null', 'null'],
    ['a-list', '[{"zdsstorage":"savedlistngs"}]'],
    ['a-number-text', '42'],
    ['a-number', 42],
    ['an-object', { listingid: 2, zdsstorage: 'savedlistngs' }],
    ['a-huge-one', JSON.stringify({ listingid: 3, title: 'x'.repeat(2_000_000) })],
    ['listing10', tagged({ listingid: 10, title: XSS, beds: '3', baths: 'two', garages: 0, coverphoto: '/uploads/imgs/house-10.jpg' }, 'savedlistngs')],
    ['listing11', tagged({ listingid: 11, title: 'Cover from another host', coverphoto: '//evil.example/x.jpg' }, 'savedlistngs')],
    ['weird key', tagged({ title: 'No identifier at all' }, 'savedlistngs')],
    ['unit5', tagged({ photos: [] }, 'savedunits')],
    ['unit6', tagged({ unit: { unitid: 6, title: 'Villa 6', coverphoto: 'villa-6.jpg', beds: 4, baths: 3, garages: 2 }, photos: [], features: [] }, 'savedunits')],
    ['project7', tagged({ project: { projectid: 7, projectname: 'Palm Court', photo: 'palm-court.jpg' }, photos: [], lands: [] }, 'savedprojects')],
    ['search8', tagged({ searchid: 8, locality: 'Accra', contract: 'rent', ftype: 'apartment' }, 'savedsearches')],
  ]);

  await openSavedList(page, 'Listings');
  const listings = page.locator('page-saved-listings');
  // The three are listing10, listing11 and "weird key". The last has no listingid and is still
  // listed, so the tag decides and not the identifier.
  await expect(listCount(page, 'page-saved-listings')).toHaveText('3');
  await expect(listings.locator('ion-item-sliding h2')).toHaveText([XSS, 'Cover from another host', 'No identifier at all']);
  // Just listing10 gets a picture. The cover of listing11 names another host and is not loaded,
  // and "weird key" has none.
  await expect(listings.locator('.sl-row img')).toHaveCount(1);
  await expect(listings.locator('ion-item-sliding img')).toHaveAttribute('src', /\/uploads\/imgs\/house-10\.jpg$/);
  // Of listing10's counts just the beds are shown: "3" reads as a number, "two" doesn't, and 0
  // garages are left out.
  await expect(listings.locator('.sl-count')).toHaveText(['3']);
  await snap(page, 'saved-listings-odd');
  // The third row is "weird key". Without a listingid its deletion can't go by the identifier.
  await slideOpen(page, listings.locator('ion-item-sliding').nth(2));
  const from = (await toasts(page)).length;
  await listings.locator('ion-item-sliding').nth(2).locator('ion-item-option').click();
  await expectToastsSince(page, from, ['Listing deleted successfully.']);
  await expect(listCount(page, 'page-saved-listings')).toHaveText('2');
  await back(page, 'page-saved-listings');

  await page.locator('page-saved').getByText('Units', { exact: true }).click();
  const units = page.locator('page-saved-units');
  // unit5 holds photos but no unit record, so it is passed over and Villa 6 stands alone.
  await expect(units.locator('ion-item-sliding h2')).toHaveText(['Villa 6']);
  const unitPicture = units.locator('ion-item-sliding img');
  // The entry holds the bare name villa-6.jpg; the folder and the wanted size are added when it is
  // shown.
  await expect(unitPicture).toHaveAttribute('src', /\/uploads\/imgs\/villa-6\.jpg\?dim=400x220$/);
  // naturalWidth is 0 until the picture has loaded, hence the poll. 400 proves that it arrived in
  // the width asked for.
  await expect.poll(() => unitPicture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(400);
  await snap(page, 'saved-units');
  await back(page, 'page-saved-units');

  await page.locator('page-saved').getByText('Projects', { exact: true }).click();
  const projects = page.locator('page-saved-projects');
  await expect(projects.locator('ion-item-sliding h2')).toHaveText(['Palm Court']);
  await expect(projects.locator('ion-item-sliding img')).toHaveAttribute('src', /\/uploads\/imgs\/palm-court\.jpg\?dim=321x173$/);
  await snap(page, 'saved-projects');
  await back(page, 'page-saved-projects');

  await page.locator('page-saved').getByText('Searches', { exact: true }).click();
  // The entry has no title of its own; the row is put together from ftype, contract and locality.
  await expect(page.locator('page-saved-searches ion-item-sliding h2')).toHaveText(['apartment for rent in Accra']);

  // Reads the store anew: three listings less the deleted one leaves 2.
  await page.reload();
  await openSavedList(page, 'Listings');
  await expect(listCount(page, 'page-saved-listings')).toHaveText('2');
});

test('deletions that land while the list is still being read leave each entry once, and the deleted ones gone', async ({ run }) => {
  const { page } = run;
  await faultableStore(page);
  await page.goto('/');
  const names = ['Osu flat', 'Tema plot', 'Kumasi house', 'Cape Coast villa'];
  // Keys run from listing1 to listing4, so key order and the order of `names` agree, and the row
  // positions below can be relied on.
  await seed(page, names.map((title, i) => [`listing${i + 1}`, tagged({ listingid: i + 1, title }, 'savedlistngs')]));
  await openSavedList(page, 'Listings');
  const list = page.locator('page-saved-listings');
  const rows = list.locator('ion-item-sliding');
  await expect(rows).toHaveCount(4);

  // Every set of rows the list shows from now on, with when it showed.
  await list.locator('.sl-rows').evaluate((rows) => {
    const w = window as unknown as { __shown: { at: number; titles: string[] }[] };
    w.__shown = [];
    // Notes the titles after each batch of changes, so rows that flash up briefly are caught where
    // a check of the final state would miss them. The observer hangs on this one element; if the
    // app replaced it, nothing more would be recorded.
    new MutationObserver(() => w.__shown.push({ at: performance.now(), titles: [...rows.querySelectorAll('h2')].map((h) => h.textContent ?? '') })).observe(rows, { childList: true, subtree: true, characterData: true });
  });
  // Each read of the store takes 1.2 s: the rebuild after the first deletion is still reading when the second lands.
  await storeFault(page, { slowWalkMs: 1200 });
  await slideOpen(page, rows.nth(0));
  await rows.nth(0).locator('ion-item-option').click();
  await expectToastsSince(page, 0, ['Listing deleted successfully.']);
  await expect(rows).toHaveCount(3);
  // Makes sure the rebuild is still reading before the second deletion. Without this check the two
  // could run one after the other and the overlap would go untested.
  await expect(list.locator('.sl-list')).toHaveAttribute('aria-busy', 'true');
  // With "Osu flat" gone the rows are Tema plot, Kumasi house, Cape Coast villa, so position 1 is
  // now "Kumasi house".
  await slideOpen(page, rows.nth(1));
  await rows.nth(1).locator('ion-item-option').click();
  await expectToastsSince(page, 0, ['Listing deleted successfully.', 'Listing deleted successfully.']);
  // Read from the page's own clock, the one that stamped the recorded rows. The test process's
  // clock would not compare with it.
  const secondDeleted = await page.evaluate(() => performance.now());
  await expect(list.locator('.sl-list')).toHaveAttribute('aria-busy', 'false', { timeout: 15_000 });
  // Longer than the 1.2 s a read is held back, so an answer that is still outstanding has time to
  // arrive and do its harm before the records are read.
  await page.waitForTimeout(1500);
  const shown = await page.evaluate(() => (window as unknown as { __shown: { at: number; titles: string[] }[] }).__shown);
  const after = shown.filter((s) => s.at > secondDeleted).map((s) => s.titles);
  // Compares the offending rows themselves with an empty list, so a failure prints which titles
  // came back.
  expect(after.filter((titles) => titles.includes('Kumasi house') || titles.includes('Osu flat')), 'rows shown again after their deletion').toEqual([]);
  await expect(list.locator('ion-item-sliding h2')).toHaveText(['Tema plot', 'Cape Coast villa']);
  await expect(listCount(page, 'page-saved-listings')).toHaveText('2');

  // The reload would clear the delay too; this also frees reads started before it.
  await storeFault(page, { slowWalkMs: 0 });
  await page.reload();
  await openSavedList(page, 'Listings');
  await expect(page.locator('page-saved-listings ion-item-sliding h2')).toHaveText(['Tema plot', 'Cape Coast villa']);
});

test('a list still being read shows its first rows as cards a tap opens, and lets them slide once read, each picture fetched once', async ({ run }) => {
  const { page, service } = run;
  await faultableStore(page);
  await page.goto('/');
  const names = Array.from({ length: 12 }, (_, i) => `Saved flat ${i + 1}`);
  await seed(page, names.map((title, i) => {
    const id = i + 1;
    // The padding keeps key order equal to number order. Without it listing10 would sort before
    // listing2, and the first row would still fit but the later ones would not.
    return [`listing${String(id).padStart(2, '0')}`, tagged({ listingid: id, title, coverphoto: `/uploads/imgs/house-${id}.jpg` }, 'savedlistngs')];
  }));
  // Picture requests are counted at the end, so what was loaded before the list opened must not be
  // among them.
  await service.clearRequests();
  // Every read of the store takes 2 s: the first ten rows show, the rest is still being read.
  await storeFault(page, { slowWalkMs: 2000 });
  await openSavedList(page, 'Listings');
  const list = page.locator('page-saved-listings');
  await expect(list.locator('.sl-row h2').first()).toHaveText(names[0]);
  await expect(list.locator('.sl-list')).toHaveAttribute('aria-busy', 'true');
  // The count follows the rows shown so far: 10 now, 12 once the rest has been read.
  await expect(listCount(page, 'page-saved-listings')).toHaveText('10');
  await expect(list.locator('.sl-row > button.sl-item')).not.toHaveCount(0);
  // A row that can slide offers Delete, and that has to wait until the reading is over.
  await expect(list.locator('ion-item-sliding')).toHaveCount(0);
  await snap(page, 'saved-listings-still-reading');
  // A tap on the second card must open its listing even though the list is incomplete.
  await list.locator('.sl-row').nth(1).click();
  await expectOpened(run, 'ListingPage', 'page-listing');
  // Goes back just if a listing screen is there; expectOpened has already judged the opening.
  if (await page.locator('page-listing').count()) await back(page, 'page-listing');

  // Read meanwhile: the same rows, now sliding items with their Delete.
  await expect(listCount(page, 'page-saved-listings')).toHaveText('12', { timeout: 15_000 });
  // Switched off before the deletion, so that a read it sets off is answered at once.
  await storeFault(page, { slowWalkMs: 0 });
  await expect(list.locator('ion-item-sliding h2').first()).toHaveText(names[0]);
  // The cards must be gone and not stand beside the sliding items, or rows would show twice.
  await expect(list.locator('.sl-item')).toHaveCount(0);
  await slideOpen(page, list.locator('ion-item-sliding').first());
  const from = (await toasts(page)).length;
  await list.locator('ion-item-sliding').first().locator('ion-item-option').click();
  await expectToastsSince(page, from, ['Listing deleted successfully.']);
  await expect(listCount(page, 'page-saved-listings')).toHaveText('11');
  const pictures = (await service.requests('image')).map((r) => r.path).filter((p) => p.startsWith('/uploads/imgs/house-'));
  // An empty list has no duplicates either, so the next check would pass without proving anything.
  expect(pictures.length).toBeGreaterThan(0);
  // A Set keeps one of each path, so its size equals the length just when no path was asked for
  // twice. Rows that change from cards to sliding items must keep their pictures.
  expect(pictures.length, 'a picture asked for twice').toBe(new Set(pictures).size);
});
