/*
 * Turns a list of unchecked values into a Swiper carousel of project cards. Entries that are not
 * records are dropped first, and an empty result renders nothing. Until the slider parts are
 * there, the first project stands alone as a plain card; a later call with the parts renders the
 * full player from the same card template.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { DIM, imageStore } from '../../providers/images';
import type { Project } from '../../providers/records';
import '../../components/auto-carousel-element';
import type { SliderParts } from '../../components/slider-parts';
import { asRecord, text } from '../../providers/values';

export interface CarouselOptions {
  /** Autoplay interval in milliseconds. */
  readonly playtime: number;
  /** Swiper's pager kind. */
  readonly pagetype: string;
  /**
   * Lets Swiper shift the card's text block, marked with `data-swiper-parallax`, against the slide
   * as it moves.
   */
  readonly parallax: boolean;
  readonly open: (project: Project) => void;
}

/**
 * The same size is used to request the photo and for its width and height attributes, so the two
 * must stay in step.
 */
const [PHOTO_W, PHOTO_H] = DIM.projectCard;

/**
 * A missing photo or logo leaves its box empty instead of removing it, so the card keeps its
 * structure.
 */
function projectCard(project: Project, open: (project: Project) => void): TemplateResult {
  const photo = imageStore(project.photo, DIM.projectCard);
  const logo = imageStore(project.logo, DIM.projectLogo);
  return html`
    <div class="pc-card" role="button" tabindex="0" @click=${() => open(project)}>
      <div class="pc-photo">
        ${photo ? html`<img src=${photo} alt="" width=${PHOTO_W} height=${PHOTO_H} loading="lazy" decoding="async" />` : nothing}
      </div>
      <div class="pc-info">
        <div class="pc-logo">
          ${logo ? html`<img src=${logo} alt="" width="48" height="48" loading="lazy" decoding="async" />` : nothing}
        </div>
        <div class="pc-text" data-swiper-parallax="-60">
          <h3>${text(project.projectname)}</h3>
          <p>${text(project.city)}</p>
        </div>
      </div>
    </div>`;
}

/** The development projects of a search answer, as a self-playing looped carousel (playing while seen). */
export function projectCarousel(list: readonly unknown[], options: CarouselOptions, parts: SliderParts | undefined): TemplateResult | typeof nothing {
  const projects = list.map((p) => asRecord<Project>(p)).filter((p): p is Project => p !== undefined);
  if (projects.length === 0) return nothing;
  // `projects[0]` exists because the empty list has already returned. The caller has to render
  // again once `parts` is available.
  if (!parts) return html`<div class="pc pc-pending">${projectCard(projects[0], options.open)}</div>`;
  // Modules and styles are bound as properties, with a leading dot, since an attribute could only
  // carry them as strings; the remaining settings are plain attributes.
  return html`
    <auto-carousel class="pc-player">
      <swiper-container class="pc" .modules=${parts.modules} .injectStyles=${parts.styles}
        autoplay-delay=${options.playtime} loop="true" pagination="true" pagination-type=${options.pagetype}
        parallax=${options.parallax ? 'true' : 'false'} speed="600">
        ${projects.map((p) => html`<swiper-slide>${projectCard(p, options.open)}</swiper-slide>`)}
      </swiper-container>
    </auto-carousel>`;
}
