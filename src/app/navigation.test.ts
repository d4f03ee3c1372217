/*
 * Runs the real navigation, screen registry and tab shell in a DOM, with small fixture screens in
 * place of the app's own. `mountShell` joins them: pushed screens and dialogs come from a registry
 * over the table under test, while the tab roots come from a stub opener that records what it
 * built. The tests open screens by name or class, then poll the stack or the fixture's own
 * counters, since transitions and overlays finish later than the call that starts them.
 * `setupIonic` must have run first, and the body is emptied after each test so that document-wide
 * queries find only the current shell.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { modalController, popoverController } from '@ionic/core/components';
import { setupIonic } from './ionic';
import { Page } from './page';
import { createFakeServices } from './fakes';
import { IonicNavigation, ScreenRegistry, type DialogResult, type Navigation } from './navigation';
import { screenTable, segmentOf, type ScreenEntry, type ScreenKind, type ScreenModule, type ScreenName } from './screens';
import { PrimaryTabsPage } from '../pages/primary-tabs/primary-tabs.page';

/**
 * The keys are optional because the same screen is also opened with no record at all.
 */
type Fixture = { label?: string; record?: { n: number }; listing?: object };

/**
 * Counts its own lifecycle calls: `visible` rises with each entering, `shown` stays at 1 after the
 * first. The tests use both to tell a returning instance from a new one.
 */
class FixturePage extends Page<Fixture> {
  /**
   * Set by a test after the screen is drawn, so its value survives only if the same instance comes
   * back.
   */
  @state() accessor typed = '';
  visible = 0;
  shown = 0;
  constructor(_s: unknown, params: Fixture) {
    super(params);
  }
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
/**
 * A class of its own because the custom element registry refuses one constructor under two tags,
 * and the roots need a tag that queries for `page-fixture` do not match.
 */
class RootFixturePage extends FixturePage {}
customElements.define('page-root-fixture', RootFixturePage);

/** A table entry of a real name of `kind` that opens a fixture screen (matched by class too). */
const fixture = (name: ScreenName, kind: ScreenKind, element: string, load?: () => Promise<ScreenModule>): ScreenEntry => ({
  name, segment: segmentOf(name), element, kind, priority: 'low', defaultHistory: [], moduleName: `${name}Module`, load,
});
/**
 * Each `create` builds a new page and passes the record on uncopied, so tests can compare `params`
 * by identity.
 */
const fixtureModule = (make: (params: Fixture) => Page<object>) => async (): Promise<ScreenModule> => ({
  create: (_s, params) => make(params as Fixture),
});

/**
 * Its element is the tag `FixturePage` is defined as, so `push('ListingPage')` and
 * `push(FixturePage)` both end at this entry. The modal and pop-over entries build the same class
 * but are found by name only.
 */
const pushed = fixture('ListingPage', 'pushed', 'page-fixture', fixtureModule((p) => new FixturePage({}, p)));
const entries = [
  pushed,
  fixture('SaveListingPage', 'modal', 'page-save-listing', fixtureModule((p) => new FixturePage({}, p))),
  fixture('HomePopoverPage', 'popover', 'page-home-popover', fixtureModule((p) => new FixturePage({}, p))),
  fixture('HomePage', 'root', 'page-root-fixture', fixtureModule((p) => new RootFixturePage({}, p))),
  fixture('OwnerPage', 'pushed', 'page-owner'),
];

/** An overlay's entrance animation: a loaded machine can take seconds over it. */
const OVERLAY = { timeout: 8000 };

/** Waits until `stack` shows `length` screens with the top one entered. */
async function settledStack(stack: HTMLIonNavElement, length: number): Promise<FixturePage> {
  // The length alone does not show that the top screen has entered, so its `visible` count is
  // polled too. The stack is asked again afterwards for the element itself.
  await vi.waitFor(async () => {
    expect(await stack.getLength()).toBe(length);
    expect(((await stack.getActive())?.element as FixturePage | undefined)?.visible).toBeGreaterThan(0);
  }, OVERLAY);
  return (await stack.getActive())!.element as FixturePage;
}

/** `fail` tells which root screens' code fails to come, each time it is asked for. */
async function mountShell(table: readonly ScreenEntry[] = entries, fail: (name: string) => boolean = () => false) {
  // The table given here serves pushes and dialogs only; the shell gets its tab roots from the
  // stub below.
  const registry = new ScreenRegistry(table, () => createFakeServices());
  const nav = new IonicNavigation(registry);
  const roots: FixturePage[] = [];
  const screens = {
    isBuilt: () => true,
    prefetch: () => undefined,
    create: async (screen: unknown) => {
      // Throws before the root is recorded, so `roots` counts successful builds only.
      if (fail(String(screen))) throw new Error(`${String(screen)}: code lost`);
      const root = new RootFixturePage({}, {});
      roots.push(root);
      return root;
    },
  };
  const shell = new PrimaryTabsPage({ screens }, {});
  document.body.append(Object.assign(document.createElement('ion-app'), {}));
  document.querySelector('ion-app')!.append(shell);
  nav.useStacks(() => shell.stackAtTap());
  // The home tab's root is built in a task of its own, which a busy machine can hold back.
  await vi.waitFor(() => expect(roots).toHaveLength(1), { timeout: 5000 });
  // A root in `roots` has been created but may not be in the stack yet. Pushing before it is there
  // would upset the lengths the tests count.
  await vi.waitFor(async () => expect(await shell.querySelector<HTMLIonNavElement>('ion-nav')!.getLength()).toBe(1), { timeout: 5000 });
  // Despite the `!`, this gives null while the tab's stack has not been built, which one test
  // relies on.
  const stack = (tab: 'home' | 'saved') => shell.querySelector<HTMLIonNavElement>(`ion-nav[data-tab="${tab}"]`)!;
  return { nav, shell, roots, stack, bar: shell.querySelector('ion-tab-bar')! };
}

beforeAll(() => setupIonic());
afterEach(async () => {
  // With no modal open the dismissal rejects, which is the usual case here, so the rejection is
  // dropped.
  await modalController.dismiss().catch(() => undefined);
  document.body.replaceChildren();
});

describe('screen table', () => {
  it('derives each segment and element from the class name', () => {
    // Compares the whole list, so adding, removing or reordering a table entry must be matched
    // here. For example, `SaveListingPage` gives `save-listing`, and from that the element
    // `page-save-listing`.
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

  // `SearchFormPage` and `ContactOwnerPage` are absent from the fixture table, while `OwnerPage`
  // is in it without a `load`. Both cases log the same message and open nothing, and the calls
  // resolve rather than reject.
  it('never opens a name outside the table, or one not built yet', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { nav } = await mountShell();
    await nav.push('SearchFormPage');
    await nav.push('OwnerPage');
    expect(await nav.modal('ContactOwnerPage')).toBeUndefined();
    expect(error.mock.calls.map((c) => c[0])).toEqual([
      'Cannot open SearchFormPage: not in the screen table', 'Cannot open OwnerPage: not in the screen table',
      'Cannot open ContactOwnerPage: not in the screen table',
    ]);
    expect(document.querySelectorAll('page-fixture')).toHaveLength(0);
    error.mockRestore();
  });

  it('fetches a screen’s code ahead once the page is idle, building nothing; a failed fetch is left to the opening', async () => {
    // The rejection must be caught inside `prefetch`: left unhandled, it would make the test run
    // fail.
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    const registry = new ScreenRegistry([{ ...pushed, load }, entries[4]], () => createFakeServices());
    registry.prefetch('ListingPage');
    // An entry without `load` returns before any idle work is scheduled.
    registry.prefetch('OwnerPage');
    // Checked in the same task as the calls, so a fetch started at once would be caught here.
    expect(load).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(document.querySelectorAll('page-fixture')).toHaveLength(0);
  });
});

describe('screen map', () => {
  it('types every opening by the map: the name, its kind and its record’s keys', () => {
    // Compiled, never run: each marked line must fail the type check.
    const openings = (nav: Navigation) => {
      void nav.push('ListingPage', { listing: {}, fromsaved: true });
      // @ts-expect-error a name outside the table
      void nav.push('ListingsPage');
      // @ts-expect-error a key the screen does not take
      void nav.push('ListingPage', { listingid: 3 });
      // @ts-expect-error a modal is not pushed
      void nav.push('SaveListingPage', { listing: {} });
      // @ts-expect-error a pushed screen is not a modal
      void nav.modal('ListingPage');
      // @ts-expect-error a screen is not a pop-over
      void nav.popover('ListingPage', new Event('click'));
      // The annotation is the check: the modal's result type must fit `DialogResult`.
      const result: Promise<DialogResult | undefined> = nav.modal('SearchFilterPage', { data: {} });
      return result;
    };
    expect(openings).toBeTypeOf('function');
  });
});

describe('navigation', () => {
  it('pushes new instances with the opener’s own records; back shows the first as it was left', async () => {
    const { nav, stack, bar } = await mountShell();
    const home = stack('home');
    const first = { listing: { n: 1 } };
    await nav.push('ListingPage', first);
    // Two screens: the tab's root and the pushed one.
    const a = await settledStack(home, 2);
    // Identity, not equality: the screen works on the opener's own object.
    expect(a.params).toBe(first);
    expect(bar.classList.contains('tab-bar-hidden')).toBe(true);
    a.typed = 'kept';

    await nav.push(FixturePage, { label: 'two' });
    const b = await settledStack(home, 3);
    expect(b).not.toBe(a);
    expect(b.params.label).toBe('two');

    await home.pop();
    await vi.waitFor(async () => expect((await home.getActive())!.element).toBe(a));
    expect(a.typed).toBe('kept');
    // Entered once when pushed and once on the way back, but first shown only once.
    await vi.waitFor(() => expect(a.visible).toBe(2));
    expect(a.shown).toBe(1);

    // The tab bar comes back only when the root is alone on the stack again.
    await home.pop();
    await vi.waitFor(() => expect(bar.classList.contains('tab-bar-hidden')).toBe(false));
  });

  it('keeps the top screen the visible one after a swipe back the user gives up', async () => {
    const { nav, stack } = await mountShell();
    const home = stack('home');
    await nav.push('ListingPage', { listing: {} });
    const below = await settledStack(home, 2);
    await nav.push(FixturePage, { label: 'top' });
    const top = await settledStack(home, 3);
    // The cast reaches the stack's own swipe handlers, so the gesture can be driven without
    // pointer events.
    const swipe = home as HTMLIonNavElement & { onStart(): void; onEnd(done: boolean, step: number, ms: number): void; sbAni?: object };
    // Listening starts before the swipe, or the event could pass unseen. The pages attached their
    // own listeners to the stack earlier, so their visibility is already corrected when this
    // promise resolves.
    const settled = new Promise((resolve) => home.addEventListener('ionNavDidChange', resolve, { once: true }));
    swipe.onStart();
    // The swipe's animation is prepared asynchronously, and ending the swipe before it exists
    // would not play the cancelled return.
    await vi.waitFor(() => expect(swipe.sbAni).toBeTruthy());
    // False means the swipe was given up.
    swipe.onEnd(false, 0, 0);
    await settled;
    expect((await home.getActive())!.element).toBe(top);
    expect([below.isVisibleScreen, top.isVisibleScreen]).toEqual([false, true]);
    await home.pop();
    await vi.waitFor(() => expect(below.isVisibleScreen).toBe(true));
  });

  it('reads every key as nothing when opened without a record', async () => {
    const { nav, stack } = await mountShell();
    await nav.push('ListingPage');
    const page = await settledStack(stack('home'), 2);
    expect(page.params.label).toBeUndefined();
    expect(page.params.record).toBeUndefined();
  });

  it('pushes onto the tab of the tap, also when the user switches tabs while the screen’s code loads', async () => {
    let loaded!: () => void;
    // `loaded` is assigned when the registry calls `load`. The entry keeps the element of
    // `pushed`, so opening by class still finds it.
    const slow = { ...pushed, load: () => new Promise<ScreenModule>((resolve) => (loaded = () => resolve({ create: (_s, p) => new FixturePage({}, p as Fixture) }))) };
    const { nav, shell, stack } = await mountShell([slow, ...entries.slice(1)]);
    // Runs synchronously as far as `load()`, so the home stack is already chosen and `loaded`
    // already set when the tab changes on the next line.
    const pushing = nav.push(FixturePage, { label: 'from home' });
    await shell.querySelector('ion-tabs')!.select('saved');
    loaded();
    await pushing;
    const page = await settledStack(stack('home'), 2);
    expect(page.params.label).toBe('from home');
    // Only the Saved tab's own root is there; the pushed screen did not follow the switch.
    await vi.waitFor(async () => expect(await stack('saved').getLength()).toBe(1));
  });

  it('builds the shell in steps, each in a task of its own: the tabs, the bar, the home stack, its root', async () => {
    const steps: string[] = [];
    const screens = { isBuilt: () => true, prefetch: () => undefined, create: async () => new RootFixturePage({}, {}) };
    const shell = new PrimaryTabsPage({ screens }, {});
    // Records which parts exist, and only when that differs from the last look.
    const seen = () => {
      const now = ['ion-tabs', 'ion-tab-bar', 'ion-nav', 'page-root-fixture'].filter((tag) => shell.querySelector(tag)).join(' ');
      if (steps.at(-1) !== now) steps.push(now);
    };
    document.body.append(shell);
    await shell.updateComplete;
    seen();
    await vi.waitFor(async () => {
      // Yields one task between looks. Two parts built in the same task would appear together as
      // one step and fail the exact comparison below.
      await new Promise((resolve) => setTimeout(resolve, 0));
      seen();
      expect(shell.querySelector('page-root-fixture')).not.toBeNull();
    }, { timeout: 5000, interval: 1 });
    expect(steps).toEqual(['ion-tabs', 'ion-tabs ion-tab-bar', 'ion-tabs ion-tab-bar ion-nav', 'ion-tabs ion-tab-bar ion-nav page-root-fixture']);
  });

  it('builds the Saved tab’s stack and root when that tab is first selected, and only then', async () => {
    const { shell, roots, stack } = await mountShell();
    const tabs = shell.querySelector('ion-tabs')!;
    // Something that must not happen cannot be waited for, so an unwanted build is given time to
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(roots).toHaveLength(1);
    expect(stack('saved')).toBeNull();
    await tabs.select('saved');
    await vi.waitFor(async () => expect(await stack('saved').getLength()).toBe(1));
    await tabs.select('home');
    await tabs.select('saved');
    await new Promise((resolve) => setTimeout(resolve, 50));
    // One root for each tab: selecting Saved a second time reused the first build.
    expect(roots).toHaveLength(2);
    expect(await stack('saved').getLength()).toBe(1);
  });

  it('builds the Saved tab’s root again when its code failed to come the first time the tab was selected', async () => {
    let failures = 1;
    // The name is tested first, so building the home root does not use up the failure. For Saved,
    // the first request sees 1 and throws; the next sees 0 and succeeds.
    const { shell, roots, stack } = await mountShell(entries, (name) => name === 'SavedPage' && failures-- > 0);
    const tabs = shell.querySelector('ion-tabs')!;
    await tabs.select('saved');
    await vi.waitFor(() => expect(failures).toBe(0));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The stack itself was built and stays empty, ready for the next selection to fill.
    expect(await stack('saved').getLength()).toBe(0);
    await tabs.select('home');
    await tabs.select('saved');
    await vi.waitFor(async () => expect(await stack('saved').getLength()).toBe(1));
    expect(roots).toHaveLength(2);
  });

  it('hands a modal’s value back to its own opener only; closing without a value hands back nothing', async () => {
    const { nav } = await mountShell();
    const record = { label: 'dialog' };
    const first = nav.modal(FixturePage, record);
    await vi.waitFor(() => expect(document.querySelector('ion-modal page-fixture')).not.toBeNull(), OVERLAY);
    const second = nav.modal('SaveListingPage', { listing: {} });
    // `shown` reaches 1 only after the navigation has presented the overlay, so a modal that is
    // merely in the document does not count yet.
    const presented = () => [...document.querySelectorAll<FixturePage>('ion-modal page-fixture')].filter((p) => p.shown === 1);
    await vi.waitFor(() => expect(presented()).toHaveLength(2), OVERLAY);
    const [pageA, pageB] = presented();
    // Confirms that document order matches opening order, so `pageA` belongs to `first`.
    expect(pageA.params).toBe(record);
    // Without a value the role is `cancel`, which the navigation turns into undefined; with one it
    // is `done`, and the value is passed on.
    await pageB.dismiss();
    await pageA.dismiss({ picked: true });
    expect(await first).toEqual({ picked: true });
    expect(await second).toBeUndefined();
  });

  it('yields nothing from a pop-over closed by a tap beside it, and the choice when one is made', async () => {
    const { nav } = await mountShell();
    const tap = new MouseEvent('click');
    const beside = nav.popover('HomePopoverPage', tap);
    await vi.waitFor(() => expect(document.querySelector<FixturePage>('ion-popover page-fixture')?.shown).toBe(1), OVERLAY);
    // The role a tap on the backdrop gives. It is not `done`, so nothing is handed back.
    await popoverController.dismiss(undefined, 'backdrop');
    expect(await beside).toBeUndefined();

    const chosen = nav.popover('HomePopoverPage', tap);
    await vi.waitFor(() => expect(document.querySelector<FixturePage>('ion-popover page-fixture')?.shown).toBe(1), OVERLAY);
    await document.querySelector<FixturePage>('ion-popover page-fixture')!.dismiss({ refresh: true });
    expect(await chosen).toEqual({ refresh: true });
  });
});
