// The row of each saved list: its picture, heading and counters.
import { html, nothing, type TemplateResult } from 'lit';
import { resultsTitle } from '../../components/criteria/search-title';
import { DIM, imageStore, sitePath } from '../../providers/images';
import type { Listing, Project, ProjectAnswer, SearchQuery, Unit, UnitAnswer } from '../../providers/records';
import { asRecord, countShown, text } from '../../providers/values';
import '../../components/fa-icon';

/** The height of a row with a picture, and of one with text alone (CSS pixels). */
export const PICTURE_ROW = 100;
export const TEXT_ROW = 72;

/** Every row's picture fills this box (the scaled copies asked for are at most twice its size on a 2× screen). */
const THUMB = [144, 80] as const;

function picture(src: string | undefined): TemplateResult | typeof nothing {
  if (!src) return nothing;
  return html`<div class="sl-thumb" slot="start"><img src=${src} alt="" width=${THUMB[0]} height=${THUMB[1]} loading="lazy" decoding="async" /></div>`;
}

function counter(glyph: 'bed' | 'bath' | 'car', value: unknown): TemplateResult | typeof nothing {
  return countShown(value) === undefined ? nothing : html`<span class="sl-count"><fa-icon name=${glyph}></fa-icon> ${text(value).trim()}</span>`;
}

function body(heading: unknown, counts?: { beds?: unknown; baths?: unknown; garages?: unknown }): TemplateResult {
  return html`
    <div class="sl-text">
      <h2>${text(heading)}</h2>
      ${counts ? html`<p class="sl-counts">${counter('bed', counts.beds)}${counter('bath', counts.baths)}${counter('car', counts.garages)}</p>` : nothing}
    </div>`;
}

/** A listing's `coverphoto` is a site path, shown as the service handed it (no size suffix). */
export function listingRow(l: Listing): TemplateResult {
  return html`${picture(sitePath(l.coverphoto))}${body(l.title, l)}`;
}

export function unitRow(answer: UnitAnswer): TemplateResult {
  const u = asRecord<Unit>(answer.unit) ?? {};
  return html`${picture(imageStore(u.coverphoto, DIM.unitCard))}${body(u.title, u)}`;
}

export function projectRow(answer: ProjectAnswer): TemplateResult {
  const p = asRecord<Project>(answer.project) ?? {};
  return html`${picture(imageStore(p.photo, DIM.projectCard))}${body(p.projectname)}`;
}

export function searchRow(q: SearchQuery): TemplateResult {
  return body(resultsTitle(q));
}
