import { html, type TemplateResult } from 'lit';

/**
 * An icon of the framework's set drawn by CSS (a mask over the text colour), for the first
 * screen: no icon element to start, no SVG to parse. `data` is the icon's SVG data address as
 * 'ionicons/icons' exports it.
 */
export function glyph(data: string, className = ''): TemplateResult {
  return html`<span class="app-glyph ${className}" aria-hidden="true" style=${`--app-glyph: url("${data}")`}></span>`;
}
