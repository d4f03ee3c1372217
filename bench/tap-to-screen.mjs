// Tap to screen: each journey of bench/screens/*.mjs on a slow phone (Lighthouse's mobile
// throttling, applied through the browser), timed from the tap to the opened screen's main
// content painted, on its first opening (its module not loaded yet) and on a second one.
// `npm run bench` runs it with the rest; `node bench/tap-to-screen.mjs` runs it alone, and
// BENCH_JOURNEYS=<text> keeps the journeys whose name or file contains the text (either way).
import { readdirSync, readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { compressedSizes, firstScreenFiles, KB } from '../scripts/first-screen.mjs';
import { browserArgs, phone } from './journeys.mjs';
import { RequestRecorder } from './record.mjs';
import { moduleOf } from './screen-steps.mjs';
import { figure, format, missed, table } from './report.mjs';

/** Lighthouse's mobile defaults: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, a processor 4× slower. */
export const SLOW_PHONE = { latencyMs: 150, downloadBps: (1.6 * 1024 * 1024) / 8, uploadBps: (750 * 1024) / 8, cpuSlowdown: 4 };

export const SHARED_BUDGETS = { firstMs: 1500, secondMs: 600, ownCodeKB: 25 };

/**
 * Every journey file of bench/screens, its journeys in file order, files by name; only those
 * whose name or file contains `only` (case aside) when it is given.
 */
export async function loadScreenJourneys(dir = new URL('./screens/', import.meta.url), only = process.env.BENCH_JOURNEYS) {
  const files = readdirSync(dir).filter((f) => f.endsWith('.mjs')).sort();
  const journeys = [];
  const wanted = (j) => !only || `${j.name} ${j.file}`.toLowerCase().includes(only.toLowerCase());
  for (const file of files) {
    const list = (await import(pathToFileURL(join(dir.pathname, file)).href)).default;
    if (!Array.isArray(list)) throw new Error(`bench/screens/${file} must default-export a list of journeys`);
    for (const j of list) if (wanted({ ...j, file })) journeys.push({ ...j, file });
  }
  return journeys;
}

/** Runs in the page: the first input event of a tap after arming, by its own time stamp. */
function watchTaps() {
  const w = window;
  w.__tap = { armed: false, at: undefined };
  for (const type of ['pointerdown', 'touchstart', 'mousedown', 'click', 'keydown']) {
    addEventListener(type, (e) => {
      if (w.__tap.armed && w.__tap.at === undefined) w.__tap.at = e.timeStamp;
    }, { capture: true, passive: true });
  }
}

/**
 * Runs in the page: resolves with the frame time at which an element matching `selector` is
 * laid out on its screen (a picture decoded), the screen's transition over; checked every frame.
 * Content below the fold counts once it is there to scroll to. With `sliding`, the screen's
 * transition may still run, once the screen is at least half faded in (plainly visible): the
 * answer then also gives how far it had faded in (its opacity, 0 to 1) in that frame.
 */
function whenPainted({ selector, limitMs, sliding = false }) {
  const animating = (el) => {
    const page = el.closest('.ion-page');
    const overlay = el.closest('ion-modal, ion-popover');
    const running = (list) => list.some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    return (page && running(page.getAnimations())) || (overlay?.shadowRoot && running(overlay.shadowRoot.getAnimations()));
  };
  const shown = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (el.closest('.ion-page-hidden, .ion-page-invisible, [hidden]')) return false;
    if (el instanceof HTMLImageElement && !(el.complete && el.naturalWidth > 0)) return false;
    return sliding ? opacity(el) >= 0.5 : !animating(el);
  };
  function opacity(el) {
    return Number(getComputedStyle(el.closest('.ion-page') ?? el).opacity);
  }
  return new Promise((resolve, reject) => {
    const until = performance.now() + limitMs;
    const check = (frameTime) => {
      const found = [...document.querySelectorAll(selector)].find(shown);
      if (found) resolve(sliding ? { at: frameTime, opacity: opacity(found) } : frameTime);
      else if (performance.now() > until) reject(new Error(`"${selector}" was not drawn within ${limitMs} ms`));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** The screens on the page now, by their elements ("page-search-results" → "search-results"). */
const openScreens = (page) => page.evaluate(() => [...new Set([...document.querySelectorAll('*')]
  .map((el) => el.localName).filter((n) => n.startsWith('page-')).map((n) => n.slice(5)))]);

/** A module's built files with everything it imports statically and their CSS. */
function closureOf(manifest, key, files = new Set(), seen = new Set()) {
  if (!key || seen.has(key) || !manifest[key]) return files;
  seen.add(key);
  for (const imported of manifest[key].imports ?? []) closureOf(manifest, imported, files, seen);
  files.add(manifest[key].file);
  for (const css of manifest[key].css ?? []) files.add(css);
  return files;
}

/**
 * The code a screen brings of its own: its module's files that neither the first screen nor the
 * screens open at the tap already loaded, gzip. Fixed by the build, so a prefetch doesn't hide it.
 */
function ownCode(manifest, distDir, readFile, module, firstScreen, openBefore, graph) {
  const loaded = new Set(firstScreen);
  for (const segment of openBefore) for (const f of closureOf(manifest, moduleOf(segment))) loaded.add(f);
  const own = [...closureOf(manifest, module)].filter((f) => !loaded.has(f));
  const gzipOf = new Map(own.map((f) => [f, compressedSizes(readFile(join(distDir, f))).gzip]));
  return { files: own, gzip: [...gzipOf.values()].reduce((sum, n) => sum + n, 0), components: componentShare(graph, gzipOf) };
}

const isFrameworkComponent = (id) => /node_modules\/(@ionic\/core|ionicons)\/components\//.test(id);

/**
 * Of the files (gzip by file), what the framework's components and their shared parts take, and
 * which kinds of component they are. A chunk's gzip is shared out by the length of its modules'
 * code: close, not exact. Without the build's module graph, none is found.
 */
export function componentShare(graph, gzipOf) {
  const length = (modules) => modules.reduce((sum, [, code]) => sum + code.length, 0);
  let gzip = 0;
  const kinds = new Set();
  for (const [file, fileGzip] of gzipOf) {
    const modules = Object.entries(graph?.chunks?.[file] ?? {});
    const all = length(modules);
    if (!all) continue;
    const components = modules.filter(([id]) => isFrameworkComponent(id));
    for (const [id] of components) {
      const kind = id.match(/\/components\/(ion-[\w-]+)\.js$/)?.[1];
      if (kind) kinds.add(kind);
    }
    gzip += (fileGzip * length(components)) / all;
  }
  return { gzip: Math.round(gzip), kinds: [...kinds].sort() };
}

async function slowDown(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_PHONE.latencyMs,
    downloadThroughput: SLOW_PHONE.downloadBps,
    uploadThroughput: SLOW_PHONE.uploadBps,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
}

/** One timed opening: from the tap's first input event to `content` painted, with what was fetched meanwhile. */
async function timedOpening(page, recorder, journey) {
  await page.evaluate(() => Object.assign(window.__tap, { armed: true, at: undefined }));
  const from = recorder.all.length;
  const painted = page.evaluate(whenPainted, { selector: journey.content, limitMs: 30_000 });
  // Timed only where budgeted: each check is one more query a frame on a slowed-down phone.
  const drawn = journey.budgets?.drawnSecondMs === undefined ? undefined : page.evaluate(whenPainted, { selector: journey.content, limitMs: 30_000, sliding: true });
  // Watched from the tap too: a check begun once the content shows would wait for the first
  // frame after whatever the screen does then, and come late.
  const completed = journey.complete ? page.evaluate(whenPainted, { selector: journey.complete, limitMs: 30_000 }) : undefined;
  // Awaited in turn below: one failing meanwhile must not go unhandled.
  for (const watch of [drawn, completed]) watch?.catch(() => undefined);
  await journey.tap(page);
  const contentAt = await painted;
  const drawnAt = await drawn;
  const complete = await completed;
  const tapAt = await page.evaluate(() => {
    window.__tap.armed = false;
    return window.__tap.at;
  });
  if (tapAt === undefined) throw new Error('the tap reached no input event of the page');
  // The recorder counts wall-clock time since its start; the page, since its navigation.
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  const onPage = (at) => at + recorder.startedAt - timeOrigin;
  const sinceTap = (e) => Math.round(onPage(e.at) - tapAt);
  const entries = recorder.all.slice(from).filter((e) => sinceTap(e) <= contentAt - tapAt);
  await recorder.settled(entries);
  return {
    ms: Math.round(contentAt - tapAt),
    drawnMs: drawnAt && Math.round(drawnAt.at - tapAt),
    drawnOpacity: drawnAt?.opacity,
    completeMs: complete === undefined ? undefined : Math.round(complete - tapAt),
    service: entries.filter((e) => e.kind === 'service'),
    // What came over the network: an answer from the browser's cache (a prefetch's) transfers nothing.
    code: entries.filter((e) => e.kind === 'code' && e.body && e.transferBytes > 0),
    waterfall: entries.map((e) => ({ at: sinceTap(e), done: e.doneAt === undefined ? undefined : Math.round(onPage(e.doneAt) - tapAt), kind: e.kind, request: `${e.method} ${e.path}` })),
  };
}

/** Back to the screen of the tap: the journey's own way, else the opened screen's back button. */
async function goBack(page, journey) {
  if (journey.back) return journey.back(page);
  // The opened screen is the one its content is in (a module may serve several screens).
  const screen = journey.content.match(/page-[\w-]+/)?.[0] ?? `page-${journey.module.match(/pages\/([^/]+)\//)?.[1]}`;
  await page.locator(`${screen} ion-back-button`).click();
  await page.locator(screen).waitFor({ state: 'detached' });
}

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (!sorted.length) return undefined;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);
};

function requestCheck(journey, service) {
  return (journey.requests ?? []).map(({ path, count }) => {
    const sent = service.filter((e) => path.test(e.path)).length;
    return { path: String(path), count, sent, ok: sent === count };
  });
}

/**
 * Each journey `runs` times, each run in a fresh phone (no cache): its first opening, back, its
 * second opening. Medians over the runs, with each run's figures and the first run's waterfall.
 */
export async function runScreenJourneys({ browser, baseUrl, manifest, graph, distDir, firstScreen, readFile, runs = 3, journeys }) {
  const results = [];
  for (const journey of journeys) {
    const missing = (journey.needs ?? []).filter((src) => !manifest[src]);
    if (!manifest[journey.module] || missing.length) {
      results.push({ name: journey.name, file: journey.file, skipped: `${[journey.module, ...missing].filter((m) => !manifest[m]).join(', ')} not built yet` });
      continue;
    }
    const done = [];
    let error;
    for (let run = 0; run < runs && !error; run++) {
      const context = await browser.newContext({ ...phone, serviceWorkers: 'block', baseURL: baseUrl });
      try {
        const page = await context.newPage();
        await page.addInitScript(watchTaps);
        const recorder = new RequestRecorder(page);
        await journey.before(page);
        // A user looks at the screen a moment before tapping: what the app fetches meanwhile, it may.
        await recorder.quiet(1000, 15_000);
        // The way to the tap is not timed, so the phone is slowed down only from here on.
        await slowDown(context, page);
        const openBefore = await openScreens(page);
        const first = await timedOpening(page, recorder, journey);
        await recorder.quiet(500, 15_000);
        await goBack(page, journey);
        await recorder.quiet(500, 15_000);
        const second = await timedOpening(page, recorder, journey);
        done.push({ first, second, openBefore });
      } catch (e) {
        error = String(e?.message ?? e).split('\n')[0];
      } finally {
        await context.close();
      }
    }
    if (error) {
      results.push({ name: journey.name, file: journey.file, error });
      continue;
    }
    const own = ownCode(manifest, distDir, readFile, journey.module, firstScreen, done[0].openBefore, graph);
    const codeGzip = (o) => o.code.reduce((sum, e) => sum + compressedSizes(e.body).gzip, 0);
    results.push({
      name: journey.name,
      file: journey.file,
      module: journey.module,
      budgets: { ...SHARED_BUDGETS, ...journey.budgets },
      firstMs: median(done.map((d) => d.first.ms)),
      secondMs: median(done.map((d) => d.second.ms)),
      completeMs: median(done.map((d) => d.first.completeMs)),
      drawnSecondMs: median(done.map((d) => d.second.drawnMs)),
      completeSecondMs: median(done.map((d) => d.second.completeMs)),
      runs: done.map((d) => ({
        firstMs: d.first.ms, secondMs: d.second.ms, completeMs: d.first.completeMs,
        drawnSecondMs: d.second.drawnMs, drawnSecondOpacity: d.second.drawnOpacity, completeSecondMs: d.second.completeMs,
      })),
      ownCode: own,
      fetchedCode: { first: codeGzip(done[0].first), second: codeGzip(done[0].second) },
      serviceCalls: { first: done[0].first.service.length, second: done[0].second.service.length },
      requestChecks: [...requestCheck(journey, done[0].first.service).map((c) => ({ ...c, opening: 'first' })),
        ...requestCheck(journey, done[0].second.service).map((c) => ({ ...c, opening: 'second' }))],
      waterfall: done[0].first.waterfall,
    });
  }
  return results;
}

/** The figures of the tap-to-screen runs beside their budgets, under `group`. */
export function tapToScreenFigures(taps, group) {
  const { kb, ms } = format;
  const figures = [];
  for (const t of taps) {
    const add = (name, value, display, budget, ok) => figures.push(figure(group, name, value, display, budget, ok));
    if (t.skipped || t.error) {
      figures.push(figure(group, t.name, undefined, '', undefined, t.error ? false : undefined, t.skipped ?? undefined));
      if (t.error) figures.at(-1).display = `FAILED: ${t.error}`;
      continue;
    }
    const b = t.budgets;
    const runs = (key) => `runs ${t.runs.map((r) => r[key]).join(', ')}`;
    const within = (value, budget) => (budget === undefined ? [undefined, undefined] : [`≤ ${budget} ms`, value <= budget]);
    add(`${t.name}: first opening`, t.firstMs, `${ms(t.firstMs)} (${runs('firstMs')})`, `≤ ${b.firstMs} ms`, t.firstMs <= b.firstMs);
    add('  second opening', t.secondMs, `${ms(t.secondMs)} (${runs('secondMs')})`, `≤ ${b.secondMs} ms`, t.secondMs <= b.secondMs);
    if (b.drawnSecondMs !== undefined) {
      const faded = t.runs.map((r) => `${Math.round(r.drawnSecondOpacity * 100)} %`).join(', ');
      add('  second opening, content drawn (the screen half faded in or more)', t.drawnSecondMs,
        `${ms(t.drawnSecondMs)} (${runs('drawnSecondMs')}; faded in ${faded})`, ...within(t.drawnSecondMs, b.drawnSecondMs));
    }
    if (t.completeMs !== undefined) add('  whole content, first opening', t.completeMs, `${ms(t.completeMs)} (${runs('completeMs')})`, ...within(t.completeMs, b.completeMs));
    if (t.completeSecondMs !== undefined) add('  whole content, second opening', t.completeSecondMs, `${ms(t.completeSecondMs)} (${runs('completeSecondMs')})`, ...within(t.completeSecondMs, b.completeSecondMs));
    // The code budget is for a screen that brings no new kind of component: one that does is held
    // to it for the code apart from those components.
    const { gzip, files, components } = t.ownCode;
    if (components?.kinds.length) {
      add('  own code, gzip', gzip, `${kb(gzip)} (${files.length} files), of it ${kb(components.gzip)} new kinds of component: ${components.kinds.join(', ')}`);
      add('  own code apart from the new kinds of component, gzip', gzip - components.gzip, kb(gzip - components.gzip), `≤ ${b.ownCodeKB} KB`, gzip - components.gzip <= b.ownCodeKB * KB);
    } else add('  own code, gzip', gzip, `${kb(gzip)} (${files.length} files)`, `≤ ${b.ownCodeKB} KB`, gzip <= b.ownCodeKB * KB);
    add('  code over the network after the tap, first / second', t.fetchedCode, `${kb(t.fetchedCode.first)} / ${kb(t.fetchedCode.second)}`);
    add('  service requests, first / second', t.serviceCalls, `${t.serviceCalls.first} / ${t.serviceCalls.second}`);
    for (const c of t.requestChecks) add(`  ${c.opening} opening: ${c.path}`, c.sent, String(c.sent), `exactly ${c.count}`, c.ok);
  }
  return figures;
}

/** Run alone: builds for production, serves it with the sample service, runs the journeys, prints their figures. */
async function main() {
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../scripts/ensure.mjs');
  const { buildForBench } = await import('./build.mjs');
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('No Chromium: set CHROMIUM_PATH');
  const outDir = '.e2e/bench-tap-dist';
  const runs = Number(process.env.BENCH_TAP_RUNS ?? 3);
  const { manifest, graph } = await buildForBench(outDir);
  const { startSampleService } = await import('../sample-service/server.mjs');
  const service = await startSampleService({ port: 0, distDir: outDir });
  const journeys = await loadScreenJourneys();
  const loadBefore = loadavg();
  const browser = await chromium.launch({ executablePath: chromiumPath, args: browserArgs() });
  let taps;
  try {
    taps = await runScreenJourneys({
      browser, baseUrl: service.url, manifest, graph, distDir: outDir, firstScreen: firstScreenFiles(manifest).files, readFile: readFileSync, runs, journeys,
    });
  } finally {
    await browser.close();
    await service.close();
  }
  const figures = tapToScreenFigures(taps, `Tap to screen (${SLOW_PHONE.latencyMs} ms round trip, 1.6 Mbit/s, processor ${SLOW_PHONE.cpuSlowdown}× slower), median of ${runs}`);
  const loadAfter = loadavg();
  console.log(`Machine: load average (1 min) ${loadBefore[0].toFixed(1)} at the start, ${loadAfter[0].toFixed(1)} at the end, on ${availableParallelism()} cores.\n`);
  console.log(table(figures));
  const failures = missed(figures);
  console.log(`\n${failures.length ? `${failures.length} budget(s) missed` : 'All budgets held.'}`);
  process.exitCode = failures.length ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
