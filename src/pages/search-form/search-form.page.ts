/*
 * Holds the search criteria as reactive state and turns them into a new query record on each
 * submission, which it pushes to the results screen. The controls write into the state through
 * callbacks and are rendered from it, so the values outlast the form element, which is rebuilt
 * when the user switches between rent and sale. Place suggestions come from a lookup object that
 * reads and writes the locality through two functions.
 */
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import { Page } from '../../app/page';
import type { ParamsOf } from '../../app/screens';
import type { AppServices } from '../../app/services';
import type { SearchQuery } from '../../providers/records';
import { pageHeader } from '../../components/chrome';
import { ANY, bedroomCounts, propertyTypes } from '../../components/criteria/choices';
import { choiceSelect } from '../../components/criteria/choice';
import { priceField, submitOnEnter } from '../../components/criteria/fields';
import { LocationLookup } from '../../components/criteria/location-lookup';
import { eventText } from '../../components/event-value';

type Contract = 'rent' | 'sale';

/** The search form: composes a new query for each submission and opens its results. */
@customElement('page-search-form')
export class SearchFormPage extends Page<ParamsOf<'SearchFormPage'>> {
  readonly pageTitle = 'Search for Properties';
  @state() accessor contract: Contract = 'rent';
  @state() accessor locality = '';
  /**
   * Starts with a value, so the type is part of every query, unlike prices and beds.
   */
  @state() accessor ftype = ANY;
  /** Undefined until the user gives a value; "" once emptied. */
  @state() accessor fmin: string | undefined = undefined;
  @state() accessor fmax: string | undefined = undefined;
  /**
   * Undefined until a choice is made. Choosing "- Any -" stores that text, and the query then
   * carries it.
   */
  @state() accessor fbeds: string | undefined = undefined;
  private readonly location: LocationLookup;

  constructor(
    private readonly s: Pick<AppServices, 'nav' | 'data'>,
    params: ParamsOf<'SearchFormPage'>,
  ) {
    super(params);
    // The setter assigns the reactive field, so a place set by the lookup renders the page again
    // and lands in the next query.
    this.location = new LocationLookup(this, s.data, { get: () => this.locality, set: (text) => (this.locality = text) });
  }

  get places(): readonly string[] {
    return this.location.places;
  }

  searchPlace(): Promise<void> {
    return this.location.search();
  }

  selectPlace(name: string): void {
    this.location.select(name);
  }

  /** The query of this submission: only the keys the form sets, in the service's order. */
  get query(): SearchQuery {
    // Only an exactly empty place becomes "ghana"; blanks are handed on as typed.
    const q: SearchQuery = { locality: this.locality === '' ? 'ghana' : this.locality, ftype: this.ftype };
    // Tests for undefined and not for emptiness: a price typed and then cleared is sent as "", an
    // untouched one gets no key.
    if (this.fmin !== undefined) q.fmin = this.fmin;
    if (this.fmax !== undefined) q.fmax = this.fmax;
    if (this.fbeds !== undefined) q.fbeds = this.fbeds;
    // Added last because keys keep their insertion order: with only a lowest price given, the
    // order is locality, ftype, fmin, contract.
    q.contract = this.contract;
    return q;
  }

  goToSearchResultsPage(): Promise<void> {
    // The getter builds the record at this moment, so a receiver that writes into it changes
    // neither this form nor a later query.
    return this.s.nav.push('SearchResultsPage', { data: this.query });
  }

  private readonly onSubmit = (event: Event): void => {
    // Without this the browser would submit the form itself and leave the app's page.
    event.preventDefault();
    void this.goToSearchResultsPage();
  };

  private searchFields() {
    return html`
      <ion-list class="criteria-list" lines="full">
        ${this.location.field({ placement: 'floating', enterkeyhint: 'search' })}
        <ion-item>
          ${choiceSelect({ label: 'Property Type', choices: propertyTypes, value: this.ftype, placement: 'floating', name: 'ftype', onChange: (v) => (this.ftype = v) })}
        </ion-item>
        ${priceField({ value: this.fmin, placeholder: 'Min Price', name: 'fmin', enterkeyhint: 'search', onInput: (v) => (this.fmin = v) })}
        ${priceField({ value: this.fmax, placeholder: 'Max Price', name: 'fmax', enterkeyhint: 'search', onInput: (v) => (this.fmax = v) })}
        <ion-item>
          ${choiceSelect({ label: 'Beds', choices: bedroomCounts, value: this.fbeds, placement: 'floating', name: 'fbeds', onChange: (v) => (this.fbeds = v) })}
        </ion-item>
      </ion-list>
      <ion-grid>
        <ion-row>
          <ion-col size="8" offset="2">
            <ion-button class="search-submit" type="submit" expand="block">Search</ion-button>
          </ion-col>
        </ion-row>
      </ion-grid>`;
  }

  override render() {
    // The name is also the key of the form below: when it changes, Lit discards the old form
    // element and creates a new one.
    const formName = this.contract === 'rent' ? 'rentForm' : 'saleForm';
    return html`
      ${pageHeader(this.pageTitle)}
      <ion-content>
        <div class="search-contract">
          <ion-segment .value=${this.contract} @ionChange=${(e: Event) => (this.contract = eventText(e) === 'sale' ? 'sale' : 'rent')}>
            <ion-segment-button value="rent"><ion-label>For Rent</ion-label></ion-segment-button>
            <ion-segment-button value="sale"><ion-label>For Sale</ion-label></ion-segment-button>
          </ion-segment>
        </div>
        ${keyed(formName, html`
          <form name=${formName} novalidate @submit=${this.onSubmit} @keydown=${submitOnEnter}>${this.searchFields()}</form>`)}
      </ion-content>`;
  }
}
