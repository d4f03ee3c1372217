/*
 * Drives the home screen through a scripted HTTP client and checks the feed request with its
 * retries, odd feed shapes, the banner, the slides, the arrows and the navigation. `mount` hands
 * the script to `FakeHttp`, creates and attaches the page, then waits for `feedSettled` and
 * `updateComplete`, so a test sees the finished DOM. A request uses up one step, and once the
 * script is empty the `rest` step answers, by default with `FEED`. Tests with a request that stays
 * open or with fake timers build the page by hand. The last group checks `bodyText` on its own.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupIonic } from '../../app/ionic';
import { defineContentElements } from '../../app/ionic-content';
import { createFakeServices, FakeLoading, FakeToasts } from '../../app/fakes';
import { settings } from '../../app/settings';
import { ODD_VALUES, shownText, STRAY_TEXT, strayPictureSources } from '../../app/testing';
import { FetchHttpClient, HttpFailure, type HttpAnswer, type HttpClient, type HttpRequest } from '../../providers/http';
import { placeholderImage } from '../../providers/images';
import { bodyText } from '../../providers/home-feed';
import { HomePageModule } from './home.module';
import type { HomePage } from './home.page';

/**
 * The `reject` key tells the two forms apart. Its value is unknown because plain records are
 * thrown as well as `HttpFailure` objects.
 */
type Step = HttpAnswer | { reject: unknown };

/** Answers from a script, one step per try; after the script, the feed below. */
class FakeHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  /**
   * The default may use `json` and `FEED`, declared further down, because it is evaluated when an
   * instance is made, after the module has run. Passing undefined for `rest` selects it too, which
   * `mount` relies on.
   */
  constructor(private readonly steps: Step[], private readonly rest: Step = json(FEED)) {}

  async request(req: HttpRequest): Promise<HttpAnswer> {
    // Recorded before the step is played, so failed tries count in `requests` as well.
    this.requests.push(req);
    // `shift` empties the array that was passed in, so a script serves one client only.
    const step = this.steps.shift() ?? this.rest;
    // Thrown inside an async method, the value reaches the page as a rejected promise.
    if ('reject' in step) throw step.reject;
    return step;
  }
}

/**
 * The feed travels as text, so the page holds parsed copies and never the test's own objects.
 * Fields set to undefined are dropped on the way.
 */
const json = (value: unknown, status = 200): HttpAnswer => ({ status, body: JSON.stringify(value) });

/**
 * `more` is spread last here and in `listing`, so a test can override any default field.
 */
const unit = (n: number, more: object = {}) => ({ unitid: `u${n}`, coverphoto: `unit ${n}.jpg`, title: `Unit ${n}`, displayloc: `Project ${n}, Tema`, ...more });
const listing = (n: number, more: object = {}) => ({ listingid: n, detailreq: `https://example.com/l/${n}`, image: `https://img.example.com/${n}.jpg`, title: `House ${n}`, displayloc: `East Legon, Accra`, ...more });

/**
 * The four card lists have different lengths, 3, 1, 2 and 4, so a section drawn from the wrong
 * list is noticed. The default feed gives ten slides in total.
 */
const FEED = {
  leaderboard: [
    { img: '/banners/first.jpg', alt: 'First advert', url: '/promo/first' },
    { img: '/banners/second.jpg', alt: 'Second advert', url: '/promo/second' },
    { img: '/banners/third.jpg', alt: 'Third advert', url: '/promo/third' },
  ],
  units: [unit(1), unit(2), unit(3)],
  potms: [listing(11, { beds: 3, baths: 2 })],
  feats: [listing(21, { bedroomcount: 4 }), listing(22)],
  newes: [listing(31), listing(32), listing(33), listing(34)],
};

beforeAll(() => {
  setupIonic();
  defineContentElements();
});
afterEach(() => {
  document.body.replaceChildren();
  // Done after every test, so a failure in the fake-timer test cannot leave the later ones on a
  // stopped clock.
  vi.useRealTimers();
});

async function mount(steps: Step[] = [], rest?: Step) {
  const s = createFakeServices({ homeHttp: new FakeHttp(steps, rest) });
  const { homeHttp: http, nav, loading, toasts, platform } = s;
  const page = HomePageModule.create(s, {});
  document.body.append(page);
  // `feedSettled` resolves after a failed feed too, since the failure tests also pass through
  // here. The wait for drawing must come second, because the feed's end is what changes the page.
  await page.feedSettled;
  await page.updateComplete;
  return { page, http, nav, loading, toasts, browser: platform.browser };
}

const headings = (page: HomePage) => [...page.querySelectorAll('.home-heading')].map((h) => h.textContent);
const sections = (page: HomePage) => [...page.querySelectorAll<HTMLElement>('.home-section')];
const slidesOf = (section: HTMLElement) => [...section.querySelectorAll<HTMLElement>('.arrow-slider-slide')];
/**
 * Labels come in document order, so `['Previous', 'Next']` also states which arrow comes first.
 */
const arrowsOf = (section: HTMLElement) => [...section.querySelectorAll('.arrow-slider-arrow')].map((b) => b.getAttribute('aria-label'));
const button = (page: HomePage, label: string) => [...page.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!;

describe('home feed request', () => {
  it('asks once, through its own client, under the "Loading" indicator', async () => {
    const { page, http, loading, toasts } = await mount();
    // Comparing the whole list proves there was one request as well as its address and its 20000
    // ms limit.
    expect(http.requests).toEqual([{ method: 'GET', url: `${settings.serviceUrl}/developer-admin/api/home`, timeoutMs: 20000 }]);
    expect(loading.presented).toEqual(['Loading']);
    // `presented` lists each text that was shown, while `open` counts indicators not yet closed,
    // so 0 means it was dismissed.
    expect(loading.open).toBe(0);
    expect(toasts.shown).toEqual([]);
    expect(headings(page)).toEqual(['Featured Project Units', 'Properties of the Month', 'Featured Properties', 'Recent Listings']);
  });

  it('keeps the room of the banner and the cards while the feed is on its way', async () => {
    // This promise never settles, so `mount` would wait forever on `feedSettled`; the page is
    // therefore built by hand.
    const waiting: HttpClient = { request: () => new Promise(() => undefined) };
    const loading = new FakeLoading();
    const page = HomePageModule.create(createFakeServices({ homeHttp: waiting, loading }), {});
    document.body.append(page);
    await page.updateComplete;
    expect(loading.open).toBe(1);
    // One placeholder for the banner and one for each of the four carousels.
    expect(page.querySelectorAll('.home-pending[aria-hidden="true"]')).toHaveLength(5);
    expect(sections(page).map((s) => s.querySelectorAll('.home-carousel').length)).toEqual([1, 1, 1, 1]);
    expect(page.querySelectorAll('.arrow-slider-slide')).toHaveLength(0);
  });

  it('retries at once after three failures and shows the fourth answer without a toast', async () => {
    // Three kinds of failure in a row: a thrown `HttpFailure`, a 500 status and a plain record.
    // The fourth try finds the script empty and gets `FEED`.
    const { page, http, loading, toasts } = await mount([{ reject: new HttpFailure('network') }, json({}, 500), { reject: { kind: 'timeout' } }]);
    expect(http.requests).toHaveLength(4);
    // A set of size 1 means that all four tries went to the same address.
    expect(new Set(http.requests.map((r) => r.url)).size).toBe(1);
    expect(toasts.shown).toEqual([]);
    expect(loading.open).toBe(0);
    expect(page.querySelector<HTMLImageElement>('.home-banner img')!.getAttribute('src')).toBe(`${settings.serviceUrl}/banners/first.jpg`);
    expect(sections(page).map((s) => slidesOf(s).length)).toEqual([3, 1, 2, 4]);
  });

  // The double space, the head with its title, style and script, and a body of about 5100
  // characters each test one step of turning HTML into short text.
  const html503 = `<!doctype html><html><head><title>503</title><style>body{color:red}</style><script>alert(1)</script></head>`
    + `<body><h1>Service  Unavailable</h1><p>${'Try again later. '.repeat(300)}</p></body></html>`;

  // Every step here is used as `rest`, so all four tries fail alike. For the HTML case the
  // expected text is 20 characters plus 12 times 17, that is 224, cut to 200. A 200 status whose
  // body is not JSON counts as a failure too and is retried.
  it.each([
    { kind: 'a lost connection', step: { reject: new HttpFailure('network') }, toast: 'An error occurred: The request got no answer' },
    { kind: 'a time-out (plain record)', step: { reject: { kind: 'timeout' } }, toast: 'An error occurred: The request timed out' },
    { kind: 'a status with a JSON body', step: json({ message: 'x' }, 503), toast: 'Server error occurred returned code 503, body was: {"message":"x"}' },
    {
      kind: 'a 503 with 5 KB of HTML',
      step: { status: 503, body: html503 },
      toast: `Server error occurred returned code 503, body was: ${`Service Unavailable ${'Try again later. '.repeat(12)}`.slice(0, 200)}`,
    },
    { kind: 'a success that is not JSON', step: { status: 200, body: 'OK' }, toast: 'Server error occurred returned code 200, body was: OK' },
  ])('after four failures ($kind) shows one toast, closes the indicator and keeps the buttons working', async ({ step, toast }) => {
    const { page, http, loading, toasts, nav } = await mount([], step as Step);
    expect(http.requests).toHaveLength(4);
    expect(toasts.shown).toEqual([toast]);
    expect(loading.open).toBe(0);
    // After the last failure the feed is an empty record, so the headings are still drawn but no
    // banner or carousel is.
    expect(page.homeData).toEqual({});
    expect(headings(page)).toHaveLength(4);
    expect(page.querySelectorAll('.home-banner, .home-carousel')).toHaveLength(0);

    // Navigation must not depend on the feed having arrived.
    button(page, 'For Sale').click();
    (page.querySelector('.home-search') as HTMLElement).click();
    expect(nav.pushed.map((p) => p.screen)).toEqual(['SearchResultsPage', 'SearchFormPage']);
  });

  it('gives up on a try that hangs after 20 s, four times, with the time-out toast', async () => {
    vi.useFakeTimers();
    // Never answers by itself and rejects only when its signal is aborted, so the end of each try
    // has to come from the client's own timer.
    const hanging = (_: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const toasts = new FakeToasts();
    const loading = new FakeLoading();
    // The page is never attached to the document, yet the tries run, because creating it is enough
    // to start the request.
    const page = HomePageModule.create(createFakeServices({ homeHttp: new FetchHttpClient(hanging), loading, toasts }), {});
    // After 3 × 20 s three tries have timed out and the fourth is running, so no toast may be up
    // yet. The async form lets promise callbacks run between timers, which the next try needs to
    // start its own timer.
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(20_000);
    expect(toasts.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(20_000);
    await page.feedSettled;
    expect(toasts.shown).toEqual(['An error occurred: The request timed out']);
    expect(loading.open).toBe(0);
  });
});

describe('feed shapes', () => {
  // `cards` has one number per carousel drawn. `[]` means no section has one, while `[0, 0, 0, 0]`
  // means four empty ones. In the last case `null` and `3` are skipped, leaving one unit, and the
  // nested list is no record, leaving 0.
  it.each([
    { shape: 'null', feed: null, cards: [] },
    { shape: 'a list', feed: [FEED], cards: [] },
    { shape: 'a text', feed: 'home', cards: [] },
    { shape: 'empty lists', feed: { leaderboard: [], units: [], potms: [], feats: [], newes: [] }, cards: [0, 0, 0, 0] },
    { shape: 'missing, null and non-list lists', feed: { units: null, potms: 'x', feats: { a: 1 } }, cards: [] },
    { shape: 'entries that are not records', feed: { leaderboard: [null], units: [null, 3, unit(1)], newes: [[listing(1)]] }, cards: [1, 0] },
  ])('$shape: no crash, headings stay, cards only for lists', async ({ feed, cards }) => {
    const { page, toasts } = await mount([json(feed)]);
    expect(toasts.shown).toEqual([]);
    expect(headings(page)).toHaveLength(4);
    expect(page.querySelector('.home-banner')).toBeNull();
    expect(sections(page).filter((s) => s.querySelector('.home-carousel')).map((s) => slidesOf(s).length)).toEqual(cards);
    // No case yields more than one card in a carousel, so there is nowhere to move.
    expect(page.querySelectorAll('.arrow-slider-arrow')).toHaveLength(0);
  });

  it('shows no arrows on an empty list and leaves a missing list out under its heading', async () => {
    const { page } = await mount([json({ potms: [], newes: [listing(1)] })]);
    // All four sections are drawn in a fixed order whatever the feed holds, so they can be picked
    // by position.
    const [units, potms, feats, newes] = sections(page);
    expect(units.querySelector('.home-carousel')).toBeNull();
    expect(potms.querySelector('.home-carousel')).not.toBeNull();
    expect(slidesOf(potms)).toHaveLength(0);
    expect(feats.textContent?.trim()).toBe('Featured Properties');
    expect(slidesOf(newes)).toHaveLength(1);
  });

  it.each(ODD_VALUES)(
    'every field %j: banner and slides show no "undefined", "null", "NaN" or "[object Object]"',
    async (odd) => {
      // The same odd value goes into every field at once. As the card travels as JSON, undefined
      // arrives as an absent field and NaN as null.
      const card = Object.fromEntries(
        ['unitid', 'listingid', 'detailreq', 'coverphoto', 'image', 'displayloc', 'title', 'beds', 'baths', 'bedroomcount', 'bathroomcount', 'garages'].map((k) => [k, odd]),
      );
      const { page, toasts } = await mount([json({ leaderboard: [{ img: odd, alt: odd, url: odd }], units: [card, card], potms: [card], feats: [card], newes: [card] })]);
      expect(toasts.shown).toEqual([]);
      // `units` holds the card twice and the others once: an odd field must not make a card
      // disappear.
      expect(sections(page).map((s) => slidesOf(s).length)).toEqual([2, 1, 1, 1]);
      expect(shownText(page)).not.toMatch(STRAY_TEXT);
      expect(strayPictureSources(page)).toEqual([]);
    },
  );
});

describe('banner', () => {
  it('shows only the first entry; a tap opens the base address and its url in the browser', async () => {
    const { page, browser } = await mount();
    const banners = page.querySelectorAll<HTMLElement>('.home-banner');
    expect(banners).toHaveLength(1);
    expect(banners[0].querySelector('img')!.alt).toBe('First advert');
    banners[0].click();
    expect(browser.calls).toEqual([[`${settings.serviceUrl}/promo/first`]]);
  });

  // Only paths that stay on the service's host are taken. Text starting with `@` would turn the
  // base before it into user details and name a new host, and `//` starts a host as well. Address
  // parsers drop tabs and line breaks, so a slash pair with one in between reads as `//`. A
  // refused picture becomes the placeholder and a refused link opens nothing.
  it.each([
    { ad: { img: '@evil.host/x', url: '//evil.host/y' }, src: placeholderImage, opens: [] },
    { ad: { img: '/\n/evil.host/x', url: '/\t/evil.host/y' }, src: placeholderImage, opens: [] },
    { ad: { img: '/b.jpg' }, src: `${settings.serviceUrl}/b.jpg`, opens: [] },
    { ad: { url: 'https://evil.host/' }, src: placeholderImage, opens: [] },
    { ad: { img: '/b.jpg', url: '/p' }, src: `${settings.serviceUrl}/b.jpg`, opens: [[`${settings.serviceUrl}/p`]] },
  ])('takes only the service\'s own paths: $ad', async ({ ad, src, opens }) => {
    const { page, browser } = await mount([json({ leaderboard: [ad] })]);
    const banner = page.querySelector<HTMLElement>('.home-banner')!;
    expect(banner.querySelector('img')!.getAttribute('src')).toBe(src);
    banner.click();
    // The tap and the direct call must decide alike, so the expected calls appear twice, or not at
    // all for a refused address.
    page.openAd(ad.url);
    expect(browser.calls).toEqual([...opens, ...opens]);
  });

  it('opens nothing and shows nothing when the browser fails', async () => {
    const { page, browser, toasts } = await mount();
    browser.fail = true;
    page.openAd('/promo/first');
    // Gives the rejected browser call a turn to be handled before the toasts are checked.
    await Promise.resolve();
    expect(browser.calls).toHaveLength(1);
    expect(toasts.shown).toEqual([]);
  });
});

describe('navigation', () => {
  it.each([
    { label: 'For Sale', query: { locality: 'ghana', contract: 'sale', ftype: '- Any -' } },
    { label: 'For Rent', query: { locality: 'ghana', contract: 'rent', ftype: '- Any -' } },
    { label: 'Short Lease', query: { locality: 'ghana', contract: 'rent', ftype: '- Any -', link: 'short lease' } },
    { label: 'Lands', query: { locality: 'ghana', contract: 'sale', ftype: 'land' } },
  ])('"$label" pushes the result list with a new query each tap', async ({ label, query }) => {
    const { page, nav } = await mount();
    button(page, label).click();
    button(page, label).click();
    expect(nav.pushed).toHaveLength(2);
    // The second argument of `paramsOf` picks the first or the second push of that screen.
    const [first, second] = [0, 1].map((n) => nav.paramsOf('SearchResultsPage', n)?.data ?? {});
    expect(nav.pushed.map((p) => p.screen)).toEqual(['SearchResultsPage', 'SearchResultsPage']);
    expect(Object.keys(nav.pushed[0].params!)).toEqual(['data']);
    // Comparing entries checks the order of the keys too, which comparing the objects would not.
    expect(Object.entries(first)).toEqual(Object.entries(query));
    // Each tap needs its own query object. The write to `first` just below would otherwise show up
    // in `second`.
    expect(second).not.toBe(first);
    first.y = 'changed';
    expect(second).toEqual(query);
  });

  it('opens the search form from the search bar and the projects from "New Developments", without a record', async () => {
    const { page, nav } = await mount();
    const searchbar = page.querySelector<HTMLElement>('.home-searchbar')!;
    expect(searchbar.textContent?.trim()).toBe('Search for Properties In Ghana');
    // The bar itself takes no focus, so no keyboard opens on the home screen.
    expect(searchbar.hasAttribute('inert')).toBe(true);
    // The tap goes to the wrapper, since an inert bar receives no clicks from a user.
    (page.querySelector('.home-search') as HTMLElement).click();
    button(page, 'New Developments').click();
    expect(nav.pushed).toEqual([{ screen: 'SearchFormPage', params: undefined }, { screen: 'ProjectsPage', params: undefined }]);
  });

  it('opens a unit or a listing with the card itself', async () => {
    const feed = structuredClone(FEED);
    const { page, nav } = await mount([json(feed)]);
    const [units, potms, feats, newes] = sections(page);
    slidesOf(units)[0].click();
    // Fired on a count inside the slide, so it has to bubble up to the slide to open the listing.
    slidesOf(potms)[0].querySelector('.home-count')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    slidesOf(feats)[0].click();
    // Enter on a slide opens its card like a tap. This event does not bubble, so it is sent to the
    // slide itself.
    slidesOf(newes)[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // The pushed cards are compared with the page's parsed feed, because the `feed` above was
    // turned into text before the page got it.
    const data = page.homeData as typeof FEED;
    expect(nav.pushed).toEqual([
      { screen: 'UnitPage', params: { unit: data.units[0] } },
      { screen: 'ListingPage', params: { listing: data.potms[0] } },
      { screen: 'ListingPage', params: { listing: data.feats[0] } },
      { screen: 'ListingPage', params: { listing: data.newes[0] } },
    ]);
    // The comparison above would accept equal copies; `toBe` requires the very object held in the
    // feed.
    expect(nav.paramsOf('UnitPage')?.unit).toBe(data.units[0]);
    expect(nav.paramsOf('ListingPage')?.listing).toBe(data.potms[0]);
  });
});

describe('slides', () => {
  it('ask the image store for unit cover photos at 256x190 and use listing images only when http(s)', async () => {
    // The `#` has to be encoded as %23, or the rest of the file name would be read as a fragment.
    // Listing images come with a full address and are used as they are, so a script address or a
    // relative path ends in the placeholder.
    const { page } = await mount([json({
      units: [unit(1, { coverphoto: 'a b#1.jpg' }), unit(2, { coverphoto: undefined })],
      potms: [listing(1), listing(2, { image: 'javascript:alert(1)' }), listing(3, { image: '/relative.jpg' })],
    })]);
    const [units, potms, feats] = sections(page);
    const srcs = (s: HTMLElement) => slidesOf(s).map((el) => el.querySelector('img')!.getAttribute('src'));
    expect(srcs(units)).toEqual([`${settings.serviceUrl}/uploads/imgs/a%20b%231.jpg?dim=256x190`, placeholderImage]);
    expect(srcs(potms)).toEqual(['https://img.example.com/1.jpg', placeholderImage, placeholderImage]);
    expect(feats.querySelector('.home-carousel')).toBeNull();
    const img = slidesOf(units)[0].querySelector('img')!;
    // The size attributes repeat the requested dimensions, and the alternative text comes from
    // `displayloc`, not from `title`.
    expect([img.getAttribute('width'), img.getAttribute('height'), img.alt]).toEqual(['256', '190', 'Project 1, Tema']);
  });

  it('fetch the first slides’ pictures of the first two carousels as the feed comes, before the carousels are drawn', async () => {
    const fetched: { src: string; priority: string; drawn: number }[] = [];
    // The real accessor is kept so that the spy can still pass each value on, and images go on
    // working during the test.
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    const spy = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, value: string) {
      // Only images outside the document are recorded, which sets early fetches apart from
      // pictures already on the page. `drawn` counts the carousels present at that moment, so 0
      // means the fetch came before them.
      if (!this.isConnected) fetched.push({ src: value, priority: this.fetchPriority || 'auto', drawn: document.querySelectorAll('arrow-slider').length });
      src.set!.call(this, value);
    });
    try {
      await mount();
    } finally {
      // Restored even if `mount` throws, because the patched prototype is shared by every image in
      // the file.
      spy.mockRestore();
    }
    // One picture each for `units` and `potms`, and none for the banner or the later carousels.
    // Only the very first asks for high priority.
    expect(fetched).toEqual([
      { src: `${settings.serviceUrl}/uploads/imgs/unit%201.jpg?dim=256x190`, priority: 'high', drawn: 0 },
      { src: 'https://img.example.com/11.jpg', priority: 'auto', drawn: 0 },
    ]);
  });

  it('load only the first slides of the first two carousels at once', async () => {
    const { page } = await mount();
    const eager = [...page.querySelectorAll('.arrow-slider-slide img')].filter((img) => img.getAttribute('loading') === 'eager');
    expect(eager.map((img) => img.getAttribute('alt'))).toEqual(['Project 1, Tema', 'East Legon, Accra']);
    // Ten slides in the default feed less the two eager ones.
    expect(page.querySelectorAll('.arrow-slider-slide img[loading="lazy"]')).toHaveLength(8);
  });

  // The field names depend on the list. `units` and `potms` read `beds` and `baths`, while `feats`
  // shows nothing for those and `newes` shows `bedroomcount` and `bathroomcount`. The text '3'
  // counts as a number; 0, '0', -1, null and 'two' give no label.
  it.each([
    { list: 'units', card: unit(1, { beds: 0, baths: 2 }), labels: [['bath', ' 2']] },
    { list: 'potms', card: listing(1, { beds: '3', baths: 'two', garages: 1 }), labels: [['bed', ' 3'], ['car', ' 1']] },
    { list: 'feats', card: listing(1, { beds: 3, baths: 2 }), labels: [] },
    { list: 'newes', card: listing(1, { bedroomcount: 2, bathroomcount: 1, garages: '0' }), labels: [['bed', ' 2'], ['bath', ' 1']] },
    { list: 'units', card: unit(1, { beds: -1, baths: null, garages: 2 }), labels: [['car', ' 2']] },
  ])('show a count only when it is above 0 ($list)', async ({ list, card, labels }) => {
    const { page } = await mount([json({ [list]: [card] })]);
    // The label text starts with the space that separates it from its glyph, hence ' 2'.
    const shown = [...page.querySelectorAll('.home-count')].map((l) => [l.querySelector('fa-icon')!.getAttribute('name'), l.textContent]);
    expect(shown).toEqual(labels);
  });

  it('show an empty heading for a card without a title', async () => {
    const { page } = await mount([json({ units: [{ unitid: 1 }] })]);
    expect(page.querySelector('.home-slide-title')!.textContent).toBe('');
  });
});

describe('arrows', () => {
  // Listed in the order in which the sections are drawn, because a position in this array is used
  // to find the section on the page.
  const carousels = [
    { list: 'units', index: 'currentFeaturedProjectUnitIndex' },
    { list: 'potms', index: 'currentPropertyOfTheMonthIndex' },
    { list: 'feats', index: 'currentFeaturedPropertyIndex' },
    { list: 'newes', index: 'currentRecentListingIndex' },
  ] as const;

  it.each(carousels)('of $list follow the index, set as a change begins', async ({ list, index }) => {
    // The computed key comes last and replaces the single card of the tested list with three. The
    // other lists keep one card each and so must show no arrows.
    const { page } = await mount([json({ units: [unit(1)], potms: [listing(1)], feats: [listing(1)], newes: [listing(1)], [list]: [listing(1), listing(2), listing(3)] })]);
    const position = carousels.findIndex((c) => c.list === list);
    // A function, so the section is looked up again after each redraw.
    const section = () => sections(page)[position];
    const others = sections(page).filter((_, i) => i !== position);
    expect(others.map(arrowsOf)).toEqual([[], [], []]);

    const tap = async (label: string) => {
      (section().querySelector(`[aria-label="${label}"]`) as HTMLElement).click();
      // Read before waiting for the redraw: the index must change within the click itself, not
      // when the slide has finished moving.
      const now = page[index];
      await page.updateComplete;
      return now;
    };
    // With three cards the index runs from 0 to 2. At 0 only "Next" is shown, at 1 both arrows,
    // and at 2 only "Previous".
    expect(arrowsOf(section())).toEqual(['Next']);
    expect(await tap('Next')).toBe(1);
    expect(arrowsOf(section())).toEqual(['Previous', 'Next']);
    expect(await tap('Next')).toBe(2);
    expect(arrowsOf(section())).toEqual(['Previous']);
    expect(await tap('Previous')).toBe(1);
    expect(arrowsOf(section())).toEqual(['Previous', 'Next']);
  });

  it('a swipe changes the slide and opens nothing; a tap opens', async () => {
    const { page, nav } = await mount();
    const track = sections(page)[0].querySelector('arrow-slider')!;
    // The height stays at 100 in every event, so the movement is purely horizontal.
    const pointer = (type: string, clientX: number) =>
      track.dispatchEvent(new PointerEvent(type, { bubbles: true, isPrimary: true, clientX, clientY: 100, pointerId: 1 }));
    pointer('pointerdown', 300);
    pointer('pointermove', 250);
    // Moving 50 to the left does not change the slide yet; the change comes on release, here 100
    // left of the start.
    expect(page.currentFeaturedProjectUnitIndex).toBe(0);
    pointer('pointerup', 200);
    expect(page.currentFeaturedProjectUnitIndex).toBe(1);
    // Stands for the click a browser sends after a drag ends. It must be swallowed, or each swipe
    // would open a card.
    slidesOf(sections(page)[0])[1].click();
    expect(nav.pushed).toEqual([]);

    // Pressed and released on the same spot, this is no swipe, so the click after it opens the
    // card. The earlier swipe must not keep blocking clicks.
    pointer('pointerdown', 200);
    pointer('pointerup', 200);
    slidesOf(sections(page)[0])[1].click();
    expect(nav.pushed.map((p) => p.screen)).toEqual(['UnitPage']);
  });
});

describe('bodyText', () => {
  // Runs of white space become one space and the ends are trimmed; tags and script content go, and
  // entities are decoded. The limit is 200 whole characters: an emoji takes two UTF-16 units, so
  // cutting by string length would keep only 100 of the 201.
  it.each([
    { body: '{"message":"x"}', text: '{"message":"x"}' },
    { body: '  spaced\n\tout  ', text: 'spaced out' },
    { body: '<p>a &amp; b</p><script>steal()</script>', text: 'a & b' },
    { body: 'é'.repeat(300), text: 'é'.repeat(200) },
    { body: '😀'.repeat(201), text: '😀'.repeat(200) },
  ])('$body → $text', ({ body, text }) => {
    expect(bodyText(body)).toBe(text);
  });
});
