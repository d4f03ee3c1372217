import type { ShareOptions, ShareSheet } from './types';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Web Share where the browser has it; otherwise the link (or the message) goes to the clipboard. */
export class WebShareSheet implements ShareSheet {
  async share({ message, subject, url }: ShareOptions): Promise<void> {
    const data: ShareData = {};
    if (subject) data.title = subject;
    if (message) data.text = message;
    if (url) data.url = url;
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        if (isAbort(error)) throw new Error('Share cancelled');
        // Refused (no user gesture, unsupported data): the clipboard still serves.
      }
    }
    const text = url || message;
    if (!text || typeof navigator.clipboard?.writeText !== 'function') throw new Error('Nothing can share');
    await navigator.clipboard.writeText(text);
  }
}
