/*
 * Opens the project screen in jsdom with fake services and checks both the drawn page and the
 * calls the fakes recorded. A test sets the fake answers, creates the screen through its module,
 * waits for it to settle, then acts on it by clicks or by calling its methods. The fakes have to
 * be set before creation, because the constructor already starts the request for a handed-in card.
 * The cases cover opening, the photo slider, saved records, refreshing and the actions, including
 * answers that fail, have the wrong shape or come out of order.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupIonic } from '../../app/ionic';
import { defineContentElements } from '../../app/ionic-content';
import { createFakeServices, type FakeServices } from '../../app/fakes';
import { publicBase, settings } from '../../app/settings';
import { allDrawn, framesUntil, settled, textOf, textsOf } from '../../app/testing';
import type { MenuEvent, Project, ProjectAnswer } from '../../providers/records';
import { ProjectPageModule } from './project.module';
import { NO_PROJECT, type ProjectPage } from './project.page';

// Swiper's element build does not run in jsdom; the carousels get their parts at once instead.
vi.mock('../../app/slider', () => ({ setupSlider: () => undefined, sliderModules: [], sliderStyles: ['.swiper {}'] }));

// Once for the file is enough: custom elements stay defined for the life of the document, while
// the screens themselves are cleared after each test.
beforeAll(() => {
  setupIonic();
  defineContentElements();
});
// The tests share one `document.body`, and some put two screens in it, so what a test appended is
// taken out before the next one starts.
afterEach(() => document.body.replaceChildren());

const base = settings.serviceUrl;
/** Where links that leave the app point. */
const site = publicBase();

/**
 * The short record a list hands over: enough for the title, cover and footer, but with no
 * `developerid`, address or text, so those can come from the answer alone.
 */
const CARD: Project = { projectid: 305, projectname: 'Greenhill Villas', city: 'Kumasi', photo: 'project-305.jpg', logo: 'devlogo-2.png' };

/**
 * The full record carries traps for the tests: a script inside `aboutproject` that must not reach
 * the page, and both `companyname` and `name`, of which the developer card is expected to show the
 * first.
 */
const PROJECT: Project = {
  ...CARD, address: 'Nhyiaeso', projectstatus: 'Completed', unitcount: 40, numparkingspace: 12, dateadded: '2023-06-01 09:00:00',
  aboutproject: '<p>Gated estate</p><script>window.__ran = 1</script>', developerid: 'd2', companyname: 'Ridgewell Homes', name: 'Ama',
};

/**
 * The id is repeated in the photo's file name, so an image address tells which unit a card was
 * drawn from.
 */
const unit = (id: number) => ({ unitid: id, coverphoto: `unit-${id}.jpg`, beds: 3, baths: 2, garages: 1 });

/**
 * `more` is spread last, so a list given there replaces the default one whole. The defaults hold
 * 1, 2, 1 and 1 units, which fills the four carousels.
 */
const answerOf = (project: Project = PROJECT, more: Partial<ProjectAnswer> = {}): ProjectAnswer => ({
  project, photos: [{ photo: 'p1.jpg' }, { photo: 'p2.jpg' }],
  lands: [unit(1)], saleunits: [unit(2), unit(3)], rentunits: [unit(4)], presaleunits: [unit(5)],
  establishments: [], features: [{ feature: 'Pool' }], ...more,
});

/**
 * Returns without waiting, so a test can look at the screen while its request is still pending.
 */
function create(params: { project?: unknown; fromsaved?: boolean }, setUp?: (s: FakeServices) => void) {
  const s = createFakeServices();
  // The order matters: the default answer comes first so that `setUp` can replace it, and both
  // come before creation, since the constructor calls `getProject` for a screen that is not a
  // saved one.
  s.data.answer('getProject', answerOf());
  setUp?.(s);
  const screen = ProjectPageModule.create(s, params as never) as ProjectPage;
  document.body.append(screen);
  // The stack's word that the screen is in: what lies below the screen's top is drawn after it.
  screen.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  return { s, screen };
}

/**
 * For tests that want the finished page. The cards below the top come in a later render than the
 * answer, so the screen is settled again after they are drawn.
 */
async function mount(params: { project?: unknown; fromsaved?: boolean }, setUp?: (s: FakeServices) => void) {
  const made = create(params, setUp);
  await settled(made.screen);
  await allDrawn(made.screen);
  await settled(made.screen);
  return made;
}

const title = (screen: Element) => textOf(screen.querySelector('ion-title')).trim();
/**
 * Pairs each label with its value in table order, so one comparison checks which rows show, their
 * order and their text.
 */
const rows = (screen: Element) =>
  [...screen.querySelectorAll('.dc-table tr')].map((tr) => [textOf(tr.querySelector('th')), textOf(tr.querySelector('td'))]);
const carousels = (screen: Element) => textsOf(screen, '.project-units .dc-heading');
/**
 * Gives undefined when there is no such button, which lets a test assert that Save is absent.
 * `footer` below expects its button to exist.
 */
const button = (screen: Element, label: string) =>
  [...screen.querySelectorAll<HTMLElement>('ion-button')].find((b) => textOf(b).trim() === label);
const footer = (screen: Element, label: string) =>
  [...screen.querySelectorAll<HTMLElement>('.app-footer-action')].find((b) => textOf(b).trim() === label)!;
/**
 * Looks at whether an arrow is in the DOM at all, not at how it is styled.
 */
const arrows = (screen: Element) => ({
  previous: !!screen.querySelector('.arrow-slider-previous'),
  next: !!screen.querySelector('.arrow-slider-next'),
});
/**
 * Plays the pull-to-refresh indicator. It counts instead of setting a flag, so one object can be
 * used over several refreshes and show that each closed it.
 */
const refresher = () => ({ completed: 0, complete() { this.completed++; } });

describe('opening', () => {
  it('shows the handed-in card at once (title, cover, footer), then the whole project', async () => {
    // The request is left pending, so whatever shows below can come from the card alone.
    const { s, screen } = create({ project: CARD }, (s) => void s.data.defer('getProject'));
    await settled(screen);
    expect(s.data.callsOf('getProject')).toEqual([['305']]);
    expect(title(screen)).toBe('Greenhill Villas Project Profile');
    const cover = screen.querySelector<HTMLElement>('.cover-band')!;
    // The background is asked for at the cover's size, the logo without a size.
    expect(cover.querySelector('.cover-band-background')?.getAttribute('src')).toBe(`${base}/uploads/imgs/project-305.jpg?dim=500x135`);
    expect(cover.querySelector('.cover-band-picture')?.getAttribute('src')).toBe(`${base}/uploads/imgs/devlogo-2.png`);
    expect(screen.querySelector('.app-spinner')).not.toBeNull();
    // The body waits for a good answer, so the action card is missing while the header, cover and
    // footer are already usable.
    expect(screen.querySelector('.dc-actions')).toBeNull();
    expect(textsOf(screen, '.app-footer-action')).toEqual(['Email', 'Text', 'Call']);
    footer(screen, 'Email').click();
    // `toBe` checks identity: before the answer, the contact form gets the very card that was
    // handed in, not a copy.
    expect(s.nav.paramsOf('ContactDeveloperPage')?.ad).toBe(CARD);
  });

  it('the answer fills the body: four carousels, the details, the developer', async () => {
    const { s, screen } = await mount({ project: CARD });
    expect(screen.querySelector('.app-spinner')).toBeNull();
    // The order is that of the screen's carousel table, not that of the keys in the answer.
    expect(carousels(screen)).toEqual(['Lands', 'Units for Sale', 'Units for Rent', 'Units Presseling']);
    expect(rows(screen)).toEqual([
      ['Project Name', 'Greenhill Villas'], ['City', 'Kumasi'], ['Location', 'Nhyiaeso'], ['Status', 'Completed'],
      ['Number of Buildings', '40'], ['Number of Parking Space', '12'], ['Date Listed', 'Jun 1, 2023'],
    ]);
    expect(textOf(screen.querySelector('.dc-developer h3'))).toBe('Ridgewell Homes');
    expect(screen.querySelector('.dc-about script')).toBeNull();
    expect(textOf(screen.querySelector('.dc-actions .dc-heading'))).toBe('About Project');
    // The card handed in had no `developerid`, so `d2` shows that the tap uses the project from
    // the answer.
    screen.querySelector<HTMLElement>('.dc-logo')!.click();
    expect(s.nav.paramsOf('DeveloperPage')).toEqual({ developerid: 'd2' });
  });

  it('the lands use the font icons, the other carousels the style classes; a card opens the unit with itself', async () => {
    // Kept in a variable so the unit passed on by the tap can be compared by identity with the one
    // in the answer.
    const answer = answerOf();
    const { s, screen } = await mount({ project: CARD }, (s) => s.data.answer('getProject', answer));
    const [lands, sale] = screen.querySelectorAll('.project-units');
    expect(lands.querySelector('fa-icon[name="bed"]')).not.toBeNull();
    expect(lands.querySelector('.cs-icon-bed')).toBeNull();
    expect(sale.querySelector('.cs-icon-bed')).not.toBeNull();
    expect(sale.querySelector('img')?.getAttribute('src')).toBe(`${base}/uploads/imgs/unit-2.jpg?dim=400x220`);
    sale.querySelector<HTMLElement>('.auto-carousel-slide')!.click();
    expect(s.nav.paramsOf('UnitPage')?.unit).toBe((answer.saleunits as unknown[])[0]);
  });

  it('only lists with items get a carousel', async () => {
    // Four ways for a list to have nothing to show: empty, not a list, a list holding just null,
    // and missing. The headings must go too, not only the cards.
    const { screen } = await mount({ project: CARD }, (s) =>
      s.data.answer('getProject', answerOf(PROJECT, { lands: [], saleunits: 'x', rentunits: [null], presaleunits: undefined })));
    expect(carousels(screen)).toEqual([]);
  });

  it('rows at 0 or empty hide, "Date Listed" always shows; without a developerid there is no developer card', async () => {
    // A number 0 hides its row while the text '0' keeps it, and a date that can't be read leaves
    // an empty cell. So of the seven possible rows two remain.
    const sparse: Project = { projectid: 9, unitcount: 0, numparkingspace: '0', city: '', dateadded: 'soon' };
    const { screen } = await mount({ project: { projectid: 9 } }, (s) => s.data.answer('getProject', answerOf(sparse)));
    expect(rows(screen)).toEqual([['Number of Parking Space', '0'], ['Date Listed', '']]);
    expect(screen.querySelector('.dc-developer')).toBeNull();
    expect(title(screen)).toBe('Project Profile');
    expect(screen.querySelector('.cover-band img')).toBeNull();
    // Catches a missing field that was put into a template as it is, anywhere in the page's text.
    expect(screen.textContent).not.toMatch(/undefined|null|NaN/);
  });

  // An id of 0 counts as no id, and a missing project is treated as an empty record. The three
  // cases end before the request, so the body is not drawn and the spinner is off.
  it.each([[{ projectname: 'No id' }], [{ projectid: 0 }], [undefined]])('%j: "No Project Selected", no request, no body', async (project) => {
    const { s, screen } = await mount({ project });
    expect(s.data.calls).toEqual([]);
    expect(s.toasts.shown).toEqual([NO_PROJECT]);
    expect(screen.busy).toBe(false);
    expect(screen.querySelector('.dc-actions')).toBeNull();
  });

  // The id is changed in one place only: `getProject` gets '../7?x#y' untouched, while the browser
  // address holds '..%2F7%3Fx%23y', so the id stays a single path segment.
  it('an identifier holding "/", "?" and "#" goes as it is (the client encodes it); the browser gets it encoded', async () => {
    const { s, screen } = await mount({ project: { projectid: '../7?x#y' } }, (s) =>
      s.data.answer('getProject', answerOf({ ...PROJECT, projectid: '../7?x#y' })));
    expect(s.data.callsOf('getProject')).toEqual([['../7?x#y']]);
    screen.viewInBrowser();
    expect(s.platform.browser.calls).toEqual([[`${site}/developer-projects/profile/..%2F7%3Fx%23y`]]);
  });
});

describe('the photo slider', () => {
  // The columns are changes to the project, changes to the answer, the number of slides, and the
  // arrows expected at each position. The project's own photo counts as a slide before the list:
  // one photo and two in `photos` make 3.
  it.each([
    ['a photo and no photos', {}, { photos: [] }, 1, [{ previous: false, next: false }]],
    ['a photo and two photos', {}, {}, 3, [{ previous: false, next: true }, { previous: true, next: true }, { previous: true, next: false }]],
    ['two photos and no photo', { photo: '' }, {}, 2, [{ previous: false, next: true }, { previous: true, next: false }]],
    ['an empty list and no photo', { photo: null }, { photos: [] }, 0, [{ previous: false, next: false }]],
  ])('%s: %s slides', async (_name, project, more, count, seen) => {
    const { screen } = await mount({ project: CARD }, (s) => s.data.answer('getProject', answerOf({ ...PROJECT, ...project }, more)));
    expect(screen.querySelectorAll('.arrow-slider-slide')).toHaveLength(count);
    const shown = [arrows(screen)];
    // Starts at 1 because the arrows at the first slide are already recorded. Three expected
    // states therefore mean two steps forward.
    for (let i = 1; i < seen.length; i++) {
      screen.nextProjectImageSlide();
      await settled(screen);
      shown.push(arrows(screen));
    }
    expect(shown).toEqual(seen);
  });

  it('no photos list and no photo: no photo card; a tap on a slide shows the same copy full screen', async () => {
    // Both sources have to be absent here: `photo` is undefined and the `photos` key is deleted,
    // which is not the same input as the empty list in the table above.
    const bare = answerOf({ ...PROJECT, photo: undefined });
    delete bare.photos;
    const { screen } = await mount({ project: CARD }, (s) => s.data.answer('getProject', bare));
    expect(screen.querySelector('.project-photos')).toBeNull();

    const { s, screen: other } = await mount({ project: CARD });
    other.querySelector<HTMLElement>('.photo-slide')!.click();
    // The first slide is the project's own photo, and the full-screen view gets the slide's
    // address with its size, not the bare file.
    expect(s.platform.photos.calls).toEqual([[`${base}/uploads/imgs/project-305.jpg?dim=380x272`]]);
  });
});

describe('a saved project', () => {
  // A function, so each test gets its own record. The name 'Stored' and the unit ids from 11 up
  // tell it apart from the fetched answer, and the empty `rentunits` leaves three carousels
  // instead of four.
  const stored = () => answerOf({ ...PROJECT, projectname: 'Stored' }, {
    lands: [unit(11)], saleunits: [unit(12)], rentunits: [], presaleunits: [unit(14)], zdsstorage: 'savedprojects',
  });

  it('shows each stored list from its own field, without a request and without Save', async () => {
    const { s, screen } = await mount({ project: stored(), fromsaved: true });
    // `getProject` has an answer ready in the fakes, so an empty call list shows that the screen
    // did not ask, not that it could not.
    expect(s.data.calls).toEqual([]);
    expect(title(screen)).toBe('Stored Project Profile');
    expect(carousels(screen)).toEqual(['Lands', 'Units for Sale', 'Units Presseling']);
    expect(button(screen, 'Save')).toBeUndefined();
    expect(button(screen, 'Share')).toBeDefined();
  });

  it('draws its header and cover at once, its top once the transition has begun, the carousels, details and developer once the screen is in and painted', async () => {
    // `create` is not used here because it sends `ionViewDidEnter` straight away. This test has to
    // send the two stack events itself and look at the page between them.
    const s = createFakeServices();
    const screen = ProjectPageModule.create(s, { project: stored(), fromsaved: true }) as ProjectPage;
    document.body.append(screen);
    await settled(screen);
    expect(textOf(screen.querySelector('ion-title'))).toContain('Project Profile');
    expect(screen.querySelector('.cover-band')).not.toBeNull();
    expect(screen.querySelector('.dc-actions')).toBeNull();
    screen.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    // `first` is set from a promise that follows the transition's start, so the flag is awaited
    // before the render it causes.
    await framesUntil(() => screen.first);
    await settled(screen);
    expect(screen.querySelector('.dc-actions')).not.toBeNull();
    expect(carousels(screen)).toEqual([]);
    expect(rows(screen)).toEqual([]);
    // Time alone must not bring the lower cards: after 100 ms they are still missing, and only the
    // event below releases them.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(carousels(screen)).toEqual([]);
    screen.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await allDrawn(screen);
    await settled(screen);
    expect(carousels(screen)).toEqual(['Lands', 'Units for Sale', 'Units Presseling']);
    expect(rows(screen).length).toBeGreaterThan(0);
  });

  it('pull-to-refresh fetches its projectid and shows the answer; the pop-over Refresh then shows the stored record again', async () => {
    const { s, screen } = await mount({ project: stored(), fromsaved: true });
    const pull = refresher();
    // A pull goes to the service even for a saved record, by the id of the project shown. The
    // fetched name and the fourth carousel show that the answer replaced the stored lists.
    await screen.doRefresh(pull);
    await settled(screen);
    expect(s.data.callsOf('getProject')).toEqual([['305']]);
    expect(pull.completed).toBe(1);
    expect(title(screen)).toBe('Greenhill Villas Project Profile');
    expect(carousels(screen)).toHaveLength(4);
    // Save stays away although the data is now fetched, since it depends on how the screen was
    // opened.
    expect(button(screen, 'Save')).toBeUndefined();

    s.nav.popoverResult = { refresh: true };
    await screen.openProjectMoreActionsPopOver(new Event('click'));
    await settled(screen);
    // Still one request, the one from the pull: the pop-over's Refresh reads the stored record
    // again and puts the three stored carousels back.
    expect(s.data.callsOf('getProject')).toHaveLength(1);
    expect(title(screen)).toBe('Stored Project Profile');
    expect(carousels(screen)).toEqual(['Lands', 'Units for Sale', 'Units Presseling']);
  });
});

describe('refreshing', () => {
  it('pull-to-refresh fetches the project shown, not the card, and closes the indicator on every outcome', async () => {
    const { s, screen } = await mount({ project: CARD }, (s) =>
      s.data.answerOnce('getProject', answerOf({ ...PROJECT, projectid: 'p-new' })));
    // Opening asks for 305 and is answered with 'p-new', so the first pull asks for 'p-new'. That
    // answer brings 305 back, which the second pull asks for and fails on. The indicator closes
    // both times.
    const pull = refresher();
    await screen.doRefresh(pull);
    s.data.failOnce('getProject', { message: 'Try later' });
    await screen.doRefresh(pull);
    expect(s.data.callsOf('getProject')).toEqual([['305'], ['p-new'], ['305']]);
    expect(pull.completed).toBe(2);
    expect(s.toasts.shown).toEqual(['Try later']);

    // Without an id no request is made, and the indicator has to close all the same: the count
    // goes from 2 to 3.
    const { screen: none } = await mount({ project: {} });
    await none.doRefresh(pull);
    expect(pull.completed).toBe(3);
  });

  it('the pop-over Refresh asks again by the handed-in card and keeps what shows until the answer (a failure changes nothing)', async () => {
    const { s, screen } = await mount({ project: CARD }, (s) =>
      s.data.answerOnce('getProject', answerOf({ ...PROJECT, projectid: 'p-new', projectname: 'Renamed' })));
    // Deferred after mounting, so opening has had its own answer and just the Refresh is left
    // waiting.
    const pending = s.data.defer('getProject');
    s.nav.popoverResult = { refresh: true };
    await screen.openProjectMoreActionsPopOver(new Event('click'));
    await settled(screen);
    // 305 twice: unlike a pull, which would ask for the shown 'p-new', this Refresh goes back to
    // the card.
    expect(s.data.callsOf('getProject')).toEqual([['305'], ['305']]);
    expect(title(screen)).toBe('Renamed Project Profile');
    expect(carousels(screen)).toHaveLength(4);
    expect(screen.querySelector('.app-spinner')).not.toBeNull();
    // The screen logs the error it caught. The spy keeps that out of the test output and lets the
    // exact error object be checked.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    pending.reject({ message: 'Project not found.', status: 404 });
    await settled(screen);
    expect(log).toHaveBeenCalledWith({ message: 'Project not found.', status: 404 });
    log.mockRestore();
    expect(s.toasts.shown).toEqual(['Project not found.']);
    expect(title(screen)).toBe('Renamed Project Profile');
    expect(carousels(screen)).toHaveLength(4);
    expect(screen.busy).toBe(false);
  });

  it('two fetches answering in reverse order: the last to arrive shows, the first to end clears the spinner', async () => {
    const { s, screen } = create({ project: CARD }, (s) => {
      s.data.defer('getProject');
    });
    // Each `defer` comes right before the refresh that is to use it, so `first` and `second`
    // belong to known requests. The request from opening stays pending to the end.
    const first = s.data.defer('getProject');
    void screen.doRefresh(refresher());
    const second = s.data.defer('getProject');
    void screen.doRefresh(refresher());
    await settled(screen);
    second.resolve(answerOf({ ...PROJECT, projectname: 'Second' }));
    await settled(screen);
    // One answer is enough to clear the spinner, although two requests are still open at this
    // point.
    expect(screen.busy).toBe(false);
    expect(title(screen)).toBe('Second Project Profile');
    first.resolve(answerOf({ ...PROJECT, projectname: 'First' }));
    await settled(screen);
    // The older request answers last and its project takes the place of 'Second': arrival order
    // counts, not the order of asking.
    expect(title(screen)).toBe('First Project Profile');
  });

  // Neither answer yields a project record. The screen stops before it stores anything, so the
  // seven rows of the earlier answer remain.
  it.each([
    ['an answer without its project', { photos: [] }],
    ['an answer whose project is a list', { project: [PROJECT] }],
  ])('%s: "An error occured", what shows stays', async (_name, wrong) => {
    const { s, screen } = await mount({ project: CARD });
    s.data.answer('getProject', wrong as ProjectAnswer);
    await screen.doRefresh(refresher());
    await settled(screen);
    expect(s.toasts.shown).toEqual(['An error occured']);
    expect(rows(screen)).toHaveLength(7);
  });
});

describe('actions', () => {
  it('Save hands the whole answer; Share shows the spinner until the sheet answers and sends the encoded link', async () => {
    const answer = answerOf({ ...PROJECT, city: 'East Legon, Accra', projectname: 'Palm Court Phase II' });
    const { s, screen } = await mount({ project: CARD }, (s) => s.data.answer('getProject', answer));
    button(screen, 'Save')!.click();
    // Identity again: the save form receives the whole answer with its lists, not just the project
    // inside it.
    expect(s.nav.paramsOf('SaveProjectPage')?.project).toBe(answer);
    let busyAtShare = false;
    // `busy` is read inside the share call, because by the time the screen has settled it is false
    // again.
    s.platform.share.onCall = () => (busyAtShare = screen.busy);
    button(screen, 'Share')!.click();
    await settled(screen);
    expect(busyAtShare).toBe(true);
    expect(screen.busy).toBe(false);
    // The text is cut to 50 characters before the dots. In the link 'Palm Court Phase II' becomes
    // 'palm-court%20phase%20ii', with the id 305 at the end.
    expect(s.platform.share.calls).toEqual([[{
      message: `${String(PROJECT.aboutproject).slice(0, 50)}...`,
      subject: 'Palm Court Phase II',
      url: `${site}/development-project-east-legon-%20accra-palm-court%20phase%20ii-305`,
    }]]);
  });

  it('the footer and the chat act on the project shown, by its developerid', async () => {
    const { s, screen } = await mount({ project: CARD });
    // The number is looked up by `d2`, the developer's id, not the project's. It comes without a
    // plus sign and is expected with one in both the text message and the contact.
    s.data.answer('getOwnerContact', { stph: '233200000001' });
    footer(screen, 'Text').click();
    await settled(screen);
    expect(s.data.callsOf('getOwnerContact')).toEqual([['d2']]);
    expect(s.platform.sms.calls).toEqual([['+233200000001', ' I am interested in your project, Greenhill Villas']]);
    button(screen, 'Chat on WhatsApp')!.click();
    await settled(screen);
    expect(s.platform.contacts.calls).toEqual([[{ familyName: 'Ridgewell Homes', givenName: '', mobile: '+233200000001' }]]);
  });

  // Each case gives the pop-over's result, a function that reads what the fakes recorded, and the
  // expected reading. For 'nothing chosen' the single data call is the one made on opening.
  it.each<[string, MenuEvent | undefined, (s: FakeServices) => unknown, unknown]>([
    ['alert', { alert: true }, (s) => s.nav.modals.map((m) => [m.screen, m.params]), [['SendMeAlertPage', undefined]]],
    ['openinbrowser', { openinbrowser: true }, (s) => s.platform.browser.calls, [[`${site}/developer-projects/profile/305`]]],
    ['nothing chosen', undefined, (s) => [s.data.calls.length, s.nav.modals.length, s.platform.browser.calls.length], [1, 0, 0]],
  ])('the pop-over: %s', async (_name, event, seen, expected) => {
    const { s, screen } = await mount({ project: CARD });
    s.nav.popoverResult = event;
    await screen.openProjectMoreActionsPopOver(new Event('click'));
    expect(s.nav.popovers.map((p) => p.screen)).toEqual(['ProjectPopoverPage']);
    expect(seen(s)).toEqual(expected);
  });

  it('writes its debug line once it is first shown', async () => {
    // The spy must be in place before mounting, since `create` already sends `ionViewDidEnter`
    // while it builds the screen.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { screen } = await mount({ project: CARD });
    screen.dispatchEvent(new Event('ionViewDidEnter'));
    expect(log).toHaveBeenCalledWith('Showing ProjectPage');
    log.mockRestore();
  });
});
