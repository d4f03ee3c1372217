// Swiper's code for the self-playing carousels, fetched the first time a screen needs it.
import { onceUntilFailed } from '../app/once';

/** What the swiper-container needs besides its attributes. */
export interface SliderParts {
  readonly modules: readonly unknown[];
  readonly styles: readonly string[];
}

/**
 * Fetched beside the screen's first request, not before its content: cards never wait for it.
 * Until it is there, a carousel shows its first slide as it stands; a failed fetch is tried again
 * by the next screen that needs it.
 */
export const loadSlider: () => Promise<SliderParts> = onceUntilFailed(() =>
  import('../app/slider').then((m) => {
    m.setupSlider();
    return { modules: m.sliderModules, styles: m.sliderStyles };
  }),
);
