/*
 * Mounts the unit screen against fake services and checks what it draws, requests and opens. Tests
 * mostly go through `mount`, which plants the `getUnit` answer, creates the screen through its
 * module, attaches it and reports it as entered; those about loading, draw order and overlapping
 * requests build the screen by hand, because they must act between these steps. Small readers then
 * turn the DOM into plain arrays and flags, while the calls recorded by the fakes show what
 * reached the services. The document body is shared between tests and is emptied after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupIonic } from '../../app/ionic';
import { defineContentElements } from '../../app/ionic-content';
import { createFakeServices, type FakeServices } from '../../app/fakes';
import { publicBase, settings } from '../../app/settings';
import { allDrawn, framesUntil, settled, textOf, textsOf } from '../../app/testing';
import type { MenuEvent, Unit, UnitAnswer } from '../../providers/records';
import { UnitPageModule } from './unit.module';
import { NO_UNIT, type UnitPage } from './unit.page';

// Custom element definitions last as long as the page, so one run before the first test serves
// them all; emptying the body does not undo it.
beforeAll(() => {
  setupIonic();
  defineContentElements();
});
afterEach(() => document.body.replaceChildren());

/**
 * Start of the expected photo and logo addresses; shared and browser links are built on `site`
 * instead.
 */
const base = settings.serviceUrl;
/** Where links that leave the app point. */
const site = publicBase();

/**
 * The flags come as a number and as text: `hasbalcony` 1, `hasparkingspace` "0" and
 * `fullyfurnished` "1" read Yes, No, Yes in the table. The logo name holds a space, which the
 * developer card must encode. Tests that need other values spread this object into a new one,
 * since a write to it would carry over into later tests.
 */
const UNIT: Unit = {
  unitid: 'u7', developerid: 'd3', title: '3 Bedroom House', price: 'GH₵ 950,000', coverphoto: 'cover.jpg',
  description: '<p>Spacious</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 1">',
  unittype: 'house', projectname: 'Akoma Gardens', unitname: 'Type A2', city: 'Tema', address: 'Community 25',
  beds: 3, baths: 2, garages: 1, floorarea: 85, hasbalcony: 1, hasparkingspace: '0', fullyfurnished: '1',
  updated_at: '2024-03-05 10:20:00', logo: 'devlogo 3.png', companyname: 'Bluewater Crest', name: 'Kojo',
};

/**
 * `more` is spread last, so it replaces a whole list and does not merge into it: `{ photos: [] }`
 * leaves no photos but keeps both features. The default unit is the shared `UNIT` object itself,
 * while the lists are new on each call.
 */
const answerOf = (unit: Unit = UNIT, more: Partial<UnitAnswer> = {}): UnitAnswer => ({
  unit, photos: [{ photo: 'a.jpg' }, { photo: 'b.jpg' }, { photo: 'c.jpg' }], features: [{ feature: 'Gated' }, { feature: 'Pool' }], ...more,
});

/**
 * The answer is planted before the screen is created, so even a load that starts at once finds it.
 * The loose parameter types and the cast let tests hand over records the screen's own types
 * forbid, such as null or plain text; an `Error` given as the answer plays a failed request.
 */
async function mount(params: { unit?: unknown; fromsaved?: boolean }, answer: unknown = answerOf()) {
  const s = createFakeServices();
  s.data.answer('getUnit', answer as UnitAnswer);
  const screen = UnitPageModule.create(s, params as never) as UnitPage;
  document.body.append(screen);
  // The stack's word that the screen is in: what lies below the photos is drawn after it.
  screen.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  // Both waits must follow the enter event: the table, features and developer card do not exist
  // before it, and a query made too early would find nothing.
  await allDrawn(screen);
  await settled(screen);
  return { s, screen };
}

/**
 * Gives one [label, value] pair for each table row, so a single comparison checks order, labels
 * and values. Only text is read: the floor area's superscript comes out as "85m2", and the `sup`
 * element needs a check of its own.
 */
const rows = (screen: Element) =>
  [...screen.querySelectorAll('.dc-table tr')].map((tr) => [textOf(tr.querySelector('th')), textOf(tr.querySelector('td'))]);
const slides = (screen: Element) => screen.querySelectorAll('.arrow-slider-slide');
/**
 * Reads the attribute as written, not the resolved `src` property, so it compares with the exact
 * address. A slide without an `img` adds nothing: the result counts pictures asked for, not
 * slides.
 */
const requested = (screen: Element) => [...screen.querySelectorAll<HTMLImageElement>('.photo-slide img')].map((i) => i.getAttribute('src'));
/**
 * An arrow counts as there when its element is in the DOM; at either end of the row the screen
 * leaves the element out.
 */
const arrows = (screen: Element) => ({
  previous: !!screen.querySelector('.arrow-slider-previous'),
  next: !!screen.querySelector('.arrow-slider-next'),
});
/**
 * Gives undefined when no button has exactly this label, which the tests for a hidden Save rely
 * on.
 */
const button = (screen: Element, label: string) =>
  [...screen.querySelectorAll<HTMLElement>('ion-button')].find((b) => textOf(b).trim() === label);
const title = (screen: Element) => textOf(screen.querySelector('ion-title')).trim();
/**
 * The label must exist: the non-null assertion moves a miss to the `click()` that follows.
 */
const footer = (screen: Element, label: string) =>
  [...screen.querySelectorAll<HTMLElement>('.app-footer-action')].find((b) => textOf(b).trim() === label)!;

describe('which unit it loads', () => {
  // The expected identifier is text whatever came in. With `{ unitid: 0, listingid: 9 }` the
  // number 0 is not set, so 9 is taken and sent as "9"; the text "0" is set and is sent as it is.
  it.each([
    ['unitid before listingid', { unitid: 'u1', listingid: 55 }, 'u1'],
    ['a result item with only listingid', { listingid: 55, isunit: true }, '55'],
    ['unitid 0 counts as missing', { unitid: 0, listingid: 9 }, '9'],
    ['the text "0" is an identifier', { unitid: '0' }, '0'],
    ['an identifier holding "/", "?" and "#" goes as it is (the client encodes it)', { unitid: '../a/b?c#d' }, '../a/b?c#d'],
  ])('%s', async (_name, unit, id) => {
    const { s, screen } = await mount({ unit });
    // The outer list holds the calls and the inner one the arguments of a call, so this also
    // proves that exactly one request was made.
    expect(s.data.callsOf('getUnit')).toEqual([[id]]);
    expect(title(screen)).toBe('3 Bedroom House');
    expect(screen.querySelector('.unit-summary')).not.toBeNull();
  });

  it('without an identifier: "No Unit Selected", no request, no spinner, no body; the footer acts on the record', async () => {
    const card = { title: 'Plot in Oyarifa', developerid: 'd9' };
    const { s, screen } = await mount({ unit: card });
    // `calls` covers the whole data service, not just `getUnit`.
    expect(s.data.calls).toEqual([]);
    expect(s.toasts.shown).toEqual([NO_UNIT]);
    expect(screen.querySelector('.app-spinner')).toBeNull();
    expect(screen.querySelector('.unit-summary')).toBeNull();
    expect(title(screen)).toBe('Plot in Oyarifa');
    footer(screen, 'Email').click();
    // `toBe` asks for the very object the opener passed, not an equal copy.
    expect(s.nav.paramsOf('ContactDeveloperPage')?.ad).toBe(card);
    expect(textsOf(screen, '.app-footer-action')).toEqual(['Email', 'Text', 'Call']);
  });

  // None of these records yields an identifier or a usable title: empty, null, not a record at
  // all, and a title of 0, which counts as not set.
  it.each([[{}], [null], ['u7'], [{ title: 0 }]])('the record %j: "Unit Detail", nothing fetched', async (unit) => {
    const { s, screen } = await mount({ unit });
    expect(title(screen)).toBe('Unit Detail');
    expect(s.data.calls).toEqual([]);
  });

  it('shows the spinner and only the header and footer while loading', async () => {
    const s = createFakeServices();
    // Holds the request open so that the loading state can be looked at; `mount` plants a ready
    // answer and would be past that point.
    const pending = s.data.defer('getUnit');
    const screen = UnitPageModule.create(s, { unit: { unitid: 'u7', title: 'Card title' } }) as UnitPage;
    document.body.append(screen);
    await settled(screen);
    expect(screen.querySelector('.app-spinner')).not.toBeNull();
    expect(screen.querySelector('.unit-summary')).toBeNull();
    // Until the answer arrives the title comes from the opener's record; afterwards it comes from
    // the fetched unit.
    expect(title(screen)).toBe('Card title');
    pending.resolve(answerOf());
    await settled(screen);
    expect(screen.querySelector('.app-spinner')).toBeNull();
    expect(textOf(screen.querySelector('.unit-summary h1')).trim()).toBe('3 Bedroom House');
    expect(textOf(screen.querySelector('.unit-price'))).toBe('GH₵ 950,000');
  });
});

describe('its debug line', () => {
  it('writes none when shown', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // `mount` has already sent one enter event, so the two below bring the total to three.
    const { screen } = await mount({ unit: UNIT });
    screen.dispatchEvent(new Event('ionViewDidEnter'));
    screen.dispatchEvent(new Event('ionViewDidEnter'));
    // Only lines that begin with "Showing" count; other console output does not fail the test.
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('Showing'))).toEqual([]);
    log.mockRestore();
  });
});

describe('a saved unit', () => {
  it('shows the stored answer without a request, hides Save, and Refresh fetches and replaces it', async () => {
    // A saved record has the shape of a whole answer, with the unit, photos and features side by
    // side, and is passed in the `unit` parameter. The second answer given to `mount` is used only
    // once Refresh asks for it.
    const stored = answerOf({ ...UNIT, title: 'Stored title' }, { photos: [], features: [{ feature: 'Old' }] });
    const { s, screen } = await mount({ unit: stored, fromsaved: true }, answerOf());
    expect(s.data.calls).toEqual([]);
    expect(title(screen)).toBe('Stored title');
    expect(button(screen, 'Save')).toBeUndefined();
    expect(button(screen, 'Share')).toBeDefined();
    expect(textsOf(screen, '.unit-features li')).toEqual(['Old']);

    // Decides what the fake pop-over returns, so opening the menu on the next line amounts to
    // choosing Refresh.
    s.nav.popoverResult = { refresh: true };
    await screen.openUnitMoreActionsPopOver(new Event('click'));
    await settled(screen);
    expect(s.data.callsOf('getUnit')).toEqual([['u7']]);
    expect(title(screen)).toBe('3 Bedroom House');
    expect(textsOf(screen, '.unit-features li')).toEqual(['Gated', 'Pool']);
    // Save stays hidden even though a fetched answer has now replaced the stored one.
    expect(button(screen, 'Save')).toBeUndefined();
  });

  it('draws its summary and photos once the transition has begun, the rest once the screen is in and its top is painted', async () => {
    const s = createFakeServices();
    const screen = UnitPageModule.create(s, { unit: answerOf(), fromsaved: true }) as UnitPage;
    document.body.append(screen);
    await settled(screen);
    expect(screen.querySelector('.unit-summary')).toBeNull();
    screen.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    // The first part is drawn some frames after the transition begins, so the test steps through
    // frames until the screen's `first` flag is on.
    await framesUntil(() => screen.first);
    await settled(screen);
    expect(screen.querySelector('.unit-summary')).not.toBeNull();
    // The cover photo takes a slide of its own: one cover and three photos make four.
    expect(slides(screen)).toHaveLength(4);
    expect(screen.querySelectorAll('.unit-features, .dc-table, .dc-developer')).toHaveLength(0);
    screen.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await allDrawn(screen);
    await settled(screen);
    // One element for each of the three selectors, against none before the screen was in.
    expect(screen.querySelectorAll('.unit-features, .dc-table, .dc-developer')).toHaveLength(3);
  });

  it('a saved result item: an empty slider unless it has a cover photo, no features, Refresh by its listingid', async () => {
    const item = { listingid: 61, title: 'Plot B4', isunit: true };
    const { s, screen } = await mount({ unit: { unit: item, photos: [], features: [] }, fromsaved: true });
    expect(screen.querySelector('.unit-photos')).not.toBeNull();
    // An empty photos list still draws the photo card, just without slides; the card goes only
    // when there is neither a list nor a cover photo.
    expect(slides(screen)).toHaveLength(0);
    expect(arrows(screen)).toEqual({ previous: false, next: false });
    expect(screen.querySelector('.unit-features')).toBeNull();
    s.nav.popoverResult = { refresh: true };
    await screen.openUnitMoreActionsPopOver(new Event('click'));
    // The stored unit has no `unitid`, so its `listingid` 61 is used, as text.
    expect(s.data.callsOf('getUnit')).toEqual([['61']]);
  });

  it('a stored record without its unit shows an empty unit, and never "undefined"', async () => {
    const { s, screen } = await mount({ unit: { photos: 'x' }, fromsaved: true });
    expect(s.data.calls).toEqual([]);
    expect(title(screen)).toBe('Unit Detail');
    expect(screen.querySelector('.unit-photos')).toBeNull();
    expect(screen.textContent).not.toMatch(/undefined|null/);
  });
});

describe('the photo slider', () => {
  // The count is one for a set cover photo plus the length of `photos` when that is a list. The
  // next arrow needs at least two slides; no previous arrow shows, because the slider starts at
  // the first.
  it.each([
    ['a cover photo and three photos', {}, {}, 4],
    ['one photo and no cover photo', { coverphoto: '' }, { photos: [{ photo: 'a.jpg' }] }, 1],
    ['an empty photos list and no cover photo', { coverphoto: null }, { photos: [] }, 0],
    ['photos that is not a list, and a cover photo', {}, { photos: { photo: 'a.jpg' } }, 1],
  ])('%s: %s slides', async (_name, unit, more, count) => {
    const { screen } = await mount({ unit: { unitid: 'u7' } }, answerOf({ ...UNIT, ...unit }, more));
    expect(slides(screen)).toHaveLength(count);
    expect(arrows(screen)).toEqual({ previous: false, next: count > 1 });
  });

  it('without a photos list and a cover photo there is no photo card', async () => {
    const answer = answerOf({ ...UNIT, coverphoto: 0 });
    // `answerOf` puts in a photos list by default, so the key has to be removed. The answer was
    // made for this test, so no other test sees the change.
    delete answer.photos;
    const { screen } = await mount({ unit: { unitid: 'u7' } }, answer);
    expect(screen.querySelector('.unit-photos')).toBeNull();
  });

  it('the arrows count the cover slide; pictures are asked for only up to the next slide', async () => {
    const { s, screen } = await mount({ unit: { unitid: 'u7' } });
    const at = `${base}/uploads/imgs/`;
    // Four slides exist, but only the current one and its neighbour have asked for a picture.
    expect(requested(screen)).toEqual([`${at}cover.jpg?dim=380x272`, `${at}a.jpg?dim=380x272`]);
    const seen: { previous: boolean; next: boolean }[] = [arrows(screen)];
    for (let i = 0; i < 3; i++) {
      screen.querySelector<HTMLElement>('.arrow-slider-next')!.click();
      // The arrows are redrawn after a click; without this wait the old pair would be read, and
      // the next click could land on an outdated arrow.
      await settled(screen);
      seen.push(arrows(screen));
    }
    expect(seen).toEqual([
      { previous: false, next: true }, { previous: true, next: true }, { previous: true, next: true }, { previous: true, next: false },
    ]);
    // The index starts at 0 with the cover, so 3 is the third photo, `c.jpg`, which is what the
    // viewer must open below.
    expect(screen.currentUnitImageIndex).toBe(3);
    expect(requested(screen)).toHaveLength(4);
    slides(screen)[3].querySelector<HTMLElement>('.photo-slide')!.click();
    expect(s.platform.photos.calls).toEqual([[`${at}c.jpg?dim=380x272`]]);
  });

  it('a photo without a file name shows the placeholder, asks for nothing and opens no viewer', async () => {
    // Three ways to lack a file name: empty text, no `photo` key, and an entry that is not a
    // record. Each keeps its slide.
    const { s, screen } = await mount({ unit: { unitid: 'u7' } }, answerOf({ ...UNIT, coverphoto: '' }, { photos: [{ photo: '' }, {}, 'x'] }));
    expect(slides(screen)).toHaveLength(3);
    expect(requested(screen)).toEqual([]);
    slides(screen)[0].querySelector<HTMLElement>('.photo-slide')!.click();
    expect(s.platform.photos.calls).toEqual([]);
  });

  it('file names holding "/" or "?" stay one path segment', async () => {
    const { screen } = await mount({ unit: { unitid: 'u7' } }, answerOf({ ...UNIT, coverphoto: '../x?y=1#z' }));
    // The slash, question mark and hash of the name are encoded, so the `?dim=` that follows
    // remains the address's only query.
    expect(requested(screen)[0]).toBe(`${base}/uploads/imgs/..%2Fx%3Fy%3D1%23z?dim=380x272`);
  });
});

describe('the details table', () => {
  it('a unit: every row in order, Yes/No values, "m" with a superscript 2, the date formatted', async () => {
    const { screen } = await mount({ unit: { unitid: 'u7' } });
    expect(rows(screen)).toEqual([
      ['Project Name', 'Akoma Gardens'], ['Unit Name', 'Type A2'], ['City', 'Tema'], ['Location', 'Community 25'],
      ['Price', 'GH₵ 950,000'], ['Bedrooms', '3'], ['Bathrooms', '2'], ['Floor Area', '85m2'],
      ['With Balcony?', 'Yes'], ['Has Parking Space?', 'No'], ['Fully Furnished?', 'Yes'], ['Date Updated', 'Mar 5, 2024'],
    ]);
    expect(screen.querySelector('.dc-table td sup')?.textContent).toBe('2');
    expect(textOf(screen.querySelector('.dc-actions .dc-heading'))).toBe('About Unit');
  });

  it('set semantics: the number 0 hides a row, the text "0" shows it; the fixed rows show with nothing in them', async () => {
    // `whenSet` drops `beds` 0, the empty `projectname` and the null `city`, and the same test
    // drops the false `floorarea`; `baths` "0" is set and stays. The last four rows of `unitRows`
    // have no such condition, so they appear even with empty values.
    const sparse: Unit = { unitid: 'u8', beds: 0, baths: '0', projectname: '', city: null, floorarea: false };
    const { screen } = await mount({ unit: { unitid: 'u8' } }, answerOf(sparse));
    expect(rows(screen)).toEqual([
      ['Bathrooms', '0'], ['With Balcony?', ''], ['Has Parking Space?', ''], ['Fully Furnished?', ''], ['Date Updated', ''],
    ]);
    expect(screen.textContent).not.toMatch(/undefined|null|NaN/);
  });

  // A missing flag and an empty one differ: undefined shows nothing, while "" reads No. The word
  // "yes" is not a known value and shows nothing either.
  it.each([
    [undefined, ''], [1, 'Yes'], ['1', 'Yes'], [true, 'Yes'], [0, 'No'], ['0', 'No'], ['', 'No'], ['yes', ''],
  ])('hasbalcony %j shows %j', async (hasbalcony, shown) => {
    const { screen } = await mount({ unit: { unitid: 'u7' } }, answerOf({ ...UNIT, hasbalcony }));
    expect(rows(screen).find(([label]) => label === 'With Balcony?')?.[1]).toBe(shown);
  });

  // "2024-02-31" has the right form but names no real day; it must give an empty cell and not roll
  // over into March.
  it.each([[undefined], ['not a date'], ['2024-02-31'], [{}]])('"Date Updated" for %j shows and stays empty', async (updated_at) => {
    const { screen } = await mount({ unit: { unitid: 'u7' } }, answerOf({ ...UNIT, updated_at }));
    expect(rows(screen).at(-1)).toEqual(['Date Updated', '']);
  });

  // `landRows` reads some unit fields under other labels: `unitname` becomes "Land Name" and
  // `fullyfurnished` becomes "Serviced?". `beds` is set here to show that the land table leaves it
  // out, and `floorarea` only decides whether "Dimension" appears.
  const plot: Unit = {
    unitid: 'p1', unittype: 'land', projectname: 'Savanna View Plots', unitname: 'Plot C12', city: 'Tamale', address: 'Kalpohin',
    floorarea: 5000, landwidth: 50, landlength: 100, landmesurement: 'ft', fullyfurnished: 1, updated_at: '2023-11-20',
    description: '<p>Level plot</p>', beds: 3,
  };

  it('a plot: the land table, "About Land", "Unit Details" and an empty features card', async () => {
    const { screen } = await mount({ unit: { unitid: 'p1' } }, answerOf(plot));
    expect(rows(screen)).toEqual([
      ['Project Name', 'Savanna View Plots'], ['Land Name', 'Plot C12'], ['City', 'Tamale'], ['Location', 'Kalpohin'],
      ['Dimension', '50ft by 100ft'], ['Serviced?', 'Yes'], ['Date Updated', 'Nov 20, 2023'],
    ]);
    expect(textOf(screen.querySelector('.dc-actions .dc-heading'))).toBe('About Land');
    // The heading over the table is the element directly before it, and its wording is the same
    // for plots and units.
    expect(textOf(screen.querySelector('.dc-table')?.previousElementSibling)).toBe('Unit Details');
    const features = screen.querySelector('.unit-features');
    expect(features).not.toBeNull();
    // The answer does carry two features, but a plot's card stays in place with nothing in it.
    expect(features!.children).toHaveLength(0);
  });

  it('a plot without a floor area has no "Dimension"; missing sizes show as nothing', async () => {
    // Width and length are still set here; the zero floor area alone removes the row.
    const { screen } = await mount({ unit: { unitid: 'p1' } }, answerOf({ ...plot, floorarea: 0 }));
    expect(rows(screen).map(([label]) => label)).not.toContain('Dimension');
    const { screen: other } = await mount({ unit: { unitid: 'p1' } }, answerOf({ ...plot, landwidth: undefined, landmesurement: null }));
    // Width and measure turn into empty text, so `landRows` joins "" + "" + " by " + "100" + "".
    // The leading space survives because `rows` does not trim.
    expect(rows(other).find(([label]) => label === 'Dimension')?.[1]).toBe(' by 100');
  });

  it('"Land" with a capital letter is a unit', async () => {
    // `isPlot` compares with "land" exactly, so this record gets the unit table, where its `beds`
    // of 3 shows, and its features are listed again.
    const { screen } = await mount({ unit: { unitid: 'p1' } }, answerOf({ ...plot, unittype: 'Land' }));
    expect(rows(screen).map(([label]) => label)).toContain('Bedrooms');
    expect(textOf(screen.querySelector('.dc-actions .dc-heading'))).toBe('About Unit');
    expect(textsOf(screen, '.unit-features li')).toEqual(['Gated', 'Pool']);
  });

  it('the description is sanitised and absent without one', async () => {
    const { screen } = await mount({ unit: { unitid: 'u7' } });
    const about = screen.querySelector('.dc-about')!;
    // Looks for both ways the fixture's description could run code: the script element and the
    // inline error handler. The next check makes sure the ordinary text was kept.
    expect(about.querySelector('script, [onerror]')).toBeNull();
    expect(textOf(about)).toContain('Spacious');
    const { screen: bare } = await mount({ unit: { unitid: 'u7' } }, answerOf({ ...UNIT, description: '' }));
    expect(bare.querySelector('.dc-actions .dc-heading')).toBeNull();
  });
});

describe('the developer card', () => {
  it('shows the bare logo and the company; the logo opens the profile', async () => {
    const { s, screen } = await mount({ unit: { unitid: 'u7' } });
    const card = screen.querySelector('.dc-developer')!;
    // Unlike the slider's photos, the logo is asked for without a `dim` size.
    expect(card.querySelector('img')?.getAttribute('src')).toBe(`${base}/uploads/imgs/devlogo%203.png`);
    expect(textOf(card.querySelector('h3'))).toBe('Bluewater Crest');
    card.querySelector<HTMLElement>('.dc-logo')!.click();
    expect(s.nav.paramsOf('DeveloperPage')).toEqual({ developerid: 'd3' });
  });

  it('shows without a developerid or a logo; the name falls back to `name`', async () => {
    // A `companyname` of 0 is not set, so `name` is used. With an empty logo the picture must come
    // from somewhere other than the uploads folder.
    const { s, screen } = await mount({ unit: { unitid: 'u7' } }, answerOf({ ...UNIT, developerid: undefined, logo: '', companyname: 0 }));
    const card = screen.querySelector('.dc-developer')!;
    expect(textOf(card.querySelector('h3'))).toBe('Kojo');
    expect(card.querySelector('img')?.getAttribute('src')).not.toContain('/uploads/');
    card.querySelector<HTMLElement>('.dc-logo')!.click();
    // The card still opens the profile without an identifier. `toEqual` treats an undefined key
    // and a missing one alike.
    expect(s.nav.pushed).toEqual([{ screen: 'DeveloperPage', params: { developerid: undefined } }]);
  });
});

describe('actions', () => {
  it('Save opens the save dialog with the whole answer; Share sends the unit page with the unit identifier', async () => {
    const answer = answerOf();
    const { s, screen } = await mount({ unit: { unitid: 'u7' } }, answer);
    button(screen, 'Save')!.click();
    expect(s.nav.paramsOf('SaveUnitPage')).toEqual({ unit: answer });
    // Equal content is not enough here: the dialog must get the answer object itself.
    expect(s.nav.paramsOf('SaveUnitPage')?.unit).toBe(answer);
    button(screen, 'Share')!.click();
    await settled(screen);
    // The 50 characters are cut from the description as it was sent, with its markup counted:
    // `<p>Spacious</p>` alone takes 15 of them.
    expect(s.platform.share.calls).toEqual([[{
      message: `${String(UNIT.description).slice(0, 50)}...`, subject: '3 Bedroom House', url: `${site}/developer-units/details/u7`,
    }]]);
  });

  it('the footer looks the number up by the developerid of the unit shown', async () => {
    const { s, screen } = await mount({ unit: { unitid: 'u7' } });
    // Planting this after `mount` is early enough, because the number is looked up only when Call
    // is tapped. The number arrives without a plus sign and is dialled with one.
    s.data.answer('getOwnerContact', { stph: '233244000111' });
    footer(screen, 'Call').click();
    await settled(screen);
    // "d3" can only come from the fetched unit, as the opening record held nothing but a `unitid`.
    expect(s.data.callsOf('getOwnerContact')).toEqual([['d3']]);
    expect(s.platform.dialler.calls).toEqual([['+233244000111']]);
    footer(screen, 'Email').click();
    expect(s.nav.paramsOf('ContactDeveloperPage')?.ad).toBe(screen.unit);
  });

  // The third column is a function because the recorded calls exist only after the menu has run.
  // Refresh expects 2 requests, the first load and the new one; with nothing chosen the single
  // request is the first load.
  it.each<[string, MenuEvent | undefined, (s: FakeServices) => unknown, unknown]>([
    ['refresh', { refresh: true }, (s) => s.data.callsOf('getUnit').length, 2],
    ['alert', { alert: true }, (s) => s.nav.modals.map((m) => [m.screen, m.params]), [['SendMeAlertPage', undefined]]],
    ['openinbrowser', { openinbrowser: true }, (s) => s.platform.browser.calls, [[`${site}/developer-units/details/a%2Fb%3Fc`]]],
    ['nothing chosen', undefined, (s) => [s.data.calls.length, s.nav.modals.length, s.platform.browser.calls.length], [1, 0, 0]],
  ])('the pop-over: %s', async (_name, event, seen, expected) => {
    const { s, screen } = await mount({ unit: { unitid: 'a/b?c' } }, answerOf({ ...UNIT, unitid: 'a/b?c' }));
    s.nav.popoverResult = event;
    await screen.openUnitMoreActionsPopOver(new Event('click'));
    await settled(screen);
    expect(s.nav.popovers.map((p) => p.screen)).toEqual(['UnitPopoverPage']);
    expect(seen(s)).toEqual(expected);
  });

  it('open in browser uses the listingid of a result item and opens nothing without an identifier', async () => {
    // The answer replaces the opener's record, and its unit has no identifier, so the `listingid`
    // 44 is gone and nothing opens. In the second half the load fails, the opener's record stays,
    // and 44 is used.
    const { s, screen } = await mount({ unit: { listingid: 44 } }, answerOf({ title: 'No ids' }));
    screen.viewInBrowser();
    expect(s.platform.browser.calls).toEqual([]);
    const { s: other, screen: item } = await mount({ unit: { listingid: 44 } }, new Error('offline'));
    item.viewInBrowser();
    expect(other.platform.browser.calls).toEqual([[`${site}/developer-units/details/44`]]);
  });
});

describe('failures and overlapping loads', () => {
  it('a failed first load: the message, no spinner, no body; Refresh tries again', async () => {
    const s = createFakeServices();
    // The failure is used up by the first request, so the Refresh further down gets the good
    // answer planted on the next line.
    s.data.failOnce('getUnit', { message: 'Unit not found.' });
    s.data.answer('getUnit', answerOf());
    const screen = UnitPageModule.create(s, { unit: { unitid: 'u7' } }) as UnitPage;
    document.body.append(screen);
    await settled(screen);
    expect(s.toasts.shown).toEqual(['Unit not found.']);
    expect(screen.busy).toBe(false);
    expect(screen.querySelector('.unit-summary')).toBeNull();
    await screen.refresh();
    await settled(screen);
    expect(screen.querySelector('.unit-summary')).not.toBeNull();
  });

  // An answer counts only if its `unit` is a record, so a missing unit or a list is treated like a
  // failed request. An error with empty text falls back to the general message.
  it.each([
    ['an error without a message', new Error(''), 'An error occured'],
    ['an answer without its unit', { photos: [] }, 'An error occured'],
    ['an answer whose unit is a list', { unit: [UNIT] }, 'An error occured'],
  ])('%s keeps what shows and says "%s"', async (_name, failure, message) => {
    const { s, screen } = await mount({ unit: { unitid: 'u7' } });
    // Planted after a good first load, so only the refresh meets the failure.
    s.data.answer('getUnit', failure as UnitAnswer);
    await screen.refresh();
    await settled(screen);
    expect(s.toasts.shown).toEqual([message]);
    expect(title(screen)).toBe('3 Bedroom House');
    // Twelve is the full unit table: eight rows that depend on a value and four fixed ones.
    expect(rows(screen)).toHaveLength(12);
  });

  it('two loads answering in reverse order: the last to arrive shows; the first to end clears the spinner', async () => {
    const s = createFakeServices();
    // Deferred answers are handed out in order: creating the screen takes the first and
    // `refresh()` the second.
    const first = s.data.defer('getUnit');
    const second = s.data.defer('getUnit');
    const screen = UnitPageModule.create(s, { unit: { unitid: 'u7' } }) as UnitPage;
    document.body.append(screen);
    void screen.refresh();
    await settled(screen);
    second.resolve(answerOf({ ...UNIT, title: 'Second' }));
    await settled(screen);
    // The spinner is already off although the first request is still open.
    expect(screen.busy).toBe(false);
    expect(title(screen)).toBe('Second');
    first.resolve(answerOf({ ...UNIT, title: 'First' }));
    await settled(screen);
    // The answer of the older request still replaces the newer one, because arrival order decides
    // and not request order.
    expect(title(screen)).toBe('First');
  });
});
