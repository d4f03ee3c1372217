import { html, nothing, type TemplateResult } from 'lit';
import { autoCarousel, lazyImage } from '../../components/auto-carousel';
import type { SliderParts } from '../../components/slider-parts';
import { DIM, imageStore } from '../../providers/images';
import type { Project } from '../../providers/records';
import { asList, asRecord, text } from '../../providers/values';

/** Project slides advance every this many milliseconds. */
export const PROJECT_CAROUSEL_DELAY = 4000;

const [W, H] = DIM.projectCard;

/** The projects of a list that are records, in list order. */
export function projectsOf(list: unknown): Project[] {
  return asList(list).flatMap((item) => {
    const project = asRecord<Project>(item);
    return project ? [project] : [];
  });
}

function projectSlide(project: Project): TemplateResult {
  const photo = imageStore(project.photo, DIM.projectCard);
  return html`
    <div class="dp-project">
      <div class="dp-project-photo">${photo ? lazyImage(photo, text(project.projectname), W, H) : nothing}</div>
      <p class="dp-project-name">${text(project.projectname)}</p>
      <p class="dp-project-city">${text(project.city)}</p>
    </div>`;
}

/** The developer's projects as a self-playing looped carousel; a tap hands on the card itself. */
export function projectCarousel(projects: readonly Project[], open: (project: Project) => void, parts: SliderParts | undefined): TemplateResult | typeof nothing {
  return autoCarousel({
    items: projects, delay: PROJECT_CAROUSEL_DELAY, parts, label: 'Projects', className: 'dp-projects', open, slide: projectSlide,
  });
}
