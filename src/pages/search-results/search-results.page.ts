import { addIcons } from 'ionicons';
import { bookmark, options, starOutline } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { guard } from 'lit/directives/guard.js';
import { Page } from '../../app/page';
import { LatestOnly, OneAtATime } from '../../app/requests';
import type { ParamsOf } from '../../app/screens';
import type { AppServices } from '../../app/services';
import { headerButton, pageHeader, spinner } from '../../components/chrome';
import { ANY } from '../../components/criteria/choices';
import { resultsTitle } from '../../components/criteria/search-title';
import { callAdvertiser, textAdvertiser, type ContactServices, type LookupOptions } from '../../components/contact-lookup';
import { eventText } from '../../components/event-value';
import type { Id, Listing, ListingOwner, Project, SearchAnswer, SearchQuery } from '../../providers/records';
import { asList, asRecord, isSet, text } from '../../providers/values';
import type { SliderParts } from '../../components/slider-parts';
import { projectCarousel } from './project-carousel';
import { resultCard, type CardActions, type CardKind } from './result-card';

// An ion-icon finds its picture by the string in its name attribute, so the camel-case import is
// registered under a hyphenated key.
addIcons({ bookmark, options, 'star-outline': starOutline });

export const SEARCH_FAILED = 'An error occured. Try again.';
export const NO_MORE = 'No more properties';
export const REF_FAILED = 'An error occured.';

/** The end line: "No more properties." for any type (or none), else the type in title case. */
export function endLine(q: SearchQuery | undefined): string {
  const type = text(q?.ftype);
  // Capitals go to the first letter of each word, hyphenated parts included: "town house" gives
  // "No more Town House." and "semi-detached" gives "No more Semi-Detached."
  const word = !type || type === ANY ? 'properties' : type.replace(/\b\w/g, (c) => c.toUpperCase());
  return `No more ${word}.`;
}

/** An identifier as the service sent it, or "" for none (or for one that is not text or a number). */
const idOf = (value: unknown): Id | '' => (typeof value === 'string' || typeof value === 'number' ? value : '');

/**
 * Cards drawn with an answer: those on the screen. The rest, the projects and the ads below come
 * once those are painted and the screen's transition is over: building every card in one go held
 * the screen's first paint, and the transition, on a slow phone.
 */
export const FIRST_CARDS = 3;

type Params = ParamsOf<'SearchResultsPage'>;

/** The services the screen is built with. */
export type SearchResultsServices = Pick<AppServices, 'data' | 'nav' | 'toasts' | 'platform' | 'screens'>;

/** The paged list of offers for one query, with its sponsored slots and the reference lookup. */
@customElement('page-search-results')
export class SearchResultsPage extends Page<Params> {
  /** The opener's query itself: the keys written here stay in it. */
  @state() accessor q: SearchQuery | undefined = undefined;
  @state() accessor data: SearchAnswer = { results: [] };
  @state() accessor searchid: Id | '' = '';
  @state() accessor premiumads: unknown[] = [];
  @state() accessor listings: unknown[] = [];
  @state() accessor project2: unknown[] = [];
  @state() accessor bottomads: unknown[] = [];
  @state() accessor listingsForNextPages: unknown[] = [];
  @state() accessor resultcount: unknown = 0;
  @state() accessor pagenum = 1;
  @state() accessor pageendreached = false;
  @state() accessor showRefSearch = false;
  @state() accessor listingid = '';
  @state() accessor slider: SliderParts | undefined = undefined;
  /** False from an answer until the screen is in and its first cards are painted. */
  @state() accessor drawnAll = true;
  /**
   * The controls that hide while `busy` is on are drawn the first time it is off, then only
   * hidden: drawn anew at each lookup, they held up the listing it opens.
   */
  #controlsDrawn = false;
  readonly playtime = 4000;
  readonly pagetype = 'fraction';
  readonly parallax = true;

  /** Only the answer of the latest search or page request is taken over. */
  readonly #searches = new LatestOnly();
  /** "Next" while its page request runs does nothing. */
  readonly #paging = new OneAtATime();
  readonly #lookups = new LatestOnly();
  private readonly contact: ContactServices;
  /**
   * One object serves every card, and its arrows look up the page's methods at the moment of the
   * tap.
   */
  private readonly cardActions: CardActions = {
    open: (item) => this.viewPropertyDetails(item),
    advertiser: (item) => this.viewOwnerDetails(item),
    save: (item) => this.save(item),
    message: (item) => this.emailPropertyOwner(item),
    text: (item) => void this.textPropertyOwner(item),
    call: (item) => void this.callPropertyOwner(item),
  };
  /**
   * Field initialisers run from top to bottom, so this has to stay below the three settings it
   * copies.
   */
  private readonly carousel = {
    playtime: this.playtime,
    pagetype: this.pagetype,
    parallax: this.parallax,
    open: (project: Project) => this.gotoProjectPage(project),
  };

  constructor(
    private readonly s: SearchResultsServices,
    params: Params,
    loadSlider: () => Promise<SliderParts | undefined> = async () => undefined,
  ) {
    super(params);
    this.contact = s;
    this.q = asRecord<SearchQuery>(params.data);
    // Not awaited, since a constructor cannot wait; search handles a failed request itself.
    void this.search();
    // The slider parts arrive on their own schedule, and setting them redraws the carousel. If
    // loading fails, the field stays undefined and the rest of the page carries on.
    void loadSlider().then((parts) => (this.slider = parts), () => undefined);
  }

  async search(): Promise<void> {
    const q = this.q;
    if (!q) return;
    this.searchid = '';
    this.listings = [];
    this.premiumads = [];
    this.bottomads = [];
    this.project2 = [];
    this.listingsForNextPages = [];
    this.pagenum = 1;
    this.pageendreached = false;
    this.#paging.release();
    this.busy = true;
    const isLatest = this.#searches.begin();
    let answer: SearchAnswer | undefined;
    try {
      answer = asRecord<SearchAnswer>(await this.s.data.search(q));
    } catch {
      answer = undefined;
    }
    if (!isLatest()) return;
    this.busy = false;
    if (!answer || !Array.isArray(answer.project2)) {
      void this.toast(SEARCH_FAILED);
      return;
    }
    this.data = answer;
    this.searchid = idOf(answer.searchid);
    this.listings = asList(answer.results);
    this.premiumads = asList(answer.topads);
    this.bottomads = asList(answer.bottomads);
    this.project2 = answer.project2;
    this.resultcount = answer.resultcount;
    this.pagenum++;
    void this.drawRest();
  }

  private async drawRest(): Promise<void> {
    this.drawnAll = false;
    await this.shownAndPainted();
    this.drawnAll = true;
    // A tap on a card most often opens a listing, whose code brings the sanitiser the list has
    // no use for: it is fetched while the list sits idle.
    this.s.screens.prefetch('ListingPage');
  }

  /**
   * Fetches one further page and adds it below the rows already shown. It runs inside the
   * one-at-a-time lock, so a second tap cannot request the same page twice.
   */
  loadMore(): Promise<void> {
    return this.#paging.run(async () => {
      const q = this.q;
      if (!q || this.searchid === '' || this.pageendreached) {
        void this.toast(NO_MORE);
        return;
      }
      this.busy = true;
      if (q.link === 'short lease') q.frentperiod = 'shortrent';
      // The id and page number are written into the query object itself. The first Next sends w =
      // 2, and after a page with rows the following one sends 3.
      q.y = this.searchid;
      q.w = this.pagenum;
      const isLatest = this.#searches.begin();
      let results: unknown;
      try {
        results = asRecord<SearchAnswer>(await this.s.data.search(q))?.results;
      } catch {
        results = undefined;
      }
      if (!isLatest()) return;
      this.busy = false;
      // On failure pagenum stays as it was, so the next tap asks for the same page again and no
      // rows are skipped.
      if (!Array.isArray(results)) {
        void this.toast(SEARCH_FAILED);
      } else if (results.length === 0) {
        this.pageendreached = true;
      } else {
        // A new array is needed here: Lit and the guard in cards compare by identity, so pushing
        // onto the old one would draw nothing.
        this.listingsForNextPages = [...this.listingsForNextPages, ...results];
        this.pagenum++;
      }
    });
  }

  /**
   * Opens the filter with the current query and searches again with what it returns. If no record
   * comes back, the query and the results stay as they are.
   */
  async filterSearch(): Promise<void> {
    const criteria = asRecord<SearchQuery>(await this.over(this.s.nav.modal('SearchFilterPage', { data: this.q })));
    if (!criteria) return;
    this.q = criteria;
    await this.search();
  }

  saveSearch(): void {
    void this.over(this.s.nav.modal('SaveSearchPage', { search: this.q, searchid: this.searchid }));
  }

  sendMeAlerts(): void {
    void this.over(this.s.nav.modal('SendMeAlertPage', { search: this.data }));
  }

  toggleRefSearch(): void {
    this.showRefSearch = !this.showRefSearch;
    // The input element is loaded when the form is first opened, so the page does not pay for it
    // up front. Later openings reuse the loaded module.
    if (this.showRefSearch) void import('@ionic/core/components/ion-input.js').then((m) => m.defineCustomElement());
  }

  async refSearch(form: { listingid: string }): Promise<void> {
    this.busy = true;
    const isLatest = this.#lookups.begin();
    let answer: unknown;
    let failed = false;
    try {
      answer = await this.s.data.refsearch(form.listingid);
    } catch {
      failed = true;
    }
    if (!isLatest()) return;
    const listing = asRecord<Listing & { status?: unknown; msg?: unknown }>(answer);
    if (!failed && listing && !isSet(listing.status) && this.isVisibleScreen) {
      // Busy until the listing covers the list: the controls shown again at once were laid out
      // and painted with the listing's first frame, and held it up by about 0.1 s on a slow phone.
      try {
        await this.s.nav.push('ListingPage', { listing, fromsaved: true });
      } finally {
        this.busy = false;
      }
      return;
    }
    this.busy = false;
    if (failed || !listing) void this.toast(REF_FAILED);
    else if (isSet(listing.status)) void this.toast(text(listing.msg) || REF_FAILED);
  }

  gotoProjectPage(project: Project): void {
    void this.s.nav.push('ProjectPage', { project });
  }

  toast(message: string): Promise<void> {
    return this.s.toasts.show(message);
  }

  // The result cards' operations: each picks the developer side for a unit, else the owner side.

  save(item: Listing): void {
    if (isSet(item.isunit)) void this.over(this.s.nav.modal('SaveUnitPage', { unit: item }));
    else void this.over(this.s.nav.modal('SaveListingPage', { listing: item }));
  }

  viewPropertyDetails(item: Listing): void {
    if (isSet(item.isunit)) void this.s.nav.push('UnitPage', { unit: item });
    else void this.s.nav.push('ListingPage', { listing: item });
  }

  viewOwnerDetails(item: Listing): void {
    // Only the developer route needs a field from inside the owner; the owner screen receives the
    // value just as the item holds it.
    const owner = asRecord<ListingOwner>(item.owner);
    if (isSet(item.isunit)) void this.s.nav.push('DeveloperPage', { developerid: owner?.first });
    else void this.s.nav.push('OwnerPage', { owner: item.owner });
  }

  emailPropertyOwner(item: Listing): void {
    if (isSet(item.isunit)) {
      void this.over(this.s.nav.modal('ContactDeveloperPage', { ad: item }));
      return;
    }
    // Both marks are written onto the listing itself before the modal opens, so they remain on the
    // row in the list. Units return above without them.
    item.rfisrc = 3;
    item.islisting = true;
    void this.over(this.s.nav.modal('ContactOwnerPage', { ad: item }));
  }

  /** An owner's failed lookup before a call shows nothing but a console line; every other shows its message. */
  callPropertyOwner(item: Listing): Promise<void> {
    const options: LookupOptions = { onLookupFailure: isSet(item.isunit) ? 'toast' : 'log' };
    return this.whileBusy(() => callAdvertiser(this.contact, item.listingid, options));
  }

  textPropertyOwner(item: Listing): Promise<void> {
    return this.whileBusy(() => textAdvertiser(this.contact, item.listingid, ` I am interested in your ${text(item.summary)}`));
  }

  private readonly onRefSubmit = (event: Event): void => {
    // Without this the browser would submit the form itself and reload the app.
    event.preventDefault();
    void this.refSearch({ listingid: this.listingid });
  };

  private cards(list: unknown[], kind: CardKind, eager = 0, upTo = list.length) {
    return guard([list, upTo], () => list.slice(0, upTo).map((item, i) => resultCard(item, kind, this.cardActions, i < eager)));
  }

  private topCard() {
    return html`
      <div class="sr-top" ?hidden=${this.busy}>
        ${this.showRefSearch
          ? html`
            <form name="refSearchForm" class="sr-ref" @submit=${this.onRefSubmit}>
              <ion-input type="number" name="listingid" placeholder="Ref. Id" inputmode="numeric" enterkeyhint="search"
                fill="outline" .value=${this.listingid}
                @ionInput=${(e: Event) => (this.listingid = eventText(e))}></ion-input>
              <ion-button type="submit" expand="block">Search</ion-button>
            </form>`
          : nothing}
        <ion-button expand="block" fill="outline" @click=${() => void this.filterSearch()}>
          <ion-icon slot="start" name="options" aria-hidden="true"></ion-icon>Update Search Results
        </ion-button>
        <ion-button expand="block" fill="clear" @click=${() => this.sendMeAlerts()}>
          <ion-icon slot="start" name="mail" aria-hidden="true"></ion-icon>Send me alerts
        </ion-button>
      </div>`;
  }

  protected override willUpdate(): void {
    if (!this.busy) this.#controlsDrawn = true;
  }

  override render() {
    const count = text(this.resultcount);
    const controls = this.#controlsDrawn;
    return html`
      ${pageHeader(resultsTitle(this.q), controls ? headerButton('options', 'Search by reference', () => this.toggleRefSearch(), 'sr-ref-toggle', this.busy) : nothing)}
      <ion-content>
        ${spinner(this.busy)}
        ${controls ? this.topCard() : nothing}
        ${controls && count ? html`<h2 class="sr-count" ?hidden=${this.busy}>${count} Result(s)</h2>` : nothing}
        <div class="sr-list">
          ${this.cards(this.premiumads, 'premium', 2, this.drawnAll ? undefined : FIRST_CARDS)}
          ${this.cards(this.listings, 'result', 0, this.drawnAll ? undefined : Math.max(0, FIRST_CARDS - this.premiumads.length))}
          ${this.drawnAll ? html`
            ${guard([this.project2, this.slider], () => projectCarousel(this.project2, this.carousel, this.slider))}
            ${this.cards(this.bottomads, 'bottom')}
            ${this.cards(this.listingsForNextPages, 'next')}` : nothing}
        </div>
        ${controls ? this.bottomControls() : nothing}
      </ion-content>`;
  }

  private bottomControls() {
    return html`
      <div class="sr-bottom" ?hidden=${this.busy}>
        <ion-button class="sr-save" expand="block" fill="outline" @click=${() => this.saveSearch()}>
          <ion-icon slot="start" name="bookmark" aria-hidden="true"></ion-icon>Save search
        </ion-button>
        ${this.pageendreached ? html`<h3 class="sr-end">${endLine(this.q)}</h3>` : nothing}
        ${this.pageendreached ? nothing : html`<ion-button class="sr-next" expand="block" @click=${() => void this.loadMore()}>Next</ion-button>`}
      </div>`;
  }
}
