// The cards that the unit and project screens share: Save and Share with the text about the
// offer, a table of details, the developer, and the footer that reaches the developer.
import { html, nothing, type TemplateResult } from 'lit';
import { addIcons } from 'ionicons';
import { logoWhatsapp, star } from 'ionicons/icons';
import { advertiserFallback, imageStore } from '../providers/images';
import { isSet } from '../providers/values';
import { footerBar } from './chrome';
import { safeHtml } from './safe-html';
import './detail-cards.css';

addIcons({ star, 'logo-whatsapp': logoWhatsapp });

export interface ActionCardOptions {
  /** Absent for a saved record: no Save control. */
  readonly save?: () => void;
  readonly share: () => void;
  /** Shown above `about`, with a rule under it, when `about` is set. */
  readonly heading: string;
  /** The service's HTML, sanitised. */
  readonly about: unknown;
  /** A tapped link in `about` opens in the system browser. */
  readonly openLink: (url: string) => void;
}

export function actionCard(o: ActionCardOptions): TemplateResult {
  return html`
    <ion-card class="dc-card dc-actions">
      <div class="dc-buttons">
        ${o.save ? html`<ion-button fill="outline" @click=${o.save}><ion-icon slot="start" name="star"></ion-icon>Save</ion-button>` : nothing}
        <ion-button fill="outline" @click=${o.share}><ion-icon slot="start" name="share-alt"></ion-icon>Share</ion-button>
      </div>
      ${isSet(o.about) ? html`
        <h2 class="dc-heading">${o.heading}</h2>
        <hr class="dc-rule" />
        <div class="dc-about">${safeHtml(o.about, o.openLink)}</div>` : nothing}
    </ion-card>`;
}

/** One row: its label and its value (text, or markup of the app's own). */
export type DetailRow = readonly [label: string, value: string | TemplateResult];

export function detailsCard(heading: string, rows: readonly DetailRow[]): TemplateResult {
  return html`
    <ion-card class="dc-card">
      <h2 class="dc-heading dc-heading-start">${heading}</h2>
      <table class="dc-table">
        <tbody>${rows.map(([label, value]) => html`<tr><th scope="row">${label}</th><td>${value}</td></tr>`)}</tbody>
      </table>
    </ion-card>`;
}

export interface DeveloperCardOptions {
  /** The developer's logo in the image store, shown bare. */
  readonly logo: unknown;
  readonly name: string;
  /** A tap on the logo: the developer's profile. */
  readonly open: () => void;
  readonly chat: () => void;
}

export function developerCard(o: DeveloperCardOptions): TemplateResult {
  return html`
    <ion-card class="dc-card dc-developer">
      <button type="button" class="dc-logo" aria-label=${o.name ? `${o.name}: developer profile` : 'Developer profile'} @click=${o.open}>
        <img src=${imageStore(o.logo) ?? advertiserFallback} alt="" width="72" height="72" loading="lazy" decoding="async" />
      </button>
      <div class="dc-developer-text">
        <h3>${o.name}</h3>
        <ion-button class="dc-whatsapp" size="small" @click=${o.chat}>
          <ion-icon slot="start" name="logo-whatsapp"></ion-icon>Chat on WhatsApp
        </ion-button>
      </div>
    </ion-card>`;
}

export interface DeveloperFooter {
  readonly email: () => void;
  readonly text: () => void;
  readonly call: () => void;
}

/** The footer of the unit and project screens: "Email", "Text" and "Call" to the developer. */
export function developerFooter(o: DeveloperFooter): TemplateResult {
  return footerBar([
    { label: 'Email', icon: 'mail', run: o.email },
    { label: 'Text', icon: 'text', run: o.text },
    { label: 'Call', icon: 'call', run: o.call },
  ]);
}
