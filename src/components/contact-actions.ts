/**
 * The contact and share actions of the detail and profile screens: call, text message, a
 * WhatsApp chat after the advertiser is saved as a contact, and the share sheet. One
 * implementation; each screen gives its member of the family (`listingContact`, …), which says
 * where the lookup's source, the texts and the link come from.
 */
import { publicBase } from '../app/settings';
import type { AppServices } from '../app/services';
import { asRecord, encodeComponent, isWebAddress, pathSegment, setText, text, wellFormed } from '../providers/values';
import { CALL_FAILED, dialNumber, SMS_FAILED, withContactNumber } from './contact-lookup';

export const CONTACT_SAVED = 'Contact saved!';
export const CONTACT_FAILED = 'Error saving contact.';
export const SHARE_FAILED = 'Unable to share';

export interface ShareContent {
  message: string;
  subject: string;
  /** None when the record has no address of its own. */
  link?: string;
}

/** How one screen's actions differ from the others'. */
export interface ContactFamily<R> {
  /** The identifier the contact lookup asks with. */
  source(record: R): unknown;
  textBody(record: R): string;
  /** The family name of the saved contact; screens without a chat give none. */
  chatName?(record: R): string;
  /** The listing screen chats with `stph3` when it has one; the others with `stph`. */
  chatWithStph3?: boolean;
  share?(record: R): ShareContent;
  /** Sharing shows the spinner (the project screen only); elsewhere it only clears it. */
  shareSetsBusy?: boolean;
  /** A failed lookup before a call only goes to the console (listing and owner screens). */
  callLookupLogsOnly?: boolean;
  /** Milliseconds each toast stays (3000 unless given). */
  toastDuration?: number;
}

/** What the actions need of their screen: the one busy flag it shares with its load. */
export interface ContactHost {
  busy: boolean;
}

const field = (record: unknown, key: string): string => text(asRecord(record)?.[key]);

/** The first 50 UTF-16 units of a text as received, then "..." (also after a shorter one). */
export function excerpt(value: unknown): string {
  return `${text(value).slice(0, 50)}...`;
}

/** A project's city or name in its link: lower case, then the first of each separator run becomes "-". */
export function slug(value: unknown): string {
  let out = text(value).toLowerCase();
  for (const pattern of [',', ' , ', ', ', ' ,', '  ', ' ']) out = out.replace(pattern, '-');
  return out;
}

/** A set identifier (not 0, "" or absent) as text, or "" for none. */
export const identifier = setText;

const base = () => publicBase();

export const listingContact: ContactFamily<unknown> = {
  source: (r) => asRecord(r)?.listingid,
  textBody: (r) => ` I am interested in your ${field(r, 'title')}`,
  chatName: (r) => field(asRecord(r)?.owner, 'name'),
  chatWithStph3: true,
  share: (r) => {
    const detailreq = asRecord(r)?.detailreq;
    return { message: field(r, 'summary'), subject: field(r, 'title'), link: isWebAddress(detailreq) ? detailreq : undefined };
  },
  callLookupLogsOnly: true,
};

export const ownerContact: ContactFamily<unknown> = {
  source: (r) => asRecord(r)?.listingid,
  textBody: (r) => ` I am interested in your ${field(r, 'summary')}`,
  callLookupLogsOnly: true,
};

/** The developer's name on a unit or project: `companyname`, or `name` when that is not set (0 and "" are not). */
export const developerName = (r: unknown): string => setText(asRecord(r)?.companyname) || setText(asRecord(r)?.name);

/** A unit's identifier: its `unitid`, else its `listingid`; "" for neither. */
export function unitIdentifier(unit: unknown): string {
  return identifier(asRecord(unit)?.unitid) || identifier(asRecord(unit)?.listingid);
}

/** A unit's public page: by `unitIdentifier`; none without an identifier. */
export function unitPage(unit: unknown): string | undefined {
  const id = pathSegment(unitIdentifier(unit));
  return id ? `${base()}/developer-units/details/${id}` : undefined;
}

/** A project's public page by its `projectid`; none without one. */
export function projectPage(project: unknown): string | undefined {
  const id = pathSegment(identifier(asRecord(project)?.projectid));
  return id ? `${base()}/developer-projects/profile/${id}` : undefined;
}

/**
 * A project's public page as the share sheet gets it: the slugs as they come, encoded as an
 * address, with "?" and "#" escaped so that they stay in the path; then the identifier as one
 * encoded segment, joined after the address encoding so that its escapes are not encoded again.
 */
export function projectLink(project: unknown): string | undefined {
  const p = asRecord(project);
  const id = identifier(p?.projectid);
  if (!id) return undefined;
  const page = encodeURI(wellFormed(`${base()}/development-project-${slug(p?.city)}-${slug(p?.projectname)}-`)).replace(/[?#]/g, encodeURIComponent);
  return page + encodeComponent(id);
}

export const unitContact: ContactFamily<unknown> = {
  source: (r) => asRecord(r)?.developerid,
  textBody: (r) => ` I am interested in your ${field(r, 'title')}`,
  chatName: developerName,
  share: (r) => ({ message: excerpt(asRecord(r)?.description), subject: field(r, 'title'), link: unitPage(r) }),
};

export const projectContact: ContactFamily<unknown> = {
  source: (r) => asRecord(r)?.developerid,
  textBody: (r) => ` I am interested in your project, ${field(r, 'projectname')}`,
  chatName: developerName,
  share: (r) => ({ message: excerpt(asRecord(r)?.aboutproject), subject: field(r, 'projectname'), link: projectLink(r) }),
  shareSetsBusy: true,
};

export const developerContact: ContactFamily<unknown> = {
  source: (r) => asRecord(r)?.developerid,
  textBody: (r) => ` I am interested in your project, ${field(r, 'projectname')}`,
  toastDuration: 4000,
};

/**
 * The actions on a screen. Each runs from the tap to its last completion, returns when done,
 * never rejects, and leaves `busy` false on every path; a second tap starts a second action.
 */
export class ContactActions<R = unknown> {
  constructor(
    private readonly host: ContactHost,
    private readonly s: Pick<AppServices, 'data' | 'platform' | 'toasts'>,
    private readonly family: ContactFamily<R>,
  ) {}

  call(record: R): Promise<void> {
    return this.withNumber(record, (number) => this.s.platform.dialler.call(number), CALL_FAILED, this.family.callLookupLogsOnly);
  }

  text(record: R): Promise<void> {
    return this.withNumber(record, (number) => this.s.platform.sms.compose(number, this.family.textBody(record)), SMS_FAILED);
  }

  /** Saves the advertiser as a contact with `stph`, then opens the chat, which says nothing whatever happens. */
  chat(record: R): Promise<void> {
    const { family } = this;
    return this.withNumber(record, async (number, answer) => {
      try {
        await this.s.platform.contacts.save({ familyName: family.chatName?.(record) ?? '', givenName: '', mobile: number });
      } catch {
        void this.toast(CONTACT_FAILED);
        return;
      }
      void this.toast(CONTACT_SAVED);
      const chatWith = (family.chatWithStph3 ? dialNumber(asRecord(answer)?.stph3) : undefined) ?? number;
      await this.s.platform.whatsapp.chat(chatWith, 'Hi').catch(() => undefined);
    }, CONTACT_FAILED);
  }

  async share(record: R): Promise<void> {
    const content = this.family.share?.(record);
    if (!content) return;
    if (this.family.shareSetsBusy) this.host.busy = true;
    try {
      await this.s.platform.share.share({ message: content.message, subject: content.subject, url: content.link });
    } catch {
      void this.toast(SHARE_FAILED);
    } finally {
      this.host.busy = false;
    }
  }

  private toast(message: string): Promise<void> {
    const duration = this.family.toastDuration;
    return this.s.toasts.show(message, duration === undefined ? undefined : { duration });
  }

  private async withNumber(record: R, act: (number: string, answer: unknown) => Promise<void>, failed: string, logsOnly = false): Promise<void> {
    this.host.busy = true;
    try {
      await withContactNumber(this.s, this.family.source(record), act, failed, {
        onLookupFailure: logsOnly ? 'log' : 'toast',
        toastDuration: this.family.toastDuration,
      });
    } finally {
      this.host.busy = false;
    }
  }
}
