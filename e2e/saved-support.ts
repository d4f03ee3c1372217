// Ways through the saved items shared by the journeys and the store's robustness runs.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, toasts } from './robustness/harness';
import { snap } from './support';

export const results = (page: Page) => page.locator('page-search-results');
export const modal = (page: Page) => page.locator('ion-modal');

/** The service's first page of the sale search, asked directly: which cards are units. */
export async function saleAnswer(request: APIRequestContext) {
  const answer = await request.post('/properties-for-sale-in-ghana?locality=ghana&contract=sale&ftype=-%20Any%20-&app=mobile', {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: '{}',
  });
  return (await answer.json()) as { searchid: number; results: { listingid: number; title: string; isunit: boolean }[] };
}

export async function openSale(page: Page) {
  await page.goto('/');
  await page.locator('page-home').getByRole('button', { name: 'For Sale', exact: true }).click();
  await expect(results(page).locator('.rc-result').first()).toBeVisible();
}

/** Taps a card's star, then the dialog's save control; waits until the dialog has gone and its toast stays. */
export async function saveFromStar(page: Page, card: Locator, title: string, button: string, toast: string) {
  const presented = modalPresented(page);
  await card.locator('.rc-save').click();
  await presented;
  await expect(modal(page).locator('ion-title')).toHaveText(title);
  await snap(page, title.toLowerCase().replace(/ /g, '-'));
  await modal(page).getByRole('button', { name: button, exact: true }).click();
  await expect.poll(() => toasts(page)).toContain(toast);
  await expect(modal(page)).toHaveCount(0);
  await expect(page.locator('ion-toast:not(.overlay-hidden)', { hasText: toast })).toBeVisible();
}

/** Resolves once the next modal has finished its entrance. */
export function modalPresented(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })));
}

export async function openSavedList(page: Page, entry: string) {
  await page.locator('ion-tab-button[tab="saved"]').click();
  const hub = page.locator('page-saved');
  await expect(hub.locator('ion-item')).toHaveText(['Listings', 'Units', 'Projects', 'Searches']);
  await hub.getByText(entry, { exact: true }).click();
}

/** Drags a row to the left until its Delete shows (the buttons come a moment after the rows). */
export async function slideOpen(page: Page, row: Locator) {
  await expect(row.locator('ion-item-options')).toHaveClass(/hydrated/);
  await expect(async () => {
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    for (let x = box.x + box.width - 30; x > box.x + 60; x -= 20) await page.mouse.move(x, y);
    await page.mouse.up();
    await expect(row.locator('ion-item-option')).toBeVisible({ timeout: 1000 });
  }).toPass();
}

export async function back(page: Page, screen: string) {
  await page.locator(`${screen} ion-back-button`).click();
  await expect(page.locator(screen)).toHaveCount(0);
}


/** Writes entries into the app's store directly, as anything else on the phone might. */
export async function seed(page: Page, entries: [string, unknown][]): Promise<void> {
  await page.evaluate(
    (list) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('korvani');
        request.onupgradeneeded = () => request.result.createObjectStore('saved');
        request.onsuccess = () => {
          const tx = request.result.transaction('saved', 'readwrite');
          for (const [key, value] of list) tx.objectStore('saved').put(value, key);
          tx.oncomplete = () => {
            request.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        request.onerror = () => reject(request.error);
      }),
    entries,
  );
}

/** A record as a save dialog stores it. */
export const tagged = (record: object, tag: string) => JSON.stringify({ ...record, zdsstorage: tag });
