// The journeys, in Chromium at phone size, with every request recorded: the home screen's first
// load (and what it needed before it was usable), "For Sale" to the result list, "Next" twice.
import { chromium } from 'playwright-core';
import { homeBuilt, screenOfFile } from '../scripts/first-screen.mjs';
import { HOME_FEED_PATH } from '../src/providers/home-feed-path.js';
import { duplicatesOf, RequestRecorder } from './record.mjs';

/** A typical mid-range Android phone in Ghana: 390×844 CSS pixels at 2 device pixels each. */
export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

const searchResultsModuleSrc = 'src/pages/search-results/search-results.module.ts';
/**
 * Tested against an entry's path, so the query string never matters: /properties-for-sale-in-ghana
 * matches, whatever filters follow it. It both counts search calls and ends the wait after a tap.
 */
const searchPath = /^\/(properties|lands|short-lease-properties)-for-/;

export function browserArgs() {
  const args = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync'];
  // Chromium won't start as root with its sandbox on. getuid doesn't exist on Windows, hence the
  // optional call.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** Each image of the page as fetched (natural size) and as shown (CSS pixels), shadow roots included. */
function imagesOnPage() {
  // Playwright runs this function inside the page from its source text, so it can use only browser
  // globals and what it declares itself.
  const found = [];
  const visit = (root) => {
    for (const el of root.querySelectorAll('*')) {
      if (el instanceof HTMLImageElement && (el.currentSrc || el.src)) {
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        // An image hidden by its own style counts as 0×0, even where visibility still leaves it a
        // box, so that imageChecks reports it as requested but not shown.
        const shown = style.visibility !== 'hidden' && style.display !== 'none';
        found.push({
          url: el.currentSrc || el.src,
          natural: [el.naturalWidth, el.naturalHeight],
          shown: shown ? [box.width, box.height] : [0, 0],
        });
      }
      // querySelectorAll stops at shadow boundaries, so each open shadow root needs a visit of its
      // own.
      if (el.shadowRoot) visit(el.shadowRoot);
    }
  };
  visit(document);
  return found;
}

/** The images a journey requested: the size asked for against the size shown, on this phone. */
async function imageChecks(page, entries, dpr) {
  const onPage = await page.evaluate(imagesOnPage);
  const seen = new Set();
  const checks = [];
  for (const entry of entries.filter((e) => e.kind === 'image' && !e.failed)) {
    if (seen.has(entry.url)) continue;
    seen.add(entry.url);
    // Both addresses are absolute, so they compare directly. Pictures removed from the page since,
    // or drawn by CSS, find no match here and are noted without being flagged.
    const uses = onPage.filter((i) => i.url === entry.url);
    const vector = entry.path.startsWith('/assets/') && entry.path.endsWith('.svg');
    if (!uses.length) {
      checks.push({ url: entry.url, natural: null, shown: null, ratio: null, flagged: false, note: 'not in an <img> now (CSS image, or gone)' });
      continue;
    }
    const largest = uses.reduce((a, b) => (b.shown[0] * b.shown[1] > a.shown[0] * a.shown[1] ? b : a));
    const [nw, nh] = largest.natural;
    const [sw, sh] = largest.shown.map((v) => Math.round(v * dpr));
    // The ratio compares areas in device pixels: an 800×600 file shown at 200×150 CSS pixels
    // covers 400×300 on this phone, so 480000 / 120000 = 4 and it is flagged. Exactly 2 still
    // passes. A zero side gives null instead of a division by zero, and null is flagged too,
    // except for the app's vectors.
    const ratio = sw && sh ? (nw * nh) / (sw * sh) : null;
    let note = '';
    if (vector) note = 'app vector, exempt';
    else if (ratio === null) note = 'requested but not shown';
    checks.push({
      url: entry.url,
      natural: [nw, nh],
      shown: [sw, sh],
      ratio,
      flagged: !vector && (ratio === null || ratio > 2),
      note,
    });
  }
  return checks;
}

function summarise(name, entries, manifest, images) {
  const byKind = {};
  for (const e of entries) {
    const k = (byKind[e.kind] ??= { requests: 0, bytes: 0 });
    k.requests += 1;
    k.bytes += e.transferBytes;
  }
  // Entry paths start with a slash and manifest file names don't, so slice(1) drops it before the
  // lookup. Files for which screenOfFile gives nothing are filtered out.
  const screenModules = entries
    .filter((e) => e.kind === 'code' && e.path.startsWith('/assets/'))
    .map((e) => screenOfFile(e.path.slice(1), manifest))
    .filter(Boolean);
  // The list copies named fields only, which keeps response bodies and post data out of the
  // summary. An answer of 400 or more counts as failed even though its transfer completed.
  return {
    name,
    skipped: false,
    requests: entries.length,
    bytes: entries.reduce((sum, e) => sum + e.transferBytes, 0),
    byKind,
    feedRequests: entries.filter((e) => e.path === HOME_FEED_PATH).length,
    searchRequests: entries.filter((e) => searchPath.test(e.path)).length,
    screenModules: [...new Set(screenModules)],
    duplicates: duplicatesOf(entries),
    failed: entries.filter((e) => e.failed || (e.status ?? 0) >= 400).map((e) => `${e.method} ${e.url} ${e.failed ?? e.status}`),
    images,
    list: entries.map(({ method, url, kind, status, transferBytes, at, doneAt }) => ({ method, url, kind, status, transferBytes, at, doneAt })),
  };
}

const skipped = (name, why) => ({ name, skipped: true, why });

/**
 * Keeps the page's latest Largest Contentful Paint candidate in `window.__lcp`, and its layout
 * shifts with the elements that moved in `window.__shifts`, each element described.
 */
function watchPaintAndShifts() {
  // Names an element by at most four steps, itself last, as in "ion-content > div.card > img". At
  // the top of a shadow root parentElement is null, so the walk goes on from the host; a missing
  // node gives an empty string.
  const describe = (el) => {
    const path = [];
    for (let e = el; e && e.tagName && path.length < 4; e = e.parentElement ?? e.getRootNode()?.host) {
      const classes = typeof e.className === 'string' && e.className.trim() ? `.${e.className.trim().split(/\s+/).slice(0, 3).join('.')}` : '';
      path.unshift(`${e.tagName.toLowerCase()}${classes}`);
    }
    return path.join(' > ');
  };
  const rect = (r) => (r ? [Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)] : undefined);
  window.__shifts = [];
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1);
    if (last) window.__lcp = { at: Math.round(last.startTime), size: last.size, url: last.url || undefined, element: describe(last.element) };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const shift of list.getEntries()) {
      if (shift.hadRecentInput) continue;
      window.__shifts.push({
        at: Math.round(shift.startTime),
        value: shift.value,
        sources: (shift.sources ?? []).map((src) => ({ element: describe(src.node), from: rect(src.previousRect), to: rect(src.currentRect) })),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** Waits until the home screen has rendered its content and the feed's loading indicator went; says what it waited for. */
async function homeUsable(page, recorder, hasHome) {
  if (!hasHome) {
    await page.locator('ion-tab-bar ion-tab-button').first().waitFor({ state: 'visible', timeout: 30_000 });
    return "the shell's tab bar (no home screen yet)";
  }
  // The recorder fills in the status only once the request has finished, so a feed call still
  // under way doesn't count. One that fails outright gets no status, and the loop below then runs
  // to its 30-second limit.
  const feedAnswered = () => recorder.all.some((e) => e.path === HOME_FEED_PATH && e.status !== undefined);
  const until = Date.now() + 30_000;
  while (!feedAnswered() && Date.now() < until) await new Promise((r) => setTimeout(r, 25));
  // The feed's pictures show that its answer was rendered; without any, the screen as it stands.
  const rendered = (withFeed) => page.waitForFunction((feed) => {
    const content = document.querySelector('page-home ion-content');
    return Boolean(content?.childElementCount) && (!feed || Boolean(content.querySelector('img'))) && !document.querySelector('ion-loading');
  }, withFeed, { timeout: withFeed ? 15_000 : 30_000, polling: 25 });
  // The stricter test, with a picture, gets 15 seconds. A feed without pictures lands in the
  // catch, where rendered content alone is enough; if that fails as well, the timeout error goes
  // to the caller.
  try {
    await rendered(true);
    return 'page-home rendered the feed, loading indicator gone';
  } catch {
    await rendered(false);
    return 'page-home rendered (no picture from the feed), loading indicator gone';
  }
}

async function tapAndWaitForSearch(page, recorder, target) {
  // Taken before the tap, so that requests the tap sends at once fall after this mark in
  // recorder.all.
  const before = recorder.all.length;
  await target.click();
  await page.waitForFunction(() => document.querySelector('page-search-results'), undefined, { timeout: 15_000 });
  const until = Date.now() + 20_000;
  const answered = () => recorder.all.slice(before).some((e) => searchPath.test(e.path) && e.status !== undefined);
  while (!answered() && Date.now() < until) await new Promise((r) => setTimeout(r, 25));
  await recorder.quiet();
  return answered();
}

/** Long animation frames with the scripts that ran in them, kept in `window.__frames`. */
function watchLongFrames() {
  window.__frames = [];
  new PerformanceObserver((list) => {
    for (const f of list.getEntries()) {
      // styleAndLayout is the rest of the frame from the moment style and layout began: a frame
      // from 1000 lasting 200 with styleAndLayoutStart 1150 gives 50. A start of 0 means that
      // phase didn't occur, hence the test.
      window.__frames.push({
        at: Math.round(f.startTime),
        duration: Math.round(f.duration),
        blocking: Math.round(f.blockingDuration),
        styleAndLayout: f.styleAndLayoutStart ? Math.round(f.startTime + f.duration - f.styleAndLayoutStart) : 0,
        scripts: f.scripts.map((x) => ({ invoker: x.invoker, type: x.invokerType, source: x.sourceURL, duration: Math.round(x.duration) })),
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
}

/**
 * The home screen's first load once more, with the processor slowed as Lighthouse's mobile run
 * supposes (4×): the long frames and what ran in them, which is where Total Blocking Time comes from.
 */
async function longFrames(browser, baseUrl, hasHome) {
  // A new context starts with an empty cache, so this is a first load again. Service workers are
  // blocked so that they can't answer requests in place of the network.
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block', baseURL: baseUrl });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchLongFrames);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const recorder = new RequestRecorder(page);
    await page.goto('/');
    await homeUsable(page, recorder, hasHome);
    await recorder.quiet();
    // The await matters: without it the finally block would start closing the context before the
    // page had answered.
    return await page.evaluate(() => window.__frames);
  } finally {
    await context.close();
  }
}

/**
 * Runs the journeys against the service at `baseUrl`. The first one also gives the first screen:
 * the code that the home screen fetched before it was usable.
 */
export async function runJourneys({ baseUrl, chromiumPath, manifest }) {
  const hasHome = homeBuilt(manifest);
  const hasResults = Boolean(manifest[searchResultsModuleSrc]);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: browserArgs() });
  const journeys = [];
  let firstScreen = [];
  try {
    const context = await browser.newContext({ ...phone, serviceWorkers: 'block', baseURL: baseUrl });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const recorder = new RequestRecorder(page);
    await page.addInitScript(watchPaintAndShifts);

    recorder.restartClock();
    await page.goto('/');
    const waitedFor = await homeUsable(page, recorder, hasHome);
    // Picked the moment the screen is usable, so code requested later is left out. These are the
    // recorder's own entry objects, so bodies that arrive during the wait below still appear in
    // them.
    firstScreen = recorder.segment.filter((e) => e.kind === 'code');
    await recorder.settled(firstScreen);
    await recorder.quiet();
    // Closed only after the quiet wait, so late requests still belong to this journey. Its request
    // count later marks where the home screen's part of recorder.all ends.
    let entries = recorder.startSegment();
    journeys.push(summarise('home screen, first load', entries, manifest, await imageChecks(page, entries, phone.deviceScaleFactor)));
    journeys.at(-1).waitedFor = waitedFor;
    // Read before the next tap, so that shifts of the result list don't enter the home screen's
    // figures.
    Object.assign(journeys.at(-1), await page.evaluate(() => ({ largestPaint: window.__lcp, layoutShifts: window.__shifts })));

    const forSale = page.locator('page-home').getByText('For Sale', { exact: true });
    if (!hasHome) journeys.push(skipped('"For Sale" → result list', 'the home screen is not built yet'));
    else if (!hasResults) journeys.push(skipped('"For Sale" → result list', 'the result list is not built yet'));
    else if (!(await forSale.count())) journeys.push(skipped('"For Sale" → result list', 'the home screen shows no "For Sale" button'));
    else {
      await tapAndWaitForSearch(page, recorder, forSale.first());
      entries = recorder.startSegment();
      journeys.push(summarise('"For Sale" → result list', entries, manifest, await imageChecks(page, entries, phone.deviceScaleFactor)));
      for (const n of [2, 3]) {
        const name = `"Next" → page ${n}`;
        const next = page.locator('page-search-results').getByText('Next', { exact: true });
        try {
          await next.first().waitFor({ state: 'visible', timeout: 10_000 });
        } catch {
          journeys.push(skipped(name, 'the result list shows no "Next"'));
          break;
        }
        await next.first().scrollIntoViewIfNeeded();
        await tapAndWaitForSearch(page, recorder, next.first());
        entries = recorder.startSegment();
        journeys.push(summarise(name, entries, manifest, await imageChecks(page, entries, phone.deviceScaleFactor)));
      }
    }
    // Each branch above pushes its "For Sale" entry first, so index 1 is that journey whether it
    // ran or not. When it was skipped, one entry stands for both "Next" steps.
    const forSaleRun = journeys[1];
    if (forSaleRun.skipped) journeys.push(skipped('"Next" twice', forSaleRun.why));
    // Nothing asked for twice over the whole result list, its pages together.
    const resultListDuplicates = duplicatesOf(recorder.all.slice(journeys[0].requests));
    await context.close();
    // The slowed load runs after the first context is closed, so the two don't compete for the
    // processor. Its page errors aren't among those returned.
    const frames = await longFrames(browser, baseUrl, hasHome);
    return { journeys, firstScreen, resultListDuplicates, frames, pageErrors: errors, deviceScaleFactor: phone.deviceScaleFactor };
  } finally {
    await browser.close();
  }
}
