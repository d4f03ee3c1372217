// The advertiser profiles' own requests under service faults: the owner's profile and the
// developer's, each opened from a result card's advertiser logo.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectNoToast, expectToasts, openResults, results, saleResults, sweep, test, toasts, XSS, type Journey, type Run, type ShapeCase } from './harness';

// Tests the owner's and the developer's profile with one journey builder, `profileJourney`, fed
// with what differs between them. `open` finds a suitable card in the sale data and keeps its
// index, which the later taps on the advertiser logo use, so it must run first. The wrong-shape
// cases go through `ownerShows` and `developerShows`, which pair the screen checks with the demand
// that no toast appears. After both journeys are swept, a separate test borrows the developer's
// `open` and `act` to check how long a toast lasts.
test.describe.configure({ mode: 'parallel' });

const GENERIC = 'An error occured';

/**
 * Both fields are optional because the results mix units with ordinary listings, and an owner may
 * have no page.
 */
interface SaleItem {
  isunit?: boolean;
  owner?: { page?: string };
}

/** Where the first agency's card and the first unit's card stand among the first sale results. */
async function advertiserCards(request: APIRequestContext): Promise<{ agency: number; unit: number }> {
  const items = await saleResults<SaleItem>(request);
  // The positions are later used to pick cards on screen, so the data must be in the order shown.
  // For an item with another kind of owner, then a unit, then one whose page starts with
  // `/agents/`, the result is agency 2 and unit 1. Without a match the position is -1.
  return { agency: items.findIndex((i) => !i.isunit && i.owner?.page?.startsWith('/agents/')), unit: items.findIndex((i) => i.isunit) };
}

const ownerScreen = (page: Page) => page.locator('page-owner');
const developerScreen = (page: Page) => page.locator('page-developer');

/**
 * Holds only what the two profiles do differently; the steps in `profileJourney` are common to
 * both.
 */
interface Profile {
  name: string;
  route: 'owner' | 'developer';
  card: 'agency' | 'unit';
  screen: (page: Page) => ReturnType<Page['locator']>;
  /** The title while nothing is shown. */
  empty: string;
  /** What shows once the profile is there. */
  loaded: string;
  /**
   * Passed in whole because the profiles fail differently: the owner's shows a toast, the
   * developer's stays silent.
   */
  failed: Journey['failed'];
  shapes: readonly ShapeCase[];
}

function profileJourney(p: Profile): Journey {
  // Holds no real position until `open` sets it. `logo` reads it at each call, so the locator is
  // built with the current value.
  let index = 0;
  const logo = (page: Page) => results(page).locator('.rc-result').nth(index).getByRole('button', { name: 'Advertiser' });
  // Waits for the profile to leave the page and for the results to show again, so that the next
  // tap on a logo lands on the results and not on a screen still closing.
  const back = async (page: Page) => {
    await p.screen(page).locator('ion-back-button').click();
    await expect(p.screen(page)).toHaveCount(0);
    await expect(results(page).locator('.rc-result').first()).toBeVisible();
  };
  return {
    name: `the ${p.name} profile`,
    route: p.route,
    async open({ page, request }) {
      index = (await advertiserCards(request))[p.card];
      // Needed because `nth(-1)` means the last element in Playwright: without this check a
      // missing card would quietly open some other advertiser.
      expect(index).toBeGreaterThanOrEqual(0);
      await openResults(page, 'For Sale');
    },
    act: ({ page }) => logo(page).click(),
    async waiting({ page }) {
      const screen = p.screen(page);
      await expect(screen.locator('.app-spinner ion-spinner')).toBeVisible();
      // The card passes no name on to this screen's title, so the fallback title stands until the
      // answer is there.
      await expect(screen.locator('ion-title')).toHaveText(p.empty);
      // The three footer actions don't depend on the profile: they are there during the load and
      // must remain after a failure.
      await expect(screen.locator('.app-footer-action')).toHaveCount(3);
    },
    escape: ({ page }) => back(page),
    failed: p.failed,
    async answered(run) {
      // `first()` is needed since `loaded` may match several elements, as with an owner's
      // listings, and a visibility check on more than one element throws.
      await expect(p.screen(run.page).locator(p.loaded).first()).toBeVisible();
      await expectNoToast(run);
    },
    async recovers({ page }) {
      // Recovery here means leaving and opening the profile anew, with the same card. It begins on
      // the profile and ends on the results.
      await back(page);
      await logo(page).click();
      await expect(p.screen(page).locator(p.loaded).first()).toBeVisible();
      await back(page);
    },
    shapes: p.shapes,
  };
}

/** The profile stays empty: the title, no rows, no cards. */
async function emptyOwner(page: Page): Promise<void> {
  const screen = ownerScreen(page);
  await expect(screen.locator('ion-title')).toHaveText('Owner Profile');
  await expect(screen.locator('.op-row, .op-listing, .cover-band')).toHaveCount(0);
  // The heading stays even with no listings under it, so it can't serve as a sign that the profile
  // has loaded.
  await expect(screen.locator('.op-listings-heading')).toHaveText('Listings');
  await expect(screen.locator('.app-footer-action')).toHaveCount(3);
}

/** A 200 whose profile shows what it can: `check` on the screen, no toast, no picture from elsewhere. */
const ownerShows = (check: (screen: ReturnType<Page['locator']>) => Promise<void>) => async (run: Run) => {
  // The toast check comes last so that it also covers what appeared while `check` was waiting.
  await check(ownerScreen(run.page));
  await expectNoToast(run);
};

/**
 * A small valid listing. The cases below spread it and override single fields, so whatever goes
 * missing on screen is due to the overridden field.
 */
const CARD = { listingid: 1, title: 'Villa', detailreq: 'https://example.invalid/l/1' };

const owner = profileJourney({
  name: 'owner',
  route: 'owner',
  card: 'agency',
  screen: ownerScreen,
  empty: 'Owner Profile',
  loaded: '.op-listing',
  async failed(run, message) {
    await expectToasts(run.page, [message ?? GENERIC]);
    await emptyOwner(run.page);
  },
  shapes: [
    { name: 'a list for the answer', body: [{ name: 'Adom' }], expected: 'failed' },
    { name: 'null for the answer', body: null, expected: 'failed' },
    { name: 'missing keys', body: {}, expected: ownerShows(async (s) => {
      // An empty object leaves the screen looking as it does after a failure, but without the
      // toast: it counts as an answer.
      await expect(s.locator('ion-title')).toHaveText('Owner Profile');
      await expect(s.locator('.op-row, .op-listing, .cover-band')).toHaveCount(0);
    }) },
    { name: 'listings that are not a list', body: { name: 'Adom', listings: { 0: CARD } }, expected: ownerShows(async (s) => {
      // One bad field doesn't spoil the rest: the name is shown although the listings, an object
      // with the key 0, are not taken for a list.
      await expect(s.locator('ion-title')).toHaveText('Adom');
      await expect(s.locator('.op-listing')).toHaveCount(0);
    }) },
    { name: 'counters as text and as HTML', body: { name: 'Adom', listings: [{ ...CARD, bedroomcount: '3', bathroomcount: XSS, garages: '<b>2</b>' }] }, expected: ownerShows(async (s) => {
      // Of three counters only the numeric text '3' is drawn. Comparing with an array also fixes
      // the number of matches, so a second counter of any text would fail.
      await expect(s.locator('.op-listing .uc-count')).toHaveText(['3']);
    }) },
    { name: 'HTML in the texts and scripts, styles, frames and javascript: links in about', body: {
      name: XSS, company: XSS, locality: XSS, tenure: 5,
      about: `<p>Agents</p><script>window.__pwned=1</script><style>body{display:none}</style><iframe src="https://example.invalid"></iframe><a href="javascript:window.__pwned=1">x</a>${XSS}`,
      listings: [{ ...CARD, title: XSS }],
    }, expected: ownerShows(async (s) => {
      await expect(s.locator('ion-title')).toHaveText(XSS);
      await expect(s.locator('.op-name')).toHaveText(XSS);
      // Checked before the absences below, which an empty text would satisfy as well.
      await expect(s.locator('.op-about')).toContainText('Agents');
      // The link element itself may remain as long as it has no `href`.
      await expect(s.locator('.op-about script, .op-about style, .op-about iframe, .op-about a[href]')).toHaveCount(0);
    }) },
    { name: 'logo and photo that are not site paths, a card image of another scheme', body: {
      name: 'Adom', logo: '//example.invalid/l.png', photo: '@example.invalid/p.jpg',
      listings: [{ ...CARD, image: 'javascript:window.__pwned=1' }, { ...CARD, image: 'data:image/png;base64,AAAA' }],
    }, expected: ownerShows(async (s) => {
      // Both cards must be there first, or the absence of pictures would prove nothing. The photo
      // starts with `@` because, joined directly to a site's origin, it would turn that origin
      // into user info and make example.invalid the host.
      await expect(s.locator('.op-listing')).toHaveCount(2);
      await expect(s.locator('img')).toHaveCount(0);
    }) },
  ],
});

const emptyDeveloper = async (page: Page) => {
  const screen = developerScreen(page);
  await expect(screen.locator('ion-title')).toHaveText('Developer Profile');
  await expect(screen.locator('.cover-band, .dp-card')).toHaveCount(0);
  await expect(screen.locator('.app-footer-action')).toHaveCount(3);
};

/** A 200 whose body shows what it can, with no toast. */
const developerShows = (headings: (string | RegExp)[], check?: (screen: ReturnType<Page['locator']>) => Promise<void>) => async (run: Run) => {
  // The headings must match in number and order. An empty string stands for the company heading
  // when no name is known; it is still drawn.
  const screen = developerScreen(run.page);
  await expect(screen.locator('.dp-heading')).toHaveText(headings);
  // One row for each day of the week, whatever the answer says about hours, even if it has none.
  await expect(screen.locator('.dp-hours tr')).toHaveCount(7);
  await check?.(screen);
  await expectNoToast(run);
};

/**
 * Looks at the last cell of each row, and the array of seven demands that no day is left out.
 */
const allClosed = async (s: ReturnType<Page['locator']>) => expect(s.locator('.dp-hours td:last-child')).toHaveText(Array(7).fill('Closed'));

const developer = profileJourney({
  name: 'developer',
  route: 'developer',
  card: 'unit',
  screen: developerScreen,
  empty: 'Developer Profile',
  loaded: '.dp-hours',
  // `message` is left out of the parameters on purpose of the check below: whatever the fault, no
  // toast is expected.
  async failed(run) {
    // A failed load says nothing.
    await expectNoToast(run);
    await emptyDeveloper(run.page);
  },
  shapes: [
    { name: 'a list for the answer', body: [{ developer: {} }], expected: 'failed' },
    { name: 'null for the answer', body: null, expected: 'failed' },
    { name: 'missing keys', body: {}, expected: developerShows(['', 'Working Hours'], async (s) => {
      // Days without usable hours count as closed, so missing hours give seven closed rows and not
      // an empty table.
      await allClosed(s);
      await expect(s.locator('.cover-band img')).toHaveCount(0);
    }) },
    { name: 'no developer and hours of the wrong shape', body: { developer: 'Oak', workinghours: ['monday'], units: [{ unitid: 1 }] }, expected: developerShows(['', 'Units', 'Working Hours'], allClosed) },
    { name: 'lists that are not lists', body: { developer: { companyname: 'Oak' }, units: { 0: { unitid: 1 } }, lands: 'lands', projects: 4 }, expected: developerShows(['Oak', 'Working Hours']) },
    { name: 'counters as text and as HTML', body: { developer: { companyname: 'Oak' }, units: [{ unitid: 1, beds: '3', baths: XSS, garages: '<b>1</b>' }] }, expected: developerShows(['Oak', 'Units', 'Working Hours'], async (s) => {
      // The same rule as for an owner's listings: '3' is shown, while markup in a counter makes
      // that counter disappear.
      await expect(s.locator('.uc-count')).toHaveText(['3']);
    }) },
    { name: 'HTML in the texts and scripts in about', body: {
      developer: { companyname: XSS, about: `<p>Builders</p><script>window.__pwned=1</script><iframe src="https://example.invalid"></iframe><a href="javascript:window.__pwned=1">x</a>${XSS}` },
      workinghours: { monday: { open: XSS, close: '5 PM' } },
      projects: [{ projectid: 1, projectname: XSS, city: XSS }],
    }, expected: developerShows([XSS, 'Projects', 'Working Hours'], async (s) => {
      await expect(s.locator('.dp-about-text')).toContainText('Builders');
      await expect(s.locator('.dp-about-text script, .dp-about-text iframe, .dp-about-text a[href]')).toHaveCount(0);
      // The first row is Monday, the only day given. Its opening time is no real time but is still
      // shown, as literal text, joined to the closing time by a dash.
      await expect(s.locator('.dp-hours td:last-child').first()).toHaveText(`${XSS} - 5 PM`);
    }) },
    { name: 'file names that would leave the image store', body: { developer: { companyname: 'Oak', hero: '../../x?y#z', logo: '//example.invalid/l.png' } }, expected: async (run) => {
      // Called directly with `run`, because the picture check needs the page afterwards. It also
      // does the waiting: `evaluateAll` below reads whatever is there at that moment.
      await developerShows(['Oak', 'Working Hours'])(run);
      // Only path and query are kept, so the comparison doesn't depend on the host or port the app
      // is served from.
      const sources = await developerScreen(run.page).locator('.cover-band img').evaluateAll((imgs: HTMLImageElement[]) => imgs.map((i) => new URL(i.src).pathname + new URL(i.src).search));
      // The whole file name is encoded into a single path segment: in `../../x?y#z` each slash
      // becomes %2F, the question mark %3F and the hash %23, so it can't climb folders or start a
      // query. The hero picture comes first and asks for a size, the logo doesn't.
      expect(sources).toEqual(['/uploads/imgs/..%2F..%2Fx%3Fy%23z?dim=500x135', '/uploads/imgs/%2F%2Fexample.invalid%2Fl.png']);
    } },
  ],
});

for (const journey of [owner, developer]) sweep(journey);

test('the developer profile’s toasts stay 4000 ms', async ({ run }) => {
  const { page } = run;
  await developer.open(run);
  // An empty number gives a toast without any failed request. The answer is set up before the
  // profile opens, so it is in place when Call is tapped.
  await run.service.fault('contact', { kind: 'shape', body: { stph: '' } });
  await developer.act(run);
  await expect(developerScreen(page).locator('.dp-hours')).toBeVisible();
  await developerScreen(page).getByRole('button', { name: 'Call' }).click();
  await expectToasts(page, ['Phone Number not available.']);
  // Reads the duration in milliseconds from the toast element itself, so the test needn't wait for
  // it to close.
  expect(await page.locator('ion-toast').evaluate((t: HTMLIonToastElement) => t.duration)).toBe(4000);
  expect((await toasts(page)).length).toBe(1);
});
