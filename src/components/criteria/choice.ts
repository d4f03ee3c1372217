// A selection list shown as one row, whose choices come up in an action sheet. It does what the
// forms used a full select element for, without the alert, pop-over and modal choosers that
// element brings along (about half the forms' code).
import { html, LitElement, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { eventText } from '../event-value';
import type { Choice } from './choices';
import type { LabelPlacement } from './fields';
import './choice.css';

defineActionSheet();

export interface ChoiceSelectOptions {
  label: string;
  choices: readonly Choice[];
  /** Shown as its choice's label; a value no choice has shows nothing. */
  value: unknown;
  placement: LabelPlacement;
  name?: string;
  onChange(value: string): void;
}

/** A selection list whose chooser lists the labels in the list's order. */
export function choiceSelect(o: ChoiceSelectOptions) {
  return html`
    <criteria-choice label=${o.label} label-placement=${o.placement} name=${o.name ?? nothing}
      .choices=${o.choices} .value=${o.value} @choose=${(e: Event) => o.onChange(eventText(e))}></criteria-choice>`;
}

/** The chosen value, as the list's `choose` event carries it. */
export type ChooseEvent = CustomEvent<{ value: string }>;

@customElement('criteria-choice')
export class CriteriaChoice extends LitElement {
  @property() accessor label = '';
  @property({ attribute: 'label-placement' }) accessor placement: LabelPlacement = 'floating';
  @property({ attribute: false }) accessor choices: readonly Choice[] = [];
  /** Shown as its choice's label; a value no choice has shows nothing. */
  @property({ attribute: false }) accessor value: unknown;
  #open = false;

  protected override createRenderRoot(): this {
    return this;
  }

  get shown(): string {
    return this.choices.find((c) => c.value === this.value)?.label ?? '';
  }

  override render() {
    const shown = this.shown;
    const raised = this.placement === 'stacked' || (this.placement === 'floating' && shown !== '');
    return html`
      <button type="button" class="criteria-choice-row ${raised ? 'criteria-choice-raised' : ''}"
        aria-haspopup="dialog" aria-label=${shown ? `${this.label}, ${shown}` : this.label} @click=${() => this.open()}>
        <span class="criteria-choice-label">${this.label}</span>
        ${shown || this.placement !== 'floating' ? html`<span class="criteria-choice-value">${shown}</span>` : nothing}
        <span class="criteria-choice-caret" aria-hidden="true"></span>
      </button>`;
  }

  /** Opens the choices; a second tap while they show does nothing. */
  async open(): Promise<void> {
    if (this.#open) return;
    this.#open = true;
    try {
      const sheet = await actionSheetController.create({
        header: this.label,
        cssClass: 'criteria-choice-sheet',
        buttons: [
          ...this.choices.map((c) => ({
            text: c.label,
            htmlAttributes: { role: 'radio', 'aria-checked': String(c.value === this.value) },
            handler: () => this.pick(c.value),
          })),
          { text: 'Cancel', role: 'cancel' },
        ],
      });
      void sheet.onDidDismiss().then(() => {
        this.#open = false;
        this.querySelector('button')?.focus();
      });
      await sheet.present();
      sheet.querySelector<HTMLElement>('.action-sheet-selected')?.focus();
    } catch (error) {
      this.#open = false;
      throw error;
    }
  }

  /** Takes a choice; only a change is announced, as a `choose` event. */
  pick(value: string): void {
    if (value === this.value) return;
    this.value = value;
    this.dispatchEvent(new CustomEvent('choose', { bubbles: true, detail: { value } }) satisfies ChooseEvent);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'criteria-choice': CriteriaChoice;
  }
}
