import { LitElement, type PropertyValues } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import './fa-icon.css';

/** The glyphs drawn by ./fa-icon.css (Lucide icons, ISC License; see there). */
const GLYPHS: ReadonlySet<string> = new Set(['bed', 'bath', 'car', 'map-marker']);

/** Whether a `fixed-width` value asks for one width: "true", "on" or the bare attribute; any set non-text value. */
export function isFixedWidth(value: unknown): boolean {
  if (typeof value === 'string') return ['true', 'on', ''].includes(value.trim().toLowerCase());
  return Boolean(value);
}

/**
 * One glyph in front of a count or a location. What shows is chosen by the classes on the
 * element ("fa", "fa-<name>", "fa-<size>", "fa-fw"), as in an icon font.
 */
@customElement('fa-icon')
export class FaIconComponent extends LitElement {
  @property() accessor name: string | undefined;
  @property() accessor size: string | undefined;
  @property({ attribute: 'fixed-width' }) accessor fixedWidth: unknown;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('fa');
    this.setAttribute('aria-hidden', 'true');
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    // Name before size, as a class pair each: drop the old one, add the new one.
    if (changed.has('name')) this.swapClass(changed.get('name'), this.name);
    if (changed.has('size')) this.swapClass(changed.get('size'), this.size);
    if (changed.has('fixedWidth')) this.classList.toggle('fa-fw', isFixedWidth(this.fixedWidth));
  }

  private swapClass(old: unknown, value: unknown): void {
    if (typeof old === 'string' && old) this.classList.remove(`fa-${old}`);
    if (typeof value === 'string' && value) this.classList.add(`fa-${value}`);
  }

  /** The glyph the element draws, or nothing for an unknown name. */
  get glyph(): string | undefined {
    return this.name && GLYPHS.has(this.name) ? this.name : undefined;
  }

  // Light DOM and no template: the stylesheet draws the glyph from the classes, which keeps a
  // screen with dozens of counts cheap to build.
  protected override createRenderRoot(): HTMLElement {
    return this;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'fa-icon': FaIconComponent;
  }
}
