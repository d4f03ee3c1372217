// Lighthouse's default mobile run (simulated throttling), performance and accessibility, a fresh browser each run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { browserArgs } from './journeys.mjs';

/**
 * The keys become the figure names of each run and of the medians, the values are Lighthouse's
 * audit ids. A metric added here shows up in both.
 */
const metricAudits = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  speedIndex: 'speed-index',
  transferBytes: 'total-byte-weight',
};

function median(values) {
  // Figures a run couldn't give are dropped, not counted as zero: 1200, undefined and 1500 leave
  // two values and give 1350.
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (!sorted.length) return undefined;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function runOnce(url, chromePath, reportFile) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: browserArgs() });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    if (reportFile) writeFileSync(reportFile, result.report);
    // Lighthouse scores run from 0 to 1, so 0.93 becomes 93. A category without a score stays
    // undefined, which median leaves out.
    const percent = (category) => (category?.score === null || category?.score === undefined ? undefined : Math.round(category.score * 100));
    const run = { score: percent(lhr.categories.performance), accessibility: percent(lhr.categories.accessibility) };
    // Audits with no weight don't affect the score, and a null score means the audit wasn't
    // scored, so only weighted audits at exactly 0 are listed.
    run.accessibilityFailed = (lhr.categories.accessibility?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0).map((ref) => ref.id);
    for (const [key, id] of Object.entries(metricAudits)) run[key] = lhr.audits[id]?.numericValue;
    // The details are read as a list whose first item is itself a table, hence the two levels of
    // items. Where the audit is absent or has no details, the chain ends in undefined.
    run.lcpElement = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet;
    run.opportunities = Object.values(lhr.audits)
      .filter((a) => a.details?.type === 'opportunity' && (a.details.overallSavingsMs ?? 0) > 0)
      .sort((a, b) => b.details.overallSavingsMs - a.details.overallSavingsMs)
      .slice(0, 5)
      .map((a) => ({ audit: a.id, title: a.title, savingsMs: Math.round(a.details.overallSavingsMs), savingsBytes: a.details.overallSavingsBytes }));
    const table = (id, pick) => (lhr.audits[id]?.details?.items ?? []).slice(0, 5).map(pick);
    run.scriptTime = table('bootup-time', (i) => ({ url: i.url, totalMs: Math.round(i.total), scriptingMs: Math.round(i.scripting) }));
    run.longTasks = table('long-tasks', (i) => ({ url: i.url, startMs: Math.round(i.startTime), durationMs: Math.round(i.duration) }));
    // Some diagnostics of this Lighthouse fail on newer Chromium traces; the metrics are unaffected.
    run.erroredAudits = Object.values(lhr.audits).filter((a) => a.scoreDisplayMode === 'error').map((a) => a.id);
    run.warnings = [...(lhr.runWarnings ?? []), ...(lhr.runtimeError ? [lhr.runtimeError.message] : [])];
    run.version = lhr.lighthouseVersion;
    run.formFactor = lhr.configSettings.formFactor;
    run.throttling = lhr.configSettings.throttlingMethod;
    return run;
  } finally {
    await chrome.kill();
  }
}

/**
 * `runs` Lighthouse runs on `url`; each figure's median over the runs, and the runs themselves.
 * Each run's full report goes to `reportDir` when given.
 */
export async function runLighthouse({ url, chromePath, runs = 3, reportDir }) {
  if (reportDir) mkdirSync(reportDir, { recursive: true });
  const all = [];
  // The runs go one after another, because browsers working side by side would distort each
  // other's timings. Without reportDir the file argument stays undefined and runOnce writes
  // nothing.
  for (let i = 0; i < runs; i++) all.push(await runOnce(url, chromePath, reportDir && join(reportDir, `run-${i + 1}.json`)));
  const medians = {};
  // Each figure gets its own median, so the medians needn't all come from the same run.
  // Accessibility isn't among them and is found only in the runs.
  for (const key of ['score', ...Object.keys(metricAudits)]) medians[key] = median(all.map((r) => r[key]));
  return { medians, runs: all };
}
