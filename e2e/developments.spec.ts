// The developments road: "New Developments" → the project list → a project with its unit
// carousels → a unit → its developer; a unit among the search results; pull-to-refresh; the
// pop-overs; the share sheet.
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, checkA11y, snap, type RecordedRequest, type SampleService } from './support';
import { saleResults } from './robustness/harness';

// The tests of this file may run at the same time in separate workers, so none may lean on what
// another left behind; each one walks from the home screen to its own starting point.
test.describe.configure({ mode: 'parallel' });

const projects = (page: Page) => page.locator('page-projects');
const project = (page: Page) => page.locator('page-project');
const unit = (page: Page) => page.locator('page-unit');
/**
 * Limited to visible spinners, so one left in the DOM but not shown does not keep a wait for zero
 * from ending.
 */
const spinners = (page: Page) => page.locator('ion-spinner:visible');

/**
 * The fields of a project the tests read. The answer is cast to this shape, not checked against
 * it.
 */
interface Card {
  projectid: number;
  projectname: string;
  photo: string;
  logo: string;
}

async function developments(request: APIRequestContext): Promise<Card[]> {
  return ((await (await request.get('/developer-?app=x')).json()) as { projects: Card[] }).projects;
}

/**
 * The profile answer as the project screen gets it, for comparing with what is shown. The Record
 * part lets a unit list be looked up by its name, as in answer['saleunits']; the rest types the
 * fields the share test and the slider check need. Since this is a request of its own, a test that
 * counts profile requests clears the log after calling it.
 */
async function projectAnswer(request: APIRequestContext, id: number) {
  return (await (await request.get(`/developer-projects/profile/${id}?app=x`)).json()) as Record<string, { unitid: number }[]> & {
    project: { projectname: string; city: string; aboutproject: string };
    photos: unknown[];
  };
}

/** The size asked of the image store for each picture requested, by kind of file. */
async function imageSizes(service: SampleService): Promise<Map<string, Set<string>>> {
  const sizes = new Map<string, Set<string>>();
  for (const r of await service.requests('image')) {
    const file = decodeURIComponent(r.path.replace('/uploads/imgs/', ''));
    // Cuts from the first hyphen on: "unit-12-3.jpg" becomes "unit".
    const kind = file.replace(/-.*$/, '');
    // A picture asked for without a dim parameter is filed under "bare", so it shows up in the
    // comparison instead of dropping out.
    const dim = new URLSearchParams(r.query).get('dim') ?? 'bare';
    // Set.add returns the set itself, so a new and an existing kind are handled by the same
    // expression, and a size asked for twice is held once.
    sizes.set(kind, (sizes.get(kind) ?? new Set()).add(dim));
  }
  return sizes;
}

/**
 * The file names of the requested pictures that match, in request order. Repeats are kept, so a
 * picture fetched twice raises the count the tests compare.
 */
const files = (requests: RecordedRequest[], pattern: RegExp) =>
  requests.map((r) => decodeURIComponent(r.path.replace('/uploads/imgs/', ''))).filter((f) => pattern.test(f));

/** Every picture in view under `screen` has loaded. */
async function picturesLoaded(page: Page, screen: string): Promise<void> {
  // Pictures outside the window pass, as those may wait for a scroll before they load. With no
  // picture at all the check passes too, so callers first wait for the screen's own content.
  await expect.poll(() => page.locator(`${screen} img[src]`).evaluateAll((imgs) => imgs.every((img) => {
    const box = img.getBoundingClientRect();
    const inView = box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    return !inView || (img as HTMLImageElement).complete;
  }))).toBe(true);
}

/** From the home screen, its own requests done and forgotten, to the list of projects. */
async function openList(page: Page, service?: SampleService): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-home .home-banner img')).toBeVisible();
  // The log may be cleared only after the home screen has shown its banner, dropped its loading
  // overlay and gone quiet on the network. Cleared sooner, a late home request would be counted as
  // one of the list's.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  // Without a service the log is left alone; such tests clear it themselves just before the step
  // they count.
  await service?.clearRequests();
  await page.locator('page-home').getByRole('button', { name: 'New Developments' }).click();
  await expect(projects(page).locator('.projects-card').first()).toBeVisible();
}

/**
 * Ends with the project's buttons shown and no spinner visible, so the next tap or request count
 * starts from a settled screen. The log then still holds the requests of the list and the project.
 */
async function openFirstProject(page: Page, service?: SampleService): Promise<void> {
  await openList(page, service);
  await projects(page).locator('.projects-card').first().click();
  await expect(project(page).locator('.dc-actions')).toBeVisible();
  await expect(spinners(page)).toHaveCount(0);
}

test('"New Developments" → the list → a project → a unit → its developer, one request each, pictures at the size shown', async ({ page, service, request, launched }) => {
  const cards = await developments(request);
  await openList(page, service);
  await expect(projects(page).locator('ion-title')).toHaveText('Real Estate Developments');
  await expect(projects(page).locator('.projects-card')).toHaveCount(cards.length);
  await expect(projects(page).locator('.projects-name').first()).toHaveText(` \u00a0${cards[0].projectname}`);
  expect((await service.requests('developments')).length).toBe(1);
  await picturesLoaded(page, 'page-projects');
  await snap(page, 'projects');
  await checkA11y(page, 'project list');

  await service.clearRequests();
  const first = cards[0];
  const answer = await projectAnswer(request, first.projectid);
  // Cleared a second time because projectAnswer has just asked for the same profile; the single
  // request expected below must be the screen's own.
  await service.clearRequests();
  await projects(page).locator('.projects-card').first().click();
  await expect(project(page).locator('ion-title')).toHaveText(`${first.projectname} Project Profile`);
  await expect(project(page).locator('.dc-actions')).toBeVisible();
  await expect(spinners(page)).toHaveCount(0);
  const asked = await service.requests('project');
  expect(asked.map((r) => r.path)).toEqual([`/developer-projects/profile/${first.projectid}`]);
  // The headings come from the answer: a list without entries has none. With only saleunits and
  // rentunits filled, exactly "Units for Sale" and "Units for Rent" are expected, in that order.
  const headings = [['lands', 'Lands'], ['saleunits', 'Units for Sale'], ['rentunits', 'Units for Rent'], ['presaleunits', 'Units Presseling']]
    .filter(([list]) => answer[list].length > 0).map(([, heading]) => heading);
  await expect(project(page).locator('.project-units .dc-heading')).toHaveText(headings);
  await expect(project(page).locator('.project-units swiper-container').first()).toBeAttached();
  // Every slide of every carousel takes one style sheet, parsed once.
  const sheets = await project(page).locator('.project-units swiper-slide').evaluateAll((slides) =>
    new Set(slides.flatMap((slide) => [...(slide.shadowRoot?.adoptedStyleSheets ?? [])])).size);
  expect(sheets).toBe(1);
  await picturesLoaded(page, 'page-project .dc-actions');
  await snap(page, 'project-top');
  await checkA11y(page, 'project');

  // The photo slider: the slide in view and the next; the carousels: the slides near the active one.
  const images = await service.requests('image');
  // One picture of this name pattern however many photos the project has, and none when it has no
  // photos: 5 photos give min(1, 5) = 1.
  expect(files(images, /^project-\d+-/)).toHaveLength(Math.min(1, answer.photos.length));
  for (const carousel of await project(page).locator('.project-units auto-carousel').all()) {
    // A slide's picture has src once it is revealed and only data-src while it waits. At most 3
    // may be revealed, and the sum must be above zero because an empty carousel would otherwise
    // pass.
    const revealed = await carousel.locator('img[src]').count();
    const waiting = await carousel.locator('img[data-src]').count();
    expect(revealed).toBeLessThanOrEqual(3);
    expect(revealed + waiting).toBeGreaterThan(0);
  }
  // Checked in one direction only: each unit picture requested must belong to a revealed slide.
  // The reverse is not asked, since slides may be revealed after the log was read.
  const unitPictures = new Set(files(images, /^unit-/));
  const revealedPictures = await project(page).locator('.project-units img[src]').evaluateAll((imgs) =>
    imgs.map((i) => decodeURIComponent(new URL((i as HTMLImageElement).src).pathname.replace('/uploads/imgs/', ''))));
  for (const file of unitPictures) expect(revealedPictures).toContain(file);
  await project(page).locator('.project-units').first().scrollIntoViewIfNeeded();
  await picturesLoaded(page, 'page-project .project-units');
  await snap(page, 'project-units');
  await project(page).locator('.dc-table').scrollIntoViewIfNeeded();
  await snap(page, 'project-details');

  // A unit card opens the unit with the card; the unit screen asks once, by its unitid.
  await service.clearRequests();
  // The active slide is picked by its class because the carousel's other slides can lie outside
  // the view, where a tap would not reach them.
  const target = project(page).locator('.project-units').first().locator('swiper-slide.swiper-slide-active .auto-carousel-slide');
  await target.click();
  await expect(unit(page).locator('.unit-summary')).toBeVisible();
  await expect(spinners(page)).toHaveCount(0);
  const unitAsked = await service.requests('unit');
  expect(unitAsked).toHaveLength(1);
  expect(unitAsked[0].path).toMatch(/^\/developer-units\/details\/\d+$/);
  expect(new URLSearchParams(unitAsked[0].query).get('app')).toBe('com.korvani.search');
  const slides = await unit(page).locator('.arrow-slider-slide').count();
  // More than one slide is a precondition for what follows: the next arrow and the two requested
  // pictures both depend on it.
  expect(slides).toBeGreaterThan(1);
  // The pattern takes "unit-12.jpg" as well as "unit-12-3.jpg". Two are expected at first, the
  // slide in view and the one after it.
  await expect.poll(async () => files(await service.requests('image'), /^unit-\d+(-\d+)?\.jpg$/).length).toBe(2);
  await expect(unit(page).locator('.arrow-slider-next')).toBeVisible();
  await expect(unit(page).locator('.arrow-slider-previous')).toHaveCount(0);
  await picturesLoaded(page, 'page-unit');
  await snap(page, 'unit-top');
  await checkA11y(page, 'unit');
  await unit(page).locator('.arrow-slider-next').click();
  await expect(unit(page).locator('.arrow-slider-previous')).toBeVisible();
  // One step forward brings in one more picture, if there is one: with 5 slides the total becomes
  // 3, with 2 slides it stays 2.
  await expect.poll(async () => files(await service.requests('image'), /^unit-\d+(-\d+)?\.jpg$/).length).toBe(Math.min(3, slides));
  await unit(page).locator('.dc-table').scrollIntoViewIfNeeded();
  await snap(page, 'unit-details');
  await unit(page).locator('.dc-developer').scrollIntoViewIfNeeded();
  await snap(page, 'unit-developer');

  // The log starts at the tap on the unit card, so the size the project's carousels ask for is not
  // in it and a single unit size is left.
  const sizes = await imageSizes(service);
  expect([...(sizes.get('unit') ?? [])]).toEqual(['380x272']);

  // "Email" opens the message form for the unit's developer.
  await unit(page).locator('.app-footer-action', { hasText: 'Email' }).click();
  const form = page.locator('page-contact-developer');
  await expect(form.locator('ion-title')).toHaveText(`Contact Developer: ${await unit(page).locator('.dc-developer h3').textContent()}`);
  await form.locator('.app-close').click();
  await expect(form).toHaveCount(0);

  // The developer's logo opens the developer's profile, by the unit's developerid.
  await service.clearRequests();
  await unit(page).locator('.dc-logo').click();
  await expect(page.locator('page-developer .dp-hours')).toBeVisible();
  // The array has one element, so a second developer request fails the check even if its path
  // matches too.
  expect((await service.requests('developer')).map((r) => r.path)).toEqual([expect.stringMatching(/^\/developer-developers\/\d+$/)]);
  expect(await launched.urls()).toEqual([]);
});

test('every picture is asked for at the size it shows', async ({ page, service }) => {
  await openFirstProject(page, service);
  await project(page).locator('.project-units').first().scrollIntoViewIfNeeded();
  await project(page).locator('.project-units').first().locator('swiper-slide.swiper-slide-active .auto-carousel-slide').click();
  await expect(unit(page).locator('.unit-summary')).toBeVisible();
  // Waits until pictures of the screens have been asked for; the log was last cleared on the home
  // screen, so it spans the list, the project and the unit.
  await expect.poll(async () => (await service.requests('image')).length).toBeGreaterThan(5);
  const sizes = await imageSizes(service);
  // The sizes are sorted and turned into a plain object, so the order in which pictures were
  // requested does not matter, while an extra or missing kind or size does.
  expect(Object.fromEntries([...sizes].map(([kind, dims]) => [kind, [...dims].sort()]))).toEqual({
    // The list's card photo and the project's cover, then the project's slides.
    project: ['321x173', '380x272', '500x135'],
    devlogo: ['bare'],
    unit: ['380x272', '400x220'],
  });
});

test('a unit among the search results opens the unit screen, fetched by its listingid', async ({ page, service, request }) => {
  const items = await saleResults<{ listingid: number; isunit?: boolean; title: string }>(request);
  const index = items.findIndex((i) => i.isunit);
  // findIndex gives -1 when the sample answer holds no unit. Stopping here names that cause,
  // rather than a failure on a wrong card further down.
  expect(index).toBeGreaterThanOrEqual(0);
  await page.goto('/');
  await page.locator('page-home').getByRole('button', { name: 'For Sale', exact: true }).click();
  // Relies on the list showing the results in the order of the answer, so that the index found
  // there picks the same item here.
  const card = page.locator('page-search-results .rc-result').nth(index);
  await expect(card).toBeVisible();
  await service.clearRequests();
  await card.locator('.rc-top').click();
  await expect(unit(page).locator('ion-title')).toHaveText(items[index].title);
  await expect(unit(page).locator('.unit-summary')).toBeVisible();
  expect((await service.requests('unit')).map((r) => r.path)).toEqual([`/developer-units/details/${items[index].listingid}`]);
  await expect(unit(page).locator('.dc-table th')).not.toHaveCount(0);
});

test('pulling the project down sends one request and refreshes it', async ({ page, service }) => {
  await openFirstProject(page);
  // A running transition could disturb the gesture. Endless animations are left out of the wait,
  // since they would never finish.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  await service.clearRequests();
  // Holds back one answer for 1.5 s, so the refreshing state lasts long enough for the checks and
  // the screenshot below.
  await service.fault('project', { kind: 'delay', ms: 1500, times: 1 });
  // A finger on the cover band, drawn down past the threshold, held, then let go.
  const touch = await page.context().newCDPSession(page);
  const x = 195;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 150 }] });
  // Twenty moves of 15 px, from 165 to 450, take the finger 300 px below its start at 150. The
  // pause of 16 ms, about one frame, spreads them out like a real drag.
  for (let y = 165; y <= 450; y += 15) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  // Checked before touchEnd: the refresh begins while the finger is still down.
  await expect(project(page).locator('ion-refresher')).toHaveClass(/refresher-refreshing/);
  await expect(project(page).locator('ion-refresher-content .refresher-pulling-text')).toHaveText('Pull to refresh');
  await expect(project(page).locator('ion-refresher-content .refresher-refreshing-text')).toBeVisible();
  await expect(project(page).locator('ion-refresher-content .refresher-refreshing-text')).toHaveText('Refreshing...');
  await snap(page, 'project-refreshing');
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(async () => (await service.requests('project')).length).toBe(1);
  await expect(project(page).locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  await expect(spinners(page)).toHaveCount(0);
  // Counted again once the refresher has closed: the poll above stops at the first request it sees
  // and would miss a second one sent later.
  expect((await service.requests('project')).length).toBe(1);
});

test('the pop-overs: their entries, Refresh with one request, the alert form, the public pages', async ({ page, service, launched }) => {
  const menu = (name: string) => page.locator(`page-${name}-popover ion-item`);
  // The parameter type is read off the return type of Page.locator, which saves importing Locator.
  const openMenu = async (screen: Page['locator'] extends (s: string) => infer L ? L : never) => {
    await screen.locator('ion-header .app-more').click();
  };

  await openList(page);
  await openMenu(projects(page));
  // Given an array, toHaveText checks the number and order of the entries too. The taps by
  // position below depend on that order: 0 refreshes, 1 opens the alert form, 2 opens the browser.
  await expect(menu('projects')).toHaveText([' Refresh', ' Get Alert', ' Open In Browser'].map((t) => t.trim()));
  await snap(page, 'projects-popover');
  await checkA11y(page, 'project list, more-actions pop-over');
  await service.clearRequests();
  await menu('projects').nth(0).click();
  await expect.poll(async () => (await service.requests('developments')).length).toBe(1);
  await expect(page.locator('page-projects-popover')).toHaveCount(0);
  await openMenu(projects(page));
  await menu('projects').nth(2).click();
  await openMenu(projects(page));
  await menu('projects').nth(1).click();
  await expect(page.locator('page-send-me-alert')).toBeVisible();
  await page.locator('page-send-me-alert .app-close').click();
  await expect(page.locator('page-send-me-alert')).toHaveCount(0);

  const first = projects(page).locator('.projects-card').first();
  await first.click();
  await expect(project(page).locator('.dc-actions')).toBeVisible();
  await openMenu(project(page));
  await expect(menu('project')).toHaveText(['Refresh Project', 'Get Alert', 'Open Project In Browser']);
  await checkA11y(page, 'project, more-actions pop-over');
  await service.clearRequests();
  await menu('project').nth(0).click();
  await expect.poll(async () => (await service.requests('project')).length).toBe(1);
  await expect(spinners(page)).toHaveCount(0);
  await openMenu(project(page));
  await menu('project').nth(2).click();

  await project(page).locator('.project-units').first().locator('swiper-slide.swiper-slide-active .auto-carousel-slide').click();
  await expect(unit(page).locator('.unit-summary')).toBeVisible();
  await openMenu(unit(page));
  await expect(menu('unit')).toHaveText(['Refresh Unit', 'Get Alert', 'Open Unit In Browser']);
  await snap(page, 'unit-popover');
  await checkA11y(page, 'unit, more-actions pop-over');
  await service.clearRequests();
  await menu('unit').nth(0).click();
  await expect.poll(async () => (await service.requests('unit')).length).toBe(1);
  await expect(spinners(page)).toHaveCount(0);
  await openMenu(unit(page));
  await menu('unit').nth(2).click();
  // Taken from the request that Refresh made, as the log was cleared just before it. The path
  // carries no query, so it can be compared with the public address.
  const unitPath = (await service.requests('unit'))[0].path;

  const origin = new URL(page.url()).origin;
  // The launched addresses add up over the whole test, so this one check covers the three "Open In
  // Browser" taps and their order: list, project, unit.
  await expect.poll(() => launched.urls()).toEqual([
    `${origin}/real-estate-developments`,
    expect.stringMatching(new RegExp(`^${origin}/developer-projects/profile/\\d+$`)),
    `${origin}${unitPath}`,
  ]);
});

test('sharing a project and a unit hands the share sheet their public links', async ({ page, request, launched }) => {
  const [first] = await developments(request);
  const answer = await projectAnswer(request, first.projectid);
  await openFirstProject(page);
  await project(page).getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => launched.shares()).toHaveLength(1);
  // Replacing by a string changes only the first match of each pattern. "A B, C" is lowercased,
  // then the comma gives "a b- c" and the last pattern gives "a-b- c"; the space still left
  // becomes %20 in encodeURI.
  const slug = (s: string) => [',', ' , ', ', ', ' ,', '  ', ' '].reduce((out, p) => out.replace(p, '-'), s.toLowerCase());
  const origin = new URL(page.url()).origin;
  const [shared] = await launched.shares();
  expect(shared).toEqual({
    text: `${answer.project.aboutproject.slice(0, 50)}...`,
    title: answer.project.projectname,
    url: encodeURI(`${origin}/development-project-${slug(answer.project.city)}-${slug(answer.project.projectname)}-${first.projectid}`),
  });
  expect(shared.url).not.toContain(' ');
  // The link leads to the project's public page.
  expect((await request.get(shared.url!)).status()).toBe(200);
  await expect(spinners(page)).toHaveCount(0);

  await project(page).locator('.project-units').first().locator('swiper-slide.swiper-slide-active .auto-carousel-slide').click();
  await expect(unit(page).locator('.unit-summary')).toBeVisible();
  await unit(page).getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => launched.shares()).toHaveLength(2);
  // The shares add up as well, so the project's is at index 0 and the unit's at index 1.
  const unitShare = (await launched.shares())[1];
  expect(unitShare.url).toMatch(new RegExp(`^${origin}/developer-units/details/\\d+$`));
  expect(unitShare.text).toMatch(/\.\.\.$/);
  expect(unitShare.title).toBe(await unit(page).locator('ion-title').textContent());
});
