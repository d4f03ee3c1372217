/*
 * Exercises the owner profile page in a real DOM against fake services. Most tests go through
 * `mount`, which programs the fake data service, builds the page through its module, attaches it
 * and waits for it to settle. Tests that need to see the page before an answer arrives build it
 * themselves, with a deferred or hanging request. Assertions then read the rendered elements
 * through small query helpers, or the calls that the fakes recorded.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupIonic } from '../../app/ionic';
import { defineContentElements } from '../../app/ionic-content';
import { createFakeServices } from '../../app/fakes';
import { settings } from '../../app/settings';
import { settled, textOf, textsOf } from '../../app/testing';
import type { OwnerProfile } from '../../providers/records';
import { OwnerPageModule } from './owner.module';
import type { OwnerPage } from './owner.page';

// The components have to be registered before any page is built, and once is enough for the whole
// run.
beforeAll(() => {
  setupIonic();
  defineContentElements();
});
// Pages are appended to the shared body, so each test clears it to keep its page from lingering
// into the next.
afterEach(() => document.body.replaceChildren());

/**
 * Site paths such as `/l.png` are expected on screen with this prefix in front.
 */
const base = settings.serviceUrl;

/**
 * Mixes plain values with awkward ones. The about text carries tags that must not survive, the
 * first advert has a count of 0 and a count given as text, and the second has an image address
 * that is not http(s) and no count that reads as a number above 0.
 */
const PROFILE: OwnerProfile = {
  name: 'Kofi Mensah',
  company: 'Adom Realty',
  logo: '/fascimos/somics/adom.png',
  photo: '/uploads/imgs/office.jpg',
  locality: 'Osu, Accra',
  rentcommission: '10% of first year',
  salecommission: '5% of sale price',
  tenure: 12,
  activelistings: 4,
  about: '<p>Trusted <b>agents</b></p><script>window.__ran = 1</script><iframe src="https://x.example"></iframe><a href="javascript:alert(1)">x</a><style>p{}</style>',
  listings: [
    { listingid: 1, title: 'Villa in Cantonments', image: 'https://img.example/1.jpg', bedroomcount: 0, bathroomcount: 2, garages: '1', detailreq: 'https://site/l/1' },
    { listingid: 2, title: 'Plot at Oyibi', image: 'javascript:alert(1)', bedroomcount: '<b>3</b>', bathroomcount: '0', garages: 'two' },
  ],
};

/**
 * A key that is present with the value `undefined` means something different from a key left out:
 * `{ owner: undefined }` opens the page with no owner, while `{}` uses the default one.
 */
interface Mount {
  owner?: unknown;
  answer?: unknown;
  reject?: unknown;
}

async function mount(o: Mount = {}) {
  const s = createFakeServices();
  // A rejection takes precedence, so `answer` has no effect when both are given. The fake must be
  // programmed before the page is created, because the page loads on its own.
  if ('reject' in o) s.data.fail('getOwner', o.reject);
  else s.data.answer('getOwner', ('answer' in o ? o.answer : PROFILE) as OwnerProfile);
  const owner = 'owner' in o ? o.owner : { page: '/agents/adom-realty', name: 'Adom' };
  const page = OwnerPageModule.create(s, { owner }) as OwnerPage;
  document.body.append(page);
  await settled(page);
  // The fakes are spread into the result, so a test can pick out `data`, `nav` or `toasts` beside
  // the page.
  return { page, ...s };
}

const title = (page: Element) => textOf(page.querySelector('ion-title')).trim();
/**
 * Gives `undefined` when there is no such image, which is what the picture table expects for a
 * missing one.
 */
const cover = (page: Element) => page.querySelector('.cover-band img')?.getAttribute('src');
const cardPhoto = (page: Element) => page.querySelector('.op-photo')?.getAttribute('src');
/**
 * Reads each row as a pair of heading and value, in the order shown, so one comparison covers the
 * labels, the values and the hidden rows.
 */
const rows = (page: Element) => [...page.querySelectorAll('.op-row')].map((r) => [textOf(r.querySelector('h3')).trim(), textOf(r.querySelector('p')).trim()]);
/**
 * Matches the whole trimmed label. The assertion at the end means a wrong label only fails later,
 * when the result is used.
 */
const footer = (page: Element, label: string) => [...page.querySelectorAll<HTMLElement>('.app-footer-action')].find((b) => textOf(b).trim() === label)!;

describe('loading the profile', () => {
  it('posts once to the owner’s page and shows the profile', async () => {
    const { page, data, toasts } = await mount();
    // The outer list holds calls and the inner one their arguments, so this proves a single
    // request with a single argument.
    expect(data.callsOf('getOwner')).toEqual([['/agents/adom-realty']]);
    expect(title(page)).toBe('Kofi Mensah');
    expect(textOf(page.querySelector('.op-name')).trim()).toBe('Adom Realty');
    expect(rows(page)).toEqual([
      ['Locality', 'Osu, Accra'], ['Commission', '10% of first year'], ['Years in Bussiness', '12'], ['Number of Listings', '4'],
    ]);
    expect(page.busy).toBe(false);
    expect(toasts.shown).toEqual([]);
  });

  it.each([
    ['no owner record', undefined],
    ['an owner that is not a record', 'agents/x'],
    ['no page', { name: 'Adom' }],
    ['an empty page', { page: '' }],
    ['another host', { page: '@other.host/x' }],
    ['a protocol-relative page', { page: '//other.host/x' }],
    ['a backslash', { page: '/\\other.host' }],
    ['a page that is not text', { page: ['/agents/x'] }],
  ])('%s: "No Owner Selected", no request, the empty profile', async (_, owner) => {
    const { page, data, toasts } = await mount({ owner });
    // Checks the calls to every data method, not just `getOwner`, so no other request can slip
    // through.
    expect(data.calls).toEqual([]);
    expect(toasts.shown).toEqual(['No Owner Selected']);
    expect(title(page)).toBe('Owner Profile');
    expect(textsOf(page, '.op-heading')).toEqual(['Name']);
    expect(textOf(page.querySelector('.op-name')).trim()).toBe('');
    expect(textOf(page.querySelector('.op-listings-heading')).trim()).toBe('Listings');
    expect(page.querySelectorAll('.op-listing')).toHaveLength(0);
    // The footer does not depend on a loaded profile.
    expect(page.querySelectorAll('.app-footer-action')).toHaveLength(3);
  });

  // A message made only of spaces counts as no message, so it gives way to the general text.
  it.each([
    ['its message', { message: 'Profile not found.', status: 404 }, 'Profile not found.'],
    ['no message', { status: 0 }, 'An error occured'],
    ['an empty message', { message: '  ' }, 'An error occured'],
    ['a failure that is not a record', 'boom', 'An error occured'],
  ])('a failed load with %s: the spinner goes, the empty profile stays, its toast shows', async (_, failure, toast) => {
    const { page, toasts } = await mount({ reject: failure });
    expect(page.busy).toBe(false);
    expect(toasts.shown).toEqual([toast]);
    expect(title(page)).toBe('Owner Profile');
    expect(rows(page)).toEqual([]);
    expect(page.querySelectorAll('.op-listing, .cover-band')).toHaveLength(0);
  });

  it('an answer that is not a record counts as a failure', async () => {
    // The profile is wrapped in an array, which is not a record even though its content is good.
    // The page therefore keeps the empty profile it started with.
    const { page, toasts } = await mount({ answer: [PROFILE] });
    expect(toasts.shown).toEqual(['An error occured']);
    expect(page.owner).toEqual({ listings: [] });
  });

  it('shows the spinner while the request runs', async () => {
    const s = createFakeServices();
    // Holding the answer back lets the page settle while still busy. Resolving it afterwards shows
    // that the spinner leaves with the answer.
    const answer = s.data.defer('getOwner');
    const page = OwnerPageModule.create(s, { owner: { page: '/owners/ama-1' } }) as OwnerPage;
    document.body.append(page);
    await settled(page);
    expect(page.querySelector('.app-spinner ion-spinner')).not.toBeNull();
    answer.resolve(PROFILE);
    await settled(page);
    expect(page.querySelector('.app-spinner')).toBeNull();
  });
});

describe('its debug line', () => {
  it('"Showing OwnerPage" once, when first shown', async () => {
    // The spy also keeps the line out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page } = await mount();
    // The event is sent twice, as it would be when a user comes back to the page, and the second
    // must add no line.
    page.dispatchEvent(new Event('ionViewDidEnter'));
    page.dispatchEvent(new Event('ionViewDidEnter'));
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('Showing'))).toEqual([['Showing OwnerPage']]);
    log.mockRestore();
  });
});

describe('what the profile shows', () => {
  // Each row gives the pictures, then the address expected on the cover and the one in the card.
  // An `undefined` cover means that the whole band is gone, not just its image.
  it.each([
    ['logo and photo: the logo on the cover, the photo in the card', { logo: '/l.png', photo: '/p.jpg' }, `${base}/l.png`, `${base}/p.jpg`],
    ['only a photo: the photo twice', { photo: '/p.jpg' }, `${base}/p.jpg`, `${base}/p.jpg`],
    ['only a logo', { logo: '/l.png' }, `${base}/l.png`, undefined],
    ['neither', { logo: '', photo: null }, undefined, undefined],
    ['paths that are not site paths count as missing', { logo: 'https://x.example/l.png', photo: '//x.example/p.jpg' }, undefined, undefined],
  ])('%s', async (_, pictures, onCover, inCard) => {
    const { page } = await mount({ answer: { name: 'A', ...pictures } });
    expect(cover(page)).toBe(onCover);
    expect(page.querySelector('.cover-band') !== null).toBe(onCover !== undefined);
    expect(cardPhoto(page)).toBe(inCard);
  });

  // The number 0 hides a row while the text "0" shows it, so the test is on the value's type as
  // well as its content.
  it.each([
    ['sale commission when there is no rent commission', { rentcommission: '', salecommission: '3%' }, [['Commission', '3%']]],
    ['rows at 0, "", null or false are hidden', { locality: '', rentcommission: 0, salecommission: null, tenure: '', activelistings: 0 }, []],
    ['"0" as text is a value', { activelistings: '0' }, [['Number of Listings', '0']]],
    ['values that are not text show nothing', { locality: { city: 'Accra' }, tenure: ['5'] }, []],
  ])('%s', async (_, values, expected) => {
    const { page } = await mount({ answer: values });
    expect(rows(page)).toEqual(expected);
  });

  // The two places fall back differently: the title uses the name or else the general heading,
  // while the Name row prefers the company and then the name.
  it.each([
    ['no name', { company: 'Adom Realty' }, 'Owner Profile', 'Adom Realty'],
    ['a name and no company', { name: 'Ama Owusu', company: '' }, 'Ama Owusu', 'Ama Owusu'],
    ['a name that is markup, bound as text', { name: '<b>Ama</b>' }, '<b>Ama</b>', '<b>Ama</b>'],
  ])('%s: title and Name row', async (_, values, heading, nameRow) => {
    const { page } = await mount({ answer: values });
    expect(title(page)).toBe(heading);
    expect(textOf(page.querySelector('.op-name')).trim()).toBe(nameRow);
  });

  it('"About" shows sanitised markup whose links open in the browser, and nothing without it', async () => {
    const { page } = await mount();
    const about = page.querySelector('.op-about')!;
    expect(about.querySelector('b')?.textContent).toBe('agents');
    expect(about.querySelectorAll('script, iframe, style')).toHaveLength(0);
    // The link element stays but loses its address, so a click on it leads nowhere.
    expect(about.querySelector('a')?.hasAttribute('href')).toBe(false);
    const linked = await mount({ answer: { about: '<a href="https://adom.example/about">More</a>' } });
    // A click on an https link must reach the platform browser instead of navigating the page
    // itself.
    linked.page.querySelector<HTMLElement>('.op-about a')!.click();
    expect(linked.platform.browser.calls).toEqual([['https://adom.example/about']]);
    const without = await mount({ answer: { name: 'A' } });
    expect(textsOf(without.page, '.op-heading')).not.toContain('About');
  });

  it('one card per listing: the picture only when http(s), the title, the counters above 0', async () => {
    // Two entries that are not records are added to the two adverts, and still only two cards may
    // appear.
    const { page } = await mount({ answer: { ...PROFILE, listings: [...(PROFILE.listings as unknown[]), null, 'x'] } });
    const cards = [...page.querySelectorAll('.op-listing')];
    expect(cards).toHaveLength(2);
    expect(cards.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual(['https://img.example/1.jpg', undefined]);
    expect(textsOf(page, '.op-listing-title')).toEqual(['Villa in Cantonments', 'Plot at Oyibi']);
    // Bedrooms at 0 are dropped, leaving 2 baths and the text "1" for cars. The icon names below
    // confirm which counters remain.
    expect(textsOf(cards[0], '.uc-count')).toEqual(['2', '1']);
    expect([...cards[0].querySelectorAll('fa-icon')].map((i) => i.getAttribute('name'))).toEqual(['bath', 'car']);
    // Checks the raw text, where the count keeps a space in front that separates it from its icon.
    expect(textOf(cards[0].querySelector('.uc-count')!)).toMatch(/^ 2$/);
    // With no counter left to show, the row itself is omitted.
    expect(cards[1].querySelector('.op-counts')).toBeNull();
  });

  // Each value sits in its own array because `it.each` spreads a row into arguments; a bare `[]`
  // would pass none. The last two look like lists but are not arrays.
  it.each([[[]], [undefined], [{ 0: {} }], ['listings']])('listings %j: the heading alone', async (listings) => {
    const { page } = await mount({ answer: { name: 'A', listings } });
    expect(textOf(page.querySelector('.op-listings-heading')).trim()).toBe('Listings');
    expect(page.querySelectorAll('.op-listing')).toHaveLength(0);
  });

  it('a tap on a card pushes the listing with the card itself', async () => {
    const { page, nav } = await mount();
    page.querySelectorAll<HTMLElement>('.op-listing')[1].click();
    // `toBe` compares identity, so a copy with equal fields would fail.
    expect(nav.paramsOf('ListingPage')?.listing).toBe((page.owner.listings as unknown[])[1]);
  });

  it('nothing reads "undefined" or "null"', async () => {
    // An empty advert and null fields are the likeliest to leak such words into text or image
    // addresses.
    const { page } = await mount({ answer: { listings: [{}], about: null, name: null } });
    expect(page.textContent).not.toMatch(/undefined|null/);
    expect(page.innerHTML).not.toMatch(/src="[^"]*(undefined|null)/);
  });
});

describe('the footer', () => {
  it('"Email" before the answer writes rfisrc 2 into the empty profile and opens the message form with it', async () => {
    const s = createFakeServices();
    // The request never finishes, so the page still holds its empty profile when the button is
    // pressed.
    s.data.hang('getOwner');
    const page = OwnerPageModule.create(s, { owner: { page: '/owners/ama-1' } }) as OwnerPage;
    document.body.append(page);
    await settled(page);
    // Kept before the click, so the checks below prove that the mark lands on this very object and
    // that the form receives it.
    const empty = page.owner;
    footer(page, 'Email').click();
    expect(s.nav.paramsOf('ContactOwnerPage')?.ad).toBe(empty);
    expect(empty).toEqual({ listings: [], rfisrc: 2 });
  });

  it('"Email" after the answer hands on the shown profile', async () => {
    const { page, nav } = await mount();
    footer(page, 'Email').click();
    expect(nav.paramsOf('ContactOwnerPage')?.ad).toBe(page.owner);
    expect(page.owner.rfisrc).toBe(2);
  });

  it('"Text" and "Call" look the number up with the profile’s listingid', async () => {
    // The contact lookup is answered after mounting, since nothing asks for it until a text or
    // call is made.
    const { page, data, platform } = await mount({ answer: { ...PROFILE, listingid: 41, summary: 'agency in Osu' } });
    data.answer('getOwnerContact', { stph: '233244123456' });
    await page.textOwner(page.owner);
    await page.callOwner(page.owner);
    // The numeric id is sent as text, and the second action looks the number up again instead of
    // reusing the first result. The number then gains a leading plus, and the summary completes
    // the message.
    expect(data.callsOf('getOwnerContact')).toEqual([['41'], ['41']]);
    expect(platform.sms.calls).toEqual([['+233244123456', ' I am interested in your agency in Osu']]);
    expect(platform.dialler.calls).toEqual([['+233244123456']]);
  });

  // The default profile has no listingid, so both buttons must stop before the request.
  it.each(['Text', 'Call'])('"%s" on a profile without listingid sends no lookup: "Phone Number not available."', async (label) => {
    const { page, data, toasts } = await mount();
    footer(page, label).click();
    await settled(page);
    expect(data.callsOf('getOwnerContact')).toEqual([]);
    expect(toasts.shown).toEqual(['Phone Number not available.']);
    // The single `undefined` shows that the toast was raised with no options of its own.
    expect(toasts.options).toEqual([undefined]);
    expect(page.busy).toBe(false);
  });
});
