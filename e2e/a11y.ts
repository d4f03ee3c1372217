// The accessibility check of a screen state: axe's WCAG 2.x A/AA rules and best practices
// (serious and critical findings fail), then what axe leaves out: touch targets of at least
// 44 × 44 px and a focus order that follows the screen from top to bottom.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { animationsDone } from './settled';

/** The one accepted exception: the viewport forbids zoom, as the app's start-up asks. */
const ACCEPTED_RULES = ['meta-viewport'];

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

export const MIN_TARGET = 44;

/**
 * Touch targets smaller than `min` px and focus steps that go back up the screen, on the layer
 * the user sees (the topmost open overlay, else the page). Runs in the page.
 */
function targetsAndOrder(min: number): { small: string[]; order: string[] } {
  const CONTROLS = [
    'button', 'a[href]', 'input:not([type="hidden"])', 'select', 'textarea', '[role="button"]', '[role="link"]', '[role="tab"]',
    '[role="radio"]', '[role="checkbox"]', '[role="switch"]', '[role="menuitem"]', '[role="option"]', '[tabindex]:not([tabindex="-1"])',
    'ion-button', 'ion-back-button', 'ion-tab-button', 'ion-segment-button', 'ion-toggle', 'ion-checkbox', 'ion-radio',
    'ion-item[button]', 'ion-item[href]',
  ].join(',');
  // What takes the tap for a control drawn smaller inside it.
  const HIT_AREA = 'ion-item, label, ion-segment-button, ion-input, ion-textarea, ion-searchbar';
  const overlays = [...document.querySelectorAll<HTMLElement>('ion-modal, ion-popover, ion-action-sheet, ion-alert, ion-picker, platform-photo-viewer')]
    .filter((o) => !o.classList.contains('overlay-hidden') && o.getAttribute('aria-hidden') !== 'true' && o.getBoundingClientRect().height > 0);
  const layer: ParentNode = overlays.at(-1) ?? document;
  const describe = (el: Element) => {
    const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
    const cls = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}` : '';
    return `${el.tagName.toLowerCase()}${cls}${label ? ` "${label}"` : ''}`;
  };
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (el.closest('[aria-hidden="true"], [inert], .ion-page-hidden')) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none' && !(el as HTMLElement).hidden;
  };
  const found: Element[] = [];
  const visit = (root: ParentNode, insideControl: boolean) => {
    for (const el of root.querySelectorAll('*')) {
      const isControl = !insideControl && el.matches(CONTROLS) && !el.matches(':disabled, [disabled], [aria-disabled="true"]');
      if (isControl && shown(el)) found.push(el);
      // A control's own shadow parts are the control; other shadow roots (overlays) hold controls of their own.
      if (el.shadowRoot) visit(el.shadowRoot, insideControl || el.matches(CONTROLS));
    }
  };
  visit(layer, false);
  // Inner controls of one that is itself a control (the input of an ion-input) are the same target.
  const targets = found.filter((el) => !found.some((other) => other !== el && other.contains(el) && !el.matches('input, textarea, select')));

  const small: string[] = [];
  for (const el of targets) {
    // Links inside service prose are text, which the minimum does not cover.
    if (el.matches('a') && el.closest('.safe-html')) continue;
    const boxes = [el.getBoundingClientRect()];
    const area = el.parentElement?.closest(HIT_AREA);
    if (area) boxes.push(area.getBoundingClientRect());
    if (!boxes.some((b) => b.width >= min - 0.5 && b.height >= min - 0.5)) {
      const b = boxes[0];
      small.push(`${describe(el)} ${Math.round(b.width)}×${Math.round(b.height)}`);
    }
  }

  // Within each fixed band (header, content, footer, tab bar) a focus step never goes to a row above.
  const order: string[] = [];
  const band = (el: Element) => el.closest('ion-header, ion-footer, ion-tab-bar, ion-content, ion-toolbar') ?? layer;
  const tabbable = targets.filter((el) => !el.matches('[tabindex="-1"]'));
  for (let i = 1; i < tabbable.length; i++) {
    const [a, b] = [tabbable[i - 1], tabbable[i]];
    if (band(a) !== band(b)) continue;
    const [ra, rb] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
    if (rb.bottom <= ra.top + 1) order.push(`${describe(a)} → ${describe(b)} goes up`);
  }
  return { small, order };
}

/**
 * What the user can reach now: the topmost open overlay (what lies under it is covered and
 * hidden from assistive technology), else the page; toasts on top of either. Ids, for axe.
 */
function reachableLayers(): string[] {
  let n = 0;
  const idOf = (el: Element) => (el.id ||= `a11y-layer-${++n}`);
  const open = [...document.querySelectorAll('ion-modal, ion-popover, ion-action-sheet, ion-alert, ion-picker, platform-photo-viewer')]
    .filter((o) => !o.classList.contains('overlay-hidden') && o.getBoundingClientRect().height > 0);
  const toasts = [...document.querySelectorAll('ion-toast')].filter((t) => !t.classList.contains('overlay-hidden'));
  return [idOf(open.at(-1) ?? document.querySelector('ion-app') ?? document.body), ...toasts.map(idOf)];
}

/**
 * Checks the state the page is in now, once no transition runs; `state` names it in the failure ("filter dialog, sale").
 * Each finding names the rule, the element and why.
 */
export async function checkA11y(page: Page, state: string): Promise<void> {
  await test.step(`accessibility: ${state}`, async () => {
    await animationsDone(page);
    const builder = new AxeBuilder({ page }).withTags(TAGS).disableRules(ACCEPTED_RULES);
    for (const id of await page.evaluate(reachableLayers)) builder.include(`#${id}`);
    const results = await builder.analyze();
    const findings = results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.failureSummary?.split('\n').slice(1, 2).join(' ').trim() ?? v.help}`));
    const { small, order } = await page.evaluate(targetsAndOrder, MIN_TARGET);
    findings.push(...small.map((s) => `touch target below ${MIN_TARGET} px: ${s}`), ...order.map((s) => `focus order: ${s}`));
    expect(findings, `accessibility of ${state}`).toEqual([]);
  });
}
