import { html, type TemplateResult } from 'lit';

/**
 * An icon of the framework's set drawn by CSS (a mask over the text colour), for the first
 * screen: no icon element to start, no SVG to parse. `data` is the address of the icon's SVG,
 * imported from the set's own files ('ionicons-svg/…', see vite.config.ts), which the build inlines.
 */
export function glyph(data: string, className = ''): TemplateResult {
  return html`<span class="app-glyph ${className}" aria-hidden="true" style=${`--app-glyph: url("${data}")`}></span>`;
}
