// The unit card and the unit carousel of the project and developer screens.
import { html, nothing, type TemplateResult } from 'lit';
import { DIM, imageStore, placeholderImage } from '../providers/images';
import type { Unit } from '../providers/records';
import { asList, asRecord, text } from '../providers/values';
import { autoCarousel, lazyImage } from './auto-carousel';
import { counter, counterRow, type GlyphVariant } from './counters';
import type { SliderParts } from './slider-parts';
import './unit-carousel.css';

export type { GlyphVariant };

/** Slides advance every this many milliseconds. */
export const UNIT_CAROUSEL_DELAY = 3000;

const [W, H] = DIM.unitCard;

/** One unit: its cover photo over the placeholder, then the counters above 0; no title, no price. */
export function unitCard(unit: Unit, variant: GlyphVariant): TemplateResult {
  const photo = imageStore(unit.coverphoto, DIM.unitCard);
  return html`
    <div class="uc-card">
      <div class="uc-photo" style=${`background-image: url("${placeholderImage}")`}>
        ${photo ? lazyImage(photo, text(unit.title), W, H) : nothing}
      </div>
      ${counterRow('uc-counts', [counter('bed', unit.beds, variant), counter('bath', unit.baths, variant), counter('car', unit.garages, variant)])}
    </div>`;
}

export interface UnitCarouselOptions {
  readonly variant: GlyphVariant;
  /** A tap on a card: the screen pushes the unit screen with the card itself. */
  readonly open: (unit: Unit) => void;
  readonly parts: SliderParts | undefined;
  readonly label: string;
}

/** The units of a list that are records, in list order. */
export function unitsOf(list: unknown): Unit[] {
  return asList(list).flatMap((item) => {
    const unit = asRecord<Unit>(item);
    return unit ? [unit] : [];
  });
}

/** A self-playing carousel of unit cards; nothing for a list without a unit. */
export function unitCarousel(list: unknown, o: UnitCarouselOptions): TemplateResult | typeof nothing {
  return autoCarousel({
    items: unitsOf(list), delay: UNIT_CAROUSEL_DELAY, parts: o.parts, label: o.label, className: 'uc',
    open: o.open, slide: (unit) => unitCard(unit, o.variant),
  });
}
