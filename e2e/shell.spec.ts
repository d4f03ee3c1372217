/*
 * Checks the frame around the pages: the two tabs and switching between them, the place of the tab
 * bar, and the page-wide settings for zoom and phone numbers. The first journey also watches that
 * no request leaves this machine.
 */
import { test, expect, checkA11y, snap, trackOutsideRequests } from './support';

test('the app starts into its two tabs, with the bar at the top and Home selected', async ({ page, pageErrors }) => {
  // Has to be attached before goto, or the requests of the first load would go unseen.
  const outside = trackOutsideRequests(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Korvani Search');

  const bar = page.locator('ion-tab-bar');
  const home = page.locator('ion-tab-button[tab="home"]');
  const saved = page.locator('ion-tab-button[tab="saved"]');
  await expect(home).toHaveClass(/tab-selected/);
  await expect(bar.locator('ion-tab-button')).toHaveText(['Home', 'Saved']);
  const box = (await bar.boundingBox())!;
  // The configured screen is 844 pixels high, so a bar starting above 60 is at the top.
  expect(box.y).toBeLessThan(60);
  await snap(page, 'shell-home');

  await saved.click();
  await expect(saved).toHaveClass(/tab-selected/);
  await expect(page.locator('ion-tab[tab="saved"]')).toBeVisible();
  await checkA11y(page, 'Saved tab');
  await home.click();
  await expect(home).toHaveClass(/tab-selected/);
  await expect(page.locator('ion-tab[tab="home"]')).toBeVisible();

  expect(outside).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('pinch zoom is off and numbers in texts are not made into dial links', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /user-scalable=no/);
  await expect(page.locator('meta[name="format-detection"]')).toHaveAttribute('content', 'telephone=no');
});
