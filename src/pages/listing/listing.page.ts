/*
 * Draws the page for one advert and runs the actions offered on it: save, share, report, contact,
 * photos and the owner's page. The constructor either fetches the full record or, for a saved
 * item, waits for the transition to begin; both paths end by setting `first`, which lets the cards
 * be drawn. Rendering reads the current `listing`, and a successful fetch swaps that object and
 * resets the photo state along with it. Photo position lives in a slider state shared by the
 * template and the slide handlers, while contact actions go to a helper.
 */
import { addIcons } from 'ionicons';
import { checkmark, logoWhatsapp, starOutline, warning } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import { Page } from '../../app/page';
import type { ParamsOf } from '../../app/screens';
import type { AppServices } from '../../app/services';
import { arrowSlider, SliderState, type ArrowSliderElement } from '../../components/arrow-slider';
import { footerBar, moreButton, pageHeader, spinner } from '../../components/chrome';
import { ContactActions, listingContact } from '../../components/contact-actions';
import '../../components/fa-icon';
import { actOnMenu } from '../../components/more-actions';
import { safeHtml } from '../../components/safe-html';
import { fullAddress, sitePath, verifiedBadge } from '../../providers/images';
import type { Listing, ListingOwner } from '../../providers/records';
import { asList, asRecord, errorMessage, GENERIC_ERROR, text } from '../../providers/values';
import { amenitiesBox, detailsTable, ownerPicture, photoSlide } from './listing-details';

// The templates below ask for icons by these names, so the hyphenated keys must match the `name`
// attributes exactly; the imports themselves are camelCase.
addIcons({ checkmark, 'logo-whatsapp': logoWhatsapp, 'star-outline': starOutline, warning });

export const NO_LISTING = 'No Listing Selected';

type Params = ParamsOf<'ListingPage'>;

/** One advert: fetched by its `detailreq`, or shown as handed in when it comes from the saved items. */
@customElement('page-listing')
export class ListingPage extends Page<Params> {
  /** The opener's record itself until a fetch replaces it with the answer. */
  @state() accessor listing: Listing | undefined;
  /**
   * Fixed for the life of the page. It picks the path in the constructor and hides the Save
   * button, which stays hidden even after a refresh has replaced the record.
   */
  readonly fromsaved: boolean;
  /**
   * Gates all three cards. After a failed first fetch it stays false, so the content area shows
   * none of them.
   */
  @state() accessor first = false;
  /**
   * The details below the description come once the screen is in and its top is painted: a
   * listing handed in whole (saved, or found by its reference) built them all before its first paint.
   */
  @state() accessor drawnAll = false;
  /** The furthest photo the user has slid to: pictures load up to the one after it. */
  @state() accessor photosReached = 0;
  readonly photos = new SliderState(this);
  protected override readonly namesItself = false;
  private readonly contact: ContactActions;

  constructor(private readonly s: Pick<AppServices, 'data' | 'nav' | 'toasts' | 'platform'>, params: Params) {
    super(params);
    this.listing = params.listing;
    this.fromsaved = params.fromsaved === true;
    this.contact = new ContactActions(this, s, listingContact);
    // A saved item makes no request here: its record is drawn as soon as the transition has begun.
    // The other path sets `first` itself, and only on success.
    if (this.fromsaved) void this.transitionBegun().then(() => (this.first = true));
    else void this.getListingInfo();
    void this.shownAndPainted().then(() => (this.drawnAll = true));
  }

  get currentListingImageIndex(): number { return this.photos.index; }
  get listingImagesSlider(): ArrowSliderElement | undefined { return this.photos.element; }

  /**
   * Falls back to an empty record, so callers can read fields without checking for a missing
   * listing. Anything written to that fallback is lost, as a new one is made on each read.
   */
  private get shown(): Listing {
    return asRecord<Listing>(this.listing) ?? {};
  }

  /**
   * Used for the first load and for each refresh. Without a `detailreq` it shows a toast and
   * leaves the state alone; a failed request also keeps whatever listing was on screen.
   */
  async getListingInfo(): Promise<void> {
    const detailreq = text(this.shown.detailreq);
    if (!detailreq) {
      void this.toast(NO_LISTING);
      return;
    }
    let answer: Listing | undefined;
    let failure: string | undefined;
    await this.whileBusy(async () => {
      try {
        answer = asRecord<Listing>(await this.s.data.getListing(detailreq));
        // A reply that is no record counts as a failure too, although nothing was thrown.
        if (!answer) failure = GENERIC_ERROR;
      } catch (error) {
        failure = errorMessage(error);
      }
    });
    if (failure !== undefined || !answer) {
      void this.toast(failure ?? GENERIC_ERROR);
      return;
    }
    // The key that was asked with is carried over to the answer, because a later refresh and the
    // browser action both read it from the current listing. This must come before the swap below,
    // after which `shown` would read the answer instead.
    answer.detailreq = this.shown.detailreq;
    this.listing = answer;
    // The new record may have other photos, so sliding starts over. If `photosReached` stayed at
    // 4, slides 0 to 5 would all be due to load at once.
    this.photos.index = 0;
    this.photosReached = 0;
    this.first = true;
  }

  refresh(): Promise<void> {
    return this.getListingInfo();
  }

  saveListing(listing: Listing | undefined): void {
    void this.over(this.s.nav.modal('SaveListingPage', { listing }));
  }

  share(): Promise<void> {
    return this.contact.share(this.listing);
  }

  report(): void {
    void this.over(this.s.nav.modal('ReportListingModalPage', { listingid: this.shown.listingid }));
  }

  propertyAlert(): void {
    void this.over(this.s.nav.modal('SendMeAlertPage'));
  }

  /**
   * Waits for the popover to give its result, then passes that on with the handlers for the three
   * choices.
   */
  async openListingMoreActionsPopOver(event: Event): Promise<void> {
    actOnMenu(await this.over(this.s.nav.popover('HomePopoverPage', event)), {
      refresh: () => void this.refresh(),
      alert: () => this.propertyAlert(),
      openinbrowser: () => this.viewInBrowser(),
    });
  }

  viewInBrowser(): void {
    this.openInBrowser(fullAddress(this.shown.detailreq));
  }

  emailOwner(listing: Listing | undefined): void {
    const record = asRecord<Listing>(listing);
    // The two marks are written into the record before the contact page opens. A value that is no
    // record gets none, yet the page opens all the same.
    if (record) {
      record.rfisrc = 3;
      record.islisting = true;
    }
    void this.over(this.s.nav.modal('ContactOwnerPage', { ad: listing }));
  }

  textOwner(listing: Listing | undefined): Promise<void> { return this.contact.text(listing); }
  callOwner(listing: Listing | undefined): Promise<void> { return this.contact.call(listing); }
  addContact(listing: Listing | undefined): Promise<void> { return this.contact.chat(listing); }

  gotoOwnerPage(owner: unknown): void {
    void this.s.nav.push('OwnerPage', { owner });
  }

  zoomImage(entry: unknown): void {
    // An entry that yields no address is ignored, and a viewer that fails to open is passed over
    // silently.
    const address = sitePath(entry);
    if (address) this.s.platform.photos.show(address).catch(() => undefined);
  }

  previousListingImageSlide(): void { this.photos.previous(); }
  nextListingImageSlide(): void { this.photos.next(); }

  /**
   * The slider state hears of the move before its index is read. The maximum keeps sliding back
   * from undoing progress: after photo 3, a return to photo 1 leaves the value at 3, so slides 0
   * to 4 stay due.
   */
  onListingImageSlideChanged(): void {
    this.photos.changed();
    this.photosReached = Math.max(this.photosReached, this.photos.index);
  }

  toast(message: string): Promise<void> {
    return this.s.toasts.show(message);
  }

  private openInBrowser(address: string | undefined): void {
    if (address) this.s.platform.browser.open(address).catch(() => undefined);
  }

  private summaryCard(l: Listing): TemplateResult {
    const leaseunit = text(l.leaseunit);
    return html`
      <section class="listing-card listing-summary">
        <p class="listing-place"><fa-icon name="map-marker"></fa-icon> ${text(l.locationstring)}</p>
        <p class="listing-price">${safeHtml(l.price, (url) => this.openInBrowser(url))}${leaseunit ? ` ${leaseunit}` : nothing}</p>
      </section>`;
  }

  private photoCard(l: Listing): TemplateResult | typeof nothing {
    const entries = asList(l.imagelist);
    if (!entries.length) return nothing;
    // Keyed by the listing object, so a fetched replacement builds a new slider instead of reusing
    // the old elements. With `photosReached` at 0, slides 0 and 1 may load; reaching photo 1 adds
    // slide 2.
    return html`
      <section class="listing-card listing-photos">
        ${keyed(this.listing, arrowSlider({
          items: entries,
          state: this.photos,
          label: 'Photos',
          previous: () => this.previousListingImageSlide(),
          next: () => this.nextListingImageSlide(),
          changed: () => this.onListingImageSlideChanged(),
          open: (entry) => this.zoomImage(entry),
          slide: (entry, i) => photoSlide(entry, i <= this.photosReached + 1, i === 0),
        }))}
      </section>`;
  }

  /**
   * Only an owner that is a record becomes a button leading to the owner page; otherwise the
   * picture stands alone with no name.
   */
  private ownerBox(l: Listing): TemplateResult {
    const owner = asRecord<ListingOwner>(l.owner);
    const badge = verifiedBadge(owner?.verification);
    const picture = html`<img class="listing-owner-picture" src=${ownerPicture(owner)} alt="" width="96" height="96" loading="lazy" decoding="async" />`;
    const name = text(owner?.name);
    return html`
      ${badge ? html`<img class="listing-badge" src=${badge} alt="Verified advertiser" decoding="async" />` : nothing}
      ${owner
        ? html`<button type="button" class="listing-owner" @click=${() => this.gotoOwnerPage(l.owner)}>${picture}<h3>${name}</h3></button>`
        : html`<div class="listing-owner">${picture}</div>`}`;
  }

  private detailsCard(l: Listing): TemplateResult {
    // The title heading appears only above a description that has text; the page header carries
    // the title either way.
    const hasDescription = text(l.description) !== '';
    return html`
      <section class="listing-card listing-details">
        <div class="listing-actions">
          ${this.fromsaved ? nothing : html`
            <ion-button fill="outline" class="listing-save" @click=${() => this.saveListing(this.listing)}>
              <ion-icon slot="start" name="star-outline" aria-hidden="true"></ion-icon>Save
            </ion-button>`}
          <ion-button fill="outline" class="listing-share" @click=${() => void this.share()}>
            <ion-icon slot="start" name="share-alt" aria-hidden="true"></ion-icon>Share
          </ion-button>
        </div>
        <hr />
        ${hasDescription ? html`<h2 class="listing-heading">${text(l.title)}</h2>` : nothing}
        <div class="listing-description">${safeHtml(l.description, (url) => this.openInBrowser(url))}</div>
        ${this.drawnAll ? this.below(l) : nothing}
      </section>`;
  }

  private below(l: Listing): TemplateResult {
    // The WhatsApp button needs `haswan` to be exactly `true`; a value such as 1 or 'true' leaves
    // it out.
    return html`
        ${detailsTable(l)}
        ${amenitiesBox(l)}
        <p class="listing-updated">Updated On: ${text(l.datelisted)}</p>
        <p class="listing-posted">Posted By:</p>
        ${this.ownerBox(l)}
        ${l.haswan === true ? html`
          <ion-button expand="block" class="listing-whatsapp" @click=${() => void this.addContact(this.listing)}>
            <ion-icon slot="start" name="logo-whatsapp" aria-hidden="true"></ion-icon>Chat on WhatsApp
          </ion-button>` : nothing}
        <ion-button expand="block" fill="clear" color="danger" class="listing-report" @click=${() => this.report()}>
          <ion-icon slot="start" name="warning" aria-hidden="true"></ion-icon>Report this listing
        </ion-button>`;
  }

  /**
   * Header and footer are drawn even while `first` is false. The footer handlers read
   * `this.listing` when pressed, so before a fetch ends they act on the opener's record and
   * afterwards on the answer.
   */
  override render() {
    const l = this.shown;
    return html`
      ${pageHeader(text(l.title) || 'Listing Detail', moreButton((e) => void this.openListingMoreActionsPopOver(e)))}
      <ion-content>
        ${spinner(this.busy)}
        ${this.first ? html`${this.summaryCard(l)}${this.photoCard(l)}${this.detailsCard(l)}` : nothing}
      </ion-content>
      ${footerBar([
        { label: 'Email', icon: 'mail', run: () => this.emailOwner(this.listing) },
        { label: 'Text', icon: 'text', run: () => void this.textOwner(this.listing) },
        { label: 'Call', icon: 'call', run: () => void this.callOwner(this.listing) },
      ])}`;
  }
}

/**
 * Type information only: lookups by this tag name are typed as `ListingPage`.
 */
declare global {
  interface HTMLElementTagNameMap {
    'page-listing': ListingPage;
  }
}
