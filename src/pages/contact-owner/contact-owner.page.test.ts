/*
 * Tests the owner contact form by what it sends and how its alert switch is labelled. `open`
 * creates the page with fake services; `sent` builds on it by filling the fields, setting the
 * switch if asked, tapping Send and returning the one recorded message. The tables then vary the
 * ad to show which marks reach the message and which fall back to a default.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createFakeServices } from '../../app/fakes';
import type { ParamsOf } from '../../app/screens';
import { fill, flip, settle, setupMessageForms, tapSend } from '../../components/message-form-testing';
import { ContactOwnerPageModule } from './contact-owner.module';

beforeAll(setupMessageForms);
afterEach(() => document.body.replaceChildren());

/**
 * The keys are the form's field names, which are also the keys of the message.
 */
const TYPED = { nurfiname: 'Ama', rfifrom: 'ama@example.com', rfifromph: '0201234567', rfimessage: 'Still free?' };

async function open(params: ParamsOf<'ContactOwnerPage'>) {
  const s = createFakeServices();
  const page = ContactOwnerPageModule.create(s, params);
  document.body.append(page);
  await page.updateComplete;
  await settle();
  return { page, data: s.data };
}

/** The record of the one send after filling every field. */
async function sent(params: ParamsOf<'ContactOwnerPage'>, toggle?: boolean) {
  const { page, data } = await open(params);
  await fill(page, TYPED);
  // Without the argument the switch is left alone, so the message shows its initial state.
  if (toggle !== undefined) await flip(page, toggle);
  await tapSend(page);
  const calls = data.callsOf('sendOwnerMessage');
  // Exactly one call, so a tap that sent nothing or sent twice fails here and not in the caller.
  expect(calls).toHaveLength(1);
  return calls[0]![0];
}

describe('ContactOwnerPage', () => {
  it('sends the message in the service\'s key order, app last, and the toggle as `also`', async () => {
    const on = await sent({ ad: { title: 'Villa', listingid: 7, islisting: true, rfisrc: 3 } });
    // The order is checked apart from the values because `toEqual` ignores it. The page's own
    // `message` sets no `app`; it joins the record on the way to the recorded call.
    expect(Object.keys(on)).toEqual(['rfimessage', 'rfifromph', 'rfifrom', 'nurfiname', 'also', 'rfisrc', 'rfilid', 'app']);
    expect(on).toEqual({ rfimessage: 'Still free?', rfifromph: '0201234567', rfifrom: 'ama@example.com', nurfiname: 'Ama', also: true, rfisrc: 3, rfilid: 7, app: 'mobile' });
    // Switched off, `also` is sent as false and not left out.
    expect((await sent({ ad: { listingid: 7, islisting: true, rfisrc: 3 } }, false)).also).toBe(false);
  });

  // `rfilid` needs both `islisting` exactly true and a set `listingid`: the owner profile with
  // `listingid` 5 sends none, nor does the ad marked 'true'. An `rfisrc` of 2 is kept, while a
  // missing one or `{ x: 1 }` becomes 3.
  it.each<[string, unknown, { rfisrc: unknown; rfilid?: unknown }]>([
    ['a listing in detail form', { listingid: 7, islisting: true, rfisrc: 3, price: '<b>GH₵ 900</b>' }, { rfisrc: 3, rfilid: 7 }],
    ['a result card', { listingid: 'L-9', islisting: true, rfisrc: 3, isunit: false }, { rfisrc: 3, rfilid: 'L-9' }],
    ['an owner profile', { name: 'Kofi', listingid: 5, rfisrc: 2 }, { rfisrc: 2 }],
    ['a listing without listingid', { islisting: true, rfisrc: 3 }, { rfisrc: 3 }],
    ['a listing whose listingid is null', { listingid: null, islisting: true, rfisrc: 3 }, { rfisrc: 3 }],
    ['a listing whose listingid is ""', { listingid: '', islisting: true, rfisrc: 3 }, { rfisrc: 3 }],
    ['an ad without marks', { listingid: 7 }, { rfisrc: 3 }],
    ['an ad marked islisting "true" (not the flag)', { listingid: 7, islisting: 'true' }, { rfisrc: 3 }],
    ['an rfisrc that is not a number', { listingid: 7, islisting: true, rfisrc: { x: 1 } }, { rfisrc: 3, rfilid: 7 }],
    ['no ad', undefined, { rfisrc: 3 }],
    ['an ad that is not a record', 'ad', { rfisrc: 3 }],
  ])('from %s: rfisrc and rfilid', async (_, ad, expected) => {
    const m = await sent({ ad: ad as ParamsOf<'ContactOwnerPage'>['ad'] });
    // Picks out the two keys under test, so the typed fields need not be repeated in every row.
    expect({ rfisrc: m.rfisrc, ...('rfilid' in m ? { rfilid: m.rfilid } : {}) }).toEqual(expected);
  });

  // A missing, null or 0 value leaves its place empty, hence the two blanks between "for" and
  // "up".
  it.each<[string, unknown, string]>([
    ['title and price', { title: 'Villa in Osu', price: 900 }, ' Send me alerts for Villa in Osu up to 900'],
    ['no price', { title: 'Villa in Osu' }, ' Send me alerts for Villa in Osu up to '],
    ['a title and price of 0', { title: 0, price: 0 }, ' Send me alerts for  up to '],
    ['neither (an owner profile)', { name: 'Kofi', rfisrc: 2 }, ' Send me alerts for  up to '],
    ['nulls and a record', { title: null, price: { amount: 5 } }, ' Send me alerts for  up to '],
    ['markup', { title: '<img src=x onerror=alert(1)>', price: '<b>GH₵ 900</b> / month' }, ' Send me alerts for <img src=x onerror=alert(1)> up to <b>GH₵ 900</b> / month'],
    ['no ad', undefined, ' Send me alerts for  up to '],
  ])('the toggle is on and labelled as plain text with %s', async (_, ad, label) => {
    const { page } = await open({ ad: ad as ParamsOf<'ContactOwnerPage'>['ad'] });
    const toggle = page.querySelector<HTMLIonToggleElement>('ion-toggle')!;
    expect(toggle.checked).toBe(true);
    // An exact match, including the leading blank that sets the label off.
    expect(toggle.textContent).toBe(label);
    expect(toggle.querySelector('img, b')).toBeNull();
  });

  it('leaves the opener\'s record as it was', async () => {
    const ad = { title: 'Villa', price: 900, listingid: 7, islisting: true, rfisrc: 3 };
    await sent({ ad }, false);
    // Compared with a second literal, since comparing `ad` with itself would prove nothing. The
    // message must be a new object, not the opener's record with keys added.
    expect(ad).toEqual({ title: 'Villa', price: 900, listingid: 7, islisting: true, rfisrc: 3 });
  });
});
