// The property alert form under service faults: the form keeps what was typed when the send
// fails, and closes only when the service took the alert.
import type { Page } from '@playwright/test';
import { answerAfterLeaving, backHome, expect, expectToasts, expectToastsSince, openResults, results, sweep, test, toasts, XSS, type Journey } from './harness';

test.describe.configure({ mode: 'parallel' });

const dialog = (page: Page) => page.locator('ion-modal page-send-me-alert');
const field = (page: Page, name: string) => dialog(page).locator(`ion-input[name="${name}"] input`);
const notifyMe = (page: Page) => dialog(page).getByRole('button', { name: 'Notify Me' });

const TYPED = { notifymail: 'akosua@example.com', location: 'Kumasi', hiask: '250000', beds: '3' } as const;

async function openAlertForm(page: Page): Promise<void> {
  await results(page).getByRole('button', { name: 'Send me alerts' }).click();
  await expect(dialog(page).locator('ion-title')).toHaveText('Property Alert');
}

async function expectTyped(page: Page): Promise<void> {
  for (const [name, value] of Object.entries(TYPED)) await expect(field(page, name)).toHaveValue(value);
  await expect(dialog(page).locator('ion-radio-group')).toHaveJSProperty('value', 'sale');
}

const alertForm: Journey = {
  name: 'property alert form',
  route: 'alert',
  async open({ page }) {
    await openResults(page, 'For Sale');
    await openAlertForm(page);
    for (const [name, value] of Object.entries(TYPED)) await field(page, name).fill(value);
    await dialog(page).locator('ion-radio[value="sale"]').click();
  },
  act: ({ page }) => notifyMe(page).click(),
  async waiting({ page }) {
    // The form has no spinner; a second tap while the first send runs sends nothing.
    await expect(dialog(page).locator('ion-spinner')).toHaveCount(0);
    await notifyMe(page).click();
    await expectTyped(page);
  },
  async escape({ page }) {
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await backHome(page);
  },
  async failed({ page }) {
    await expectToasts(page, ['An error occured']);
    await expect(dialog(page)).toBeVisible();
    await expectTyped(page);
  },
  async answered({ page }) {
    await expectToasts(page, ['Message sent successfully']);
    await expect(dialog(page)).toHaveCount(0);
  },
  async recovers({ page, service }) {
    const from = (await toasts(page)).length;
    if ((await dialog(page).count()) > 0) {
      await notifyMe(page).click();
      await expectToastsSince(page, from, ['Message sent successfully']);
      await expect(dialog(page)).toHaveCount(0);
      const [sent] = (await service.requests('alert')).slice(-1);
      expect(Object.fromEntries(new URLSearchParams(sent.query))).toMatchObject({ ...TYPED, contract: 'sale', app: 'mobile' });
    } else {
      // A new opening starts from the initial form.
      await openAlertForm(page);
      await expect(field(page, 'notifymail')).toHaveValue('');
      await expect(field(page, 'loask')).toHaveValue('100');
      await dialog(page).getByRole('button', { name: 'Close' }).click();
      await expect(dialog(page)).toHaveCount(0);
    }
    await backHome(page);
  },
  // Any JSON on a 2xx answer means the service took the alert; the form reads nothing of it.
  shapes: [
    { name: 'null for the answer', body: null, expected: 'answered' },
    { name: 'a list for the answer', body: [], expected: 'answered' },
    { name: 'missing keys', body: {}, expected: 'answered' },
    { name: 'HTML in the message', body: { success: true, message: XSS }, expected: 'answered' },
  ],
  extra: [{
    name: 'a late answer after the form was closed',
    async run(run) {
      const { page, service } = run;
      await answerAfterLeaving(run, alertForm, '/notifications/alert', async () => {
        await dialog(page).getByRole('button', { name: 'Close' }).click();
        await expect(dialog(page)).toHaveCount(0);
      });
      // The service took it: the user is told so, and the list beneath is still there and usable.
      await expectToasts(page, ['Message sent successfully']);
      await openAlertForm(page);
      await expect(field(page, 'notifymail')).toHaveValue('');
      expect(await service.requests('alert')).toHaveLength(1);
    },
  }],
};

sweep(alertForm);
