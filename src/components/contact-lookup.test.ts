/*
 * Checks how raw numbers become either "+" and digits or undefined, and then how calls and texts
 * end at the phone or in a toast. The two tables exercise pure functions. The last group runs the
 * whole lookup, with fresh fakes from `services()` in each case, and reads back what those fakes
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import { FakeToasts } from '../app/fakes';
import { createFakePlatform } from '../platform/fakes';
import { FakeDataService } from '../providers/fake-data';
import { callAdvertiser, chatNumber, contactNumber, dialNumber, textAdvertiser } from './contact-lookup';

describe('dialNumber', () => {
  // The length bounds are tested on both sides: 6 and 15 digits pass, 5 and 16 do not. Only one
  // leading "+" is dropped, so "++233244123456" still holds a "+" when the digits are tested and
  // gives undefined.
  it.each([
    ['233244123456', '+233244123456'],
    ['+233 24 412 3456', '+233244123456'],
    ['(024) 412-3456', '+0244123456'],
    ['233.24.412.3456', '+233244123456'],
    [233244123456, '+233244123456'],
    ['123456', '+123456'],
    ['123456789012345', '+123456789012345'],
    ['12345', undefined],
    ['1234567890123456', undefined],
    ['++233244123456', undefined],
    ['*#06#', undefined],
    ['233244123456,1234', undefined],
    ['233244123456;ext', undefined],
    ['tel:233244123456', undefined],
    ['', undefined],
    [null, undefined],
    [{ stph: '233244123456' }, undefined],
  ])('%j gives %j', (raw, dialled) => {
    expect(dialNumber(raw)).toBe(dialled);
  });
});

describe('the numbers of an answer', () => {
  it.each([
    [{ stph: '233201111111', stph3: '233202222222' }, '+233201111111', '+233202222222'],
    [{ stph: '233201111111', stph3: '' }, '+233201111111', '+233201111111'],
    [{ stph: '233201111111' }, '+233201111111', '+233201111111'],
    [{ stph: '', stph3: '233202222222' }, undefined, '+233202222222'],
    [{ stph: '*#06#', stph3: 'x' }, undefined, undefined],
    [null, undefined, undefined],
    ['233201111111', undefined, undefined],
  ])('%j: calls %j, chats %j', (answer, call, chat) => {
    // The fallback runs one way only: an empty `stph3` lets the chat use `stph`, but an empty
    // `stph` leaves the call without a number even when `stph3` is good.
    expect(contactNumber(answer)).toBe(call);
    expect(chatNumber(answer)).toBe(chat);
  });
});

describe('call and text', () => {
  function services() {
    return { data: new FakeDataService(), platform: createFakePlatform(), toasts: new FakeToasts() };
  }

  it('asks with the identifier as text and hands the number to the phone', async () => {
    const s = services();
    s.data.answer('getOwnerContact', { stph: '233244123456' });
    await callAdvertiser(s, 77);
    await textAdvertiser(s, 'd-9', ' I am interested in your flat');
    // The number 77 arrives as the text "77", and the second action makes its own request because
    // no answer is kept between taps.
    expect(s.data.callsOf('getOwnerContact')).toEqual([['77'], ['d-9']]);
    expect(s.platform.dialler.calls).toEqual([['+233244123456']]);
    // The body keeps its leading blank; only the source identifier is trimmed.
    expect(s.platform.sms.calls).toEqual([['+233244123456', ' I am interested in your flat']]);
    expect(s.toasts.shown).toEqual([]);
  });

  it.each([undefined, null, '', '  ', {}, 0])('a missing source %j sends nothing', async (source) => {
    const s = services();
    await callAdvertiser(s, source);
    // Two blanks trim down to nothing, so they stop at the same check as null and 0, before the
    // data service is reached.
    expect(s.data.calls).toEqual([]);
    expect(s.toasts.shown).toEqual(['Phone Number not available.']);
  });

  it('never rejects, whatever fails', async () => {
    const s = services();
    // The lookup itself fails here, so the toast comes from `errorMessage` and not from
    // `SMS_FAILED`, which is kept for a rejection by the messaging app.
    s.data.fail('getOwnerContact', 'not a record');
    await expect(textAdvertiser(s, 1, '')).resolves.toBeUndefined();
    expect(s.toasts.shown).toEqual(['An error occured']);
  });
});
