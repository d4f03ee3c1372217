// The parts every screen draws the same way: headers, the centred spinner, the footer bar and
// the more-actions button.
import { html, nothing, type TemplateResult } from 'lit';
import './icons';
import './chrome.css';

type Content = TemplateResult | typeof nothing;

/** A pushed screen's header: back control, title, and the buttons at its end. */
export function pageHeader(title: string, end: Content = nothing, { back = true } = {}): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${back ? html`<ion-buttons slot="start"><ion-back-button text="" aria-label="Back"></ion-back-button></ion-buttons>` : nothing}
        <ion-title>${title}</ion-title>
        ${end === nothing ? nothing : html`<ion-buttons slot="end">${end}</ion-buttons>`}
      </ion-toolbar>
    </ion-header>`;
}

export interface DialogHeaderOptions {
  /** The close control at the header's end; none when absent. */
  close?: () => void;
  /** Buttons at the header's start. */
  start?: Content;
  /** Buttons at the header's end, before the close control. */
  end?: Content;
}

/** A modal dialog's header: the centred title and its close icon. */
export function dialogHeader(title: string, { close, start = nothing, end = nothing }: DialogHeaderOptions = {}): TemplateResult {
  const closeButton = close ? headerButton('close', 'Close', close, 'app-close') : nothing;
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${start === nothing ? nothing : html`<ion-buttons slot="start">${start}</ion-buttons>`}
        <ion-title class="app-dialog-title"><span class="app-dialog-title-text">${title}</span></ion-title>
        ${end === nothing && closeButton === nothing ? nothing : html`<ion-buttons slot="end">${end}${closeButton}</ion-buttons>`}
      </ion-toolbar>
    </ion-header>`;
}

/** An icon-only button of a header. */
export function headerButton(icon: string, label: string, run: (event: Event) => void, className = '', hidden = false): TemplateResult {
  return html`<ion-button class=${className} aria-label=${label} ?hidden=${hidden} @click=${run}><ion-icon slot="icon-only" name=${icon} aria-hidden="true"></ion-icon></ion-button>`;
}

/** The "more" button that opens a screen's more-actions pop-over at itself. */
export function moreButton(open: (event: Event) => void): TemplateResult {
  return headerButton('more', 'More actions', open, 'app-more');
}

/** The centred spinner while `busy` is set. */
export function spinner(busy: boolean): Content {
  return busy ? html`<div class="app-spinner" role="status" aria-label="Loading"><ion-spinner name="crescent"></ion-spinner></div>` : nothing;
}

export interface FooterAction {
  label: string;
  icon: string;
  run: () => void;
}

/** Buttons side by side across the screen's foot. */
export function footerBar(actions: readonly FooterAction[]): TemplateResult {
  return html`
    <ion-footer class="app-footer">
      <ion-toolbar>
        <div class="app-footer-actions">
          ${actions.map((a) => html`
            <ion-button fill="clear" class="app-footer-action" @click=${a.run}>
              <span class="app-footer-inner"><ion-icon name=${a.icon} aria-hidden="true"></ion-icon><span>${a.label}</span></span>
            </ion-button>`)}
        </div>
      </ion-toolbar>
    </ion-footer>`;
}
