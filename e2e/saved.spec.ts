// Saving from the result list, then the Saved tab after a reload: reopening and deleting.
import { expect, expectOpened, queryOf, test, toasts } from './robustness/harness';
import { back, modal, modalPresented, openSale, openSavedList, results, saleAnswer, saveFromStar, seed, slideOpen, tagged } from './saved-support';
import { checkA11y, snap } from './support';

// The steps build on each other: three things are saved, a reload drops what the page held, each
// is found in its own list, the search is deleted, and a second reload shows that the deletion
// lasted while the unit stayed.
test('what is saved from the result list is in the Saved tab after a reload, reopens and slides away', async ({ run, request }) => {
  const { page, service } = run;
  // Console lines are not replayed to a late listener, so it is attached before the first page is
  // loaded. The loop near the end reads what it gathered.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  // The service is asked for the same search the app will make. Its answer tells which cards are a
  // listing and a unit, which titles to expect in the saved lists, and the search id that the
  // rerun must carry.
  const { results: items, searchid } = await saleAnswer(request);
  const listingAt = items.findIndex((r) => !r.isunit);
  const unitAt = items.findIndex((r) => r.isunit);
  expect(unitAt).toBeGreaterThanOrEqual(0);
  await openSale(page);
  const cards = results(page).locator('.rc-result');
  await saveFromStar(page, cards.nth(listingAt), 'Save Listing', 'Save Property', 'Listing Saved.');
  await saveFromStar(page, cards.nth(unitAt), 'Save Unit', 'Save Property', 'Unit Saved.');
  // The promise is started before the tap and awaited after it. The event fires once per dialog,
  // so a listener added after the tap could miss it and wait forever.
  const presented = modalPresented(page);
  await results(page).getByRole('button', { name: 'Save search' }).click();
  // Picture and accessibility check need the dialog at rest; halfway through its entrance,
  // position and opacity would vary from run to run.
  await presented;
  await expect(modal(page).locator('h2')).toHaveText('Are you sure you want to save this search?');
  await snap(page, 'save-search');
  await checkA11y(page, 'save dialog, search');
  await modal(page).getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(modal(page)).toHaveCount(0);
  // The whole list is compared, so this also proves that the three saves gave one toast each, in
  // this order, with no error between them.
  await expect.poll(() => toasts(page)).toEqual(['Listing Saved.', 'Unit Saved.', 'Search Saved.']);

  await page.reload();
  await openSavedList(page, 'Listings');
  const listings = page.locator('page-saved-listings');
  await expect(listings.locator('.sl-count-row')).toHaveText('1');
  await expect(listings.locator('ion-item-sliding h2')).toHaveText([items[listingAt].title]);
  // A card carries no photo list, so no cover: its row has no picture.
  await expect(listings.locator('.sl-row img')).toHaveCount(0);
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  await snap(page, 'saved-listings');
  await checkA11y(page, 'saved listings');
  // Emptying the log here leaves only what reopening the row causes.
  await service.clearRequests();
  await listings.locator('ion-item-sliding ion-item').click();
  await expectOpened(run, 'ListingPage', 'page-listing');
  // The listing must be filled from the saved record. Image files may still be fetched, so they
  // are left out, and any other request fails the test.
  expect((await service.requests()).filter((r) => r.route !== 'image')).toEqual([]);
  await back(page, 'page-listing');
  await back(page, 'page-saved-listings');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await snap(page, 'saved-hub');

  await page.locator('page-saved').getByText('Units', { exact: true }).click();
  const units = page.locator('page-saved-units');
  await expect(units.locator('ion-item-sliding h2')).toHaveText([items[unitAt].title]);
  await back(page, 'page-saved-units');

  await page.locator('page-saved').getByText('Searches', { exact: true }).click();
  const searches = page.locator('page-saved-searches');
  await expect(searches.locator('ion-item-sliding h2')).toHaveText(['properties for sale in ghana']);
  await snap(page, 'saved-searches');
  // A saved search behaves differently from a saved listing: opening it asks the service again,
  // and the log is emptied so that this one rerun can be counted.
  await service.clearRequests();
  await searches.locator('ion-item-sliding ion-item').click();
  await expect(results(page).locator('.rc-result').first()).toBeVisible();
  await expect(results(page).locator('ion-title')).toHaveText('properties for sale in ghana');
  const [rerun] = await service.requests('search');
  // The saved record's fields go out as the query, its storage tag included. Query values are
  // text, hence String(searchid). toMatchObject lets further saved fields pass.
  expect(queryOf(rerun.query)).toMatchObject({ locality: 'ghana', contract: 'sale', searchid: String(searchid), zdsstorage: 'savedsearches', app: 'mobile' });
  expect(await service.requests('search')).toHaveLength(1);
  await back(page, 'page-search-results');

  // The row is deleted only after coming back from the rerun, since both steps need it. slideOpen
  // repeats the drag until the button shows.
  await slideOpen(page, searches.locator('ion-item-sliding').first());
  await snap(page, 'saved-searches-slid');
  await checkA11y(page, 'saved searches, a row slid open');
  await searches.locator('ion-item-option').click();
  await expect.poll(() => toasts(page)).toContain('Searche deleted successfully.');
  await expect(searches.locator('.sl-count-row')).toHaveText('0');
  await expect(searches.locator('.sl-row')).toHaveCount(0);
  await back(page, 'page-saved-searches');

  // Only presence is checked, not order or number. Passing the line as the second argument makes a
  // failure name the one that is missing.
  for (const line of ['Showing SaveListingPage', 'Showing SaveUnitPage', 'Showing SaveSearchPage', 'Showing SavedPage', 'Showing SavedListingsPage', 'Showing SavedSearchesPage', 'Dismissed toast']) {
    expect(lines, line).toContain(line);
  }

  // The zero seen before could have come from the page's memory. After this reload it has to come
  // from the store, and the unit's count of 1 shows that deleting the search left other records
  // alone.
  await page.reload();
  await openSavedList(page, 'Searches');
  await expect(page.locator('page-saved-searches .sl-count-row')).toHaveText('0');
  await back(page, 'page-saved-searches');
  await page.locator('page-saved').getByText('Units', { exact: true }).click();
  await expect(page.locator('page-saved-units .sl-count-row')).toHaveText('1');
});

// One listing is saved twice, first from its card and then from its detail screen. The second
// record must take the place of the first, which shows as one row that now has a picture.
test('a listing saved from its detail screen carries its cover and replaces the card saved before', async ({ run, request }) => {
  const { page, service } = run;
  const { results: items } = await saleAnswer(request);
  const at = items.findIndex((r) => !r.isunit);
  await openSale(page);
  const card = results(page).locator('.rc-result').nth(at);
  await saveFromStar(page, card, 'Save Listing', 'Save Property', 'Listing Saved.');
  await card.locator('.rc-top').click();
  const detail = page.locator('page-listing');
  await expectOpened(run, 'ListingPage', 'page-listing');

  // Save is pressed only once the detail request has been made and the screen has settled. Pressed
  // earlier, the dialog might still hold the card's data, which has no cover.
  await expect.poll(async () => (await service.requests('property')).length).toBe(1);
  await run.settled();
  const presented = modalPresented(page);
  await detail.getByRole('button', { name: 'Save', exact: true }).click();
  await presented;
  const cover = modal(page).locator('.sd-photo img');
  await expect(cover).toHaveAttribute('src', /\/uploads\/imgs\//);
  // Read only after the check above has seen the attribute, so it can't be null here. The exact
  // address is kept to compare with the saved row's picture after the reload.
  const coverSrc = (await cover.getAttribute('src'))!;
  await snap(page, 'save-listing-detail');
  await checkA11y(page, 'save dialog, listing');
  await modal(page).getByRole('button', { name: 'Save Property', exact: true }).click();
  // Both saves give the same text, so the list must hold it twice. Looking for the text alone
  // would succeed at once on the first save's toast.
  await expect.poll(() => toasts(page)).toEqual(['Listing Saved.', 'Listing Saved.']);
  await expect(modal(page)).toHaveCount(0);
  await back(page, 'page-listing');
  await back(page, 'page-search-results');

  // Read back from the browser's store, not from anything the page still holds.
  await page.reload();
  await openSavedList(page, 'Listings');
  const listings = page.locator('page-saved-listings');
  await expect(listings.locator('.sl-count-row')).toHaveText('1');
  await expect(listings.locator('ion-item-sliding img')).toHaveAttribute('src', coverSrc);
  await snap(page, 'saved-listings-cover');
  await service.clearRequests();
  await listings.locator('ion-item-sliding ion-item').click();
  // The lookup is tied to the Saved tab, so a listing opened in another tab's stack would not
  // satisfy it.
  await expect(page.locator('ion-tab[tab="saved"] page-listing')).toHaveCount(1);
  await run.settled();
  expect(await service.requests('property')).toEqual([]);
});

test('a long list draws the rows near the screen as it scrolls, down to the last, and keeps its place on return', async ({ run }) => {
  const { page } = run;
  // The app has to be loaded before seeding, because the browser keeps a separate database per
  // origin and a blank page can't reach this one.
  await page.goto('/');
  // Padding to three digits keeps text order equal to number order and stops one title from being
  // part of another: 'Saved search 12' would also match 'Saved search 120', while 'Saved search
  // 012' does not.
  const titles = Array.from({ length: 120 }, (_, i) => `Saved search ${String(i + 1).padStart(3, '0')}`);
  // Keys run from search1000 to search1119, all of one length, so sorting them as text gives the
  // order of the titles.
  await seed(page, titles.map((link, i) => [`search${1000 + i}`, tagged({ searchid: 1000 + i, link, locality: 'ghana', contract: 'rent' }, 'savedsearches')]));
  await openSavedList(page, 'Searches');
  const list = page.locator('page-saved-searches');
  await expect(list.locator('.sl-count-row')).toHaveText('120');
  await expect(list.locator('ion-item-sliding h2').first()).toHaveText(`${titles[0]} for rent in ghana`);
  // All 120 records are counted, but only the rows near the screen may be in the page. The same
  // limit is checked again after scrolling, which shows that rows left behind are removed.
  expect(await list.locator('.sl-row').count()).toBeLessThan(30);
  const scrollTo = (where: 'middle' | 'end') =>
    list.locator('ion-content').evaluate(async (content: HTMLIonContentElement, w) => {
      // ion-content scrolls an inner element, so that one must be moved. The function runs in the
      // browser, where `where` is out of reach, and therefore gets it as the argument `w`.
      const scroller = await content.getScrollElement();
      scroller.scrollTo(0, w === 'end' ? scroller.scrollHeight : scroller.scrollHeight / 2);
    }, where);
  await scrollTo('end');
  const last = list.locator('ion-item-sliding h2', { hasText: titles[119] });
  await expect(last).toBeInViewport();
  await snap(page, 'saved-searches-end');
  await scrollTo('middle');
  // Index 60 is 'Saved search 061', the first row of the second half of 120, so it should be in
  // sight when the list stands at half its height.
  const middle = list.locator('ion-item-sliding h2', { hasText: titles[60] });
  await expect(middle).toBeInViewport();
  expect(await list.locator('.sl-row').count()).toBeLessThan(30);

  await middle.click();
  await expect(results(page)).toHaveCount(1);
  await back(page, 'page-search-results');
  // Nothing scrolls between leaving and this check, so the row is in view only if the list kept
  // its position.
  await expect(middle).toBeInViewport();
});

test('a project and one of its units saved from their screens reopen from the Saved tab without a request', async ({ run }) => {
  const { page, service } = run;
  await page.goto('/');
  await page.locator('page-home').getByRole('button', { name: 'New Developments' }).click();
  await page.locator('page-projects .projects-card').first().click();
  const project = page.locator('page-project');
  await expect(project.locator('.dc-actions')).toBeVisible();
  await run.settled();
  // The title is the name plus a fixed ending, so 'Palm Court Project Profile' gives 'Palm Court'.
  // The bare name is what the dialog's title and the saved row must show.
  const name = (await project.locator('ion-title').textContent())!.replace(/ Project Profile$/, '');

  let presented = modalPresented(page);
  await project.locator('.dc-actions').getByRole('button', { name: 'Save', exact: true }).click();
  await presented;
  await expect(modal(page).locator('ion-title')).toHaveText(`Save Project - ${name}`);
  await expect(modal(page).locator('.sp-photo')).toHaveAttribute('src', /\?dim=321x173$/);
  await snap(page, 'save-project');
  await checkA11y(page, 'save dialog, project');
  await modal(page).getByRole('button', { name: 'Save Project', exact: true }).click();
  await expect.poll(() => toasts(page)).toEqual(['Project Saved.']);
  await expect(modal(page)).toHaveCount(0);

  // The carousel holds more slides than the one in view, so the tap is limited to the active slide
  // of the first group of units.
  await project.locator('.project-units').first().locator('swiper-slide.swiper-slide-active .auto-carousel-slide').click();
  const unit = page.locator('page-unit');
  await expect(unit.locator('.dc-actions')).toBeVisible();
  await run.settled();
  // Each modalPresented promise serves one dialog only, so a new one has to be started for the
  // second save.
  presented = modalPresented(page);
  await unit.locator('.dc-actions').getByRole('button', { name: 'Save', exact: true }).click();
  await presented;
  await expect(modal(page).locator('.sd-photo img')).toHaveAttribute('src', /\?dim=400x220$/);
  const unitTitle = (await modal(page).locator('.sd-title').textContent())!;
  await checkA11y(page, 'save dialog, unit');
  await modal(page).getByRole('button', { name: 'Save Property', exact: true }).click();
  await expect.poll(() => toasts(page)).toEqual(['Project Saved.', 'Unit Saved.']);
  // The screens lie on top of one another, so they are closed from the innermost outwards, and
  // `back` waits for one to go before the next is touched.
  for (const screen of ['page-unit', 'page-project', 'page-projects']) await back(page, screen);

  await page.reload();
  await openSavedList(page, 'Projects');
  const projects = page.locator('page-saved-projects');
  await expect(projects.locator('ion-item-sliding h2')).toHaveText([name]);
  await expect(projects.locator('ion-item-sliding img')).toHaveAttribute('src', /\?dim=321x173$/);
  await service.clearRequests();
  await projects.locator('ion-item-sliding ion-item').click();
  await expect(page.locator('ion-tab[tab="saved"] page-project .dc-actions')).toBeVisible();
  // Reopened from the Saved tab, the project shows its action bar without a Save button. The bar's
  // visibility is checked first, so the count of zero can't come from a screen that is still
  // empty.
  await expect(page.locator('ion-tab[tab="saved"] page-project .dc-actions').getByRole('button', { name: 'Save', exact: true })).toHaveCount(0);
  await run.settled();
  expect(await service.requests('project')).toEqual([]);
  await back(page, 'page-project');
  await back(page, 'page-saved-projects');

  await page.locator('page-saved').getByText('Units', { exact: true }).click();
  const units = page.locator('page-saved-units');
  await expect(units.locator('ion-item-sliding h2')).toHaveText([unitTitle]);
  await expect(units.locator('ion-item-sliding img')).toHaveAttribute('src', /\?dim=400x220$/);
  await snap(page, 'saved-units-from-screen');
  await service.clearRequests();
  await units.locator('ion-item-sliding ion-item').click();
  await expect(page.locator('ion-tab[tab="saved"] page-unit .dc-actions')).toBeVisible();
  await run.settled();
  // The unit, like the project, is drawn from its saved record. Waiting for the run to settle
  // first gives a late request time to appear in the log.
  expect(await service.requests('unit')).toEqual([]);
});
