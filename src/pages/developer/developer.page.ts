/*
 * Shows one property developer's profile, fetched by the identifier the opener passed. The
 * constructor starts the request, and a usable answer fills the state fields that the card
 * builders read. Taps leave through the navigation service, the contact helper or the platform
 * browser. Header and footer are drawn whether or not an answer came, so they also have to work
 * with the empty developer record that stands there at first.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../app/page';
import type { ParamsOf } from '../../app/screens';
import type { AppServices } from '../../app/services';
import { footerBar, pageHeader, spinner } from '../../components/chrome';
import { ContactActions, developerContact } from '../../components/contact-actions';
import { coverBand } from '../../components/cover-band';
import { safeHtml } from '../../components/safe-html';
import type { SliderParts } from '../../components/slider-parts';
import { unitCarousel, unitsOf, type GlyphVariant } from '../../components/unit-carousel';
import { DIM, imageStore } from '../../providers/images';
import type { Developer, DeveloperAnswer, Id, Project, Unit } from '../../providers/records';
import { asRecord, isSet, setText, WEEKDAYS, workingHours } from '../../providers/values';
import { projectCarousel, projectsOf } from './developer-projects';

export const NO_DEVELOPER = 'No Developer Selected';
/** Every toast of this screen stays this long. */
export const TOAST_MS = 4000;

/** The identifier to fetch: a set text or number, as the opener passed it; anything else is none. */
export function developerIdOf(value: unknown): Id | undefined {
  // The value comes back unconverted: the number 7 stays a number and the text '7' stays a text.
  // Callers take undefined as the sign to send no request.
  return (typeof value === 'string' || typeof value === 'number') && isSet(value) ? value : undefined;
}

type Params = ParamsOf<'DeveloperPage'>;

/** One property developer: cover, about, its units, plots and projects, and its working hours. */
@customElement('page-developer')
export class DeveloperPage extends Page<Params> {
  /**
   * Kept exactly as passed, so each use has to go through `developerIdOf`.
   */
  readonly developerid: unknown;
  /** The answer has arrived; the body shows only then. */
  @state() accessor first = false;
  /**
   * Starts as an empty record, not undefined, so the header and the footer buttons can read it
   * before the answer.
   */
  @state() accessor developer: Developer = {};
  @state() accessor workinghours: unknown = {};
  @state() accessor data: DeveloperAnswer = { projects: [], units: [], lands: [] };
  /**
   * Undefined until the slider code has loaded, and it stays so when that load fails. Setting it
   * redraws the carousels with the parts.
   */
  @state() accessor slider: SliderParts | undefined = undefined;
  private readonly contact: ContactActions;

  constructor(
    private readonly s: Pick<AppServices, 'data' | 'nav' | 'toasts' | 'platform'>,
    params: Params,
    loadSlider: () => Promise<SliderParts | undefined> = async () => undefined,
  ) {
    super(params);
    this.contact = new ContactActions(this, s, developerContact);
    // Must be set before `search()`, which reads it at once: an async method runs synchronously up
    // to its first await.
    this.developerid = params.developerid;
    void this.search();
    // Swiper's code comes beside the request, so the cards never wait for it.
    if (developerIdOf(this.developerid) !== undefined) void loadSlider().then((parts) => (this.slider = parts), () => undefined);
  }

  /**
   * Ends in one of three ways: a toast without a request, a silent return with the state
   * untouched, or all four state fields filled.
   */
  async search(): Promise<void> {
    const id = developerIdOf(this.developerid);
    if (id === undefined) {
      void this.toast(NO_DEVELOPER, TOAST_MS);
      return;
    }
    let answer: DeveloperAnswer | undefined;
    try {
      answer = asRecord<DeveloperAnswer>(await this.whileBusy(() => this.s.data.getDeveloper(id)));
    } catch {
      // A failed load says nothing: the footer stays, the body stays hidden.
      return;
    }
    // An answer that `asRecord` does not accept ends like a failed load, with the body hidden.
    if (!answer) return;
    // An answer without a usable developer record still shows the page, with an empty name and
    // whatever lists came along.
    this.developer = asRecord<Developer>(answer.developer) ?? {};
    this.data = answer;
    this.workinghours = answer.workinghours;
    // No await separates these assignments, so Lit draws them together in one update and the body
    // does not appear with half of its data.
    this.first = true;
  }

  toast(message: string, duration: number): Promise<void> {
    return this.s.toasts.show(message, { duration });
  }

  emailDeveloper(developer: Developer): void {
    void this.over(this.s.nav.modal('ContactDeveloperPage', { ad: developer }));
  }

  textDeveloper(developer: Developer): Promise<void> {
    return this.contact.text(developer);
  }

  callDeveloper(developer: Developer): Promise<void> {
    return this.contact.call(developer);
  }

  gotoUnitPage(unit: Unit): void {
    void this.s.nav.push('UnitPage', { unit });
  }

  gotoProjectPage(project: Project): void {
    void this.s.nav.push('ProjectPage', { project });
  }

  /**
   * An arrow field keeps `this` when `safeHtml` receives it as a bare function. A browser that
   * fails to open is ignored without a message.
   */
  private readonly openLink = (url: string): void => void this.s.platform.browser.open(url).catch(() => undefined);

  private card(heading: string, body: TemplateResult | typeof nothing, className = ''): TemplateResult {
    return html`
      <ion-card class="dp-card ${className}">
        <h2 class="dp-heading">${heading}</h2>
        ${body}
      </ion-card>`;
  }

  /**
   * Leaves out the whole card, heading included, when `unitsOf` finds no entries. The heading
   * doubles as the carousel's label.
   */
  private units(heading: string, list: unknown, variant: GlyphVariant): TemplateResult | typeof nothing {
    if (unitsOf(list).length === 0) return nothing;
    return this.card(heading, unitCarousel(list, { variant, open: (unit) => this.gotoUnitPage(unit), parts: this.slider, label: heading }), 'dp-carousel');
  }

  private projects(): TemplateResult | typeof nothing {
    const projects = projectsOf(this.data.projects);
    if (projects.length === 0) return nothing;
    return this.card('Projects', projectCarousel(projects, (project) => this.gotoProjectPage(project), this.slider), 'dp-carousel');
  }

  /**
   * Drawn even when no hours came, since the rows follow `WEEKDAYS` and not the answer. Odd
   * indexes are shaded, so the second, fourth and sixth rows.
   */
  private hours(): TemplateResult {
    return this.card('Working Hours', html`
      <table class="dp-hours">
        <tbody>
          ${WEEKDAYS.map((day, i) => html`
            <tr class=${i % 2 ? 'dp-shaded' : ''}><td>${day.label}</td><td>${workingHours(this.workinghours, day.key)}</td></tr>`)}
        </tbody>
      </table>`);
  }

  private body(): TemplateResult {
    const d = this.developer;
    const name = setText(d.companyname);
    return html`
      ${coverBand({ background: imageStore(d.hero, DIM.cover), picture: imageStore(d.logo), alt: name })}
      <ion-card class="dp-card dp-about">
        <h2 class="dp-heading">${name}</h2>
        ${isSet(d.about) ? html`<hr />` : nothing}
        <div class="dp-about-text">${safeHtml(d.about, this.openLink)}</div>
      </ion-card>
      ${this.units('Units', this.data.units, 'font-icon')}
      ${this.units('Lands', this.data.lands, 'style-class')}
      ${this.projects()}
      ${this.hours()}`;
  }

  /**
   * The footer's functions read `this.developer` when tapped, so a tap before the answer passes on
   * the empty record.
   */
  override render() {
    return html`
      ${pageHeader(setText(this.developer.companyname) || 'Developer Profile')}
      <ion-content>
        ${spinner(this.busy)}
        ${this.first ? this.body() : nothing}
      </ion-content>
      ${footerBar([
        { label: 'Email', icon: 'mail', run: () => this.emailDeveloper(this.developer) },
        { label: 'Text', icon: 'text', run: () => void this.textDeveloper(this.developer) },
        { label: 'Call', icon: 'call', run: () => void this.callDeveloper(this.developer) },
      ])}`;
  }
}
