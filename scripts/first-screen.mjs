// What the home screen needs before it is usable, read from a production build's manifest,
// and how its size is counted. Shared by the size check in the tests and by the benchmark.
import { existsSync, readFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** 1 KB = 1024 bytes, as Lighthouse counts. */
export const KB = 1024;

/** The first screen's JS + CSS, gzip: the start-up pieces for every platform included. */
export const firstScreenBudgetKB = 79.6;

export const shellModuleSrc = 'src/pages/primary-tabs/primary-tabs.module.ts';
export const homeModuleSrc = 'src/pages/home/home.module.ts';

/**
 * Chunks the app imports on demand that the home screen always takes before it is usable, when
 * they are chunks of their own. (The loading indicator that the home feed shows is defined with
 * the shell; tab roots define their own elements; the shared content elements come with the
 * first other screen.)
 */
export const homeLazyChunks = ['node_modules/@ionic/core/components/ion-loading.js'];

/**
 * The framework's own pieces that its elements import on demand as they start (tap feedback,
 * keyboard, focus, and a few for some platforms only), counted in full.
 */
const frameworkStartPiece = /(^|\/)node_modules\/@ionic\/core\/components\/p-[\w-]+\.js$|^_p-[\w-]+\.js$/;

/** A framework piece that animates a change of pages: it comes with the first pushed screen, not at start. */
export function isPageTransition(key) {
  try {
    return /export\s*\{[^}]*\bas (ios|md)TransitionAnimation\b/.test(readFileSync(key, 'utf8'));
  } catch {
    return false;
  }
}

/** The manifest's key for a source path; packages may sit in a node_modules outside the root. */
const keyOf = (manifest, path) =>
  manifest[path] ? path : Object.keys(manifest).find((key) => path.startsWith('node_modules/') && key.endsWith(`/${path}`));

/**
 * Raw, gzip and brotli sizes of one body, each compressed at its strongest setting: hashed assets
 * never change, so a server can compress them once.
 * @param {Buffer | string} body
 */
export function compressedSizes(body) {
  const buf = typeof body === 'string' ? Buffer.from(body) : body;
  return {
    raw: buf.length,
    gzip: gzipSync(buf, { level: 9 }).length,
    brotli: brotliCompressSync(buf, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: buf.length },
    }).length,
  };
}

/**
 * A chunk with everything it imports statically, and their CSS, in load order.
 * @param {Record<string, {file: string, imports?: string[], dynamicImports?: string[], css?: string[]}>} manifest
 * @param {string} key
 */
function closure(manifest, key, seen = new Set(), files = []) {
  if (seen.has(key) || !manifest[key]) return files;
  seen.add(key);
  const chunk = manifest[key];
  for (const imported of chunk.imports ?? []) closure(manifest, imported, seen, files);
  files.push(chunk.file, ...(chunk.css ?? []));
  for (const piece of (chunk.dynamicImports ?? []).filter((k) => frameworkStartPiece.test(k) && !isPageTransition(k))) closure(manifest, piece, seen, files);
  return files;
}

/**
 * Whether the app has its home screen: a chunk of its own, or (when the entry imports it) its
 * source in this checkout.
 * @param {Record<string, unknown>} manifest
 * @param {boolean} [sourcePresent]
 */
export function homeBuilt(manifest, sourcePresent = existsSync(homeModuleSrc)) {
  return Boolean(manifest[homeModuleSrc]) || sourcePresent;
}

/**
 * The JS and CSS files that the first screen loads: the entry, the shell's tab container and the
 * home screen's module with the chunks it always takes on demand (once it exists), each with its
 * static imports and their CSS, and the framework's start-up pieces.
 * @param {Record<string, {file: string, src?: string, isEntry?: boolean, imports?: string[], dynamicImports?: string[], css?: string[]}>} manifest
 * @param {boolean} [homeSourcePresent] whether the home screen's source is in this checkout
 */
export function firstScreenFiles(manifest, homeSourcePresent = undefined) {
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (!entry) throw new Error('The build manifest has no entry');
  const hasHome = homeBuilt(manifest, homeSourcePresent);
  const roots = [entry, shellModuleSrc, ...(hasHome ? [homeModuleSrc, ...homeLazyChunks] : [])]
    .map((path) => keyOf(manifest, path))
    .filter(Boolean);
  const seen = new Set();
  const files = roots.flatMap((key) => closure(manifest, key, seen, []));
  return {
    roots,
    hasHome,
    files: [...new Set(files)].filter((f) => /\.(js|css)$/.test(f)),
  };
}

/**
 * The screen whose module a built file is, by the manifest's source path
 * ("src/pages/search-results/search-results.module.ts" → "search-results"), or by the
 * name Vite gives a lazy chunk ("search-results.module-XXXX.js").
 * @param {string} file a path under the build's root, e.g. "assets/home.module-AbC.js"
 * @param {Record<string, {file: string, src?: string}>} [manifest]
 */
export function screenOfFile(file, manifest) {
  const chunk = manifest && Object.values(manifest).find((c) => c.file === file);
  const bySrc = chunk?.src?.match(/^src\/pages\/([^/]+)\/\1\.module\.ts$/);
  if (bySrc) return bySrc[1];
  return file.match(/(?:^|\/)([a-z0-9-]+)\.module-[\w-]+\.js$/)?.[1];
}
