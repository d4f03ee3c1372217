// npm run bench: the performance benchmark. Builds for production, serves the build with the
// sample service (as `npm start` does), measures the first screen, Lighthouse's mobile run and the
// main journeys, prints each figure beside its budget, writes bench/results.json, and exits
// non-zero when a budget is missed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { chromium } from 'playwright-core';
import { firstScreenBreakdown } from '../bench/attribution.mjs';
import { buildForBench } from '../bench/build.mjs';
import { browserArgs, runJourneys } from '../bench/journeys.mjs';
import { runLighthouse } from '../bench/lighthouse.mjs';
import { figure, format, missed, section, table } from '../bench/report.mjs';
import { loadScreenJourneys, runScreenJourneys, SLOW_PHONE, tapToScreenFigures } from '../bench/tap-to-screen.mjs';
import { findChromium } from './ensure.mjs';
import { compressedSizes, firstScreenBudgetKB, firstScreenFiles, KB } from './first-screen.mjs';

/**
 * A setting left out of the environment takes the number after `??`. Later steps read the address
 * from service.url, so this port is used in one place.
 */
const port = Number(process.env.BENCH_PORT ?? 8210);
const outDir = '.e2e/bench-dist';
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const tapRuns = Number(process.env.BENCH_TAP_RUNS ?? 3);
const lighthouseReports = '.e2e/bench-lighthouse';
const { kb, ms, s } = format;

/**
 * Looked up before the build, so a machine without the browser stops at once with code 1, the same
 * code a missed budget gives.
 */
const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('The benchmark needs Chromium. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const step = (text) => console.log(`▶ ${text}`);

step(`production build into ${outDir}`);
/**
 * Both come from one build: the manifest gives the list of first-screen files, and the graph later
 * ties the fetched scripts back to the imports they hold.
 */
const { manifest, graph } = await buildForBench(outDir);
const fromManifest = firstScreenFiles(manifest);

const { startSampleService } = await import('../sample-service/server.mjs');
const service = await startSampleService({ port, distDir: outDir });
step(`sample service on ${service.url}`);
/**
 * Cuts the service's own address off for printing: service.url followed by /assets/a.js prints as
 * /assets/a.js, while an address elsewhere is printed whole.
 */
const short = (url) => url.replace(service.url, '');

/**
 * Declared outside the try because the whole report below is worked out from them after the
 * service has closed. If a measurement throws, the finally blocks still run, and the error ends
 * the script before any results are written.
 */
let journeysRun;
let lighthouse;
let taps;
/**
 * Read after the build has finished, so the one-minute average still carries part of the build's
 * own load.
 */
const loadBefore = loadavg();
try {
  step('journeys in Chromium, 390×844');
  // The three measurements are awaited one after another, so they do not compete for the processor
  // and spoil each other's times.
  journeysRun = await runJourneys({ baseUrl: service.url, chromiumPath, manifest });
  const screenJourneys = await loadScreenJourneys();
  step(`tap to screen, ${screenJourneys.length} journeys × ${tapRuns} runs on a slow phone`);
  // The tap runs share this one browser. The inner finally closes it before Lighthouse starts, and
  // also when a run throws.
  const browser = await chromium.launch({ executablePath: chromiumPath, args: browserArgs() });
  try {
    taps = await runScreenJourneys({
      browser, baseUrl: service.url, manifest, graph, distDir: outDir, firstScreen: fromManifest.files, readFile: readFileSync, runs: tapRuns, journeys: screenJourneys,
    });
  } finally {
    await browser.close();
  }
  step(`Lighthouse ${lighthouseRuns}× on the home screen (mobile, simulated throttling)`);
  lighthouse = await runLighthouse({ url: `${service.url}/`, chromePath: chromiumPath, runs: lighthouseRuns, reportDir: lighthouseReports });
} finally {
  await service.close();
}

// ---- First screen: what Chromium fetched before the home screen was usable --------------------
const typeOf = (e) => (e.resourceType === 'document' ? 'html' : e.resourceType === 'stylesheet' || e.path.endsWith('.css') ? 'css' : 'js');
const seen = new Set();
/**
 * Keeps the first entry with a body for each address. The body is tested before the address is
 * recorded, so an entry without one does not shut out a later entry that has it; `seen.add`
 * returns the set, which is truthy, so it records and admits in one step. Whatever is neither the
 * document nor a stylesheet is counted as js.
 */
const firstFiles = journeysRun.firstScreen
  .filter((e) => e.body && !seen.has(e.url) && seen.add(e.url))
  .map((e) => ({ file: e.path, type: typeOf(e), ...compressedSizes(e.body) }));
/**
 * Starts from zeros, so an empty list gives zero sizes rather than an error.
 */
const sum = (files) => files.reduce((t, f) => ({ raw: t.raw + f.raw, gzip: t.gzip + f.gzip, brotli: t.brotli + f.brotli }), { raw: 0, gzip: 0, brotli: 0 });
const jsCss = sum(firstFiles.filter((f) => f.type !== 'html'));
const html = sum(firstFiles.filter((f) => f.type === 'html'));
const all = sum(firstFiles);
/**
 * Drops the leading slash, /assets/a.js becoming assets/a.js, because the manifest's names have
 * none and the two lists are compared by exact name below.
 */
const fetchedAssets = firstFiles.filter((f) => f.type !== 'html').map((f) => f.file.slice(1));
/**
 * Sizes come from the fetched bodies. A listed file that was not fetched adds 0 and is named in
 * notFetched: with 30 and 20 bytes fetched and a third file not, the sum is 50.
 */
const manifestGzip = fromManifest.files.reduce((t, f) => t + (firstFiles.find((x) => x.file === `/${f}`)?.gzip ?? 0), 0);
const notInManifestList = fetchedAssets.filter((f) => !fromManifest.files.includes(f));
const notFetched = fromManifest.files.filter((f) => !fetchedAssets.includes(f));
const breakdown = firstScreenBreakdown(graph, fetchedAssets.filter((f) => f.endsWith('.js')));

/**
 * The table, the results file and the exit code are all drawn from this list, so a figure has to
 * be pushed before the table is printed. Figures given without a budget and `ok` are for
 * information and carry no verdict.
 */
const figures = [];
// What the phone fetched for the first screen stays within what it was once the later screens'
// icons left the first bundle; the size check's wider list (every start-up piece) keeps its own budget.
const fetchedBudgetKB = 79.6;
const fs = (name, value, display, budget, ok) => figures.push(figure('First screen (fetched before usable)', name, value, display, budget, ok));
// The limit works out at 79.65 KB, half a step of the budget's last decimal above it: 79.64 KB
// still holds, 79.66 KB misses.
fs('JS + CSS, gzip', jsCss.gzip, kb(jsCss.gzip), `≤ ${fetchedBudgetKB} KB`, jsCss.gzip <= fetchedBudgetKB * KB + 0.05 * KB);
fs('JS + CSS, raw / brotli', jsCss, `${kb(jsCss.raw)} / ${kb(jsCss.brotli)}`);
fs('HTML, raw / gzip / brotli', html, `${kb(html.raw)} / ${kb(html.gzip)} / ${kb(html.brotli)}`);
fs('all, raw / gzip / brotli', all, `${kb(all.raw)} / ${kb(all.gzip)} / ${kb(all.brotli)}`);
fs('files (JS, CSS, HTML)', firstFiles.length, String(firstFiles.length));
// Compared without the rounding allowance that the fetched JS and CSS get.
fs('size check\'s manifest list, gzip', manifestGzip, `${kb(manifestGzip)} (${fromManifest.files.length} files)`, `≤ ${firstScreenBudgetKB} KB`, manifestGzip <= firstScreenBudgetKB * KB);

// ---- Lighthouse ------------------------------------------------------------------------------
const m = lighthouse.medians;
const lh = (name, value, display, budget, ok) => figures.push(figure(`Lighthouse mobile, median of ${lighthouseRuns}`, name, value, display, budget, ok));
const scores = lighthouse.runs.map((r) => r.score);
const a11yScores = lighthouse.runs.map((r) => r.accessibility);
// Judged by the worst run, not the median named in the group's title: scores of 100, 99 and 98
// give 98 and miss the budget. The accessibility row works the same way.
lh('performance score, every run', Math.min(...scores), scores.join(', '), '≥ 99', Math.min(...scores) >= 99);
lh('accessibility score, every run', Math.min(...a11yScores), a11yScores.join(', '), '≥ 95', Math.min(...a11yScores) >= 95);
lh('First Contentful Paint', m.fcp, s(m.fcp));
// The times are in milliseconds, so 1.70 s is tested as 1700. The budget's text and the number in
// the test are written separately and have to be changed together.
lh('Largest Contentful Paint', m.lcp, s(m.lcp), '≤ 1.70 s', m.lcp <= 1700);
lh('Total Blocking Time', m.tbt, ms(m.tbt), '≤ 20 ms', m.tbt <= 20);
lh('Cumulative Layout Shift', m.cls, m.cls.toFixed(3), '≤ 0.02', m.cls <= 0.02);
lh('Speed Index', m.speedIndex, s(m.speedIndex));
lh('total transfer size', m.transferBytes, kb(m.transferBytes));

// ---- Journeys ---------------------------------------------------------------------------------
const dpr = journeysRun.deviceScaleFactor;
for (const j of journeysRun.journeys) {
  const group = `Journey: ${j.name}`;
  const add = (name, value, display, budget, ok) => figures.push(figure(group, name, value, display, budget, ok));
  // A skipped journey leaves one row with its reason and no verdict, and `continue` keeps the code
  // below from reading measurements it may not have.
  if (j.skipped) {
    figures.push(figure(group, 'journey', undefined, '', undefined, undefined, j.why));
    continue;
  }
  // A kind that the journey did not request has no entry, and counts as zero requests and zero
  // bytes.
  const kind = (k) => j.byKind[k] ?? { requests: 0, bytes: 0 };
  add('requests, bytes transferred', j.requests, `${j.requests}, ${kb(j.bytes)}`);
  for (const [k, label] of [['service', 'service calls'], ['image', 'images'], ['code', 'code (HTML, JS, CSS)'], ['other', 'other']]) {
    // The row for other requests is left out when empty; the three named kinds are shown even at
    // zero.
    if (k === 'other' && !kind(k).requests) continue;
    add(`  ${label}`, kind(k), `${kind(k).requests}, ${kb(kind(k).bytes)}`);
  }
  const flagged = j.images.filter((i) => i.flagged);
  // The start of the name chooses the checks: a journey starting with "home" is held to one feed
  // request and to its own modules, any other to one search request. Renaming a journey can
  // therefore change what it is tested for.
  if (j.name.startsWith('home')) {
    // Until the build has a home screen, the count is shown with a reason in place of a verdict.
    if (fromManifest.hasHome) add('home feed requests', j.feedRequests, String(j.feedRequests), 'exactly 1', j.feedRequests === 1);
    else figures.push(figure(group, 'home feed requests', j.feedRequests, '', 'exactly 1', undefined, 'the home screen is not built yet'));
    // The home screen and the tab shell are expected. With home, primary-tabs and profile loaded,
    // profile is left over and the budget is missed.
    const others = j.screenModules.filter((x) => x !== 'home' && x !== 'primary-tabs');
    add('screen modules loaded', j.screenModules, j.screenModules.join(', ') || 'none', 'home (and the shell) only', others.length === 0);
  } else {
    add('search requests', j.searchRequests, String(j.searchRequests), 'exactly 1', j.searchRequests === 1);
  }
  add(`images > 2× the pixels shown (DPR ${dpr})`, flagged.length, `${flagged.length} of ${j.images.length}`, 'none', flagged.length === 0);
  if (j.failed.length) add('failed requests', j.failed.length, String(j.failed.length));
}
/**
 * Without a journey through the result list, a count of zero duplicates would read as a held
 * budget though nothing was measured, so the row is left out.
 */
const resultListRan = journeysRun.journeys.some((j) => !j.skipped && !j.name.startsWith('home'));
if (resultListRan) {
  const dup = journeysRun.resultListDuplicates;
  figures.push(figure('Result list, all its pages', 'requests sent twice (method, address, body)', dup.length, String(dup.length), 'none', dup.length === 0));
}

// ---- Tap to screen ----------------------------------------------------------------------------
const tapGroup = `Tap to screen (${SLOW_PHONE.latencyMs} ms round trip, 1.6 Mbit/s, processor ${SLOW_PHONE.cpuSlowdown}× slower), median of ${tapRuns}`;
figures.push(...tapToScreenFigures(taps, tapGroup));

// ---- Output ------------------------------------------------------------------------------------
let commit = '';
// Outside a checkout, or without git, the call throws and the commit stays empty: printed as "?",
// and written as an empty string in the results.
try {
  commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
} catch {
  // not a checkout
}
/**
 * A browser that cannot report its version is named by its path instead.
 */
const chromiumVersion = (() => {
  try {
    return execFileSync(chromiumPath, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return chromiumPath;
  }
})();

console.log(`\nKorvani Search benchmark — ${new Date().toISOString()}, commit ${commit || '?'}, ${chromiumVersion}`);
console.log(`Phone: 390×844 CSS px, device pixel ratio ${dpr}. 1 KB = ${KB} bytes; gzip level 9, brotli quality 11, computed here from the bodies.`);
const loadAfter = loadavg();
console.log(`Machine: load average (1 min) ${loadBefore[0].toFixed(1)} at the start, ${loadAfter[0].toFixed(1)} at the end, on ${availableParallelism()} cores.\n`);
console.log(table(figures));

// The first journey stands for the home screen's first load here and in the sections below that
// read `journeys[0]`, so the order of the journeys matters.
console.log(`\nFirst screen = what was fetched until: ${journeysRun.journeys[0].waitedFor}.`);
console.log(section('First screen, per file', ['file', 'type', 'raw', 'gzip', 'brotli'],
  firstFiles.map((f) => [f.file, f.type, kb(f.raw), kb(f.gzip), kb(f.brotli)])));
if (notInManifestList.length || notFetched.length) {
  console.log(`\nThe size check's manifest list differs from what was fetched:`
    + (notInManifestList.length ? `\n  fetched, not in the list: ${notInManifestList.join(', ')}` : '')
    + (notFetched.length ? `\n  in the list, not fetched: ${notFetched.join(', ')}` : ''));
}
// Printing stops at 25 imports and three importers each; the results file keeps the full
// breakdown.
console.log(section("First screen's code by import (each module gzipped alone, so they rank rather than add up)",
  ['import', 'gzip', 'kind', 'imported from'],
  breakdown.slice(0, 25).map((r) => [r.import, kb(r.gzip), r.kind, r.from.length > 3 ? `${r.from.slice(0, 3).join(', ')} …` : r.from.join(', ')])));

{
  // Each step waits for the one before it: the depth of this list is what a slow network multiplies.
  const first = journeysRun.journeys[0].list;
  // With images at positions 4, 5 and 9, the row at 4 stays and the others are dropped. With no
  // image this is -1, which matches no row.
  const firstImage = first.findIndex((r) => r.kind === 'image');
  const shown = first.filter((r, i) => r.kind !== 'image' || i === firstImage);
  console.log(section('Home screen, first load, in the order sent (code, service calls, the first image; ms since navigation)',
    ['sent', 'done', 'kind', 'request'], shown.map((r) => [r.at, r.doneAt ?? '', r.kind, `${r.method} ${short(r.url)}`])));
}
for (const j of journeysRun.journeys.filter((x) => !x.skipped)) {
  // The app's own vector pictures are exempt; a placeholder swapped for a photo is gone by now.
  const flagged = j.images.filter((i) => i.flagged || (i.note && !new URL(i.url).pathname.startsWith('/assets/')));
  // This list is wider than the count in the table: it also takes images that carry a note without
  // being too large.
  if (flagged.length) {
    console.log(section(`Images to look at, ${j.name}`, ['address', 'requested px', `shown px (×${dpr})`, 'ratio', 'note'],
      flagged.map((i) => [short(i.url), i.natural?.join('×') ?? '', i.shown?.join('×') ?? '', i.ratio?.toFixed(1) ?? '', i.flagged ? `TOO LARGE ${i.note}`.trim() : i.note])));
  }
  if (j.duplicates.length) console.log(section(`Sent twice, ${j.name}`, ['request', 'times'], j.duplicates.map((d) => [d.request, d.times])));
  if (j.failed.length) console.log(`\nFailed, ${j.name}:\n  ${j.failed.join('\n  ')}`);
}
if (journeysRun.resultListDuplicates.length) {
  console.log(section('Sent twice over the result list', ['request', 'times'], journeysRun.resultListDuplicates.map((d) => [d.request, d.times])));
}
for (const t of taps.filter((x) => x.waterfall)) {
  console.log(section(`Tap to screen, ${t.name}: first opening, run 1 (ms since the tap; content drawn at ${t.runs[0].firstMs} ms)`,
    ['sent', 'done', 'kind', 'request'], t.waterfall.map((r) => [r.at, r.done ?? '', r.kind, r.request])));
}
const [firstRun] = lighthouse.runs;
console.log(section('Lighthouse runs', ['run', 'score', 'a11y', 'FCP', 'LCP', 'TBT', 'CLS', 'SI', 'transfer'],
  lighthouse.runs.map((r, i) => [i + 1, r.score, r.accessibility, s(r.fcp), s(r.lcp), ms(r.tbt), r.cls.toFixed(3), s(r.speedIndex), kb(r.transferBytes)])));
/**
 * Gives the lowest and highest run in whole numbers: 1510.4 and 1688.7 print as 1510–1689.
 */
const spread = (key) => {
  const v = lighthouse.runs.map((r) => r[key]);
  return `${Math.round(Math.min(...v))}–${Math.round(Math.max(...v))}`;
};
console.log(`Spread over ${lighthouseRuns} runs: TBT ${spread('tbt')} ms, LCP ${spread('lcp')} ms, score ${spread('score')}.`);
/**
 * The set names an audit once, however many runs it failed in.
 */
const a11yFailed = [...new Set(lighthouse.runs.flatMap((r) => r.accessibilityFailed ?? []))];
if (a11yFailed.length) console.log(`Lighthouse accessibility audits that failed: ${a11yFailed.join(', ')}`);
const lcp = journeysRun.journeys[0].largestPaint;
/**
 * Lighthouse's own element comes first. The journey's largest paint stands in when there is none,
 * labelled as unthrottled because its time is not comparable; with neither, the line is not
 * printed.
 */
const lcpElement = firstRun.lcpElement ?? (lcp && `${lcp.element}${lcp.url ? ` (${short(lcp.url)})` : ''}, in the unthrottled journey at ${lcp.at} ms`);
if (lcpElement) console.log(`\nLargest Contentful Paint element: ${lcpElement}`);
const shifts = journeysRun.journeys[0].layoutShifts ?? [];
if (shifts.length) {
  const total = shifts.reduce((t, x) => t + x.value, 0);
  // Sorts a copy, because the results file later writes the same array in its measured order. The
  // eight largest shifts are listed, while the total covers them all. A shift that moved several
  // elements takes several rows, with time and size on the first, and one without a known element
  // still gets a row marked "?".
  console.log(section(`Layout shifts of the home screen's first load (unthrottled journey, ${total.toFixed(3)} in all; boxes x,y,w,h)`,
    ['at', 'shift', 'element', 'from', 'to'],
    [...shifts].sort((a, b) => b.value - a.value).slice(0, 8).flatMap((x) => (x.sources.length ? x.sources : [{ element: '?' }])
      .map((src, i) => [i ? '' : ms(x.at), i ? '' : x.value.toFixed(3), src.element, src.from?.join(',') ?? '', src.to?.join(',') ?? '']))));
}
console.log(section('Lighthouse, main-thread time by script (run 1)', ['script', 'total', 'scripting'],
  firstRun.scriptTime.map((t) => [short(t.url), ms(t.totalMs), ms(t.scriptingMs)])));
console.log(section('Lighthouse, longest tasks (run 1, simulated slow phone)', ['script', 'starts', 'lasts'],
  firstRun.longTasks.map((t) => [short(t.url), ms(t.startMs), ms(t.durationMs)])));
const longOnes = journeysRun.frames.filter((f) => f.blocking > 0);
console.log(section('Home screen, first load at 4× slower processor: frames that blocked input (blocking = time beyond 50 ms)',
  ['at', 'frame', 'blocking', 'style+layout', 'script (what started it, in which file)'],
  longOnes.flatMap((f) => {
    // Keeps the three longest scripts of at least 5 ms. A frame with none still gets one row, put
    // down to style, layout and paint, so its blocking time is not lost from the list.
    const scripts = f.scripts.filter((x) => x.duration >= 5).sort((a, b) => b.duration - a.duration).slice(0, 3);
    return (scripts.length ? scripts : [undefined]).map((x, i) => [
      i ? '' : ms(f.at), i ? '' : ms(f.duration), i ? '' : ms(f.blocking), i ? '' : ms(f.styleAndLayout),
      x ? `${ms(x.duration)} ${x.type} ${short(x.invoker)}${x.source && x.source !== x.invoker ? ` (${short(x.source)})` : ''}` : 'style, layout, paint']);
  })));
if (firstRun.erroredAudits.length) console.log(`\nLighthouse diagnostics that failed on this Chromium (metrics unaffected): ${firstRun.erroredAudits.join(', ')}`);
const opportunities = firstRun.opportunities ?? [];
if (opportunities.length) console.log(section('Lighthouse opportunities (run 1)', ['audit', 'saves'], opportunities.map((o) => [o.title, `${o.savingsMs} ms`])));
const warnings = [...new Set(lighthouse.runs.flatMap((r) => r.warnings))];
if (warnings.length) console.log(`\nLighthouse warnings:\n  ${warnings.join('\n  ')}`);
if (journeysRun.pageErrors.length) console.log(`\nErrors on the page:\n  ${journeysRun.pageErrors.join('\n  ')}`);

/**
 * Names are trimmed because some are indented for the printed table. JSON leaves out undefined
 * fields, so a figure without a budget has neither `budget` nor `ok` in the file.
 */
const results = {
  measuredAt: new Date().toISOString(),
  commit,
  chromium: chromiumVersion,
  phone: { width: 390, height: 844, deviceScaleFactor: dpr },
  units: { KB, gzipLevel: 9, brotliQuality: 11 },
  figures: figures.map((f) => ({ group: f.group, name: f.name.trim(), value: f.value, display: f.display, budget: f.budget, ok: f.ok, skipped: f.skipped })),
  missed: missed(figures).map((f) => `${f.group}: ${f.name.trim()}`),
  firstScreen: { files: firstFiles, jsCss, html, all, manifestFiles: fromManifest.files, notInManifestList, notFetched, breakdown },
  lighthouse,
  journeys: journeysRun.journeys,
  tapToScreen: taps,
  load: { start: loadBefore, end: loadavg() },
  resultListDuplicates: journeysRun.resultListDuplicates,
  pageErrors: journeysRun.pageErrors,
};
mkdirSync('bench', { recursive: true });
// Written before the exit code is decided, so a run that misses a budget leaves its figures behind
// too.
writeFileSync('bench/results.json', `${JSON.stringify(results, null, 2)}\n`);

const failures = missed(figures);
console.log(`\n${failures.length ? `${failures.length} budget(s) missed: ${results.missed.join('; ')}` : 'All budgets held.'}  (bench/results.json)`);
process.exit(failures.length ? 1 : 0);
