/**
 * The date formatter of the detail screens: a service date in its default form ("Mar 5, 2024").
 * Never throws; a value that does not read as a date shows as nothing.
 */
const MEDIUM = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' });

/** "2024-03-05" or "2024-03-05 10:20:00" without a zone: a calendar day as written, not shifted by the phone's zone. */
const LOCAL_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  if (typeof value !== 'string' || !value.trim()) return undefined;
  const day = LOCAL_DAY.exec(value.trim());
  if (day) {
    const [year, month, date] = [Number(day[1]), Number(day[2]) - 1, Number(day[3])];
    const local = new Date(year, month, date);
    // "2024-02-31" would roll over into March.
    return local.getMonth() === month && local.getDate() === date ? local : undefined;
  }
  return new Date(value);
}

export function formatDate(value: unknown): string {
  const date = toDate(value);
  if (!date || Number.isNaN(date.getTime())) return '';
  try {
    return MEDIUM.format(date);
  } catch {
    return '';
  }
}
