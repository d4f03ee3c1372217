/*
 * Shows one development project, either fetched by the id of a handed-in card or read from a saved
 * record. Whichever the source, the data ends up in `project` and `data`, and the render methods
 * draw from those two. Two flags stage the drawing: `first` lets the body in, and `drawnAll` adds
 * the carousels, details and developer below it. Opening and the pop-over's Refresh go back to
 * what was handed in, while pull-to-refresh asks for the project now shown. Header, cover and
 * footer depend on neither flag, so they work from the card alone.
 */
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { guard } from 'lit/directives/guard.js';
import { debug } from '../../app/debug';
import { Page } from '../../app/page';
import type { ParamsOf } from '../../app/screens';
import type { AppServices } from '../../app/services';
import { moreButton, pageHeader, spinner } from '../../components/chrome';
import { ContactActions, developerName, identifier, projectContact, projectPage } from '../../components/contact-actions';
import { coverBand } from '../../components/cover-band';
import { actionCard, detailsCard, developerCard, developerFooter, type DetailRow } from '../../components/detail-cards';
import { actOnMenu } from '../../components/more-actions';
import { hasPhotoCard, photoSlider, photoSlides, PhotoSliderState, zoomPhoto } from '../../components/photo-slider';
import type { SliderParts } from '../../components/slider-parts';
import { unitCarousel, unitsOf, type GlyphVariant } from '../../components/unit-carousel';
import { formatDate } from '../../pipes/date';
import { DIM, imageStore } from '../../providers/images';
import type { Project, ProjectAnswer, Unit } from '../../providers/records';
import { asRecord, errorMessage, GENERIC_ERROR, isSet, setText } from '../../providers/values';

export const NO_PROJECT = 'No Project Selected';

/** The lists of an answer that a saved project brings back; every other key stays. */
const LISTS = ['lands', 'saleunits', 'rentunits', 'presaleunits', 'establishments', 'features', 'photos'] as const;

/**
 * The order here is the order on the screen. `list` is typed by the names in `LISTS`, so a
 * misspelt key does not compile.
 */
const CAROUSELS: readonly { heading: string; list: (typeof LISTS)[number]; variant: GlyphVariant }[] = [
  { heading: 'Lands', list: 'lands', variant: 'font-icon' },
  { heading: 'Units for Sale', list: 'saleunits', variant: 'style-class' },
  { heading: 'Units for Rent', list: 'rentunits', variant: 'style-class' },
  { heading: 'Units Presseling', list: 'presaleunits', variant: 'style-class' },
];

type Params = ParamsOf<'ProjectPage'>;
export type ProjectServices = Pick<AppServices, 'data' | 'nav' | 'toasts' | 'platform'>;

/** "Project Details": each row only when set, "Date Listed" always. */
export function projectRows(p: Project): DetailRow[] {
  // `setText` decides both whether a row stays and what it says: a `unitcount` of 40 gives '40',
  // and a value that turns into empty text drops the row.
  const rows: [string, unknown][] = [
    ['Project Name', p.projectname], ['City', p.city], ['Location', p.address], ['Status', p.projectstatus],
    ['Number of Buildings', p.unitcount], ['Number of Parking Space', p.numparkingspace],
  ];
  // The date row is added after the filter, so it stays even when its text is empty.
  return [...rows.filter(([, value]) => setText(value)).map(([label, value]) => [label, setText(value)] as const), ['Date Listed', formatDate(p.dateadded)]];
}

/** One development project: its photos, units, details and developer. */
@customElement('page-project')
export class ProjectPage extends Page<Params> {
  /** The project shown: the handed-in card until an answer replaces it; for a saved project the stored one. */
  @state() accessor project: Project = {};
  /**
   * Starts with empty lists, so the render methods have something to read before an answer comes.
   * A fetched answer replaces the whole object, so a list may then be missing.
   */
  @state() accessor data: ProjectAnswer = Object.fromEntries(LISTS.map((list) => [list, []]));
  /**
   * Lets the body be drawn. A fetched project sets it with its first good answer, a saved one once
   * the transition has begun; nothing sets it back, so a later failure leaves the body standing.
   */
  @state() accessor first = false;
  /**
   * The unit carousels, the details and the developer come once the screen is in and its top is
   * painted: a saved project brings them all at once, and building them held up its first paint.
   */
  @state() accessor drawnAll = false;
  /**
   * Stays undefined until the slider code has loaded, and for good if loading fails.
   */
  @state() accessor slider: SliderParts | undefined = undefined;
  /**
   * Fixed for the life of the screen: a pull may replace the stored data, but Save stays hidden
   * and the pop-over's Refresh still reads the stored record.
   */
  readonly fromsaved: boolean;
  readonly projectImagesSlider = new PhotoSliderState(this);
  private readonly contact: ContactActions;

  constructor(
    private readonly s: ProjectServices,
    params: Params,
    loadSlider: () => Promise<SliderParts | undefined> = async () => undefined,
  ) {
    super(params);
    this.contact = new ContactActions(this, s, projectContact);
    this.fromsaved = params.fromsaved === true;
    if (this.fromsaved) {
      // Taken before the first render, so title and cover show the stored project at once while
      // the body waits for `first`.
      this.takeStored();
      void this.transitionBegun().then(() => (this.first = true));
    } else {
      // The card is set before `load` starts, and `load` sets `busy` before its first wait. The
      // first render therefore shows the card and the spinner together.
      this.project = asRecord<Project>(params.project) ?? {};
      void this.load();
    }
    // A failed load is swallowed here: the carousels are then drawn without the slider parts.
    void loadSlider().then((parts) => (this.slider = parts), () => undefined);
    // Independent of `first`: the lower cards need both, so with a slow answer this flag may be
    // set long before there is a body.
    void this.shownAndPainted().then(() => (this.drawnAll = true));
  }

  get currentProjectImageIndex(): number {
    return this.projectImagesSlider.index;
  }

  /**
   * A saved project shows as stored, without a request. Otherwise the project is fetched by the
   * handed-in card, while what shows stays until the answer replaces it.
   */
  load(): Promise<void> {
    // Reads the handed-in `params`, not `this.project`. If card 305 was answered with a project
    // whose id is 'p-new', this asks for 305 again.
    if (!this.fromsaved) return this.getProjectInfo(asRecord<Project>(this.params.project) ?? {});
    this.takeStored();
    this.first = true;
    return Promise.resolve();
  }

  /** The saved record's project and unit lists, as stored. */
  private takeStored(): void {
    // A saved record has the shape of a whole answer, with the project inside it, whereas a card
    // is the project itself.
    const stored = asRecord<ProjectAnswer>(this.params.project);
    this.project = asRecord<Project>(stored?.project) ?? {};
    // Each name in `LISTS` is overwritten, with undefined if the record lacks it, so no list from
    // an earlier fetch is left beside the stored project.
    this.data = { ...this.data, ...Object.fromEntries(LISTS.map((list) => [list, stored?.[list]])) };
  }

  /** Fetches `from`'s project; answers apply in the order they arrive, the first to end clears `busy`. */
  async getProjectInfo(from: Project = this.project): Promise<void> {
    const id = identifier(from.projectid);
    // Without an id nothing is requested and what shows stays. The check stands before the `try`,
    // so `busy` is cleared here by hand.
    if (!id) {
      this.busy = false;
      void this.toast(NO_PROJECT);
      return;
    }
    this.busy = true;
    try {
      const answer = asRecord<ProjectAnswer>(await this.s.data.getProject(id));
      const project = asRecord<Project>(answer?.project);
      // Both checks come before the first assignment, so a malformed answer can't leave a new
      // project beside old lists. The return still passes through `finally`.
      if (!answer || !project) {
        void this.toast(GENERIC_ERROR);
        return;
      }
      // The three are set without a wait between them, so Lit draws them in one update.
      this.project = project;
      this.data = answer;
      this.first = true;
    } catch (error) {
      debug(error);
      void this.toast(errorMessage(error));
    } finally {
      this.busy = false;
    }
  }

  /** Pull-to-refresh: the project shown, fetched again (a saved one too); then the indicator closes. */
  async doRefresh(refresher: { complete(): unknown } | null | undefined): Promise<void> {
    // `getProjectInfo` catches a failed request itself, so the indicator is closed after an error
    // or a missing id as well.
    await this.getProjectInfo(this.project);
    await refresher?.complete();
  }

  async openProjectMoreActionsPopOver(event: Event): Promise<void> {
    actOnMenu(await this.over(this.s.nav.popover('ProjectPopoverPage', event)), {
      // Goes through `load`, not `doRefresh`: back to the card or the stored record, whatever a
      // pull has brought since.
      refresh: () => void this.load(),
      alert: () => this.propertyAlert(),
      openinbrowser: () => this.viewInBrowser(),
    });
  }

  propertyAlert(): void {
    void this.over(this.s.nav.modal('SendMeAlertPage'));
  }

  viewInBrowser(): void {
    const address = projectPage(this.project);
    if (address) this.openInBrowser(address);
  }

  onProjectImageSlideChanged(): void {
    this.projectImagesSlider.changed();
  }

  previousProjectImageSlide(): void {
    this.projectImagesSlider.previous();
  }

  nextProjectImageSlide(): void {
    this.projectImagesSlider.next();
  }

  zoomImage(file: unknown): void {
    zoomPhoto(this.s.platform.photos, file);
  }

  saveProject(): void {
    // Passes the whole answer, because a saved record needs its lists as well as its project to be
    // shown later without a request.
    void this.over(this.s.nav.modal('SaveProjectPage', { project: this.data }));
  }

  share(): Promise<void> {
    return this.contact.share(this.project);
  }

  gotoUnitPage(unit: Unit): void {
    void this.s.nav.push('UnitPage', { unit });
  }

  gotoDeveloperPage(developerid: unknown): void {
    void this.s.nav.push('DeveloperPage', { developerid });
  }

  addContact(record: Project): Promise<void> {
    return this.contact.chat(record);
  }

  emailDeveloper(record: Project): void {
    void this.over(this.s.nav.modal('ContactDeveloperPage', { ad: record }));
  }

  textDeveloper(record: Project): Promise<void> {
    return this.contact.text(record);
  }

  callDeveloper(record: Project): Promise<void> {
    return this.contact.call(record);
  }

  toast(message: string): Promise<void> {
    return this.s.toasts.show(message);
  }

  private openInBrowser(address: string): void {
    // Shared by the pop-over and the links in the project's text. The catch keeps a browser that
    // fails to open from becoming an unhandled rejection.
    void this.s.platform.browser.open(address).catch(() => undefined);
  }

  private carousels() {
    return CAROUSELS.map(({ heading, list, variant }) => {
      const units = this.data[list];
      // `guard` rebuilds a carousel only when its list is another array or the slider parts
      // arrive, so a change of `busy` leaves it alone. A list changed in place would not be
      // noticed.
      return guard([units, this.slider], () => unitsOf(units).length === 0 ? nothing : html`
        <ion-card class="dc-card project-units">
          <h2 class="dc-heading">${heading}</h2>
          ${unitCarousel(units, { variant, open: (unit) => this.gotoUnitPage(unit), parts: this.slider, label: heading })}
        </ion-card>`);
    });
  }

  private body() {
    const { project } = this;
    return html`
      ${hasPhotoCard(project.photo, this.data.photos) ? html`
        <ion-card class="dc-card project-photos">
          ${photoSlider({
            slides: photoSlides(project.photo, this.data.photos),
            state: this.projectImagesSlider,
            previous: () => this.previousProjectImageSlide(),
            next: () => this.nextProjectImageSlide(),
            changed: () => this.onProjectImageSlideChanged(),
            zoom: (file) => this.zoomImage(file),
            label: 'Project photos',
          })}
        </ion-card>` : nothing}
      ${actionCard({
        save: this.fromsaved ? undefined : () => this.saveProject(),
        share: () => void this.share(),
        heading: 'About Project',
        about: project.aboutproject,
        openLink: (url) => this.openInBrowser(url),
      })}
      ${this.drawnAll ? this.below() : nothing}`;
  }

  private below() {
    const { project } = this;
    return html`
      ${this.carousels()}
      ${detailsCard('Project Details', projectRows(project))}
      ${isSet(project.developerid) ? developerCard({
        logo: project.logo,
        name: developerName(project),
        open: () => this.gotoDeveloperPage(this.project.developerid),
        chat: () => void this.addContact(this.project),
      }) : nothing}`;
  }

  override render() {
    const { project } = this;
    return html`
      ${pageHeader(`${setText(project.projectname)} Project Profile`, moreButton((e) => void this.openProjectMoreActionsPopOver(e)))}
      <ion-content>
        <ion-refresher slot="fixed" @ionRefresh=${(e: Event) => void this.doRefresh(e.target as HTMLIonRefresherElement | null)}>
          <ion-refresher-content pulling-icon="arrow-down" pulling-text="Pull to refresh" refreshing-spinner="circles"
            refreshing-text="Refreshing..."></ion-refresher-content>
        </ion-refresher>
        ${spinner(this.busy)}
        ${coverBand({ background: imageStore(project.photo, DIM.cover), picture: imageStore(project.logo), alt: setText(project.projectname) })}
        ${this.first ? this.body() : nothing}
      </ion-content>
      ${developerFooter({
        email: () => this.emailDeveloper(this.project),
        text: () => void this.textDeveloper(this.project),
        call: () => void this.callDeveloper(this.project),
      })}`;
  }
}
