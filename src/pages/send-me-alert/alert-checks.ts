/*
 * Checks the alert form's values in a fixed order and returns the message for the first one that
 * fails.
 */
import type { AlertRequest } from '../../providers/records';

/**
 * The domain needs a dot and a last part of two or more characters, so "ama@home" fails.
 */
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)*\.[^\s@.]{2,}$/;
const AMOUNT = /^\d+(?:\.\d+)?$/;
const WHOLE = /^\d+$/;

export const ALERT_CHECKS = {
  email: 'Please enter a valid email address.',
  price: 'Please enter the prices as numbers of 0 or more.',
  range: 'The From price must not be more than the To price.',
  beds: 'Please enter the number of bedrooms as a whole number.',
} as const;

/** What is wrong with the alert form's values, or undefined when they may be sent. */
export function alertProblem(a: AlertRequest): string | undefined {
  if (!EMAIL.test(String(a.notifymail ?? ''))) return ALERT_CHECKS.email;
  const from = String(a.loask ?? '');
  const to = String(a.hiask ?? '');
  if ((from !== '' && !AMOUNT.test(from)) || (to !== '' && !AMOUNT.test(to))) return ALERT_CHECKS.price;
  // Compared as numbers, because as text "900" would rank above "1000".
  if (from !== '' && to !== '' && Number(from) > Number(to)) return ALERT_CHECKS.range;
  const beds = String(a.beds ?? '');
  if (beds !== '' && !WHOLE.test(beds)) return ALERT_CHECKS.beds;
  return undefined;
}
