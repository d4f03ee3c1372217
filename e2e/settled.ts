// Waiting for the screen to stand still before a check or a screenshot.
import type { Page } from '@playwright/test';

const QUIET_FRAMES = 6;

/**
 * True once `frames` frames in a row ran no transition: an overlay that is about to present has
 * not started its animation in the first frame after its content drew. Polled every frame.
 */
function settledFrames(frames: number): boolean {
  const w = window as unknown as { __quietFrames?: number };
  // The document's list leaves out what runs in shadow roots: overlays opening, a tap's ripple.
  const roots: (Document | ShadowRoot)[] = [document];
  for (let i = 0; i < roots.length; i++) {
    for (const el of roots[i].querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
  }
  const running = roots.some((root) => root.getAnimations()
    .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity));
  w.__quietFrames = running ? 0 : (w.__quietFrames ?? 0) + 1;
  if (w.__quietFrames < frames) return false;
  w.__quietFrames = 0;
  return true;
}

/**
 * Every transition and entrance has ended, in the page and in the overlays' shadow roots (a
 * dialog still coming in ignores Escape; a pop-over fading in shows the screen through it).
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(settledFrames, QUIET_FRAMES, { polling: 'raf' });
}
