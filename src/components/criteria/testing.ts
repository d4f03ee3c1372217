// Helpers for screen tests of the forms that carry the criteria controls.
import type { LitElement } from 'lit';
import { setupIonic } from '../../app/ionic';
import { defineContentElements } from '../../app/ionic-content';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import type { CriteriaChoice } from './choice';

/** The elements a form screen finds once navigation has opened it. */
export function setupForms(): void {
  setupIonic();
  defineContentElements();
  for (const define of [defineInput, defineSegment, defineSegmentButton, defineToggle, defineCheckbox, defineRadioGroup, defineRadio]) define();
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The ion-input whose native field has this name (ion-input hands `name` down). */
export function input(root: Element, name: string): HTMLIonInputElement {
  const found = root.querySelector<HTMLIonInputElement>(`ion-input[name="${name}"]`);
  if (!found) throw new Error(`no field ${name}`);
  return found;
}

export function select(root: Element, label: string): CriteriaChoice {
  const found = [...root.querySelectorAll('criteria-choice')].find((s) => s.label === label);
  if (!found) throw new Error(`no list ${label}`);
  return found;
}

/** Types `text` as the user would: the field's input event, then the key's release. */
export async function type(page: LitElement, field: HTMLIonInputElement, text: string, key = text.slice(-1) || 'Backspace'): Promise<void> {
  field.value = text;
  field.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value: text } }));
  field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key }));
  await page.updateComplete;
}

/** A pick: a selection list's choice taken, or another control's change event with the value. */
export async function choose(page: LitElement, list: HTMLElement, value: unknown): Promise<void> {
  if (list.localName === 'criteria-choice') (list as CriteriaChoice).pick(String(value));
  else list.dispatchEvent(new CustomEvent('ionChange', { bubbles: true, detail: { value, checked: value } }));
  await page.updateComplete;
  // A swapped form's framework elements render a moment later.
  await settle();
}

/** Enter pressed in a field, on its native input (as the phone's keyboard sends it). */
export function pressEnter(field: HTMLIonInputElement): KeyboardEvent {
  const target = field.querySelector('input');
  if (!target) throw new Error('the field has not rendered its input yet');
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, key: 'Enter' });
  target.dispatchEvent(event);
  return event;
}

/** The texts of the suggestion rows. */
export function suggestions(root: Element): string[] {
  return [...root.querySelectorAll('.criteria-place-name')].map((l) => l.textContent ?? '');
}

export async function pickSuggestion(page: LitElement, name: string): Promise<void> {
  const row = [...page.querySelectorAll<HTMLElement>('.criteria-place')].find((r) => r.querySelector('.criteria-place-name')?.textContent === name);
  if (!row) throw new Error(`no suggestion ${name}`);
  row.click();
  await page.updateComplete;
}
