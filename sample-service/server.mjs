// Local stand-in of the listings web service, with invented data, drawn pictures, the built app,
// and (for tests only) a request recorder and per-route fault injection.
import http from 'node:http';
import { pathToFileURL } from 'node:url';
import {
  buildCatalogue, CITY_LIST, contactNumbers, developerAnswer, developmentsAnswer, homeFeed,
  listingByAddress, listingDetail, ownerProfile, projectAnswer, refAnswer, searchAnswer, searchCriteria, slugify, unitAnswer,
} from './data.mjs';
import { drawImage, escapeMarkup, parseDim } from './images.mjs';
import { compressSmall, createStaticSite, IMMUTABLE, pickEncoding } from './static.mjs';

/**
 * @typedef {import('./types').RecordedRequest} RecordedRequest
 * @typedef {import('./types').Fault} Fault
 */

export const ROUTE_IDS = ['home', 'search', 'ref', 'citylist', 'property', 'unit', 'project', 'developments', 'developer',
  'owner', 'contact', 'rfi', 'commune', 'report', 'alert', 'image', 'logo'];
/**
 * checkFault accepts just these kinds, and applyFault needs a case for each. A kind added here
 * alone would leave its requests unanswered.
 */
const FAULT_KINDS = ['status', 'html', 'empty', 'drop', 'delay', 'hang', 'shape'];
const MAX_BODY = 1 << 20;
const COMPRESS_FROM = 1024;

/**
 * Built once when the module loads and shared by every service started in the same process.
 */
const catalogue = buildCatalogue();

/**
 * Carries a status and a message meant for the client. Other errors are logged and answered with a
 * plain 500.
 */
class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * decodeURIComponent throws on a malformed escape such as "100%". Returning the raw text lets the
 * request go on to an ordinary lookup instead of ending in a 500.
 */
function decodeSegment(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * `extra` is spread last, so a caller can replace the default `no-store`, as sitePage and
 * sendImage do.
 */
function sendBody(req, res, status, type, text, extra = {}) {
  let body = Buffer.from(text);
  const headers = { 'Content-Type': type, 'Cache-Control': 'no-store', ...extra };
  // The threshold is compared with the encoded byte length, not the number of characters.
  const encoding = body.length >= COMPRESS_FROM ? pickEncoding(req.headers['accept-encoding']) : undefined;
  // Set even when this client gets the plain body, because a cache must know that another
  // Accept-Encoding may bring different bytes for the same address.
  if (body.length >= COMPRESS_FROM) headers.Vary = 'Accept-Encoding';
  if (encoding) {
    body = compressSmall(body, encoding);
    headers['Content-Encoding'] = encoding;
  }
  // Has to come after compression, since it must count the bytes really sent.
  headers['Content-Length'] = body.length;
  res.writeHead(status, headers);
  res.end(body);
}

/**
 * JSON.stringify(undefined) gives undefined, which Buffer.from would reject, so a missing value is
 * sent as null.
 */
const sendJson = (req, res, status, value) => sendBody(req, res, status, 'application/json; charset=utf-8', JSON.stringify(value ?? null));

function sitePage(req, res, status, title, text) {
  sendBody(req, res, status, 'text/html; charset=utf-8', `<!doctype html><html lang="en"><head><meta charset="utf-8">`
    + `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeMarkup(title)}</title>`
    + `<style>body{font-family:system-ui,sans-serif;margin:2rem auto;max-width:40rem;padding:0 1rem;color:#222}h1{color:#0b6e4f}</style>`
    + `</head><body><h1>${escapeMarkup(title)}</h1><p>${escapeMarkup(text)}</p><p><a href="/real-estate-developments">Real estate developments in Ghana</a></p></body></html>`, { 'Cache-Control': 'no-cache' });
}

/**
 * The literal names "undefined" and "null", which a client produces when it builds an address from
 * a missing value, get a 404 instead of a picture.
 */
function sendImage(req, res, store, file, query) {
  if (!file || file === 'undefined' || file === 'null') throw new HttpError(404, 'Image not found');
  const size = parseDim(new URLSearchParams(query).get('dim'));
  // A picture depends only on the store, file name and size, all of them in the address, which is
  // why it can carry a caching header unlike that of the data answers.
  sendBody(req, res, 200, 'image/svg+xml', drawImage(store, file, size), { 'Cache-Control': IMMUTABLE });
}

// -----------------------------------------------------------------------------------------------
// Service routes. `match` gets the raw path and returns captures (or true), or undefined.

const SEARCH_PATH = /^\/(properties|lands|short-lease-properties)-for-(.*?)-in-(.*)$/s;
/**
 * The keys must match the alternatives in SEARCH_PATH; one without an entry here would pass
 * undefined to searchCriteria.
 */
const SEARCH_KIND = { properties: 'properties', lands: 'lands', 'short-lease-properties': 'shortlease' };
/**
 * A bare prefix with nothing after it does not match. "/banners/a%20b.png" with the prefix
 * "/banners/" captures "a b.png".
 */
const prefix = (start) => (p) => (p.startsWith(start) && p.length > start.length ? decodeSegment(p.slice(start.length)) : undefined);
const exact = (value) => (p) => (p === value ? true : undefined);

/**
 * Turns the undefined of a failed lookup into a 404, so the route answers can use the result
 * without checking it.
 */
function found(value, message) {
  if (value === undefined) throw new HttpError(404, message);
  return value;
}

/**
 * handle takes the first entry whose `match` accepts the path and checks the method only
 * afterwards, so two entries for one path with different methods would not work: the first would
 * answer 405. `answer` returns a value to be sent as JSON, while `send` writes the response
 * itself. Each id must also stand in ROUTE_IDS for setFault to accept it; the two image entries
 * share one id and so one fault.
 */
const ROUTES = [
  { id: 'home', method: 'GET', match: exact('/developer-admin/api/home'), answer: (c) => homeFeed(catalogue, c.origin) },
  {
    id: 'search', method: 'POST', match: (p) => SEARCH_PATH.exec(p) ?? undefined,
    // The contract is matched lazily, so the split falls at the first "-in-":
    // "/properties-for-sale-in-east-legon" gives "sale" and "east-legon". Both parts are still
    // percent-encoded in the captures and are decoded here.
    answer(c) {
      const [, kind, contract, locality] = c.captures;
      const criteria = searchCriteria(SEARCH_KIND[kind], decodeSegment(contract).trim().toLowerCase(), decodeSegment(locality), c.params);
      // A missing, non-numeric, zero or negative `w` means page 1, because NaN >= 1 is false as
      // well.
      const page = Number.parseInt(c.params.get('w') ?? '', 10);
      return searchAnswer(catalogue, c.origin, criteria, page >= 1 ? page : 1);
    },
  },
  { id: 'ref', method: 'POST', match: exact('/zdrouter/ref'), answer: (c) => refAnswer(catalogue, c.origin, c.params.get('refref')) },
  { id: 'citylist', method: 'GET', match: exact('/developer-citylist'), answer: () => CITY_LIST },
  {
    id: 'property', method: 'GET', match: exact('/developer-api/v1/property'),
    // No address at all is a 400; an address that matches no listing is a 404.
    answer(c) {
      const address = c.params.get('url');
      if (!address) throw new HttpError(400, 'The listing address is missing.');
      return listingDetail(c.origin, found(listingByAddress(catalogue, address), 'This listing is no longer available.'));
    },
  },
  { id: 'unit', method: 'GET', match: prefix('/developer-units/details/'), answer: (c) => unitAnswer(found(catalogue.unitById.get(c.captures), 'Unit not found.')) },
  { id: 'project', method: 'GET', match: prefix('/developer-projects/profile/'), answer: (c) => projectAnswer(found(catalogue.projectById.get(c.captures), 'Project not found.')) },
  { id: 'developments', method: 'GET', match: exact('/developer-'), answer: () => developmentsAnswer(catalogue) },
  {
    id: 'developer', method: 'GET', match: prefix('/developer-developers/'),
    answer: (c) => developerAnswer(catalogue, found(catalogue.developerById.get(c.captures), 'Developer not found.')),
  },
  {
    id: 'owner', method: 'POST', match: (p) => (/^\/(agents|owners)\/[^/]+$/.test(p) ? decodeSegment(p) : undefined),
    answer: (c) => ownerProfile(c.origin, found(catalogue.ownerByPage.get(c.captures), 'Profile not found.')),
  },
  { id: 'contact', method: 'GET', match: exact('/developer-api/v1/requestcontact'), answer: (c) => contactNumbers(catalogue, c.params.get('source')) },
  { id: 'rfi', method: 'POST', match: exact('/contact/rfi'), answer: () => ({ success: true, message: 'Your message has been sent to the advertiser.' }) },
  {
    id: 'commune', method: 'POST', match: exact('/developer-commune'),
    // A body of `null` parses, but reading `.data` from it throws; the catch treats that like
    // broken JSON, and both end in the 400 below.
    answer(c) {
      let message;
      try {
        message = JSON.parse(c.body).data;
      } catch {
        message = undefined;
      }
      // The first test is needed for null, whose typeof is also "object".
      if (!message || typeof message !== 'object') throw new HttpError(400, 'The message could not be read.');
      return { success: true, message: 'Your message has been sent to the developer.' };
    },
  },
  { id: 'report', method: 'POST', match: exact('/notifications/report'), answer: () => ({ success: true, message: 'Thank you. The listing has been reported.' }) },
  {
    id: 'alert', method: 'POST', match: exact('/notifications/alert'),
    answer(c) {
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(c.params.get('notifymail') ?? '')) throw new HttpError(400, 'Please enter a valid e-mail address.');
      return { success: true, message: 'Your property alert has been set up.' };
    },
  },
  { id: 'image', method: 'GET', match: prefix('/uploads/imgs/'), send: (c) => sendImage(c.req, c.res, 'image', c.captures, c.query) },
  { id: 'image', method: 'GET', match: prefix('/banners/'), send: (c) => sendImage(c.req, c.res, 'banner', c.captures, c.query) },
  { id: 'logo', method: 'GET', match: prefix('/fascimos/somics/'), send: (c) => sendImage(c.req, c.res, 'logo', c.captures, c.query) },
];

// Public web pages that the app opens in the browser or shares. The title of the page; null for a
// page address naming nothing; undefined for an address that is not a page.
function sitePageTitle(path, params, html) {
  const p = decodeSegment(path);
  // Makes a failed lookup null, which handle shows as a 404 page. A plain undefined would let the
  // request go on to ROUTES.
  const title = (value) => value ?? null;
  if (p === '/real-estate-developments') return 'Real Estate Developments in Ghana';
  // The lazy part leaves the whole final run of digits to the capture:
  // "/listing/2-bedroom-flat-4512" gives "4512", where a greedy one would leave just "2".
  let m = /^\/listing\/.*?(\d+)$/.exec(p);
  if (m) return title(catalogue.listingById.get(m[1])?.title);
  m = /^\/promo\/(.+)$/.exec(p);
  // The address holds only the slug, so the projects are searched for a name that gives the same
  // slug; if two share one, the first is taken.
  if (m) return title(catalogue.projects.find((x) => slugify(x.projectname) === m[1])?.projectname);
  m = /^\/development-project-.*?(\d+)$/.exec(p);
  if (m) return title(catalogue.projectById.get(m[1])?.projectname);
  // These addresses are service routes too: a browser asks for HTML, the app's reads carry `app`.
  if (!html || params.has('app')) return undefined;
  if (p === '/') return 'Korvani sample listings service';
  if (/^\/(agents|owners)\/[^/]+$/.test(p)) return title(catalogue.ownerByPage.get(p)?.name);
  m = /^\/developer-units\/details\/(.+)$/.exec(p);
  if (m) return title(catalogue.unitById.get(m[1])?.title);
  m = /^\/developer-projects\/profile\/(.+)$/.exec(p);
  if (m) return title(catalogue.projectById.get(m[1])?.projectname);
  m = /^\/developer-developers\/(.+)$/.exec(p);
  if (m) return title(catalogue.developerById.get(m[1])?.companyname);
  return undefined;
}

/**
 * The chunks are joined before decoding, because a multi-byte character may be split between two
 * of them.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // Counted as the data arrives, so an oversized body is not gathered in memory first. Exactly
      // MAX_BODY bytes still pass.
      if (size > MAX_BODY) {
        reject(new HttpError(413, 'The request body is too large.'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * The origin goes into the answers, so it follows the host the client used, such as
 * "localhost:8100" or "[::1]:8100". A Host header that doesn't have the form of a name or
 * bracketed address with an optional port gives the fallback.
 */
function requestOrigin(req, fallback) {
  const host = String(req.headers.host ?? '');
  return /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host) ? `http://${host}` : fallback;
}

/**
 * Returns the text of the first problem, or undefined when the fault is usable; setFault throws
 * that text as an error.
 */
function checkFault(fault) {
  if (!fault || typeof fault !== 'object' || !FAULT_KINDS.includes(fault.kind)) return `fault.kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (fault.times !== undefined && !(Number.isInteger(fault.times) && fault.times >= 1)) return 'fault.times must be a whole number of at least 1';
  if (fault.kind === 'status' && !(Number.isInteger(fault.status) && fault.status >= 100 && fault.status <= 599)) return 'fault.status must be an HTTP status';
  if (fault.kind === 'delay' && !(Number.isFinite(fault.ms) && fault.ms >= 0)) return 'fault.ms must be a number of milliseconds';
  return undefined;
}

/**
 * Starts the service. `port: 0` picks a free port.
 * @param {{ port?: number, host?: string, distDir?: string, testControls?: boolean }} [options]
 * @returns {Promise<import('./types').RunningService>}
 */
export async function startSampleService({ port = 8100, host = '127.0.0.1', distDir, testControls = false } = {}) {
  const site = distDir ? createStaticSite(distDir) : undefined;
  /** @type {RecordedRequest[]} */
  const requests = [];
  /** @type {Map<string, { fault: Fault, left: number }>} */
  const faults = new Map();
  // The open connections, kept so that close() can end them.
  const sockets = new Set();
  // Delayed answers still to come, kept so that close() can cancel them.
  const timers = new Set();
  // Filled in once the server is listening, since port 0 has no number before that. Requests read
  // it when they are handled, not when the handler is created.
  let ownOrigin = '';

  function setFault(route, fault) {
    if (!testControls) throw new Error('Test controls are off: start the service with testControls.');
    if (!ROUTE_IDS.includes(route)) throw new Error(`Unknown route "${route}"; routes: ${ROUTE_IDS.join(', ')}`);
    const problem = checkFault(fault);
    if (problem) throw new Error(problem);
    // A new fault replaces the route's earlier one. Without `times` the count is Infinity, which
    // stays Infinity when reduced, so the fault lasts until it is cleared or replaced.
    faults.set(route, { fault, left: fault.times ?? Infinity });
  }

  // Taking a fault uses it up: with times 2, the first request leaves 1, the second leaves 0 and
  // removes the entry, and the third is answered normally.
  function takeFault(route) {
    const entry = route ? faults.get(route) : undefined;
    if (!entry) return undefined;
    entry.left -= 1;
    if (entry.left <= 0) faults.delete(route);
    return entry.fault;
  }

  function later(ms, work) {
    // The timer leaves the set before the work runs, so the set holds only timers that are still
    // pending.
    const timer = setTimeout(() => {
      timers.delete(timer);
      work();
    }, ms);
    timers.add(timer);
  }

  // Answers with the fault; true when the request is then done with (every kind but delay).
  function applyFault(fault, req, res, answer) {
    switch (fault.kind) {
      case 'status':
        // Only an undefined body gets the default message; an explicit null is sent as null.
        sendJson(req, res, fault.status, fault.body === undefined ? { message: 'Injected fault' } : fault.body);
        return;
      case 'html':
        sendBody(req, res, fault.status ?? 200, 'text/html; charset=utf-8', fault.body ?? '<html><body><h1>Service temporarily unavailable</h1></body></html>');
        return;
      case 'empty':
        res.writeHead(fault.status ?? 204, { 'Cache-Control': 'no-store' });
        res.end();
        return;
      case 'drop':
        // Nothing is written first, so the client sees a broken connection and no HTTP status.
        req.socket.destroy();
        return;
      case 'delay':
        // The only kind that still runs the route's real answer, after `ms` milliseconds.
        later(fault.ms, answer);
        return;
      case 'hang':
        // The response is left open until the client gives up or close() destroys its socket.
        return;
      case 'shape':
        // Sends well-formed JSON with status 200, so a client's status check passes and only its
        // handling of the content is put to the test. Without a body it sends null.
        sendJson(req, res, 200, fault.body);
    }
  }

  // handle comes here only when testControls is on, and before anything is recorded, so these
  // calls don't show up in the list they read.
  async function controls(req, res, path, body) {
    if (path === '/__sample/requests' && req.method === 'GET') return sendJson(req, res, 200, requests);
    if (path === '/__sample/requests' && req.method === 'DELETE') {
      // Emptied in place, because the caller of startSampleService holds the same array; a new
      // array would leave that caller with the old entries.
      requests.length = 0;
      return sendJson(req, res, 200, { ok: true });
    }
    if (path === '/__sample/faults' && req.method === 'POST') {
      let value;
      try {
        value = JSON.parse(body);
        // Both unreadable JSON and a fault that setFault refuses end in the 400 below, with the
        // error's own message.
        setFault(value?.route, value?.fault);
      } catch (error) {
        return sendJson(req, res, 400, { message: error instanceof Error ? error.message : 'Bad fault' });
      }
      return sendJson(req, res, 200, { ok: true });
    }
    if (path === '/__sample/faults' && req.method === 'DELETE') {
      faults.clear();
      return sendJson(req, res, 200, { ok: true });
    }
    return sendJson(req, res, 404, { message: 'Not found' });
  }

  async function handle(req, res) {
    // Set before anything can answer, so error, fault and picture responses carry it too;
    // writeHead merges it with its own headers.
    res.setHeader('Access-Control-Allow-Origin', '*');
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    // The path stays percent-encoded, as the `match` functions expect; they decode their captures
    // themselves.
    const path = q < 0 ? url : url.slice(0, q);
    const query = q < 0 ? '' : url.slice(q + 1);
    // HEAD follows the GET routes, and Node leaves out the body when the response is written. The
    // recorder still notes the original method.
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    // Read before any branch, so that the recorder has the body whichever way the request is
    // answered.
    const body = await readBody(req);
    // `route` is a route id, "preflight", "page", or null when nothing matched. Requests answered
    // by the static site are not recorded.
    const record = (route) => {
      if (testControls) requests.push({ method: req.method ?? '', path, query, headers: { ...req.headers }, body, route });
    };

    if (req.method === 'OPTIONS') {
      record('preflight');
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Max-Age': '600',
      });
      return res.end();
    }
    if (path.startsWith('/__sample/')) {
      if (testControls) return controls(req, res, path, body);
      return sendJson(req, res, 404, { message: 'Not found' });
    }

    const params = new URLSearchParams(query);
    const title = method === 'GET' ? sitePageTitle(path, params, String(req.headers.accept ?? '').includes('text/html')) : undefined;
    // When a built app is being served, "/" belongs to it and not to the service's own page.
    if (title !== undefined && !(path === '/' && site)) {
      record('page');
      if (title === null) return sitePage(req, res, 404, 'Page not found', 'This offer is no longer published.');
      return sitePage(req, res, 200, title, 'This page belongs to the sample listings service; the offers on it are invented.');
    }
    for (const route of ROUTES) {
      const captures = route.match(path);
      if (captures === undefined) continue;
      // Recorded before the fault is taken, so dropped and hanging requests appear in the list as
      // well.
      record(route.id);
      const context = { req, res, origin: requestOrigin(req, ownOrigin), captures, params, query, body };
      // A closure, because a delay fault runs it later from a timer. It catches its own errors
      // since a throw there would no longer reach the catch around handle.
      const answer = () => {
        try {
          // Checked inside the answer, so an injected fault also applies to a request with the
          // wrong method and counts as used.
          if (method !== route.method) throw new HttpError(405, 'Method not allowed.');
          if (route.send) route.send(context);
          else sendJson(req, res, 200, route.answer(context));
        } catch (error) {
          if (error instanceof HttpError) return sendJson(req, res, error.status, { message: error.message });
          console.error(error);
          sendJson(req, res, 500, { message: 'Internal error' });
        }
      };
      const fault = takeFault(route.id);
      if (fault) applyFault(fault, req, res, answer);
      else answer();
      return;
    }

    // Comes after ROUTES, so a service route wins over a file of the same path in the built app.
    if (method === 'GET' && site && (await site.serve(req, res, path))) return;
    record(null);
    sendJson(req, res, 404, { message: 'Not found' });
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      // Once headers are out a second response can't be started, so the connection is cut instead.
      if (res.headersSent || res.destroyed) return res.destroy();
      if (error instanceof HttpError) return sendJson(req, res, error.status, { message: error.message });
      console.error(error);
      sendJson(req, res, 500, { message: 'Internal error' });
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  // A failed listen, for instance on a port already in use, rejects here. The handler is removed
  // once listening succeeds, as it only concerns start-up.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  ownOrigin = `http://${shownHost}:${actualPort}`;

  return {
    url: ownOrigin,
    port: actualPort,
    requests,
    clearRequests: () => {
      requests.length = 0;
    },
    setFault,
    clearFaults: () => faults.clear(),
    /** Stops listening and ends every open connection, hanging ones included. */
    close() {
      // Cancelled first, so no delayed answer fires after its socket is gone.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise((resolve) => {
        // The callback waits for all connections to end, so the promise would stay pending on a
        // hanging request if the sockets were not destroyed next.
        server.close(() => resolve(undefined));
        for (const socket of sockets) socket.destroy();
      });
    },
  };
}

function parseArgs(argv) {
  const options = { port: 8100, host: '127.0.0.1', distDir: undefined, testControls: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // `++i` consumes the option's value. If it is missing, Number(undefined) is NaN and the check
    // after the loop refuses it.
    if (arg === '--port') options.port = Number(argv[++i]);
    else if (arg === '--host') options.host = argv[++i];
    else if (arg === '--dist') options.distDir = argv[++i];
    else if (arg === '--test-controls') options.testControls = true;
    else throw new Error(`Unknown option ${arg}. Usage: node sample-service/server.mjs [--port N] [--host H] [--dist DIR] [--test-controls]`);
  }
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) throw new Error('--port takes a port number');
  return options;
}

// True only when this module is the script Node was started with, so importing startSampleService
// starts no server and parses no arguments.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const options = parseArgs(process.argv.slice(2));
    const service = await startSampleService(options);
    console.log(`Sample listings service on ${service.url}${options.distDir ? ` serving ${options.distDir}` : ''}${options.testControls ? ' (test controls on)' : ''}`);
    // Exits only after close() has finished, with status 0 because the stop was asked for.
    const stop = () => service.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  } catch (error) {
    // Wrong options and a failed start both end here, with the message alone and exit status 1.
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
