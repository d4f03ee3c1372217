// The criteria controls the search form, the filter dialog and the alert form share, as
// template functions over the screen's own fields.
import { html, nothing } from 'lit';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { eventText } from '../event-value';
import './criteria.css';

defineInput();

/** Where a field's label stands: inside and rising ("floating"), or beside it at the row's start. */
export type LabelPlacement = 'floating' | 'start' | 'fixed' | 'stacked';

export interface NumberFieldOptions {
  /** As typed; undefined (never given) and "" (emptied) both show an empty field. */
  value: unknown;
  label?: string;
  placement?: LabelPlacement;
  placeholder?: string;
  name?: string;
  enterkeyhint?: string;
  /** The flat "GH₵" button at the row's start, which does nothing. */
  currency?: boolean;
  /** "none" where the row around it draws the line. */
  lines?: 'none';
  onInput(text: string): void;
}

/** A number field on the phone's numeric keyboard; what is typed reaches the screen unchanged. */
export function numberField(o: NumberFieldOptions) {
  const value = typeof o.value === 'string' || typeof o.value === 'number' ? String(o.value) : '';
  return html`
    <ion-item class="criteria-number" lines=${o.lines ?? nothing}>
      ${o.currency ? html`<ion-button class="criteria-currency" slot="start" fill="clear" type="button">GH₵</ion-button>` : nothing}
      <ion-input type="text" inputmode="numeric" autocomplete="off" name=${o.name ?? nothing}
        label=${o.label ?? nothing} label-placement=${o.label ? (o.placement ?? 'floating') : nothing}
        aria-label=${o.label ? nothing : (o.placeholder ?? nothing)} placeholder=${o.placeholder ?? nothing}
        enterkeyhint=${o.enterkeyhint ?? nothing} .value=${value}
        @ionInput=${(e: Event) => o.onInput(eventText(e))}></ion-input>
    </ion-item>`;
}

/** A price range field: no label, its placeholder, and "GH₵" at the start. */
export function priceField(o: Omit<NumberFieldOptions, 'label' | 'currency'> & { placeholder: 'Min Price' | 'Max Price' }) {
  return numberField({ ...o, currency: true });
}

/**
 * Enter (the phone keyboard's submit key) in a field of the form submits it. Only for forms
 * with a submit button; the native implicit submission is replaced, so it happens once.
 */
export function submitOnEnter(event: KeyboardEvent): void {
  if (event.key !== 'Enter' || event.isComposing) return;
  const field = event.target;
  if (!(field instanceof HTMLInputElement) || !field.form) return;
  event.preventDefault();
  field.form.requestSubmit();
}
