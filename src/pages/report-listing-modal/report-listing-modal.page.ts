/*
 * Collects an email, a phone number, a comment and an "already sold" mark, and sends them as a
 * report on one listing. The inherited form draws the fields and writes each change back through
 * the setters given in `render`. Sending goes through `report`, which hands the inherited check
 * its texts and a callback for the request.
 */
import { customElement, state } from 'lit/decorators.js';
import type { ParamsOf } from '../../app/screens';
import type { AppServices } from '../../app/services';
import { MessageFormPage } from '../../components/message-form';
import type { ListingReport } from '../../providers/records';
import { isSet } from '../../providers/values';

/** The report on the listing `listingid`. */
@customElement('page-report-listing-modal')
export class ReportListingModalPage extends MessageFormPage<ParamsOf<'ReportListingModalPage'>> {
  protected override readonly namesItself = false;
  readonly listingid: unknown;
  @state() accessor cemail = '';
  @state() accessor ctel = '';
  @state() accessor comment = '';
  @state() accessor taken = false;

  constructor(
    private readonly s: Pick<AppServices, 'data' | 'toasts'>,
    params: ParamsOf<'ReportListingModalPage'>,
  ) {
    super(params, s.toasts, { quiet: true });
    this.listingid = params.listingid;
  }

  /** Built anew for every send, its keys in the order the service takes them. */
  listingReport(): ListingReport {
    return { cemail: this.cemail, ctel: this.ctel, comment: this.comment, taken: this.taken, lid: this.listingid };
  }

  report(): Promise<void> {
    // Without a listing the report has nothing to be about: the same answer as an empty field.
    const texts = [this.cemail, this.ctel, this.comment, isSet(this.listingid) ? 'listing' : ''];
    // The report is built inside the callback, so a refused form never creates one.
    return this.sendFilled(texts, () => this.s.data.reportListing(this.listingReport()));
  }

  override render() {
    return this.messageForm({
      title: 'Report Listing',
      labels: 'floating',
      fields: [
        { name: 'cemail', label: 'Your Email', kind: 'email', value: this.cemail, set: (t) => (this.cemail = t) },
        { name: 'ctel', label: 'Contact Number', kind: 'tel', value: this.ctel, set: (t) => (this.ctel = t) },
        { name: 'comment', label: 'Your Comment', kind: 'message', value: this.comment, set: (t) => (this.comment = t) },
      ],
      toggle: { name: 'taken', label: ' This listing was already sold', checked: this.taken, set: (on) => (this.taken = on) },
      button: 'Report',
      submit: () => void this.report(),
    });
  }
}
