import { html, nothing, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../app/page';
import { prefetchLikelyNext } from '../../app/prefetch';
import { afterNextPaint } from '../../app/tasks';
import type { ParamsOf } from '../../app/screens';
import type { AppServices } from '../../app/services';
import { arrowSlider, SliderState, type ArrowSliderElement } from '../../components/arrow-slider';
import '../../components/fa-icon';
import { glyph } from '../../components/glyph';
import search from 'ionicons-svg/search.svg';
import { requestHomeFeed } from '../../providers/home-feed';
import { DIM, fullAddress, imageStore, placeholderImage, sitePath } from '../../providers/images';
import type { BannerAd, HomeFeed, Listing, SearchQuery, Unit } from '../../providers/records';
import { asList, asRecord, countShown, text } from '../../providers/values';

type Card = Unit | Listing;

/** The four carousels, in their order, with the names of their slider state and handlers. */
const CAROUSELS = [
  {
    heading: 'Featured Project Units', list: 'units', unit: true, beds: 'beds', baths: 'baths', state: 'featuredUnits',
    previous: 'previousFeaturedProjectUnitsSlide', next: 'nextFeaturedProjectUnitsSlide', changed: 'onFeaturedProjectUnitsSlideChanged',
  },
  {
    heading: 'Properties of the Month', list: 'potms', unit: false, beds: 'beds', baths: 'baths', state: 'monthProperties',
    previous: 'previousPropertiesOfTheMonthSlide', next: 'nextPropertiesOfTheMonthSlide', changed: 'onPropertiesOfTheMonthSlideChanged',
  },
  {
    heading: 'Featured Properties', list: 'feats', unit: false, beds: 'bedroomcount', baths: 'bathroomcount', state: 'featuredProperties',
    previous: 'previousFeaturedPropertiesSlide', next: 'nextFeaturedPropertiesSlide', changed: 'onFeaturedPropertiesSlideChanged',
  },
  {
    heading: 'Recent Listings', list: 'newes', unit: false, beds: 'bedroomcount', baths: 'bathroomcount', state: 'recentListings',
    previous: 'previousRecentListingsSlide', next: 'nextRecentListingsSlide', changed: 'onRecentListingsSlideChanged',
  },
] as const;

type Carousel = (typeof CAROUSELS)[number];

/** The cards of a feed list, or nothing when the list is missing or not a list; entries that are not records are left out. */
export function cardsOf(feed: unknown, list: Carousel['list']): Card[] | undefined {
  const value = asRecord<HomeFeed>(feed)?.[list];
  return Array.isArray(value) ? asList(value).map((entry) => asRecord<Card>(entry)).filter((card) => card !== undefined) : undefined;
}

/** The banner: the first `leaderboard` entry, when there is one. */
export function bannerOf(feed: unknown): BannerAd | undefined {
  return asRecord<BannerAd>(asList(asRecord<HomeFeed>(feed)?.leaderboard)[0]);
}

function slideImage(card: Card, c: Carousel): string {
  const address = c.unit ? imageStore(card.coverphoto, DIM.homeUnit) : fullAddress(card.image);
  return address ?? placeholderImage;
}

/**
 * Starts fetching the pictures of the first slides that show at once, as soon as the feed is
 * there: the first carousel's is the largest picture of the screen, and it is drawn a frame later.
 * The slides' own images then take them from the browser's memory.
 */
function fetchFirstPictures(feed: unknown): void {
  CAROUSELS.slice(0, 2).forEach((c, position) => {
    const card = cardsOf(feed, c.list)?.[0];
    if (!card) return;
    const picture = new Image();
    if (position === 0) picture.fetchPriority = 'high';
    picture.src = slideImage(card, c);
  });
}

function countLabel(glyph: string, value: unknown): TemplateResult | typeof nothing {
  return countShown(value) === undefined ? nothing : html`<span class="home-count"><fa-icon name=${glyph}></fa-icon> ${text(value)}</span>`;
}

function slideContent(card: Card, c: Carousel, eager: boolean): TemplateResult {
  const [width, height] = DIM.homeUnit;
  return html`
    <div class="home-slide-media">
      <img src=${slideImage(card, c)} alt=${text(card.displayloc)} width=${width} height=${height}
        loading=${eager ? 'eager' : 'lazy'} decoding="async" />
    </div>
    <h3 class="home-slide-title">${text(card.title)}</h3>
    <div class="home-counts">${countLabel('bed', card[c.beds])}${countLabel('bath', card[c.baths])}${countLabel('car', card.garages)}</div>`;
}

/** A carousel's later slides are filled in this many steps. */
const FILL_STEPS = 2;

/** Stands for a slide out of view until it is drawn. */
const laterSlide = html`<div class="home-slide-media"><div class="home-slide-blank"></div></div>`;

/** An empty card of a slide's size. */
const pendingCard = html`
  <div class="home-carousel home-pending" aria-hidden="true">
    <div class="home-slide-media"><div class="home-slide-blank"></div></div>
    <div class="home-slide-title"></div>
    <div class="home-counts"></div>
  </div>`;

/** The root of the "Home" tab: search bar, banner, shortcut searches and four carousels from the home feed. */
@customElement('page-home')
export class HomePage extends Page<ParamsOf<'HomePage'>> {
  readonly placeholder = 'Search for Properties In Ghana';
  /** The decoded home feed, whatever JSON value it is; an empty record until it arrives. */
  @state() accessor homeData: unknown = {};
  /** While the feed is on its way, the banner and the cards keep their room, so nothing moves when it comes. */
  @state() accessor feedPending = true;
  /**
   * The feed is drawn a carousel at a time, first slides first, each step a task of its own, so
   * that no step holds up a tap for long on a slow phone; the room kept for each card means
   * nothing moves meanwhile.
   */
  @state() accessor carouselsDrawn = 0;
  /** Fill steps done, FILL_STEPS for each carousel in turn. */
  @state() accessor carouselsFull = 0;
  readonly featuredUnits = new SliderState(this);
  readonly monthProperties = new SliderState(this);
  readonly featuredProperties = new SliderState(this);
  readonly recentListings = new SliderState(this);
  protected override readonly namesItself = false;

  /** Settles once the feed has arrived or failed and the indicator is closed. */
  readonly feedSettled: Promise<void>;

  constructor(
    private readonly s: Pick<AppServices, 'nav' | 'loading' | 'homeHttp' | 'platform' | 'toasts'>,
    params: ParamsOf<'HomePage'>,
  ) {
    super(params);
    this.feedSettled = this.loadHomeFeed();
  }

  get currentFeaturedProjectUnitIndex(): number { return this.featuredUnits.index; }
  get currentPropertyOfTheMonthIndex(): number { return this.monthProperties.index; }
  get currentFeaturedPropertyIndex(): number { return this.featuredProperties.index; }
  get currentRecentListingIndex(): number { return this.recentListings.index; }
  get featuredProjectUnitsSlides(): ArrowSliderElement | undefined { return this.featuredUnits.element; }
  get propertiesOfTheMonthSlides(): ArrowSliderElement | undefined { return this.monthProperties.element; }
  get featuredPropertiesSlides(): ArrowSliderElement | undefined { return this.featuredProperties.element; }
  get recentListingsSlides(): ArrowSliderElement | undefined { return this.recentListings.element; }

  private async loadHomeFeed(): Promise<void> {
    const indicator = this.s.loading.present('Loading').catch(() => undefined);
    const outcome = await requestHomeFeed(this.s.homeHttp);
    if (outcome.ok) {
      fetchFirstPictures(outcome.feed);
      this.homeData = outcome.feed;
    } else void this.toast(outcome.toast);
    this.feedPending = false;
    await (await indicator)?.dismiss().catch(() => undefined);
    if (!outcome.ok) return;
    // The banner, then each step, is on screen before the next one's work: no frame draws
    // several at once, and the first carousel's picture shows as soon as it has come.
    await this.updateComplete;
    await afterNextPaint();
    for (const [step, steps] of [['carouselsDrawn', CAROUSELS.length], ['carouselsFull', CAROUSELS.length * FILL_STEPS]] as const) {
      for (let count = 1; count <= steps; count++) {
        this[step] = count;
        await this.updateComplete;
        await afterNextPaint();
      }
    }
    prefetchLikelyNext();
  }

  toast(message: string): Promise<void> {
    return this.s.toasts.show(message);
  }

  openPage(name: 'SearchFormPage' | 'ProjectsPage'): void;
  openPage(name: 'SearchResultsPage', data: SearchQuery): void;
  openPage(name: 'SearchFormPage' | 'ProjectsPage' | 'SearchResultsPage', data?: SearchQuery): void {
    if (name === 'SearchResultsPage') void this.s.nav.push(name, { data });
    else void this.s.nav.push(name);
  }

  searchForSale(): void {
    this.openPage('SearchResultsPage', { locality: 'ghana', contract: 'sale', ftype: '- Any -' });
  }

  searchForRent(): void {
    this.openPage('SearchResultsPage', { locality: 'ghana', contract: 'rent', ftype: '- Any -' });
  }

  searchShortLease(): void {
    this.openPage('SearchResultsPage', { locality: 'ghana', contract: 'rent', ftype: '- Any -', link: 'short lease' });
  }

  searchLands(): void {
    this.openPage('SearchResultsPage', { locality: 'ghana', contract: 'sale', ftype: 'land' });
  }

  gotoListingPage(listing: Listing): void {
    void this.s.nav.push('ListingPage', { listing });
  }

  gotoUnitPage(unit: Unit): void {
    void this.s.nav.push('UnitPage', { unit });
  }

  /** Nothing waits for the browser; a path that is not the service's own opens nothing. */
  openAd(url: unknown): void {
    const address = sitePath(url);
    if (address) this.s.platform.browser.open(address).catch(() => undefined);
  }

  previousFeaturedProjectUnitsSlide(): void { this.featuredUnits.previous(); }
  nextFeaturedProjectUnitsSlide(): void { this.featuredUnits.next(); }
  onFeaturedProjectUnitsSlideChanged(): void { this.featuredUnits.changed(); }

  previousPropertiesOfTheMonthSlide(): void { this.monthProperties.previous(); }
  nextPropertiesOfTheMonthSlide(): void { this.monthProperties.next(); }
  onPropertiesOfTheMonthSlideChanged(): void { this.monthProperties.changed(); }

  previousFeaturedPropertiesSlide(): void { this.featuredProperties.previous(); }
  nextFeaturedPropertiesSlide(): void { this.featuredProperties.next(); }
  onFeaturedPropertiesSlideChanged(): void { this.featuredProperties.changed(); }

  previousRecentListingsSlide(): void { this.recentListings.previous(); }
  nextRecentListingsSlide(): void { this.recentListings.next(); }
  onRecentListingsSlideChanged(): void { this.recentListings.changed(); }

  /** Whether slide `i` of `count` in the carousel at `position` is filled yet. */
  private filled(position: number, i: number, count: number): boolean {
    const part = Math.min(FILL_STEPS - 1, Math.floor((i * FILL_STEPS) / count));
    return position * FILL_STEPS + part < this.carouselsFull;
  }

  private openCard(card: Card, c: Carousel): void {
    if (c.unit) this.gotoUnitPage(card as Unit);
    else this.gotoListingPage(card as Listing);
  }

  private bannerView(): TemplateResult | typeof nothing {
    if (this.feedPending) return html`<div class="home-banner home-pending" aria-hidden="true"></div>`;
    const ad = bannerOf(this.homeData);
    if (!ad) return nothing;
    const image = html`<img src=${sitePath(ad.img) ?? placeholderImage} alt=${text(ad.alt)} width="728" height="90" decoding="async" />`;
    return sitePath(ad.url)
      ? html`<button type="button" class="home-banner" @click=${() => this.openAd(ad.url)}>${image}</button>`
      : html`<div class="home-banner">${image}</div>`;
  }

  private carouselView(c: Carousel, position: number): TemplateResult {
    const cards = cardsOf(this.homeData, c.list);
    const drawn = position < this.carouselsDrawn;
    return html`
      <section class="home-section">
        <h2 class="home-heading">${c.heading}</h2>
        ${this.feedPending || (cards && !drawn) ? pendingCard : nothing}
        ${cards && drawn ? html`
          <div class="home-carousel">
            ${arrowSlider<Card>({
              items: cards,
              state: this[c.state],
              label: c.heading,
              previous: () => this[c.previous](),
              next: () => this[c.next](),
              changed: () => this[c.changed](),
              open: (card) => this.openCard(card, c),
              // The first two carousels start within the first screen.
              slide: (card, i) => (i === 0 || this.filled(position, i, cards.length) ? slideContent(card, c, i === 0 && position < 2) : laterSlide),
            })}
          </div>` : nothing}
      </section>`;
  }

  override render() {
    return html`
      <ion-header>
        <ion-toolbar>
          <div class="home-search" role="button" tabindex="0" aria-label=${this.placeholder}
            @click=${() => this.openPage('SearchFormPage')}
            @keydown=${(e: KeyboardEvent) => (e.key === 'Enter' || e.key === ' ') && this.openPage('SearchFormPage')}>
            <span class="home-searchbar" inert>
              ${glyph(search)}<span>${this.placeholder}</span>
            </span>
          </div>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        ${this.bannerView()}
        <div class="home-actions">
          <button type="button" class="home-developments" @click=${() => this.openPage('ProjectsPage')}>
            New Developments
          </button>
          <div class="home-shortcuts">
            <button type="button" @click=${() => this.searchForSale()}>For Sale</button>
            <button type="button" @click=${() => this.searchForRent()}>For Rent</button>
            <button type="button" @click=${() => this.searchShortLease()}>Short Lease</button>
            <button type="button" @click=${() => this.searchLands()}>Lands</button>
          </div>
        </div>
        ${CAROUSELS.map((c, i) => this.carouselView(c, i))}
      </ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-home': HomePage;
  }
}
