/*
 * Shows a photo in a modal overlay, one at a time, held in the module variable `open`. Opening
 * adds a history entry; whichever way it closes, teardown runs once, removes the listeners and
 * returns the focus.
 */
import './photo-viewer.css';

const tag = 'platform-photo-viewer';
let open: PhotoOverlay | undefined;

class PhotoOverlay {
  private readonly element = document.createElement(tag);
  private readonly image = document.createElement('img');
  /**
   * Read as a field, before the constructor moves the focus to the close button.
   */
  private readonly previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;

  constructor(src: string) {
    const { element, image } = this;
    element.setAttribute('role', 'dialog');
    element.setAttribute('aria-modal', 'true');
    element.setAttribute('aria-label', 'Photo');
    image.alt = 'Photo';
    image.decoding = 'async';
    image.src = src;
    const closeButton = document.createElement('button');
    closeButton.type = 'button';
    closeButton.setAttribute('aria-label', 'Close');
    closeButton.textContent = '\u2715';
    closeButton.addEventListener('click', () => this.dismiss());
    element.addEventListener('click', (event) => {
      // Clicks on the photo bubble up with the image as target, so only the area around it closes
      // the overlay.
      if (event.target === element) this.dismiss();
    });
    element.append(image, closeButton);
    document.body.append(element);
    document.addEventListener('keydown', this.onKey);
    window.addEventListener('popstate', this.onBack);
    history.pushState({ [tag]: true }, '');
    closeButton.focus();
  }

  /**
   * An arrow field keeps one function identity, which removeEventListener needs to find it again.
   */
  private readonly onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') this.dismiss();
  };

  private readonly onBack = (): void => {
    // The back step has already left the added entry, so history.back() must not run again.
    this.teardown();
  };

  dismiss(): void {
    // The overlay added a history entry so that the phone's back control closes it; other closes step past it.
    if (this.teardown() && (history.state as Record<string, unknown> | null)?.[tag]) history.back();
  }

  /** Removes the overlay; false when it was already gone. */
  private teardown(): boolean {
    if (open !== this) return false;
    open = undefined;
    document.removeEventListener('keydown', this.onKey);
    window.removeEventListener('popstate', this.onBack);
    this.element.remove();
    this.previousFocus?.focus();
    return true;
  }

  static show(src: string): void {
    // A second photo reuses the open overlay, so no further history entry is added.
    if (open) open.image.src = src;
    else open = new PhotoOverlay(src);
  }
}

export const showPhoto = (src: string): void => PhotoOverlay.show(src);
