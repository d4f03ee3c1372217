/**
 * The contact lookup behind every call, text message and chat: ask the service for the
 * advertiser's number, then hand "+" and the number to the phone. The number is never shown,
 * kept or logged; every tap asks again.
 */
import { debug } from '../app/debug';
import type { Toasts } from '../app/toasts';
import type { Platform } from '../platform/types';
import type { DataApi } from '../providers/data.service';
import { asRecord, errorMessage, setText, text } from '../providers/values';

export const NO_NUMBER = 'Phone Number not available.';
export const CALL_FAILED = 'Unable to make call.';
export const SMS_FAILED = 'Unable to send sms.';

const SEPARATORS = /[\s\-.()]/g;
const DIGITS = /^\d{6,15}$/;

/**
 * A number the phone may dial: blanks, "-", ".", "(", ")" and one leading "+" dropped, then 6 to
 * 15 digits, given back as "+" and the digits. Anything else (service codes such as "*#06#",
 * pauses, tones, letters) is not a number.
 */
export function dialNumber(value: unknown): string | undefined {
  const digits = text(value).replace(SEPARATORS, '').replace(/^\+/, '');
  return DIGITS.test(digits) ? `+${digits}` : undefined;
}

/** The number for calls and text messages of a `getOwnerContact` answer (its `stph`). */
export function contactNumber(answer: unknown): string | undefined {
  return dialNumber(asRecord(answer)?.stph);
}

/** The number for a WhatsApp chat: `stph3`, or `stph` when that is not a number the phone takes. */
export function chatNumber(answer: unknown): string | undefined {
  const numbers = asRecord(answer);
  return dialNumber(numbers?.stph3) ?? dialNumber(numbers?.stph);
}

export interface ContactServices {
  readonly data: Pick<DataApi, 'getOwnerContact'>;
  readonly platform: Pick<Platform, 'dialler' | 'sms'>;
  readonly toasts: Toasts;
}

export interface LookupOptions {
  /** What a failed lookup shows: its error's message (the default), or only a console line. */
  readonly onLookupFailure?: 'toast' | 'log';
  /** How long its toasts stay, in milliseconds (3000 unless given). */
  readonly toastDuration?: number;
}

/**
 * Looks the number up for `source` (a listing's or a developer's identifier) and hands "+" and
 * its `stph` to `act`, with the whole answer. Never rejects: each outcome ends in its toast (or
 * the console line); a rejection of `act` shows `failed`. A missing source (0 too) sends no
 * request. Toasts are started, not awaited, so that the caller's spinner goes as one shows.
 */
export async function withContactNumber(
  services: ContactServices,
  source: unknown,
  act: (number: string, answer: unknown) => Promise<void>,
  failed: string,
  { onLookupFailure = 'toast', toastDuration }: LookupOptions = {},
): Promise<void> {
  const toast = (message: string) => {
    void services.toasts.show(message, toastDuration === undefined ? undefined : { duration: toastDuration });
  };
  const id = setText(source).trim();
  if (!id) {
    toast(NO_NUMBER);
    return;
  }
  let answer: unknown;
  try {
    answer = await services.data.getOwnerContact(id);
  } catch (error) {
    if (onLookupFailure === 'log') debug('Contact lookup failed', error);
    else toast(errorMessage(error));
    return;
  }
  const number = contactNumber(answer);
  if (!number) {
    toast(NO_NUMBER);
    return;
  }
  try {
    await act(number, answer);
  } catch {
    toast(failed);
  }
}

/** Calls the advertiser, the phone's choice of dialler left on. */
export function callAdvertiser(services: ContactServices, source: unknown, options?: LookupOptions): Promise<void> {
  return withContactNumber(services, source, (number) => services.platform.dialler.call(number), CALL_FAILED, options);
}

/** Opens the messaging app with the advertiser's number and `body` filled in; the user sends it there. */
export function textAdvertiser(services: ContactServices, source: unknown, body: string, options?: LookupOptions): Promise<void> {
  return withContactNumber(services, source, (number) => services.platform.sms.compose(number, body), SMS_FAILED, options);
}
