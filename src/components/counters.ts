// The bed, bath and car counters of cards: each only when its number is above 0.
import { html, nothing, type TemplateResult } from 'lit';
import { addIcons } from 'ionicons';
import { car } from 'ionicons/icons';
import { countShown, text } from '../providers/values';
import './fa-icon';

addIcons({ car });

/**
 * How a card draws its counters: `fa-icon` glyphs ("font-icon"), or the bed and bath of the
 * second icon font, each with a no-break space, and the framework's car ("style-class").
 */
export type GlyphVariant = 'font-icon' | 'style-class';

export type CounterKind = 'bed' | 'bath' | 'car';

/** One counter: its glyph, a blank and the number as the service wrote it; nothing unless above 0. */
export function counter(kind: CounterKind, value: unknown, variant: GlyphVariant = 'font-icon', className = 'uc-count'): Counter {
  if (countShown(value) === undefined) return nothing;
  const number = text(value).trim();
  if (variant === 'font-icon') return html`<span class=${className}><fa-icon name=${kind}></fa-icon> ${number}</span>`;
  if (kind === 'car') return html`<span class=${className}><ion-icon name="car" aria-hidden="true"></ion-icon> ${number}</span>`;
  return html`<span class=${className}><i class="cs-icon-${kind}" aria-hidden="true"></i>\u00a0 ${number}</span>`;
}

export type Counter = TemplateResult | typeof nothing;

/** A card's row of counters; nothing at all when none shows, so a card has no empty band. */
export function counterRow(className: string, counters: readonly Counter[]): TemplateResult | typeof nothing {
  return counters.every((c) => c === nothing) ? nothing : html`<div class=${className}>${counters}</div>`;
}
