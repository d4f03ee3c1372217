/*
 * Mounts the five pop-over pages on fake services and taps their entries, then runs `actOnMenu` on
 * its own with plain event objects. The two halves meet in the event object: the first checks what
 * a tap passes to `dismiss`, the second which handler such an object runs. `dismiss` is replaced
 * before a page enters the document, so the tests read its recorded calls and no pop-over really
 * closes.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createFakeServices } from '../app/fakes';
import { setupIonic } from '../app/ionic';
import { textOf } from '../app/testing';
import { defineContentElements } from '../app/ionic-content';
import { HomePopoverPageModule } from '../pages/home-popover/home-popover.module';
import { ListingPopoverPageModule } from '../pages/listing-popover/listing-popover.module';
import { ProjectPopoverPageModule } from '../pages/project-popover/project-popover.module';
import { ProjectsPopoverPageModule } from '../pages/projects-popover/projects-popover.module';
import { UnitPopoverPageModule } from '../pages/unit-popover/unit-popover.module';
import { actOnMenu, type MenuHandlers } from './more-actions';

beforeAll(() => {
  setupIonic();
  defineContentElements();
});
afterEach(() => document.body.replaceChildren());

describe.each([
  ['HomePopoverPage', HomePopoverPageModule, 'page-home-popover', [' Refresh', ' Get Alert', ' Open In Browser']],
  ['ListingPopoverPage', ListingPopoverPageModule, 'page-listing-popover', [' Refresh Listing', ' Get Alert', ' Open Listing In Browser']],
  ['ProjectPopoverPage', ProjectPopoverPageModule, 'page-project-popover', [' Refresh Project', ' Get Alert', ' Open Project In Browser']],
  ['ProjectsPopoverPage', ProjectsPopoverPageModule, 'page-projects-popover', [' Refresh', ' Get Alert', ' Open In Browser']],
  ['UnitPopoverPage', UnitPopoverPageModule, 'page-unit-popover', [' Refresh Unit', ' Get Alert', ' Open Unit In Browser']],
] as const)('%s', (_, module, element, labels) => {
  // Waits for `updateComplete` before collecting the entries, because the page renders them
  // asynchronously and an earlier query would find none.
  async function mount() {
    const page = module.create(createFakeServices(), {});
    const dismiss = vi.spyOn(page, 'dismiss').mockResolvedValue();
    document.body.append(page);
    await page.updateComplete;
    const entries = [...page.querySelectorAll<HTMLElement>('.more-actions-entry')];
    return { page, dismiss, entries };
  }

  it('shows its three entries, each label after its icon with a blank', async () => {
    const { page, entries } = await mount();
    expect(page.localName).toBe(element);
    // The leading blank belongs to the label, so " Refresh" without it would fail here.
    expect(entries.map((e) => textOf(e.querySelector('ion-label')!))).toEqual(labels);
    expect(entries.map((e) => e.querySelector('ion-icon')!.getAttribute('name'))).toEqual(['refresh', 'alert', 'globe']);
  });

  it('writes no debug line when presented', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page } = await mount();
    page.overlayPresented();
    page.overlayPresented();
    expect(log.mock.calls).toEqual([]);
    log.mockRestore();
  });

  it('hands back a record with the tapped entry’s one key set to true', async () => {
    const { dismiss, entries } = await mount();
    // One mounted page serves all three taps because the stubbed `dismiss` leaves it in place; the
    // calls are recorded in entry order.
    for (const entry of entries) entry.click();
    expect(dismiss.mock.calls).toEqual([[{ refresh: true }], [{ alert: true }], [{ openinbrowser: true }]]);
  });
});

describe('the opener’s answer', () => {
  const handlers = () => {
    const done: string[] = [];
    // The handlers only log their names, so `done` shows both which one ran and that no second one
    // did.
    const h: MenuHandlers = { refresh: () => done.push('refresh'), alert: () => done.push('alert'), openinbrowser: () => done.push('browser') };
    return { h, done };
  };

  // Covers the precedence as well as single keys: with all three set, `refresh` is tested first
  // and ends the chain, giving just `['refresh']`. A key holding false counts as absent, since the
  // comparison is with `true`.
  it.each([
    [undefined, []],
    [{}, []],
    [{ refresh: false, alert: false }, []],
    [{ refresh: true }, ['refresh']],
    [{ alert: true }, ['alert']],
    [{ openinbrowser: true }, ['browser']],
    [{ openinbrowser: true, alert: true, refresh: true }, ['refresh']],
    [{ openinbrowser: true, alert: true }, ['alert']],
  ])('%j runs %j', (event, expected) => {
    const { h, done } = handlers();
    actOnMenu(event, h);
    expect(done).toEqual(expected);
  });
});
