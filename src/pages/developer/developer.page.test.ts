/*
 * Mounts the developer screen in jsdom with fake services and checks what it requests, draws,
 * toasts and pushes. `mount` sets the `getDeveloper` answer, creates the page through its module,
 * attaches it and waits for it to settle; the small readers after it turn the DOM into plain texts
 * for comparison. Tests about the time before an answer, or about a failed one, build the page by
 * hand with `defer`, `hang` or `fail`. `ANSWER` is shared and reaches the page without being
 * copied, so tests vary it by spreading and must not write into it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupIonic } from '../../app/ionic';
import { defineContentElements } from '../../app/ionic-content';
import { createFakeServices } from '../../app/fakes';
import { settings } from '../../app/settings';
import { carouselsSetUp, settled, textOf, textsOf } from '../../app/testing';
import type { DeveloperAnswer } from '../../providers/records';
import { DeveloperPageModule } from './developer.module';
import type { DeveloperPage } from './developer.page';

// Swiper's element build does not run in jsdom; the carousels get their parts at once instead.
vi.mock('../../app/slider', () => ({ setupSlider: () => undefined, sliderModules: [], sliderStyles: [] }));

beforeAll(() => {
  setupIonic();
  defineContentElements();
});
// One test mounts two pages in the same document. That works because every reader starts at its
// page, not at `document`; keep new readers that way.
afterEach(() => document.body.replaceChildren());

/**
 * Expected picture addresses are built on the configured service address, so they hold whatever
 * the settings say.
 */
const base = settings.serviceUrl;

/**
 * The gaps are deliberate. The hours cover both ends, one end, an empty record, an empty text,
 * null and, for Sunday, no key. Unit 2 has no cover photo and 0 beds, and project 302 has neither
 * photo nor city.
 */
const ANSWER: DeveloperAnswer = {
  developer: { developerid: 21, companyname: 'Oak Homes', hero: 'hero oak.jpg', logo: 'oak.png', about: '<p>We <em>build</em></p><script>window.__ran = 1</script>' },
  workinghours: {
    monday: { open: '8:00 AM', close: '5:00 PM' },
    tuesday: { open: '8:00 AM' },
    wednesday: { close: '5:00 PM' },
    thursday: {},
    friday: '',
    saturday: null,
  },
  units: [{ unitid: 1, coverphoto: 'u1.jpg', beds: 3, baths: 2, garages: 1 }, { unitid: 2, beds: 0 }],
  lands: [{ unitid: 3, coverphoto: 'l3.jpg' }],
  projects: [{ projectid: 301, projectname: 'Palm Court', city: 'Tema', photo: 'palm.jpg' }, { projectid: 302, projectname: 'Oak Ridge' }],
};

/**
 * `answer` is unknown so that malformed shapes can be passed. Passing undefined for `params`
 * selects the default, so `mount(undefined, x)` changes the answer alone.
 */
async function mount(params: Record<string, unknown> = { developerid: 21 }, answer: unknown = ANSWER) {
  const s = createFakeServices();
  // Set before the page exists, so that the answer is ready however early the page asks.
  s.data.answer('getDeveloper', answer as DeveloperAnswer);
  const page = DeveloperPageModule.create(s, params) as DeveloperPage;
  document.body.append(page);
  await settled(page);
  // The second round lets updates set off during the first finish before a test reads the DOM.
  await settled(page);
  return { page, ...s };
}

const title = (page: Element) => textOf(page.querySelector('ion-title')).trim();
const headings = (page: Element) => textsOf(page, '.dp-heading');
/**
 * The label must match exactly after trimming. With no match the result is undefined, and the
 * click on it fails the test.
 */
const footer = (page: Element, label: string) => [...page.querySelectorAll<HTMLElement>('.app-footer-action')].find((b) => textOf(b).trim() === label)!;
/**
 * One `[day, value]` pair per row, so a single comparison covers the order of the days as well as
 * their texts.
 */
const hours = (page: Element) => [...page.querySelectorAll('.dp-hours tr')].map((tr) => textsOf(tr, 'td'));

describe('loading', () => {
  // The number 0 counts as no selection here, while the text '0' is a valid id in the next test.
  it.each([
    ['no developerid', {}],
    ['an empty text', { developerid: '' }],
    ['null', { developerid: null }],
    ['0', { developerid: 0 }],
    ['a record', { developerid: { id: 21 } }],
  ])('%s: "No Developer Selected" for 4000 ms, no request, no spinner, no body', async (_, params) => {
    const { page, data, toasts } = await mount(params);
    // `mount` had an answer ready, so an empty call list shows that the page never asked.
    expect(data.calls).toEqual([]);
    expect(toasts.shown).toEqual(['No Developer Selected']);
    expect(toasts.options).toEqual([{ duration: 4000 }]);
    expect(page.querySelector('.app-spinner')).toBeNull();
    expect(title(page)).toBe('Developer Profile');
    expect(page.querySelector('.cover-band, .dp-card')).toBeNull();
    expect(page.querySelectorAll('.app-footer-action')).toHaveLength(3);
  });

  it.each([['0'], [21], ['21']])('asks once for %j, as the opener passed it', async (developerid) => {
    const { data, toasts } = await mount({ developerid });
    // The outer list holds the calls and the inner one the arguments. This proves a single request
    // and that 21 stays a number while '21' stays a text.
    expect(data.callsOf('getDeveloper')).toEqual([[developerid]]);
    expect(toasts.shown).toEqual([]);
  });

  it('shows the spinner while the request runs, and no body', async () => {
    const s = createFakeServices();
    // A deferred answer holds the page in its loading state until `resolve`, which gives the test
    // a moment to look at the spinner.
    const answer = s.data.defer('getDeveloper');
    const page = DeveloperPageModule.create(s, { developerid: 21 }) as DeveloperPage;
    document.body.append(page);
    await settled(page);
    expect(page.querySelector('.app-spinner ion-spinner')).not.toBeNull();
    expect(page.querySelector('.cover-band')).toBeNull();
    answer.resolve(ANSWER);
    await settled(page);
    expect(page.querySelector('.app-spinner')).toBeNull();
    // `first` turns true with an answer. The failed load below leaves it false, although the
    // spinner goes there too.
    expect(page.first).toBe(true);
  });

  it('a failed load is silent: the spinner goes, no body, the title "Developer Profile"', async () => {
    const s = createFakeServices();
    // The failure carries a message, so the empty toast list below shows that the page keeps it to
    // itself.
    s.data.fail('getDeveloper', { message: 'Developer not found.' });
    const page = DeveloperPageModule.create(s, { developerid: 21 }) as DeveloperPage;
    document.body.append(page);
    await settled(page);
    expect(s.toasts.shown).toEqual([]);
    expect(page.busy).toBe(false);
    expect(page.first).toBe(false);
    expect(title(page)).toBe('Developer Profile');
    expect(page.querySelector('.cover-band, .dp-card')).toBeNull();
  });
});

describe('its debug line', () => {
  it('"Showing DeveloperPage" once, when first shown', async () => {
    // The spy has to be in place before `mount`, or a line logged while the page starts would be
    // missed.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page } = await mount();
    page.dispatchEvent(new Event('ionViewDidEnter'));
    page.dispatchEvent(new Event('ionViewDidEnter'));
    // Other log lines are filtered out. Two enter events must leave exactly one "Showing" line.
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('Showing'))).toEqual([['Showing DeveloperPage']]);
    log.mockRestore();
  });
});

describe('the body', () => {
  it('the cover band: the hero at 500x135, the logo bare', async () => {
    const { page } = await mount();
    expect(title(page)).toBe('Oak Homes');
    // The space in the file name becomes %20, and the size goes into the `dim` query. The logo on
    // the next line gets no `dim`.
    expect(page.querySelector('.cover-band-background')?.getAttribute('src')).toBe(`${base}/uploads/imgs/hero%20oak.jpg?dim=500x135`);
    expect(page.querySelector('.cover-band-picture')?.getAttribute('src')).toBe(`${base}/uploads/imgs/oak.png`);
  });

  it('forms no address without a hero or logo file name', async () => {
    const { page } = await mount(undefined, { ...ANSWER, developer: { companyname: 'Oak Homes', hero: '', logo: null } });
    expect(page.querySelector('.cover-band')).not.toBeNull();
    // No `img` may be drawn at all, for the empty text as for null; the band itself stays.
    expect(page.querySelectorAll('.cover-band img')).toHaveLength(0);
  });

  // The text '0' is a name and is shown. The number 0 counts as missing, so the title falls back
  // to its default while the heading stays empty.
  it.each([
    ['Oak Homes', 'Oak Homes', 'Oak Homes'],
    ['0', '0', '0'],
    [0, 'Developer Profile', ''],
  ])('a companyname of %j: the title %j, the heading %j', async (companyname, shownTitle, heading) => {
    const { page } = await mount(undefined, { ...ANSWER, developer: { developerid: 21, companyname } });
    expect(title(page)).toBe(shownTitle);
    expect(headings(page)[0]).toBe(heading);
  });

  it('the name card: the heading, a rule only with about, about sanitised', async () => {
    const { page } = await mount();
    const card = page.querySelector('.dp-about')!;
    expect(textOf(card.querySelector('.dp-heading')).trim()).toBe('Oak Homes');
    expect(card.querySelector('hr')).not.toBeNull();
    expect(card.querySelector('.dp-about-text em')?.textContent).toBe('build');
    // The markup of `about` is kept, as the `em` shows, but the script element is dropped.
    expect(card.querySelector('script')).toBeNull();

    const bare = (await mount(undefined, { ...ANSWER, developer: { about: '' } })).page;
    expect(title(bare)).toBe('Developer Profile');
    expect(textOf(bare.querySelector('.dp-about .dp-heading')).trim()).toBe('');
    expect(bare.querySelector('.dp-about hr')).toBeNull();
    // The text container stays even when `about` is empty; only the rule depends on it.
    expect(bare.querySelector('.dp-about-text')).not.toBeNull();
  });

  it('"Units" in fa-icon glyphs, "Lands" in the style-class glyphs, "Projects", then "Working Hours"', async () => {
    const { page } = await mount();
    // The slides are read only after the carousels have been set up.
    await carouselsSetUp(page);
    expect(headings(page)).toEqual(['Oak Homes', 'Units', 'Lands', 'Projects', 'Working Hours']);
    const [units, lands, projects] = [...page.querySelectorAll('.dp-carousel')];
    expect(units.querySelectorAll('swiper-slide')).toHaveLength(2);
    // All three glyphs belong to unit 1 with 3 beds, 2 baths and 1 garage. Unit 2 adds none,
    // because counters are drawn only above 0.
    expect(units.querySelectorAll('.uc-count fa-icon')).toHaveLength(3);
    expect(units.querySelector('img[data-src], img[src]')?.getAttribute('src')).toBe(`${base}/uploads/imgs/u1.jpg?dim=400x220`);
    expect(lands.querySelectorAll('swiper-slide')).toHaveLength(1);
    const swiper = projects.querySelector('swiper-container')!;
    expect([swiper.getAttribute('autoplay-delay'), swiper.getAttribute('loop'), swiper.getAttribute('pagination-type')]).toEqual(['4000', 'true', 'fraction']);
    expect(textsOf(projects, '.dp-project-name')).toEqual(['Palm Court', 'Oak Ridge']);
    expect(textsOf(projects, '.dp-project-city')).toEqual(['Tema', '']);
    // A slide may hold its address in `src` or still in `data-src`, so either is accepted. Project
    // 302 has no `img`, which yields undefined.
    const photos = [...projects.querySelectorAll('.dp-project-photo')].map((p) => p.querySelector('img')?.getAttribute('src') ?? p.querySelector('img')?.dataset.src);
    expect(photos).toEqual([`${base}/uploads/imgs/palm.jpg?dim=321x173`, undefined]);
  });

  it('style-class glyphs on "Lands"', async () => {
    const { page } = await mount(undefined, { ...ANSWER, units: [], lands: [{ unitid: 3, beds: 2, baths: 1, garages: 1 }] });
    // With `units` empty no carousel is drawn for it, so the first one on the page is "Lands".
    const lands = page.querySelector('.dp-carousel')!;
    expect(lands.querySelectorAll('i.cs-icon-bed, i.cs-icon-bath, ion-icon[name="car"]')).toHaveLength(3);
    expect(lands.querySelector('fa-icon')).toBeNull();
  });

  // `{ 0: {} }` has an index key but is no list, and `[null, 3]` is a list without a record. Both
  // must remove the heading together with the carousel.
  it.each([
    ['empty lists', { units: [], lands: [], projects: [] }],
    ['lists that are not lists, or hold no record', { units: 'x', lands: { 0: {} }, projects: [null, 3] }],
    ['no lists at all', { units: undefined, lands: undefined, projects: undefined }],
  ])('%s: only the cover, the name card and the hours', async (_, lists) => {
    const { page } = await mount(undefined, { ...ANSWER, ...lists });
    expect(page.querySelector('.cover-band')).not.toBeNull();
    expect(headings(page)).toEqual(['Oak Homes', 'Working Hours']);
  });

  it('the working hours, Monday to Sunday, every second row shaded', async () => {
    const { page } = await mount();
    // A day with one end keeps the dash on the side of the missing end; a day with neither reads
    // "Closed".
    expect(hours(page)).toEqual([
      ['Monday', '8:00 AM - 5:00 PM'], ['Tuesday', '8:00 AM -'], ['Wednesday', '- 5:00 PM'], ['Thursday', 'Closed'],
      ['Friday', 'Closed'], ['Saturday', 'Closed'], ['Sunday', 'Closed'],
    ]);
    expect([...page.querySelectorAll('.dp-hours tr')].map((tr) => tr.classList.contains('dp-shaded'))).toEqual([false, true, false, true, false, true, false]);
  });

  it.each([
    ['missing', undefined],
    ['not a record', 'all week'],
    ['an empty record', {}],
  ])('working hours %s: every day "Closed"', async (_, workinghours) => {
    const { page } = await mount(undefined, { ...ANSWER, workinghours });
    expect(hours(page).map(([, value]) => value)).toEqual(Array(7).fill('Closed'));
  });

  it('an answer without a developer record still shows the body with the defaults', async () => {
    const { page } = await mount(undefined, { developer: 'Oak', workinghours: null });
    expect(title(page)).toBe('Developer Profile');
    expect(headings(page)).toEqual(['', 'Working Hours']);
    // Catches a missing value that was printed as a word anywhere in the page.
    expect(page.textContent).not.toMatch(/undefined|null/);
  });

  // The second column is the position among the `.dp-carousel` elements. The last is a function
  // returning the record that the tapped slide must hand on.
  it.each([
    ['a "Units" slide', 0, 'UnitPage', () => (ANSWER.units as unknown[])[1]],
    ['a "Lands" slide', 1, 'UnitPage', () => (ANSWER.lands as unknown[])[0]],
    ['a "Projects" slide', 2, 'ProjectPage', () => (ANSWER.projects as unknown[])[1]],
  ] as const)('a tap on %s pushes its screen with the card itself', async (_, carousel, screen, card) => {
    const { page, nav } = await mount();
    await carouselsSetUp(page);
    const slides = page.querySelectorAll('.dp-carousel')[carousel].querySelectorAll<HTMLElement>('.auto-carousel-slide');
    // The last slide is tapped, so for "Units" and "Projects" the record at index 1 is expected,
    // which an opener stuck on the first card would fail.
    slides[slides.length - 1].click();
    const params = nav.paramsOf(screen) as { unit?: unknown; project?: unknown };
    // `UnitPage` gets `unit` and `ProjectPage` gets `project`, so one of the two is set. `toBe`
    // demands the same object, not an equal copy.
    expect(params.unit ?? params.project).toBe(card());
  });
});

describe('the footer', () => {
  it('before the answer, every button acts on the empty developer: Email opens the form with it, Text and Call say no number', async () => {
    const s = createFakeServices();
    // The request never settles, so the page keeps its initial empty developer for the whole test.
    s.data.hang('getDeveloper');
    const page = DeveloperPageModule.create(s, { developerid: 21 }) as DeveloperPage;
    document.body.append(page);
    await settled(page);
    footer(page, 'Email').click();
    expect(s.nav.paramsOf('ContactDeveloperPage')?.ad).toEqual({});
    expect(s.nav.paramsOf('ContactDeveloperPage')?.ad).toBe(page.developer);
    // Called directly instead of through the buttons, so that the test can await the end of each
    // action.
    await page.textDeveloper(page.developer);
    await page.callDeveloper(page.developer);
    // Without a developer id no contact is asked for, and the toast comes straight away.
    expect(s.data.callsOf('getOwnerContact')).toEqual([]);
    expect(s.toasts.shown).toEqual(['Phone Number not available.', 'Phone Number not available.']);
    expect(s.toasts.options).toEqual([{ duration: 4000 }, { duration: 4000 }]);
  });

  it('after the answer, acts on the shown developer, every toast 4000 ms', async () => {
    const { page, data, nav, platform, toasts } = await mount();
    data.answer('getOwnerContact', { stph: '233244123456' });
    footer(page, 'Email').click();
    expect(nav.paramsOf('ContactDeveloperPage')?.ad).toBe(ANSWER.developer);
    footer(page, 'Text').click();
    await settled(page);
    // The numeric id 21 goes out as the text '21'. The number that comes back gains a leading plus
    // before it reaches the SMS call.
    expect(data.callsOf('getOwnerContact')).toEqual([['21']]);
    expect(platform.sms.calls).toEqual([['+233244123456', ' I am interested in your project, ']]);
    // Only the dialler is made to fail, after the text message has gone through, so the single
    // toast below belongs to the call.
    platform.dialler.fail = true;
    await page.callDeveloper(page.developer);
    expect(toasts.shown).toEqual(['Unable to make call.']);
    expect(toasts.options).toEqual([{ duration: 4000 }]);
    // A failed call must still release the busy state.
    expect(page.busy).toBe(false);
  });
});
