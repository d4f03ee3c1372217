import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import { debug } from '../../app/debug';
import type { Navigation } from '../../app/navigation';
import { Page } from '../../app/page';
import type { DataApi } from '../../providers/data.service';
import type { SearchQuery } from '../../providers/records';
import { ANY, bedroomCounts, propertyTypes } from '../../components/criteria/choices';
import { choiceSelect, locationField, priceField, submitOnEnter } from '../../components/criteria/fields';
import { PlaceLookup } from '../../components/criteria/place-lookup';

type Contract = 'rent' | 'sale';

/** The search form: composes a new query for each submission and opens its results. */
@customElement('page-search-form')
export class SearchFormPage extends Page {
  readonly pageTitle = 'Search for Properties';
  @state() accessor contract: Contract = 'rent';
  @state() accessor locality = '';
  @state() accessor ftype = ANY;
  /** Undefined until the user gives a value; "" once emptied. */
  @state() accessor fmin: string | undefined = undefined;
  @state() accessor fmax: string | undefined = undefined;
  @state() accessor fbeds: string | undefined = undefined;
  private readonly lookup: PlaceLookup;

  constructor(
    private readonly nav: Navigation,
    data: Pick<DataApi, 'citylist'>,
  ) {
    super();
    this.lookup = new PlaceLookup(this, data);
  }

  get places(): readonly string[] {
    return this.lookup.places;
  }

  protected override firstShown(): void {
    debug('Showing SearchFormPage');
  }

  searchPlace(_event?: Event): void {
    void this.lookup.lookup(this.locality);
  }

  selectPlace(name: string): void {
    this.locality = this.lookup.pick(name) ?? this.locality;
  }

  /** The query of this submission: only the keys the form sets, in the service's order. */
  get query(): SearchQuery {
    const q: SearchQuery = { locality: this.locality === '' ? 'ghana' : this.locality, ftype: this.ftype };
    if (this.fmin !== undefined) q.fmin = this.fmin;
    if (this.fmax !== undefined) q.fmax = this.fmax;
    if (this.fbeds !== undefined) q.fbeds = this.fbeds;
    q.contract = this.contract;
    return q;
  }

  goToSearchResultsPage(): Promise<void> {
    return this.nav.push('SearchResultsPage', { data: this.query });
  }

  private readonly onSubmit = (event: Event): void => {
    event.preventDefault();
    void this.goToSearchResultsPage();
  };

  private searchFields() {
    return html`
      <ion-list class="criteria-list" lines="full">
        ${locationField({
          value: this.locality, places: this.places, placement: 'floating', enterkeyhint: 'search',
          onInput: (text) => (this.locality = text), onKeyup: (e) => this.searchPlace(e), onPick: (name) => this.selectPlace(name),
        })}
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
    const formName = this.contract === 'rent' ? 'rentForm' : 'saleForm';
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
          <ion-title>${this.pageTitle}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <div class="search-contract">
          <ion-segment .value=${this.contract} @ionChange=${(e: CustomEvent<{ value?: unknown }>) => (this.contract = e.detail.value === 'sale' ? 'sale' : 'rent')}>
            <ion-segment-button value="rent"><ion-label>For Rent</ion-label></ion-segment-button>
            <ion-segment-button value="sale"><ion-label>For Sale</ion-label></ion-segment-button>
          </ion-segment>
        </div>
        ${keyed(formName, html`
          <form name=${formName} novalidate @submit=${this.onSubmit} @keydown=${submitOnEnter}>${this.searchFields()}</form>`)}
      </ion-content>`;
  }
}
