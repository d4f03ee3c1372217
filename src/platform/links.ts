/** Hands an address to the browser through a temporary link, so the app page itself never navigates away. */
export function followLink(href: string, download?: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.rel = 'noopener';
  if (download !== undefined) link.download = download;
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/** `window.open` that turns a throw into a rejection. With `noopener` a blocked window cannot be told apart from an opened one. */
export function openWindow(url: string, features: string): Promise<void> {
  try {
    window.open(url, '_blank', features);
    return Promise.resolve();
  } catch {
    return Promise.reject(new Error('Unable to open a window'));
  }
}

const phonePattern = /^\+?\d{1,15}$/;

/**
 * The caller hands "+" and digits; anything else (empty, blanks, "#", ";", "?") would change what the address does,
 * so it is refused rather than mended here.
 */
export function checkedNumber(number: string): string {
  if (typeof number !== 'string' || !phonePattern.test(number)) throw new Error('Not a phone number');
  return number;
}

/** Rejects instead of throwing, so every service method fails the same way. */
export async function attempt(work: () => void | Promise<void>): Promise<void> {
  await work();
}

/**
 * An address the app may open outside itself: absolute http(s), or a relative address that stays on this origin.
 * Returns the resolved address, or undefined.
 */
export function safeAddress(url: string): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url, window.location.href);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined;
  const absolute = /^\s*https?:\/\//i.test(url);
  if (!absolute && parsed.origin !== window.location.origin) return undefined;
  return parsed.href;
}
