import { customElement, state } from 'lit/decorators.js';
import type { ParamsOf } from '../../app/screens';
import type { AppServices } from '../../app/services';
import { MessageFormPage } from '../../components/message-form';
import type { OwnerMessage, WireRecord } from '../../providers/records';
import { asRecord, isSet, setText } from '../../providers/values';

/** The opener's mark, or 3 (a listing or a search result) when it set none. */
function sourceOf(ad: WireRecord): unknown {
  const src = ad.rfisrc;
  return (typeof src === 'number' && Number.isFinite(src)) || (typeof src === 'string' && src !== '') ? src : 3;
}

/** The message to the advertiser of a listing, a result or an owner profile (`ad`). */
@customElement('page-contact-owner')
export class ContactOwnerPage extends MessageFormPage<ParamsOf<'ContactOwnerPage'>> {
  readonly ad: WireRecord;
  @state() accessor nurfiname = '';
  @state() accessor rfifrom = '';
  @state() accessor rfifromph = '';
  @state() accessor rfimessage = '';
  @state() accessor rfialso = true;

  constructor(
    private readonly s: Pick<AppServices, 'data' | 'toasts'>,
    params: ParamsOf<'ContactOwnerPage'>,
  ) {
    super(params, s.toasts);
    this.ad = asRecord(params.ad) ?? {};
  }

  /** Plain text: a title or price holding markup shows its characters; a missing one (0 too) shows nothing. */
  get alertLabel(): string {
    return ` Send me alerts for ${setText(this.ad.title)} up to ${setText(this.ad.price)}`;
  }

  /** Built anew for every send, its keys in the order the service takes them. */
  message(): OwnerMessage {
    const m: OwnerMessage = {
      rfimessage: this.rfimessage,
      rfifromph: this.rfifromph,
      rfifrom: this.rfifrom,
      nurfiname: this.nurfiname,
      also: this.rfialso,
      rfisrc: sourceOf(this.ad),
    };
    if (this.ad.islisting === true && isSet(this.ad.listingid)) m.rfilid = this.ad.listingid;
    return m;
  }

  contactOwner(): Promise<void> {
    return this.sendFilled([this.rfimessage, this.rfifromph, this.rfifrom, this.nurfiname], () => this.s.data.sendOwnerMessage(this.message()));
  }

  override render() {
    return this.messageForm({
      title: 'Contact Owner',
      labels: 'stacked',
      fields: [
        { name: 'nurfiname', label: 'Your Name', kind: 'text', value: this.nurfiname, set: (t) => (this.nurfiname = t) },
        { name: 'rfifrom', label: 'Your Email', kind: 'email', value: this.rfifrom, set: (t) => (this.rfifrom = t) },
        { name: 'rfifromph', label: 'Contact Number', kind: 'tel', value: this.rfifromph, set: (t) => (this.rfifromph = t) },
        { name: 'rfimessage', label: 'Your Message', kind: 'message', value: this.rfimessage, set: (t) => (this.rfimessage = t) },
      ],
      toggle: { name: 'rfialso', label: this.alertLabel, checked: this.rfialso, set: (on) => (this.rfialso = on) },
      button: 'Send',
      submit: () => void this.contactOwner(),
    });
  }
}
