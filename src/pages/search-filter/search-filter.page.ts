/*
 * Shows the search criteria as a form and returns them when the user applies the dialog. The
 * constructor lays the given query over the initial values in `criteria`, the single state that
 * the fields render from and write to through `set`. The chosen contract decides which form
 * appears, but both forms edit the same object, so entries survive a switch. Applying passes
 * `record` to `dismiss`; the close button calls `dismiss` without an argument.
 */
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { Page } from '../../app/page';
import type { ParamsOf } from '../../app/screens';
import type { AppServices } from '../../app/services';
import type { SearchQuery } from '../../providers/records';
import { asRecord, text } from '../../providers/values';
import { dialogHeader, headerButton } from '../../components/chrome';
import { ANY, bedroomCounts, propertyTypes } from '../../components/criteria/choices';
import { choiceSelect } from '../../components/criteria/choice';
import { numberField, priceField } from '../../components/criteria/fields';
import { LocationLookup } from '../../components/criteria/location-lookup';
import { eventChecked, eventText } from '../../components/event-value';
import { bathroomCounts, rentPeriods, sortOrders } from './filter-choices';

/** The criteria the dialog shows and hands back, in the order it hands them back. */
export const CRITERIA = [
  'locality', 'contract', 'ftype', 'fmin', 'fmax', 'fisfurnished', 'ffsbo', 'frentperiod', 'fsort', 'fbeds', 'fbaths',
] as const;
/**
 * Derived from `CRITERIA`, so a key added there widens this union, and `initial` no longer
 * compiles until it supplies a value for it.
 */
export type Criterion = (typeof CRITERIA)[number];
export type Criteria = Record<Criterion, unknown>;

/**
 * A function rather than a shared constant, because the constructor writes into the object it
 * gets; with one shared object, the criteria of one dialog would show up in the next.
 */
const initial = (): Criteria => ({
  locality: '', contract: 'rent', ftype: ANY, fmin: undefined, fmax: undefined, fisfurnished: false, ffsbo: false,
  frentperiod: ANY, fsort: 'date', fbeds: undefined, fbaths: undefined,
});

addIcons({ checkmark, close });

/**
 * Enter in a text field can make the browser submit the surrounding form and navigate away from
 * the app. Both forms cancel that, so the dialog is answered only from its header.
 */
const preventSubmit = (event: Event) => event.preventDefault();

/**
 * The result list's filter dialog: filled from the list's query (which it never changes); its
 * check mark hands back a new query of exactly the eleven criteria, anything else closes with nothing.
 */
@customElement('page-search-filter')
export class SearchFilterPage extends Page<ParamsOf<'SearchFilterPage'>> {
  /**
   * Holds raw values, not display text: a number from the query stays a number until its field is
   * changed. After construction, replace the object through `set` instead of assigning to a key,
   * since Lit notices a new object but not a change inside the old one.
   */
  @state() accessor criteria: Criteria = initial();
  private readonly location: LocationLookup;

  /**
   * The initial criteria are already in place when the loop runs, since field initialisers follow
   * `super`. A query of `{ fmin: 0, fsort: null }` therefore gives `fmin` 0 and leaves `fsort` at
   * 'date'.
   */
  constructor(s: Pick<AppServices, 'data'>, params: ParamsOf<'SearchFilterPage'>) {
    super(params);
    const query = asRecord(params.data) ?? {};
    // Only an absent or null criterion keeps its initial value: an emptied price ("") is one the user gave.
    for (const key of CRITERIA) if (query[key] !== undefined && query[key] !== null) this.criteria[key] = query[key];
    // Both callbacks go through `this.criteria` at the time of the call, because `set` replaces
    // the object and a reference kept from here would go stale.
    this.location = new LocationLookup(this, s.data, { get: () => text(this.criteria.locality), set: (t) => this.set('locality', t) });
  }

  get places(): readonly string[] {
    return this.location.places;
  }

  /**
   * Copies the criteria with one key changed, which makes Lit render again. The value is stored as
   * given, without conversion or checking.
   */
  set(key: Criterion, value: unknown): void {
    this.criteria = { ...this.criteria, [key]: value };
  }

  searchPlace(): Promise<void> {
    return this.location.search();
  }

  selectPlace(name: string): void {
    this.location.select(name);
  }

  /** A new query of the eleven criteria, unset ones included. */
  get record(): SearchQuery {
    // Picks the keys by `CRITERIA`, which fixes their order, and leaves out none that the current
    // form hides: after a switch to 'sale', a chosen `frentperiod` is still returned.
    return Object.fromEntries(CRITERIA.map((key) => [key, this.criteria[key]])) as SearchQuery;
  }

  filter(): Promise<void> {
    return this.dismiss(this.record);
  }

  /**
   * Both forms show the field of the same `LocationLookup`, so the place typed in one is there in
   * the other.
   */
  private locationField() {
    return this.location.field({ placement: 'start', enterkeyhint: 'done' });
  }

  /**
   * The choices type is taken from `choiceSelect`, so the two cannot drift apart. The value is
   * passed on as it is, and one that is not among the choices stays in `criteria` until the user
   * picks another.
   */
  private list(label: string, key: Criterion, choices: Parameters<typeof choiceSelect>[0]['choices']) {
    return choiceSelect({ label, choices, value: this.criteria[key], placement: 'start', name: key, onChange: (v) => this.set(key, v) });
  }

  /**
   * Only the boolean true shows as switched on. Other values show as off, yet stay in `criteria`
   * unchanged until the toggle is moved.
   */
  private toggle(label: string, key: 'fisfurnished' | 'ffsbo') {
    return html`
      <ion-item>
        <ion-toggle name=${key} .checked=${this.criteria[key] === true}
          @ionChange=${(e: Event) => this.set(key, eventChecked(e))}>${label}</ion-toggle>
      </ion-item>`;
  }

  private counts() {
    return html`
      <div class="filter-halves">
        <ion-item lines="none">${this.list('Beds', 'fbeds', bedroomCounts)}</ion-item>
        <ion-item lines="none">${this.list('Baths', 'fbaths', bathroomCounts)}</ion-item>
      </div>`;
  }

  /**
   * Differs from the sale form in its price fields, in the owner label and in offering a rent
   * period. The field names match the criteria keys in both.
   */
  private rentForm() {
    const c = this.criteria;
    return html`
      <form name="rentForm" novalidate @submit=${preventSubmit}>
        <ion-list class="criteria-list" lines="full">
          ${this.locationField()}
          <ion-item>${this.list('Property Type', 'ftype', propertyTypes)}</ion-item>
          ${priceField({ value: c.fmin, placeholder: 'Min Price', name: 'fmin', enterkeyhint: 'done', onInput: (v) => this.set('fmin', v) })}
          ${priceField({ value: c.fmax, placeholder: 'Max Price', name: 'fmax', enterkeyhint: 'done', onInput: (v) => this.set('fmax', v) })}
          ${this.toggle(' Furnished Only', 'fisfurnished')}
          ${this.toggle(' For Rent by Owner', 'ffsbo')}
          <ion-item>${this.list('Rent Period', 'frentperiod', rentPeriods)}</ion-item>
          <ion-item>${this.list('Sort', 'fsort', sortOrders)}</ion-item>
          ${this.counts()}
        </ion-list>
      </form>`;
  }

  private saleForm() {
    const c = this.criteria;
    return html`
      <form name="saleForm" novalidate @submit=${preventSubmit}>
        <ion-list class="criteria-list" lines="full">
          ${this.locationField()}
          <ion-item>${this.list('Property Type', 'ftype', propertyTypes)}</ion-item>
          ${numberField({ value: c.fmin, label: 'Min Price', placement: 'start', name: 'fmin', enterkeyhint: 'done', onInput: (v) => this.set('fmin', v) })}
          ${numberField({ value: c.fmax, label: 'Max Price', placement: 'start', name: 'fmax', enterkeyhint: 'done', onInput: (v) => this.set('fmax', v) })}
          ${this.toggle(' Furnished Only', 'fisfurnished')}
          ${this.toggle(' For Sale by Owner', 'ffsbo')}
          <ion-item>${this.list('Sort', 'fsort', sortOrders)}</ion-item>
          ${this.counts()}
        </ion-list>
      </form>`;
  }

  /**
   * A contract such as 'lease' gets no form, but its criteria are kept and can still be applied,
   * and the segment above remains for choosing rent or sale.
   */
  private form() {
    if (this.criteria.contract === 'rent') return this.rentForm();
    if (this.criteria.contract === 'sale') return this.saleForm();
    return nothing;
  }

  /**
   * The contract segment stands outside the form, so it stays in place while the form below is
   * exchanged: its change event sets `contract`, and the render that follows picks the other form.
   */
  override render() {
    return html`
      ${dialogHeader('Filter Search', {
        start: headerButton('close', 'Close', () => void this.dismiss(), 'filter-close'),
        end: headerButton('checkmark', 'Apply', () => void this.filter(), 'filter-apply'),
      })}
      <ion-content>
        <div class="filter-contract">
          <ion-segment .value=${text(this.criteria.contract)} @ionChange=${(e: Event) => this.set('contract', eventText(e))}>
            <ion-segment-button value="rent"><ion-label>For Rent</ion-label></ion-segment-button>
            <ion-segment-button value="sale"><ion-label>For Sale</ion-label></ion-segment-button>
          </ion-segment>
        </div>
        ${this.form()}
      </ion-content>`;
  }
}
