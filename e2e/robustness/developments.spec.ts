// The unit screen, the project screen and the project list under faults of their requests:
// each failure says so once and keeps what shows, each wrong shape shows what it can.
import type { Page } from '@playwright/test';
import { expect, expectIdle, expectNoToast, expectToasts, home, requestCount, sweep, test, toasts, XSS, type Journey } from './harness';

// The tests of this file may run at the same time and in different workers, so none can rely on
// state that another one left behind.
test.describe.configure({ mode: 'parallel' });

/**
 * The toast expected when a failure brings no message of its own. It is compared with the text the
 * app shows, so changing it here alone breaks the failure checks.
 */
const GENERIC = 'An error occured';

const list = (page: Page) => page.locator('page-projects');
const project = (page: Page) => page.locator('page-project');
const unit = (page: Page) => page.locator('page-unit');
/**
 * Takes a screen and not the page, so a spinner on a screen lower in the stack is not mistaken for
 * this one's.
 */
const spinner = (screen: ReturnType<Page['locator']>) => screen.locator('.app-spinner ion-spinner');
/**
 * The name completes the element's tag: `unit` gives `page-unit-popover`. Entries count from 0.
 */
const menuEntry = (page: Page, popover: string, n: number) => page.locator(`page-${popover}-popover ion-item`).nth(n);

/**
 * Starts with a full page load, so it can be called from any state. The projects must be showing
 * before `openProject` can tap the first card.
 */
async function openList(page: Page): Promise<void> {
  await page.goto('/');
  await expect(home(page).locator('.home-banner img')).toBeVisible();
  await home(page).getByRole('button', { name: 'New Developments' }).click();
  await expect(list(page).locator('.projects-card').first()).toBeVisible();
  await expectIdle(page);
}

/**
 * Builds on `openList`, so a fault set on the project route before this call would hit the opening
 * itself. Tests that want a later request to fail set the fault afterwards.
 */
async function openProject(page: Page): Promise<void> {
  await openList(page);
  await list(page).locator('.projects-card').first().click();
  await expect(project(page).locator('.dc-actions')).toBeVisible();
  // The details come once the screen is in.
  await expect(project(page).locator('.dc-table')).toBeVisible();
  await expectIdle(page);
}

async function back(screen: ReturnType<Page['locator']>): Promise<void> {
  await screen.locator('ion-back-button').click();
  // Waits until the screen has left the DOM, so that a following step cannot match elements of a
  // page that is still on its way out.
  await expect(screen).toHaveCount(0);
}

/** The screen's menu entry `n` (0 is Refresh), chosen. */
async function choose(page: Page, screen: ReturnType<Page['locator']>, popover: string, n: number): Promise<void> {
  await screen.locator('ion-header .app-more').click();
  await menuEntry(page, popover, n).click();
  // The pop-over must be gone before the caller goes on, as it lies over the screen whose buttons
  // are tapped next.
  await expect(page.locator(`page-${popover}-popover`)).toHaveCount(0);
}

/** Nothing on the screen reads "undefined", "null" or "NaN". */
async function expectNoUnset(screen: ReturnType<Page['locator']>): Promise<void> {
  // The text is read once, without retrying, so callers first wait for the expected content. Only
  // whole words count: "nullable" would pass, a lone "null" would not.
  expect(await screen.innerText()).not.toMatch(/\b(undefined|null|NaN)\b/);
}

// ---------------------------------------------------------------------------------------------
// The unit screen, opened from a project's unit card.

const unitCard = (page: Page) => project(page).locator('.project-units').first().locator('swiper-slide.swiper-slide-active .auto-carousel-slide');

/** A unit answer of the wrong shape that still has its unit. */
const unitShape = (record: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ unit: { unitid: 7001, developerid: 1, ...record }, ...extra });

/**
 * `open` ends on the project screen and `act` taps the unit card there, so the unit request is
 * sent by `act` and not before. Leaving the unit screen, in `escape` and `recovers`, returns to
 * that project.
 */
const unitJourney: Journey = {
  name: 'unit detail',
  route: 'unit',
  open: ({ page }) => openProject(page),
  act: ({ page }) => unitCard(page).click(),
  async waiting({ page }) {
    await expect(spinner(unit(page))).toBeVisible();
    await expect(unit(page).locator('.unit-summary')).toHaveCount(0);
    // The footer does not wait for the answer: its three actions are there while the spinner still
    // turns.
    await expect(unit(page).locator('.app-footer-action')).toHaveCount(3);
  },
  escape: ({ page }) => back(unit(page)),
  // `message` is the text a fault carried, if there was one; otherwise the generic toast is
  // expected. After a failure the summary stays away, but the title and the footer remain.
  async failed({ page }, message) {
    await expectToasts(page, [message ?? GENERIC]);
    await expect(unit(page).locator('.unit-summary')).toHaveCount(0);
    await expect(unit(page).locator('ion-title')).not.toHaveText('');
    await expect(unit(page).locator('.app-footer-action')).toHaveText(['Email', 'Text', 'Call']);
  },
  async answered({ page }) {
    await expect(unit(page).locator('.unit-summary')).toBeVisible();
    await expect(unit(page).locator('.dc-table tr').first()).toBeVisible();
    expect(await toasts(page)).toEqual([]);
  },
  async recovers(run) {
    const { page } = run;
    // The count is taken before Refresh and compared after the screen is idle, so a refresh that
    // sent two requests, or none, would fail.
    const before = await requestCount(run, 'unit');
    await choose(page, unit(page), 'unit', 0);
    await expect(unit(page).locator('.unit-summary')).toBeVisible();
    await expectIdle(page);
    expect(await requestCount(run, 'unit')).toBe(before + 1);
    await back(unit(page));
  },
  shapes: [
    { name: 'a list for the answer', body: [unitShape({ title: 'x' })], expected: 'failed' },
    { name: 'null for the answer', body: null, expected: 'failed' },
    { name: 'an answer without its unit', body: { photos: [], features: [] }, expected: 'failed' },
    { name: 'a list for the unit', body: { unit: [{ unitid: 1 }] }, expected: 'failed' },
    {
      name: 'records for the lists',
      body: unitShape({ title: 'Bare unit', coverphoto: '' }, { photos: { photo: 'a.jpg' }, features: 'Pool' }),
      // Neither a record in place of `photos` nor a string in place of `features` is read as a
      // list, so both blocks are missing and the rest of the unit still shows.
      async expected({ page }) {
        await expect(unit(page).locator('ion-title')).toHaveText('Bare unit');
        await expect(unit(page).locator('.unit-photos')).toHaveCount(0);
        await expect(unit(page).locator('.unit-features')).toHaveCount(0);
        await expect(unit(page).locator('.dc-developer')).toBeVisible();
        await expectNoUnset(unit(page));
      },
    },
    {
      name: 'wrong types in the unit',
      body: unitShape({
        title: 2024, price: 950000, beds: ['3'], baths: { n: 2 }, floorarea: '85', hasbalcony: 'maybe', hasparkingspace: true,
        fullyfurnished: ' 0 ', updated_at: 'next week', unittype: 'LAND', projectname: 0, city: '0',
      }, { photos: [{ photo: 42 }, { photo: null }, 'x'], features: [{ feature: 7 }, null] }),
      // Numbers are shown as text, so 2024 becomes the title. The list for `beds`, the record for
      // `baths` and the 0 for `projectname` give no row, yet the string "0" for `city` does. Of
      // the flags, `true` reads "Yes", " 0 " reads "No" and "maybe" leaves an empty cell, as does
      // a date that cannot be parsed. "LAND" in capitals still gets the ordinary table, unlike
      // "land" in the next shape.
      async expected({ page }) {
        await expect(unit(page).locator('ion-title')).toHaveText('2024');
        const rows = unit(page).locator('.dc-table tr');
        await expect(rows.locator('th')).toHaveText(['City', 'Price', 'Floor Area', 'With Balcony?', 'Has Parking Space?', 'Fully Furnished?', 'Date Updated']);
        await expect(rows.locator('td')).toHaveText(['0', '950000', '85m2', '', 'Yes', 'No', '']);
        // All three entries get a slide, including the bare string.
        await expect(unit(page).locator('.arrow-slider-slide')).toHaveCount(3);
        // The locator must match exactly one image, so this also shows that only the entry with 42
        // produced a picture.
        await expect(unit(page).locator('.photo-slide img')).toHaveAttribute('src', /\/uploads\/imgs\/42\?dim=380x272$/);
        await expect(unit(page).locator('.unit-features li')).toHaveText(['7', '']);
        await expectNoUnset(unit(page));
      },
    },
    {
      name: 'a plot as a unit of type "land"',
      body: unitShape({ unittype: 'land', unitname: 'Plot C4', floorarea: 1, landwidth: 50, landlength: 100, landmesurement: 'ft' }, { features: [{ feature: 'Walled' }] }),
      // The type "land" selects another set of rows. The dimension is put together from width 50,
      // length 100 and the unit "ft", and the floor area of 1 has no row. The features block
      // appears, but without items, although the answer names one.
      async expected({ page }) {
        await expect(unit(page).locator('.dc-table th')).toHaveText(['Land Name', 'Dimension', 'Serviced?', 'Date Updated']);
        await expect(unit(page).locator('.dc-table td').nth(1)).toHaveText('50ft by 100ft');
        await expect(unit(page).locator('.unit-features')).toBeVisible();
        await expect(unit(page).locator('.unit-features li')).toHaveCount(0);
      },
    },
    {
      name: 'HTML in its texts and odd file names',
      body: unitShape({
        title: XSS, price: XSS, description: `<p>Nice</p><script>window.__pwned=1</script>${XSS}`, companyname: XSS,
        coverphoto: '../../x?y=1#z', logo: '//evil.example/logo.png',
      }, { photos: [{ photo: 'a/b.jpg' }] }),
      // Title, price and company must show the markup as literal characters. The description is
      // rendered as HTML, so there the paragraph survives while the script element and the
      // `onerror` attribute must be gone.
      async expected(run) {
        const { page, service } = run;
        await expect(unit(page).locator('ion-title')).toHaveText(XSS);
        await expect(unit(page).locator('.unit-price')).toHaveText(XSS);
        await expect(unit(page).locator('.dc-developer h3')).toHaveText(XSS);
        await expect(unit(page).locator('.dc-about')).toContainText('Nice');
        await expect(unit(page).locator('.dc-about script, .dc-about [onerror]')).toHaveCount(0);
        // With its slashes encoded, the logo's name is a single path segment below
        // `/uploads/imgs/`. Left as they are, the two leading slashes would make the browser read
        // `evil.example` as a host.
        await expect(unit(page).locator('.dc-developer img')).toHaveAttribute('src', /\/uploads\/imgs\/%2F%2Fevil\.example%2Flogo\.png$/);
        // The cover is checked by the request the service received. `../../x?y=1#z` has to arrive
        // as `..%2F..%2Fx%3Fy%3D1%23z`; unencoded, the browser would resolve the dots and cut the
        // name at "?" and "#".
        await expect.poll(async () => (await service.requests('image')).map((r) => r.path)).toContain('/uploads/imgs/..%2F..%2Fx%3Fy%3D1%23z');
      },
    },
  ],
  extra: [{
    name: 'identifiers holding "/", "?", "#" and "../" stay one segment in the share link and the public page',
    async run(run) {
      const { page, service, launched } = run;
      await unitJourney.open(run);
      // Set once the project is open and for one request only, so the unit's first answer carries
      // the odd identifier and the Refresh further down is answered by the service itself.
      await service.fault('unit', { kind: 'shape', body: unitShape({ unitid: '../7/x?y#z', title: 'Odd id' }), times: 1 });
      await unitJourney.act(run);
      await expect(unit(page).locator('ion-title')).toHaveText('Odd id');
      await unit(page).getByRole('button', { name: 'Share' }).click();
      // Entry 2 opens the public page. Share and this entry must give the same address, which is
      // why both are compared with one expected value.
      await choose(page, unit(page), 'unit', 2);
      const origin = new URL(page.url()).origin;
      const address = `${origin}/developer-units/details/..%2F7%2Fx%3Fy%23z`;
      await expect.poll(() => launched.shares()).toEqual([expect.objectContaining({ url: address })]);
      await expect.poll(() => launched.urls()).toEqual([address]);
      await choose(page, unit(page), 'unit', 0);
      // The opening request used the identifier from the card, so the last path matches only once
      // Refresh has gone out with the one from the answer. The poll covers the time until it is
      // recorded.
      await expect.poll(async () => (await service.requests('unit')).at(-1)?.path).toBe('/developer-units/details/..%2F7%2Fx%3Fy%23z');
      await expectIdle(page);
    },
  }],
};

// ---------------------------------------------------------------------------------------------
// The project screen, opened from the project list.

const firstCard = (page: Page) => list(page).locator('.projects-card').first();

/**
 * `record` is spread after the default identifier, so a shape can replace 301 with its own, as the
 * one with `p/1` does.
 */
const projectShape = (record: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ project: { projectid: 301, ...record }, ...extra });

/**
 * Unlike the unit screen, this one is given the tapped card's data, so part of it shows before any
 * answer. The checks for waiting and for failure both rely on that.
 */
const projectJourney: Journey = {
  name: 'project detail',
  route: 'project',
  open: ({ page }) => openList(page),
  act: ({ page }) => firstCard(page).click(),
  async waiting({ page }) {
    await expect(spinner(project(page))).toBeVisible();
    // The handed-in card shows at once: its name, its cover band, the footer.
    await expect(project(page).locator('ion-title')).toHaveText(/\S+ Project Profile$/);
    await expect(project(page).locator('.cover-band-picture')).toBeVisible();
    // The action row appears only with the fetched details, which makes it the sign, here and in
    // the other steps, of whether an answer was taken.
    await expect(project(page).locator('.dc-actions')).toHaveCount(0);
    await expect(project(page).locator('.app-footer-action')).toHaveCount(3);
  },
  escape: ({ page }) => back(project(page)),
  // A failed first load keeps what the card supplied, the title and the cover, and adds no action
  // row.
  async failed({ page }, message) {
    await expectToasts(page, [message ?? GENERIC]);
    await expect(project(page).locator('.cover-band-picture')).toBeVisible();
    await expect(project(page).locator('.dc-actions')).toHaveCount(0);
    await expect(project(page).locator('ion-title')).toHaveText(/\S+ Project Profile$/);
  },
  async answered({ page }) {
    await expect(project(page).locator('.dc-actions')).toBeVisible();
    await expect(project(page).locator('.project-units').first()).toBeVisible();
    expect(await toasts(page)).toEqual([]);
  },
  async recovers(run) {
    const { page } = run;
    const before = await requestCount(run, 'project');
    await choose(page, project(page), 'project', 0);
    await expect(project(page).locator('.dc-actions')).toBeVisible();
    await expectIdle(page);
    // Read after the screen is idle, so a second request caused by the same Refresh would be
    // counted too.
    expect(await requestCount(run, 'project')).toBe(before + 1);
    await back(project(page));
  },
  shapes: [
    { name: 'a list for the answer', body: [projectShape({})], expected: 'failed' },
    { name: 'null for the answer', body: null, expected: 'failed' },
    { name: 'an answer without its project', body: { lands: [], photos: [] }, expected: 'failed' },
    {
      name: 'records for the lists',
      body: projectShape({ projectname: 'Bare', photo: '' }, { photos: { photo: 'a.jpg' }, lands: { unitid: 1 }, saleunits: 'x', rentunits: [null, 3], presaleunits: null }),
      // None of the wrong values yields a carousel: a record, a string and `null` are not lists,
      // and the entries of `[null, 3]` are not records. With no developer data in the answer that
      // block is left out, and the table keeps just two rows.
      async expected({ page }) {
        await expect(project(page).locator('ion-title')).toHaveText('Bare Project Profile');
        await expect(project(page).locator('.project-photos')).toHaveCount(0);
        await expect(project(page).locator('.project-units')).toHaveCount(0);
        await expect(project(page).locator('.dc-developer')).toHaveCount(0);
        await expect(project(page).locator('.dc-table th')).toHaveText(['Project Name', 'Date Listed']);
        await expectNoUnset(project(page));
      },
    },
    {
      name: 'wrong types in the project',
      body: projectShape({
        projectname: 2024, city: ['Accra'], unitcount: '0', numparkingspace: 0, dateadded: 'soon', developerid: '0', companyname: 0, name: 'Ama',
      }, { lands: [{ unitid: 1, beds: '2', baths: 'x', garages: -1, coverphoto: 5 }] }),
      // The string "0" for `unitcount` gets a row, while the number 0 for `numparkingspace` and
      // the list for `city` do not. A date that cannot be read keeps its row with an empty cell.
      // The 0 for `companyname` gives way to `name`, so the developer reads "Ama".
      async expected({ page }) {
        await expect(project(page).locator('ion-title')).toHaveText('2024 Project Profile');
        await expect(project(page).locator('.dc-table th')).toHaveText(['Project Name', 'Number of Buildings', 'Date Listed']);
        await expect(project(page).locator('.dc-table td')).toHaveText(['2024', '0', '']);
        // One land with odd field types is still a record, so its carousel is kept.
        await expect(project(page).locator('.project-units .dc-heading')).toHaveText(['Lands']);
        await expect(project(page).locator('.dc-developer h3')).toHaveText('Ama');
        await expectNoUnset(project(page));
      },
    },
    {
      name: 'HTML in its texts and odd file names',
      body: projectShape({
        projectname: XSS, aboutproject: `<p>Estate</p><script>window.__pwned=1</script>${XSS}`, address: XSS,
        photo: '../../x?y', logo: '//evil.example/l.png', developerid: 3, companyname: XSS,
      }, { photos: [{ photo: 'a/b?.jpg' }] }),
      async expected({ page }) {
        await expect(project(page).locator('ion-title')).toHaveText(`${XSS} Project Profile`);
        await expect(project(page).locator('.dc-about')).toContainText('Estate');
        await expect(project(page).locator('.dc-about script, .dc-about [onerror]')).toHaveCount(0);
        await expect(project(page).locator('.dc-developer h3')).toHaveText(XSS);
        // The first slide is the project's own photo. The "?" inside its name is encoded as `%3F`,
        // so the size after it is the only real query.
        await expect(project(page).locator('.photo-slide img').first()).toHaveAttribute('src', /\/uploads\/imgs\/..%2F..%2Fx%3Fy\?dim=380x272$/);
      },
    },
  ],
  extra: [
    {
      // The pop-over's Refresh keeps the project showing until its answer, and a failure changes nothing.
      name: 'a failed Refresh from the pop-over leaves the project as shown',
      async run(run) {
        const { page, service } = run;
        await openProject(page);
        // The title and the row count are remembered while the good answer shows, to compare with
        // after the failure.
        const title = await project(page).locator('ion-title').textContent();
        const rows = await project(page).locator('.dc-table tr').count();
        await service.fault('project', { kind: 'status', status: 503, body: { message: 'Try again later' }, times: 1 });
        await choose(page, project(page), 'project', 0);
        // This failure has a message in its body, so the toast shows that text and not the generic
        // one.
        await expectToasts(page, ['Try again later']);
        await expect(project(page).locator('ion-title')).toHaveText(title!);
        await expect(project(page).locator('.dc-table tr')).toHaveCount(rows);
        await expectIdle(page);
      },
    },
    {
      name: 'a project name and city with several blanks and commas make a share link without blanks',
      async run(run) {
        const { page, service, launched } = run;
        await openList(page);
        // Set after the list has loaded, so the tap on the first card receives this project. Its
        // name has doubled blanks and a comma, its city an empty part between two commas, and its
        // identifier a slash.
        await service.fault('project', {
          kind: 'shape', times: 1,
          body: projectShape({ projectid: 'p/1', projectname: 'Palm  Court ,  Phase II', city: 'East Legon, , Accra', aboutproject: 'x' }),
        });
        await firstCard(page).click();
        await expect(project(page).locator('.dc-actions')).toBeVisible();
        await project(page).getByRole('button', { name: 'Share' }).click();
        // Sharing finishes some time after the tap, so the record is polled before it is read.
        await expect.poll(async () => (await launched.shares()).length).toBe(1);
        const [shared] = await launched.shares();
        expect(shared.url).not.toMatch(/\s/);
        // Parsing the address and comparing hosts shows that it is still a complete link to the
        // app's own host.
        expect(new URL(shared.url!).host).toBe(new URL(page.url()).host);
        await expectIdle(page);
      },
    },
  ],
};

// ---------------------------------------------------------------------------------------------
// The project list, opened from the home screen.

const developmentsJourney: Journey = {
  name: 'project list',
  route: 'developments',
  // Stops on the home screen, since here the list request itself is under test and `act` is what
  // sends it.
  async open({ page }) {
    await page.goto('/');
    await expect(home(page).locator('.home-banner img')).toBeVisible();
    await expectIdle(page);
  },
  act: ({ page }) => home(page).getByRole('button', { name: 'New Developments' }).click(),
  async waiting({ page }) {
    await expect(spinner(list(page))).toBeVisible();
    await expect(list(page).locator('ion-title')).toHaveText('Real Estate Developments');
  },
  escape: ({ page }) => back(list(page)),
  // No data is handed to this screen, so a failed first load leaves it without cards; compare the
  // failed reload below, where they stay.
  async failed({ page }, message) {
    await expectToasts(page, [message ?? GENERIC]);
    await expect(list(page).locator('.projects-card')).toHaveCount(0);
  },
  async answered({ page }) {
    await expect(list(page).locator('.projects-card').first()).toBeVisible();
    expect(await toasts(page)).toEqual([]);
  },
  async recovers(run) {
    const { page } = run;
    const before = await requestCount(run, 'developments');
    // Refresh is reached through the header menu, which has to work whether the list is filled or
    // still empty after a failure.
    await choose(page, list(page), 'projects', 0);
    await expect(list(page).locator('.projects-card').first()).toBeVisible();
    await expectIdle(page);
    expect(await requestCount(run, 'developments')).toBe(before + 1);
    await back(list(page));
  },
  shapes: [
    { name: 'a list for the answer', body: [{ projectid: 1 }], expected: 'failed' },
    { name: 'null for the answer', body: null, expected: 'failed' },
    {
      name: 'missing keys',
      body: {},
      // An empty record counts as a valid answer without projects, so there is no toast. A list or
      // `null` in its place is a failure.
      async expected(run) {
        await expectNoToast(run);
        await expect(list(run.page).locator('.projects-card')).toHaveCount(0);
      },
    },
    {
      name: 'a record for the list, and items that are not records',
      body: { projects: { projectid: 1 }, developers: 'x' },
      // A single record where the list belongs is treated as no projects at all, and not wrapped
      // into a list of one.
      async expected(run) {
        await expectNoToast(run);
        await expect(list(run.page).locator('.projects-card')).toHaveCount(0);
      },
    },
    {
      name: 'names missing, long, with markup; odd file names',
      body: {
        projects: [
          { projectid: 1, projectname: XSS, photo: '../../x?y', logo: '//evil.example/l.png' },
          { projectid: 2, projectname: 'Sunset Ridge Townhomes Phase II', photo: null },
          { projectid: 3 },
          null,
        ],
      },
      // Four items give three names, because the `null` is dropped. Long names are cut after 20
      // characters: "Sunset Ridge Townhomes Phase II" becomes "Sunset Ridge Townhom...". The
      // project without a name keeps its card, with only the leading blanks as text.
      async expected(run) {
        const names = list(run.page).locator('.projects-name');
        await expect(names).toHaveText([` \u00a0${XSS.slice(0, 20)}...`, ' \u00a0Sunset Ridge Townhom...', ' \u00a0']);
        await expect(list(run.page).locator('.projects-photo img').first()).toHaveAttribute('src', /\/uploads\/imgs\/..%2F..%2Fx%3Fy\?dim=321x173$/);
        // Only the first project has a photo name; for a `null` or absent one no image element is
        // made.
        await expect(list(run.page).locator('.projects-photo img')).toHaveCount(1);
        await expectNoUnset(list(run.page));
      },
    },
  ],
  extra: [{
    name: 'a failed reload keeps the cards',
    // The list is opened before the fault is set, so only the reload gets HTML where JSON is
    // expected. The cards are counted beforehand because the failure has to leave the same number.
    async run(run) {
      const { page, service } = run;
      await openList(page);
      const cards = await list(page).locator('.projects-card').count();
      await service.fault('developments', { kind: 'html', times: 1 });
      await choose(page, list(page), 'projects', 0);
      await expectToasts(page, [GENERIC]);
      await expect(list(page).locator('.projects-card')).toHaveCount(cards);
      await expectIdle(page);
    },
  }],
};

// These calls run while the file loads, and they stand last because the journeys are constants
// that cannot be read before their definitions.
sweep(unitJourney);
sweep(projectJourney);
sweep(developmentsJourney);

