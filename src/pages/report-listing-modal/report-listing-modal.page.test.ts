/*
 * Drives the listing report form as a user would, by filling fields, flipping the toggle and
 * tapping send, then reads what reached the fake service. `open` mounts the modal for a given
 * listing id and waits until it can be used. The id is the main variable, since a report needs one
 * and must carry it unchanged.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createFakeServices } from '../../app/fakes';
import { textOf } from '../../app/testing';
import { fill, flip, settle, setupMessageForms, tapSend } from '../../components/message-form-testing';
import { ReportListingModalPageModule } from './report-listing-modal.module';

beforeAll(setupMessageForms);
afterEach(() => document.body.replaceChildren());

const TYPED = { cemail: 'kofi@example.com', ctel: '0244000111', comment: 'Already sold' };

async function open(listingid: unknown) {
  const s = createFakeServices();
  const page = ReportListingModalPageModule.create(s, { listingid });
  document.body.append(page);
  await page.updateComplete;
  await settle();
  return { page, data: s.data, toasts: s.toasts };
}

describe('ReportListingModalPage', () => {
  it('shows its floating fields and the toggle off', async () => {
    const { page } = await open(41);
    expect([...page.querySelectorAll('ion-input, ion-textarea')].map((f) => [f.getAttribute('label'), f.getAttribute('label-placement')])).toEqual([
      ['Your Email', 'floating'], ['Contact Number', 'floating'], ['Your Comment', 'floating'],
    ]);
    const toggle = page.querySelector<HTMLIonToggleElement>('ion-toggle')!;
    expect([toggle.checked, textOf(toggle)]).toEqual([false, ' This listing was already sold']);
  });

  it.each([[false, false], [true, true]])('sends the report in the service\'s key order, app "" last (toggle flipped: %s)', async (flipped, taken) => {
    const { page, data } = await open(41);
    await fill(page, TYPED);
    if (flipped) await flip(page, true);
    await tapSend(page);
    const [[report]] = data.callsOf('reportListing');
    expect(Object.keys(report!)).toEqual(['cemail', 'ctel', 'comment', 'taken', 'lid', 'app']);
    expect(report).toEqual({ ...TYPED, taken, lid: 41, app: '' });
  });

  // All fields are filled, so the missing listing is the one reason for refusal. Sending twice
  // shows that a refused attempt does not block the next: each one brings its own message.
  it.each([0, '', null, undefined, false])('without a listing (%j) every attempt asks for every field and sends nothing', async (listingid) => {
    const { page, data, toasts } = await open(listingid);
    await fill(page, TYPED);
    await tapSend(page);
    await tapSend(page);
    expect(data.callsOf('reportListing')).toEqual([]);
    expect(toasts.shown).toEqual(['Please fill all form inputs', 'Please fill all form inputs']);
  });

  // A text id shows that no number conversion takes place on the way to `lid`.
  it('sends the listingid as it was handed in', async () => {
    const { page, data } = await open('KS-1042');
    await fill(page, TYPED);
    await tapSend(page);
    expect(data.callsOf('reportListing')[0]![0].lid).toBe('KS-1042');
  });
});
