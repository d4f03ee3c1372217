// @vitest-environment node
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSampleService } from '../../sample-service/server.mjs';
import { DataService } from './data.service';
import { FetchHttpClient } from './http';
import type { SearchQuery } from './records';

/**
 * One request as the sample service recorded it. The path and query are still percent-encoded:
 * tests compare the path in that form and decode the query through values.
 */
interface Recorded {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  route?: string;
}

/**
 * Differs from 'mobile' and from the empty text, the other values sent as app, so a mix-up between
 * them shows.
 */
const APP_ID = 'com.korvani.test';
let service: Awaited<ReturnType<typeof startSampleService>>;
/**
 * Taken from the parameter of setFault, so the failure table below follows the service's own type.
 */
type Fault = Parameters<typeof service.setFault>[1];
let data: DataService;
let log: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide. The one service
  // is shared by all the tests here.
  service = await startSampleService({ port: 0, testControls: true });
});
afterAll(async () => {
  await service.close();
});
beforeEach(() => {
  // Requests and faults live in the shared service and would carry over into the next test: sent
  // would count old requests, and a fault could fail an unrelated call.
  service.clearRequests();
  service.clearFaults();
  // The spy has to be set before DataService is built, since the constructor already writes a line
  // that one test looks for.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // The operations' paths begin with a slash, so one left at the end of the service address would
  // be doubled.
  data = new DataService(new FetchHttpClient(), { serviceUrl: service.url.replace(/\/+$/, ''), appId: APP_ID });
});
afterEach(() => {
  log.mockRestore();
});

function requests(): Recorded[] {
  // Leaves out calls to the sample service's own control paths, so that only the requests of the
  // operation are counted.
  return (service.requests as Recorded[]).filter((r) => !r.path.startsWith('/__sample'));
}

/** The one request the operation sent. */
function sent(): Recorded {
  const all = requests();
  // Checking the count first means that a repeated or extra request fails the test, as well as a
  // missing one.
  expect(all).toHaveLength(1);
  return all[0]!;
}

/** Query values as a key/value set, decoded as a standard server decodes them. */
function values(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(raw)) {
    // A key sent twice would quietly overwrite the first value in out, so the repeat is caught
    // here.
    expect(out).not.toHaveProperty(k);
    out[k] = v;
  }
  return out;
}

function header(r: Recorded, name: string): string | undefined {
  // Node stores header names in lower case and may give several values as a list, hence the lookup
  // and the join.
  const value = r.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(',') : value;
}

/**
 * Turns both outcomes into a resolved promise. Tests that look only at the request use it, so that
 * whatever the sample service answers does not matter to them.
 */
const settle = (p: Promise<unknown>) => p.then(() => 'answer', () => 'failure');

describe('DataService construction', () => {
  it('writes its debug line', () => {
    expect(log).toHaveBeenCalledWith('Hello DataService Provider');
  });
});

describe('search paths and values', () => {
  // Each row gives a query, the path expected and the decoded query values. A short-lease search
  // takes its own path even for land, and sends only app on its first page; a further page adds y,
  // w and frentperiod. Elsewhere the criteria are sent along with app. Undefined and null criteria
  // are left out, while false and the empty text are sent, and a missing locality leaves the path
  // ending in "in-".
  it.each<[string, SearchQuery, string, Record<string, string>]>([
    [
      'the sale shortcut',
      { locality: 'ghana', contract: 'sale', ftype: '- Any -' },
      '/properties-for-sale-in-ghana',
      { locality: 'ghana', contract: 'sale', ftype: '- Any -', app: 'mobile' },
    ],
    [
      'the lands shortcut',
      { locality: 'ghana', contract: 'sale', ftype: 'land' },
      '/lands-for-sale-in-ghana',
      { locality: 'ghana', contract: 'sale', ftype: 'land', app: 'mobile' },
    ],
    [
      'a first short-lease page',
      { locality: 'ghana', contract: 'rent', ftype: '- Any -', link: 'short lease' },
      '/short-lease-properties-for-rent-in-ghana',
      { app: 'mobile' },
    ],
    [
      'a further short-lease page',
      { locality: 'ghana', contract: 'rent', ftype: '- Any -', link: 'short lease', y: 'S77', w: 2, frentperiod: 'shortrent' },
      '/short-lease-properties-for-rent-in-ghana',
      { app: 'mobile', y: 'S77', w: '2', frentperiod: 'shortrent' },
    ],
    [
      'a short-lease land search',
      { locality: 'Accra', contract: 'rent', ftype: 'land', link: 'short lease' },
      '/short-lease-properties-for-rent-in-Accra',
      { app: 'mobile' },
    ],
    [
      'an empty locality',
      { locality: '', contract: 'rent', ftype: 'house' },
      '/properties-for-rent-in-',
      { locality: '', contract: 'rent', ftype: 'house', app: 'mobile' },
    ],
    [
      'no locality, and unset criteria',
      { contract: 'rent', ftype: 'house', fmin: undefined, fbeds: null as unknown as undefined, fisfurnished: false, ffsbo: true },
      '/properties-for-rent-in-',
      { contract: 'rent', ftype: 'house', fisfurnished: 'false', ffsbo: 'true', app: 'mobile' },
    ],
    [
      'a saved search paged further',
      { locality: 'Tema', contract: 'sale', ftype: 'apartment', fmin: 1000, y: 'S9', w: 3, searchid: 'S9', zdsstorage: 'savedsearches', app: 'mobile' },
      '/properties-for-sale-in-Tema',
      { locality: 'Tema', contract: 'sale', ftype: 'apartment', fmin: '1000', y: 'S9', w: '3', searchid: 'S9', zdsstorage: 'savedsearches', app: 'mobile' },
    ],
  ])('%s', async (_name, query, path, expected) => {
    await settle(data.search(query));
    const r = sent();
    expect(r.method).toBe('POST');
    expect(r.path).toBe(path);
    expect(values(r.query)).toEqual(expected);
    expect(header(r, 'content-type')).toBe('application/x-www-form-urlencoded');
    // The criteria travel in the query string, although the content type names a form; the body
    // stays an empty record.
    expect(r.body).toBe('{}');
  });

  // Unencoded, a slash would start a new path segment, and ? or # would end the path. Tema?x=1
  // must therefore arrive as Tema%3Fx%3D1 in the path, while the query value still decodes to the
  // text as typed.
  it.each([
    ['a blank', 'East Legon', 'East%20Legon'],
    ['a "/"', 'Adenta/Madina', 'Adenta%2FMadina'],
    ['a "?"', 'Tema?x=1', 'Tema%3Fx%3D1'],
    ['a "#"', 'Kumasi#top', 'Kumasi%23top'],
    ['a non-ASCII letter', 'Dzorwulu é', 'Dzorwulu%20%C3%A9'],
  ])('keeps a locality with %s as one path segment', async (_name, locality, segment) => {
    await settle(data.search({ locality, contract: 'sale', ftype: '- Any -' }));
    const r = sent();
    expect(r.path).toBe(`/properties-for-sale-in-${segment}`);
    expect(values(r.query).locality).toBe(locality);
  });

  it('writes app "mobile" into the caller\'s own query, also when the request fails', async () => {
    const answered: SearchQuery = { locality: 'ghana', contract: 'sale', ftype: '- Any -' };
    await data.search(answered);
    // The query object is changed in place, so a caller that keeps it for the next page finds app
    // already there.
    expect(answered.app).toBe('mobile');

    service.setFault('search', { kind: 'status', status: 500, body: { message: 'down' } });
    const failed: SearchQuery = { locality: 'ghana', contract: 'rent', ftype: '- Any -' };
    await expect(data.search(failed)).rejects.toEqual({ message: 'down' });
    // The whole object is compared, which shows that app is the only thing added even though the
    // request was rejected.
    expect(failed).toEqual({ locality: 'ghana', contract: 'rent', ftype: '- Any -', app: 'mobile' });
  });
});

describe('request forms of the other operations', () => {
  const FORM = 'application/x-www-form-urlencoded';
  // The texts hold a line break, &, =, # and a plus, each of which would be lost or misread if
  // sent unencoded; the boolean and the numbers must arrive as text. Tests pass copies, since
  // sendOwnerMessage writes app into the object it is given.
  const message = {
    rfimessage: 'Is it still available?\nCall me & we talk = deal #1',
    rfifromph: '+233 20 123 4567',
    rfifrom: 'ama@example.com',
    nurfiname: 'Ama Owusu',
    also: true,
    rfisrc: 3,
    rfilid: 1042,
  };

  // The columns are name, call, method, path, decoded query, content type and body. The value of
  // app depends on the operation: empty, 'mobile', the app id, or not sent at all. Awkward inputs
  // must stay inside their own value: the source 55&who=9 must not replace who, which stays 0, and
  // the unit U 7/1? must remain one path segment. The text given to citylist is not sent. An empty
  // hiask is sent and not dropped.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>, string | undefined, string]>([
    ['refsearch', () => data.refsearch('KS 1042'), 'POST', '/zdrouter/ref', { app: '', refref: 'KS 1042' }, FORM, '{}'],
    ['citylist', () => data.citylist('ac'), 'GET', '/developer-citylist', {}, undefined, ''],
    [
      'getListing',
      () => data.getListing('https://www.example.com/listing/3-bed?ref=9&src=app#photos'),
      'GET',
      '/developer-api/v1/property',
      { url: 'https://www.example.com/listing/3-bed?ref=9&src=app#photos' },
      undefined,
      '',
    ],
    ['getOwner', () => data.getOwner('/agents/kofi-mensah'), 'POST', '/agents/kofi-mensah', { app: '' }, FORM, '{}'],
    ['getUnit', () => data.getUnit('U 7/1?'), 'GET', '/developer-units/details/U%207%2F1%3F', { app: APP_ID }, undefined, ''],
    ['getProject', () => data.getProject(12), 'GET', '/developer-projects/profile/12', { app: APP_ID }, undefined, ''],
    ['getDevelopments', () => data.getDevelopments(), 'GET', '/developer-', { app: APP_ID }, undefined, ''],
    ['getDeveloper', () => data.getDeveloper('d&1'), 'GET', '/developer-developers/d%261', { app: APP_ID }, undefined, ''],
    ['getOwnerContact', () => data.getOwnerContact('55&who=9'), 'GET', '/developer-api/v1/requestcontact', { source: '55&who=9', who: '0' }, undefined, ''],
    [
      'sendOwnerMessage',
      () => data.sendOwnerMessage({ ...message }),
      'POST',
      '/contact/rfi',
      { ...message, also: 'true', rfisrc: '3', rfilid: '1042', app: 'mobile' },
      FORM,
      '{}',
    ],
    [
      'reportListing',
      () => data.reportListing({ cemail: 'k@example.com', ctel: '+233 24 000 0000', comment: 'Sold & gone\nlast week', taken: false, lid: 7 }),
      'POST',
      '/notifications/report',
      { cemail: 'k@example.com', ctel: '+233 24 000 0000', comment: 'Sold & gone\nlast week', taken: 'false', lid: '7', app: '' },
      FORM,
      '{}',
    ],
    [
      'requestAlert',
      () => data.requestAlert({ notifymail: 'a+b@example.com', location: 'Accra', type: '- Any -', contract: 'rent', loask: 100, hiask: '', beds: 2, letter: true }),
      'POST',
      '/notifications/alert',
      { notifymail: 'a+b@example.com', location: 'Accra', type: '- Any -', contract: 'rent', loask: '100', hiask: '', beds: '2', letter: 'true', app: 'mobile' },
      FORM,
      '{}',
    ],
  ])('%s', async (_name, run, method, path, query, contentType, body) => {
    await settle(run());
    const r = sent();
    expect(r.method).toBe(method);
    expect(r.path).toBe(path);
    expect(values(r.query)).toEqual(query);
    if (contentType) expect(header(r, 'content-type')).toBe(contentType);
    else if (method === 'GET') expect(header(r, 'content-type')).toBeUndefined();
    expect(r.body).toBe(body);
  });

  it('sendDeveloperMessage posts {"data": message} as JSON, with no query values', async () => {
    // The same awkward characters as in the form messages, but here they go into a JSON body and
    // need no percent encoding.
    const m = { message: 'Price?\nThanks & regards', phone: '+233 20 555 0101', email: 'yaw@example.com', name: 'Yaw', did: 31 };
    await settle(data.sendDeveloperMessage(m));
    const r = sent();
    expect(r.method).toBe('POST');
    expect(r.path).toBe('/developer-commune');
    expect(r.query).toBe('');
    // Only the form type is ruled out; the exact JSON content type is left open.
    expect(header(r, 'content-type')).not.toBe('application/x-www-form-urlencoded');
    expect(JSON.parse(r.body)).toEqual({ data: m });
    // Unlike the other two message operations, this one leaves the caller's object without app.
    expect(m).not.toHaveProperty('app');
  });

  it('sendDeveloperMessage leaves out the keys without a value, null too', async () => {
    await settle(data.sendDeveloperMessage({ message: 'Hi', phone: '', email: undefined, name: 'Yaw', did: null }));
    // JSON.stringify drops undefined by itself but would write null, so a null did has to be taken
    // out beforehand. The empty phone counts as a value and stays.
    expect(sent().body).toBe('{"data":{"message":"Hi","phone":"","name":"Yaw"}}');
  });

  it('writes app into the caller\'s message and report', async () => {
    // Shallow copies are enough here, because app is added at the top level and the shared message
    // stays unchanged for other tests.
    const m: Record<string, unknown> = { ...message };
    const report: Record<string, unknown> = { cemail: 'k@example.com', ctel: '0240000000', comment: 'x', taken: true, lid: 7 };
    await settle(data.sendOwnerMessage(m));
    await settle(data.reportListing(report));
    expect(m.app).toBe('mobile');
    expect(report.app).toBe('');
  });

  it('logs no address, query value or personal data', async () => {
    // The fault makes the operation write its error line, so there is a failure log to search as
    // well as the constructor's line.
    service.setFault('rfi', { kind: 'status', status: 500, body: { message: 'down' } });
    await settle(data.sendOwnerMessage({ ...message }));
    const lines = JSON.stringify(log.mock.calls);
    // The list covers the phone number, address, name and text of the message, and 'rfi' catches
    // both the request path and the field names.
    for (const secret of ['233', 'ama@example.com', 'Ama Owusu', 'rfi', 'available']) expect(lines).not.toContain(secret);
  });

  // The page is joined to the service address, so it must start with exactly one slash. A URL
  // parser reads a backslash as a slash and drops tabs, which makes those rows name another host;
  // text starting with @ would turn the service's host into a user name.
  it.each(['agents/kofi', '//evil.example/agents', '/\\evil.example', '@evil.example/x', '/\t/evil.example/agents', ''])(
    'getOwner with the page %j sends nothing and fails',
    async (page) => {
      // Status 0 is also what a dropped connection gives, so callers meet one form of failure for
      // a request that got no answer.
      await expect(data.getOwner(page)).rejects.toEqual({ message: 'An error occured', status: 0 });
      expect(requests()).toHaveLength(0);
    },
  );

  // Percent encoding leaves dots alone, and the URL parser then resolves them:
  // /developer-units/details/.. would become /developer-units/, a different resource.
  it.each<[string, () => Promise<unknown>]>([
    ['getUnit ".."', () => data.getUnit('..')],
    ['getProject "."', () => data.getProject('.')],
    ['getDeveloper ".."', () => data.getDeveloper('..')],
  ])('%s sends nothing and fails, since the address would resolve to another path', async (_name, run) => {
    await expect(run()).rejects.toEqual({ message: 'An error occured', status: 0 });
    expect(requests()).toHaveLength(0);
  });
});

describe('citylist', () => {
  it('keeps the names that begin with the text, in any case, in the service order, fetched every call', async () => {
    // Every name begins with the empty text, so this call gives the full list to compare against.
    const all = await data.citylist('');
    // Makes sure the sample holds enough names for the filter to mean something.
    expect(all.length).toBeGreaterThan(3);
    const first = all[0]!;
    const prefix = first.slice(0, 2);
    const lower = await data.citylist(prefix.toLowerCase());
    const upper = await data.citylist(prefix.toUpperCase());
    // Filtering the full list keeps its order, so equality also proves that the service order is
    // kept.
    expect(lower).toEqual(all.filter((n) => n.toLowerCase().startsWith(prefix.toLowerCase())));
    expect(upper).toEqual(lower);
    expect(lower).toContain(first);
    // Three calls, three requests: nothing is kept from one call to the next, even for the same
    // prefix.
    expect(requests()).toHaveLength(3);
  });

  it('drops names that hold the text only inside', async () => {
    const all = await data.citylist('');
    const name = all.find((n) => n.length > 3)!;
    // The second and third letters of a real name, so the text is sure to occur inside at least
    // one name.
    const inner = name.slice(1, 3);
    const kept = await data.citylist(inner);
    // Other names may rightly begin with these letters, so each kept name is checked and an empty
    // list is not demanded.
    for (const n of kept) expect(n.toLowerCase().startsWith(inner.toLowerCase())).toBe(true);
  });
});

describe('failures', () => {
  // With an error status, a record in the body becomes the error itself, even an empty one. If it
  // holds a _body that is set, that is used instead: a record is unwrapped, and a text such as
  // 'busy' gives the general message with the status. A _body of 0 counts as unset, so the outer
  // record stays whole. A success status still fails when the body is missing, is not JSON or has
  // the wrong shape, and keeps its 200 or 204. A dropped connection gives status 0.
  it.each<[string, string, Fault, () => Promise<unknown>, unknown]>([
    ['500 with a message', 'unit', { kind: 'status', status: 500, body: { message: 'Unit service down' } }, () => data.getUnit(1), { message: 'Unit service down' }],
    ['500 with a set _body', 'project', { kind: 'status', status: 500, body: { message: 'outer', _body: { message: 'inner' } } }, () => data.getProject(1), { message: 'inner' }],
    ['500 with _body 0', 'developer', { kind: 'status', status: 500, body: { message: 'outer', _body: 0 } }, () => data.getDeveloper(1), { message: 'outer', _body: 0 }],
    ['500 with a _body that is not a record', 'unit', { kind: 'status', status: 500, body: { _body: 'busy' } }, () => data.getUnit(2), { message: 'An error occured', status: 500 }],
    ['404 without a body record', 'contact', { kind: 'status', status: 404, body: {} }, () => data.getOwnerContact(1), {}],
    ['200 with HTML', 'report', { kind: 'html' }, () => data.reportListing({ lid: 1 }), { message: 'An error occured', status: 200 }],
    ['502 with HTML', 'search', { kind: 'html', status: 502 }, () => data.search({ locality: 'ghana', contract: 'sale' }), { message: 'An error occured', status: 502 }],
    ['204 without a body', 'rfi', { kind: 'empty' }, () => data.sendOwnerMessage({}), { message: 'An error occured', status: 204 }],
    ['a dropped connection', 'property', { kind: 'drop' }, () => data.getListing('https://x.example/l/1'), { message: 'An error occured', status: 0 }],
    ['citylist answered with a record', 'citylist', { kind: 'shape', body: { cities: ['Accra'] } }, () => data.citylist(''), { message: 'An error occured', status: 200 }],
    ['citylist answered with a list of non-texts', 'citylist', { kind: 'shape', body: ['Accra', 3] }, () => data.citylist(''), { message: 'An error occured', status: 200 }],
    ['a listing answered with a list', 'property', { kind: 'shape', body: [1, 2] }, () => data.getListing('https://x.example/l/1'), { message: 'An error occured', status: 200 }],
    ['a reference lookup answered with null', 'ref', { kind: 'shape', body: null }, () => data.refsearch('1'), { message: 'An error occured', status: 200 }],
  ])('%s fails with its ServiceError and writes the console line', async (_name, route, fault, run, expected) => {
    service.setFault(route, fault);
    await expect(run()).rejects.toEqual(expected);
    // The second argument differs from row to row, so only its presence is checked here; later
    // tests check its content.
    expect(log).toHaveBeenCalledWith('An error occurred', expect.anything());
  });

  it('fails when no answer arrives (a closed port)', async () => {
    const port = await closedPort();
    // A second DataService is built for this test alone, so the shared one keeps pointing at the
    // running service.
    const offline = new DataService(new FetchHttpClient(), { serviceUrl: `http://127.0.0.1:${port}`, appId: APP_ID });
    await expect(offline.getDevelopments()).rejects.toEqual({ message: 'An error occured', status: 0 });
    expect(log).toHaveBeenCalledWith('An error occurred', { message: 'An error occured', status: 0 });
  });

  it('completes a reference lookup with the service\'s error answer', async () => {
    // This answer is a record, so it passes the shape check that null fails, and its status field
    // is plain data. The caller has to look at it to tell a miss from a listing.
    service.setFault('ref', { kind: 'shape', body: { status: 1, msg: 'No listing with that reference' } });
    await expect(data.refsearch('0000')).resolves.toEqual({ status: 1, msg: 'No listing with that reference' });
  });

  it('logs the decoded error body', async () => {
    service.setFault('unit', { kind: 'status', status: 503, body: { message: 'busy', code: 7 } });
    await settle(data.getUnit(1));
    // The whole record is logged, code included, and not just its message.
    expect(log).toHaveBeenCalledWith('An error occurred', { message: 'busy', code: 7 });
  });
});

/**
 * Finds a port where nothing listens by opening a server on one the system picks, noting its
 * number and closing it again.
 */
function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    // Without this, a failed listen would raise an unhandled error event and the promise would
    // never settle.
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      // address() can also be a text, for a pipe, or null, so the type is narrowed before the port
      // is read.
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolves only after the close has finished; before that a connection could still be
      // accepted.
      probe.close(() => resolve(port));
    });
  });
}
