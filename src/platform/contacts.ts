import { attempt, checkedNumber, followLink } from './links';
import type { ContactCard, Contacts } from './types';

/** Text value escaping of vCard 3.0: backslash, comma, semicolon and line breaks. */
function escapeValue(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;')
    .replace(/\r\n|\r|\n/g, '\\n');
}

export function vCard({ familyName, givenName, mobile }: ContactCard): string {
  const family = escapeValue(familyName ?? '');
  const given = escapeValue(givenName ?? '');
  const formatted = escapeValue([givenName, familyName].filter(Boolean).join(' '));
  return [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${family};${given};;;`,
    `FN:${formatted}`,
    `TEL;TYPE=CELL:${checkedNumber(mobile)}`,
    'END:VCARD',
    '',
  ].join('\r\n');
}

function fileName(familyName: string): string {
  const name = (familyName ?? '').replace(/[^\p{L}\p{N} _-]+/gu, '').trim().slice(0, 60);
  return `${name || 'contact'}.vcf`;
}

/** The browser has no contacts book: the card goes out as a .vcf download, which the phone offers to add. */
export class WebContacts implements Contacts {
  save(contact: ContactCard): Promise<void> {
    return attempt(() => {
      const blob = new Blob([vCard(contact)], { type: 'text/vcard;charset=utf-8' });
      const href = URL.createObjectURL(blob);
      try {
        followLink(href, fileName(contact.familyName));
      } finally {
        // Revoking at once can cancel the download in some browsers.
        setTimeout(() => URL.revokeObjectURL(href), 60_000);
      }
    });
  }
}
