// The message and report forms under service faults: a failure keeps the form as typed and
// says "An error occured", an answer says so and closes, every tap sends once more, and no
// console line carries what was typed.
import type { APIRequestContext, Page } from '@playwright/test';
import {
  answerAfterLeaving, backHome, expect, expectToasts, expectToastsSince, openResults, results, saleResults, sweep, test, toasts, XSS, type Journey,
  type Run,
} from './harness';

// Tests here may run side by side in separate workers, so none may rely on another having run
// before it; each brings its own page through its form's `reach`.
test.describe.configure({ mode: 'parallel' });

const SENT = 'Message sent successfully';
const FAILED = 'An error occured';

/**
 * All that differs from one form to the next. `formJourney` turns each case into the journey the
 * sweep runs, so a new form needs only another case and a `sweep` call.
 */
interface FormCase {
  name: string;
  /**
   * Key under which the service sets faults and lists recorded requests; `address` is matched
   * against the response URL instead.
   */
  route: string;
  /** The address the form posts to. */
  address: string;
  element: string;
  button: 'Send' | 'Report';
  /**
   * Each key is the `name` attribute of a field. Values must not be empty: every string contains
   * the empty string, so the console check would fail.
   */
  typed: Record<string, string>;
  /** From a fresh page up to the form open and empty. */
  reach(run: Run): Promise<void>;
  /** From the form's opener back to the home screen. */
  leave(page: Page): Promise<void>;
  /** What the service received for the typed values. */
  received(run: Run): Promise<void>;
}

const dialog = (page: Page, f: FormCase) => page.locator(`ion-modal ${f.element}`);
/**
 * Reaches the native control inside the Ionic element, because Playwright's `fill` and
 * `toHaveValue` need a real input or textarea. The two alternatives let callers ignore which kind
 * a field is.
 */
const field = (page: Page, f: FormCase, name: string) =>
  dialog(page, f).locator(`ion-input[name="${name}"] input, ion-textarea[name="${name}"] textarea`);
const sendButton = (page: Page, f: FormCase) => dialog(page, f).getByRole('button', { name: f.button, exact: true });

/**
 * Filled by the journey's `open` and read at the end of a run. Keyed by page, so parallel runs
 * never mix their lines.
 */
const lines = new WeakMap<Page, string[]>();

/** Every console line since the page opened holds none of the typed values. */
function expectNothingTypedLogged(page: Page, f: FormCase): void {
  const logged = (lines.get(page) ?? []).join('\n');
  for (const value of Object.values(f.typed)) expect(logged, 'a console line with a typed value').not.toContain(value);
}

async function expectTyped(page: Page, f: FormCase): Promise<void> {
  for (const [name, value] of Object.entries(f.typed)) await expect(field(page, f, name)).toHaveValue(value);
}

async function closeForm(page: Page, f: FormCase): Promise<void> {
  await dialog(page, f).getByRole('button', { name: 'Close' }).click();
  // Waits until the modal has left the DOM, not merely until it is hidden; the back buttons used
  // next lie beneath it.
  await expect(dialog(page, f)).toHaveCount(0);
}

/** Where the first owner's and the first developer's items stand among the first sale results. */
async function saleCards(request: APIRequestContext): Promise<{ owner: number; unit: number; ownerId: number; developerId: number }> {
  // Asked of the service directly, so it adds nothing to the page's own request count. The
  // positions serve as `nth` indexes on the cards, which holds only while the app lists results in
  // the service's order. With a unit first and an owner's item second, `unit` is 0 and `owner` is
  // 1. If either kind is absent, `findIndex` gives -1 and the property read below throws.
  const items = await saleResults<{ listingid: number; isunit?: boolean; developerid?: number }>(request);
  const owner = items.findIndex((i) => !i.isunit);
  const unit = items.findIndex((i) => i.isunit);
  return { owner, unit, ownerId: items[owner]!.listingid, developerId: items[unit]!.developerid! };
}

/**
 * The last one matters because a failed attempt on the same route may be recorded before the
 * resend.
 */
const lastRequest = async (run: Run, route: string) => (await run.service.requests(route)).slice(-1)[0]!;

const ownerForm: FormCase = {
  name: 'owner message form',
  route: 'rfi',
  address: '/contact/rfi',
  element: 'page-contact-owner',
  button: 'Send',
  typed: { nurfiname: 'Adwoa Mensah', rfifrom: 'adwoa@example.com', rfifromph: '+233 20 765 4321', rfimessage: 'Viewing on Sunday? & = + # Ɔkwan 🏡' },
  async reach({ page, request }) {
    const { owner } = await saleCards(request);
    await openResults(page, 'For Sale');
    await results(page).locator('.rc-result').nth(owner).getByRole('button', { name: 'Message' }).click();
  },
  leave: (page) => backHome(page),
  async received(run) {
    const { ownerId } = await saleCards(run.request);
    const sent = await lastRequest(run, 'rfi');
    const t = ownerForm.typed;
    // Comparing pairs as a list also fixes their order and catches extra or repeated parameters.
    // `URLSearchParams` reads a bare "+" as a space, so "+233 20" matches only if the app
    // percent-encoded the plus sign.
    expect([...new URLSearchParams(sent.query)]).toEqual([
      ['rfimessage', t.rfimessage], ['rfifromph', t.rfifromph], ['rfifrom', t.rfifrom], ['nurfiname', t.nurfiname],
      ['also', 'true'], ['rfisrc', '3'], ['rfilid', String(ownerId)], ['app', 'mobile'],
    ]);
  },
};

const developerForm: FormCase = {
  name: 'developer message form',
  route: 'commune',
  address: '/developer-commune',
  element: 'page-contact-developer',
  button: 'Send',
  typed: { name: 'Kojo Antwi', email: 'kojo@example.com', phonenumber: '0551239876', message: 'Is the show house open? 😀 & ɛ' },
  async reach({ page, request }) {
    const { unit } = await saleCards(request);
    await openResults(page, 'For Sale');
    await results(page).locator('.rc-result').nth(unit).getByRole('button', { name: 'Message' }).click();
  },
  leave: (page) => backHome(page),
  async received(run) {
    const { developerId } = await saleCards(run.request);
    const t = developerForm.typed;
    // Compared as raw text, so key order counts, and so does `did` being a number rather than a
    // string.
    expect((await lastRequest(run, 'commune')).body).toBe(JSON.stringify({ data: { message: t.message, phone: t.phonenumber, email: t.email, name: t.name, did: developerId } }));
  },
};

const reportForm: FormCase = {
  name: 'listing report form',
  route: 'report',
  address: '/notifications/report',
  element: 'page-report-listing-modal',
  button: 'Report',
  typed: { cemail: 'efua@example.com', ctel: '0241112223', comment: 'Sold last month & relisted = wrong #2' },
  async reach({ page, request }) {
    const { owner } = await saleCards(request);
    await openResults(page, 'For Sale');
    await results(page).locator('.rc-result').nth(owner).locator('.rc-top').click();
    await page.locator('page-listing').getByRole('button', { name: 'Report this listing' }).click();
  },
  // This form is opened from the listing page, one screen deeper than the others, so going home
  // takes two steps back.
  async leave(page) {
    await page.locator('page-listing ion-back-button').click();
    await expect(page.locator('page-listing')).toHaveCount(0);
    await backHome(page);
  },
  async received(run) {
    const { ownerId } = await saleCards(run.request);
    const sent = await lastRequest(run, 'report');
    // The typed values are expected in the key order of `typed`, so reordering its keys changes
    // this check.
    expect([...new URLSearchParams(sent.query)]).toEqual([...Object.entries(reportForm.typed), ['taken', 'false'], ['lid', String(ownerId)], ['app', '']]);
  },
};

function formJourney(f: FormCase): Journey {
  const journey: Journey = {
    name: f.name,
    route: f.route,
    async open(run) {
      const logged: string[] = [];
      // Attached before `reach`, which loads the app; console lines from start-up would be missed
      // otherwise.
      run.page.on('console', (m) => logged.push(m.text()));
      lines.set(run.page, logged);
      await f.reach(run);
      await expect(sendButton(run.page, f)).toBeVisible();
      for (const [name, value] of Object.entries(f.typed)) await field(run.page, f, name).fill(value);
    },
    act: ({ page }) => sendButton(page, f).click(),
    async waiting({ page }) {
      // The spinner stands over a form that stays as typed and usable.
      await expect(dialog(page, f).locator('.mf-busy ion-spinner')).toBeVisible();
      // The button staying enabled is what allows a second tap during a pending request, as the
      // first extra run does.
      await expect(sendButton(page, f)).toBeEnabled();
      await expectTyped(page, f);
    },
    async escape({ page }) {
      await closeForm(page, f);
      await f.leave(page);
      expectNothingTypedLogged(page, f);
    },
    // The service's own message is never shown: the form says "An error occured".
    async failed({ page }) {
      await expectToasts(page, [FAILED]);
      await expect(dialog(page, f)).toBeVisible();
      await expectTyped(page, f);
    },
    async answered({ page }) {
      await expectToasts(page, [SENT]);
      await expect(dialog(page, f)).toHaveCount(0);
    },
    // Serves both outcomes: after a failure the dialog is still there and the kept text is sent
    // again; after an answer it is gone and a new one is opened.
    async recovers(run) {
      const { page } = run;
      // Toasts are only ever appended, so the earlier ones are skipped by count. After one failure
      // `from` is 1, and only what follows must equal the success text.
      const from = (await toasts(page)).length;
      if ((await dialog(page, f).count()) > 0) {
        await sendButton(page, f).click();
        await expectToastsSince(page, from, [SENT]);
        await expect(dialog(page, f)).toHaveCount(0);
        await f.received(run);
      } else {
        // A new opening is a new, empty form.
        await f.reach(run);
        for (const name of Object.keys(f.typed)) await expect(field(page, f, name)).toHaveValue('');
        await closeForm(page, f);
      }
      await f.leave(page);
      expectNothingTypedLogged(page, f);
    },
    // Any JSON on a 2xx answer means the service took it; the form reads nothing of it.
    shapes: [
      { name: 'null for the answer', body: null, expected: 'answered' },
      { name: 'a list for the answer', body: [], expected: 'answered' },
      { name: 'missing keys', body: {}, expected: 'answered' },
      { name: 'a failure flag with HTML in the message', body: { success: false, message: XSS }, expected: 'answered' },
    ],
    extra: [
      {
        name: 'every tap sends once more; each completion has its toast; the first success closes',
        async run(run) {
          const { page, service } = run;
          await journey.open(run);
          await service.clearRequests();
          await service.fault(f.route, { kind: 'delay', ms: 1200, times: 1 });
          await sendButton(page, f).click();
          await expect(dialog(page, f).locator('.mf-busy ion-spinner')).toBeVisible();
          // Set once the spinner shows, so the first tap is already under way with its 1200 ms
          // delay and this fault meets the second tap.
          await service.fault(f.route, { kind: 'status', status: 500, body: { message: 'busy' } });
          await sendButton(page, f).click();
          // Has to be seen before the delayed first answer arrives, since the list then becomes
          // failure followed by success and no longer matches.
          await expectToasts(page, [FAILED]);
          await expect(dialog(page, f)).toBeVisible();
          await expectToasts(page, [FAILED, SENT]);
          await expect(dialog(page, f)).toHaveCount(0);
          expect(await service.requests(f.route)).toHaveLength(2);
          await f.leave(page);
          expectNothingTypedLogged(page, f);
        },
      },
      {
        name: 'a late answer after the form was closed still says so',
        async run(run) {
          await answerAfterLeaving(run, journey, f.address, () => closeForm(run.page, f));
          // Checked before `reach`, because loading the app again starts the recorded toast list
          // afresh.
          await expectToasts(run.page, [SENT]);
          await f.reach(run);
          for (const name of Object.keys(f.typed)) await expect(field(run.page, f, name)).toHaveValue('');
          // Neither closing the form nor opening it again may send another request.
          expect(await run.service.requests(f.route)).toHaveLength(1);
        },
      },
    ],
  };
  return journey;
}

// Each call registers fifteen tests: nine shared faults, four wrong shapes and the two extra runs.
sweep(formJourney(ownerForm));
sweep(formJourney(developerForm));

sweep(formJourney(reportForm));
