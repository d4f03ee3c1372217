import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { modalController, popoverController } from '@ionic/core/components';
import { setupIonic } from './ionic';
import { Page } from './page';
import { IonicNavigation, ScreenRegistry } from './navigation';
import { screenTable, segmentOf, type ScreenEntry } from './screens';
import type { AppServices } from './services';
import { PrimaryTabsPage } from '../pages/primary-tabs/primary-tabs.page';

class FixturePage extends Page<{ label?: string; record?: { n: number } }> {
  @state() accessor typed = '';
  visible = 0;
  shown = 0;
  protected override becameVisible() {
    this.visible++;
  }
  protected override firstShown() {
    this.shown++;
  }
  override render() {
    return html`<ion-header><ion-toolbar><ion-title>${this.params.label ?? 'none'}</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`;
  }
}
customElements.define('page-fixture', FixturePage);
class RootFixturePage extends FixturePage {}
customElements.define('page-root-fixture', RootFixturePage);

const fixture = (name: string, kind: ScreenEntry['kind'], make: () => Page<object>): ScreenEntry => ({
  name, segment: segmentOf(name), element: `page-${segmentOf(name)}`, kind, priority: 'low', defaultHistory: [],
  moduleName: `${name}Module`, load: async () => ({ create: make }),
});

const entries = [
  fixture('FixturePage', 'pushed', () => new FixturePage()),
  fixture('RootFixturePage', 'root', () => new RootFixturePage()),
  { ...fixture('UnbuiltPage', 'pushed', () => new FixturePage()), load: undefined },
];

const settle = () => new Promise((r) => setTimeout(r, 50));

async function mountShell() {
  const registry = new ScreenRegistry(entries);
  const nav = new IonicNavigation(registry, () => ({}) as AppServices);
  const roots: FixturePage[] = [];
  const shell = new PrimaryTabsPage({
    create: async () => {
      const root = new RootFixturePage();
      roots.push(root);
      return root;
    },
  });
  document.body.append(Object.assign(document.createElement('ion-app'), {}));
  document.querySelector('ion-app')!.append(shell);
  nav.useStacks(() => shell.currentStack());
  await vi.waitFor(() => expect(roots).toHaveLength(2));
  await vi.waitFor(async () => expect(await shell.querySelector<HTMLIonNavElement>('ion-nav')!.getLength()).toBe(1));
  return { nav, shell, roots, bar: shell.querySelector('ion-tab-bar')! };
}

beforeAll(() => setupIonic());
afterEach(async () => {
  await modalController.dismiss().catch(() => undefined);
  document.body.replaceChildren();
});

describe('screen table', () => {
  it('derives each segment and element from the class name', () => {
    expect(screenTable.map((e) => [e.name, e.segment])).toEqual([
      ['ContactDeveloperPage', 'contact-developer'], ['ContactOwnerPage', 'contact-owner'], ['DeveloperPage', 'developer'],
      ['HomePopoverPage', 'home-popover'], ['HomePage', 'home'], ['ListingPopoverPage', 'listing-popover'],
      ['ListingPage', 'listing'], ['OwnerPage', 'owner'], ['PrimaryTabsPage', 'primary-tabs'],
      ['ProjectPopoverPage', 'project-popover'], ['ProjectPage', 'project'], ['ProjectsPopoverPage', 'projects-popover'],
      ['ProjectsPage', 'projects'], ['ReportListingModalPage', 'report-listing-modal'], ['SaveListingPage', 'save-listing'],
      ['SaveProjectPage', 'save-project'], ['SaveSearchPage', 'save-search'], ['SaveUnitPage', 'save-unit'],
      ['SavedListingsPage', 'saved-listings'], ['SavedProjectsPage', 'saved-projects'], ['SavedSearchesPage', 'saved-searches'],
      ['SavedUnitsPage', 'saved-units'], ['SavedPage', 'saved'], ['SearchFilterPage', 'search-filter'],
      ['SearchFormPage', 'search-form'], ['SearchResultsPage', 'search-results'], ['SendMeAlertPage', 'send-me-alert'],
      ['UnitPopoverPage', 'unit-popover'], ['UnitPage', 'unit'],
    ]);
    for (const e of screenTable) {
      expect(e).toMatchObject({ element: `page-${e.segment}`, priority: 'low', defaultHistory: [], moduleName: `${e.name}Module` });
    }
  });

  it('never opens a name outside the table, or one not built yet', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { nav } = await mountShell();
    await nav.push('NoSuchPage');
    await nav.push('UnbuiltPage');
    expect(await nav.modal('NoSuchPage')).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(3);
    expect(document.querySelectorAll('page-fixture')).toHaveLength(0);
    error.mockRestore();
  });
});

describe('navigation', () => {
  it('pushes new instances with the opener’s own records; back shows the first as it was left', async () => {
    const { nav, shell, bar } = await mountShell();
    const stack = (await shell.currentStack())!;
    const first = { label: 'one', record: { n: 1 } };
    await nav.push('FixturePage', first);
    await settle();
    const a = (await stack.getActive())!.element as FixturePage;
    expect(a.params).toBe(first);
    expect(bar.classList.contains('tab-bar-hidden')).toBe(true);
    a.typed = 'kept';

    await nav.push(FixturePage, { label: 'two' });
    await settle();
    const b = (await stack.getActive())!.element as FixturePage;
    expect(b).not.toBe(a);
    expect(b.params.label).toBe('two');
    expect(await stack.getLength()).toBe(3);

    await stack.pop();
    await settle();
    expect((await stack.getActive())!.element).toBe(a);
    expect(a.typed).toBe('kept');
    expect(a.visible).toBe(2);
    expect(a.shown).toBe(1);

    await stack.pop();
    await settle();
    expect(bar.classList.contains('tab-bar-hidden')).toBe(false);
  });

  it('reads every key as nothing when opened without a record', async () => {
    const { nav, shell } = await mountShell();
    await nav.push('FixturePage');
    await settle();
    const page = (await (await shell.currentStack())!.getActive())!.element as FixturePage;
    expect(page.params.label).toBeUndefined();
    expect(page.params.record).toBeUndefined();
  });

  it('hands a modal’s value back to its own opener only; closing without a value hands back nothing', async () => {
    const { nav } = await mountShell();
    const record = { label: 'dialog' };
    const first = nav.modal('FixturePage', record);
    await vi.waitFor(() => expect(document.querySelector('ion-modal page-fixture')).not.toBeNull());
    const second = nav.modal('FixturePage', { label: 'other' });
    const presented = () => [...document.querySelectorAll<FixturePage>('ion-modal page-fixture')].filter((p) => p.shown === 1);
    await vi.waitFor(() => expect(presented()).toHaveLength(2));
    const [pageA, pageB] = presented();
    expect(pageA.params).toBe(record);
    await pageB.dismiss();
    await pageA.dismiss({ picked: true });
    expect(await first).toEqual({ picked: true });
    expect(await second).toBeUndefined();
  });

  it('yields nothing from a pop-over closed by a tap beside it, and the choice when one is made', async () => {
    const { nav } = await mountShell();
    const tap = new MouseEvent('click');
    const beside = nav.popover('FixturePage', tap);
    await vi.waitFor(() => expect(document.querySelector<FixturePage>('ion-popover page-fixture')?.shown).toBe(1));
    await popoverController.dismiss(undefined, 'backdrop');
    expect(await beside).toBeUndefined();

    const chosen = nav.popover('FixturePage', tap);
    await vi.waitFor(() => expect(document.querySelector<FixturePage>('ion-popover page-fixture')?.shown).toBe(1));
    await document.querySelector<FixturePage>('ion-popover page-fixture')!.dismiss({ refresh: true });
    expect(await chosen).toEqual({ refresh: true });
  });
});
