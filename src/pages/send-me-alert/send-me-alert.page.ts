import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { debug } from '../../app/debug';
import { Page } from '../../app/page';
import type { Toasts } from '../../app/toasts';
import type { DataApi } from '../../providers/data.service';
import type { AlertRequest } from '../../providers/records';
import { GENERIC_ERROR } from '../../providers/values';
import { propertyTypes } from '../../components/criteria/choices';
import { choiceSelect, locationField, numberField, submitOnEnter } from '../../components/criteria/fields';
import { PlaceLookup } from '../../components/criteria/place-lookup';
import { alertProblem } from './alert-checks';

/** The alert form's values, under the keys it sends them with. */
export interface AlertForm {
  notifymail: string;
  location: string;
  type: string;
  contract: string;
  loask: string;
  hiask: string;
  beds: string;
  letter: boolean;
}

addIcons({ close });

const initial = (): AlertForm => ({
  notifymail: '', location: '', type: 'apartment', contract: 'rent', loask: '100', hiask: '', beds: '', letter: true,
});

/** The property alert form; reads nothing of its parameter record, so every opening looks the same. */
@customElement('page-send-me-alert')
export class SendMeAlertPage extends Page {
  @state() accessor form: AlertForm = initial();
  private readonly lookup: PlaceLookup;
  #sending = false;

  constructor(
    private readonly data: Pick<DataApi, 'citylist' | 'requestAlert'>,
    private readonly toasts: Toasts,
  ) {
    super();
    this.lookup = new PlaceLookup(this, data);
  }

  get places(): readonly string[] {
    return this.lookup.places;
  }

  protected override firstShown(): void {
    debug('Showing SendMeAlertPage');
  }

  set<K extends keyof AlertForm>(key: K, value: AlertForm[K]): void {
    this.form = { ...this.form, [key]: value };
  }

  searchPlace(_event?: Event): void {
    void this.lookup.lookup(this.form.location);
  }

  selectPlace(name: string): void {
    const picked = this.lookup.pick(name);
    if (picked !== undefined) this.set('location', picked);
  }

  /** Checks the values and sends them once; closes only when the service took them. */
  async requestAlert(form: AlertForm = this.form): Promise<void> {
    if (this.#sending) return;
    const request: AlertRequest = {
      ...form,
      notifymail: form.notifymail.trim(), loask: form.loask.trim(), hiask: form.hiask.trim(), beds: form.beds.trim(),
    };
    const problem = alertProblem(request);
    if (problem) {
      await this.toasts.show(problem);
      return;
    }
    this.#sending = true;
    try {
      await this.data.requestAlert(request);
    } catch {
      this.#sending = false;
      await this.toasts.show(GENERIC_ERROR);
      return;
    }
    await this.toasts.show('Message sent successfully');
    await this.dismiss();
  }

  private readonly onSubmit = (event: Event): void => {
    event.preventDefault();
    void this.requestAlert();
  };

  override render() {
    const f = this.form;
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title>Property Alert</ion-title>
          <ion-buttons slot="end">
            <ion-button class="alert-close" aria-label="Close" @click=${() => this.dismiss()}><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <p class="alert-intro">Be the first to know about the best property deals in Ghana!</p>
        <form name="propertyAlertForm" novalidate @submit=${this.onSubmit} @keydown=${submitOnEnter}>
          <ion-list class="criteria-list" lines="full">
            <ion-item>
              <ion-input label="Email" label-placement="floating" type="email" inputmode="email" name="notifymail"
                autocomplete="email" autocapitalize="off" spellcheck="false" enterkeyhint="send" .value=${f.notifymail}
                @ionInput=${(e: CustomEvent<{ value?: string | null }>) => this.set('notifymail', e.detail.value ?? '')}></ion-input>
            </ion-item>
            ${locationField({
              value: f.location, places: this.places, placement: 'floating', name: 'location', enterkeyhint: 'send',
              onInput: (t) => this.set('location', t), onKeyup: (e) => this.searchPlace(e), onPick: (name) => this.selectPlace(name),
            })}
            <div class="alert-halves">
              <ion-item class="alert-type" lines="none">
                ${choiceSelect({ label: 'Property Type', choices: propertyTypes, value: f.type, placement: 'stacked', name: 'type', onChange: (v) => this.set('type', v) })}
              </ion-item>
              <ion-radio-group name="contract" .value=${f.contract} @ionChange=${(e: CustomEvent<{ value?: unknown }>) => this.set('contract', e.detail.value === 'sale' ? 'sale' : 'rent')}>
                <ion-item lines="none"><ion-radio value="sale">For Sale</ion-radio></ion-item>
                <ion-item lines="none"><ion-radio value="rent">For Rent</ion-radio></ion-item>
              </ion-radio-group>
            </div>
            <div class="alert-halves">
              ${numberField({ value: f.loask, label: 'From', name: 'loask', lines: 'none', enterkeyhint: 'send', onInput: (v) => this.set('loask', v) })}
              ${numberField({ value: f.hiask, label: 'To', name: 'hiask', lines: 'none', enterkeyhint: 'send', onInput: (v) => this.set('hiask', v) })}
            </div>
            ${numberField({ value: f.beds, label: 'Number of bedrooms', name: 'beds', enterkeyhint: 'send', onInput: (v) => this.set('beds', v) })}
            <ion-item lines="none">
              <ion-checkbox name="letter" label-placement="end" justify="start" .checked=${f.letter}
                @ionChange=${(e: CustomEvent<{ checked: boolean }>) => this.set('letter', e.detail.checked)}>Send me the Korvani Dream Homes Newsletter</ion-checkbox>
            </ion-item>
          </ion-list>
          <div class="alert-submit">
            <ion-button type="submit" expand="block">Notify Me</ion-button>
          </div>
        </form>
      </ion-content>`;
  }
}
