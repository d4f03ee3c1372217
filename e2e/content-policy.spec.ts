// The page's content security policy: it refuses code and pictures from anywhere but the app and
// its service, and service texts full of markup never get that far (the sanitiser removes it).
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, checkA11y } from './support';

const ran = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned);

test('the policy refuses an inline script, eval, an inline handler, a frame and a foreign picture put into the page', async ({ page, policyViolations }) => {
  await page.goto('/');
  await expect(page.locator('page-home')).toBeAttached();
  const outcome = await page.evaluate(async () => {
    const w = window as unknown as { __pwned?: unknown };
    const script = document.createElement('script');
    script.textContent = 'window.__pwned = "inline script"';
    document.body.append(script);
    // Run by the page's own event loop: code that the test runner evaluates directly is exempt.
    const evalRan = await new Promise<string>((resolve) => setTimeout(() => {
      try {
        resolve(String(new Function('return "eval ran"')()));
      } catch (e) {
        resolve((e as Error).name);
      }
    }));
    const button = document.createElement('button');
    button.setAttribute('onclick', 'window.__pwned = "handler"');
    document.body.append(button);
    button.click();
    const frame = document.createElement('iframe');
    frame.src = '/';
    document.body.append(frame);
    const image = new Image();
    const loaded = new Promise<string>((resolve) => {
      image.onload = () => resolve('loaded');
      image.onerror = () => resolve('refused');
    });
    image.src = 'https://pictures.example.org/house.jpg';
    document.body.append(image);
    return { evalRan, image: await loaded, pwned: w.__pwned };
  });
  expect(outcome).toEqual({ evalRan: 'EvalError', image: 'refused', pwned: undefined });
  await expect.poll(() => policyViolations.map((v) => v.split(' refused ')[0]).sort()).toEqual(
    ['frame-src', 'img-src', 'script-src', 'script-src-attr', 'script-src-elem'],
  );
  expect(policyViolations).toContain('img-src refused https://pictures.example.org/house.jpg');
  policyViolations.length = 0;
});

/** Markup that would run if any of it reached the page as it is. */
const HOSTILE = [
  '<script>window.__pwned = "script"</script>',
  '<img src=x onerror="window.__pwned = \'onerror\'">',
  '<a href="javascript:window.__pwned = \'link\'">Tap here</a>',
  '<svg onload="window.__pwned = \'svg\'"></svg>',
  '<iframe src="javascript:parent.__pwned = \'frame\'"></iframe>',
  '<b onmouseover="window.__pwned = \'hover\'">bold</b>',
  '<form action="https://example.org/steal"><button>Send</button></form>',
  '<object data="javascript:window.__pwned = \'object\'"></object>',
].join(' ');

/** Keys that hold addresses, identifiers or flags: left as they are, so the screens still work. */
const KEPT = /image|photo|logo|img|url|page|detailreq|hero|id$|^first$|^is|verification|count$|^(beds|baths|garages)$/i;

const HTML_FIELDS = /^(pricepart1|price|description|about|aboutproject)$/;

/** Every text of an answer, however deep, with the markup appended. */
function hostile(value: unknown, key = ''): unknown {
  if (typeof value === 'string') return KEPT.test(key) ? value : `${value} ${HOSTILE}`;
  // The service sends some HTML fields (a card's price) as numbers as well.
  if (typeof value === 'number' && HTML_FIELDS.test(key)) return `${value} ${HOSTILE}`;
  if (Array.isArray(value)) return value.map((v) => hostile(v, key));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hostile(v, k)]));
  return value;
}

async function answerOf(request: APIRequestContext, path: string, method: 'GET' | 'POST' = 'GET') {
  const answer = method === 'GET'
    ? await request.get(path)
    : await request.post(path, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, data: '{}' });
  return answer.json();
}

/** Nothing active is left in `root`: no script, handler, javascript: address, frame, object or form. */
async function expectInert(page: Page, root: string): Promise<void> {
  const active = await page.locator(root).evaluate((el) => [...el.querySelectorAll('*')].flatMap((n) => {
    const found: string[] = [];
    if (/^(script|iframe|object|embed|form)$/i.test(n.tagName)) found.push(n.tagName.toLowerCase());
    for (const a of n.attributes) {
      if (/^on/i.test(a.name)) found.push(`${n.tagName.toLowerCase()}[${a.name}]`);
      if (/^\s*javascript:/i.test(a.value)) found.push(`${n.tagName.toLowerCase()}[${a.name}=javascript:]`);
    }
    return found;
  }));
  expect(active, `active markup left in ${root}`).toEqual([]);
}

/** Taps every link the service's text left, then waits a moment for anything that might run. */
async function tapLinks(page: Page, root: string): Promise<void> {
  for (const link of await page.locator(`${root} .safe-html a`).all()) await link.click({ force: true }).catch(() => undefined);
  await page.waitForTimeout(200);
}

test.describe('service texts full of markup', () => {
  test('the home feed and the result list show them as text or sanitised, and nothing runs', async ({ page, service, request }) => {
    await service.fault('home', { kind: 'shape', body: hostile(await answerOf(request, '/developer-admin/api/home')) });
    await service.fault('search', { kind: 'shape', body: hostile(await saleAnswer(request)) });
    await page.goto('/');
    await expect(page.locator('page-home .home-slide-title').first()).toContainText('<script>');
    await expectInert(page, 'page-home');

    await page.locator('page-home').getByRole('button', { name: 'For Sale', exact: true }).click();
    const list = page.locator('page-search-results');
    await expect(list.locator('.rc-result').first()).toBeVisible();
    await expect(list.locator('.rc-result h2').first()).toContainText('<script>');
    await expectInert(page, 'page-search-results');
    await tapLinks(page, 'page-search-results');
    await checkA11y(page, 'result list, texts full of markup');
    expect(await ran(page)).toBeUndefined();
  });

  // The detail screens' HTML fields, each reached the way a user does; a screen not yet in the
  // app is skipped.
  const card = (p: Page, sale: SaleAnswer, unit: boolean) => p.locator('page-search-results .rc-result').nth(sale.results.findIndex((r) => Boolean(r.isunit) === unit));
  const details = [
    { screen: 'ListingPage', element: 'page-listing', route: 'property', open: (p: Page, sale: SaleAnswer) => card(p, sale, false).locator('.rc-top').click() },
    { screen: 'OwnerPage', element: 'page-owner', route: 'owner', open: (p: Page, sale: SaleAnswer) => card(p, sale, false).locator('.rc-logo').click() },
    { screen: 'DeveloperPage', element: 'page-developer', route: 'developer', open: (p: Page, sale: SaleAnswer) => card(p, sale, true).locator('.rc-logo').click() },
    { screen: 'ProjectPage', element: 'page-project', route: 'project', open: (p: Page) => p.locator('page-search-results swiper-slide').first().click() },
  ] as const;
  for (const d of details) {
    test(`${d.screen}: its HTML fields are sanitised and nothing runs`, async ({ page, service, request, pageErrors }) => {
      await page.goto('/');
      await page.locator('page-home').getByRole('button', { name: 'For Sale', exact: true }).click();
      await expect(page.locator('page-search-results .rc-result').first()).toBeVisible();
      const sale = await saleAnswer(request);
      await service.fault(d.route, { kind: 'shape', body: hostile(await detailAnswer(request, sale, d.route)) });
      await d.open(page, sale);
      await expect(page.locator(d.element)).toHaveCount(1);
      expect(pageErrors).toEqual([]);
      await expect.poll(async () => (await service.requests(d.route)).length).toBeGreaterThan(0);
      await page.waitForLoadState('networkidle');
      await expectInert(page, d.element);
      await tapLinks(page, d.element);
      expect(await ran(page)).toBeUndefined();
    });
  }
});

interface SaleAnswer {
  results: { isunit?: boolean; detailreq: string; owner: { page: string; first: string } }[];
  project2: { projectid: string }[];
}

const saleAnswer = (request: APIRequestContext): Promise<SaleAnswer> =>
  answerOf(request, '/properties-for-sale-in-ghana?locality=ghana&contract=sale&ftype=-%20Any%20-&app=mobile', 'POST');

/** A detail answer of the sample service for the first sale search's first item of that kind. */
async function detailAnswer(request: APIRequestContext, sale: SaleAnswer, route: string): Promise<unknown> {
  const item = sale.results.find((r) => !r.isunit)!;
  const unit = sale.results.find((r) => r.isunit)!;
  if (route === 'property') return answerOf(request, `/developer-api/v1/property?url=${encodeURIComponent(item.detailreq)}`);
  if (route === 'owner') return answerOf(request, item.owner.page, 'POST');
  if (route === 'developer') return answerOf(request, `/developer-developers/${unit.owner.first}?app=x`);
  return answerOf(request, `/developer-projects/profile/${sale.project2[0].projectid}?app=x`);
}
