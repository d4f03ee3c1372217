/*
 * Opens an address in a new window once safeAddress accepts it; a refused one gives a rejected
 * promise.
 */
import { openWindow, safeAddress } from './links';
import type { SystemBrowser } from './types';

export class WebSystemBrowser implements SystemBrowser {
  open(url: string): Promise<void> {
    const address = safeAddress(url);
    if (!address) return Promise.reject(new Error('Address refused'));
    return openWindow(address, 'noopener,noreferrer');
  }
}
