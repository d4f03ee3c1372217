import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { html, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { isWebAddress, text } from '../providers/values';

/** Formatting, lists, tables, links and images; nothing active (no scripts, styles, forms, frames, handlers). */
const CONFIG: Config = {
  ALLOWED_TAGS: [
    'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'cite', 'code', 'col', 'colgroup', 'dd', 'del',
    'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i',
    'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'small', 'span', 'strike', 'strong', 'sub',
    'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
  ],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'start', 'dir', 'lang'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  const own = DOMPurify(window);
  // Addresses inside service HTML are used only when http(s).
  own.addHook('uponSanitizeAttribute', (_node, data) => {
    if ((data.attrName === 'href' || data.attrName === 'src') && !isWebAddress(data.attrValue)) data.keepAttr = false;
  });
  own.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy');
  });
  return (purifier = own);
}

const cache = new Map<string, string>();
const CACHE_SIZE = 64;

/** The service's HTML with everything outside the allow-list removed; numbers as text, else "". */
export function sanitizeHtml(value: unknown): string {
  const source = text(value);
  if (!source) return '';
  const hit = cache.get(source);
  if (hit !== undefined) return hit;
  const clean = instance().sanitize(source, CONFIG) as string;
  if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  cache.set(source, clean);
  return clean;
}

function linkOpener(openLink: ((url: string) => void) | undefined) {
  return (event: Event) => {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!link || !openLink) return;
    event.preventDefault();
    const url = link.getAttribute('href');
    if (isWebAddress(url)) openLink(url);
  };
}

/**
 * Renders service HTML, sanitised. A tapped link goes to `openLink` (the system browser);
 * without one it opens outside the app in a new window, never in place of the app.
 */
export function safeHtml(value: unknown, openLink?: (url: string) => void): TemplateResult {
  return html`<span class="safe-html" style="display: contents" @click=${linkOpener(openLink)}
    >${unsafeHTML(sanitizeHtml(value))}</span
  >`;
}
