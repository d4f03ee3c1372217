/*
 * Shows a four-field form and sends what was typed to the developer named by the opener's record.
 * Typing goes through the field setters into reactive state; submitting hands the four values to
 * the inherited `sendFilled`, with a callback that builds the record and calls the data service.
 */
import { customElement, state } from 'lit/decorators.js';
import type { ParamsOf } from '../../app/screens';
import type { AppServices } from '../../app/services';
import { MessageFormPage } from '../../components/message-form';
import type { DeveloperMessage, WireRecord } from '../../providers/records';
import { asRecord, isSet, setText } from '../../providers/values';

/** The message to the developer of a project, a unit, a developer profile or a unit result (`ad`). */
@customElement('page-contact-developer')
export class ContactDeveloperPage extends MessageFormPage<ParamsOf<'ContactDeveloperPage'>> {
  /**
   * An empty record when the opener passed none, so the reads below need no check.
   */
  readonly ad: WireRecord;
  /**
   * Taken once at creation: a later change to the opener's record does not alter who is written
   * to.
   */
  readonly developerid: unknown;
  /**
   * These four start empty and are written by the setters in `render`; each change draws the form
   * again with the new value.
   */
  @state() accessor name = '';
  @state() accessor email = '';
  @state() accessor phonenumber = '';
  @state() accessor message = '';

  constructor(
    private readonly s: Pick<AppServices, 'data' | 'toasts'>,
    params: ParamsOf<'ContactDeveloperPage'>,
  ) {
    super(params, s.toasts);
    this.ad = asRecord(params.ad) ?? {};
    this.developerid = this.ad.developerid;
  }

  get heading(): string {
    // An absent name, '' and 0 all come back empty here and leave the bare title.
    const company = setText(this.ad.companyname);
    return company ? `Contact Developer: ${company}` : 'Contact Developer';
  }

  /** Built anew for every send, its keys in the order the service takes them; `did` only when there is one. */
  developerMessage(): DeveloperMessage {
    const m: DeveloperMessage = { message: this.message, phone: this.phonenumber, email: this.email, name: this.name };
    // Adding the key last keeps the order, and an unset id leaves no `did` key at all.
    if (isSet(this.developerid)) m.did = this.developerid;
    return m;
  }

  contactDeveloper(): Promise<void> {
    // The record is built inside the callback, so it holds the fields as they are when
    // `sendFilled` runs it.
    return this.sendFilled([this.message, this.phonenumber, this.email, this.name], () => this.s.data.sendDeveloperMessage(this.developerMessage()));
  }

  override render() {
    return this.messageForm({
      title: this.heading,
      labels: 'stacked',
      fields: [
        { name: 'name', label: 'Your Name', kind: 'text', value: this.name, set: (t) => (this.name = t) },
        { name: 'email', label: 'Your Email', kind: 'email', value: this.email, set: (t) => (this.email = t) },
        { name: 'phonenumber', label: 'Contact Number', kind: 'tel', value: this.phonenumber, set: (t) => (this.phonenumber = t) },
        { name: 'message', label: 'Your Message', kind: 'message', value: this.message, set: (t) => (this.message = t) },
      ],
      button: 'Send',
      submit: () => void this.contactDeveloper(),
    });
  }
}
