// The built app's files: long-lived caching for hashed assets, brotli or gzip for text,
// compressed bodies kept in memory so each file is compressed once.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};
/**
 * Membership decides two things in send: whether a compressed body is offered and whether Vary is
 * set. An extension left out is sent as it lies on disk.
 */
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.map', '.webmanifest', '.txt', '.xml']);

/**
 * 31536000 seconds are 365 days, and immutable tells browsers not to revalidate. It fits only
 * addresses that change whenever their content does.
 */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The encoding to answer with for an Accept-Encoding header: "br", "gzip" or undefined. */
export function pickEncoding(header) {
  const accepted = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    // A name without a readable q counts as 1. "gzip, br;q=0" gives gzip 1 and br 0, so gzip is
    // chosen.
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  // A name's own entry goes before the wildcard, so "br;q=0, *" refuses br and still allows gzip.
  // With neither present the answer is 0, that is, no.
  const ok = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return undefined;
}

/** Compresses small answers synchronously (JSON, drawn images); quality is kept low for speed. */
export function compressSmall(body, encoding) {
  if (encoding === 'br') {
    return zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length } });
  }
  return zlib.gzipSync(body, { level: 6 });
}

/**
 * Highest settings, affordable because the result is kept for later requests; the promisified
 * calls leave the event loop free meanwhile.
 */
function compressLarge(body, encoding) {
  if (encoding === 'br') {
    return brotli(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length } });
  }
  return gzip(body, { level: 9 });
}

function acceptsHtml(req) {
  return String(req.headers.accept ?? '').includes('text/html');
}

export function createStaticSite(distDir) {
  const root = path.resolve(distDir);
  // key: absolute path; value: { stamp, raw, br?, gzip? } (the promise of each compressed body)
  const cache = new Map();

  function resolveFile(pathname) {
    let rel;
    try {
      // Throws on a malformed escape such as %zz, which is then treated as no file.
      rel = decodeURIComponent(pathname);
    } catch {
      return undefined;
    }
    if (rel.includes('\0')) return undefined;
    if (rel === '/' || rel === '') rel = '/index.html';
    // The leading dot keeps the path relative; an absolute one would make resolve discard root.
    const abs = path.resolve(root, `.${rel}`);
    // The separator matters: with root /srv/dist, /srv/dist-old/a.js also starts with the root's
    // name but lies outside it.
    return abs.startsWith(root + path.sep) ? abs : undefined;
  }

  async function load(abs) {
    let stat;
    try {
      stat = await fs.stat(abs);
    } catch {
      return undefined;
    }
    if (!stat.isFile()) return undefined;
    // Size and modification time, both in hex: 4096 bytes give "1000-…". The file is examined on
    // each request, so a rebuilt one gets a new entry and its old compressed bodies go with the
    // old entry.
    const stamp = `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;
    let entry = cache.get(abs);
    if (!entry || entry.stamp !== stamp) {
      // The promise is stored, not the bytes, so requests arriving together share one read.
      entry = { stamp, raw: fs.readFile(abs) };
      cache.set(abs, entry);
    }
    return entry;
  }

  async function send(req, res, abs, cacheControl) {
    const entry = await load(abs);
    if (!entry) return false;
    const ext = path.extname(abs).toLowerCase();
    const encoding = TEXT.has(ext) ? pickEncoding(req.headers['accept-encoding']) : undefined;
    // Each encoding has its own tag, since a cached br body must not be confirmed for a client
    // that would now get gzip.
    const etag = `W/"${entry.stamp}${encoding ? `-${encoding}` : ''}"`;
    const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': cacheControl, ETag: etag };
    if (TEXT.has(ext)) headers.Vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return true;
    }
    let body = await entry.raw;
    if (encoding) {
      // Assigned before any await, so simultaneous first requests wait for one compression instead
      // of each starting their own.
      entry[encoding] ??= compressLarge(body, encoding);
      body = await entry[encoding];
      headers['Content-Encoding'] = encoding;
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(body);
    return true;
  }

  return {
    /** Answers a GET for a file of the app, or for a page of the app (its index.html); false when neither fits. */
    async serve(req, res, pathname) {
      const abs = resolveFile(pathname);
      const index = path.join(root, 'index.html');
      if (abs && abs !== index) {
        const cacheControl = pathname.startsWith('/assets/') ? IMMUTABLE : 'no-cache';
        if (await send(req, res, abs, cacheControl)) return true;
      }
      // A missing file under /assets/ never falls back to index.html; a script request would
      // otherwise receive HTML with status 200.
      if (abs === index || (acceptsHtml(req) && !pathname.startsWith('/assets/'))) return send(req, res, index, 'no-cache');
      return false;
    },
  };
}
