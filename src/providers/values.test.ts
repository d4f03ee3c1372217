/*
 * Table-driven checks of the readers that screens use on unchecked service records. Each row pairs
 * a raw value with the exact result expected, and the wrong types matter as much as the good ones:
 * a reader must answer with its empty result, never throw. The readers are pure, so the cases
 * share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  asList,
  asRecord,
  countShown,
  errorMessage,
  isFlagOn,
  isSet,
  isSitePath,
  isWebAddress,
  text,
  workingHours,
  wellFormed,
  yesNo,
} from './values';

describe('isSet', () => {
  it.each([
    [undefined, false], [null, false], ['', false], [0, false], [false, false], [Number.NaN, false],
    ['0', true], [1, true], ['x', true], [true, true], [{}, true], [[], true],
  ])('%j → %s', (value, expected) => expect(isSet(value)).toBe(expected));
});

// The decimal pattern runs before `Number`, which alone would read "0x10" as 16 and "1e3" as 1000.
// Zero and negatives parse but fail the greater-than-0 test, so they are hidden as well.
describe('countShown', () => {
  it.each([
    [3, 3], ['3', 3], [' 750 ', 750], ['2.5', 2.5], [750, 750],
    [0, undefined], ['0', undefined], [-1, undefined], ['', undefined], [undefined, undefined], [null, undefined],
    ['1,500', undefined], ['<b>750</b>', undefined], ['3 beds', undefined], ['0x10', undefined], ['1e3', undefined],
    [Number.POSITIVE_INFINITY, undefined], ['Infinity', undefined], [true, undefined], [[3], undefined],
  ])('%j → %j', (value, expected) => expect(countShown(value)).toBe(expected));
});

describe('flags', () => {
  it.each([
    [1, true], ['1', true], [true, true],
    [0, false], ['0', false], [undefined, false], ['yes', false], [2, false],
  ])('isFlagOn(%j) → %s', (value, on) => expect(isFlagOn(value)).toBe(on));

  // Unlike `isFlagOn`, this has three outcomes, so an unknown value shows an empty row instead of
  // "No". "00" passes the decimal pattern and becomes 0, while [1] must be refused by type because
  // `Number([1])` is 1.
  it.each([
    [1, 'Yes'], ['1', 'Yes'], [true, 'Yes'], [' 1.0 ', 'Yes'],
    [0, 'No'], ['0', 'No'], [false, 'No'], ['', 'No'], ['00', 'No'],
    [undefined, ''], [null, ''], ['yes', ''], ['Yes', ''], [2, ''], ['1 room', ''], [[1], ''], [{}, ''],
  ])('yesNo(%j) → %j', (value, row) => expect(yesNo(value)).toBe(row));
});

describe('asList, asRecord, text', () => {
  // Identity matters because callers write to what they get back or hand it on: a copy would lose
  // those changes.
  it('hands back the same list and record, never a copy', () => {
    const list = [1];
    const record = { a: 1 };
    expect(asList(list)).toBe(list);
    expect(asRecord(record)).toBe(record);
  });

  it.each([[undefined], [null], ['x'], [3], [{ length: 1 }]])('asList(%j) is empty', (value) => {
    expect(asList(value)).toEqual([]);
  });

  // `it.each` spreads each row into arguments, so the row [[1]] passes the array [1].
  it.each([[undefined], [null], ['x'], [3], [[1]], [true]])('asRecord(%j) is missing', (value) => {
    expect(asRecord(value)).toBeUndefined();
  });

  it.each([
    ['Accra', 'Accra'], [12, '12'], [0, '0'], [undefined, ''], [null, ''], [true, ''], [{}, ''], [Number.NaN, ''],
  ])('text(%j) → %j', (value, expected) => expect(text(value)).toBe(expected));
});

describe('errorMessage', () => {
  // Blanks are trimmed only to decide whether there is a message; a usable one is returned
  // untrimmed. An `Error` passes `asRecord` like any other object, so its own message is shown.
  it.each([
    [{ message: 'Listing not found' }, 'Listing not found'],
    [{ message: '' }, 'An error occured'],
    [{ message: '   ' }, 'An error occured'],
    [{}, 'An error occured'],
    ['boom', 'An error occured'],
    [null, 'An error occured'],
    [new Error('internal detail'), 'internal detail'],
  ])('%j → %j', (error, expected) => expect(errorMessage(error)).toBe(expected));
});

describe('workingHours', () => {
  const hours = {
    monday: { open: '8:00', close: '17:00' },
    tuesday: { open: '9:00' },
    wednesday: {},
    thursday: { open: '', close: '' },
    friday: 'closed',
    saturday: null,
    sunday: '',
  };

  // `as const` keeps each day a literal type, which `workingHours` requires. Tuesday has no
  // closing time and keeps the separator, giving "9:00 - ".
  it.each([
    ['monday', '8:00 - 17:00'],
    ['tuesday', '9:00 - '],
    ['wednesday', 'Closed'],
    ['thursday', 'Closed'],
    ['friday', 'Closed'],
    ['saturday', 'Closed'],
    ['sunday', 'Closed'],
  ] as const)('%s → %j', (day, expected) => expect(workingHours(hours, day)).toBe(expected));

  it('shows every day closed when the record itself is missing', () => {
    expect(workingHours(undefined, 'monday')).toBe('Closed');
    expect(workingHours('x', 'monday')).toBe('Closed');
  });
});

describe('address checks', () => {
  it.each([
    ['/agents/kofi', true], ['/', true], ['//evil.example/x', false], ['/\\evil.example', false],
    ['@evil.example/x', false], ['agents/kofi', false], ['https://x.example/a', false], ['', false], [undefined, false],
    // An address parser drops tabs and line breaks, which would leave "//evil.example/x".
    ['/\t/evil.example/x', false], ['/\n/evil.example/x', false], ['/\r/evil.example/x', false], ['/a\u0000b', false],
  ])('isSitePath(%j) → %s', (value, expected) => expect(isSitePath(value)).toBe(expected));

  // `encodeURIComponent` throws on a lone surrogate, so each half without its partner is replaced
  // while a whole pair stays.
  it.each([
    ['a\ud800b', 'a\ufffdb'], ['\udc00', '\ufffd'], ['\ud83d\ude00 pair kept', '\ud83d\ude00 pair kept'], ['', ''],
  ])('wellFormed(%j) → %j', (value, expected) => expect(wellFormed(value)).toBe(expected));

  // The URL parser lowercases the scheme and strips leading blanks, so " javascript:" is still
  // recognised and refused. "/relative" has no base to resolve against, so the parser throws and
  // the answer is false.
  it.each([
    ['https://x.example/a', true], ['http://x.example', true], ['HTTPS://X.EXAMPLE', true],
    ['javascript:alert(1)', false], [' javascript:alert(1)', false], ['data:text/html,x', false],
    ['/relative', false], ['ftp://x.example', false], ['', false], [42, false],
  ])('isWebAddress(%j) → %s', (value, expected) => expect(isWebAddress(value)).toBe(expected));
});
