/** One choice of a selection list: the value a search sends, and the label shown. */
export interface Choice {
  readonly value: string;
  readonly label: string;
}

/** The no-restriction value of every list. */
export const ANY = '- Any -';

export const anyChoice: Choice = { value: ANY, label: 'Any' };

const capitalised = (value: string): Choice => ({ value, label: value.charAt(0).toUpperCase() + value.slice(1) });

export const propertyTypes: readonly Choice[] = [
  anyChoice,
  ...[
    'house', 'land', 'apartment', 'office', 'townhouse', 'warehouse', 'shop', 'apartment building',
    'guest house', 'hostel building', 'retail', 'hostel room', 'guest room',
  ].map(capitalised),
];

/** Whole numbers from `from` to `to`. */
export function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** The counts the service knows; the gaps are its own. */
const bedrooms = [
  ...range(1, 25), 27, 28, 29, 30, 32, 34, 36, 37, 38, 39, 40, 42, 43, 45, 46, 48, 49, 50,
  54, 57, 60, 65, 66, 72, 97, 100, 101, 150, 154, 300, 350, 1000, 10000,
];

export const bedroomCounts: readonly Choice[] = [anyChoice, ...bedrooms.map((n) => ({ value: String(n), label: String(n) }))];
