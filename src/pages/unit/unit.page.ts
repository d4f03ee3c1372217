/*
 * Draws the detail screen of one unit or plot and keeps its record current. A saved unit is shown
 * from the record handed in, without a request; any other is loaded first, and its body stays
 * blank until a usable answer arrives. Painting goes in two steps, `first` for the title and
 * photos and `drawnAll` for the cards beneath them. Actions on the screen pass the current `unit`
 * on to the contact helper, modals or other pages.
 */
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../app/page';
import type { ParamsOf } from '../../app/screens';
import type { AppServices } from '../../app/services';
import { moreButton, pageHeader, spinner } from '../../components/chrome';
import { ContactActions, developerName, unitContact, unitIdentifier, unitPage } from '../../components/contact-actions';
import { actionCard, detailsCard, developerCard, developerFooter } from '../../components/detail-cards';
import { actOnMenu } from '../../components/more-actions';
import { hasPhotoCard, photoSlider, photoSlides, PhotoSliderState, zoomPhoto } from '../../components/photo-slider';
import type { Feature, Unit, UnitAnswer } from '../../providers/records';
import { asList, asRecord, errorMessage, GENERIC_ERROR, setText, text } from '../../providers/values';
import { isPlot, landRows, unitRows } from './unit-details';
import '../../components/fa-icon';

// The features list names this icon as a string, so it has to be registered before that list is
// drawn.
addIcons({ 'checkmark-circle': checkmarkCircle });

export const NO_UNIT = 'No Unit Selected';

type Params = ParamsOf<'UnitPage'>;
export type UnitServices = Pick<AppServices, 'data' | 'nav' | 'toasts' | 'platform'>;

/** One unit of a development project, or one plot, with its photos, details and developer. */
@customElement('page-unit')
export class UnitPage extends Page<Params> {
  protected override readonly namesItself = false;
  /** The unit shown: the handed-in record until an answer replaces it. */
  @state() accessor unit: Unit = {};
  /** The last answer, whole; for a saved unit only its photos and features. */
  @state() accessor data: UnitAnswer = { photos: [], features: [] };
  /**
   * Opens the body. A saved unit sets it once the transition has begun, any other on its first
   * good answer. Nothing here sets it back, so a failed refresh leaves the earlier content on
   * screen.
   */
  @state() accessor first = false;
  /**
   * What lies below the photos comes once the screen is in and its top is painted: a saved unit
   * built it all before its first paint.
   */
  @state() accessor drawnAll = false;
  /**
   * Fixed for the life of the page: even after a refresh has replaced the record, a saved unit is
   * offered no save action.
   */
  readonly fromsaved: boolean;
  readonly unitImagesSlider = new PhotoSliderState(this);
  private readonly contact: ContactActions;

  constructor(private readonly s: UnitServices, params: Params) {
    super(params);
    this.contact = new ContactActions(this, s, unitContact);
    this.fromsaved = params.fromsaved === true;
    if (this.fromsaved) {
      // A saved unit arrives as a whole answer, `{ unit, photos, features }`, the shape `saveUnit`
      // hands over; in the other branch `params.unit` is the bare record.
      const stored = asRecord<UnitAnswer>(params.unit);
      this.unit = asRecord<Unit>(stored?.unit) ?? {};
      this.data = { photos: stored?.photos, features: stored?.features };
      void this.transitionBegun().then(() => (this.first = true));
    } else {
      this.unit = asRecord<Unit>(params.unit) ?? {};
      // `unit` must be set before this call, because `getUnitInfo` reads the id from it
      // synchronously, before its first await.
      void this.getUnitInfo();
    }
    // Independent of `first`: if the answer comes after this, the body is drawn whole in one go.
    void this.shownAndPainted().then(() => (this.drawnAll = true));
  }

  get currentUnitImageIndex(): number {
    return this.unitImagesSlider.index;
  }

  /** Loads the unit by its `unitid`, else its `listingid`; answers apply in the order they arrive. */
  async getUnitInfo(): Promise<void> {
    const id = unitIdentifier(this.unit);
    // Returns before `busy` is set, so no spinner shows; an unsaved unit without an id keeps an
    // empty body under its header.
    if (!id) {
      void this.toast(NO_UNIT);
      return;
    }
    this.busy = true;
    try {
      const answer = asRecord<UnitAnswer>(await this.s.data.getUnit(id));
      const unit = asRecord<Unit>(answer?.unit);
      // Both the answer and the unit inside it must be records. Otherwise `unit` and `data` stay
      // as they were, so the two never come from different answers.
      if (!answer || !unit) {
        void this.toast(GENERIC_ERROR);
        return;
      }
      this.unit = unit;
      this.data = answer;
      this.first = true;
    } catch (error) {
      void this.toast(errorMessage(error));
    } finally {
      this.busy = false;
    }
  }

  /**
   * Works for a saved unit too: the loaded answer then takes the place of the stored one.
   */
  refresh(): Promise<void> {
    return this.getUnitInfo();
  }

  async openUnitMoreActionsPopOver(event: Event): Promise<void> {
    actOnMenu(await this.over(this.s.nav.popover('UnitPopoverPage', event)), {
      refresh: () => void this.refresh(),
      alert: () => this.propertyAlert(),
      openinbrowser: () => this.viewInBrowser(),
    });
  }

  propertyAlert(): void {
    void this.over(this.s.nav.modal('SendMeAlertPage'));
  }

  viewInBrowser(): void {
    // Without an address for the unit, nothing opens and no message shows.
    const address = unitPage(this.unit);
    if (address) this.openInBrowser(address);
  }

  saveUnit(): void {
    // Passes the whole answer rather than `unit` alone, so that photos and features are there when
    // the saved unit is opened again.
    void this.over(this.s.nav.modal('SaveUnitPage', { unit: this.data }));
  }

  share(): Promise<void> {
    return this.contact.share(this.unit);
  }

  zoomImage(file: unknown): void {
    zoomPhoto(this.s.platform.photos, file);
  }

  previousUnitImageSlide(): void {
    this.unitImagesSlider.previous();
  }

  nextUnitImageSlide(): void {
    this.unitImagesSlider.next();
  }

  onUnitImageSlideChanged(): void {
    this.unitImagesSlider.changed();
  }

  gotoDeveloperPage(developerid: unknown): void {
    void this.s.nav.push('DeveloperPage', { developerid });
  }

  addContact(record: Unit): Promise<void> {
    return this.contact.chat(record);
  }

  emailDeveloper(record: Unit): void {
    void this.over(this.s.nav.modal('ContactDeveloperPage', { ad: record }));
  }

  textDeveloper(record: Unit): Promise<void> {
    return this.contact.text(record);
  }

  callDeveloper(record: Unit): Promise<void> {
    return this.contact.call(record);
  }

  toast(message: string): Promise<void> {
    return this.s.toasts.show(message);
  }

  private openInBrowser(address: string): void {
    // A browser that fails to open is ignored silently; the catch prevents an unhandled rejection.
    void this.s.platform.browser.open(address).catch(() => undefined);
  }

  private features() {
    const features = asList(this.data.features);
    // Checked before the plot case: a plot without features gets no card at all, one with features
    // gets the empty card.
    if (features.length === 0) return nothing;
    // A plot's card stays empty.
    if (isPlot(this.unit)) return html`<ion-card class="dc-card unit-features"></ion-card>`;
    return html`
      <ion-card class="dc-card unit-features">
        <h2 class="dc-heading dc-heading-start">Features</h2>
        <ul>
          ${features.map((item) => html`
            <li><ion-icon name="checkmark-circle" aria-hidden="true"></ion-icon><span>${text(asRecord<Feature>(item)?.feature)}</span></li>`)}
        </ul>
      </ion-card>`;
  }

  private body() {
    const { unit } = this;
    const plot = isPlot(unit);
    return html`
      <ion-card class="dc-card unit-summary">
        <h1><fa-icon name="map-marker"></fa-icon> ${setText(unit.title)}</h1>
        <p class="unit-price">${setText(unit.price)}</p>
      </ion-card>
      ${hasPhotoCard(unit.coverphoto, this.data.photos) ? html`
        <ion-card class="dc-card unit-photos">
          ${photoSlider({
            slides: photoSlides(unit.coverphoto, this.data.photos),
            state: this.unitImagesSlider,
            previous: () => this.previousUnitImageSlide(),
            next: () => this.nextUnitImageSlide(),
            changed: () => this.onUnitImageSlideChanged(),
            zoom: (file) => this.zoomImage(file),
            label: 'Unit photos',
          })}
        </ion-card>` : nothing}
      ${this.drawnAll ? this.below(unit, plot) : nothing}`;
  }

  /**
   * Drawn only once `drawnAll` is set. The texts come from the `unit` passed in, while the
   * handlers read `this.unit` when tapped and so act on the latest record.
   */
  private below(unit: Unit, plot: boolean) {
    return html`
      ${actionCard({
        save: this.fromsaved ? undefined : () => this.saveUnit(),
        share: () => void this.share(),
        heading: `About ${plot ? 'Land' : 'Unit'}`,
        about: unit.description,
        openLink: (url) => this.openInBrowser(url),
      })}
      ${detailsCard('Unit Details', plot ? landRows(unit) : unitRows(unit))}
      ${this.features()}
      ${developerCard({
        logo: unit.logo,
        name: developerName(unit),
        open: () => this.gotoDeveloperPage(this.unit.developerid),
        chat: () => void this.addContact(this.unit),
      })}`;
  }

  /**
   * Header and footer stand outside the `first` gate, so they are usable while the unit loads; the
   * title reads "Unit Detail" as long as the record yields none.
   */
  override render() {
    return html`
      ${pageHeader(setText(this.unit.title) || 'Unit Detail', moreButton((e) => void this.openUnitMoreActionsPopOver(e)))}
      <ion-content>
        ${spinner(this.busy)}
        ${this.first ? this.body() : nothing}
      </ion-content>
      ${developerFooter({
        email: () => this.emailDeveloper(this.unit),
        text: () => void this.textDeveloper(this.unit),
        call: () => void this.callDeveloper(this.unit),
      })}`;
  }
}
