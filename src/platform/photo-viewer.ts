import { safeAddress } from './links';
import type { PhotoViewer } from './types';

/** The overlay and its styles arrive only when the first photo is opened. */
export class WebPhotoViewer implements PhotoViewer {
  async show(url: string): Promise<void> {
    const address = safeAddress(url);
    if (!address) throw new Error('Photo address refused');
    const { showPhoto } = await import('./photo-overlay');
    showPhoto(address);
  }
}
