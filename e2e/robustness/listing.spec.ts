// The listing screen's requests under service faults: its load from a result card, the
// more-actions Refresh, and the contact lookup behind Call, Text and Chat on WhatsApp.
import type { Page } from '@playwright/test';
import { backToResults, listingScreen, saleListing, type SaleListing } from '../listing-cards';
import {
  backHome, expect, expectNoToast, expectToasts, expectToastsSince, openResults, results, sweep, test, toasts, XSS, type Journey, type Run,
  type ShapeCase,
} from './harness';

// Builds five journeys and gives each to `sweep`: the detail load, Refresh on a listing already
// shown, and the contact lookup once for each of three actions. `open` picks a listing from the
// sale data, shows the sale results and, for the last four, taps through to the detail screen. The
// other hooks then check that screen while it waits, after a failure, after an answer and on a
// later attempt. Within a journey the hooks share the listing `l`, which `open` sets, so `open`
// has to run before them.
test.describe.configure({ mode: 'parallel' });

/**
 * Expected where a hook gets no message of its own. The hooks use `??`, so an empty string would
 * count as a message and not fall back to this.
 */
const GENERIC = 'An error occured';
const NO_NUMBER = 'Phone Number not available.';

/**
 * The summary tells the two detail journeys apart while they wait: a first load must not have it
 * yet, while Refresh must keep it on screen.
 */
const body = (page: Page) => listingScreen(page).locator('.listing-summary');
/**
 * Returns the assertion's promise without awaiting it, so a caller that forgets `await` checks
 * nothing.
 */
const spinnerShown = (page: Page) => expect(listingScreen(page).locator('.app-spinner ion-spinner')).toBeVisible();
/**
 * `exact` matters because a role name otherwise matches as a substring in any letter case, so
 * "Text" or "Call" could also find a button with a longer name.
 */
const footerButton = (page: Page, name: string) => listingScreen(page).locator('ion-footer').getByRole('button', { name, exact: true });

/** An owner's listing on the first sale page that can be reached by phone and on WhatsApp. */
const reachable = (l: SaleListing) => l.haswan && Boolean(l.stph) && l.imagelist.length >= 2;

/**
 * Returns only once the popover has left the page, so checks that follow, or a second opening of
 * the menu, don't meet the old one.
 */
async function refresh(page: Page): Promise<void> {
  await listingScreen(page).getByRole('button', { name: 'More actions' }).click();
  await page.locator('ion-popover page-home-popover ion-item', { hasText: 'Refresh' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Two steps back, in this order: the listing was opened from the results, and the way home starts
 * there.
 */
async function leave(page: Page): Promise<void> {
  await backToResults(page);
  await backHome(page);
}

// ---------------------------------------------------------------------------------------------
// The load and Refresh.

/** A detail answer of a wrong shape: the screen shows what it can and nothing of it runs or leaves. */
const DETAIL_SHAPES = (listing: () => SaleListing): ShapeCase[] => [
  { name: 'a list for the answer', body: [{ title: 'x' }], expected: 'failed' },
  { name: 'null for the answer', body: null, expected: 'failed' },
  { name: 'a text for the answer', body: 'ok', expected: 'failed' },
  {
    name: 'missing keys',
    body: {},
    // An empty object is an answer, not a failure. The title known from the card gives way to the
    // fallback title, whereas after a failure the card's title stays.
    async expected({ page }) {
      await expect(body(page)).toBeVisible();
      await expect(listingScreen(page).locator('ion-title')).toHaveText('Listing Detail');
      expect(await toasts(page)).toEqual([]);
    },
  },
  {
    name: 'photos that are no site paths',
    body: { imagelist: ['//other.example/a.jpg', 'https://other.example/b.jpg', 'javascript:alert(1)', '/\\other.example/c.jpg', 42] },
    // None of the five entries is dropped: each gets a slide, even the number 42, and the first
    // must show a bundled picture. The fourth entry reads `/\other.example/c.jpg` once unescaped;
    // browsers treat that backslash as a slash, so it would lead to another host although it
    // starts like a site path.
    async expected({ page }) {
      const slides = listingScreen(page).locator('.listing-photo');
      await expect(slides).toHaveCount(5);
      await expect(slides.locator('img').first()).toHaveAttribute('src', /\/assets\//);
      await listingScreen(page).locator('.arrow-slider-slide').first().click();
      await expect(page.locator('platform-photo-viewer')).toHaveCount(0);
    },
  },
  {
    name: 'wrong types for the lists, the owner and the flag',
    body: { imagelist: '/uploads/imgs/a.jpg', amenities: 'Pool', owner: 'Ama Homes', haswan: 'true', type: 'House', title: ['x'] },
    // Each field has a plausible value of the wrong type. The text 'true' is not the flag true, so
    // no WhatsApp button appears, and an owner given as text yields no name heading but still a
    // bundled picture.
    async expected({ page }) {
      const screen = listingScreen(page);
      await expect(body(page)).toBeVisible();
      await expect(screen.locator('ion-title')).toHaveText('Listing Detail');
      await expect(screen.locator('.listing-photos, .listing-amenities, .listing-whatsapp, .listing-owner h3')).toHaveCount(0);
      await expect(screen.locator('.listing-owner img')).toHaveAttribute('src', /\/assets\//);
      // Catches values that were turned into text by accident, such as "[object Object]" from an
      // object written straight into the page.
      await expect(screen.locator('ion-content')).not.toContainText(/undefined|null|object/);
    },
  },
  {
    name: 'markup in the texts, scripts and javascript: links in the HTML',
    body: {
      title: XSS,
      locationstring: XSS,
      price: `GH₵ 1 ${XSS}<script>window.__pwned=1</script>`,
      description: `<b>Bold</b><iframe src="javascript:window.__pwned=1"></iframe><a href="javascript:window.__pwned=1">link</a><p onclick="window.__pwned=1">p</p>`,
      detailreq: 'javascript:window.__pwned=1',
    },
    // Two kinds of field are told apart here. Title and place are plain text, so the markup must
    // appear as literal characters; the description is HTML, so its bold element survives while
    // frames, scripts and handlers don't.
    async expected({ page, launched }) {
      const screen = listingScreen(page);
      await expect(screen.locator('ion-title')).toHaveText(XSS);
      await expect(screen.locator('.listing-place')).toContainText(XSS);
      await expect(screen.locator('.listing-description b')).toHaveText('Bold');
      await expect(screen.locator('iframe, script, [onclick], [onerror]')).toHaveCount(0);
      // The link must still be there to tap. Anything this tap launched would show up in the list
      // compared below, which may hold the one expected address and nothing else.
      await screen.locator('.listing-description a').click();
      // The answer's own detailreq never counts: the opener's is kept and opened.
      await listingScreen(page).getByRole('button', { name: 'More actions' }).click();
      await page.locator('ion-popover page-home-popover ion-item', { hasText: 'Open In Browser' }).click();
      await expect.poll(() => launched.urls()).toEqual([listing().detailreq]);
      // The menu is gone before the run goes on to open it again.
      await expect(page.locator('ion-popover')).toHaveCount(0);
    },
  },
];

/**
 * `l` lives in this closure, so each journey keeps its own listing. The shapes get it as a
 * function because the journey object is built before `open` has assigned `l`; reading it at once
 * would yield undefined.
 */
function loadJourney(): Journey {
  let l: SaleListing;
  const card = (page: Page) => results(page).locator('.rc-result').nth(l.index);
  return {
    name: 'the listing load from a result card',
    route: 'property',
    async open({ page, request }) {
      // `reachable` also asks for at least two photos, so `recovers` can count on a photo being
      // there.
      l = await saleListing(request, reachable);
      await openResults(page, 'For Sale');
    },
    act: ({ page }) => card(page).locator('.rc-top').click(),
    async waiting({ page }) {
      await spinnerShown(page);
      // The title comes from the card that was tapped, so it can be checked before the answer
      // arrives.
      await expect(listingScreen(page).locator('ion-title')).toHaveText(l.title);
      await expect(body(page)).toHaveCount(0);
      await expect(footerButton(page, 'Call')).toBeEnabled();
    },
    escape: ({ page }) => leave(page),
    async failed({ page }, message) {
      await expectToasts(page, [message ?? GENERIC]);
      await expect(body(page)).toHaveCount(0);
      await expect(listingScreen(page).locator('ion-title')).toHaveText(l.title);
      await expect(footerButton(page, 'Email')).toBeVisible();
    },
    async answered({ page }) {
      await expect(body(page)).toBeVisible();
      expect(await toasts(page)).toEqual([]);
    },
    async recovers({ page, service }) {
      // Toasts of the earlier failure may still be counted, so the number so far is noted and only
      // later ones must be absent. With one toast before, `from` is 1 and the check starts at the
      // second.
      const from = (await toasts(page)).length;
      await refresh(page);
      await expect(listingScreen(page).locator('ion-title')).toHaveText(l.title);
      await expect(listingScreen(page).locator('.listing-photo img').first()).toBeVisible();
      // Earlier tries are recorded too, so only the last request is compared. The address travels
      // as one encoded parameter: `/a?b=1` would be sent as `url=%2Fa%3Fb%3D1`.
      expect((await service.requests('property')).at(-1)?.query).toBe(`url=${encodeURIComponent(l.detailreq)}`);
      await expectToastsSince(page, from, []);
      await leave(page);
    },
    shapes: DETAIL_SHAPES(() => l),
  };
}

/**
 * Unlike the first load, this starts from a filled screen, so a failure has something to preserve:
 * the summary stays while waiting, and title and reference stay after a failure.
 */
function refreshJourney(): Journey {
  let l: SaleListing;
  return {
    name: 'Refresh of a shown listing',
    route: 'property',
    async open({ page, request }) {
      l = await saleListing(request, reachable);
      await openResults(page, 'For Sale');
      await results(page).locator('.rc-result').nth(l.index).locator('.rc-top').click();
      // The first load has to finish here, so that what follows is about Refresh and not about
      // that load.
      await expect(body(page)).toBeVisible();
    },
    act: ({ page }) => refresh(page),
    async waiting({ page }) {
      await spinnerShown(page);
      await expect(body(page)).toBeVisible();
    },
    escape: ({ page }) => leave(page),
    async failed({ page }, message) {
      await expectToasts(page, [message ?? GENERIC]);
      // What showed stays.
      await expect(listingScreen(page).locator('ion-title')).toHaveText(l.title);
      // The row's text is its two cells run together without a space, so listing 41004 reads
      // "Reference41004".
      await expect(listingScreen(page).locator('.listing-table tr').last()).toHaveText(`Reference${l.listingid}`);
    },
    async answered({ page }) {
      await expect(listingScreen(page).locator('.listing-table tr').last()).toHaveText(`Reference${l.listingid}`);
      expect(await toasts(page)).toEqual([]);
    },
    async recovers({ page }) {
      await refresh(page);
      await expect(listingScreen(page).locator('ion-title')).toHaveText(l.title);
      // The title was already right before the tap and proves little alone; the missing spinner
      // shows that the reload has ended.
      await expect(listingScreen(page).locator('.app-spinner')).toHaveCount(0);
      await leave(page);
    },
    shapes: DETAIL_SHAPES(() => l),
  };
}

// ---------------------------------------------------------------------------------------------
// Call, Text and Chat on WhatsApp.

type Action = 'Call' | 'Text' | 'Chat on WhatsApp';

/** A lookup answer of the wrong shape, and the numbers it must reach: the call and text one, the chat one; 'none' or 'failed'. */
const NUMBER_SHAPES: readonly { name: string; body: unknown; reaches: { phone: string; chat: string } | 'none' | 'failed' }[] = [
  { name: 'no stph, only a stph3', body: { stph: '', stph3: '233209999888' }, reaches: 'none' },
  { name: 'missing keys', body: {}, reaches: 'none' },
  { name: 'a list for the record', body: [{ stph: '233244123456' }], reaches: 'failed' },
  { name: 'numbers as numbers', body: { stph: 233244123456, stph3: 233209999888 }, reaches: { phone: '233244123456', chat: '233209999888' } },
  { name: 'a written-out stph and an empty stph3', body: { stph: '+233 (24) 412-3456', stph3: '' }, reaches: { phone: '233244123456', chat: '233244123456' } },
  { name: 'a service code for the stph3', body: { stph: '233244123456', stph3: '*#06#' }, reaches: { phone: '233244123456', chat: '233244123456' } },
  { name: 'a service code for the stph', body: { stph: '*#06#', stph3: '233209999888' }, reaches: 'none' },
  { name: 'HTML in the number', body: { stph: XSS }, reaches: 'none' },
];

/** What the phone is handed when the action reaches `phone` (and `chat` for WhatsApp). */
function handed(action: Action, l: SaleListing, phone: string, chat: string): unknown[] {
  if (action === 'Call') return [`tel:+${phone}`];
  // The message begins with a space, so the encoded body starts "%20I%20am". Both phone links
  // carry a plus sign, the chat address below doesn't.
  if (action === 'Text') return [`sms:+${phone}?body=${encodeURIComponent(` I am interested in your ${l.title}`)}`];
  // The order counts: the contact card is downloaded first, then the chat opens. The card's file
  // name is matched only by its ending.
  return [expect.stringMatching(/^download:.+\.vcf$/), `https://wa.me/${chat}?text=Hi`];
}

function contactJourney(action: Action): Journey {
  let l: SaleListing;
  // The WhatsApp button is looked up on the whole screen, the other two in the footer.
  const button = (page: Page) =>
    action === 'Chat on WhatsApp' ? listingScreen(page).getByRole('button', { name: action }) : footerButton(page, action);
  const success = action === 'Chat on WhatsApp' ? ['Contact saved!'] : [];

  // `from` skips launches made before the action under test. The list is polled because the lookup
  // must be answered before anything is launched.
  async function reached(run: Run, phone: string, chat: string, from = 0): Promise<void> {
    await expect.poll(async () => (await run.launched.urls()).slice(from)).toEqual(handed(action, l, phone, chat));
    // The saved contact holds the call number, not the chat one. With stph 233244123456 and stph3
    // 233209999888, the card has the first and the chat address the second.
    if (action === 'Chat on WhatsApp') expect((await run.launched.downloads()).at(-1)).toContain(`TEL;TYPE=CELL:+${phone}`);
  }

  return {
    name: `"${action}" on a listing`,
    route: 'contact',
    async open({ page, request }) {
      l = await saleListing(request, reachable);
      await openResults(page, 'For Sale');
      await results(page).locator('.rc-result').nth(l.index).locator('.rc-top').click();
      await expect(button(page)).toBeVisible();
    },
    act: ({ page }) => button(page).click(),
    async waiting({ page }) {
      await spinnerShown(page);
      await expect(button(page)).toBeEnabled();
    },
    escape: ({ page }) => leave(page),
    async failed(run, message) {
      // A failed lookup before a call goes to the console only.
      if (action === 'Call') await expectNoToast(run);
      else await expectToasts(run.page, [message ?? GENERIC]);
      expect(await run.launched.urls()).toEqual([]);
    },
    async answered(run) {
      // `||` and not `??`, because an empty stph3 must fall back to stph as well.
      await reached(run, l.stph, l.stph3 || l.stph);
      await expectToasts(run.page, success);
    },
    async recovers(run) {
      // Counted before the tap: if two launches are already listed, `from` is 2 and only the new
      // ones are compared.
      const from = (await run.launched.urls()).length;
      await button(run.page).click();
      await reached(run, l.stph, l.stph3 || l.stph, from);
      await leave(run.page);
    },
    shapes: NUMBER_SHAPES.map(({ name, body: answer, reaches }): ShapeCase => ({
      name,
      body: answer,
      expected:
        reaches === 'failed'
          ? 'failed'
          : async (run) => {
              // The lookup itself worked but gave no usable number. This toast is expected for
              // Call too, although a failed lookup before a call shows none.
              if (reaches === 'none') {
                await expectToasts(run.page, [NO_NUMBER]);
                expect(await run.launched.urls()).toEqual([]);
              } else {
                // Punctuation is stripped from the numbers: "+233 (24) 412-3456" becomes
                // 233244123456. If stph3 is empty or a service code, the chat uses that same
                // number.
                await reached(run, reaches.phone, reaches.chat);
                await expectToasts(run.page, success);
              }
            },
    })),
  };
}

for (const journey of [loadJourney(), refreshJourney(), contactJourney('Call'), contactJourney('Text'), contactJourney('Chat on WhatsApp')]) sweep(journey);
