/*
 * Shows one owner's profile and listings, fetched by the site path in the handed-in record. The
 * constructor starts the fetch at once, so the page can first draw with an empty profile; the
 * answer then replaces `owner` whole, which redraws title, cover, card and listings. A missing
 * path, an answer that is no record and a failed request each end in a toast and leave what shows
 * untouched. The footer's actions read `owner` at the tap, so they act on the profile showing
 * then.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../app/page';
import type { ParamsOf } from '../../app/screens';
import type { AppServices } from '../../app/services';
import { footerBar, pageHeader, spinner } from '../../components/chrome';
import { ContactActions, ownerContact } from '../../components/contact-actions';
import { coverBand } from '../../components/cover-band';
import { safeHtml } from '../../components/safe-html';
import { sitePath } from '../../providers/images';
import type { Listing, ListingOwner, OwnerProfile } from '../../providers/records';
import { asRecord, errorMessage, GENERIC_ERROR, isSet, isSitePath, text } from '../../providers/values';
import { listingCards } from './owner-listings';

export const NO_OWNER = 'No Owner Selected';

/** A value to show: set (not absent, null, false, 0 or "") and readable as text; else "". */
const shown = (value: unknown): string => (isSet(value) ? text(value) : '');

/** The card's rows, each only when its value is set; the rent commission before the sale one. */
export function ownerRows(owner: OwnerProfile): { heading: string; value: string }[] {
  // The sale commission counts only when the rent one is unset: `rentcommission` 0 with
  // `salecommission` 5 gives one Commission row of 5. The filter then drops rows whose value is an
  // empty string, so a profile without these fields yields no rows.
  return [
    { heading: 'Locality', value: shown(owner.locality) },
    { heading: 'Commission', value: shown(owner.rentcommission) || shown(owner.salecommission) },
    { heading: 'Years in Bussiness', value: shown(owner.tenure) },
    { heading: 'Number of Listings', value: shown(owner.activelistings) },
  ].filter((row) => row.value);
}

type Params = ParamsOf<'OwnerPage'>;

/** The profile of the owner or agency that advertises a listing, with its listings. */
@customElement('page-owner')
export class OwnerPage extends Page<Params> {
  /** The handed-in `ListingOwner`; only its `page` is read. */
  @state() accessor ownerpage: ListingOwner | undefined;
  /** The shown profile, replaced whole by the answer. */
  @state() accessor owner: OwnerProfile = { listings: [] };
  private readonly contact: ContactActions;

  constructor(
    private readonly s: Pick<AppServices, 'data' | 'nav' | 'toasts' | 'platform'>,
    params: Params,
  ) {
    super(params);
    this.contact = new ContactActions(this, s, ownerContact);
    // Must be set before the call below, which reads it synchronously, ahead of its first await.
    this.ownerpage = asRecord<ListingOwner>(params.owner);
    void this.getOwnerInfo();
  }

  /**
   * A failed request ends in a toast rather than a rejection, so the constructor can drop the
   * promise.
   */
  async getOwnerInfo(): Promise<void> {
    // Only a plain site path: anything else appended to the base address could reach another host.
    const page = this.ownerpage?.page;
    if (!isSitePath(page)) {
      void this.toast(NO_OWNER);
      return;
    }
    try {
      const answer = await this.whileBusy(() => this.s.data.getOwner(page));
      // `render` reads the profile's fields without a check, so an answer that is no record must
      // not replace it.
      const profile = asRecord<OwnerProfile>(answer);
      if (profile) this.owner = profile;
      else void this.toast(GENERIC_ERROR);
    } catch (failure) {
      void this.toast(errorMessage(failure));
    }
  }

  gotoListingPage(listing: Listing): void {
    void this.s.nav.push('ListingPage', { listing });
  }

  emailOwner(owner: OwnerProfile): void {
    // Written on the handed-in profile itself, not on a copy, so the modal's `ad` carries it and
    // the page's own `owner` keeps it.
    owner.rfisrc = 2;
    void this.over(this.s.nav.modal('ContactOwnerPage', { ad: owner }));
  }

  textOwner(owner: OwnerProfile): Promise<void> {
    return this.contact.text(owner);
  }

  callOwner(owner: OwnerProfile): Promise<void> {
    return this.contact.call(owner);
  }

  toast(message: string): Promise<void> {
    return this.s.toasts.show(message);
  }

  /**
   * An arrow field, so it keeps `this` when handed on as a callback; a link that fails to open is
   * ignored silently.
   */
  private readonly openLink = (url: string): void => void this.s.platform.browser.open(url).catch(() => undefined);

  private profileCard(owner: OwnerProfile): TemplateResult {
    const photo = sitePath(owner.photo);
    return html`
      <ion-card class="op-card">
        <ion-card-content>
          <h3 class="op-heading">Name</h3>
          <p class="op-name">${shown(owner.company) || shown(owner.name)}</p>
          ${photo ? html`<img class="op-photo" src=${photo} alt="" decoding="async" />` : nothing}
          ${ownerRows(owner).map((row) => html`
            <div class="op-row"><h3 class="op-heading">${row.heading}</h3><p>${row.value}</p></div>`)}
          ${isSet(owner.about)
            ? html`<h3 class="op-heading">About</h3><div class="op-about">${safeHtml(owner.about, this.openLink)}</div>`
            : nothing}
        </ion-card-content>
      </ion-card>`;
  }

  override render() {
    const owner = this.owner;
    // The logo comes first; the photo stands in only when the logo gives no path, and with neither
    // the band is left out.
    const cover = sitePath(owner.logo) ?? sitePath(owner.photo);
    return html`
      ${pageHeader(shown(owner.name) || 'Owner Profile')}
      <ion-content>
        ${spinner(this.busy)}
        ${cover ? coverBand({ picture: cover, alt: shown(owner.company) || shown(owner.name) }) : nothing}
        ${this.profileCard(owner)}
        <h2 class="op-listings-heading">Listings</h2>
        ${listingCards(owner.listings, (listing) => this.gotoListingPage(listing))}
      </ion-content>
      ${footerBar([
        { label: 'Email', icon: 'mail', run: () => this.emailOwner(this.owner) },
        { label: 'Text', icon: 'text', run: () => void this.textOwner(this.owner) },
        { label: 'Call', icon: 'call', run: () => void this.callOwner(this.owner) },
      ])}`;
  }
}
