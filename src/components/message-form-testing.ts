// Helpers for screen tests of the message and report forms.
import type { LitElement } from 'lit';
import { setupIonic } from '../app/ionic';
import { defineContentElements } from '../app/ionic-content';
import { defineMessageFields } from './message-form';

export function setupMessageForms(): void {
  setupIonic();
  defineContentElements();
  defineMessageFields();
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The one-line field or text area named `name`. */
export function field(root: Element, name: string): HTMLIonInputElement | HTMLIonTextareaElement {
  const found = root.querySelector<HTMLIonInputElement | HTMLIonTextareaElement>(`ion-input[name="${name}"], ion-textarea[name="${name}"]`);
  if (!found) throw new Error(`no field ${name}`);
  return found;
}

/** Types `text` into each named field, as the field's input event tells it. */
export async function fill(page: LitElement, values: Record<string, string>): Promise<void> {
  for (const [name, text] of Object.entries(values)) {
    const f = field(page, name);
    f.value = text;
    f.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value: text } }));
    await page.updateComplete;
  }
}

export async function flip(page: LitElement, on: boolean): Promise<void> {
  const toggle = page.querySelector<HTMLIonToggleElement>('ion-toggle')!;
  toggle.checked = on;
  toggle.dispatchEvent(new CustomEvent('ionChange', { bubbles: true, detail: { checked: on, value: 'on' } }));
  await page.updateComplete;
}

/** Taps the form's one button and lets what it started settle. */
export async function tapSend(page: LitElement): Promise<void> {
  page.querySelector<HTMLElement>('.mf-send')!.click();
  await settle();
  await page.updateComplete;
}

/** Enter in a field, on its native element, as the phone's keyboard sends it. */
export function pressEnter(page: LitElement, name: string): KeyboardEvent {
  const target = field(page, name).querySelector('input, textarea');
  if (!target) throw new Error('the field has not rendered yet');
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, key: 'Enter' });
  target.dispatchEvent(event);
  return event;
}

export const spinnerShown = (page: Element) => page.querySelector('.mf-busy ion-spinner') !== null;
