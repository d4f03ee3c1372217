// The band at the top of a profile: a picture scaled to cover it, and a circular picture in its centre.
import { html, nothing, type TemplateResult } from 'lit';
import './cover-band.css';

export interface CoverBand {
  /** The picture behind; the band keeps its colour without one. */
  readonly background?: string;
  /** The circular picture in the centre; none without one. */
  readonly picture?: string;
  readonly alt: string;
}

export function coverBand({ background, picture, alt }: CoverBand): TemplateResult {
  return html`
    <div class="cover-band">
      ${background ? html`<img class="cover-band-background" src=${background} alt="" decoding="async" />` : nothing}
      ${picture ? html`<img class="cover-band-picture" src=${picture} alt=${alt} width="160" height="160" decoding="async" />` : nothing}
    </div>`;
}
