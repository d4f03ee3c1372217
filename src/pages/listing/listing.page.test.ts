/*
 * Checks the listing screen from the outside: each test builds it over fake services, hands it a
 * listing, and looks at the drawn elements, the screen's own fields and the calls the fakes
 * recorded. Most tests go through `mount`, which prepares the answers, creates the screen, tells
 * it that it has been entered and waits for the drawing to end. Two kinds of record feed them: a
 * short result card, which has to be fetched in full, and a full record passed as saved, which is
 * shown without a request. The small query helpers turn the screen into plain arrays and strings,
 * so that an expectation reads as what the user sees.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setupIonic } from '../../app/ionic';
import { defineContentElements } from '../../app/ionic-content';
import { createFakeServices, type FakeServices } from '../../app/fakes';
import { settings } from '../../app/settings';
import { allDrawn, framesUntil, settled, textOf } from '../../app/testing';
import { advertiserFallback, asset, placeholderImage } from '../../providers/images';
import type { Deferred } from '../../providers/fake-data';
import type { Listing, MenuEvent } from '../../providers/records';
import { ListingPageModule } from './listing.module';
import type { ListingPage } from './listing.page';

// Runs once, before the first screen is built, because the element names the screens use belong to
// the whole document and not to a single test.
beforeAll(() => {
  setupIonic();
  defineContentElements();
});
// `mount` appends a screen to the body and leaves it there, so emptying the body here keeps one
// test's screen out of the next one's document.
afterEach(() => document.body.replaceChildren());

const BASE = settings.serviceUrl;
/**
 * The address a card is opened with. `detail()` carries a different one on purpose, so a test can
 * tell whether the opener's address or the answer's was kept after a load.
 */
const DETAILREQ = 'https://korvani.example/listing/flat-in-osu-812';

/**
 * A record as a result list holds it: it has `bedroomcount` but no `beds`, and no photo list,
 * amenities or description. `extra` is spread last, so an explicit `undefined` also wins: `card({
 * detailreq: undefined })` has no usable address.
 */
const card = (extra: Partial<Listing> = {}): Listing => ({
  listingid: 812,
  detailreq: DETAILREQ,
  title: 'Flat in Osu',
  summary: '2 bed flat in Osu',
  image: 'https://korvani.example/uploads/imgs/a.jpg',
  bedroomcount: 2,
  owner: { verification: 'approved', page: '/agents/ama-homes', name: 'Ama Homes', logo: '/fascimos/somics/ama.png' },
  ...extra,
});

/**
 * A full record as the service answers it. Each call makes a new object, which is what lets the
 * `toBe` checks tell a replaced record from a kept one. The values mix numbers and strings, and
 * `garages: 0` is there because zero must show as "0" and not as an empty cell.
 */
const detail = (extra: Partial<Listing> = {}): Listing => ({
  listingid: 812,
  detailreq: 'https://elsewhere.example/answer-812',
  title: 'Flat in Osu',
  summary: '2 bed flat in Osu',
  locationstring: 'Osu, Accra',
  price: 'GH₵ 4,500 <small>per month</small>',
  leaseunit: 'month',
  imagelist: ['/uploads/imgs/a.jpg', '/uploads/imgs/b.jpg', '/uploads/imgs/c.jpg', '/uploads/imgs/d.jpg'],
  description: '<p>Bright flat near <b>Oxford Street</b>.</p>',
  beds: 2,
  baths: '1',
  garages: 0,
  type: 'Apartment',
  amenities: ['Water tank', 'Security'],
  datelisted: '12 Mar 2025',
  owner: { verification: 'approved2', page: '/agents/ama-homes', name: 'Ama Homes', logo: '/fascimos/somics/ama.png' },
  haswan: true,
  ...extra,
});

/**
 * `setUp` runs after the default answer is set and before the screen exists, so it can change what
 * the very first load receives. When `fromsaved` is left out, the key is missing from the params
 * altogether, as when a result card is opened. The fakes are returned beside the screen, so a test
 * can pick out just those it needs.
 */
async function mount(listing: unknown, fromsaved?: boolean, setUp?: (s: FakeServices) => void) {
  const s = createFakeServices();
  s.data.answer('getListing', detail());
  setUp?.(s);
  const params = fromsaved === undefined ? { listing: listing as Listing } : { listing: listing as Listing, fromsaved };
  const screen = ListingPageModule.create(s, params) as ListingPage;
  document.body.append(screen);
  // The stack's word that the screen is in: the details below the description are drawn after it.
  screen.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  await allDrawn(screen);
  await settled(screen);
  return { screen, ...s };
}

const q = (screen: Element, selector: string) => screen.querySelector(selector);
/**
 * Looks inside `ion-content` unless told otherwise, so the Email, Text and Call buttons of the
 * footer are not mixed with those of the body.
 */
const buttonLabels = (screen: Element, within = 'ion-content') => [...screen.querySelectorAll(`${within} ion-button`)].map((b) => textOf(b).trim());
/**
 * The closing `!` means a label that is not there gives undefined, and the test then stops at its
 * `.click()`.
 */
const footer = (screen: Element, label: string) =>
  [...screen.querySelectorAll<HTMLElement>('ion-footer ion-button')].find((b) => textOf(b).trim() === label)!;
const rows = (screen: Element) => [...screen.querySelectorAll('.listing-table tr')].map((tr) => [textOf(tr.querySelector('th')), textOf(tr.querySelector('td'))]);
/**
 * Gives one entry per slide, not per picture: a slide that has not loaded yet has no `img` and
 * counts as undefined, so positions in the array match slide positions.
 */
const photoSources = (screen: Element) => [...screen.querySelectorAll<HTMLImageElement>('.listing-photo')].map((p) => p.querySelector('img')?.getAttribute('src'));
const title = (screen: Element) => textOf(q(screen, 'ion-title'));

describe('opening', () => {
  // Builds the screen by hand because `mount` sends `ionViewDidEnter` at once, which would hide
  // the stages. Three states are checked in turn: the title alone before the transition, the top
  // of the body after `ionViewWillEnter`, and the table, owner box and report button after
  // `ionViewDidEnter`.
  it('a record handed in whole draws its top once the transition has begun, the details below the description once the screen is in', async () => {
    const s = createFakeServices();
    const screen = ListingPageModule.create(s, { listing: detail(), fromsaved: true }) as ListingPage;
    document.body.append(screen);
    await settled(screen);
    const top = ['.listing-summary', '.listing-photo', '.listing-share', '.listing-description'];
    // Filtering leaves the selectors that were found, so a failure names the parts that were drawn
    // too early.
    expect(top.filter((part) => q(screen, part))).toEqual([]);
    expect(title(screen)).toBe('Flat in Osu');
    screen.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    // `first` turns true when the record's body may be drawn, and that takes some frames after the
    // event, so the test waits for the flag and not for a fixed time.
    await framesUntil(() => screen.first);
    await settled(screen);
    for (const part of top) expect(q(screen, part), part).not.toBeNull();
    for (const part of ['.listing-table', '.listing-owner', '.listing-report']) expect(q(screen, part), part).toBeNull();
    screen.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await allDrawn(screen);
    await settled(screen);
    for (const part of ['.listing-table', '.listing-owner', '.listing-report']) expect(q(screen, part), part).not.toBeNull();
  });

  // The stored title differs from the one `detail()` answers with, so the title going from "Saved
  // flat" to "Flat in Osu" proves that the refreshed record is on screen. Save stays hidden
  // afterwards because it depends on how the screen was opened, not on which record it now shows.
  it('a saved record shows at once without a request, with Save hidden; Refresh fetches and Save stays hidden', async () => {
    const stored = detail({ detailreq: DETAILREQ, title: 'Saved flat' });
    const { screen, data, nav } = await mount(stored, true);
    expect(data.calls).toEqual([]);
    expect(q(screen, '.app-spinner')).toBeNull();
    expect(screen.listing).toBe(stored);
    expect(title(screen)).toBe('Saved flat');
    expect(buttonLabels(screen)).toEqual(['Share', 'Chat on WhatsApp', 'Report this listing']);
    expect(buttonLabels(screen, 'ion-footer')).toEqual(['Email', 'Text', 'Call']);

    // Has to be set before the tap: it is the choice the fake popover gives back when the screen
    // opens it.
    nav.popoverResult = { refresh: true };
    (q(screen, '.app-more') as HTMLElement).click();
    await settled(screen);
    expect(data.callsOf('getListing')).toEqual([[DETAILREQ]]);
    expect(screen.listing).not.toBe(stored);
    expect(screen.listing?.detailreq).toBe(DETAILREQ);
    expect(title(screen)).toBe('Flat in Osu');
    expect(buttonLabels(screen)).not.toContain('Save');
  });

  // The bedroom row is empty although the card has `bedroomcount: 2`, since the details table
  // reads `beds`. The reference is the one value the table and the card share. The refresh then
  // brings the full record, and the photos with it.
  it('a stored result card shows without photos or amenities, empty rows, its owner box, and refreshes by its detailreq', async () => {
    const { screen, data, nav } = await mount(card(), true);
    expect(q(screen, '.listing-photos')).toBeNull();
    expect(q(screen, '.listing-amenities')).toBeNull();
    expect(q(screen, '.listing-heading')).toBeNull();
    expect(textOf(q(screen, '.listing-description')).trim()).toBe('');
    expect(rows(screen)).toEqual([['Bedrooms', ''], ['Bathrooms', ''], ['Garages', ''], ['Address', ''], ['Reference', '812']]);
    expect(textOf(q(screen, '.listing-updated'))).toBe('Updated On: ');
    expect(textOf(q(screen, '.listing-owner h3'))).toBe('Ama Homes');
    expect(screen.textContent).not.toMatch(/undefined|null/);

    nav.popoverResult = { refresh: true };
    await screen.openListingMoreActionsPopOver(new Event('click'));
    await settled(screen);
    expect(data.callsOf('getListing')).toEqual([[DETAILREQ]]);
    expect(q(screen, '.listing-photos')).not.toBeNull();
  });

  // The deferred answer keeps the load open while `mount` returns, so the waiting state can be
  // looked at before `resolve`. The record shown later is a new object, yet its `detailreq` is the
  // card's and not the "elsewhere" address in the answer; later refreshes and sharing depend on
  // that.
  it('a card is fetched by its detailreq: spinner and its title meanwhile, then the answer carrying the opener\'s detailreq', async () => {
    const opened = card();
    let pending!: Deferred<Listing>;
    const { screen, data } = await mount(opened, undefined, (s) => (pending = s.data.defer('getListing')));
    expect(data.callsOf('getListing')).toEqual([[DETAILREQ]]);
    expect(q(screen, '.app-spinner')).not.toBeNull();
    expect(q(screen, '.listing-summary')).toBeNull();
    expect(title(screen)).toBe('Flat in Osu');

    pending.resolve(detail());
    await settled(screen);
    expect(screen.listing).not.toBe(opened);
    expect(screen.listing?.detailreq).toBe(DETAILREQ);
    expect(q(screen, '.app-spinner')).toBeNull();
    expect(textOf(q(screen, '.listing-place')).trim()).toBe('Osu, Accra');
    // The price keeps its markup and the lease unit is added after it: "GH₵ 4,500 per month" from
    // `price`, then "month" from `leaseunit`, hence the word twice.
    expect(textOf(q(screen, '.listing-price'))).toBe('GH₵ 4,500 per month month');
    expect(textOf(q(screen, '.listing-heading'))).toBe('Flat in Osu');
    expect(textOf(q(screen, '.listing-description b'))).toBe('Oxford Street');
    expect(rows(screen)).toEqual([['Bedrooms', '2'], ['Bathrooms', '1'], ['Garages', '0'], ['Address', 'Osu, Accra'], ['Reference', '812']]);
    expect(buttonLabels(screen)).toEqual(['Save', 'Share', 'Chat on WhatsApp', 'Report this listing']);
  });

  // Without a non-empty string to fetch by, the screen asks for nothing and draws no body. The
  // footer still works, because it acts on the card that was passed in: Email gets that very
  // object, and Call looks the owner up by `listingid`, with the number 812 sent as the text
  // "812".
  it.each([
    ['no detailreq', card({ detailreq: undefined })],
    ['an empty detailreq', card({ detailreq: '' })],
    ['a detailreq that is no text', card({ detailreq: { url: DETAILREQ } })],
  ])('%s: "No Listing Selected", no request, no body; the footer acts on the card', async (_, opened) => {
    const { screen, data, toasts, nav } = await mount(opened);
    expect(toasts.shown).toEqual(['No Listing Selected']);
    expect(data.callsOf('getListing')).toEqual([]);
    expect(q(screen, '.listing-summary')).toBeNull();
    expect(title(screen)).toBe('Flat in Osu');
    footer(screen, 'Email').click();
    footer(screen, 'Call').click();
    await settled(screen);
    expect(nav.paramsOf('ContactOwnerPage')?.ad).toBe(opened);
    expect(data.callsOf('getOwnerContact')).toEqual([['812']]);
  });

  // An array is no title even when it holds a string. A number would be shown, as the wrong-types
  // test further down expects "7".
  it.each([
    ['an empty title', ''],
    ['no title', undefined],
    ['a title that is no text', ['Flat']],
  ])('%s reads "Listing Detail"', async (_, value) => {
    const { screen } = await mount(detail({ title: value }), true);
    expect(title(screen)).toBe('Listing Detail');
  });

  // `mount` has already entered the screen once, so the event is sent a second time with
  // `console.log` replaced. The `finally` puts the real one back even if the dispatch throws, or
  // later tests would lose their output.
  it('writes no debug line of its own', async () => {
    const { screen } = await mount(card());
    const lines: unknown[][] = [];
    const log = console.log;
    console.log = (...parts: unknown[]) => void lines.push(parts);
    try {
      screen.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    } finally {
      console.log = log;
    }
    expect(lines).toEqual([]);
  });
});

describe('failures', () => {
  // `failOnce` spoils the first request alone, so the refresh below receives the default answer
  // set in `mount`. After the failure `first` is false and there is no body, but the card is still
  // held, which keeps the footer and Refresh usable.
  it.each([
    ['a ServiceError', { message: 'This listing is no longer available.' }, 'This listing is no longer available.'],
    ['an error without a message', { status: 0 }, 'An error occured'],
  ])('a first load failing with %s toasts, leaves the empty state and keeps the card; Refresh tries again', async (_, error, message) => {
    const opened = card();
    const { screen, toasts, data } = await mount(opened, undefined, (s) => s.data.failOnce('getListing', error));
    expect(toasts.shown).toEqual([message]);
    expect(screen.listing).toBe(opened);
    expect(screen.first).toBe(false);
    expect(screen.busy).toBe(false);
    expect(q(screen, '.listing-summary')).toBeNull();
    expect(buttonLabels(screen, 'ion-footer')).toEqual(['Email', 'Text', 'Call']);

    await screen.refresh();
    await settled(screen);
    expect(data.callsOf('getListing')).toEqual([[DETAILREQ], [DETAILREQ]]);
    expect(q(screen, '.listing-summary')).not.toBeNull();
  });

  // The list case holds a perfectly good record, and still fails: the answer itself has to be a
  // record. Such answers bring the same toast as an error without a message.
  it.each([
    ['a list', [detail()]],
    ['null', null],
    ['a text', 'ok'],
  ])('an answer that is %s counts as failed and keeps what shows', async (_, answer) => {
    const { screen, toasts } = await mount(card(), undefined, (s) => s.data.answer('getListing', answer as never));
    expect(toasts.shown).toEqual(['An error occured']);
    expect(screen.first).toBe(false);
  });

  // The counterpart of the failed first load: here a body is already on screen, so `first` stays
  // true and the same record object remains. `shown` is read after `mount`, so it is the fetched
  // record and not the card.
  it('a failed refresh keeps the shown record and its body', async () => {
    const { screen, data, toasts } = await mount(card());
    const shown = screen.listing;
    data.fail('getListing', { message: 'Service busy' });
    await screen.refresh();
    await settled(screen);
    expect(toasts.shown).toEqual(['Service busy']);
    expect(screen.listing).toBe(shown);
    expect(screen.first).toBe(true);
    expect(q(screen, '.listing-summary')).not.toBeNull();
  });

  // Each deferred belongs to one request, in the order they are made: the first to the load on
  // opening, the second to the refresh. They are resolved the other way round. The late answer of
  // the older request replaces the newer one, so the title ends as "First answer", and `busy` is
  // already false while that older request is still open.
  it('overlapping loads: each answer replaces the record as it arrives; the first completion clears the spinner', async () => {
    let first!: Deferred<Listing>;
    const { screen, data } = await mount(card(), undefined, (s) => (first = s.data.defer('getListing')));
    const second = data.defer('getListing');
    void screen.refresh();
    expect(data.callsOf('getListing')).toEqual([[DETAILREQ], [DETAILREQ]]);
    second.resolve(detail({ title: 'Second answer' }));
    await settled(screen);
    expect(title(screen)).toBe('Second answer');
    expect(screen.busy).toBe(false);
    first.resolve(detail({ title: 'First answer' }));
    await settled(screen);
    expect(title(screen)).toBe('First answer');
    expect(screen.listing?.detailreq).toBe(DETAILREQ);
  });
});

describe('photos', () => {
  // The arrows are added to and removed from the document, not just hidden, so being there is the
  // whole test.
  const arrows = (screen: Element) => ({
    previous: q(screen, '.arrow-slider-previous') !== null,
    next: q(screen, '.arrow-slider-next') !== null,
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a text for the list', '/uploads/imgs/a.jpg'],
  ])('%s shows no photo card', async (_, imagelist) => {
    const { screen } = await mount(detail({ imagelist }), true);
    expect(q(screen, '.listing-photos')).toBeNull();
  });

  it('one photo shows neither arrow', async () => {
    const { screen } = await mount(detail({ imagelist: ['/uploads/imgs/a.jpg'] }), true);
    expect(photoSources(screen)).toEqual([`${BASE}/uploads/imgs/a.jpg`]);
    expect(arrows(screen)).toEqual({ previous: false, next: false });
  });

  // With four photos the current slide and the one after it have pictures at the start. Tapping
  // next goes to index 1 and brings in the third. Two more steps reach index 3, where the next
  // arrow goes, and one step back gives index 2. By then all four have been near, and none gives
  // its picture up again.
  it('several photos: the arrows follow the slide, and pictures load only once their slide comes near', async () => {
    const { screen } = await mount(detail(), true);
    expect(photoSources(screen)).toEqual([`${BASE}/uploads/imgs/a.jpg`, `${BASE}/uploads/imgs/b.jpg`, undefined, undefined]);
    expect(arrows(screen)).toEqual({ previous: false, next: true });

    (q(screen, '.arrow-slider-next') as HTMLElement).click();
    await screen.updateComplete;
    expect(screen.currentListingImageIndex).toBe(1);
    expect(screen.listingImagesSlider?.activeIndex).toBe(1);
    expect(arrows(screen)).toEqual({ previous: true, next: true });
    expect(photoSources(screen)[2]).toBe(`${BASE}/uploads/imgs/c.jpg`);

    screen.nextListingImageSlide();
    screen.nextListingImageSlide();
    await screen.updateComplete;
    expect(arrows(screen)).toEqual({ previous: true, next: false });
    (q(screen, '.arrow-slider-previous') as HTMLElement).click();
    await screen.updateComplete;
    expect(screen.currentListingImageIndex).toBe(2);
    // Pictures already loaded stay.
    expect(photoSources(screen).every(Boolean)).toBe(true);
  });

  // Two of the bad entries do begin with a slash: `//other.host` names another host, and browsers
  // read a backslash in a web address as a slash, so `/\` does the same. Sliding to the last photo
  // makes all four slides draw, and a tap on each must yield one opened photo, the first.
  it('a tap opens the photo at the base address; an entry that is no site path shows the placeholder and opens nothing', async () => {
    const imagelist = ['/uploads/imgs/a.jpg', '//other.host/x.jpg', 'javascript:alert(1)', '/\\other.host/y.jpg'];
    const { screen, platform } = await mount(detail({ imagelist }), true);
    screen.onListingImageSlideChanged();
    screen.listingImagesSlider!.slideTo(3);
    await screen.updateComplete;
    expect(photoSources(screen)).toEqual([`${BASE}/uploads/imgs/a.jpg`, placeholderImage, placeholderImage, placeholderImage]);
    const slides = screen.querySelectorAll<HTMLElement>('.arrow-slider-slide');
    slides.forEach((slide) => slide.click());
    expect(platform.photos.calls).toEqual([[`${BASE}/uploads/imgs/a.jpg`]]);
  });

  // Moving to index 1 had loaded the third picture as well. After the refresh it is gone again, so
  // the set of loaded pictures starts afresh together with the index and the slider's own
  // position.
  it('a refreshed record starts again at its first photo', async () => {
    const { screen } = await mount(detail(), true);
    screen.nextListingImageSlide();
    await screen.updateComplete;
    await screen.refresh();
    await settled(screen);
    expect(screen.currentListingImageIndex).toBe(0);
    expect(screen.listingImagesSlider?.activeIndex).toBe(0);
    expect(photoSources(screen)).toEqual([`${BASE}/uploads/imgs/a.jpg`, `${BASE}/uploads/imgs/b.jpg`, undefined, undefined]);
  });
});

describe('details', () => {
  // The exact word "Land" suppresses the list, while "land" does not. Of the mixed entries, 42
  // becomes "42", and null and the object become empty text and drop out. The ordinary space and
  // the no-break space in the expected lines come from the markup in front of each amenity.
  it.each([
    ['Land', ['Fenced'], []],
    ['land', ['Fenced'], ['Fenced']],
    ['Apartment', ['Water tank', 42, null, { x: 1 }], ['Water tank', '42']],
    ['Apartment', 'Water tank', []],
  ])('type %j with amenities %j shows %j', async (type, amenities, lines) => {
    const { screen } = await mount(detail({ type, amenities }), true);
    const box = q(screen, '.listing-amenities');
    expect(box === null).toBe(lines.length === 0);
    expect([...screen.querySelectorAll('.listing-amenities li')].map((li) => textOf(li))).toEqual(lines.map((l) => ` \u00a0${l}`));
  });

  // The pictures are tried in order, and a logo that is empty or points to another host is passed
  // over just like a missing one, so `/p.jpg` is shown in both cases.
  it.each([
    ['logo and profile picture', { logo: '/l.png', profilepic: '/p.jpg' }, `${BASE}/l.png`],
    ['profile picture only', { logo: '', profilepic: '/p.jpg' }, `${BASE}/p.jpg`],
    ['a logo that leaves the site', { logo: '//other.host/l.png', profilepic: '/p.jpg' }, `${BASE}/p.jpg`],
    ['neither', {}, advertiserFallback],
  ])('owner with %s shows its picture', async (_, owner, src) => {
    const { screen } = await mount(detail({ owner: { name: 'Kofi', ...owner } }), true);
    expect(screen.querySelectorAll('.listing-owner img')).toHaveLength(1);
    expect(q(screen, '.listing-owner img')?.getAttribute('src')).toBe(src);
  });

  // The match is exact and case counts. Where no badge is expected the element itself must be
  // missing: the optional chain then gives undefined, while an `img` without a `src` would give
  // null and fail.
  it.each([
    ['approved', asset('vostrelbadge.svg')],
    ['approved2', asset('vostrelbadge2.svg')],
    ['approved3', asset('vostrelbadge.svg')],
    ['Approved', undefined],
    ['', undefined],
  ])('verification %j shows badge %s', async (verification, badge) => {
    const { screen } = await mount(detail({ owner: { verification, name: 'Kofi' } }), true);
    expect(q(screen, '.listing-badge')?.getAttribute('src')).toBe(badge);
  });

  // `toBe` demands the same object, so the profile screen receives the record's owner itself and
  // not a copy. That is why the listing is kept in a variable here.
  it('a tap on the owner box pushes the owner profile with the record\'s owner itself', async () => {
    const listing = detail();
    const { screen, nav } = await mount(listing, true);
    (q(screen, 'button.listing-owner') as HTMLElement).click();
    expect(nav.paramsOf('OwnerPage')?.owner).toBe(listing.owner);
  });

  // The box is still drawn, but as something other than a button, so the tap goes to the plain
  // element and must push no screen.
  it.each([
    ['no owner', undefined],
    ['an owner that is no record', 'Ama Homes'],
  ])('%s: the box shows the advertiser picture and no name, and leads nowhere', async (_, owner) => {
    const { screen, nav } = await mount(detail({ owner }), true);
    expect(q(screen, '.listing-owner img')?.getAttribute('src')).toBe(advertiserFallback);
    expect(q(screen, '.listing-owner h3')).toBeNull();
    expect(q(screen, 'button.listing-owner')).toBeNull();
    (q(screen, '.listing-owner') as HTMLElement).click();
    expect(nav.pushed).toEqual([]);
    expect(q(screen, '.listing-badge')).toBeNull();
  });

  // The flag has to be the boolean `true`; the text "true" and the number 1 do not count.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('haswan %j shows the WhatsApp button: %s', async (haswan, shown) => {
    const { screen } = await mount(detail({ haswan }), true);
    expect(buttonLabels(screen).includes('Chat on WhatsApp')).toBe(shown);
  });

  // The same markup goes through both formatted fields, so both must keep the bold text and lose
  // the rest. Place and date are drawn as text, so their tags appear as characters. The remaining
  // link is clicked to show that it opens through the platform's browser service, with its address
  // unchanged.
  it('price and description keep their formatting and lose scripts, handlers, frames and javascript: links; other texts stay text', async () => {
    const evil = '<b>Sea view</b><script>window.__ran=1</script><img src="x" onerror="window.__ran=1"><iframe src="https://x.example"></iframe><a href="javascript:alert(1)">go</a><a href="https://ok.example/p">map</a>';
    const { screen, platform } = await mount(detail({ price: evil, description: evil, locationstring: '<i>Osu</i>', datelisted: '<b>now</b>' }), true);
    for (const selector of ['.listing-price', '.listing-description']) {
      const html = q(screen, selector)!.innerHTML;
      expect(html).toContain('<b>Sea view</b>');
      expect(html).not.toMatch(/script|onerror|iframe|javascript:/);
    }
    expect(textOf(q(screen, '.listing-place')).trim()).toBe('<i>Osu</i>');
    expect(textOf(q(screen, '.listing-updated'))).toBe('Updated On: <b>now</b>');
    (q(screen, '.listing-description a[href="https://ok.example/p"]') as HTMLElement).click();
    expect(platform.browser.calls).toEqual([['https://ok.example/p']]);
  });

  // Values that cannot be shown give empty cells instead of their JavaScript spelling; "object" in
  // the pattern catches a stringified `[object Object]`. The number 7 is accepted as a title. A
  // photo list of two unusable entries still gives two slides, each with the placeholder.
  it('a record of wrong types shows what it can and never "undefined"', async () => {
    const odd = { listingid: null, title: 7, locationstring: ['x'], price: { a: 1 }, leaseunit: null, beds: NaN, imagelist: [null, 3], amenities: {}, owner: [], haswan: 'yes', datelisted: false };
    const { screen } = await mount(odd, true);
    expect(title(screen)).toBe('7');
    expect(rows(screen).map(([, v]) => v)).toEqual(['', '', '', '', '']);
    expect(photoSources(screen)).toEqual([placeholderImage, placeholderImage]);
    expect(screen.textContent).not.toMatch(/undefined|null|NaN|object/);
  });
});

describe('actions', () => {
  // Email writes `rfisrc` and `islisting` onto the shown record itself, so the marks are still
  // there when Save opens with the same object afterwards. Report passes on just the id.
  it('"Email" marks the shown record and opens the message form with it; Report, Save open with theirs', async () => {
    const { screen, nav } = await mount(card());
    const shown = screen.listing!;
    footer(screen, 'Email').click();
    expect(shown).toMatchObject({ rfisrc: 3, islisting: true });
    expect(nav.paramsOf('ContactOwnerPage')?.ad).toBe(shown);

    const button = (label: string) => [...screen.querySelectorAll<HTMLElement>('ion-content ion-button')].find((b) => textOf(b).trim() === label)!;
    button('Report this listing').click();
    button('Save').click();
    expect(nav.modals.map((m) => [m.screen, m.params])).toEqual([
      ['ContactOwnerPage', { ad: shown }],
      ['ReportListingModalPage', { listingid: 812 }],
      ['SaveListingPage', { listing: shown }],
    ]);
    // The comparison above would accept an equal copy, so the identity of the saved record is
    // checked separately.
    expect(nav.paramsOf('SaveListingPage')?.listing).toBe(shown);
    expect(shown).toMatchObject({ rfisrc: 3, islisting: true });
  });

  // Three lookups serve four actions. Call and Text use `stph`, with a plus sign put in front.
  // `addContact` stores that number under the owner's name and then opens the chat with `stph3`.
  // Share needs no lookup and takes its message, subject and address from the record's summary,
  // title and `detailreq`.
  it('Call, Text, Chat and Share act on the shown record', async () => {
    const { screen, data, platform } = await mount(card());
    data.answer('getOwnerContact', { stph: '233244000111', stph3: '233209999888' });
    footer(screen, 'Call').click();
    footer(screen, 'Text').click();
    await screen.addContact(screen.listing);
    await screen.share();
    await settled(screen);
    expect(data.callsOf('getOwnerContact')).toEqual([['812'], ['812'], ['812']]);
    expect(platform.dialler.calls).toEqual([['+233244000111']]);
    expect(platform.sms.calls).toEqual([['+233244000111', ' I am interested in your Flat in Osu']]);
    expect(platform.contacts.calls).toEqual([[{ familyName: 'Ama Homes', givenName: '', mobile: '+233244000111' }]]);
    expect(platform.whatsapp.calls).toEqual([['+233209999888', 'Hi']]);
    expect(platform.share.calls).toEqual([[{ message: '2 bed flat in Osu', subject: 'Flat in Osu', url: DETAILREQ }]]);
    expect(screen.busy).toBe(false);
  });

  // Loading and contact actions share the one `busy` flag, and nothing counts how many are
  // running. The call ending therefore clears it while the load is still open, and the load's
  // answer is drawn normally when it comes.
  it('a contact action that ends while the load runs clears the one spinner', async () => {
    let load!: Deferred<Listing>;
    const { screen, data } = await mount(card(), undefined, (s) => (load = s.data.defer('getListing')));
    data.answer('getOwnerContact', { stph: '' });
    expect(screen.busy).toBe(true);
    await screen.callOwner(screen.listing);
    expect(screen.busy).toBe(false);
    load.resolve(detail());
    await settled(screen);
    expect(screen.first).toBe(true);
  });
});

describe('more actions', () => {
  type Mounted = Awaited<ReturnType<typeof mount>>;
  // Each row gives the popover's choice, a function that reads the relevant fake afterwards, and
  // what it should find. The record is opened as saved, so no request precedes the choice: one
  // `getListing` call is the refresh alone, and the row for a tap outside can expect empty lists.
  it.each<[string, MenuEvent | undefined, (m: Mounted) => unknown, unknown]>([
    ['refresh fetches again', { refresh: true }, ({ data }) => data.callsOf('getListing'), [[DETAILREQ]]],
    ['alert opens the alert form with nothing', { alert: true }, ({ nav }) => nav.modals, [{ screen: 'SendMeAlertPage', params: undefined }]],
    ['open in browser opens the detailreq', { openinbrowser: true }, ({ platform }) => platform.browser.calls, [[DETAILREQ]]],
    ['a tap outside does nothing', undefined, ({ data, nav, platform }) => [data.calls, nav.modals, platform.browser.calls], [[], [], []]],
  ])('%s', async (_, event, outcome, expected) => {
    const mounted = await mount(detail({ detailreq: DETAILREQ }), true);
    mounted.nav.popoverResult = event;
    const tap = new Event('click');
    await mounted.screen.openListingMoreActionsPopOver(tap);
    await settled(mounted.screen);
    expect(mounted.nav.popovers).toEqual([{ screen: 'HomePopoverPage', event: tap }]);
    expect(outcome(mounted)).toEqual(expected);
  });

  // A site path is good enough for a photo or a logo, but not here: opening in the browser takes
  // the `detailreq` as a full web address and adds no base to it.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['a site path', '/listing/flat-812'],
    ['missing', undefined],
  ])('open in browser with a detailreq that is %s opens nothing', async (_, detailreq) => {
    const { screen, nav, platform } = await mount(detail({ detailreq }), true);
    nav.popoverResult = { openinbrowser: true };
    await screen.openListingMoreActionsPopOver(new Event('click'));
    expect(platform.browser.calls).toEqual([]);
  });
});
