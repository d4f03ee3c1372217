// The search under service faults: the search form into the result list, its location lookup,
// the filter dialog and "Next".
import type { Page } from '@playwright/test';
import { nextFrames } from '../support';
import {
  answerAfterLeaving, backHome, expect, expectIdle, expectNoToast, expectSearching, expectToasts, expectToastsSince, home, openResults, queryOf,
  requestCount, results, sweep, test, toasts, XSS, type Journey, type Run, type ShapeCase,
} from './harness';

// Each test opens the app and sets its own faults, so the tests may run side by side in any order.
test.describe.configure({ mode: 'parallel' });

const SEARCH_FAILED = 'An error occured. Try again.';

const form = (page: Page) => page.locator('page-search-form');
/**
 * Takes the surrounding element because the form and the filter dialog use the same names:
 * locality and fmax exist in both. Without the scope a locator could match two fields.
 */
const field = (scope: ReturnType<typeof form>, name: string) => scope.locator(`ion-input[name="${name}"] input`);
const dialog = (page: Page) => page.locator('ion-modal page-search-filter');
const places = (page: Page) => form(page).locator('.criteria-place');
/**
 * The kind tells the first page's cards (rc-result) from those added by "Next" (rc-next), so a
 * test can see which answer put a card on the screen.
 */
const cards = (page: Page, kind = 'result') => results(page).locator(`.rc-${kind}`);

async function openForm(page: Page): Promise<void> {
  await page.goto('/');
  await home(page).locator('.home-search').click();
  // Waits for the field, so callers can type straight away.
  await expect(field(form(page), 'locality')).toBeVisible();
}

async function expectCount(page: Page, text: string): Promise<void> {
  await expect(results(page).locator('.sr-count')).toHaveText(text);
}

/** A failed first page leaves nothing to page through: "Next" says so and asks nothing. */
async function expectFailedFirstPage(run: Run, title: string): Promise<void> {
  const { page } = run;
  await expectToasts(page, [SEARCH_FAILED]);
  await expect(results(page).locator('ion-title')).toHaveText(title);
  // The bare rc class covers cards of either kind, so neither a first page nor a further one may
  // have left any.
  await expect(results(page).locator('.rc')).toHaveCount(0);
  // Taken right before the press. The toast after it shows that the press was handled, so an
  // unchanged count proves that it sent nothing.
  const sent = run.calls();
  await results(page).getByRole('button', { name: 'Next', exact: true }).click();
  await expectToasts(page, [SEARCH_FAILED, 'No more properties']);
  expect(run.calls()).toBe(sent);
}

/** A first-page answer of the wrong shape, and what the result list makes of it. */
const SEARCH_SHAPES: readonly ShapeCase[] = [
  { name: 'a list for the answer', body: [{ results: [], project2: [] }], expected: 'failed' },
  { name: 'null for the answer', body: null, expected: 'failed' },
  { name: 'missing keys (no project2)', body: { searchid: 5, results: [{ title: 'Lost' }] }, expected: 'failed' },
  {
    name: 'records for the lists',
    body: { searchid: 6, results: { title: 'x' }, topads: 'ad', bottomads: 7, project2: [], resultcount: 0 },
    async expected({ page }) {
      // The answer as a whole is accepted because it is a record with a project2 list. The other
      // fields that should be lists count as empty, and no toast appears.
      await expectCount(page, '0 Result(s)');
      await expect(results(page).locator('.rc')).toHaveCount(0);
      await expect(results(page).getByRole('button', { name: 'Next', exact: true })).toBeVisible();
      expect(await toasts(page)).toEqual([]);
    },
  },
  {
    name: 'lists for the records',
    body: { searchid: 7, results: [[1], null, 'x'], topads: [[]], bottomads: [0], project2: [[], 'p', null], resultcount: 3 },
    async expected({ page }) {
      // The count is the answer's own resultcount and not the number of cards: it says 3 although
      // none of the items can be shown.
      await expectCount(page, '3 Result(s)');
      await expect(results(page).locator('.rc, .pc')).toHaveCount(0);
      expect(await toasts(page)).toEqual([]);
    },
  },
  {
    // An item without an identifier looks no number up; one holding "&" and "#" stays one query value.
    name: 'missing keys in the items',
    body: { searchid: 9, resultcount: 2, project2: [], results: [{ owner: null }, { listingid: '41004&who=1#x', owner: [] }] },
    async expected(run) {
      const { page, service } = run;
      // bare has an owner of null and no listingid; odd has an identifier that holds query
      // characters.
      const [bare, odd] = [cards(page).nth(0), cards(page).nth(1)];
      await expect(cards(page)).toHaveCount(2);
      await expect(bare.locator('.rc-text p')).toHaveText('No description');
      await bare.getByRole('button', { name: 'Call' }).click();
      await expectToasts(page, ['Phone Number not available.']);
      // Follows the toast, so the press has been dealt with and the empty list means that no
      // lookup was sent.
      expect(await service.requests('contact')).toEqual([]);
      await odd.getByRole('button', { name: 'Call' }).click();
      // The identifier comes back whole as `source`, and who stays "0". Unescaped, its "&who=1"
      // would have become a parameter and "#x" would have been cut off.
      await expect.poll(async () => (await service.requests('contact')).map((r) => queryOf(r.query))).toEqual([{ source: '41004&who=1#x', who: '0' }]);
      await expectToasts(page, ['Phone Number not available.', 'Phone Number not available.']);
    },
  },
  {
    name: 'numbers as text',
    body: {
      searchid: '99', resultcount: '1', project2: [],
      results: [{ listingid: '41004', title: 2024, description: 3, bedroomcount: '3', bathroomcount: 'two', garagecount: ' 2 ', pricepart1: '750', owner: { image: 17, verification: 1 } }],
    },
    async expected({ page }) {
      await expectCount(page, '1 Result(s)');
      const card = cards(page);
      await expect(card).toHaveCount(1);
      await expect(card.locator('h2')).toHaveText('2024');
      await expect(card.locator('.rc-text p')).toHaveText('3');
      // Two counts remain of three: "3" is used, " 2 " is trimmed to 2, and "two" is left out
      // because it is no number.
      await expect(card.locator('.rc-count')).toHaveText(['3', '2']);
      await expect(card.locator('.rc-price')).toHaveText('750');
    },
  },
  {
    name: 'HTML in plain fields',
    body: {
      searchid: 8, resultcount: XSS,
      project2: [{ projectid: 1, projectname: XSS, city: XSS, photo: '//evil.example/p.png', logo: '../../x' }],
      results: [{
        listingid: 41004, title: XSS, description: XSS, summary: XSS, pricepart1: `${XSS}750`,
        image: 'javascript:window.__pwned=1', owner: { image: '//evil.example/logo.png', verification: 'approved' },
      }],
    },
    async expected({ page }) {
      const card = cards(page);
      await expect(card.locator('h2')).toHaveText(XSS);
      await expect(card.locator('.rc-text p')).toHaveText(XSS);
      // A price with markup before the 750 is dropped altogether and not reduced to its digits.
      await expect(card.locator('.rc-price')).toHaveCount(0);
      // Neither a javascript: address nor one on another host may become a picture on the card.
      await expect(card.locator('.rc-photo img')).toHaveCount(0);
      await expectCount(page, `${XSS} Result(s)`);
      await expect(results(page).locator('.pc-text h3').first()).toHaveText(XSS);
      // Looks over the whole page for the image that the markup would add if any of the fields
      // were parsed as HTML.
      await expect(page.locator('img[src="x"]')).toHaveCount(0);
    },
  },
];

const searchForm: Journey = {
  name: 'search form → result list',
  route: 'search',
  async open({ page }) {
    await openForm(page);
    await field(form(page), 'locality').fill('Kumasi');
    await field(form(page), 'fmin').fill('500');
    await field(form(page), 'fmax').fill('9000');
  },
  act: ({ page }) => form(page).getByRole('button', { name: 'Search', exact: true }).click(),
  waiting: ({ page }) => expectSearching(page),
  // Leaves while the search is still out. The values must still be on the form, since going back
  // must not reset what was typed.
  async escape({ page }) {
    await page.locator('page-search-results ion-back-button').click();
    await expect(field(form(page), 'locality')).toHaveValue('Kumasi');
    await expect(field(form(page), 'fmin')).toHaveValue('500');
  },
  // The title is made from the criteria and not from the answer, so it has to be right even when
  // the search fails.
  failed: (run) => expectFailedFirstPage(run, 'properties for rent in Kumasi'),
  async answered({ page }) {
    await expect(cards(page).first()).toBeVisible();
    expect(await toasts(page)).toEqual([]);
  },
  async recovers(run) {
    const { page } = run;
    // What was typed is still on the form; a second search from it works.
    await page.locator('page-search-results ion-back-button').click();
    await expect(field(form(page), 'locality')).toHaveValue('Kumasi');
    await expect(field(form(page), 'fmin')).toHaveValue('500');
    await expect(field(form(page), 'fmax')).toHaveValue('9000');
    // Used below as an index: requests count from 0, so with one search sent so far, before is 1
    // and entry 1 is the next one.
    const before = await requestCount(run, 'search');
    await form(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(cards(page).first()).toBeVisible();
    const last = (await run.service.requests('search'))[before];
    expect(last.path).toBe('/properties-for-rent-in-Kumasi');
    // Compared in full, so an extra or missing parameter fails too. The type was never touched and
    // goes as "- Any -".
    expect(queryOf(last.query)).toEqual({ locality: 'Kumasi', ftype: '- Any -', fmin: '500', fmax: '9000', contract: 'rent', app: 'mobile' });
    await page.locator('page-search-results ion-back-button').click();
    await backHome(page, 'page-search-form');
  },
  shapes: SEARCH_SHAPES,
  extra: [{
    name: 'a place holding "&", "/", "#" and "?" goes as one path segment and one query value',
    async run(run) {
      const { page, service } = run;
      await openForm(page);
      await field(form(page), 'locality').fill('Tema & Sons/#1?x');
      await form(page).getByRole('button', { name: 'Search', exact: true }).click();
      await expect(results(page).locator('ion-title')).toHaveText('properties for rent in Tema & Sons/#1?x');
      // The title appears before the answer does, so wait for the end of the search and then look
      // at the requests.
      await expectIdle(page);
      const [search] = await service.requests('search');
      // The slash goes as %2F, so the place stays one segment; "#" and "?" are escaped too and
      // don't end the path.
      expect(search.path).toBe('/properties-for-rent-in-Tema%20%26%20Sons%2F%231%3Fx');
      expect(queryOf(search.query).locality).toBe('Tema & Sons/#1?x');
    },
  }, {
    name: 'a late answer after leaving the list does no harm',
    async run(run) {
      const { page } = run;
      await answerAfterLeaving(run, searchForm, '-for-rent-in-Kumasi', async () => {
        // The search must be seen running before going back, otherwise there would be no answer
        // left to arrive late.
        await expectSearching(page);
        await page.locator('page-search-results ion-back-button').click();
      });
      await expect(field(form(page), 'locality')).toHaveValue('Kumasi');
      // Searches again from the same form: the late answer must leave neither a toast nor a list
      // that refuses to load.
      await form(page).getByRole('button', { name: 'Search', exact: true }).click();
      await expect(cards(page).first()).toBeVisible();
      expect(await toasts(page)).toEqual([]);
    },
  }],
};

/** The next key release suggests again; a pick fills the field and the search goes with it. */
async function lookupWorks(page: Page): Promise<void> {
  // Typed key by key because suggestions are asked for on key release, which fill() would not
  // cause. The field holds "tak" from the journey, so this makes "tako".
  await field(form(page), 'locality').pressSequentially('o');
  await expect(places(page)).toHaveText(['Takoradi']);
  // A click needs exactly one match, which the check above has ensured.
  await places(page).click();
  await expect(places(page)).toHaveCount(0);
  // The picked name replaces the typed "tako" and is not appended to it.
  await expect(field(form(page), 'locality')).toHaveValue('Takoradi');
  await form(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(results(page).locator('ion-title')).toHaveText('properties for rent in Takoradi');
  await page.locator('page-search-results ion-back-button').click();
  await backHome(page, 'page-search-form');
}

/**
 * One wrong entry spoils the whole list: ["Takoradi", 233] counts as failed, and Takoradi is not
 * taken from it. Failed here means that the earlier suggestions stay and nothing is said.
 */
const LOOKUP_SHAPES: readonly ShapeCase[] = [
  { name: 'a record for the list', body: { names: ['Takoradi'] }, expected: 'failed' },
  { name: 'null for the list', body: null, expected: 'failed' },
  { name: 'a text for the list', body: 'Takoradi', expected: 'failed' },
  { name: 'lists and null for the names', body: ['Takoradi', ['Tamale'], null], expected: 'failed' },
  { name: 'numbers for the names', body: ['Takoradi', 233], expected: 'failed' },
  {
    name: 'HTML in a name',
    body: [`Tak${XSS}`, 'Accra'],
    async expected({ page }) {
      // Accra is in the answer but not on the screen, so the page itself narrows the names to
      // those that fit "tak".
      await expect(places(page)).toHaveText([`Tak${XSS}`]);
      await expect(page.locator('img[src="x"]')).toHaveCount(0);
    },
  },
];

const LOOKUP_EXTRA: Journey['extra'] = [{
  name: 'answers out of order: the suggestions of the last key stay',
  async run(run) {
    const { page } = run;
    await openForm(page);
    // Valid for one request, so it holds back the answer for "a" and lets the one for "ac"
    // through.
    await run.service.fault('citylist', { kind: 'delay', ms: 1500, times: 1 });
    let answers = 0;
    const read: Promise<unknown>[] = [];
    // Set up before typing, or the first answers could be missed.
    page.on('response', (r) => {
      if (!r.url().includes('/developer-citylist')) return;
      answers++;
      read.push(r.finished());
    });
    await field(form(page), 'locality').pressSequentially('ac');
    await expect(places(page)).toHaveText(['Accra', 'Achimota']);
    // Two requests are out and one answer is in. As the suggestions already fit "ac", it must be
    // the later request's.
    expect(answers, 'the answer for "a" is still on its way').toBe(1);
    // The slow answer for "a" comes last and is dropped.
    await expect.poll(() => answers).toBe(2);
    // A response event comes before the body is complete. Waiting for the bodies and a few frames
    // gives the page the chance to show the late answer wrongly; without it the last check could
    // pass too early.
    await Promise.all(read);
    await nextFrames(page);
    await expect(places(page)).toHaveText(['Accra', 'Achimota']);
    expect(await requestCount(run, 'citylist')).toBe(2);
  },
}];

const lookup: Journey = {
  name: 'location lookup on the search form',
  route: 'citylist',
  async open({ page }) {
    await openForm(page);
    // "ta" gives two names and the "k" added by act leaves one. That difference shows whether the
    // answer under test was used.
    await field(form(page), 'locality').pressSequentially('ta');
    await expect(places(page)).toHaveText(['Takoradi', 'Tamale']);
  },
  act: ({ page }) => field(form(page), 'locality').pressSequentially('k'),
  // A lookup shows no spinner; the field and the suggestions stay usable.
  async waiting({ page }) {
    await expect(form(page).locator('ion-spinner')).toHaveCount(0);
    await expect(places(page)).toHaveText(['Takoradi', 'Tamale']);
  },
  async escape(run) {
    await expect(field(form(run.page), 'locality')).toHaveValue('tak');
    // The held-up lookup is left alone and the fault is removed for those that follow. The user's
    // way out is simply to type on.
    await run.service.clearFaults();
    await lookupWorks(run.page);
  },
  async failed(run) {
    await expectNoToast(run);
    // Two names, not one: the list from "ta" stands even though the field already says "tak".
    await expect(places(run.page)).toHaveText(['Takoradi', 'Tamale']);
    await expect(field(form(run.page), 'locality')).toHaveValue('tak');
  },
  async answered({ page }) {
    await expect(places(page)).toHaveText(['Takoradi']);
  },
  recovers: ({ page }) => lookupWorks(page),
  shapes: LOOKUP_SHAPES,
  extra: LOOKUP_EXTRA,
};

async function openFilter(page: Page): Promise<void> {
  await results(page).getByRole('button', { name: 'Update Search Results' }).click();
  await expect(dialog(page).locator('ion-title')).toHaveText('Filter Search');
}

const filter: Journey = {
  name: 'filter dialog → new search',
  route: 'search',
  async open({ page }) {
    await openResults(page, 'For Rent');
    await openFilter(page);
    await field(dialog(page), 'locality').fill('Tema');
    await field(dialog(page), 'fmax').fill('4000');
  },
  async act({ page }) {
    await dialog(page).getByRole('button', { name: 'Apply' }).click();
    // Waits until the dialog has closed, so that the checks after it work on the result list and
    // not behind an overlay.
    await expect(dialog(page)).toHaveCount(0);
  },
  waiting: ({ page }) => expectSearching(page),
  escape: ({ page }) => backHome(page),
  async failed(run) {
    const { page } = run;
    // The title already names Tema, so the new criteria apply from the moment of "Apply" and not
    // from the answer.
    await expectFailedFirstPage(run, 'properties for rent in Tema');
    // The criteria applied stay: the dialog opens with them again.
    await openFilter(page);
    await expect(field(dialog(page), 'locality')).toHaveValue('Tema');
    await expect(field(dialog(page), 'fmax')).toHaveValue('4000');
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toHaveCount(0);
  },
  async answered({ page }) {
    await expect(cards(page).first()).toBeVisible();
    await expect(results(page).locator('ion-title')).toHaveText('properties for rent in Tema');
  },
  async recovers(run) {
    const { page } = run;
    await openFilter(page);
    // Applied without a change: the dialog still holds Tema and 4000, and the request below has to
    // carry both.
    await dialog(page).getByRole('button', { name: 'Apply' }).click();
    await expect(cards(page).first()).toBeVisible();
    // The latest request is the one just sent; opening the list and the case under test sent
    // others before it.
    const [last] = (await run.service.requests('search')).slice(-1);
    expect(last.path).toBe('/properties-for-rent-in-Tema');
    expect(queryOf(last.query).fmax).toBe('4000');
    await backHome(page);
  },
  shapes: SEARCH_SHAPES,
  extra: [{
    // A slow page of the old search, then the filter's search answered first: the list ends up
    // showing the filter's answer, and the old page, arriving last, is dropped.
    name: 'answers out of order: a slow "Next", then a filtered search that answers first',
    async run(run) {
      const { page, service, launched } = run;
      await openResults(page, 'For Sale');
      // Clears the request of the first page, so that positions below are fixed: 0 is the slow
      // "Next", 1 the filtered search, 2 the page after it.
      await service.clearRequests();
      // Set after the list is open and valid once, so the 4 s fall on "Next" and the filtered
      // search overtakes it.
      await service.fault('search', { kind: 'delay', ms: 4000, times: 1 });
      const order: string[] = [];
      const read: Promise<unknown>[] = [];
      let temaSearchid: unknown;
      page.on('response', async (r) => {
        const url = new URL(r.url());
        // Leaves out lookups, pictures and requests other than POST; what remains are the
        // searches, told by "-for-" in their path.
        if (r.request().method() !== 'POST' || !url.pathname.includes('-for-')) return;
        read.push(r.finished());
        const w = url.searchParams.get('w');
        // Only a further page carries `w`, so it is noted as "page 2", while a new search is noted
        // by its path.
        order.push(w ? `page ${w}` : url.pathname);
        // Keeps the searchid of the filtered search, the one new search after the listener was
        // set, to compare with the page request at the end.
        if (!w) temaSearchid = ((await r.json()) as { searchid?: unknown }).searchid;
      });
      await results(page).getByRole('button', { name: 'Next', exact: true }).click();
      await expectSearching(page);
      // A call from a card ends the spinner while the page is still on its way (one busy flag).
      await cards(page).first().getByRole('button', { name: 'Call' }).click();
      await expect.poll(() => launched.urls()).toEqual([expect.stringMatching(/^tel:\+\d{6,15}$/)]);
      await openFilter(page);
      await field(dialog(page), 'locality').fill('Tema');
      await dialog(page).getByRole('button', { name: 'Apply' }).click();
      await expect(results(page).locator('ion-title')).toHaveText('properties for sale in Tema');
      await expect(cards(page).first()).toBeVisible();
      const [, filtered] = await service.requests('search');
      expect(filtered.path).toBe('/properties-for-sale-in-Tema');
      // Proves that the answers really came in the wrong order. The 8 s leave room for the 4 s
      // delay.
      await expect.poll(() => order, { timeout: 8_000 }).toEqual(['/properties-for-sale-in-Tema', 'page 2']);
      const count = await results(page).locator('.sr-count').textContent();
      const shown = await cards(page).locator('h2').allTextContents();
      // Count and titles were read first; they are compared again once the old page's body is in
      // and has had frames to be drawn. A page taken over by mistake would add cards or change the
      // count.
      await Promise.all(read);
      await nextFrames(page);
      await expect(cards(page, 'next')).toHaveCount(0);
      expect(await results(page).locator('.sr-count').textContent()).toBe(count);
      expect(await cards(page).locator('h2').allTextContents()).toEqual(shown);
      await expectIdle(page);
      // "Next" goes on from the filter's answer: its search, page 2.
      await results(page).getByRole('button', { name: 'Next', exact: true }).click();
      await expect(cards(page, 'next').first()).toBeVisible();
      const paged = (await service.requests('search'))[2];
      expect(paged.path).toBe('/properties-for-sale-in-Tema');
      // `y` is the searchid as text, since query values are strings. The page number must be 2:
      // the dropped page of the old search doesn't count for the new one.
      expect(queryOf(paged.query)).toMatchObject({ y: String(temaSearchid), w: '2' });
      expect(await toasts(page)).toEqual([]);
    },
  }],
};

const next: Journey = {
  name: '"Next" page',
  route: 'search',
  open: ({ page }) => openResults(page, 'For Sale'),
  act: ({ page }) => results(page).getByRole('button', { name: 'Next', exact: true }).click(),
  async waiting({ page }) {
    await expectSearching(page);
    // The first page stays on screen while the next one loads.
    await expect(cards(page)).toHaveCount(10);
  },
  escape: ({ page }) => backHome(page),
  async failed({ page }) {
    await expectToasts(page, [SEARCH_FAILED]);
    // A failed further page must cost nothing: the first ten cards stay and "Next" can be pressed
    // again.
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page, 'next')).toHaveCount(0);
    await expect(results(page).getByRole('button', { name: 'Next', exact: true })).toBeVisible();
  },
  async answered({ page }) {
    await expect(cards(page, 'next')).toHaveCount(10);
    expect(await toasts(page)).toEqual([]);
  },
  async recovers(run, c) {
    const { page } = run;
    const before = (await toasts(page)).length;
    // 0 after a failed page and 10 after one taken over, so one more page makes 10 or 20.
    const shown = await cards(page, 'next').count();
    await results(page).getByRole('button', { name: 'Next', exact: true }).click();
    await expect(cards(page, 'next')).toHaveCount(shown + 10);
    const [again] = (await run.service.requests('search')).slice(-1);
    // A failed page is asked for again; a page taken over is followed by the next.
    expect(queryOf(again.query).w).toBe(c.expected.kind === 'failed' ? '2' : '3');
    // An empty list means that nothing new was said; the toast of a failed case lies before
    // `before`.
    await expectToastsSince(page, before, []);
    await backHome(page);
  },
  shapes: [
    { name: 'a list for the answer', body: [{ results: [] }], expected: 'failed' },
    { name: 'null for the answer', body: null, expected: 'failed' },
    { name: 'missing keys (no results)', body: { searchid: 1 }, expected: 'failed' },
    { name: 'a record for the results', body: { results: { title: 'x' } }, expected: 'failed' },
    {
      name: 'lists for the result records',
      body: { results: [[1], null, 'x'] },
      async expected({ page }) {
        // The list itself is valid, so this is not a failure: the unusable items are passed over,
        // no toast appears and "Next" stays.
        await expect(cards(page, 'next')).toHaveCount(0);
        await expect(results(page).getByRole('button', { name: 'Next', exact: true })).toBeVisible();
        expect(await toasts(page)).toEqual([]);
      },
    },
    {
      name: 'numbers as text',
      body: { results: [{ listingid: '41004', title: 5, bedroomcount: '2', garagecount: 'many' }] },
      async expected({ page }) {
        await expect(cards(page, 'next')).toHaveCount(1);
        await expect(cards(page, 'next').locator('h2')).toHaveText('5');
        // "many" is no number, so the garage count is left out and the bedrooms stand alone.
        await expect(cards(page, 'next').locator('.rc-count')).toHaveText(['2']);
      },
    },
    {
      name: 'HTML in plain fields',
      body: { results: [{ listingid: 41004, title: XSS, description: XSS, image: 'javascript:window.__pwned=1', istopad: XSS }] },
      async expected({ page }) {
        await expect(cards(page, 'next').locator('h2')).toHaveText(XSS);
        // istopad works as a mere yes or no: its text never reaches the card, and the ribbon has
        // its own fixed wording.
        await expect(cards(page, 'next').locator('.rc-ribbon')).toHaveText('TOP AD');
        await expect(page.locator('img[src="x"]')).toHaveCount(0);
      },
    },
  ],
};

// Each journey is a plain object and gets its tests from sweep here, at load time, after the
// constants they use have been set.
for (const journey of [searchForm, lookup, filter, next]) sweep(journey);
