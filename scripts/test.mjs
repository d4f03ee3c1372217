// npm test: install what is missing, then type check, unit and screen tests, end-to-end tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensurePackages } from './ensure.mjs';

ensurePackages();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
rmSync('.e2e/report', { recursive: true, force: true });
mkdirSync('.e2e/report', { recursive: true });

// A step can fail with every test passed (a type error, an error outside any test, a crash):
// the closing lines name it, since only they may be read.
const stepsFailed = [];
const step = (name, cmd, args) => {
  console.log(`\n▶ ${name}`);
  const { status, signal, error } = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (status !== 0) stepsFailed.push(`${name}: ${error?.message ?? (signal ? `killed by ${signal}` : `exit code ${status}`)}`);
};

step('type check', 'npx', ['tsc', '--noEmit']);
step('unit and screen tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=.e2e/report/vitest.json']);
step('end-to-end tests', 'npx', ['playwright', 'test']);

// One closing line over both runners.
const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);
const unit = read('.e2e/report/vitest.json');
const e2e = read('.e2e/report/playwright.json');
// A flaky journey failed once and passed on its retry: it counts as passed, and is named.
const flaky = [];
const walk = (suite, titles) => {
  for (const spec of suite.specs ?? []) {
    for (const t of spec.tests ?? []) if (t.status === 'flaky') flaky.push([...titles, spec.title].filter(Boolean).join(' › '));
  }
  for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
};
for (const suite of e2e?.suites ?? []) walk(suite, [suite.title]);
const passed = (unit?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0);
const failed = (unit?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0);
// Files that failed to load or in a hook hold no failed test of their own.
const filesFailed = (unit?.testResults ?? []).filter((file) => file.status === 'failed' && !file.assertionResults.some((t) => t.status === 'failed'));
const skipped = (unit?.numPendingTests ?? 0) + (e2e?.stats?.skipped ?? 0);
if (flaky.length) console.log(`\nFlaky (passed on a retry):\n${flaky.map((t) => `  ${t}`).join('\n')}`);
for (const file of filesFailed) console.log(`\nTest file failed: ${file.name}\n  ${file.message}`);
if (stepsFailed.length) console.log(`\nFailed steps:\n${stepsFailed.map((s) => `  ${s}`).join('\n')}`);
console.log(`\n${passed} passed${flaky.length ? ` (${flaky.length} flaky)` : ''}, ${failed} failed, ${skipped} skipped`);
process.exit(stepsFailed.length === 0 && failed === 0 ? 0 : 1);
