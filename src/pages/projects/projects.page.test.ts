/*
 * Checks the projects list against fake services: what its cards show, how loads succeed, fail and
 * overlap, and what each menu choice does. `mount` prepares the answers, creates the screen
 * through its module and waits for it to settle. The screen requests its list in its constructor,
 * so an answer, failure or deferral has to be registered before `create`. Tests that need a
 * request to stay open skip `mount` and hold the deferred answers themselves.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupIonic } from '../../app/ionic';
import { defineContentElements } from '../../app/ionic-content';
import { createFakeServices, type FakeServices } from '../../app/fakes';
import { publicBase, settings } from '../../app/settings';
import { settled, textsOf } from '../../app/testing';
import type { DevelopmentsAnswer, MenuEvent } from '../../providers/records';
import { ProjectsPageModule } from './projects.module';
import type { ProjectsPage } from './projects.page';

beforeAll(() => {
  setupIonic();
  defineContentElements();
});
// The screens are appended to the shared document body, so it is emptied to keep one test's cards
// out of the next.
afterEach(() => document.body.replaceChildren());

const base = settings.serviceUrl;
/** Where links that leave the app point. */
const site = publicBase();
/**
 * The default name applies when the argument is undefined, not when it is null. That is why the
 * "no name" case passes null: undefined would turn into "Project 1".
 */
const card = (id: number, projectname: unknown = `Project ${id}`) => ({ projectid: id, projectname, city: 'Accra', photo: `project-${id}.jpg`, logo: `devlogo-${id}.png` });

async function mount(setUp?: (s: FakeServices) => void) {
  const s = createFakeServices();
  s.data.answer('getDevelopments', { projects: [card(1), card(2)], developers: [] });
  // Runs after the default answer is registered and before the screen exists, so a test can
  // replace that answer or add a failure in time for the first load.
  setUp?.(s);
  const screen = ProjectsPageModule.create(s, {}) as ProjectsPage;
  document.body.append(screen);
  await settled(screen);
  return { s, screen };
}

const headings = (screen: Element) => textsOf(screen, '.projects-name');
const spinnerShown = (screen: Element) => screen.querySelector('.app-spinner') !== null;

describe('the project list', () => {
  it('loads once at creation and shows one card per project, photo at 321x173 and the bare logo', async () => {
    const { s, screen } = await mount();
    // One call with an empty argument list: the constructor's load and no other.
    expect(s.data.callsOf('getDevelopments')).toEqual([[]]);
    expect(textsOf(screen, 'ion-title')).toEqual(['Real Estate Developments']);
    const first = screen.querySelector('.projects-card')!;
    expect(first.querySelector('.projects-photo img')?.getAttribute('src')).toBe(`${base}/uploads/imgs/project-1.jpg?dim=321x173`);
    expect(first.querySelector('.projects-logo img')?.getAttribute('src')).toBe(`${base}/uploads/imgs/devlogo-1.png`);
    expect(headings(screen)).toEqual(['Project 1', 'Project 2']);
    (first as HTMLElement).click();
    expect(s.nav.paramsOf('ProjectPage')?.project).toEqual(card(1));
  });

  // The limit is 20 characters of the name itself. "Sunset Ridge Estates" has exactly 20 and stays
  // whole; the added "!" is the 21st, so it is cut and the dots follow, making 23 characters in
  // all.
  it.each([
    ['20 characters show whole', 'Sunset Ridge Estates', 'Sunset Ridge Estates'],
    ['21 characters: the first 20 and "..."', 'Sunset Ridge Estates!', 'Sunset Ridge Estates...'],
    ['no name', null, ''],
    ['a number', 42, '42'],
  ])('the heading is a blank, a no-break space and the name: %s', async (_name, projectname, shown) => {
    const { screen } = await mount((s) => s.data.answer('getDevelopments', { projects: [card(1, projectname)] }));
    expect(screen.querySelector('.projects-name')?.textContent).toBe(` \u00a0${shown}`);
  });

  // Four items go in and one card comes out: null, a string and an array are not records, even
  // though the array holds a valid card.
  it('cards without a photo or logo ask for nothing; items that are not records show no card', async () => {
    const { screen } = await mount((s) => s.data.answer('getDevelopments', {
      projects: [{ projectid: 1, projectname: 'Bare', photo: '', logo: null }, null, 'x', [card(2)]],
    }));
    expect(headings(screen)).toEqual(['Bare']);
    expect(screen.querySelectorAll('.projects-card img')).toHaveLength(0);
    expect(screen.textContent).not.toMatch(/undefined|null/);
  });

  // The three answers have no `projects`, a string, and an object with an index key. None is a
  // list, so each counts as an empty list and not as a failure.
  it.each([[{}], [{ projects: 'none' }], [{ projects: { 0: card(1) } }]])('an answer %j shows no cards and no message', async (answer) => {
    const { s, screen } = await mount((s) => s.data.answer('getDevelopments', answer as DevelopmentsAnswer));
    expect(screen.querySelectorAll('.projects-card')).toHaveLength(0);
    expect(s.toasts.shown).toEqual([]);
    expect(spinnerShown(screen)).toBe(false);
  });
});

describe('its debug line', () => {
  it('"Showing ProjectsPage" once, when first shown', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { screen } = await mount();
    // The event is sent twice to prove that entering the screen again does not repeat the line.
    screen.dispatchEvent(new Event('ionViewDidEnter'));
    screen.dispatchEvent(new Event('ionViewDidEnter'));
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('Showing'))).toEqual([['Showing ProjectsPage']]);
    log.mockRestore();
  });
});

describe('loading and failing', () => {
  it('the spinner shows only while busy and the list is empty', async () => {
    const s = createFakeServices();
    // Deferred before `create`, because the constructor already makes the request this answer
    // belongs to.
    const first = s.data.defer('getDevelopments');
    const screen = ProjectsPageModule.create(s, {}) as ProjectsPage;
    document.body.append(screen);
    await settled(screen);
    expect(spinnerShown(screen)).toBe(true);
    first.resolve({ projects: [card(1)] });
    await settled(screen);
    expect(spinnerShown(screen)).toBe(false);

    const reload = s.data.defer('getDevelopments');
    void screen.refresh();
    await settled(screen);
    // The reload is running, yet no spinner shows, since the earlier cards are still there to look
    // at.
    expect(screen.busy).toBe(true);
    expect(spinnerShown(screen)).toBe(false);
    expect(headings(screen)).toEqual(['Project 1']);
    // A card still opens while the reload runs.
    screen.querySelector<HTMLElement>('.projects-card')!.click();
    expect(s.nav.pushed).toHaveLength(1);
    reload.resolve({ projects: [card(3), card(4)] });
    await settled(screen);
    expect(headings(screen)).toEqual(['Project 3', 'Project 4']);
  });

  it('a failed first load: its message, no spinner, no cards; Refresh loads the list', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the first request fails. The default answer from `mount` is still registered, and the
    // later refresh receives it.
    const { s, screen } = await mount((s) => s.data.failOnce('getDevelopments', { message: 'Service busy' }));
    expect(s.toasts.shown).toEqual(['Service busy']);
    expect(log).toHaveBeenCalledWith({ message: 'Service busy' });
    log.mockRestore();
    expect(spinnerShown(screen)).toBe(false);
    expect(headings(screen)).toEqual([]);
    await screen.refresh();
    await settled(screen);
    expect(headings(screen)).toEqual(['Project 1', 'Project 2']);
  });

  // The failure is registered after mounting, so it hits the reload and leaves the first load
  // alone. The empty error object has no message of its own, which brings up the general text.
  it('a failed reload keeps the cards; an error without a message says "An error occured"', async () => {
    const { s, screen } = await mount();
    s.data.failOnce('getDevelopments', {});
    await screen.refresh();
    await settled(screen);
    expect(s.toasts.shown).toEqual(['An error occured']);
    expect(headings(screen)).toEqual(['Project 1', 'Project 2']);
    expect(screen.busy).toBe(false);
  });

  it('two loads answering in reverse order: the last to arrive wins, the first to end clears busy', async () => {
    const s = createFakeServices();
    // Deferrals are handed out in call order: `first` belongs to the constructor's load and
    // `second` to the refresh. Resolving `second` clears `busy` while `first` is still open; the
    // older request then arrives last and its Project 1 replaces Project 2.
    const first = s.data.defer('getDevelopments');
    const second = s.data.defer('getDevelopments');
    const screen = ProjectsPageModule.create(s, {}) as ProjectsPage;
    document.body.append(screen);
    void screen.refresh();
    second.resolve({ projects: [card(2)] });
    await settled(screen);
    expect(screen.busy).toBe(false);
    first.resolve({ projects: [card(1)] });
    await settled(screen);
    expect(headings(screen)).toEqual(['Project 1']);
  });
});

describe('the pop-over', () => {
  // Each row gives the menu result, a reader for the effect and the value expected from it. Counts
  // include the load at creation, so a refresh makes 2 requests and choosing nothing leaves 1.
  it.each<[string, MenuEvent | undefined, (s: FakeServices) => unknown, unknown]>([
    ['refresh', { refresh: true }, (s) => s.data.callsOf('getDevelopments').length, 2],
    ['alert', { alert: true }, (s) => s.nav.modals.map((m) => [m.screen, m.params]), [['SendMeAlertPage', undefined]]],
    ['openinbrowser', { openinbrowser: true }, (s) => s.platform.browser.calls, [[`${site}/real-estate-developments`]]],
    ['nothing chosen', undefined, (s) => [s.data.calls.length, s.nav.modals.length, s.platform.browser.calls.length], [1, 0, 0]],
  ])('%s', async (_name, event, seen, expected) => {
    const { s, screen } = await mount();
    // Set before the menu opens, as this is the result the fake pop-over closes with.
    s.nav.popoverResult = event;
    await screen.openProjectsMoreActionsPopOver(new Event('click'));
    expect(s.nav.popovers.map((p) => p.screen)).toEqual(['ProjectsPopoverPage']);
    expect(seen(s)).toEqual(expected);
  });
});
