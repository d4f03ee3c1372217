// The result list's own requests under service faults: the reference lookup, and the contact
// lookup behind "Call" and "Text" on a card.
import type { APIRequestContext, Page } from '@playwright/test';
import {
  answerAfterLeaving, backHome, expect, expectNoToast, expectNotOpened, expectOpened, expectToasts, expectToastsSince, openResults, results, sweep,
  test, toasts, XSS, type Journey, type Run, type ShapeCase,
} from './harness';

// Tests in this file may run at once in separate workers, each with its own copy of the module's
// variables, so no test may count on another having run first.
test.describe.configure({ mode: 'parallel' });

const REF_FAILED = 'An error occured.';
const NO_NUMBER = 'Phone Number not available.';
/**
 * Unlike REF_FAILED this text has no closing full stop. The two lookups word their failure
 * differently, so the constants can't be merged.
 */
const GENERIC = 'An error occured';

const refField = (page: Page) => results(page).locator('form[name="refSearchForm"] ion-input[name="listingid"] input');

/**
 * Replaces whatever the field held and submits, but does not wait for the answer. The caller has
 * to wait for a toast or a listing before it goes on.
 */
async function lookUp(page: Page, ref: string): Promise<void> {
  await refField(page).fill(ref);
  await refField(page).press('Enter');
}

/** Back from the listing, where the lookup opened one (a failed or refused one opened none). */
async function leaveListing(page: Page): Promise<void> {
  // count() looks once and does not wait, so the lookup must be over by now. A listing still on
  // its way would be missed and left open over the list.
  if ((await page.locator('page-listing').count()) === 0) return;
  await page.locator('page-listing ion-back-button').click();
  await expect(page.locator('page-listing')).toHaveCount(0);
}

const refNotOpened = (run: Run) => expectNotOpened(run, 'ListingPage', 'page-listing');

/** The error answer shows its `msg` (or the fixed text), and nothing opens. */
const refToast = (text: string) => async (run: Run) => {
  await expectToasts(run.page, [text]);
  // An image element inside the toast would mean that the message had been parsed as markup
  // instead of shown as plain text.
  await expect(run.page.locator('ion-toast img')).toHaveCount(0);
  await refNotOpened(run);
};

const reference: Journey = {
  name: 'reference lookup',
  route: 'ref',
  async open({ page }) {
    await openResults(page, 'For Sale');
    await results(page).getByRole('button', { name: 'Search by reference' }).click();
    await expect(refField(page)).toBeVisible();
    // The number is typed while opening, so that `act` is the single key press that sends the
    // lookup.
    await refField(page).fill('41004');
  },
  act: ({ page }) => refField(page).press('Enter'),
  async waiting({ page }) {
    await expect(results(page).locator('.app-spinner ion-spinner')).toBeVisible();
    // The top card is hidden while the lookup runs, not built anew after it.
    await expect(refField(page)).toBeHidden();
  },
  escape: ({ page }) => backHome(page),
  async failed(run) {
    await expectToasts(run.page, [REF_FAILED]);
    await refNotOpened(run);
    // A failure must not empty the field: the user can send the same number again without retyping
    // it.
    await expect(refField(run.page)).toHaveValue('41004');
  },
  answered: (run) => expectOpened(run, 'ListingPage', 'page-listing'),
  async recovers({ page }) {
    await leaveListing(page);
    // The toasts read here include those of earlier steps. Remembering how many there were lets
    // the checks below compare only what this recovery adds.
    const from = (await toasts(page)).length;
    await expect(refField(page)).toHaveValue('41004');
    await lookUp(page, '99999');
    await expectToastsSince(page, from, ['No property was found with the reference number 99999.']);
    await lookUp(page, '40990');
    // The list grows from the same starting point, so the first lookup's toast is expected again,
    // ahead of the new one.
    await expectToastsSince(page, from, ['No property was found with the reference number 99999.', REF_FAILED]);
    await backHome(page);
  },
  shapes: [
    { name: 'a list for the answer', body: [{ listingid: 41004 }], expected: 'failed' },
    { name: 'null for the answer', body: null, expected: 'failed' },
    { name: 'missing keys (a record without status is the offer)', body: {}, expected: 'answered' },
    { name: 'a status without msg', body: { status: '404' }, expected: refToast(REF_FAILED) },
    { name: 'numbers as text', body: { status: 404, msg: 42 }, expected: refToast('42') },
    { name: 'lists for the texts', body: { status: [404], msg: ['Gone'] }, expected: refToast(REF_FAILED) },
    { name: 'HTML in the msg', body: { status: 1, msg: XSS }, expected: refToast(XSS) },
  ],
  extra: [{
    // Only while its list is the visible screen does a late answer open the listing.
    name: 'a late answer after leaving the list opens nothing',
    async run(run) {
      // Naming `reference` inside its own initialiser works because this function is called only
      // after the constant has been set.
      await answerAfterLeaving(run, reference, '/zdrouter/ref', () => backHome(run.page));
      await refNotOpened(run);
      expect(await toasts(run.page)).toEqual([]);
    },
  }],
};

// ---------------------------------------------------------------------------------------------
// "Call" and "Text" on a card.

interface SaleItem {
  listingid: number;
  isunit?: boolean;
}

/** Where the first owner's and the first developer's items stand among the first sale results. */
async function saleCards(request: APIRequestContext): Promise<{ owner: number; unit: number }> {
  // The query has to be the one the app sends for "For Sale". Positions found in this answer are
  // used to pick cards on the screen, and another search could order or fill the list differently.
  const answer = await request.post('/properties-for-sale-in-ghana?locality=ghana&contract=sale&ftype=-%20Any%20-&app=mobile', {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: '{}',
  });
  const items = ((await answer.json()) as { results: SaleItem[] }).results;
  // An item without `isunit` counts as an owner's. For a unit, a unit and then an owner's listing
  // this gives owner 2 and unit 0; a kind that is absent gives -1, which `open` rejects.
  return { owner: items.findIndex((i) => !i.isunit), unit: items.findIndex((i) => i.isunit) };
}

/** A lookup answer of the wrong shape: the number it must dial, or 'none' (not available), or 'failed'. */
const CONTACT_SHAPES: readonly { name: string; body: unknown; dials: string | 'none' | 'failed' }[] = [
  { name: 'an empty stph', body: { stph: '', stph3: '' }, dials: 'none' },
  { name: 'missing keys', body: {}, dials: 'none' },
  { name: 'a list for the record', body: [{ stph: '233244123456' }], dials: 'failed' },
  { name: 'null for the record', body: null, dials: 'failed' },
  { name: 'a list for the number', body: { stph: ['233244123456'] }, dials: 'none' },
  { name: 'the number as a number', body: { stph: 233244123456 }, dials: '+233244123456' },
  { name: 'the number written with blanks, brackets and dashes', body: { stph: '+233 (24) 412-3456' }, dials: '+233244123456' },
  { name: 'a service code for the number', body: { stph: '*#06#' }, dials: 'none' },
  { name: 'HTML in the number', body: { stph: XSS }, dials: 'none' },
];

interface ContactAction {
  button: 'Call' | 'Text';
  card: 'owner' | 'unit';
  /** A failed lookup shows its message; the owner's call only writes it to the console. */
  toastsFailure: boolean;
}

/**
 * Builds one journey per button and kind of card. The steps share `index`: `open` sets it from the
 * service's answer and `theCard` reads it at each call, so `open` must run before any step that
 * touches a card. Each call of this function has its own `index`.
 */
function contactJourney({ button, card, toastsFailure }: ContactAction): Journey {
  let index = 0;
  const theCard = (page: Page) => results(page).locator('.rc-result').nth(index);
  // The backslash before the number escapes its leading plus: '+233244123456' becomes
  // `^sms:\+233244123456\?body=…`. Unescaped, the plus would repeat the colon instead of matching
  // itself. So `number` must start with a plus. A call's address has no body and is compared
  // whole.
  const address = (number: string) => (button === 'Call' ? `tel:${number}` : expect.stringMatching(`^sms:\\${number}\\?body=%20I%20am%20interested`));
  const anyNumber = button === 'Call' ? /^tel:\+\d{6,15}$/ : /^sms:\+\d{6,15}\?body=%20I%20am%20interested%20in%20your%20/;

  async function failed(run: Run, message: string | undefined): Promise<void> {
    // A message that came with the failure wins; the fixed text stands in only when `message` is
    // null or undefined.
    if (toastsFailure) await expectToasts(run.page, [message ?? GENERIC]);
    else await expectNoToast(run);
    // Whether or not the failure is shown, neither the dialler nor the message app may have been
    // handed an address.
    expect(await run.launched.urls()).toEqual([]);
  }

  return {
    name: `"${button}" on ${card === 'owner' ? "an owner's" : "a developer's unit"} card`,
    route: 'contact',
    async open({ page, request }) {
      index = (await saleCards(request))[card];
      // Stops at a missing kind of card. Otherwise nth(-1) would quietly pick the last card and
      // test the wrong one.
      expect(index).toBeGreaterThanOrEqual(0);
      await openResults(page, 'For Sale');
    },
    act: ({ page }) => theCard(page).getByRole('button', { name: button }).click(),
    async waiting({ page }) {
      await expect(results(page).locator('.app-spinner ion-spinner')).toBeVisible();
      // The cards stay usable while the number is looked up.
      await expect(theCard(page).getByRole('button', { name: button })).toBeEnabled();
    },
    escape: ({ page }) => backHome(page),
    failed,
    async answered({ page, launched }) {
      await expect.poll(() => launched.urls()).toEqual([expect.stringMatching(anyNumber)]);
      expect(await toasts(page)).toEqual([]);
    },
    async recovers({ page, launched }) {
      // Addresses launched by earlier steps are still in the list, so only those after this point
      // are compared with the one new launch.
      const before = (await launched.urls()).length;
      await theCard(page).getByRole('button', { name: button }).click();
      await expect.poll(async () => (await launched.urls()).slice(before)).toEqual([expect.stringMatching(anyNumber)]);
      await backHome(page);
    },
    shapes: CONTACT_SHAPES.map(({ name, body, dials }): ShapeCase => ({
      name,
      body,
      expected:
        dials === 'failed'
          ? 'failed'
          : async (run) => {
              if (dials === 'none') {
                await expectToasts(run.page, [NO_NUMBER]);
                expect(await run.launched.urls()).toEqual([]);
              } else {
                // The address follows the lookup's answer, hence the polling. A number sent as
                // '+233 (24) 412-3456' must arrive as `tel:+233244123456` for "Call", and with the
                // same digits in the sms address for "Text".
                await expect.poll(() => run.launched.urls()).toEqual([address(dials)]);
                expect(await toasts(run.page)).toEqual([]);
              }
            },
    })),
  };
}

// Only the owner's "Call" is expected to fail without a toast, so its `failed` step checks for
// silence where the other two contact journeys check for the message.
for (const journey of [
  reference,
  contactJourney({ button: 'Call', card: 'owner', toastsFailure: false }),
  contactJourney({ button: 'Text', card: 'owner', toastsFailure: true }),
  contactJourney({ button: 'Call', card: 'unit', toastsFailure: true }),
]) sweep(journey);
