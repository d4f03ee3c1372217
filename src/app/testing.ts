// Helpers for screen tests.

/**
 * The text inside an element as the user reads it. Ionic's scoped elements (ion-label, ion-item…)
 * answer `textContent` and `childNodes` with their slotted part only, so the markup is read
 * through an inert copy.
 */
export function textOf(el: Element | null | undefined): string {
  if (!el) return '';
  const copy = document.createElement('template');
  copy.innerHTML = el.innerHTML;
  return copy.content.textContent ?? '';
}

/** The texts of every element under `root` that matches `selector`, trimmed. */
export function textsOf(root: ParentNode, selector: string): string[] {
  return [...root.querySelectorAll(selector)].map((el) => textOf(el).trim());
}

/** Waits until the carousels under `root` are set up (they are, one at a time, each after a frame). */
export async function carouselsSetUp(root: ParentNode): Promise<void> {
  for (let frames = 0; root.querySelector('.auto-carousel-pending') && frames < 50; frames++) {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  }
}

/** Lets the answers already settled be applied and the screen render them. */
export async function settled(page?: { updateComplete: Promise<unknown> }): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await page?.updateComplete;
}
