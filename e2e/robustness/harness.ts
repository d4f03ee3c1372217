// The robustness sweep's table: every journey once per service fault on the route it uses,
// with the checks every run shares (no page error, no request the app must never send, no
// script from service text, no spinner left, the screen still answering).
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { test as base, expect, nextFrames, trackOutsideRequests, type Fault, type Launched, type SampleService } from '../support';

export { expect };

/** Markup in a field the app shows as text; it must never run. */
export const XSS = '<img src=x onerror="window.__pwned=1">';

export interface Run {
  page: Page;
  service: SampleService;
  launched: Launched;
  pageErrors: string[];
  request: APIRequestContext;
  /** Waits until none of the page's requests to the service is still on its way. */
  settled(): Promise<void>;
  /** The service requests the page itself has sent so far (the browser's own retries on a reused connection not counted). */
  calls(): number;
  /** Waits until no request of the page, of any kind (code and pictures too), is on its way. */
  quiet(): Promise<void>;
}

/** A service address that joined a missing value in as text. */
const UNSET = /(^|[^a-z])(undefined|null)([^a-z]|$)/i;

function unsetIn(address: string): boolean {
  let decoded = address;
  try {
    decoded = decodeURIComponent(address);
  } catch {
    // Kept as it is: the raw text is checked then.
  }
  return UNSET.test(decoded);
}

/**
 * A request for data: the app's own, or the page's preload of the home feed ("other"); not the
 * app's own files that it prefetches ("other" too).
 */
const isServiceCall = (r: Request) => ['fetch', 'xhr', 'other'].includes(r.resourceType()) && /^https?:/.test(r.url())
  && !new URL(r.url()).pathname.startsWith('/assets/');

export const test = base.extend<{ run: Run }>({
  run: [
    async ({ page, service, launched, pageErrors, request }, use) => {
      const outside = trackOutsideRequests(page);
      const addresses: string[] = [];
      const open = new Set<Request>();
      const any = new Set<Request>();
      let calls = 0;
      page.on('request', (r) => {
        if (!/^https?:/.test(r.url())) return;
        addresses.push(r.url());
        any.add(r);
        if (!isServiceCall(r)) return;
        open.add(r);
        calls++;
      });
      const done = (r: Request) => {
        open.delete(r);
        any.delete(r);
      };
      page.on('requestfinished', done);
      page.on('requestfailed', done);
      // Every toast the app shows, in order, read as it is attached.
      await page.addInitScript(() => {
        const w = window as unknown as { __toasts: string[] };
        w.__toasts = [];
        new MutationObserver((changes) => {
          for (const change of changes) {
            for (const node of change.addedNodes) {
              if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') w.__toasts.push(String((node as HTMLIonToastElement).message));
            }
          }
        }).observe(document, { childList: true, subtree: true });
      });
      const settled = () => expect.poll(() => open.size, { message: 'requests still on their way' }).toBe(0);
      const quiet = () => expect.poll(() => any.size, { message: 'requests still on their way' }).toBe(0);
      await use({ page, service, launched, pageErrors, request, settled, calls: () => calls, quiet });

      expect(outside, 'requests to another host').toEqual([]);
      expect(addresses.filter((a) => unsetIn(new URL(a).pathname + new URL(a).search)), 'addresses with "undefined" or "null"').toEqual([]);
      const recorded = await service.requests();
      expect(recorded.filter((r) => unsetIn(`${r.path}?${r.query}`)).map((r) => r.path), 'service requests with "undefined" or "null"').toEqual([]);
      if (!page.isClosed()) expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned), 'markup from the service ran').toBeUndefined();
    },
    { auto: true },
  ],
});

// ---------------------------------------------------------------------------------------------
// What every run looks at.

export const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/** Exactly these toasts since the app started. */
export async function expectToasts(page: Page, expected: string[]): Promise<void> {
  await expect.poll(() => toasts(page), { message: 'toasts shown' }).toEqual(expected);
}

/** The toasts shown after the first `from`. */
export async function expectToastsSince(page: Page, from: number, expected: string[]): Promise<void> {
  await expect.poll(async () => (await toasts(page)).slice(from), { message: 'toasts shown' }).toEqual(expected);
}

/** No toast comes once the answer is in. */
export async function expectNoToast(run: Run): Promise<void> {
  await run.settled();
  // A toast's overlay code is fetched on its first use: once the answer has been applied, that
  // fetch would be under way, so wait for every request of the page to end.
  await nextFrames(run.page);
  await run.quiet();
  await nextFrames(run.page);
  expect(await toasts(run.page), 'toasts shown').toEqual([]);
}

/** No spinner and no loading indicator are left. */
export async function expectIdle(page: Page): Promise<void> {
  await expect(page.locator('ion-spinner:visible'), 'a spinner still showing').toHaveCount(0);
  await expect(page.locator('ion-loading'), 'the loading indicator still showing').toHaveCount(0);
}

/** The app opened `screen`: its page shows (a dialog's once it has begun to come in). */
export async function expectOpened(run: Run, screen: string, element: string): Promise<void> {
  await expect(run.page.locator(element).filter({ visible: true }), `${screen} opened`).not.toHaveCount(0);
}

/** Nothing was asked to open `screen`. */
export async function expectNotOpened(run: Run, screen: string, element: string): Promise<void> {
  await run.settled();
  expect(run.pageErrors.filter((e) => e.includes(`Cannot open ${screen}`))).toEqual([]);
  await expect(run.page.locator(element)).toHaveCount(0);
}

export const requestCount = async (run: Run, route: string) => (await run.service.requests(route)).length;
export const queryOf = (raw: string) => Object.fromEntries(new URLSearchParams(raw));

// ---------------------------------------------------------------------------------------------
// The table.

/** What a run must end in: the request failed (with the message the service gave, if any), or it was answered. */
export type Expected = { kind: 'failed'; message?: string } | { kind: 'answered' } | { kind: 'hung' } | { kind: 'check'; check(run: Run): Promise<void> };

export interface FaultCase {
  name: string;
  fault: Fault;
  expected: Expected;
}

const failed = (message?: string): Expected => ({ kind: 'failed', message });

/** The faults every journey runs into on its own route. */
export const FAULTS: readonly FaultCase[] = [
  { name: 'status 500 with {message}', fault: { kind: 'status', status: 500, body: { message: 'Service busy, try later' } }, expected: failed('Service busy, try later') },
  { name: 'status 500 with {_body: {message}}', fault: { kind: 'status', status: 500, body: { _body: { message: 'Upstream failed' } } }, expected: failed('Upstream failed') },
  { name: 'status 500 with markup in {message}', fault: { kind: 'status', status: 500, body: { message: XSS } }, expected: failed(XSS) },
  { name: 'status 500 without a message', fault: { kind: 'status', status: 500, body: { error: true } }, expected: failed() },
  { name: 'a 200 whose body is HTML', fault: { kind: 'html' }, expected: failed() },
  { name: 'an empty 204', fault: { kind: 'empty' }, expected: failed() },
  { name: 'a dropped connection', fault: { kind: 'drop' }, expected: failed() },
  { name: 'a delay of 3 s', fault: { kind: 'delay', ms: 3000 }, expected: { kind: 'answered' } },
  { name: 'a hang', fault: { kind: 'hang' }, expected: { kind: 'hung' } },
];

/** A 200 with a JSON body of the wrong shape, and what the journey must make of it. */
export interface ShapeCase {
  name: string;
  body: unknown;
  /** 'failed': the journey's failure path with no message of the service's; 'answered': its normal outcome. */
  expected: 'failed' | 'answered' | ((run: Run) => Promise<void>);
}

export interface Journey {
  name: string;
  /** The route whose answer the journey waits for. */
  route: string;
  /** Requests a failed attempt sends on the route (the home feed tries four times). */
  tries?: number;
  /** Up to the moment before the request; the fault is set after this. */
  open(run: Run): Promise<void>;
  /** The tap (or key) that sends the request. */
  act(run: Run): Promise<void>;
  /** While the answer is awaited: what shows (the spinner where the screen has one). */
  waiting(run: Run): Promise<void>;
  /** While the request hangs, the screen still answers: back, close, another control. */
  escape(run: Run): Promise<void>;
  /** The failure path: its toast (from `message`, the service's, when the screen shows it), the input kept. */
  failed(run: Run, message: string | undefined, c: FaultCase): Promise<void>;
  /** The request answered normally. */
  answered(run: Run): Promise<void>;
  /** With the fault gone, the screen does its work again and lets the user leave; `c` is the run's case. */
  recovers(run: Run, c: FaultCase): Promise<void>;
  shapes: readonly ShapeCase[];
  /** Runs of their own (answers out of order, a hang worth a special case). */
  extra?: readonly { name: string; run(run: Run): Promise<void> }[];
  /** Replaces the table's hang run. */
  hang?(run: Run): Promise<void>;
}

export function shapeCases(j: Journey): FaultCase[] {
  return j.shapes.map((s) => ({
    name: `wrong shape: ${s.name}`,
    fault: { kind: 'shape', body: s.body },
    expected: s.expected === 'failed' ? failed() : s.expected === 'answered' ? { kind: 'answered' } : { kind: 'check', check: s.expected },
  }));
}

/** One test per fault and per wrong shape of the journey, and its own extra runs. */
export function sweep(j: Journey): void {
  test.describe(j.name, () => {
    for (const c of [...FAULTS, ...shapeCases(j)]) {
      test(c.name, async ({ run }) => {
        if (c.expected.kind === 'hung' && j.hang) {
          await j.hang(run);
          return;
        }
        await j.open(run);
        await run.service.clearRequests();
        await run.service.fault(j.route, c.fault);
        const before = run.calls();
        await j.act(run);
        const e = c.expected;
        if (e.kind === 'hung') {
          await j.waiting(run);
          await expect.poll(() => requestCount(run, j.route)).toBe(1);
          await j.escape(run);
          return;
        }
        if (c.fault.kind === 'delay') await j.waiting(run);
        if (e.kind === 'failed') await j.failed(run, e.message, c);
        else if (e.kind === 'answered') await j.answered(run);
        else await e.check(run);
        await run.settled();
        await expectIdle(run.page);
        // One request per try. A dropped connection may be tried again by the browser itself, so
        // the page's own count tells; a shape's check may go on to other routes, so the route's count tells there.
        const tries = e.kind === 'failed' ? (j.tries ?? 1) : 1;
        const reached = await requestCount(run, j.route);
        if (e.kind !== 'check') expect(run.calls() - before, 'requests the page sent').toBe(tries);
        if (c.fault.kind === 'drop') expect(reached, `requests on "${j.route}"`).toBeGreaterThanOrEqual(tries);
        else expect(reached, `requests on "${j.route}"`).toBe(tries);
        await run.service.clearFaults();
        await j.recovers(run, c);
      });
    }
    for (const x of j.extra ?? []) test(x.name, ({ run }) => x.run(run));
  });
}

/**
 * The journey's request, slowed down, is answered only after the user has left its screen by
 * `leave`; resolves once the answer is in.
 */
export async function answerAfterLeaving(run: Run, j: Journey, address: string, leave: () => Promise<void>): Promise<void> {
  await j.open(run);
  await run.service.fault(j.route, { kind: 'delay', ms: 1500, times: 1 });
  const answered = run.page.waitForResponse((r) => r.url().includes(address));
  await j.act(run);
  await leave();
  await answered;
}

// ---------------------------------------------------------------------------------------------
// Ways into the screens.

export const results = (page: Page) => page.locator('page-search-results');
export const home = (page: Page) => page.locator('page-home');

/** Home, then one of its shortcut searches, until the first page shows. */
export async function openResults(page: Page, shortcut = 'For Sale'): Promise<void> {
  await page.goto('/');
  await home(page).getByRole('button', { name: shortcut, exact: true }).click();
  await expect(results(page).locator('.rc-result').first()).toBeVisible();
  await expectIdle(page);
}

/** The first sale results as the app gets them ("For Sale"), asked of the service directly. */
export async function saleResults<T = Record<string, unknown>>(request: APIRequestContext): Promise<T[]> {
  const answer = await request.post('/properties-for-sale-in-ghana?locality=ghana&contract=sale&ftype=-%20Any%20-&app=mobile', {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: '{}',
  });
  return ((await answer.json()) as { results: T[] }).results;
}

/** The back control of `screen` returns to the home screen. */
export async function backHome(page: Page, screen = 'page-search-results'): Promise<void> {
  await page.locator(`${screen} ion-back-button`).click();
  await expect(page.locator(screen)).toHaveCount(0);
  await expect(home(page).getByRole('button', { name: 'For Sale', exact: true })).toBeVisible();
}

/** The result list is waiting for its search: the spinner shows, the top card and "Next" are away. */
export async function expectSearching(page: Page): Promise<void> {
  await expect(results(page).locator('.app-spinner ion-spinner')).toBeVisible();
  await expect(results(page).getByRole('button', { name: 'Next', exact: true })).toHaveCount(0);
}
