/*
 * Shows a property alert form in a dialog and sends its values through the data service. Inputs
 * write back through `set`, which replaces the `form` object so that Lit renders again; the
 * location field reads and writes the same state through a `LocationLookup`. A submit goes to
 * `requestAlert`, which trims the typed values, asks `alertProblem` about them, sends the request
 * and then dismisses the dialog. Both failure paths show a toast and return before the dismissal,
 * so the form stays open with what was typed.
 */
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../app/page';
import { OneAtATime } from '../../app/requests';
import type { ParamsOf } from '../../app/screens';
import type { AppServices } from '../../app/services';
import type { AlertRequest } from '../../providers/records';
import { GENERIC_ERROR } from '../../providers/values';
import { dialogHeader } from '../../components/chrome';
import { propertyTypes } from '../../components/criteria/choices';
import { choiceSelect } from '../../components/criteria/choice';
import { numberField, submitOnEnter } from '../../components/criteria/fields';
import { LocationLookup } from '../../components/criteria/location-lookup';
import { eventChecked, eventText } from '../../components/event-value';
import { alertProblem } from './alert-checks';

/** The alert form's values, under the keys it sends them with. */
export interface AlertForm {
  notifymail: string;
  location: string;
  type: string;
  /**
   * Plain text by type, but the radio group's handler stores only 'sale' or 'rent', and turns any
   * other event value into 'rent'.
   */
  contract: string;
  /**
   * Kept as text, like `hiask` and `beds`, so an empty field stays '' and does not turn into 0 or
   * NaN.
   */
  loask: string;
  hiask: string;
  beds: string;
  letter: boolean;
}

/**
 * A function, so that a page starts from an object of its own and not from a shared one.
 */
const initial = (): AlertForm => ({
  notifymail: '', location: '', type: 'apartment', contract: 'rent', loask: '100', hiask: '', beds: '', letter: true,
});

/** The property alert form; reads nothing of its parameter record, so every opening looks the same. */
@customElement('page-send-me-alert')
export class SendMeAlertPage extends Page<ParamsOf<'SendMeAlertPage'>> {
  /**
   * Replaced as a whole and not changed in place: Lit compares the old and new value by identity,
   * so an edit inside the object would not render.
   */
  @state() accessor form: AlertForm = initial();
  private readonly location: LocationLookup;
  readonly #sending = new OneAtATime();

  constructor(
    private readonly s: Pick<AppServices, 'data' | 'toasts'>,
    params: ParamsOf<'SendMeAlertPage'>,
  ) {
    super(params);
    // The getter reads `this.form` when it is called, so the lookup sees the current object even
    // after `set` has replaced it.
    this.location = new LocationLookup(this, s.data, { get: () => this.form.location, set: (t) => this.set('location', t) });
  }

  get places(): readonly string[] {
    return this.location.places;
  }

  /**
   * `K` ties the value to its key, so text for `letter` does not compile. The spread starts from
   * the latest `form`, so two calls before a render keep both changes.
   */
  set<K extends keyof AlertForm>(key: K, value: AlertForm[K]): void {
    this.form = { ...this.form, [key]: value };
  }

  searchPlace(): Promise<void> {
    return this.location.search();
  }

  selectPlace(name: string): void {
    this.location.select(name);
  }

  toast(message: string): Promise<void> {
    return this.s.toasts.show(message);
  }

  /** Checks the values and sends them once; closes only when the service took them. */
  requestAlert(form: AlertForm = this.form): Promise<void> {
    return this.#sending.run(async () => {
      // The trimmed copy is checked and sent while the form keeps the text as typed: ' 100 ' goes
      // out as '100'. `location` is passed on without trimming here.
      const request: AlertRequest = {
        ...form,
        notifymail: form.notifymail.trim(), loask: form.loask.trim(), hiask: form.hiask.trim(), beds: form.beds.trim(),
      };
      // Runs after the trimming, so a trimmed field holding only spaces reaches the check as ''.
      const problem = alertProblem(request);
      if (problem) {
        // Not awaited, so the run ends without waiting for the toast and a corrected form can be
        // submitted.
        void this.toast(problem);
        return;
      }
      try {
        await this.s.data.requestAlert(request);
      } catch {
        // The caught error is dropped, so the user reads the same text whatever the cause.
        void this.toast(GENERIC_ERROR);
        return;
      }
      void this.toast('Message sent successfully');
      // Still running until the dialog has gone, so a tap meanwhile sends nothing more.
      await this.dismiss();
    });
  }

  private readonly onSubmit = (event: Event): void => {
    // Without this the browser would submit the form itself and load a page in place of the app.
    event.preventDefault();
    void this.requestAlert();
  };

  override render() {
    const f = this.form;
    return html`
      ${dialogHeader('Property Alert', { close: () => void this.dismiss() })}
      <ion-content>
        <p class="alert-intro">Be the first to know about the best property deals in Ghana!</p>
        <form name="propertyAlertForm" novalidate @submit=${this.onSubmit} @keydown=${submitOnEnter}>
          <ion-list class="criteria-list" lines="full">
            <ion-item>
              <ion-input label="Email" label-placement="floating" type="email" inputmode="email" name="notifymail"
                autocomplete="email" autocapitalize="off" spellcheck="false" enterkeyhint="send" .value=${f.notifymail}
                @ionInput=${(e: Event) => this.set('notifymail', eventText(e))}></ion-input>
            </ion-item>
            ${this.location.field({ placement: 'floating', name: 'location', enterkeyhint: 'send' })}
            <div class="alert-halves">
              <ion-item class="alert-type" lines="none">
                ${choiceSelect({ label: 'Property Type', choices: propertyTypes, value: f.type, placement: 'stacked', name: 'type', onChange: (v) => this.set('type', v) })}
              </ion-item>
              <div role="listitem">
                <ion-radio-group name="contract" .value=${f.contract} @ionChange=${(e: Event) => this.set('contract', eventText(e) === 'sale' ? 'sale' : 'rent')}>
                  <ion-item lines="none"><ion-radio value="sale">For Sale</ion-radio></ion-item>
                  <ion-item lines="none"><ion-radio value="rent">For Rent</ion-radio></ion-item>
                </ion-radio-group>
              </div>
            </div>
            <div class="alert-halves">
              ${numberField({ value: f.loask, label: 'From', name: 'loask', lines: 'none', enterkeyhint: 'send', onInput: (v) => this.set('loask', v) })}
              ${numberField({ value: f.hiask, label: 'To', name: 'hiask', lines: 'none', enterkeyhint: 'send', onInput: (v) => this.set('hiask', v) })}
            </div>
            ${numberField({ value: f.beds, label: 'Number of bedrooms', name: 'beds', enterkeyhint: 'send', onInput: (v) => this.set('beds', v) })}
            <ion-item lines="none">
              <ion-checkbox name="letter" label-placement="end" justify="start" .checked=${f.letter}
                @ionChange=${(e: Event) => this.set('letter', eventChecked(e))}>Send me the Korvani Dream Homes Newsletter</ion-checkbox>
            </ion-item>
          </ion-list>
          <div class="alert-submit">
            <ion-button type="submit" expand="block">Notify Me</ion-button>
          </div>
        </form>
      </ion-content>`;
  }
}
