// The photo card's slider of the unit and project screens: a cover slide, then the photos, each
// from the image store at the size the slide shows, opened full screen on a tap.
import { html, nothing, type TemplateResult } from 'lit';
import { DIM, imageStore, placeholderImage } from '../providers/images';
import type { PhotoViewer } from '../platform/types';
import { asList, asRecord, isSet } from '../providers/values';
import { arrowSlider, SliderState } from './arrow-slider';
import './photo-slider.css';

const [W, H] = DIM.slide;

export interface PhotoSlide {
  /** The image store file, as the record holds it. */
  readonly file: unknown;
  /** None for a missing file name: the slide shows the placeholder. */
  readonly address: string | undefined;
}

/** The photo card shows for a `photos` list, an empty one too, or a set cover photo. */
export function hasPhotoCard(cover: unknown, photos: unknown): boolean {
  return Array.isArray(photos) || isSet(cover);
}

/** The cover slide when `cover` is set, then one slide per item of `photos`, in list order. */
export function photoSlides(cover: unknown, photos: unknown): PhotoSlide[] {
  const files = [...(isSet(cover) ? [cover] : []), ...asList(photos).map((item) => asRecord(item)?.photo)];
  return files.map((file) => ({ file, address: imageStore(file, DIM.slide) }));
}

/**
 * A photo slider's state. Before the user slides, only the slide in view and the next have
 * their picture asked for; each slide reached brings in the one after it.
 */
export class PhotoSliderState extends SliderState {
  #reach = 1;

  override changed(): void {
    super.changed();
    this.#reach = Math.max(this.#reach, this.index + 1);
  }

  near(position: number): boolean {
    return position <= this.#reach;
  }
}

export interface PhotoSliderOptions {
  readonly slides: readonly PhotoSlide[];
  readonly state: PhotoSliderState;
  /** The screen's handler names, each a delegate of the state's own. */
  readonly previous: () => void;
  readonly next: () => void;
  readonly changed: () => void;
  /** A tap on a slide with a picture: the screen shows it full screen. */
  readonly zoom: (file: unknown) => void;
  readonly label: string;
}

export function photoSlider(o: PhotoSliderOptions): TemplateResult {
  const { state } = o;
  return arrowSlider({
    items: o.slides,
    state,
    previous: o.previous,
    next: o.next,
    changed: o.changed,
    label: o.label,
    open: (slide) => {
      if (slide.address) o.zoom(slide.file);
    },
    slide: (slide, i) => html`
      <div class="photo-slide" style=${`background-image: url("${placeholderImage}")`}>
        ${slide.address && state.near(i)
          ? html`<img src=${slide.address} alt=${`Photo ${i + 1} of ${o.slides.length}`} width=${W} height=${H} decoding="async" />`
          : nothing}
      </div>`,
  });
}

/** Shows a slide's file full screen, the same copy that the slide shows; nothing for a missing name. */
export function zoomPhoto(viewer: PhotoViewer, file: unknown): void {
  const address = imageStore(file, DIM.slide);
  if (address) void viewer.show(address).catch(() => undefined);
}
