/**
 * The contact lookup behind every call, text message and chat: ask the service for the
 * advertiser's number, then hand "+" and the number to the phone. The number is never shown,
 * kept or logged; every tap asks again.
 */
import { debug } from '../app/debug';
import type { Toasts } from '../app/toasts';
import type { Platform } from '../platform/types';
import type { DataApi } from '../providers/data.service';
import { asRecord, errorMessage, text } from '../providers/values';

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

/** The number for a WhatsApp chat: `stph3`, or `stph` when that is empty. */
export function chatNumber(answer: unknown): string | undefined {
  const numbers = asRecord(answer);
  const chat = text(numbers?.stph3).trim();
  return dialNumber(chat ? chat : numbers?.stph);
}

export interface ContactServices {
  readonly data: Pick<DataApi, 'getOwnerContact'>;
  readonly platform: Pick<Platform, 'dialler' | 'sms'>;
  readonly toasts: Toasts;
}

export interface LookupOptions {
  /** What a failed lookup shows: its error's message (the default), or only a console line. */
  readonly onLookupFailure?: 'toast' | 'log';
  /** Which of the answer's numbers to use; calls and texts take `stph`. */
  readonly pick?: (answer: unknown) => string | undefined;
}

/**
 * Looks the number up for `source` (a listing's or a developer's identifier) and hands it to
 * `act`. Never rejects: each outcome ends in its toast (or the console line). A missing source
 * sends no request.
 */
export async function withContactNumber(
  services: ContactServices,
  source: unknown,
  act: (number: string) => Promise<void>,
  failed: string,
  { onLookupFailure = 'toast', pick = contactNumber }: LookupOptions = {},
): Promise<void> {
  const id = text(source).trim();
  if (!id) {
    await services.toasts.show(NO_NUMBER);
    return;
  }
  let answer: unknown;
  try {
    answer = await services.data.getOwnerContact(id);
  } catch (error) {
    if (onLookupFailure === 'log') debug('Contact lookup failed', error);
    else await services.toasts.show(errorMessage(error));
    return;
  }
  const number = pick(answer);
  if (!number) {
    await services.toasts.show(NO_NUMBER);
    return;
  }
  try {
    await act(number);
  } catch {
    await services.toasts.show(failed);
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
