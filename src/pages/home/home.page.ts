import { search } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../app/page';
import type { LoadingIndicator } from '../../app/loading';
import type { Navigation } from '../../app/navigation';
import type { Toasts } from '../../app/toasts';
import { activeIndex, arrowSlider, type ArrowSliderElement } from '../../components/arrow-slider';
import '../../components/fa-icon';
import { glyph } from '../../components/glyph';
import type { SystemBrowser } from '../../platform/types';
import type { HttpClient } from '../../providers/http';
import { DIM, fullAddress, imageStore, placeholderImage, sitePath } from '../../providers/images';
import type { BannerAd, HomeFeed, Listing, SearchQuery, Unit } from '../../providers/records';
import { asList, asRecord, countShown, text } from '../../providers/values';
import { requestHomeFeed } from './home-feed';

type Card = Unit | Listing;

/** The four carousels, in their order, with the names of their slider, index field and handlers. */
const CAROUSELS = [
  {
    heading: 'Featured Project Units', list: 'units', unit: true, beds: 'beds', baths: 'baths',
    slider: 'featuredProjectUnitsSlides', index: 'currentFeaturedProjectUnitIndex',
    previous: 'previousFeaturedProjectUnitsSlide', next: 'nextFeaturedProjectUnitsSlide', changed: 'onFeaturedProjectUnitsSlideChanged',
  },
  {
    heading: 'Properties of the Month', list: 'potms', unit: false, beds: 'beds', baths: 'baths',
    slider: 'propertiesOfTheMonthSlides', index: 'currentPropertyOfTheMonthIndex',
    previous: 'previousPropertiesOfTheMonthSlide', next: 'nextPropertiesOfTheMonthSlide', changed: 'onPropertiesOfTheMonthSlideChanged',
  },
  {
    heading: 'Featured Properties', list: 'feats', unit: false, beds: 'bedroomcount', baths: 'bathroomcount',
    slider: 'featuredPropertiesSlides', index: 'currentFeaturedPropertyIndex',
    previous: 'previousFeaturedPropertiesSlide', next: 'nextFeaturedPropertiesSlide', changed: 'onFeaturedPropertiesSlideChanged',
  },
  {
    heading: 'Recent Listings', list: 'newes', unit: false, beds: 'bedroomcount', baths: 'bathroomcount',
    slider: 'recentListingsSlides', index: 'currentRecentListingIndex',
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

/** Stands for a slide out of view until it is drawn. */
const laterSlide = html`<div class="home-slide-media"><div class="home-slide-blank"></div></div>`;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** An empty card of a slide's size. */
const pendingCard = html`
  <div class="home-carousel home-pending" aria-hidden="true">
    <div class="home-slide-media"><div class="home-slide-blank"></div></div>
    <div class="home-slide-title"></div>
    <div class="home-counts"></div>
  </div>`;

/** The root of the "Home" tab: search bar, banner, shortcut searches and four carousels from the home feed. */
@customElement('page-home')
export class HomePage extends Page {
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
  @state() accessor carouselsFull = 0;
  @state() accessor currentFeaturedProjectUnitIndex = 0;
  @state() accessor currentPropertyOfTheMonthIndex = 0;
  @state() accessor currentFeaturedPropertyIndex = 0;
  @state() accessor currentRecentListingIndex = 0;

  featuredProjectUnitsSlides: ArrowSliderElement | undefined;
  propertiesOfTheMonthSlides: ArrowSliderElement | undefined;
  featuredPropertiesSlides: ArrowSliderElement | undefined;
  recentListingsSlides: ArrowSliderElement | undefined;

  /** Settles once the feed has arrived or failed and the indicator is closed. */
  readonly feedSettled: Promise<void>;

  constructor(
    private readonly nav: Navigation,
    private readonly loading: LoadingIndicator,
    private readonly http: HttpClient,
    private readonly browser: SystemBrowser,
    private readonly toasts: Toasts,
  ) {
    super();
    this.feedSettled = this.loadHomeFeed();
  }

  private async loadHomeFeed(): Promise<void> {
    const indicator = this.loading.present('Loading').catch(() => undefined);
    const outcome = await requestHomeFeed(this.http);
    if (outcome.ok) this.homeData = outcome.feed;
    else this.toast(outcome.toast);
    this.feedPending = false;
    await (await indicator)?.dismiss().catch(() => undefined);
    if (!outcome.ok) return;
    await this.updateComplete;
    await nextTask();
    for (const step of ['carouselsDrawn', 'carouselsFull'] as const) {
      for (let count = 1; count <= CAROUSELS.length; count++) {
        this[step] = count;
        await this.updateComplete;
        await nextTask();
      }
    }
  }

  toast(message: string): void {
    void this.toasts.show(message);
  }

  openPage(name: string, data?: SearchQuery): void {
    void this.nav.push(name, data === undefined ? undefined : { data });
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
    void this.nav.push('ListingPage', { listing });
  }

  gotoUnitPage(unit: Unit): void {
    void this.nav.push('UnitPage', { unit });
  }

  /** Nothing waits for the browser; a path that is not the service's own opens nothing. */
  openAd(url: unknown): void {
    const address = sitePath(url);
    if (address) this.browser.open(address).catch(() => undefined);
  }

  previousFeaturedProjectUnitsSlide(): void { this.featuredProjectUnitsSlides?.slidePrev(); }
  nextFeaturedProjectUnitsSlide(): void { this.featuredProjectUnitsSlides?.slideNext(); }
  onFeaturedProjectUnitsSlideChanged(): void { this.currentFeaturedProjectUnitIndex = activeIndex(this.featuredProjectUnitsSlides); }

  previousPropertiesOfTheMonthSlide(): void { this.propertiesOfTheMonthSlides?.slidePrev(); }
  nextPropertiesOfTheMonthSlide(): void { this.propertiesOfTheMonthSlides?.slideNext(); }
  onPropertiesOfTheMonthSlideChanged(): void { this.currentPropertyOfTheMonthIndex = activeIndex(this.propertiesOfTheMonthSlides); }

  previousFeaturedPropertiesSlide(): void { this.featuredPropertiesSlides?.slidePrev(); }
  nextFeaturedPropertiesSlide(): void { this.featuredPropertiesSlides?.slideNext(); }
  onFeaturedPropertiesSlideChanged(): void { this.currentFeaturedPropertyIndex = activeIndex(this.featuredPropertiesSlides); }

  previousRecentListingsSlide(): void { this.recentListingsSlides?.slidePrev(); }
  nextRecentListingsSlide(): void { this.recentListingsSlides?.slideNext(); }
  onRecentListingsSlideChanged(): void { this.currentRecentListingIndex = activeIndex(this.recentListingsSlides); }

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
              index: this[c.index],
              label: c.heading,
              bind: (slider) => (this[c.slider] = slider),
              previous: () => this[c.previous](),
              next: () => this[c.next](),
              changed: () => this[c.changed](),
              open: (card) => this.openCard(card, c),
              // The first two carousels start within the first screen.
              slide: (card, i) => (i === 0 || position < this.carouselsFull ? slideContent(card, c, i === 0 && position < 2) : laterSlide),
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
