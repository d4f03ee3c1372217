// The advertiser profiles from the result list: an owner's profile with its listings, a
// developer's with its carousels and working hours, and what each first opening fetches.
import type { Page } from '@playwright/test';
import { expect, expectOpened, openResults, queryOf, results, saleResults, test, type Run } from './robustness/harness';
import { checkA11y, snap } from './support';

const owner = (page: Page) => page.locator('page-owner');
const developer = (page: Page) => page.locator('page-developer');

interface SaleItem {
  isunit?: boolean;
  owner?: { page?: string; first?: number };
}

/** The result list, then the advertiser logo of its first agency's card (or unit's). */
async function openAdvertiser(run: Run, unit: boolean): Promise<SaleItem> {
  const items = await saleResults<SaleItem>(run.request);
  const index = items.findIndex((i) => (unit ? i.isunit : !i.isunit && i.owner?.page?.startsWith('/agents/')));
  expect(index).toBeGreaterThanOrEqual(0);
  await openResults(run.page);
  const logo = results(run.page).locator('.rc-result').nth(index).getByRole('button', { name: 'Advertiser' });
  // The list's own pictures near the card are fetched before the count starts.
  await logo.scrollIntoViewIfNeeded();
  await run.quiet();
  await run.service.clearRequests();
  await logo.click();
  return items[index];
}

/** Path and query of each picture an element of `screen` holds (fetched or still waiting for its slide). */
const held = (page: Page, screen: string) =>
  page.locator(`${screen} img`).evaluateAll((imgs: HTMLImageElement[]) =>
    imgs.map((img) => new URL(img.getAttribute('src') ?? img.dataset.src ?? '', location.href)).map((u) => u.pathname + u.search));

/**
 * The pictures the profile asked for since the tap, as path and query; every other one asked
 * for in that time is one the result list below still fetched for itself.
 */
async function profilePictures(run: Run, screen: string): Promise<string[]> {
  await run.quiet();
  const asked = [...(await run.service.requests('image')), ...(await run.service.requests('logo'))].map((r) => `${r.path}${r.query ? `?${r.query}` : ''}`);
  const mine = new Set(await held(run.page, screen));
  const list = new Set(await held(run.page, 'page-search-results'));
  expect(asked.filter((a) => !mine.has(a) && !list.has(a)), 'pictures of neither screen').toEqual([]);
  const profile = asked.filter((a) => mine.has(a));
  expect(new Set(profile).size, 'a picture asked twice').toBe(profile.length);
  return profile;
}

test('a result card’s advertiser logo opens the owner’s profile, whose listing opens its listing', async ({ run }) => {
  const { page, service } = run;
  const item = await openAdvertiser(run, false);
  const screen = owner(page);
  await expect(screen.locator('.op-listing').first()).toBeVisible();
  const [post] = await service.requests('owner');
  expect(await service.requests('owner')).toHaveLength(1);
  expect(post.method).toBe('POST');
  expect(post.path).toBe(item.owner?.page);
  expect(queryOf(post.query)).toEqual({ app: '' });

  const profile = (await (await run.request.post(`${item.owner?.page}?app=`, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, data: '{}' })).json()) as {
    name: string; listings: { title: string }[]; logo: string; photo: string;
  };
  await expect(screen.locator('ion-title')).toHaveText(profile.name);
  await expect(screen.locator('.op-listing')).toHaveCount(profile.listings.length);
  await expect(screen.locator('.op-listing-title').first()).toHaveText(profile.listings[0].title);
  await expect(screen.locator('.op-heading').first()).toHaveText('Name');
  await snap(page, 'owner-top');
  await checkA11y(page, 'owner profile');
  await screen.locator('.op-listing').last().scrollIntoViewIfNeeded();
  await snap(page, 'owner-listings');

  // Pictures: the cover and the card's photo as the service gave their paths, the cards' as their full addresses.
  const shown = await profilePictures(run, 'page-owner');
  expect(shown.length).toBeGreaterThan(0);
  for (const address of shown) expect(address).toMatch(/^\/(fascimos\/somics\/[^?]+|uploads\/imgs\/[^?]+(\?dim=400x300)?)$/);

  await screen.locator('.op-listing').first().click();
  await expectOpened(run, 'ListingPage', 'page-listing');
});

test('a unit result’s logo opens the developer’s profile with its carousels and hours; their cards open the unit and the project', async ({ run }) => {
  const { page, service } = run;
  const item = await openAdvertiser(run, true);
  const screen = developer(page);
  await expect(screen.locator('.dp-hours')).toBeVisible();
  const calls = await service.requests('developer');
  expect(calls.map((c) => [c.method, c.path])).toEqual([['GET', `/developer-developers/${item.owner?.first}`]]);
  expect(queryOf(calls[0].query)).toEqual({ app: expect.any(String) });

  await expect(screen.locator('.dp-heading')).toHaveText([/\S/, 'Units', 'Lands', 'Projects', 'Working Hours']);
  await expect(screen.locator('.dp-hours td:first-child')).toHaveText(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
  await expect(screen.locator('.dp-hours tr').first().locator('td').last()).toHaveText('8:00 AM - 5:00 PM');
  await expect(screen.locator('.dp-hours tr').last().locator('td').last()).toHaveText('Closed');
  await expect(screen.locator('.cover-band-picture')).toBeVisible();
  await expect.poll(() => screen.locator('.cover-band-background').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const pager = screen.locator('.dp-carousel').first().locator('.swiper-pagination-fraction');
  await expect(pager).toHaveText(/^1 \/ \d+$/);
  await snap(page, 'developer-top');
  await checkA11y(page, 'developer profile');
  // It plays by itself, every 3 s.
  await expect(pager).toHaveText(/^2 \/ \d+$/, { timeout: 6_000 });
  await screen.locator('.dp-carousel').nth(1).scrollIntoViewIfNeeded();
  await snap(page, 'developer-units');
  await screen.locator('.dp-projects').scrollIntoViewIfNeeded();
  await snap(page, 'developer-projects');
  await screen.locator('.dp-hours').scrollIntoViewIfNeeded();
  await snap(page, 'developer-hours');

  // Pictures only at the sizes shown: the cover, the unit cards, the project slides, the logo bare.
  const shown = await profilePictures(run, 'page-developer');
  for (const address of shown) expect(address).toMatch(/^\/uploads\/imgs\/[^?]+(\?dim=(500x135|400x220|321x173))?$/);
  expect(shown.filter((a) => !a.includes('?'))).toHaveLength(1);
  for (const size of ['500x135', '400x220', '321x173']) expect(shown.some((a) => a.endsWith(size))).toBe(true);

  await screen.locator('.dp-carousel').first().locator('swiper-slide.swiper-slide-active .auto-carousel-slide').click();
  await expectOpened(run, 'UnitPage', 'page-unit');
  await page.locator('page-unit ion-back-button').click();
  await expect(page.locator('page-unit')).toHaveCount(0);
  await screen.locator('.dp-projects swiper-slide.swiper-slide-active .auto-carousel-slide').click();
  await expectOpened(run, 'ProjectPage', 'page-project');
});
