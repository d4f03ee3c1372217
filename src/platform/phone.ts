/*
 * Turns a phone number and optional text into a tel:, sms: or wa.me address and hands it to the
 * browser: calls and texts follow a link, WhatsApp opens a window. Each address is built inside
 * the callback given to attempt, so checkedNumber runs there too.
 */
import { encodeComponent } from '../providers/values';
import { attempt, checkedNumber, followLink, openWindow } from './links';
import type { Dialler, SmsComposer, WhatsApp } from './types';

export function telAddress(number: string): string {
  return `tel:${checkedNumber(number)}`;
}

export function smsAddress(number: string, body: string): string {
  const address = `sms:${checkedNumber(number)}`;
  return body ? `${address}?body=${encodeComponent(body)}` : address;
}

export function whatsappAddress(number: string, text: string): string {
  const address = `https://wa.me/${checkedNumber(number).replace('+', '')}`;
  return text ? `${address}?text=${encodeComponent(text)}` : address;
}

export class WebDialler implements Dialler {
  call(number: string): Promise<void> {
    return attempt(() => followLink(telAddress(number)));
  }
}

export class WebSmsComposer implements SmsComposer {
  compose(number: string, body: string): Promise<void> {
    return attempt(() => followLink(smsAddress(number, body)));
  }
}

export class WebWhatsApp implements WhatsApp {
  chat(number: string, text: string): Promise<void> {
    return attempt(() => openWindow(whatsappAddress(number, text), 'noopener'));
  }
}
