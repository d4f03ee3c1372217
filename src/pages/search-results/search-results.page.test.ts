/*
 * Drives the search results screen through its real module, with fake services in place of the
 * network, navigation, toasts, dialler and SMS. A typical test queues answers on the fake data
 * service, mounts the screen, lets the first search and the staged drawing finish, then acts
 * through the DOM or a method and checks the rendered cards and the fakes' logs. Answers have to
 * be queued before the request they are meant for. Many checks compare object identity, because
 * the screen writes into the query it was given and hands the same records on. Tests of late or
 * overlapping answers hold a request open and resolve it by hand.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupIonic } from '../../app/ionic';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { createFakeServices } from '../../app/fakes';
import { allDrawn, ODD_VALUES, pictureAddresses, shownText, STRAY_ADDRESS, STRAY_TEXT } from '../../app/testing';
import type { FakeDataService } from '../../providers/fake-data';
import type { Listing, SearchAnswer, SearchQuery } from '../../providers/records';
import { SearchResultsPageModule } from './search-results.module';
import { resultsTitle } from '../../components/criteria/search-title';
import { endLine, SearchResultsPage } from './search-results.page';

// Swiper's element build does not run in jsdom; the carousel gets its parts at once instead.
vi.mock('../../app/slider', () => ({ setupSlider: () => undefined, sliderModules: [], sliderStyles: ['.swiper {}'] }));

// Custom element definitions belong to the window and cannot be registered twice under one name,
// so this runs once for the whole run and not before each test.
beforeAll(() => {
  setupIonic();
  defineInput();
});
// Screens are attached to the shared document body, so each test has to leave it empty for the
// next one. Emptying it also disconnects the screen.
afterEach(() => document.body.replaceChildren());

/**
 * A zero timeout is a macrotask, so promise chains that can already finish have run by the time it
 * resolves. It does not cover work waiting on longer timers, such as the one-second fallback for
 * drawing the rest.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Until the cards below the screen are drawn too (they come once the first ones are painted). */
const drawn = async (screen: SearchResultsPage) => {
  // The order matters: allDrawn waits for the later cards, and updateComplete then waits for any
  // render still pending after them.
  await allDrawn(screen);
  await screen.updateComplete;
};

/**
 * Builds a listing whose values are derived from its id, so an assertion can tell which card it
 * met: card(2) has the owner's first as 902. The extra fields are spread last and shallowly, so
 * passing an owner replaces the whole default owner instead of merging with it.
 */
const card = (id: number, extra: Partial<Listing> = {}): Listing => ({
  listingid: id,
  title: `Listing ${id}`,
  summary: `house ${id}`,
  description: `About ${id}`,
  image: `https://img.example/${id}.jpg`,
  owner: { verification: 'approved', image: `logo${id}.png`, page: `/agents/${id}`, first: 900 + id },
  ...extra,
});

/**
 * A complete first answer: one top ad, two results, one project and one bottom ad, which makes
 * four cards and one slide. A key passed as undefined still overrides its default, and that is how
 * a test leaves out project2.
 */
const answer = (extra: Partial<SearchAnswer> = {}): SearchAnswer => ({
  searchid: 4711,
  results: [card(1), card(2)],
  topads: [card(10)],
  bottomads: [card(20)],
  project2: [{ projectid: 7, projectname: 'Palm Court', city: 'Accra', photo: 'p.jpg', logo: 'l.png' }],
  resultcount: 12,
  ...extra,
});

/**
 * A further page carries just results, without ads, projects or a count. Ids start at n times 100,
 * so page(2) holds 200 and 201 and does not clash with the small ids of the first answer.
 */
const page = (n: number, size = 2) => ({ results: Array.from({ length: size }, (_, i) => card(n * 100 + i)) });

/**
 * Attaches the screen without sending ionViewDidEnter, so the drawing of the remaining cards is
 * still held back when it returns.
 */
async function mountUnshown() {
  const s = createFakeServices();
  s.data.answer('search', answer());
  const screen = SearchResultsPageModule.create(s, { data: { locality: 'ghana', contract: 'sale' } });
  document.body.append(screen);
  return { screen };
}

/**
 * The default answer is set first so that setUp can replace it, and both come before the screen is
 * created so that the first search meets them. Passing undefined for q takes the default query,
 * while null reaches the screen as no query. The query is returned as the same object, which lets
 * tests see what the screen writes into it.
 */
async function mount(q: unknown = { locality: 'ghana', contract: 'sale', ftype: '- Any -' }, setUp?: (data: FakeDataService) => void) {
  const s = createFakeServices();
  const { data, nav, toasts, platform } = s;
  data.answer('search', answer());
  setUp?.(data);
  // Any value can come in: a saved search is whatever the store held.
  const screen = SearchResultsPageModule.create(s, { data: q as SearchQuery });
  document.body.append(screen);
  screen.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  await screen.updateComplete;
  await settle();
  await drawn(screen);
  return { screen, data, nav, toasts, platform, q: q as SearchQuery };
}

const texts = (root: Element, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim());
/**
 * Matches the whole trimmed label, and throws with that label when there is no such button, so a
 * failing test names what it was looking for.
 */
const button = (root: Element, label: string) => {
  const found = [...root.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.trim() === label);
  if (!found) throw new Error(`no button ${label}`);
  return found;
};

describe('title and end line', () => {
  // The words come in a set order: link, type, contract, place. The type '- Any -' reads as
  // "properties", but an absent type adds no word at all, so { contract: 'rent' } gives 'for rent
  // in'. The word "in" stays even without a locality.
  it.each([
    [{ locality: 'ghana', contract: 'sale', ftype: '- Any -' }, 'properties for sale in ghana'],
    [{ locality: 'ghana', contract: 'rent', ftype: '- Any -' }, 'properties for rent in ghana'],
    [{ locality: 'ghana', contract: 'rent', ftype: '- Any -', link: 'short lease' }, 'short lease properties for rent in ghana'],
    [{ locality: 'ghana', contract: 'sale', ftype: 'land' }, 'land for sale in ghana'],
    [{ locality: 'Accra', contract: '', ftype: 'apartment' }, 'apartment in Accra'],
    [{ contract: 'rent' }, 'for rent in'],
    [{}, 'in'],
  ])('%j reads "%s"', (q, title) => {
    expect(resultsTitle(q)).toBe(title);
  });

  // Here an absent type counts like '- Any -' and gives "properties", unlike in the title. Other
  // types get a capital on each word: 'guest house' becomes 'Guest House'.
  it.each([
    ['- Any -', 'No more properties.'],
    ['apartment', 'No more Apartment.'],
    ['guest house', 'No more Guest House.'],
    [undefined, 'No more properties.'],
  ])('type %s ends with "%s"', (ftype, line) => {
    expect(endLine({ ftype })).toBe(line);
  });
});

describe('the first page', () => {
  it('searches with the opener\'s own query and takes the answer over', async () => {
    const { screen, data, q } = await mount();
    expect(data.callsOf('search')).toHaveLength(1);
    // Identity, not equality: the request carries the opener's own query object, and the next
    // check shows that app was written into that same object.
    expect(data.callsOf('search')[0][0]).toBe(q);
    expect(q.app).toBe('mobile');
    // pagenum names the page to ask for next, so it stands at 2 once the first page is in.
    expect(screen.pagenum).toBe(2);
    expect(screen.searchid).toBe(4711);
    expect(screen.querySelector('ion-title')?.textContent).toBe('properties for sale in ghana');
    expect(texts(screen, '.sr-count')).toEqual(['12 Result(s)']);
    // Premium ads, results, projects (played only while seen), bottom ads, in that order.
    const kinds = [...screen.querySelectorAll('.sr-list > .rc, .sr-list > auto-carousel > .pc')].map((e) => e.className.replace('rc rc-', ''));
    // The carousel's class is plain 'pc', which the replace above leaves alone, so it shows up
    // under that name between the results and the bottom ad.
    expect(kinds).toEqual(['premium', 'result', 'result', 'pc', 'bottom']);
    expect(screen.querySelectorAll('.pc swiper-slide')).toHaveLength(1);
  });

  it('draws the cards on the screen first, the rest once the screen is in and those are painted', async () => {
    const s = createFakeServices();
    // Four results, one more pair than the default, so that some are left over for the second
    // stage: the first stage draws the premium ad and two results.
    s.data.answer('search', answer({ results: [card(1), card(2), card(3), card(4)] }));
    const screen = SearchResultsPageModule.create(s, { data: { locality: 'ghana', contract: 'sale' } });
    document.body.append(screen);
    await settle();
    await screen.updateComplete;
    const kinds = () => [...screen.querySelectorAll('.sr-list > .rc, .sr-list > auto-carousel > .pc')].map((e) => e.className.replace('rc rc-', ''));
    expect(kinds()).toEqual(['premium', 'result', 'result']);
    expect(screen.querySelector('.sr-save')).not.toBeNull();
    // Long enough to show that painting alone does not bring the rest, yet well under the
    // one-second fallback, which would draw them without the enter event.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(kinds()).toHaveLength(3);
    screen.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await drawn(screen);
    expect(kinds()).toEqual(['premium', 'result', 'result', 'result', 'result', 'pc', 'bottom']);
  });

  // No enter event is sent here, so drawn can finish only through the fallback timer. The four
  // cards are one premium ad, two results and one bottom ad; the project slide has another class
  // and is not counted.
  it('draws the rest within a second should the transition never report its end', async () => {
    const { screen } = await mountUnshown();
    await drawn(screen);
    expect(screen.querySelectorAll('.sr-list > .rc')).toHaveLength(4);
  });

  it('a screen attached only after the second is not taken for closed: it draws all', async () => {
    const s = createFakeServices();
    s.data.answer('search', answer({ results: [card(1), card(2), card(3), card(4)] }));
    const screen = SearchResultsPageModule.create(s, { data: { locality: 'ghana', contract: 'sale' } });
    // Longer than the fallback second, so that time has passed while the screen is still detached.
    // Being detached must not be read as closed at that point, or the six cards (one premium, four
    // results, one bottom) would stay incomplete.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    document.body.append(screen);
    await drawn(screen);
    expect(screen.querySelectorAll('.sr-list > .rc')).toHaveLength(6);
  });

  // A null body is a failed search, so there are no cards to open and nothing is fetched ahead.
  // With an answer, the code of ListingPage is requested after the enter event and the drawing, so
  // it does not compete with the first paint.
  it.each([
    ['an answer', () => answer({ results: [card(1)] }), ['ListingPage']],
    ['a failed search', () => null as unknown as SearchAnswer, []],
  ])('fetches the listing screen’s code once the cards of %s are painted, not before', async (_, body, prefetched) => {
    const s = createFakeServices();
    s.data.answer('search', body());
    const screen = SearchResultsPageModule.create(s, { data: { locality: 'ghana', contract: 'sale' } });
    document.body.append(screen);
    await settle();
    expect(s.screens.prefetched).toEqual([]);
    screen.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await settle();
    await drawn(screen);
    expect(s.screens.prefetched).toEqual(prefetched);
  });

  it('draws nothing more once closed before it was in', async () => {
    const { screen } = await mountUnshown();
    // The first-stage cards have to be there before the removal; otherwise the test would check a
    // screen that had drawn nothing yet.
    await vi.waitUntil(() => screen.querySelector('.sr-list > .rc'));
    screen.remove();
    screen.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    // Waits past the fallback second, so both ways of starting the second stage, the late enter
    // event and the timer, have had their chance. The three first-stage cards stay in the detached
    // element.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(screen.drawnAll).toBe(false);
    expect(screen.querySelectorAll('.sr-list > .rc')).toHaveLength(3);
  });

  // A hanging first search leaves the controls out of the DOM altogether, whereas a reference
  // lookup later on merely hides controls that already exist.
  it('hides the controls and shows the spinner while the search runs', async () => {
    const { screen } = await mount(undefined, (data) => data.hang('search'));
    expect(screen.busy).toBe(true);
    expect(screen.querySelector('ion-spinner')).not.toBeNull();
    for (const gone of ['.sr-ref-toggle', '.sr-top', '.sr-count', '.sr-save', '.sr-next']) {
      expect(screen.querySelector(gone), gone).toBeNull();
    }
  });

  // project2 decides whether an answer counts: without a list there, the whole answer is refused,
  // even though its results are fine. The ad lists are treated more leniently, as the test of bad
  // shapes shows.
  it.each([
    ['a failed request', (d: FakeDataService) => d.fail('search')],
    ['an answer without project2', (d: FakeDataService) => d.answer('search', answer({ project2: undefined }))],
    ['project2 that is not a list', (d: FakeDataService) => d.answer('search', answer({ project2: 'none' }))],
    ['an answer that is not a record', (d: FakeDataService) => d.answer('search', null as unknown as SearchAnswer)],
  ])('%s is a failed search: toast, nothing taken over', async (_, setUp) => {
    const { screen, toasts } = await mount(undefined, setUp);
    expect(toasts.shown).toEqual(['An error occured. Try again.']);
    expect(screen.busy).toBe(false);
    // The start values must survive: an empty searchid and pagenum 1. Asking for more then gives
    // the end-of-list toast, since there is no search to continue.
    expect(screen.searchid).toBe('');
    expect(screen.pagenum).toBe(1);
    expect(screen.querySelectorAll('.rc')).toHaveLength(0);
    await screen.loadMore();
    expect(toasts.shown.at(-1)).toBe('No more properties');
  });

  // With a null query the screen must neither send a request nor stay busy waiting for one, and
  // the title is empty text.
  it('asks nothing without a query', async () => {
    const { screen, data } = await mount(null);
    expect(data.callsOf('search')).toEqual([]);
    expect(screen.busy).toBe(false);
    expect(screen.querySelector('ion-title')?.textContent).toBe('');
  });

  it('survives bad shapes in the answer', async () => {
    // Bad entries are dropped one by one while the answer itself is accepted. Of the four results,
    // null and 'x' go and two cards remain; ad lists that are not arrays add none. Of the two
    // projects, null goes and the one with a numeric name keeps its slide.
    const weird = answer({
      results: [null, 'x', { title: '<b>x</b>', bedroomcount: '1,500', bathroomcount: '<i>2</i>', garagecount: '2', pricepart1: '1,500' }, { owner: 'nobody' }],
      topads: 'not a list',
      bottomads: { 0: card(1) },
      project2: [null, { projectname: 42 }],
      resultcount: '<b>9</b>',
    });
    const { screen, toasts } = await mount(undefined, (d) => d.answer('search', weird));
    expect(toasts.shown).toEqual([]);
    expect(screen.querySelectorAll('.rc')).toHaveLength(2);
    expect(texts(screen, '.sr-count')).toEqual(['<b>9</b> Result(s)']);
    const first = screen.querySelector('.rc')!;
    // Markup in a title or count is shown as literal text and not parsed. Of the three counts just
    // the garage's '2' is drawn, as '1,500' and '<i>2</i>' are not plain numbers; the price
    // '1,500' is dropped for the same reason.
    expect(first.querySelector('h2')?.textContent).toBe('<b>x</b>');
    expect(texts(first, '.rc-count')).toEqual(['2']);
    expect(first.querySelector('.rc-price')).toBeNull();
    expect(first.querySelector('.rc-photo img')).toBeNull();
    expect(screen.querySelectorAll('.pc swiper-slide')).toHaveLength(1);
  });

  it.each(ODD_VALUES)('every field %j: cards, slides, title and count show no "undefined", "NaN" or "[object Object]"', async (odd) => {
    // Puts the same odd value into each listed field at once, so one render covers the card's
    // text, counts, price and picture together. The second record adds an owner whose fields are
    // odd as well.
    const item = Object.fromEntries(
      ['listingid', 'title', 'summary', 'description', 'image', 'bedroomcount', 'bathroomcount', 'garagecount', 'pricepart1', 'istopad', 'isunit'].map((k) => [k, odd]),
    );
    const owned = { ...item, owner: { verification: odd, image: odd, first: odd, page: odd } };
    const project = { projectid: odd, projectname: odd, city: odd, photo: odd, logo: odd };
    const weird = { searchid: odd, results: [item, owned], topads: [owned], bottomads: [item], project2: [project], resultcount: odd };
    const q = { locality: odd, contract: odd, ftype: odd, link: odd };
    const { screen } = await mount(q, (d) => d.answer('search', weird));
    // Set by hand so that the end line, which is built from the odd ftype, is rendered and checked
    // too.
    screen.pageendreached = true;
    await screen.updateComplete;
    expect(shownText(screen)).not.toMatch(STRAY_TEXT);
    expect(pictureAddresses(screen)).not.toContainEqual(expect.stringMatching(STRAY_ADDRESS));
    // Odd field values do not cost a record its card: two results, one top ad and one bottom ad
    // make four.
    expect(screen.querySelectorAll('.rc')).toHaveLength(4);
  });
});

describe('further pages', () => {
  it('sends y and w, appends each page, and ends on an empty one', async () => {
    const { screen, data, q, toasts } = await mount();
    // One-off answers are used up in order, ahead of the standing answer, so the three calls below
    // get two full pages and then an empty one.
    data.answerOnce('search', page(2)).answerOnce('search', page(3)).answerOnce('search', { results: [] });
    const sent: unknown[] = [];
    const next = async () => {
      await screen.loadMore();
      // Copied after each call, because the screen writes into one and the same query object;
      // reading the logged requests at the end would show the last values three times.
      sent.push({ y: q.y, w: q.w });
      await screen.updateComplete;
    };
    await next();
    await next();
    expect(screen.querySelectorAll('.rc-next')).toHaveLength(4);
    await next();
    // y stays at 4711, the searchid of the first answer, while w goes up with pagenum: 2, 3, then
    // 4 for the page that turns out empty.
    expect(sent).toEqual([{ y: 4711, w: 2 }, { y: 4711, w: 3 }, { y: 4711, w: 4 }]);
    expect(screen.pageendreached).toBe(true);
    expect(screen.querySelector('.sr-next')).toBeNull();
    expect(texts(screen, '.sr-end')).toEqual(['No more properties.']);
    // The first page's ads, projects and count stay.
    expect(screen.querySelectorAll('.rc-premium, .rc-bottom')).toHaveLength(2);
    await screen.loadMore();
    expect(toasts.shown).toEqual(['No more properties']);
    // One first search and three pages make four. The loadMore after the end gives a toast and
    // sends no request.
    expect(data.callsOf('search')).toHaveLength(4);
  });

  it('a failed page keeps the page number for the next try', async () => {
    const { screen, data, q, toasts } = await mount();
    // Two kinds of failure come before the good page: a rejected request and an answer without a
    // results list. An empty list would mean the end, but an absent one must not, so the same page
    // is asked for again.
    data.failOnce('search').answerOnce('search', { topads: [] }).answerOnce('search', page(2));
    await screen.loadMore();
    await screen.loadMore();
    expect(toasts.shown).toEqual(['An error occured. Try again.', 'An error occured. Try again.']);
    await screen.loadMore();
    // After two failures w is still 2, and pagenum moves to 3 only with the page that succeeded.
    // Counting on failure would skip a page of results.
    expect(q.w).toBe(2);
    expect(screen.listingsForNextPages).toHaveLength(2);
    expect(screen.pagenum).toBe(3);
  });

  // The first search leaves frentperiod unset; it is written when a further page is requested for
  // a query whose link is 'short lease'.
  it('a short-lease search writes frentperiod into the query', async () => {
    const { screen, q } = await mount({ locality: 'ghana', contract: 'rent', ftype: '- Any -', link: 'short lease' });
    expect(q.frentperiod).toBeUndefined();
    await screen.loadMore();
    expect(q.frentperiod).toBe('shortrent');
  });

  // An empty first page is not taken as the end, unlike an empty further page, so Next stays on
  // offer.
  it('a first page without results still offers Next', async () => {
    const { screen, data } = await mount(undefined, (d) => d.answer('search', answer({ results: [], resultcount: 0 })));
    expect(texts(screen, '.sr-count')).toEqual(['0 Result(s)']);
    expect(screen.querySelector('.sr-next')).not.toBeNull();
    button(screen, 'Next').click();
    // Checked straight after the click with nothing awaited, so the request has to leave
    // synchronously. Two calls are the first search and the Next page.
    expect(data.callsOf('search')).toHaveLength(2);
  });

  it('ignores Next while its page is being fetched', async () => {
    const { screen, data } = await mount();
    // The deferred answer keeps the first loadMore open while the second one is made. The second
    // must do nothing; otherwise the same page would be requested twice and its cards appended
    // twice.
    const slow = data.defer('search');
    void screen.loadMore();
    void screen.loadMore();
    expect(data.callsOf('search')).toHaveLength(2);
    slow.resolve(page(2));
    await settle();
    expect(screen.listingsForNextPages).toHaveLength(2);
  });
});

describe('overlapping searches', () => {
  // Each defer has to be set up just before the search it belongs to, so that old and fresh end up
  // on different requests. The newer one is resolved first, then the older, and the values of the
  // newer (searchid 2, count 3) have to stand.
  it('drops an older answer that arrives after a newer one', async () => {
    const { screen, data, nav } = await mount(undefined, (d) => d.hang('search'));
    const old = data.defer('search');
    nav.modalResult = { locality: 'Accra', contract: 'rent', ftype: '- Any -' };
    // A call action cleared busy, so the filter could be opened while the first search ran.
    const first = screen.search();
    const fresh = data.defer('search');
    const second = screen.filterSearch();
    fresh.resolve(answer({ searchid: 2, resultcount: 3 }));
    await second;
    old.resolve(answer({ searchid: 1, resultcount: 99 }));
    // Awaited before the checks, so the older answer has been handled and had its chance to
    // overwrite something.
    await first;
    expect(screen.searchid).toBe(2);
    expect(screen.resultcount).toBe(3);
    expect(screen.busy).toBe(false);
  });

  // The page is requested under the old query, and the filter then starts a new search. Were the
  // late page still accepted, it would add two cards of another search and move pagenum to 3.
  it('drops a further page that belongs to the search before a new one', async () => {
    const { screen, data, nav } = await mount();
    const late = data.defer('search');
    const more = screen.loadMore();
    nav.modalResult = { locality: 'Tema', contract: 'sale', ftype: '- Any -' };
    await screen.filterSearch();
    late.resolve(page(2));
    await more;
    expect(screen.listingsForNextPages).toEqual([]);
    expect(screen.pagenum).toBe(2);
  });
});

describe('dialogs of the top card', () => {
  it('a record from the filter replaces the query and starts over', async () => {
    const { screen, data, nav, q } = await mount({ locality: 'ghana', contract: 'rent', ftype: '- Any -', link: 'short lease' });
    // Loads a further page first, so that there is something to clear when the new criteria start
    // over.
    data.answerOnce('search', page(2));
    await screen.loadMore();
    const criteria = { locality: 'Kumasi', contract: 'rent', ftype: 'house', fbeds: '3' };
    nav.modalResult = criteria;
    button(screen, 'Update Search Results').click();
    await settle();
    await drawn(screen);
    expect(nav.modals[0]).toEqual({ screen: 'SearchFilterPage', params: { data: q } });
    expect(nav.modals[0].params).toHaveProperty('data', q);
    // The record returned by the filter becomes the query itself, not a copy or a merge. Since it
    // has no link, the "short lease" of the former query is gone from the title as well.
    expect(data.callsOf('search').at(-1)?.[0]).toBe(criteria);
    expect(screen.q).toBe(criteria);
    expect(screen.listingsForNextPages).toEqual([]);
    expect(screen.pagenum).toBe(2);
    expect(screen.querySelector('ion-title')?.textContent).toBe('house for rent in Kumasi');
  });

  // The fake dialog closes without a result here, and the count of one shows that the earlier
  // search is not repeated.
  it('a filter closed without a record changes nothing', async () => {
    const { screen, data, q } = await mount();
    await screen.filterSearch();
    expect(data.callsOf('search')).toHaveLength(1);
    expect(screen.q).toBe(q);
  });

  it('Save search hands over the query itself and the searchid; alerts get the answer', async () => {
    const { screen, nav, q } = await mount();
    button(screen, 'Save search').click();
    button(screen, 'Send me alerts').click();
    expect(nav.modals.map((m) => m.screen)).toEqual(['SaveSearchPage', 'SendMeAlertPage']);
    const save = nav.paramsOf('SaveSearchPage');
    // Both dialogs receive a parameter called search, but with different content: the save dialog
    // gets the query, with the searchid beside it, and the alert dialog gets the whole answer held
    // in screen.data.
    expect(save?.search).toBe(q);
    expect(save?.searchid).toBe(4711);
    expect(nav.paramsOf('SendMeAlertPage')?.search).toBe(screen.data);
  });

  // Until the slider code arrives, the first project stands there as an ordinary card without
  // swiper-container. It has to be usable in that state: a tap opens project A.
  it('shows the first project as it stands until the carousel\'s code is there', async () => {
    const s = createFakeServices();
    const { data, nav } = s;
    data.answer('search', answer({ project2: [{ projectid: 1, projectname: 'A' }, { projectid: 2, projectname: 'B' }] }));
    // Built without the module's slider loader: the code never comes.
    const screen = new SearchResultsPage(s, { data: { locality: 'ghana', contract: 'sale' } });
    document.body.append(screen);
    screen.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await settle();
    await drawn(screen);
    expect(screen.querySelector('swiper-container')).toBeNull();
    expect(texts(screen, '.pc-pending h3')).toEqual(['A']);
    screen.querySelector<HTMLElement>('.pc-card')!.click();
    expect(nav.pushed).toEqual([{ screen: 'ProjectPage', params: { project: { projectid: 1, projectname: 'A' } } }]);
  });

  it('opens a project from its slide', async () => {
    const { screen, nav } = await mount();
    screen.querySelector<HTMLElement>('.pc-card')!.click();
    expect(nav.pushed).toEqual([{ screen: 'ProjectPage', params: { project: (screen.project2 as unknown[])[0] } }]);
  });
});

describe('reference lookup', () => {
  // Runs the lookup the way a user would. The form appears only after the toggle has been
  // rendered, so the field is read after updateComplete. The value travels in the ionInput event's
  // detail, and the submit event is cancelable so that a handler's preventDefault takes effect as
  // in a browser.
  async function lookUp(setUp: (d: FakeDataService) => void, ref = '1234') {
    const env = await mount();
    setUp(env.data);
    env.screen.querySelector<HTMLElement>('.sr-ref-toggle')!.click();
    await env.screen.updateComplete;
    const field = env.screen.querySelector<HTMLIonInputElement>('ion-input[name="listingid"]')!;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: ref } }));
    env.screen.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();
    await env.screen.updateComplete;
    return env;
  }

  it('opens the listing found, marked as needing no request', async () => {
    const listing = { listingid: 1234, title: 'Found' };
    const { screen, data, nav, toasts } = await lookUp((d) => d.answer('refsearch', listing));
    // The number is sent as the string typed into the field, not converted.
    expect(data.callsOf('refsearch')).toEqual([['1234']]);
    expect(nav.pushed).toEqual([{ screen: 'ListingPage', params: { listing, fromsaved: true } }]);
    expect(toasts.shown).toEqual([]);
    expect(screen.showRefSearch).toBe(true);
    expect(screen.querySelector('form[name="refSearchForm"]')).not.toBeNull();
  });

  // An answer with a truthy status is a refusal, whether the status is a number or true, and its
  // msg is shown when it is not empty. The message of a rejected request ('down') is not shown;
  // the general text is used, as it is for null and for a list.
  it.each([
    ['a failed request', (d: FakeDataService) => d.fail('refsearch', { message: 'down' }), 'An error occured.'],
    ['status with msg', (d: FakeDataService) => d.answer('refsearch', { status: 404, msg: 'No property found.' }), 'No property found.'],
    ['status without msg', (d: FakeDataService) => d.answer('refsearch', { status: 410 }), 'An error occured.'],
    ['status with an empty msg', (d: FakeDataService) => d.answer('refsearch', { status: true, msg: '' }), 'An error occured.'],
    ['a null answer', (d: FakeDataService) => d.answer('refsearch', null as never), 'An error occured.'],
    ['a list', (d: FakeDataService) => d.answer('refsearch', [] as never), 'An error occured.'],
  ])('%s toasts and opens nothing', async (_, setUp, message) => {
    const { nav, toasts, screen } = await lookUp(setUp);
    expect(toasts.shown).toEqual([message]);
    expect(nav.pushed).toEqual([]);
    expect(screen.busy).toBe(false);
  });

  it('hides the controls while the lookup runs, and shows the same ones after, the number kept', async () => {
    const { screen, data } = await mount();
    screen.querySelector<HTMLElement>('.sr-ref-toggle')!.click();
    await screen.updateComplete;
    // The nodes are captured before the lookup, so the check can tell hidden from removed:
    // isConnected stays true while hidden is true.
    const controls = ['.sr-ref-toggle', '.sr-top', '.sr-count', '.sr-bottom'].map((c) => screen.querySelector<HTMLElement>(c)!);
    const field = screen.querySelector('ion-input[name="listingid"]');
    // Within this test the name answer is the handle of the deferred lookup and shadows the
    // builder of the same name.
    const answer = data.defer('refsearch');
    void screen.refSearch({ listingid: '55' });
    await screen.updateComplete;
    expect(controls.map((c) => c.isConnected && c.hidden)).toEqual([true, true, true, true]);
    expect(screen.querySelector('ion-spinner')).not.toBeNull();
    answer.resolve({ status: 1, msg: 'No property found.' });
    await settle();
    await screen.updateComplete;
    expect(['.sr-ref-toggle', '.sr-top', '.sr-count', '.sr-bottom'].map((c) => screen.querySelector(c))).toEqual(controls);
    expect(controls.map((c) => c.hidden)).toEqual([false, false, false, false]);
    // The field must be the very same element afterwards; a new one would have lost the number the
    // user typed.
    expect(screen.querySelector('ion-input[name="listingid"]')).toBe(field);
    expect(screen.querySelector('ion-spinner')).toBeNull();
  });

  it.each([
    ['opened', () => Promise.resolve()],
    ['failed to open', () => Promise.reject(new Error('offline'))],
  ])('stays busy until the listing found is in, and not after it %s', async (_, end) => {
    const { screen, data, nav } = await mount();
    data.answer('refsearch', { listingid: 55 });
    let opening!: () => void;
    // The push stays pending until opening() is called, and then ends as the table row says. The
    // executor assigns opening as soon as pushDone is called, so the test may call it once the
    // push has been logged.
    nav.pushDone = () => new Promise<void>((resolve) => (opening = resolve)).then(end);
    const lookup = screen.refSearch({ listingid: '55' });
    await vi.waitUntil(() => nav.pushed.length === 1);
    await screen.updateComplete;
    expect(screen.busy).toBe(true);
    expect(screen.querySelector('ion-spinner')).not.toBeNull();
    opening();
    // The rejection of a failed push may reach the caller, so it is swallowed here; what counts is
    // that busy is cleared in both cases.
    await lookup.catch(() => undefined);
    expect(screen.busy).toBe(false);
  });

  // An empty field is not turned down on the screen: the lookup goes out with '' and the message
  // comes from the answer.
  it('asks with an empty field too', async () => {
    const { data } = await lookUp((d) => d.answer('refsearch', { status: 1, msg: 'Enter a number' }), '');
    expect(data.callsOf('refsearch')).toEqual([['']]);
  });

  // The leave event arrives while the lookup is pending. Pushing the listing after that would put
  // it on top of whatever the user has moved on to.
  it('a late answer opens nothing once the list is no longer the visible screen', async () => {
    const { screen, data, nav } = await mount();
    const late = data.defer('refsearch');
    const lookup = screen.refSearch({ listingid: '55' });
    screen.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    late.resolve({ listingid: 55 });
    await lookup;
    expect(nav.pushed).toEqual([]);
  });

  it('a late answer opens nothing under a dialog of the list', async () => {
    const { screen, data, nav } = await mount();
    // A promise that does not settle keeps the dialog open for the rest of the test. The list gets
    // no leave event in this case, so an open dialog has to block the push by itself.
    nav.modalResult = () => new Promise(() => undefined);
    const late = data.defer('refsearch');
    const lookup = screen.refSearch({ listingid: '55' });
    screen.save(card(1));
    late.resolve({ listingid: 55 });
    await lookup;
    expect(nav.pushed).toEqual([]);
  });
});

describe('result cards', () => {
  // Shared by the cases below. The message case writes marks into the owner record, which does no
  // harm to the comparisons, because the expected parameters hold the same object.
  const owner = card(1, { isunit: false });
  const unit = card(2, { isunit: true });

  // Each row gives the action, the element tapped, the item, the fake's log to read (pushed or
  // modals), the target screen and its parameters. Whether isunit is set decides between the two
  // families of screens. The 902 for DeveloperPage is the owner's first of card(2): 900 + 2.
  it.each([
    ['open', '.rc-top', owner, 'pushed', 'ListingPage', { listing: owner }],
    ['open', '.rc-top', unit, 'pushed', 'UnitPage', { unit }],
    ['advertiser', '.rc-logo', owner, 'pushed', 'OwnerPage', { owner: owner.owner }],
    ['advertiser', '.rc-logo', unit, 'pushed', 'DeveloperPage', { developerid: 902 }],
    ['save', '.rc-save', owner, 'modals', 'SaveListingPage', { listing: owner }],
    ['save', '.rc-save', unit, 'modals', 'SaveUnitPage', { unit }],
    ['message', '[aria-label="Message"]', owner, 'modals', 'ContactOwnerPage', { ad: owner }],
    ['message', '[aria-label="Message"]', unit, 'modals', 'ContactDeveloperPage', { ad: unit }],
  ] as const)('%s (%s) of %j', async (_, selector, item, how, screenName, params) => {
    const { screen, nav } = await mount(undefined, (d) => d.answer('search', answer({ topads: [], results: [item] })));
    screen.querySelector<HTMLElement>(`.rc ${selector}`)!.click();
    expect(nav[how]).toEqual([{ screen: screenName, params }]);
    const handed = Object.values(nav[how][0].params as object)[0];
    // The item itself must be handed over, not a copy. The two advertiser screens are left out
    // because they receive the owner record or just an id.
    if (screenName !== 'DeveloperPage' && screenName !== 'OwnerPage') expect(handed).toBe(item);
  });

  // For an owner's listing, rfisrc is set to its listingid, here 3, and islisting to true before
  // the form opens; a second tap repeats this and opens the form again. A unit gets no such mark,
  // and isunit counts by truthiness, so 1 is enough.
  it('marks an owner item before the message form, and again on each tap', async () => {
    const item = card(3);
    const { screen, nav } = await mount();
    screen.emailPropertyOwner(item);
    screen.emailPropertyOwner(item);
    expect(item).toMatchObject({ rfisrc: 3, islisting: true });
    expect(nav.modals).toHaveLength(2);
    const unitItem = card(4, { isunit: 1 });
    screen.emailPropertyOwner(unitItem);
    expect(unitItem.rfisrc).toBeUndefined();
  });

  it('shows the ribbons by kind', async () => {
    const top = { istopad: true };
    const { screen, data } = await mount(undefined, (d) =>
      d.answer('search', answer({ topads: [card(1, top)], results: [card(2, top), card(3)], bottomads: [card(4, top)] })),
    );
    data.answerOnce('search', { results: [card(5, top), card(6, { istopad: 0 })] });
    await screen.loadMore();
    await screen.updateComplete;
    // In DOM order: top ad, two results, bottom ad, then the two cards of the next page. Cards
    // from the ad lists read PREMIUM even though istopad is set; elsewhere a truthy istopad gives
    // TOP AD, and 0 gives no ribbon.
    expect([...screen.querySelectorAll('.rc')].map((c) => c.querySelector('.rc-ribbon')?.textContent ?? '')).toEqual(
      ['PREMIUM', 'TOP AD', '', 'PREMIUM', 'TOP AD', ''],
    );
  });

  // A count is drawn if it is a number other than zero, given as a number or as text with blanks
  // around it. Zero, an empty value, a thousands comma or markup leaves out the whole label, icon
  // included.
  it.each([
    [3, '3'], ['3', '3'], [' 3 ', '3'], [0, undefined], ['0', undefined], ['', undefined], [undefined, undefined], ['1,500', undefined], ['<b>3</b>', undefined],
  ])('a bedroom count of %j shows %j', async (bedroomcount, shown) => {
    const { screen } = await mount(undefined, (d) => d.answer('search', answer({ topads: [], results: [card(1, { bedroomcount })] })));
    const label = screen.querySelector('.rc-count');
    expect(label?.textContent).toBe(shown === undefined ? undefined : `\u00a0${shown}`);
    if (shown) expect(label?.querySelector('fa-icon')?.getAttribute('name')).toBe('bed');
  });

  it('shows the garage count after a blank and the bath count after a no-break space', async () => {
    const { screen } = await mount(undefined, (d) => d.answer('search', answer({ topads: [], results: [card(1, { bathroomcount: 2, garagecount: '1' })] })));
    // Trimming makes both labels look alike, so the two raw checks below are the ones that tell
    // the no-break space from the ordinary blank.
    expect(texts(screen, '.rc-count').map((t) => t)).toEqual(['2', '1']);
    const [bath, car] = screen.querySelectorAll('.rc-count');
    expect(bath.textContent).toBe('\u00a02');
    expect(car.textContent).toBe(' 1');
  });

  // The price follows the same rule as the counts: plain numbers are shown as they are, while 0,
  // '', '1,500' and markup draw no price element.
  it.each([
    [750, '750'], ['750', '750'], ['<b>750</b>', undefined], ['1,500', undefined], [0, undefined], ['', undefined],
  ])('a price of %j shows %j', async (pricepart1, shown) => {
    const { screen } = await mount(undefined, (d) => d.answer('search', answer({ topads: [], results: [card(1, { pricepart1 })] })));
    expect(screen.querySelector('.rc-price')?.textContent).toBe(shown);
  });

  // The match is case-sensitive: 'approved', 'approved2' and 'approved3' earn a badge and
  // 'Approved' does not. With a badge the logo's alt is empty, otherwise it is the summary. The
  // blank in the file name has to be escaped as %20 in the address.
  it.each([
    ['approved', true, ''], ['approved3', true, ''], ['approved2', true, ''], ['Approved', false, 'house 1'], ['', false, 'house 1'], [undefined, false, 'house 1'],
  ])('verification %j: badge %s, logo alt %j', async (verification, badge, alt) => {
    const item = card(1, { owner: { verification, image: 'a b.png' } });
    const { screen } = await mount(undefined, (d) => d.answer('search', answer({ topads: [], results: [item] })));
    const row = screen.querySelector('.rc-owner')!;
    expect(row.querySelector('.rc-badge') !== null).toBe(badge);
    expect(row.querySelector('.rc-logo img')?.getAttribute('alt')).toBe(alt);
    expect(row.querySelector('.rc-logo img')?.getAttribute('src')).toMatch(/\/fascimos\/somics\/a%20b\.png$/);
    expect(row.querySelectorAll('button')).toHaveLength(4);
  });

  it('picks the second badge for approved2', async () => {
    const { screen } = await mount(undefined, (d) =>
      d.answer('search', answer({ topads: [], results: [card(1, { owner: { verification: 'approved2' } }), card(2)] })),
    );
    // Cards come in result order, so the approved2 card is first and the plain approved one
    // second. The bottom ad has a badge too, which the destructuring ignores.
    const [second, first] = [...screen.querySelectorAll<HTMLImageElement>('.rc-badge')].map((b) => b.getAttribute('src'));
    expect(second).not.toBe(first);
  });

  // The frame is kept when there is no usable picture, so a card has its photo area in either
  // case. An empty description is replaced by 'No description'.
  it('uses the photo only as an http(s) address and keeps the frame otherwise', async () => {
    const { screen } = await mount(undefined, (d) =>
      d.answer('search', answer({ topads: [], results: [card(1), card(2, { image: 'javascript:alert(1)' }), card(3, { image: undefined, description: '' })] })),
    );
    const cards = [...screen.querySelectorAll('.rc')];
    const img = cards[0].querySelector('.rc-photo img')!;
    expect(img.getAttribute('src')).toBe('https://img.example/1.jpg');
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.getAttribute('decoding')).toBe('async');
    expect(img.getAttribute('width')).toBeTruthy();
    expect(cards[1].querySelector('.rc-photo img')).toBeNull();
    expect(cards[2].querySelector('.rc-photo')).not.toBeNull();
    expect(cards[2].querySelector('.rc-text p')?.textContent).toBe('No description');
  });

  it('builds the project slide addresses from the image store', async () => {
    const { screen } = await mount();
    const [photo, logo] = [...screen.querySelectorAll('.pc img')].map((i) => i.getAttribute('src'));
    // The size is part of the address, so the image store is asked for a picture scaled to the
    // slide; the pattern is anchored at the end, so nothing may follow it.
    expect(photo).toMatch(/\/uploads\/imgs\/p\.jpg\?dim=321x173$/);
    // The logo is asked at the size the slide shows it (48 px at 2×), not as the original.
    expect(logo).toMatch(/\/uploads\/imgs\/l\.png\?dim=96x96$/);
    const carousel = screen.querySelector('swiper-container')!;
    // Swiper's element takes its options as attributes, hence the strings; the delay is in
    // milliseconds, so a slide stays for four seconds.
    expect(carousel.getAttribute('autoplay-delay')).toBe('4000');
    expect(carousel.getAttribute('loop')).toBe('true');
    expect(carousel.getAttribute('pagination-type')).toBe('fraction');
    expect(carousel.getAttribute('parallax')).toBe('true');
  });
});

describe('call and text from a card', () => {
  // An Error as number makes the lookup itself fail with that message, while fail lets the lookup
  // succeed and makes the dialler or the SMS service fail afterwards.
  type Outcome = { number?: string | Error; fail?: boolean };
  async function contact(kind: 'call' | 'text', item: Listing, { number = '233244123456', fail = false }: Outcome = {}) {
    const env = await mount();
    if (number instanceof Error) env.data.fail('getOwnerContact', { message: number.message });
    else env.data.answer('getOwnerContact', { stph: number });
    env.platform.dialler.fail = fail;
    env.platform.sms.fail = fail;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = kind === 'call' ? env.screen.callPropertyOwner(item) : env.screen.textPropertyOwner(item);
    // Read before anything is awaited: busy has to be set synchronously when the action starts.
    expect(env.screen.busy).toBe(true);
    await done;
    // Copied before the spy is restored, so the result does not depend on what mockRestore leaves
    // in its record.
    const logged = [...log.mock.calls];
    log.mockRestore();
    return { ...env, logged };
  }

  it('calls "+" and the number, looked up by the item\'s listingid on both sides', async () => {
    for (const item of [card(5), card(6, { isunit: true })]) {
      const { data, platform, toasts, screen } = await contact('call', item);
      // The lookup gets the listingid as a string, so 5 goes out as '5', for owner listings and
      // units alike.
      expect(data.callsOf('getOwnerContact')).toEqual([['' + item.listingid]]);
      expect(platform.dialler.calls).toEqual([['+233244123456']]);
      expect(toasts.shown).toEqual([]);
      expect(screen.busy).toBe(false);
      // The number goes to the dialler and must not appear in the screen's text.
      expect(screen.textContent).not.toContain('233244123456');
    }
  });

  it('texts with the interest line and the summary', async () => {
    const { platform } = await contact('text', card(5, { summary: '3 bed house\nin Osu' }));
    // The message starts with a blank, and the line break inside the summary is passed on
    // unchanged.
    expect(platform.sms.calls).toEqual([['+233244123456', ' I am interested in your 3 bed house\nin Osu']]);
  });

  // Functions instead of shared records, so each case gets a fresh item and nothing written into
  // one can reach the next.
  const ownerItem = () => card(1);
  const unitItem = () => card(1, { isunit: true });
  // An empty number, a dialler code such as '*#06#' and the short '12345' all count as not
  // available and are not dialled. A failed lookup shows its own message, or 'An error occured'
  // when that is empty. The call to an owner with a failed lookup behaves differently and has its
  // own test below.
  it.each([
    ['call', 'owner', ownerItem, { number: '' }, 'Phone Number not available.'],
    ['call', 'unit', unitItem, { number: '' }, 'Phone Number not available.'],
    ['text', 'unit', unitItem, { number: '' }, 'Phone Number not available.'],
    ['text', 'owner', ownerItem, { number: '*#06#' }, 'Phone Number not available.'],
    ['call', 'owner', ownerItem, { number: '12345' }, 'Phone Number not available.'],
    ['call', 'owner', ownerItem, { fail: true }, 'Unable to make call.'],
    ['text', 'owner', ownerItem, { fail: true }, 'Unable to send sms.'],
    ['call', 'unit', unitItem, { number: new Error('Contact not found') }, 'Contact not found'],
    ['text', 'owner', ownerItem, { number: new Error('Contact not found') }, 'Contact not found'],
    ['text', 'unit', unitItem, { number: new Error('') }, 'An error occured'],
    ['call', 'item without listingid of an', () => card(1, { listingid: undefined }), {}, 'Phone Number not available.'],
  ] as const)('%s to an %s, %j: toast %j', async (kind, _, item, outcome, message) => {
    const { toasts, screen } = await contact(kind, item(), outcome);
    expect(toasts.shown).toEqual([message]);
    expect(screen.busy).toBe(false);
  });

  it('a missing listingid sends no lookup', async () => {
    // An empty listingid is caught before the request, even though the fake would have answered
    // with a valid number.
    const { data } = await contact('text', card(1, { listingid: '' }));
    expect(data.callsOf('getOwnerContact')).toEqual([]);
  });

  // This is the one silent combination: calling a unit or texting an owner shows the lookup's
  // message as a toast, but here it goes to the console alone. busy has to be cleared all the
  // same, or the spinner state would remain.
  it('a failed lookup before calling an owner only writes the console line', async () => {
    const { toasts, platform, logged, screen } = await contact('call', card(1), { number: new Error('Contact not found') });
    expect(toasts.shown).toEqual([]);
    expect(platform.dialler.calls).toEqual([]);
    expect(logged).toEqual([['Contact lookup failed', { message: 'Contact not found' }]]);
    expect(screen.busy).toBe(false);
  });

  it('keeps the list usable while a call runs', async () => {
    const { screen, data, nav } = await mount();
    // The lookup does not come back, so busy stays true for the rest of the test. The cards must
    // still be drawn and react: the tap on the first one pushes its screen.
    data.hang('getOwnerContact');
    void screen.callPropertyOwner(card(1));
    await screen.updateComplete;
    expect(screen.busy).toBe(true);
    screen.querySelector<HTMLElement>('.rc .rc-top')!.click();
    expect(nav.pushed).toHaveLength(1);
  });
});
