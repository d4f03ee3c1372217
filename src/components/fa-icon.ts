import { css, html, LitElement, svg, type PropertyValues, type SVGTemplateResult } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import './fa-icon.css';

/*
 * Glyph drawings: Lucide icons "bed", "bath", "car" and "map-pin" (lucide-static 1.94.0),
 * ISC License, Copyright (c) 2026 Lucide Icons and Contributors. Permission to use, copy, modify,
 * and/or distribute this software for any purpose with or without fee is hereby granted, provided
 * that the above copyright notice and this permission notice appear in all copies.
 */
const GLYPHS: Record<string, SVGTemplateResult> = {
  bed: svg`<path d="M2 4v16"/><path d="M2 8h18a2 2 0 0 1 2 2v10"/><path d="M2 17h20"/><path d="M6 8v9"/>`,
  bath: svg`<path d="M10 4 8 6"/><path d="M17 19v2"/><path d="M2 12h20"/><path d="M7 19v2"/><path d="M9 5 7.621 3.621A2.121 2.121 0 0 0 4 5v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-5"/>`,
  car: svg`<path d="M19 17h2c.6 0 1-.4 1-1v-3c0-.9-.7-1.7-1.5-1.9C18.7 10.6 16 10 16 10s-1.3-1.4-2.2-2.3c-.5-.4-1.1-.7-1.8-.7H5c-.6 0-1.1.4-1.4.9l-1.4 2.9A3.7 3.7 0 0 0 2 12v4c0 .6.4 1 1 1h2"/><circle cx="7" cy="17" r="2"/><path d="M9 17h6"/><circle cx="17" cy="17" r="2"/>`,
  'map-marker': svg`<path d="M20 10c0 4.993-5.539 10.193-7.399 11.799a1 1 0 0 1-1.202 0C9.539 20.193 4 14.993 4 10a8 8 0 0 1 16 0"/><circle cx="12" cy="10" r="3"/>`,
};

/** Whether a `fixed-width` value asks for one width: "true", "on" or the bare attribute; any set non-text value. */
export function isFixedWidth(value: unknown): boolean {
  if (typeof value === 'string') return ['true', 'on', ''].includes(value.trim().toLowerCase());
  return Boolean(value);
}

/**
 * One glyph in front of a count or a location. What shows is chosen by the classes on the
 * element ("fa", "fa-<name>", "fa-<size>", "fa-fw"), as in an icon font.
 */
@customElement('fa-icon')
export class FaIconComponent extends LitElement {
  static override styles = css`
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      vertical-align: -0.125em;
      line-height: 1;
      pointer-events: none;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
    }
  `;

  @property() accessor name: string | undefined;
  @property() accessor size: string | undefined;
  @property({ attribute: 'fixed-width' }) accessor fixedWidth: unknown;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('fa');
    this.setAttribute('aria-hidden', 'true');
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    // Name before size, as a class pair each: drop the old one, add the new one.
    if (changed.has('name')) this.swapClass(changed.get('name'), this.name);
    if (changed.has('size')) this.swapClass(changed.get('size'), this.size);
    if (changed.has('fixedWidth')) this.classList.toggle('fa-fw', isFixedWidth(this.fixedWidth));
  }

  private swapClass(old: unknown, value: unknown): void {
    if (typeof old === 'string' && old) this.classList.remove(`fa-${old}`);
    if (typeof value === 'string' && value) this.classList.add(`fa-${value}`);
  }

  override render() {
    const glyph = this.name && Object.hasOwn(GLYPHS, this.name) ? GLYPHS[this.name] : undefined;
    if (!glyph) return undefined;
    return html`<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</svg>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'fa-icon': FaIconComponent;
  }
}
