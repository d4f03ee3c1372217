// The message and report forms: boxed text fields, an optional toggle and one full-width button,
// and the send they share. They send again on every tap that passes the check; each completion
// shows its own toast and the first success closes the dialog.
import { html, nothing, type TemplateResult } from 'lit';
import { defineCustomElement as input } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as textarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as toggle } from '@ionic/core/components/ion-toggle.js';
import { Page } from '../app/page';
import type { Toasts } from '../app/toasts';
import { GENERIC_ERROR } from '../providers/values';
import { dialogHeader, spinner } from './chrome';
import { submitOnEnter } from './criteria/fields';
import { eventChecked, eventText } from './event-value';
import './message-form.css';

export const FILL_ALL = 'Please fill all form inputs';
export const SENT = 'Message sent successfully';

/** The form elements these forms show, and no others. */
export function defineMessageFields(): void {
  for (const define of [input, textarea, toggle]) define();
}

export type FieldKind = 'text' | 'email' | 'tel' | 'message';

export interface TextField {
  name: string;
  label: string;
  kind: FieldKind;
  value: string;
  set(text: string): void;
}

export interface FormToggle {
  name: string;
  label: string;
  checked: boolean;
  set(on: boolean): void;
}

export interface FormLayout {
  title: string;
  /** Where each label stands: above the text in its box, or inside the empty box and rising. */
  labels: 'stacked' | 'floating';
  fields: readonly TextField[];
  toggle?: FormToggle;
  button: 'Send' | 'Report';
  submit(): void;
}

/** What the keyboard offers and fills in for each kind of one-line field. */
const KINDS: Record<Exclude<FieldKind, 'message'>, { type: string; inputmode: string; autocomplete: string }> = {
  text: { type: 'text', inputmode: 'text', autocomplete: 'name' },
  email: { type: 'email', inputmode: 'email', autocomplete: 'email' },
  tel: { type: 'tel', inputmode: 'tel', autocomplete: 'tel' },
};

function textField(f: TextField, labels: FormLayout['labels']): TemplateResult {
  const typed = (e: Event) => f.set(eventText(e));
  if (f.kind === 'message') {
    return html`
      <ion-item class="mf-box" lines="none">
        <ion-textarea name=${f.name} label=${f.label} label-placement=${labels} rows="4" auto-grow required
          autocapitalize="sentences" .value=${f.value} @ionInput=${typed}></ion-textarea>
      </ion-item>`;
  }
  const kind = KINDS[f.kind];
  return html`
    <ion-item class="mf-box" lines="none">
      <ion-input name=${f.name} label=${f.label} label-placement=${labels} type=${kind.type} inputmode=${kind.inputmode}
        autocomplete=${kind.autocomplete} autocapitalize=${f.kind === 'text' ? 'words' : 'off'} spellcheck="false"
        enterkeyhint="send" required .value=${f.value} @ionInput=${typed}></ion-input>
    </ion-item>`;
}

function formToggle(t: FormToggle): TemplateResult {
  return html`
    <ion-item class="mf-toggle" lines="none">
      <ion-toggle name=${t.name} justify="space-between" label-placement="start" .checked=${t.checked}
        @ionChange=${(e: Event) => t.set(eventChecked(e))}>${t.label}</ion-toggle>
    </ion-item>`;
}

/**
 * A form dialog: its header with the close icon, the spinner over a form that stays usable, and
 * the send flow. `toasts` are shown over whatever lies beneath, so they outlive the dialog.
 */
export abstract class MessageFormPage<P extends object> extends Page<P> {
  readonly #toasts: Toasts;
  readonly #quiet: boolean;
  #closed = false;

  /** `quiet`: its toasts write no "Dismissed toast" line. */
  constructor(params: P, toasts: Toasts, { quiet = false } = {}) {
    super(params);
    this.#toasts = toasts;
    this.#quiet = quiet;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('mf-page');
  }

  toast(message: string): Promise<void> {
    return this.#toasts.show(message, this.#quiet ? { quiet: true } : undefined);
  }

  /**
   * Says "Please fill all form inputs" unless every text is filled (blanks count); else runs
   * `send` with the spinner: its completion says so and closes the dialog (the first one does),
   * its failure says so and keeps the form as typed.
   */
  protected async sendFilled(texts: readonly string[], send: () => Promise<unknown>): Promise<void> {
    if (texts.some((t) => t === '')) {
      void this.toast(FILL_ALL);
      return;
    }
    try {
      await this.whileBusy(send);
    } catch {
      void this.toast(GENERIC_ERROR);
      return;
    }
    void this.toast(SENT);
    if (this.#closed) return;
    this.#closed = true;
    await this.dismiss();
  }

  protected messageForm(o: FormLayout): TemplateResult {
    const submitted = (e: Event) => {
      e.preventDefault();
      o.submit();
    };
    return html`
      ${dialogHeader(o.title, { close: () => void this.dismiss() })}
      <ion-content class="mf-content">
        ${this.busy ? html`<div slot="fixed" class="mf-busy">${spinner(true)}</div>` : nothing}
        <form class="mf-form" novalidate @submit=${submitted} @keydown=${submitOnEnter}>
          ${o.fields.map((f) => textField(f, o.labels))}
          ${o.toggle ? formToggle(o.toggle) : nothing}
          <ion-button class="mf-send" type="submit" expand="block">${o.button}</ion-button>
        </form>
      </ion-content>`;
  }
}
