/*
 * Drives the alert form as a user would, through its fields and buttons, against fake services
 * that record each call and toast. Every test opens its own page through the module's create
 * function, then checks three things: what was sent, what was shown and whether the page closed.
 * Fake time is not used; settle lets pending work finish between steps.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createFakeServices } from '../../app/fakes';
import type { ParamsOf } from '../../app/screens';
import { choose, input, pressEnter, select, settle, setupForms, type } from '../../components/criteria/testing';
import { ALERT_CHECKS } from './alert-checks';
import { SendMeAlertPageModule } from './send-me-alert.module';
import type { SendMeAlertPage } from './send-me-alert.page';

beforeAll(setupForms);
// Pages are attached to the shared document, so each is removed before the next test.
afterEach(() => document.body.replaceChildren());

async function open(params: ParamsOf<'SendMeAlertPage'> = {}) {
  const s = createFakeServices();
  const { data, toasts } = s;
  const page = SendMeAlertPageModule.create(s, params);
  // The spy stands in for the real closing, so the tests can count the calls without a modal
  // around the page.
  const dismiss = vi.spyOn(page, 'dismiss').mockResolvedValue();
  document.body.append(page);
  // The first render must be finished before any field can be found.
  await page.updateComplete;
  await settle();
  return { page, data, toasts, dismiss };
}

const notifyMe = async (page: SendMeAlertPage) => {
  page.querySelector<HTMLElement>('.alert-submit ion-button')!.click();
  await settle();
};
const fill = async (page: SendMeAlertPage, values: Record<string, string>) => {
  // Fields are filled one after another, each awaited, in the order the object lists them.
  for (const [name, text] of Object.entries(values)) await type(page, input(page, name), text);
};

describe('SendMeAlertPage', () => {
  // The two cases differ only in their parameters, which shows that a passed search does not
  // prefill the form.
  it.each([['from the result list', { search: { results: [], searchid: 'x1' } }], ['from a detail screen', {}]])(
    'opens with the same initial form %s',
    async (_, params) => {
      const { page } = await open(params);
      expect(['notifymail', 'location', 'hiask', 'beds'].map((n) => input(page, n).value)).toEqual(['', '', '', '']);
      expect(input(page, 'notifymail').type).toBe('email');
      expect(input(page, 'loask').value).toBe('100');
      expect(input(page, 'loask').inputmode).toBe('numeric');
      expect(select(page, 'Property Type').value).toBe('apartment');
      expect(page.querySelector('ion-radio-group')!.value).toBe('rent');
      expect(page.querySelector('ion-checkbox')!.checked).toBe(true);
      expect(page.querySelectorAll('.criteria-currency')).toHaveLength(0);
      expect(page.querySelector('.alert-intro')!.textContent).toBe('Be the first to know about the best property deals in Ghana!');
    },
  );

  // Apart from the e-mail cases, each row gives a valid address, since the e-mail is checked first
  // and its message would hide the one expected.
  it.each([
    ['no e-mail', {}, ALERT_CHECKS.email],
    ['an e-mail without a domain', { notifymail: 'ama@home' }, ALERT_CHECKS.email],
    ['letters for a price', { notifymail: 'ama@mail.com', loask: '1oo' }, ALERT_CHECKS.price],
    ['a negative price', { notifymail: 'ama@mail.com', hiask: '-5' }, ALERT_CHECKS.price],
    ['From above To', { notifymail: 'ama@mail.com', loask: '900', hiask: '500' }, ALERT_CHECKS.range],
    ['part of a bedroom', { notifymail: 'ama@mail.com', beds: '2.5' }, ALERT_CHECKS.beds],
    ['letters for bedrooms', { notifymail: 'ama@mail.com', beds: 'two' }, ALERT_CHECKS.beds],
  ])('sends nothing and says why for %s', async (_, values, message) => {
    const { page, data, toasts, dismiss } = await open();
    await fill(page, values);
    await notifyMe(page);
    expect(data.callsOf('requestAlert')).toEqual([]);
    expect(toasts.shown).toEqual([message]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('sends the form’s values once, then says so and closes', async () => {
    const { page, data, toasts, dismiss } = await open();
    // The request is held open, so the later attempts meet one that is still running.
    const answer = data.defer('requestAlert');
    // The spaces around the address are there to be trimmed, and the empty loask replaces the
    // initial 100, showing that a cleared price is sent as empty text.
    await fill(page, { notifymail: ' kofi@mail.com.gh ', location: 'East Legon', loask: '', hiask: '2500', beds: '0' });
    await choose(page, select(page, 'Property Type'), '- Any -');
    await choose(page, page.querySelector('ion-radio-group')!, 'sale');
    await choose(page, page.querySelector('ion-checkbox')!, false);
    await notifyMe(page);
    // A second click and an Enter press follow while the first request is pending; together they
    // must still give one call.
    await notifyMe(page);
    pressEnter(input(page, 'notifymail'));
    await settle();
    expect(data.callsOf('requestAlert')).toEqual([[{
      notifymail: 'kofi@mail.com.gh', location: 'East Legon', type: '- Any -', contract: 'sale', loask: '', hiask: '2500', beds: '0', letter: false,
    }]]);
    // Closing waits for the answer, not just for the request to be sent.
    expect(dismiss).not.toHaveBeenCalled();
    answer.resolve({});
    await settle();
    expect(toasts.shown).toEqual(['Message sent successfully']);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the form when the service fails, and lets the user send again', async () => {
    const { page, data, toasts, dismiss } = await open();
    // Only the first request fails, so the second attempt in this test can succeed.
    data.failOnce('requestAlert', { message: 'Server Error' });
    await fill(page, { notifymail: 'esi@mail.com', beds: '26' });
    // Here Enter in a field submits the form, without the button.
    pressEnter(input(page, 'beds'));
    await settle();
    expect(toasts.shown).toEqual(['An error occured']);
    expect(dismiss).not.toHaveBeenCalled();
    expect([input(page, 'notifymail').value, input(page, 'beds').value, input(page, 'loask').value]).toEqual(['esi@mail.com', '26', '100']);
    await notifyMe(page);
    // Two calls but one closing: the failed attempt left the page open.
    expect(data.callsOf('requestAlert')).toHaveLength(2);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('closes with nothing from its close button; the next opening starts afresh', async () => {
    const first = await open();
    await fill(first.page, { notifymail: 'yaw@mail.com' });
    first.page.querySelector<HTMLElement>('.app-close')!.click();
    // One call with an empty argument list, so the opener receives no result.
    expect(first.dismiss.mock.calls).toEqual([[]]);
    const second = await open();
    expect(input(second.page, 'notifymail').value).toBe('');
  });
});
