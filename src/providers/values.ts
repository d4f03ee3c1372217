/**
 * Readers for values of service records, which are never checked on arrival: every screen reads
 * through these, so that an absent key, `null` or a wrong type shows nothing instead of crashing.
 */
import type { Weekday } from './records';

/** Set means present and not null, "", 0, NaN or false (the service's own idea of a set flag). */
export function isSet(value: unknown): boolean {
  return Boolean(value);
}

const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/**
 * A count or price that is shown only when greater than 0: a number > 0, or a text that reads
 * as a whole as a decimal number > 0 (blanks around it allowed, so "3" and " 750 " count).
 * "1,500", "3 beds", markup, "" and anything else give undefined.
 */
export function countShown(value: unknown): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value)) n = Number(value);
  else return undefined;
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** A 1/0 flag of the service: on for 1, "1" or true. */
export function isFlagOn(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/**
 * A unit's 1/0 row: "Yes" for 1 (true, or a text that reads as 1: "1", " 1.0 "), "No" for 0
 * (false, an empty text, or a text that reads as 0), nothing otherwise (absent and null too).
 */
export function yesNo(value: unknown): 'Yes' | 'No' | '' {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'boolean') n = Number(value);
  else if (value === '') n = 0;
  else if (typeof value === 'string' && DECIMAL.test(value)) n = Number(value);
  else return '';
  if (n === 1) return 'Yes';
  if (n === 0) return 'No';
  return '';
}

/** The text of a set value (see `isSet`: "0" is set, 0 is not); "" for a missing one. */
export function setText(value: unknown): string {
  return isSet(value) ? text(value) : '';
}

/** The list itself (not a copy) when it is an array, else an empty list. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The record itself when it is a JSON object (not null, not an array), else undefined. */
export function asRecord<T = Record<string, unknown>>(value: unknown): T | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : undefined;
}

/** A text to show: strings as they are, finite numbers as text, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'bigint') return value.toString();
  return '';
}

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** The text with each lone surrogate (valid in JSON, refused by the URI encoders) as U+FFFD. */
export function wellFormed(value: string): string {
  return value.replace(LONE_SURROGATE, '\ufffd');
}

/** `encodeURIComponent` that never throws on what the service sends. */
export function encodeComponent(value: string): string {
  return encodeURIComponent(wellFormed(value));
}

/**
 * A text as one encoded path segment; none for "." and "..", which an address parser resolves
 * away (as "%2E" too), taking the address to another path.
 */
export function pathSegment(value: string): string | undefined {
  return value === '.' || value === '..' ? undefined : encodeComponent(value);
}

const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * A path that the service handed out, usable after the base address: exactly one leading "/",
 * no backslash and no control character (else "//other.host/x", "/\other.host" or
 * "/<tab>/other.host", whose tab an address parser drops, would reach another host).
 */
export function isSitePath(path: unknown): path is string {
  return (
    typeof path === 'string' && path.startsWith('/') && !path.startsWith('//') && !path.includes('\\') && !CONTROL.test(path)
  );
}

/** A full address with the scheme https: or http: (anything else, "javascript:" say, is missing). */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The service's spelling, shown wherever a failure has no words of its own. */
export const GENERIC_ERROR = 'An error occured';

/** What a toast shows for a failed request: the error's `message`, else "An error occured". */
export function errorMessage(error: unknown): string {
  const message = text(asRecord(error)?.message);
  return message.trim() ? message : GENERIC_ERROR;
}

export const WEEKDAYS: readonly { key: Weekday; label: string }[] = [
  { key: 'monday', label: 'Monday' },
  { key: 'tuesday', label: 'Tuesday' },
  { key: 'wednesday', label: 'Wednesday' },
  { key: 'thursday', label: 'Thursday' },
  { key: 'friday', label: 'Friday' },
  { key: 'saturday', label: 'Saturday' },
  { key: 'sunday', label: 'Sunday' },
];

/**
 * One day of a developer's `workinghours`: `open` + " - " + `close` (an absent one shows as
 * nothing); "Closed" when the day is missing, not a record, or holds neither time.
 */
export function workingHours(hours: unknown, day: Weekday): string {
  const entry = asRecord(asRecord(hours)?.[day]);
  const open = text(entry?.open);
  const close = text(entry?.close);
  if (!entry || (!open && !close)) return 'Closed';
  return `${open} - ${close}`;
}
