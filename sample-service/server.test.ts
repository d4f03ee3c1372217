// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildCatalogue } from './data.mjs';
import { startSampleService } from './server.mjs';

/**
 * Derived from what startSampleService resolves to, so the tests follow the service's shape
 * without a second declaration to keep in step.
 */
type Service = Awaited<ReturnType<typeof startSampleService>>;
type Json = Record<string, any>;

/**
 * The expected side of most checks: the tests build their own catalogue and look up the ids the
 * service answers with. That works only while buildCatalogue yields the same records on each call.
 */
const catalogue = buildCatalogue();
let service: Service;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from service.url and not
  // from a fixed address.
  service = await startSampleService({ port: 0, testControls: true });
});
afterAll(() => service.close());

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * The criteria travel in the query string; the body is a constant '{}' whatever the search.
 * Because HTTP 200 is asserted here, a lookup that reports its failure inside the JSON (status:
 * 404 in the body) still passes through this helper, while a real HTTP error fails the test at
 * once.
 */
async function post(path: string, query = ''): Promise<Json> {
  const res = await fetch(`${service.url}${path}${query ? `?${query}` : ''}`, { method: 'POST', headers: FORM, body: '{}' });
  expect(res.status).toBe(200);
  return res.json();
}

async function get(path: string): Promise<Json> {
  const res = await fetch(`${service.url}${path}`);
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * JSON ids are numbers and the catalogue's maps are keyed by strings, hence String(). Listings and
 * units both arrive with their id in listingid, so the caller must look at isunit first to choose
 * between this lookup and unitOf.
 */
const listingOf = (item: Json) => catalogue.listingById.get(String(item.listingid))!;
const unitOf = (item: Json) => catalogue.unitById.get(String(item.listingid))!;

/** Every result of every page of a search, and its first answer. */
async function allPages(path: string, query: string) {
  const first = await post(path, query);
  const items = [...first.results];
  // The first answer is page 1, so the walk starts at w=2 and ends at the first empty page. With
  // 23 matches at ten a page it collects 10, 10 and 3, and the empty answer to w=4 stops it. A
  // service that repeated its last page past the end would keep this loop running.
  for (let w = 2; ; w++) {
    const next = await post(path, `${query}&y=${first.searchid}&w=${w}`);
    // y hands the first answer's search id back. If a later page answered under another id, the
    // pages would belong to different searches and the totals compared afterwards would mean
    // nothing.
    expect(next.searchid).toBe(first.searchid);
    if (next.results.length === 0) break;
    items.push(...next.results);
  }
  return { first, items };
}

describe('data', () => {
  it('is the same on every start', async () => {
    // A second instance beside the shared one; the same four requests go to both and the raw texts
    // must match, which also catches a changed order of keys or results.
    const other = await startSampleService({ port: 0 });
    try {
      const paths = [
        ['GET', '/developer-admin/api/home'],
        ['POST', '/properties-for-rent-in-Accra?ftype=apartment&fsort=price2&w=2'],
        ['POST', '/zdrouter/ref?app=&refref=41120'],
        ['GET', '/developer-projects/profile/305?app=x'],
      ];
      for (const [method, path] of paths) {
        const [a, b] = await Promise.all([service.url, other.url].map(async (base) => {
          const text = await (await fetch(base + path, { method, headers: FORM })).text();
          // Answers can hold absolute links to the instance that sent them. Both origins become
          // the same word, so the differing ports do not count as a difference.
          return text.replaceAll(base, 'ORIGIN');
        }));
        expect(a).toBe(b);
      }
    } finally {
      // Closed in finally, so a failed comparison does not leave the second server listening.
      await other.close();
    }
  });

  it('holds enough invented offers of every kind', () => {
    expect(catalogue.listings.length).toBeGreaterThanOrEqual(300);
    const types = new Set(catalogue.listings.map((l) => l.type));
    for (const t of ['house', 'apartment', 'office', 'shop', 'land', 'townhouse', 'guest room']) expect(types).toContain(t);
    expect(catalogue.listings.some((l) => l.shortlease)).toBe(true);
    expect(catalogue.units.some((u) => u.unittype === 'land')).toBe(true);
  });
});

describe('search', () => {
  const sale = '/properties-for-sale-in-ghana';
  // Each case is a name, a path, a query and a check that receives the items of all pages. A check
  // that only loops would pass on an empty list, so the shared test below asserts that there are
  // items before calling it.
  const cases: [string, string, string, (items: Json[]) => void][] = [
    ['whole country', sale, 'locality=ghana&contract=sale&ftype=- Any -&app=mobile', (items) => {
      expect(items.some((i) => i.isunit)).toBe(true);
      // Units and listings record the deal differently: a unit has a rent flag, a listing a
      // contract word. The flag is turned into 'rent' or 'sale' so that one expectation covers
      // both.
      for (const i of items) expect(i.isunit ? (unitOf(i).rent ? 'rent' : 'sale') : listingOf(i).contract).toBe('sale');
    }],
    ['a percent-encoded area', '/properties-for-rent-in-East%20Legon', 'ftype=- Any -', (items) => {
      // The path carries East%20Legon and the records hold 'East Legon', so this passes only if
      // the place is decoded before matching. A unit takes its area from its project.
      for (const i of items) expect(i.isunit ? unitOf(i).project.area : listingOf(i).area).toBe('East Legon');
    }],
    ['type, bedrooms and price range', sale, 'ftype=apartment&fbeds=2&fmin=300000&fmax=2000000', (items) => {
      for (const i of items) expect(i.bedroomcount).toBe(2);
      // Units are left out of the type check, whereas the bedroom count and both price bounds are
      // checked on listings and units alike. The bounds are inclusive.
      for (const i of items.filter((x) => !x.isunit)) expect(listingOf(i)).toMatchObject({ type: 'apartment' });
      for (const i of items) expect(Number(i.pricepart1)).toBeGreaterThanOrEqual(300000);
      for (const i of items) expect(Number(i.pricepart1)).toBeLessThanOrEqual(2000000);
    }],
    ['furnished, by owner, rent period', '/properties-for-rent-in-ghana', 'fisfurnished=true&ffsbo=true&frentperiod=longrent&fbaths=- Any -', (items) => {
      // Items are looked up as listings with no branch for units, so the case also expects this
      // combination of filters to return no units.
      for (const i of items) expect(listingOf(i)).toMatchObject({ furnished: true, rentperiod: 'longrent', owner: { kind: 'owner' } });
    }],
    ['cheapest first', sale, 'fsort=price', (items) => {
      // An offer without a numeric price becomes Infinity and therefore has to come last: 100,
      // 250, unpriced passes, unpriced, 100 does not. The comparison sorts a copy, since sort
      // works in place and would otherwise make the two sides equal.
      const prices = items.map((i) => Number(i.pricepart1) || Infinity);
      expect(prices).toEqual([...prices].sort((a, b) => a - b));
    }],
    ['dearest first', sale, 'fsort=price2', (items) => {
      // Here the missing price becomes -1, so unpriced offers must again come last although the
      // order is reversed.
      const prices = items.map((i) => Number(i.pricepart1) || -1);
      expect(prices).toEqual([...prices].sort((a, b) => b - a));
    }],
    ['lands', '/lands-for-sale-in-ghana', 'ftype=land', (items) => {
      expect(items.some((i) => i.isunit)).toBe(true);
      for (const i of items) expect(i.isunit ? unitOf(i).unittype : listingOf(i).type).toBe('land');
    }],
    ['short lease', '/short-lease-properties-for-rent-in-ghana', 'app=mobile&frentperiod=shortrent', (items) => {
      for (const i of items) expect(listingOf(i).shortlease).toBe(true);
    }],
  ];

  it.each(cases)('%s: every page holds only matching offers', async (_name, path, query, check) => {
    const { first, items } = await allPages(path, query);
    expect(items.length).toBeGreaterThan(0);
    expect(first.results.length).toBeLessThanOrEqual(10);
    // The count announced on the first page has to equal what walking the pages really collected,
    // so neither a dropped nor an extra item goes unnoticed.
    expect(items.length).toBe(first.resultcount);
    // The key joins isunit and the id, so a listing and a unit with the same number would still
    // count as two. A set smaller than the list means that some offer appeared on two pages.
    expect(new Set(items.map((i) => `${i.isunit}:${i.listingid}`)).size).toBe(items.length);
    check(items);
  });

  it('answers every part of a search answer', async () => {
    const answer = await post('/properties-for-sale-in-ghana', 'ftype=- Any -');
    expect(answer.topads.length).toBeGreaterThan(0);
    expect(answer.bottomads.length).toBeGreaterThan(0);
    expect(answer.project2[0]).toEqual(expect.objectContaining({ projectid: expect.any(Number), projectname: expect.any(String), photo: expect.any(String), logo: expect.any(String) }));
    // The first page of this search may hold no unit; then one is taken from the lands search,
    // which the cases above require to contain units.
    const unit = answer.results.find((i: Json) => i.isunit) ?? (await allPages('/lands-for-sale-in-ghana', '')).items.find((i) => i.isunit);
    expect(unit.owner.first).toBe(unitOf(unit).developer.developerid);
    const card = answer.results.find((i: Json) => !i.isunit);
    // The picture address must be absolute and on this very instance, whose port differs from run
    // to run.
    expect(card.image.startsWith(`${service.url}/uploads/imgs/`)).toBe(true);
    expect(card.owner.page).toMatch(/^\/(agents|owners)\//);
  });

  it('treats an empty place as the whole country and pages past the end as empty', async () => {
    const everywhere = await post('/properties-for-sale-in-ghana', '');
    expect((await post('/properties-for-sale-in-', '')).resultcount).toBe(everywhere.resultcount);
    // Equal search ids show that the letter case of the place does not make a different search.
    expect((await post('/properties-for-sale-in-Ghana', '')).searchid).toBe(everywhere.searchid);
    // Past the end the service answers 200 with an empty list, the condition that ends the loop in
    // allPages.
    expect((await post('/properties-for-sale-in-Ho', 'w=99')).results).toEqual([]);
    const none = await post('/properties-for-sale-in-Nowhere%20Town', '');
    expect(none).toMatchObject({ results: [], resultcount: 0, project2: [] });
  });
});

describe('lookups', () => {
  // Three outcomes of one lookup: a full record, an unknown reference whose message names it, and
  // a withdrawn one. The failures are told apart by status in the body, since post has already
  // required HTTP 200.
  it.each([
    ['41004', { listingid: 41004, imagelist: expect.any(Array), owner: expect.any(Object) }],
    ['99999', { status: 404, msg: expect.stringContaining('99999') }],
    ['40990', { status: 410 }],
  ])('reference %s', async (ref, expected) => {
    const answer = await post('/zdrouter/ref', `app=&refref=${ref}`);
    expect(answer).toMatchObject(expected);
    // toMatchObject ignores extra keys, so absences need their own checks: a failure must carry no
    // listing id, and the 410 answer no message either.
    if (answer.status) expect(answer.listingid).toBeUndefined();
    if (ref === '40990') expect(answer.msg).toBeUndefined();
  });

  it('answers the detail records', async () => {
    const card = (await post('/properties-for-rent-in-Osu', '')).results.find((i: Json) => !i.isunit);
    // detailreq is itself an address, so it is encoded; otherwise any & or ? inside it would be
    // read as part of the outer query.
    const detail = await get(`/developer-api/v1/property?url=${encodeURIComponent(card.detailreq)}`);
    expect(detail).toMatchObject({ listingid: card.listingid, detailreq: card.detailreq, price: expect.stringContaining('GH₵'), amenities: expect.any(Array) });

    // Closes the circle: the owner page named on the card must list the offer the card came from.
    const owner = await post(card.owner.page, 'app=');
    expect(owner.listings.some((l: Json) => l.listingid === card.listingid)).toBe(true);

    const unit = await get('/developer-units/details/7001?app=com.korvani.search');
    expect(unit).toMatchObject({ unit: { unitid: 7001, developerid: expect.any(Number) }, photos: expect.any(Array), features: expect.any(Array) });

    const project = await get('/developer-projects/profile/301?app=x');
    for (const key of ['lands', 'saleunits', 'rentunits', 'presaleunits', 'photos']) expect(project[key]).toEqual(expect.any(Array));

    const developer = await get('/developer-developers/21?app=x');
    expect(developer.workinghours.monday).toEqual({ open: '8:00 AM', close: '5:00 PM' });
    // A day without hours is present as an empty object, not missing, so a reader can index any
    // day without a guard.
    expect(developer.workinghours.sunday).toEqual({});

    // With nothing after the hyphen the path asks for the developments as a whole, and the answer
    // must hold as many as the catalogue.
    const developments = await get('/developer-?app=x');
    expect(developments.projects).toHaveLength(catalogue.projects.length);
  });

  it('answers phone numbers, with none for some advertisers', async () => {
    expect(await get('/developer-api/v1/requestcontact?source=41004&who=0')).toEqual({ stph: expect.stringMatching(/^233\d{9}$/), stph3: expect.any(String) });
    // The advertiser without a phone is searched for in the catalogue, so no id has to be kept up
    // to date here. The answer is then an empty string, not a missing field.
    const silent = catalogue.listings.find((l) => !l.owner.phone)!;
    expect((await get(`/developer-api/v1/requestcontact?source=${silent.id}&who=0`)).stph).toBe('');
    // 7001 is a unit's id: the same source parameter takes listings and units.
    expect((await get('/developer-api/v1/requestcontact?source=7001&who=0')).stph).toMatch(/^233/);
  });

  it('answers the public pages that the app opens in a browser', async () => {
    const feed = await get('/developer-admin/api/home');
    const html = { Accept: 'text/html' };
    const pages = [feed.newes[0].detailreq, `${service.url}${feed.leaderboard[0].url}`, `${service.url}/real-estate-developments`,
      `${service.url}/developer-units/details/7001`, `${service.url}/development-project-Accra-Akoma Gardens-301`, `${service.url}${catalogue.owners[0].page}`];
    for (const page of pages) {
      const res = await fetch(page, { headers: html });
      // The address is put on both sides of the comparison so that a failure names the page that
      // broke.
      expect([page, res.status, res.headers.get('content-type')]).toEqual([page, 200, 'text/html; charset=utf-8']);
    }
    // In a browser a withdrawn listing is a real HTTP 404, unlike the reference lookup, which
    // answers 200 with a status in its body.
    expect((await fetch(`${service.url}/listing/gone-40990`, { headers: html })).status).toBe(404);
    // The path is one of the HTML pages fetched above. Adding the app parameter switches the
    // answer to JSON even though the Accept header asks for HTML.
    expect((await fetch(`${service.url}/developer-units/details/7001?app=x`, { headers: html })).headers.get('content-type')).toContain('json');
  });

  it('answers the city list, the forms, and unknown paths', async () => {
    expect(await get('/developer-citylist')).toEqual(expect.arrayContaining(['Accra', 'Kumasi', 'East Legon', 'Spintex']));
    for (const path of ['/contact/rfi?rfimessage=Hi', '/notifications/report?lid=41004', '/notifications/alert?notifymail=a%40b.com']) {
      expect(await post(path)).toMatchObject({ success: true });
    }
    // Sent without the post helper because this form takes its fields as JSON in the body, not in
    // the query.
    const commune = await fetch(`${service.url}/developer-commune`, { method: 'POST', body: JSON.stringify({ data: { message: 'Hi', did: 21 } }) });
    expect(commune.status).toBe(200);
    const missing = await fetch(`${service.url}/no/such/path`);
    expect(missing.status).toBe(404);
    // Unknown paths answer JSON too, so a caller that parses every answer does not stumble over an
    // HTML error page.
    expect(await missing.json()).toEqual({ message: 'Not found' });
    expect((await fetch(`${service.url}/developer-units/details/1?app=x`)).status).toBe(404);
  });
});
