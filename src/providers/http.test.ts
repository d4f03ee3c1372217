// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient, HttpFailure, queryText, withQuery } from './http';

// Both builders are pure text functions, so these cases need no server. A number such as NaN has
// to be dropped before encoding, because JSON.stringify(NaN) gives "null" and that word would be
// sent as a value.
describe('query values', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['texts, encoded in full', { ph: '+233 20 1', m: 'a&b=c#d\r\ne', s: 'é/?' }, 'ph=%2B233%2020%201&m=a%26b%3Dc%23d%0D%0Ae&s=%C3%A9%2F%3F'],
    ['unset values are left out', { a: undefined, b: null, c: 'x' }, 'c=x'],
    ['the empty text is sent as key=', { app: '' }, 'app='],
    ['true and false as words', { t: true, f: false }, 't=true&f=false'],
    ['numbers as JSON text', { w: 2, p: 1500.5, z: 0, n: -1 }, 'w=2&p=1500.5&z=0&n=-1'],
    ['numbers that JSON cannot write are left out', { a: Number.NaN, b: Number.POSITIVE_INFINITY }, ''],
    ['keys are encoded too', { 'a b': '1' }, 'a%20b=1'],
  ])('%s', (_name, query, expected) => {
    // The exact comparison also fixes the order of the pairs, which follows the order of the keys
    // in the query object.
    expect(queryText(query)).toBe(expected);
  });

  it('joins the query with "?" or "&"', () => {
    expect(withQuery('/p', { a: 1 })).toBe('/p?a=1');
    expect(withQuery('/p?x=1', { a: 1 })).toBe('/p?x=1&a=1');
    expect(withQuery('/p', {})).toBe('/p');
    // A site path from the service may carry a fragment: the query still reaches the service.
    expect(withQuery('/agents/kofi#about', { app: '' })).toBe('/agents/kofi?app=#about');
    // The cut is at the first "#", index 6 here, which leaves "/p?x=1" and "#a?b". Only the part
    // before the cut decides between "?" and "&", so a "?" inside a fragment doesn't count.
    expect(withQuery('/p?x=1#a?b', { a: 1 })).toBe('/p?x=1&a=1#a?b');
  });
});

describe('FetchHttpClient', () => {
  let server: Server;
  let base: string;

  // The server echoes what it received as JSON, so a test can compare what really travelled. Port
  // 0 lets the system pick a free port, so the base address can be built only once listening has
  // begun.
  beforeAll(async () => {
    server = createServer((req, res) => {
      // Returning without a reply keeps the request open until the client aborts it or the server
      // drops its connections.
      if (req.url?.startsWith('/hang')) return;
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        // The request's url is only a path, so URL needs a filler host to parse it. Without a
        // status parameter, get gives null and the answer is 200.
        const status = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('status') ?? 200);
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ method: req.method, url: req.url, body, type: req.headers['content-type'] ?? null }));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // close waits for open connections to end, so a kept-alive or unanswered one has to be dropped
    // first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it.each([200, 204, 404, 500])('resolves with status %i and the body text', async (status) => {
    const answer = await new FetchHttpClient().request({ method: 'GET', url: `${base}/x`, query: { status } });
    expect(answer.status).toBe(status);
    // A 204 answer carries no body, and JSON.parse of an empty text would throw.
    if (status !== 204) expect(JSON.parse(answer.body)).toMatchObject({ method: 'GET', url: `/x?status=${status}` });
  });

  it('sends the method, headers and body of a post', async () => {
    const answer = await new FetchHttpClient().request({
      method: 'POST',
      url: `${base}/f`,
      query: { a: 'b c' },
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '{}',
    });
    expect(JSON.parse(answer.body)).toEqual({ method: 'POST', url: '/f?a=b%20c', body: '{}', type: 'application/x-www-form-urlencoded' });
  });

  it('asks past the browser cache, so a hung request never holds back a later one to the same address', async () => {
    const inits: (RequestInit | undefined)[] = [];
    const client = new FetchHttpClient(async (_input, init) => {
      inits.push(init);
      // A Response body can be read only once, so each call gets a new one.
      return new Response('[]');
    });
    await client.request({ method: 'GET', url: `${base}/developer-citylist` });
    await client.request({ method: 'POST', url: `${base}/f`, body: '{}' });
    expect(inits.map((init) => init?.cache)).toEqual(['no-store', 'no-store']);
  });

  it('rejects with a network failure when nothing answers', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // The port was just released, so connecting to it is refused. The number has to be read before
    // close, after which address() gives null.
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const failure = await new FetchHttpClient().request({ method: 'GET', url: `http://127.0.0.1:${port}/` }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).kind).toBe('network');
  });

  it('rejects with a time-out failure when the answer is late', async () => {
    // The catch turns the rejection into a value. Had the request resolved instead, the answer
    // would land here and fail the instance check.
    const failure = await new FetchHttpClient()
      .request({ method: 'GET', url: `${base}/hang`, timeoutMs: 50 })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    // An abort and a lost connection both reject the fetch; the kind is "timeout" only because the
    // timer set its flag before aborting.
    expect((failure as HttpFailure).kind).toBe('timeout');
  });
});
