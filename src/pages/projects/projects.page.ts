/*
 * Lists development projects as cards and opens the tapped one. The constructor starts the first
 * load, and the menu's refresh runs the same method again. `getProjects` stores the list without
 * checking its items; `render` then picks out the records and builds a card for each. The other
 * menu choices open the alert modal or the public web page.
 */
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { publicBase } from '../../app/settings';
import { debug } from '../../app/debug';
import { Page, type NoParams } from '../../app/page';
import type { AppServices } from '../../app/services';
import { moreButton, pageHeader, spinner } from '../../components/chrome';
import { actOnMenu } from '../../components/more-actions';
import { truncate } from '../../pipes/truncate';
import { DIM, imageStore, placeholderImage } from '../../providers/images';
import type { DevelopmentsAnswer, Project } from '../../providers/records';
import { asList, asRecord, errorMessage } from '../../providers/values';

export type ProjectsServices = Pick<AppServices, 'data' | 'nav' | 'toasts' | 'platform'>;

/**
 * The same pair sizes the requested image and the `img` element, so the space kept for a photo
 * matches the file: 321 by 173.
 */
const [W, H] = DIM.projectCard;

/** A card's heading: a blank, a no-break space, then the name cut to 20 characters. */
export const cardHeading = (project: Project): string => ` \u00a0${truncate(project.projectname, 20)}`;

function projectCard(project: Project, open: () => void) {
  // Without a photo no `img` is drawn and the placeholder behind it stays visible.
  const photo = imageStore(project.photo, DIM.projectCard);
  const logo = imageStore(project.logo);
  return html`
    <ion-card button class="projects-card" @click=${open}>
      <div class="projects-photo" style=${`background-image: url("${placeholderImage}")`}>
        ${photo ? html`<img src=${photo} alt="" width=${W} height=${H} loading="lazy" decoding="async" />` : nothing}
      </div>
      <div class="projects-info">
        <div class="projects-logo">
          ${logo ? html`<img src=${logo} alt="" width="100" height="100" loading="lazy" decoding="async" />` : nothing}
        </div>
        <h2 class="projects-name">${cardHeading(project)}</h2>
      </div>
    </ion-card>`;
}

/** The development projects that the service publishes, one card each. */
@customElement('page-projects')
export class ProjectsPage extends Page<NoParams> {
  /** The cards of the last answer to arrive, in its order. */
  @state() accessor projects: unknown[] = [];

  /**
   * Not awaited: the screen can draw its spinner while the request is under way.
   */
  constructor(private readonly s: ProjectsServices, params: NoParams) {
    super(params);
    void this.getProjects();
  }

  /** Answers apply as they arrive (the last wins); the first to end clears `busy`; a failure keeps the cards. */
  async getProjects(): Promise<void> {
    this.busy = true;
    try {
      const answer = asRecord<DevelopmentsAnswer>(await this.s.data.getDevelopments());
      this.busy = false;
      // An answer without a proper list empties the cards, unlike a failed request, which never
      // gets here.
      this.projects = asList(answer?.projects);
    } catch (error) {
      debug(error);
      this.busy = false;
      void this.toast(errorMessage(error));
    }
  }

  refresh(): Promise<void> {
    return this.getProjects();
  }

  async openProjectsMoreActionsPopOver(event: Event): Promise<void> {
    actOnMenu(await this.over(this.s.nav.popover('ProjectsPopoverPage', event)), {
      refresh: () => void this.refresh(),
      alert: () => this.propertyAlert(),
      openinbrowser: () => this.viewInBrowser(),
    });
  }

  propertyAlert(): void {
    void this.over(this.s.nav.modal('SendMeAlertPage'));
  }

  viewInBrowser(): void {
    // A failure to open the browser is dropped without a message; the catch keeps it from becoming
    // an unhandled rejection.
    void this.s.platform.browser.open(`${publicBase()}/real-estate-developments`).catch(() => undefined);
  }

  gotoProjectPage(project: Project): void {
    void this.s.nav.push('ProjectPage', { project });
  }

  toast(message: string): Promise<void> {
    return this.s.toasts.show(message);
  }

  override render() {
    // The items come unchecked from the service, so anything that is not a record is left out
    // here. Each handler keeps its own record, which is what the project page receives as its
    // starting card.
    const cards = this.projects.flatMap((item) => {
      const project = asRecord<Project>(item);
      return project ? [projectCard(project, () => this.gotoProjectPage(project))] : [];
    });
    // The spinner is for an empty screen. During a reload with cards present `busy` is true but
    // the cards stay in view.
    return html`
      ${pageHeader('Real Estate Developments', moreButton((e) => void this.openProjectsMoreActionsPopOver(e)))}
      <ion-content>
        ${spinner(this.busy && this.projects.length === 0)}
        <div class="projects-list">${cards}</div>
      </ion-content>`;
  }
}
