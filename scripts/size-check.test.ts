// @vitest-environment node
// The first screen's JS + CSS stays within its gzip budget; a production build decides which
// files that is (the manifest), so the figure doesn't depend on a browser or a server.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { compressedSizes, firstScreenBudgetKB, firstScreenFiles, KB, screenOfFile } from './first-screen.mjs';

const outDir = mkdtempSync(join(tmpdir(), 'size-check-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('first screen size', () => {
  it(`is at most ${firstScreenBudgetKB} KB of JS + CSS, gzip`, async () => {
    // Vitest sets NODE_ENV to "test", which would make Vite pick the libraries' development builds.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true, manifest: true } });
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
    const { files } = firstScreenFiles(manifest);

    // Only the shell and the home screen belong to it; every other screen comes when opened.
    expect(files.map((f) => screenOfFile(f, manifest)).filter((s) => s && s !== 'home' && s !== 'primary-tabs')).toEqual([]);

    const sizes = files.map((file) => ({ file, gzip: compressedSizes(readFileSync(join(outDir, file))).gzip }));
    const total = sizes.reduce((sum, s) => sum + s.gzip, 0);
    const listing = sizes.map((s) => `  ${s.file}: ${(s.gzip / KB).toFixed(1)} KB`).join('\n');
    expect(total / KB, `first screen, gzip:\n${listing}`).toBeLessThanOrEqual(firstScreenBudgetKB);
  }, 60_000);
});
