/*
 * Holds the fixed choice lists for the filter's bathroom, rent period and sort selects, in the
 * order they are offered.
 */
import { anyChoice, range, type Choice } from '../../components/criteria/choices';

/** The counts the service knows; the gaps are its own. */
const bathrooms = [
  ...range(1, 30), 32, 33, 35, 36, 39, 40, ...range(42, 47), 50, 54, 55, 60, 62, 65, 66, 68, 72, 100, 300,
];

/**
 * With the leading any choice there are 54 entries; a count such as 32 becomes value '32' with
 * label '32+'.
 */
export const bathroomCounts: readonly Choice[] = [anyChoice, ...bathrooms.map((n) => ({ value: String(n), label: `${n}+` }))];

export const rentPeriods: readonly Choice[] = [
  anyChoice,
  { value: 'dayrent', label: 'Daily' },
  { value: 'weekrent', label: 'Weekly' },
  { value: 'shortrent', label: '1-to-6 months' },
  { value: 'longrent', label: '12,24 months' },
];

export const sortOrders: readonly Choice[] = [
  { value: 'date', label: 'Increasing Age' },
  { value: 'date2', label: 'Decreasing Age' },
  { value: 'price', label: 'Increasing Price' },
  { value: 'price2', label: 'Decreasing Price' },
];
