// Ways into the screens for the journeys of bench/screens: the steps before a timed tap.
import { seedSavedMix } from './saved-mix.mjs';

/** A screen's module by its segment ("search-results" → its source path, as the build's manifest names it). */
export const moduleOf = (segment) => `src/pages/${segment}/${segment}.module.ts`;

/** The home screen with its feed drawn and the loading indicator gone. */
export async function openHome(page) {
  await page.goto('/');
  await page.locator('page-home .home-slide-media img').first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 30_000 });
}

/** The result list of a home shortcut ("For Sale"), its first card drawn. */
export async function openResults(page, shortcut = 'For Sale') {
  await openHome(page);
  await page.locator('page-home').getByRole('button', { name: shortcut, exact: true }).click();
  await page.locator('page-search-results .rc-result').first().waitFor({ state: 'visible', timeout: 30_000 });
}

/** Closes the modal dialog showing `element` by its close control. */
export async function closeDialog(page, element) {
  await page.locator(`ion-modal ${element}`).getByRole('button', { name: 'Close' }).click();
  await page.locator('ion-modal').waitFor({ state: 'detached', timeout: 15_000 });
}

/** No request after the tap but for pictures and code: a screen drawn from what the phone holds. */
export const NO_SERVICE_REQUEST = [{ path: /^\/(?!uploads\/imgs\/|assets\/)/, count: 0 }];

/** `before` and `tap` of a journey that taps `control` once `open` has reached its screen. */
export function tapOn(open, control) {
  return {
    async before(page) {
      await open(page);
      await control(page).waitFor({ state: 'visible', timeout: 30_000 });
    },
    tap: (page) => control(page).click(),
  };
}

/** Closes the open pop-over by the back key, as a user may. */
export async function closePopover(page) {
  await page.keyboard.press('Escape');
  await page.locator('ion-popover').waitFor({ state: 'detached', timeout: 15_000 });
}

/** The first card of the list of developments. */
export const projectCard = (page) => page.locator('page-projects .projects-card').first();

/** The list of developments from the home screen's "New Developments", its first card drawn. */
export async function openProjects(page) {
  await page.goto('/');
  await page.locator('page-home').getByRole('button', { name: 'New Developments' }).click();
  await projectCard(page).waitFor({ timeout: 30_000 });
}

/** The first card of a project's unit carousels that is in view. */
export const projectUnitCard = (page) => page.locator('page-project .project-units swiper-slide.swiper-slide-active .auto-carousel-slide').first();

/** The first development's project screen, its unit carousels set up. */
export async function openProject(page) {
  await openProjects(page);
  await projectCard(page).click();
  await projectUnitCard(page).waitFor({ timeout: 30_000 });
}

/** A unit from the first development's carousels, its actions drawn. */
export async function openProjectUnit(page) {
  await openProject(page);
  await projectUnitCard(page).click();
  await page.locator('page-unit .dc-actions').waitFor({ timeout: 30_000 });
}

/** A few saved units and projects, as seedSavedMix writes them (a project about 30 KB): the list is not what such a journey times. */
export const FEW_SAVED = { listing: 0, unit: 5, project: 5, search: 0, corrupt: 0 };

/** The Saved tab's list `entry` ("Units") over a store holding `mix` (see seedSavedMix), its first row drawn. */
export async function openSavedList(page, entry, mix) {
  await page.goto('/');
  await page.evaluate(seedSavedMix, mix);
  await page.locator('ion-tab-button[tab="saved"]').click();
  await page.locator('page-saved').getByText(entry, { exact: true }).click();
  await page.locator(`page-saved-${entry.toLowerCase()} ion-item-sliding`).first().waitFor({ state: 'visible', timeout: 30_000 });
}

/** A saved entry reopened: the first row of the list `entry` opens its screen from the store alone. */
export function fromSavedList(entry, mix = FEW_SAVED) {
  const row = (page) => page.locator(`page-saved-${entry.toLowerCase()} ion-item-sliding ion-item`).first();
  return {
    before: (page) => openSavedList(page, entry, mix),
    tap: (page) => row(page).click(),
    requests: NO_SERVICE_REQUEST,
  };
}
