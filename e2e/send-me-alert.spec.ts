/*
 * Opens the alert dialog from the sale results, fills it in and compares what the user entered
 * with the request the sample service recorded. The second journey covers the two ways it can go
 * wrong, an address refused by the form and a request refused by the service. openAlertForm leads
 * into both.
 */
import { test, expect, checkA11y, snap } from './support';
import type { Page } from '@playwright/test';

const dialog = (page: Page) => page.locator('ion-modal page-send-me-alert');
const field = (page: Page, name: string) => dialog(page).locator(`ion-input[name="${name}"] input`);

async function openAlertForm(page: Page) {
  await page.goto('/');
  await page.locator('page-home').getByRole('button', { name: 'For Sale', exact: true }).click();
  await page.locator('page-search-results').getByRole('button', { name: 'Send me alerts' }).click();
  await expect(dialog(page).locator('ion-title')).toHaveText('Property Alert');
}

test('the alert form sends what the user asked for, says so and closes', async ({ page, service }) => {
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  await openAlertForm(page);
  await expect(field(page, 'loask')).toHaveValue('100');
  await expect.poll(() => logged.filter((line) => line.includes('SendMeAlertPage')).length).toBe(1);
  await snap(page, 'criteria-alert-open');

  await field(page, 'notifymail').fill('akosua@example.com');
  await field(page, 'location').pressSequentially('kum');
  await dialog(page).locator('.criteria-place', { hasText: 'Kumasi' }).click();
  await dialog(page).locator('ion-radio[value="sale"]').click();
  await field(page, 'hiask').fill('250000');
  await field(page, 'beds').fill('3');
  await field(page, 'beds').blur();
  await snap(page, 'criteria-alert-filled');
  await checkA11y(page, 'alert form, filled');
  await dialog(page).getByRole('button', { name: 'Notify Me' }).click();

  await expect(page.locator('ion-toast')).toContainText('Message sent successfully');
  await expect(dialog(page)).toHaveCount(0);
  // Read without polling, since the success message and the closing of the dialog come after the
  // request.
  const alerts = await service.requests('alert');
  expect(alerts).toHaveLength(1);
  // type, loask and letter were not set in this test, so they show the values the form starts
  // with. The rest is what was entered, with the picked suggestion "Kumasi" in place of the typed
  // "kum".
  expect(Object.fromEntries(new URLSearchParams(alerts[0].query))).toEqual({
    notifymail: 'akosua@example.com', location: 'Kumasi', type: 'apartment', contract: 'sale', loask: '100', hiask: '250000',
    beds: '3', letter: 'true', app: 'mobile',
  });
});

test('a check that fails sends nothing; a failed request keeps the form', async ({ page, service }) => {
  await openAlertForm(page);
  // An address with nothing after the @ must be stopped by the form itself, before a request goes
  // out.
  await field(page, 'notifymail').fill('akosua@');
  await field(page, 'notifymail').press('Enter');
  await expect(page.locator('ion-toast')).toContainText('valid email address');
  await checkA11y(page, 'alert form, e-mail refused');
  expect(await service.requests('alert')).toEqual([]);

  await service.fault('alert', { kind: 'status', status: 500, body: { message: 'Server Error' } });
  await field(page, 'notifymail').fill('akosua@example.com');
  await dialog(page).getByRole('button', { name: 'Notify Me' }).click();
  // The toast about the address may still be showing, so the newest one is read.
  await expect(page.locator('ion-toast').last()).toContainText('An error occured');
  await snap(page, 'criteria-alert-failed');
  await checkA11y(page, 'alert form, request failed');
  await expect(dialog(page)).toBeVisible();
  await expect(field(page, 'notifymail')).toHaveValue('akosua@example.com');
  // One request in all: the refused address sent none, and the failed request was not repeated.
  expect(await service.requests('alert')).toHaveLength(1);
});
