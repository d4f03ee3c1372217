/*
 * Pins down how `truncate` treats limits, trails and values that are not plain text, one table row
 * per case.
 */
import { describe, expect, it } from 'vitest';
import { truncate } from './truncate';

const letters = (n: number) => 'abcdefghijklmnopqrstuvwxyz'.slice(0, n);

describe('truncate', () => {
  // Each row holds a name, the arguments and the expected text. With limit -2, three letters
  // exceed it and the cut is clamped to 0, leaving just "...".
  it.each([
    ['26 letters at 20', [letters(26), 20], letters(20) + '...'],
    ['exactly the limit', [letters(20), 20], letters(20)],
    ['defaults: 11 letters', [letters(11)], letters(10) + '...'],
    ['defaults: 10 letters', [letters(10)], letters(10)],
    ['limit as text', [letters(26), '20'], letters(20) + '...'],
    ['limit read from the start of its text', [letters(26), '5px'], 'abcde...'],
    ['own trail', [letters(26), 3, ' »'], 'abc »'],
    ['empty trail', [letters(26), 3, ''], 'abc'],
    ['limit 0', [letters(3), 0], '...'],
    ['negative limit', [letters(3), -2], '...'],
    ['unreadable limit leaves the text', [letters(26), 'many'], letters(26)],
    ['no text', [undefined, 5], ''],
    ['a number', [1234567, 3], '123...'],
    ['a number JSON overflowed (1e999) shows nothing', [Number.POSITIVE_INFINITY, 20], ''],
    ['NaN', [Number.NaN, 20], ''],
    ['a record or a list shows nothing', [{ a: 1 }, 20], ''],
    ['never splits an emoji', ['🏠🏠🏠', 2], '🏠🏠...'],
  ] as const)('%s', (_name, args, expected) => {
    // Spreading keeps short rows short, so omitted arguments fall to the defaults of 10 and "...".
    expect(truncate(...(args as unknown as [unknown, unknown?, unknown?]))).toBe(expected);
  });
});
