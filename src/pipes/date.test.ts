/*
 * Checks that formatDate prints readable dates in one English form and turns everything else in
 * the table, impossible days included, into an empty string.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from './date';

describe('formatDate', () => {
  it.each([
    ['2024-03-05 10:20:00', 'Mar 5, 2024'],
    ['2024-03-05', 'Mar 5, 2024'],
    ['2024-12-31T23:59:00', 'Dec 31, 2024'],
    [new Date(2023, 0, 2).getTime(), 'Jan 2, 2023'],
  ])('%j → %s', (value, shown) => expect(formatDate(value)).toBe(shown));

  // 8.64e16 is ten times the largest millisecond value a Date can hold.
  it.each([
    undefined, null, '', '   ', 'yesterday', '2024-02-31', '2024-13-01', Number.NaN, 8.64e16, {}, [], true,
  ])('%j shows as nothing', (value) => expect(formatDate(value)).toBe(''));
});
