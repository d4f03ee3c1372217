// The location lookup of the search form, the filter dialog and the alert form: the "Location"
// field, a city-name lookup on every key release, and the suggestions under the field.
import { html, nothing, type ReactiveController, type ReactiveControllerHost, type TemplateResult } from 'lit';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { LatestOnly } from '../../app/requests';
import type { DataApi } from '../../providers/data.service';
import { eventText } from '../event-value';
import type { LabelPlacement } from './fields';
import './criteria.css';

addIcons({ 'location-outline': locationOutline });
defineInput();

const isNameList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((name) => typeof name === 'string');

/** Where the lookup reads and writes the form's place field. */
export interface PlaceField {
  get(): string;
  set(text: string): void;
}

export interface LocationFieldOptions {
  placement: LabelPlacement;
  /** The field's name; "locality" unless given. */
  name?: string;
  enterkeyhint?: string;
}

/**
 * One lookup per key release, none cancelled; only the answer to the latest one is shown, and
 * a failure leaves the suggestions as they were. No busy flag: the field stays usable.
 */
export class LocationLookup implements ReactiveController {
  /** The suggested city names. */
  places: string[] = [];
  readonly #latest = new LatestOnly();

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly data: Pick<DataApi, 'citylist'>,
    private readonly place: PlaceField,
  ) {
    host.addController(this);
  }

  hostConnected(): void {}

  /** Asks for the names that begin with the field's text (the empty text lists every city). */
  async search(): Promise<void> {
    const isLatest = this.#latest.begin();
    let names: unknown;
    try {
      names = await this.data.citylist(this.place.get());
    } catch {
      return;
    }
    if (!isLatest() || !isNameList(names)) return;
    this.places = names;
    this.host.requestUpdate();
  }

  /** Empties the list and fills the field with the picked name (an empty row fills nothing). */
  select(name: string): void {
    this.places = [];
    this.host.requestUpdate();
    if (name !== '') this.place.set(name);
  }

  /** The field with its suggestions directly under it, one tappable row per name. */
  field(o: LocationFieldOptions): TemplateResult {
    return html`
      <ion-item class="criteria-location">
        <ion-input label="Location" label-placement=${o.placement} type="text" name=${o.name ?? 'locality'}
          autocomplete="off" autocapitalize="words" spellcheck="false"
          enterkeyhint=${o.enterkeyhint ?? nothing} .value=${this.place.get()}
          @ionInput=${(e: Event) => this.place.set(eventText(e))} @keyup=${() => void this.search()}></ion-input>
      </ion-item>
      ${this.places.length === 0 ? nothing : html`
        <div class="criteria-places" role="listitem">
          <div role="list" aria-label="Suggested places">
            ${this.places.map((name) => html`
              <ion-item class="criteria-place" role="listitem" button detail="false" lines="none" @click=${() => this.select(name)}>
                <ion-icon name="location-outline" slot="start" aria-hidden="true"></ion-icon>
                <ion-label><span class="criteria-place-name">${name}</span></ion-label>
              </ion-item>`)}
          </div>
        </div>`}`;
  }
}
