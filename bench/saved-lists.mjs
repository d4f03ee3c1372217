// The saved lists with 1 000 saved entries, measured on their own until the benchmark's runner
// takes the screen journeys: `node bench/saved-lists.mjs` (CHROMIUM_PATH picks the browser).
// For each list, at 4× CPU slowdown: the time from the tap to the first row painted and to the
// whole list read and laid out (from the driver's tap, and from the app's click event), the store
// walks of the opening, the pictures fetched, and the JS heap the open list holds (after a
// garbage collection, against the hub once the list had been opened and closed).
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/ensure.mjs';
import { buildForBench } from './build.mjs';
import { browserArgs, phone } from './journeys.mjs';
import journeys from './screens/saved.mjs';

const runs = Number(process.env.RUNS ?? 3);
const outDir = '.e2e/bench-saved-dist';

/** Counts the store walks, notes the app's click, and tells when a selector is first painted. */
function instrument() {
  const w = window;
  w.__walks = 0;
  // Each walk's first read is the only one asked for a limited count.
  const getAll = IDBObjectStore.prototype.getAll;
  IDBObjectStore.prototype.getAll = function (...args) {
    if (args[1] !== undefined) w.__walks++;
    return getAll.apply(this, args);
  };
  // When the app itself saw the tap (the driver's click takes its own time before that).
  w.__marks = {};
  document.addEventListener('click', () => (w.__marks.click ??= performance.now()), true);
  w.__paintedAt = (selector) =>
    new Promise((resolve) => {
      const check = () => {
        if (document.querySelector(selector)) requestAnimationFrame(() => resolve(performance.now()));
        else requestAnimationFrame(check);
      };
      check();
    });
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function measure(browser, baseURL, journey) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block', baseURL });
  try {
    const page = await context.newPage();
    await page.addInitScript(instrument);
    const images = [];
    const other = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/uploads/imgs/')) images.push(r.url());
      else if (!path.startsWith('/assets/') && r.resourceType() !== 'document') other.push(path);
    });
    const cdp = await context.newCDPSession(page);
    await journey.before(page);
    const hub = await heapUsed(cdp);
    // The list's own code is fetched once per run; open and close it first so the timed
    // opening measures the list, not the network (the benchmark's second opening does the same).
    await journey.tap(page);
    await page.locator(journey.content).first().waitFor();
    await page.locator(`${journey.content.split(' ')[0]} ion-back-button`).click();
    await page.locator(journey.content.split(' ')[0]).waitFor({ state: 'detached' });
    // The closed screen is let go once its leaving transition has ended.
    await page.waitForTimeout(1000);
    const before = await heapUsed(cdp);
    const leftByClosed = before - hub;
    await page.evaluate(() => ((window.__walks = 0), (window.__marks = {})));
    images.length = 0;
    other.length = 0;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = await page.evaluate(() => performance.now());
    const first = page.evaluate((s) => window.__paintedAt(s), journey.content);
    const complete = page.evaluate((s) => window.__paintedAt(s), journey.complete);
    await journey.tap(page);
    const [firstAt, completeAt] = await Promise.all([first, complete]);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(500);
    const held = (await heapUsed(cdp)) - before;
    console.log(await page.evaluate(([c, f, e]) => performance.getEntriesByType('mark').filter((m) => m.startTime >= c).map((m) => `${m.name}+${Math.round(m.startTime - c)}`).join(' ') + ` painted+${Math.round(f - c)} complete+${Math.round(e - c)}`, [await page.evaluate(() => window.__marks.click), firstAt, completeAt]));
    const { walks, nodes, marks } = await page.evaluate(() => ({ walks: window.__walks, nodes: document.querySelectorAll('*').length, marks: window.__marks }));
    return {
      firstMs: firstAt - start, completeMs: completeAt - start, firstFromClick: firstAt - marks.click, completeFromClick: completeAt - marks.click,
      heldMB: held / 2 ** 20, codeAndLeftMB: leftByClosed / 2 ** 20, walks, nodes, images: [...new Set(images)], other,
    };
  } finally {
    await context.close();
  }
}

const chromiumPath = findChromium();
if (!chromiumPath) throw new Error('No Chromium: set CHROMIUM_PATH');
await buildForBench(outDir);
const { startSampleService } = await import('../sample-service/server.mjs');
const service = await startSampleService({ port: 0, distDir: outDir });
const browser = await chromium.launch({ executablePath: chromiumPath, args: browserArgs() });
try {
  for (const journey of journeys) {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await measure(browser, service.url, journey));
    const median = (key) => results.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(results.length / 2)];
    const last = results.at(-1);
    const dims = [...new Set(last.images.map((u) => new URL(u).searchParams.get('dim') ?? 'no size'))];
    console.log(
      `${journey.name}: first row ${median('firstMs').toFixed(0)} ms (≤ ${journey.budgets.drawnSecondMs}), ` +
        `whole list ${median('completeMs').toFixed(0)} ms (≤ ${journey.budgets.completeSecondMs}); from the app's click event ${median('firstFromClick').toFixed(0)} / ${median('completeFromClick').toFixed(0)} ms; heap held ${median('heldMB').toFixed(1)} MB (the list's code and what stays after a first opening and close: ${median('codeAndLeftMB').toFixed(1)} MB), ` +
        `${last.walks} store walk(s), ${last.nodes} elements, ${last.images.length} pictures (${dims.join(', ')}), other requests: ${last.other.length}`,
    );
  }
} finally {
  await browser.close();
  await service.close();
}
