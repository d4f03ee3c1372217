// The home feed, which the home screen requests itself through the second HTTP client.
import { settings } from '../app/settings';
import { HOME_FEED_PATH } from './home-feed-path.js';
import { HttpFailure, type HttpClient } from './http';
import { asRecord, text } from './values';

export { HOME_FEED_PATH };
/** The first try and up to three retries. */
export const HOME_FEED_TRIES = 4;
/** A try that gets no answer in this time fails like a lost connection. */
export const HOME_FEED_TIMEOUT_MS = 20_000;
/** How much of a failure answer's body the toast shows. */
export const BODY_SHOWN = 200;

export type FeedOutcome = { ok: true; feed: unknown } | { ok: false; toast: string };

/** An answer's body as the plain text a toast shows: markup and scripts dropped, blanks folded, cut short. */
export function bodyText(body: string): string {
  let plain = body;
  if (plain.includes('<')) {
    // A parsed document runs no scripts and loads nothing.
    const doc = new DOMParser().parseFromString(plain, 'text/html');
    doc.querySelectorAll('script, style, noscript, template').forEach((el) => el.remove());
    // A blank after each element keeps "<h1>503</h1><p>Busy</p>" from reading "503Busy".
    doc.body.querySelectorAll('*').forEach((el) => el.append(' '));
    plain = doc.body.textContent ?? '';
  }
  plain = plain.replace(/\s+/g, ' ').trim();
  return Array.from(plain).slice(0, BODY_SHOWN).join('');
}

/** The toast for a try that got no answer: the client's own failure, or anything it threw. */
export function deviceErrorText(error: unknown): string {
  const record = asRecord(error);
  const kind = record?.kind === 'timeout' ? 'timeout' : 'network';
  const message = text(record?.message) || (error instanceof Error ? error.message : '') || new HttpFailure(kind).message;
  return `An error occurred: ${message}`;
}

export function answerErrorText(status: unknown, body: string): string {
  return `Server error occurred returned code ${text(status)}, body was: ${bodyText(body)}`;
}

async function tryOnce(http: HttpClient, url: string): Promise<FeedOutcome> {
  let answer;
  try {
    answer = await http.request({ method: 'GET', url, timeoutMs: HOME_FEED_TIMEOUT_MS });
  } catch (error) {
    return { ok: false, toast: deviceErrorText(error) };
  }
  const status = answer?.status;
  const body = text(answer?.body);
  if (typeof status === 'number' && status >= 200 && status <= 299) {
    try {
      return { ok: true, feed: JSON.parse(body) as unknown };
    } catch {
      // A success answer that is not JSON fails the try like any other failure answer.
    }
  }
  return { ok: false, toast: answerErrorText(status, body) };
}

/** Up to four tries, one straight after the other; the decoded answer, or the last failure's toast. */
export async function requestHomeFeed(http: HttpClient, base: string = settings.serviceUrl): Promise<FeedOutcome> {
  const url = base + HOME_FEED_PATH;
  let outcome: FeedOutcome = { ok: false, toast: '' };
  for (let i = 0; i < HOME_FEED_TRIES && !outcome.ok; i++) outcome = await tryOnce(http, url);
  return outcome;
}
