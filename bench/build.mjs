// The production build the benchmark measures: the same build as `npm start`, with a manifest.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { attributionPlugin } from './attribution.mjs';

export async function buildForBench(outDir) {
  const graph = {};
  process.env.NODE_ENV = 'production';
  await build({
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true },
    plugins: [attributionPlugin(graph)],
  });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  return { manifest, graph };
}
