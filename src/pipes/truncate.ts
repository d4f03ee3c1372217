import { text } from '../providers/values';

/**
 * Cuts a text longer than `limit` characters to its first `limit` and appends `trail`.
 * The limit is read as a whole number from the start of its text form ("20", "20px" → 20);
 * one that does not read as a number leaves every text unchanged.
 */
export function truncate(value: unknown, limit: unknown = 10, trail: unknown = '...'): string {
  // Through the shared reader: a number JSON overflowed to Infinity shows nothing, not "Infinity".
  const source = text(value);
  const max = Number.parseInt(String(limit), 10);
  if (Number.isNaN(max)) return source;
  // By code point, so that an emoji or other surrogate pair is never cut in half.
  const chars = Array.from(source);
  if (chars.length <= max) return source;
  return chars.slice(0, Math.max(0, max)).join('') + (trail === undefined || trail === null ? '...' : String(trail));
}
