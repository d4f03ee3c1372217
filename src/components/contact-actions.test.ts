/*
 * Runs one set of expectations over five screen families, then checks the link and text helpers on
 * their own. `MEMBERS` pairs each family with a record and the results expected from it, and
 * `actions` builds fresh fake services, a host and a `ContactActions` for every test. A test first
 * sets the answers or failures on the fakes, then runs an action, then reads the recorded phone
 * calls, the toasts and the host's `busy` flag. The later suites need no host for slugs, pages and
 * excerpts, since those depend on their argument and the public base alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeServices, type FakeServices } from '../app/fakes';
import { settled } from '../app/testing';
import { publicBase } from '../app/settings';
import {
  ContactActions, developerContact, excerpt, listingContact, ownerContact, projectContact, projectLink, projectPage, slug, unitContact, unitPage,
  type ContactFamily,
} from './contact-actions';

/**
 * The two numbers differ so that an expectation shows which field was used. Neither carries the
 * "+" that the phone services are expected to receive.
 */
const NUMBERS = { stph: '233244000111', stph3: '233209999888' };

/** Each screen's member, with a record it shows and what its actions must do with it. */
const MEMBERS: {
  screen: string;
  family: ContactFamily<unknown>;
  record: Record<string, unknown>;
  /**
   * Written as text although some records hold a number: `listingid: 812` must reach the lookup as
   * '812'.
   */
  source: string;
  /**
   * The leading space belongs to the text. The developer record has no `projectname`, so its body
   * ends right after "project, ".
   */
  body: string;
  /**
   * Absent for the owner and developer screens, whose families give no `chatName`. The number is
   * `stph3` for the listing screen and `stph` for the unit and project screens.
   */
  chat?: { name: string; number: string };
  /**
   * The opposite of the family's `callLookupLogsOnly`. It concerns a failed lookup before a call;
   * before a text the same failure gives a toast on every screen.
   */
  callFailureToasts: boolean;
  /**
   * Left out where the family sets no `toastDuration`; the tests then count 3000.
   */
  duration?: number;
}[] = [
  {
    screen: 'listing', family: listingContact, source: '812', body: ' I am interested in your Flat in Osu',
    record: { listingid: 812, title: 'Flat in Osu', summary: '2 bed flat', owner: { name: 'Ama Homes' }, detailreq: 'https://korvani.example/l/812' },
    chat: { name: 'Ama Homes', number: '+233209999888' }, callFailureToasts: false,
  },
  {
    screen: 'owner', family: ownerContact, source: '44', body: ' I am interested in your Agency in Accra',
    record: { listingid: 44, summary: 'Agency in Accra', name: 'Kofi' }, callFailureToasts: false,
  },
  {
    screen: 'unit', family: unitContact, source: 'd7', body: ' I am interested in your Unit A2',
    record: { unitid: 'A2', developerid: 'd7', title: 'Unit A2', companyname: '', name: 'Palm Devs' },
    chat: { name: 'Palm Devs', number: '+233244000111' }, callFailureToasts: true,
  },
  {
    screen: 'project', family: projectContact, source: '9', body: ' I am interested in your project, Palm Court',
    record: { projectid: 3, developerid: 9, projectname: 'Palm Court', companyname: 'Palm Devs Ltd', name: 'Palm' },
    chat: { name: 'Palm Devs Ltd', number: '+233244000111' }, callFailureToasts: true,
  },
  {
    screen: 'developer', family: developerContact, source: '9', body: ' I am interested in your project, ',
    record: { developerid: 9, companyname: 'Palm Devs Ltd' }, callFailureToasts: true, duration: 4000,
  },
];

/** Toasts that stay being presented until `end()`: what a slow toast overlay does. */
function holdToasts(s: FakeServices) {
  // A promise runs its executor at once, so `end` is assigned before this function returns; the
  // `!` tells the compiler so.
  let end!: () => void;
  const presented = new Promise<void>((resolve) => (end = resolve));
  s.toasts.show = async (message) => {
    // Recorded before the wait, so a test can read the message while the toast's promise is still
    // pending.
    s.toasts.shown.push(message);
    await presented;
  };
  return { end };
}

function actions(family: ContactFamily<unknown>) {
  const s = createFakeServices();
  // The same object goes to `ContactActions` and back to the test, so each change of the flag can
  // be read here.
  const host = { busy: false };
  const busyAt: boolean[] = [];
  // What the spinner showed while each phone service was asked.
  for (const service of [s.platform.dialler, s.platform.sms, s.platform.contacts, s.platform.whatsapp, s.platform.share]) {
    // Reads the flag at the moment of the call, because after the action it is false again. An
    // expected `[true, true]` therefore says two things: two services were asked, and the spinner
    // showed both times.
    service.onCall = () => busyAt.push(host.busy);
  }
  return { s, host, busyAt, act: new ContactActions(host, s, family) };
}

describe.each(MEMBERS)('the $screen screen', ({ family, record, source, body, chat, callFailureToasts, duration }) => {
  // Without a `toastDuration` the actions pass `undefined` as the options, so a missing entry
  // counts as the 3000 default.
  const durations = (toasts: { options: ({ duration?: number } | undefined)[] }) => toasts.options.map((o) => o?.duration ?? 3000);

  it('calls and texts "+" and stph after a lookup by its source, with the spinner until the phone reports back', async () => {
    const { s, host, busyAt, act } = actions(family);
    s.data.answer('getOwnerContact', NUMBERS);
    await act.call(record);
    await act.text(record);
    // Two entries for two actions on one instance: the number found for the call is not kept for
    // the text.
    expect(s.data.callsOf('getOwnerContact')).toEqual([[source], [source]]);
    expect(s.platform.dialler.calls).toEqual([['+233244000111']]);
    expect(s.platform.sms.calls).toEqual([['+233244000111', body]]);
    expect(busyAt).toEqual([true, true]);
    expect(host.busy).toBe(false);
    expect(s.toasts.shown).toEqual([]);
  });

  // The first row has a usable `stph3`, yet chat fails too: `stph` must be accepted before the
  // callback that looks at `stph3` runs at all.
  it.each([
    ['an empty stph', { stph: '', stph3: '233209999888' }],
    ['a service code', { stph: '*#06#' }],
    ['no number at all', {}],
  ])('%s: "Phone Number not available." for every action, and nothing reaches the phone', async (_, answer) => {
    const { s, host, act } = actions(family);
    s.data.answer('getOwnerContact', answer);
    await act.call(record);
    await act.text(record);
    if (chat) await act.chat(record);
    expect(s.toasts.shown).toEqual(Array(chat ? 3 : 2).fill('Phone Number not available.'));
    expect(durations(s.toasts)).toEqual(Array(chat ? 3 : 2).fill(duration ?? 3000));
    expect([...s.platform.dialler.calls, ...s.platform.sms.calls, ...s.platform.contacts.calls]).toEqual([]);
    expect(host.busy).toBe(false);
  });

  // With `{}` each family's `source` gives undefined. The empty list of calls shows that the
  // action stops before the lookup rather than asking with no identifier.
  it('a record without its source asks nothing', async () => {
    const { s, act } = actions(family);
    await act.call({});
    expect(s.data.calls).toEqual([]);
    expect(s.toasts.shown).toEqual(['Phone Number not available.']);
  });

  it('a failed lookup: a toast of its message, or for a call on the owner side only a console line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { s, host, act } = actions(family);
    s.data.fail('getOwnerContact', { message: 'Lookup down' });
    await act.call(record);
    // Copied here because `mock.calls` keeps growing. Comparing it again after the text shows that
    // the text added no console line.
    const logged = [...log.mock.calls];
    await act.text(record);
    expect(s.toasts.shown).toEqual(callFailureToasts ? ['Lookup down', 'Lookup down'] : ['Lookup down']);
    expect(logged).toEqual(callFailureToasts ? [] : [['Contact lookup failed', { message: 'Lookup down' }]]);
    expect(log.mock.calls).toEqual(logged);
    log.mockRestore();
    expect(host.busy).toBe(false);
  });

  it.each([
    ['a failed lookup', (s: FakeServices) => s.data.fail('getOwnerContact', { message: 'Lookup down' }), 'Lookup down'],
    ['no number', (s: FakeServices) => s.data.answer('getOwnerContact', {}), 'Phone Number not available.'],
    ['a failing composer', (s: FakeServices) => { s.data.answer('getOwnerContact', NUMBERS); s.platform.sms.fail = true; }, 'Unable to send sms.'],
  ])('%s: the spinner goes while its toast is still being presented', async (_, arrange, message) => {
    const { s, host, act } = actions(family);
    arrange(s);
    const presenting = holdToasts(s);
    // Not awaited, so that the test can look at the flag halfway. If an action waited for its
    // toast, `busy` would still be true below, since the held toast ends only at
    // `presenting.end()`.
    void act.text(record);
    await settled();
    expect(s.toasts.shown).toEqual([message]);
    expect(host.busy).toBe(false);
    presenting.end();
  });

  it('the dialler and the composer failing show their own toasts', async () => {
    const { s, host, act } = actions(family);
    s.data.answer('getOwnerContact', NUMBERS);
    s.platform.dialler.fail = true;
    s.platform.sms.fail = true;
    await act.call(record);
    await act.text(record);
    // The lookup succeeds here, so each message comes from the phone service that failed, and the
    // failed call does not hinder the text after it.
    expect(s.toasts.shown).toEqual(['Unable to make call.', 'Unable to send sms.']);
    expect(durations(s.toasts)).toEqual([duration ?? 3000, duration ?? 3000]);
    expect(host.busy).toBe(false);
  });
});

// Drops the members without a chat and puts `chat` back as a required property, so the tests can
// read it without a check.
describe.each(MEMBERS.flatMap((m) => (m.chat ? [{ ...m, chat: m.chat }] : [])))('chat on the $screen screen', ({ family, record, chat }) => {
  it('chats: saves the contact with stph, says so, then opens WhatsApp with "Hi" and its number', async () => {
    const { s, host, busyAt, act } = actions(family);
    s.data.answer('getOwnerContact', NUMBERS);
    const shownAtChat: string[][] = [];
    // Replaces the handler that `actions` installed, so it has to record `busy` itself; otherwise
    // `busyAt` would hold only the entry from saving the contact.
    s.platform.whatsapp.onCall = () => {
      busyAt.push(host.busy);
      shownAtChat.push([...s.toasts.shown]);
    };
    await act.chat(record);
    expect(s.platform.contacts.calls).toEqual([[{ familyName: chat.name, givenName: '', mobile: '+233244000111' }]]);
    // The copy taken when WhatsApp was asked already holds the toast, which proves the order:
    // saved, announced, then chat.
    expect(shownAtChat).toEqual([['Contact saved!']]);
    expect(s.toasts.shown).toEqual(['Contact saved!']);
    expect(s.platform.whatsapp.calls).toEqual([[chat.number, 'Hi']]);
    expect(busyAt).toEqual([true, true]);
    expect(host.busy).toBe(false);
  });

  it('a contact that cannot be saved: "Error saving contact." and no chat; a failing WhatsApp says nothing', async () => {
    const { s, host, act } = actions(family);
    s.data.answer('getOwnerContact', NUMBERS);
    s.platform.contacts.fail = true;
    await act.chat(record);
    expect(s.toasts.shown).toEqual(['Error saving contact.']);
    expect(s.platform.whatsapp.calls).toEqual([]);
    s.platform.contacts.fail = false;
    s.platform.whatsapp.fail = true;
    await act.chat(record);
    // Toasts add up over both chats. The second adds only "Contact saved!", because `chat`
    // swallows a WhatsApp failure.
    expect(s.toasts.shown).toEqual(['Error saving contact.', 'Contact saved!']);
    expect(host.busy).toBe(false);
  });
});

describe('chat number', () => {
  it.each([
    ['stph3 when it is a number', NUMBERS, '+233209999888'],
    ['stph when stph3 is empty', { stph: '233244000111', stph3: '' }, '+233244000111'],
    ['stph when stph3 is no number the phone takes', { stph: '233244000111', stph3: '#31#' }, '+233244000111'],
  ])('the listing screen chats with %s; the saved contact always carries stph', async (_, answer, number) => {
    const { s, act } = actions(listingContact);
    s.data.answer('getOwnerContact', answer);
    await act.chat(MEMBERS[0].record);
    expect(s.platform.whatsapp.calls).toEqual([[number, 'Hi']]);
    expect(s.platform.contacts.calls).toEqual([[expect.objectContaining({ mobile: '+233244000111' })]]);
  });

  // `unitContact` leaves `chatWithStph3` unset, so the chat keeps `stph` even though the answer
  // offers a valid `stph3`.
  it('the unit screen never reads stph3', async () => {
    const { s, act } = actions(unitContact);
    s.data.answer('getOwnerContact', NUMBERS);
    await act.chat(MEMBERS[2].record);
    expect(s.platform.whatsapp.calls).toEqual([['+233244000111', 'Hi']]);
  });
});

describe('share', () => {
  const base = publicBase();

  // In the project row the city "East Legon, Accra" becomes "east-legon- accra": the comma turns
  // into "-", then the first blank does. The blank that is left is escaped as %20. The
  // 200-character description is cut to 50 before its "...".
  it.each([
    ['listing', listingContact, MEMBERS[0].record, { message: '2 bed flat', subject: 'Flat in Osu', url: 'https://korvani.example/l/812' }],
    ['listing with a javascript: address', listingContact, { title: 'T', detailreq: 'javascript:alert(1)' }, { message: '', subject: 'T', url: undefined }],
    ['unit', unitContact, { unitid: 'A 2', title: 'Unit', description: '0123456789' }, { message: '0123456789...', subject: 'Unit', url: `${base}/developer-units/details/A%202` }],
    ['unit by its listingid', unitContact, { listingid: 55, description: 'x'.repeat(200) }, { message: `${'x'.repeat(50)}...`, subject: '', url: `${base}/developer-units/details/55` }],
    ['unit without an identifier', unitContact, {}, { message: '...', subject: '', url: undefined }],
    [
      'project', projectContact, { projectid: 12, city: 'East Legon, Accra', projectname: 'Palm Court Estate', aboutproject: '<p>Homes</p>' },
      { message: '<p>Homes</p>...', subject: 'Palm Court Estate', url: `${base}/development-project-east-legon-%20accra-palm-court%20estate-12` },
    ],
  ])('%s: the sheet gets the message, the subject and the link', async (_, family, record, expected) => {
    const { s, host, busyAt, act } = actions(family);
    await act.share(record);
    expect(s.platform.share.calls).toEqual([[expected]]);
    // `shareSetsBusy` is undefined on most families, so it is compared with true to give a plain
    // boolean.
    expect(busyAt).toEqual([family.shareSetsBusy === true]);
    expect(host.busy).toBe(false);
  });

  it.each(MEMBERS.filter((m) => m.family.share))('$screen: a failing sheet shows "Unable to share", and the spinner goes', async ({ family, record }) => {
    const { s, host, busyAt, act } = actions(family);
    s.platform.share.fail = true;
    await act.share(record);
    expect(busyAt).toEqual([family.shareSetsBusy === true]);
    expect(s.toasts.shown).toEqual(['Unable to share']);
    expect(host.busy).toBe(false);
  });

  it('only clears the spinner on the listing screen, where sharing does not set it', async () => {
    const { host, act } = actions(listingContact);
    host.busy = true;
    await act.share({});
    expect(host.busy).toBe(false);
  });

  it('the first completion clears the one flag while another action still runs', async () => {
    const { s, host, act } = actions(unitContact);
    const lookup = s.data.defer('getOwnerContact');
    const calling = act.call({ developerid: 1 });
    // Can be checked without awaiting, since `call` sets the flag before its first wait.
    expect(host.busy).toBe(true);
    await act.share({ unitid: 1 });
    // The flag is one boolean, not a count: the end of `share` clears it although the lookup is
    // still pending. The call itself goes on and reaches the dialler below.
    expect(host.busy).toBe(false);
    lookup.resolve(NUMBERS);
    await calling;
    expect(s.platform.dialler.calls).toEqual([['+233244000111']]);
  });
});

describe('project link slug', () => {
  // Each separator pattern replaces its first match only, and the lone comma goes first. So "Tema
  // , Ghana" becomes "tema - ghana", and then the first single blank gives "tema-- ghana".
  // Reordering the patterns changes links.
  it.each([
    ['a b c', 'a-b c'],
    ['Palm Court', 'palm-court'],
    ['Accra, Ghana', 'accra--ghana'],
    ['East Legon, Accra', 'east-legon- accra'],
    ['Tema , Ghana', 'tema-- ghana'],
    ['a  b', 'a-b'],
    ['A,B,C', 'a-b,c'],
    [undefined, ''],
  ])('%j → %j', (name, expected) => {
    expect(slug(name)).toBe(expected);
  });

  // The identifier is encoded apart and joined last, so "p/1" gives p%2F1 and not p%252F1. A lone
  // surrogate would make `encodeURI` throw; it is expected as the replacement character,
  // %EF%BF%BD.
  it.each([
    ['blanks left in a slug', { projectid: 'p 1', city: 'Accra', projectname: 'a b c' }, 'accra-a-b%20c-p%201'],
    ['an identifier with "/"', { projectid: 'p/1', city: 'Tema', projectname: 'Oak' }, 'tema-oak-p%2F1'],
    ['an identifier with "%", "?" and "#"', { projectid: '5%?#', city: 'Tema', projectname: 'Oak' }, 'tema-oak-5%25%3F%23'],
    ['a name with "#" and "?"', { projectid: 7, city: 'Tema', projectname: 'A#B?C' }, 'tema-a%23b%3Fc-7'],
    ['a name with "%"', { projectid: 7, city: 'Tema', projectname: '100% Homes' }, 'tema-100%25-homes-7'],
    ['a lone surrogate in a name and the identifier', { projectid: 'p\ud800', city: 'Tema', projectname: 'Oak\udc00' }, 'tema-oak%EF%BF%BD-p%EF%BF%BD'],
  ])('the link is one valid address: %s', (_, project, page) => {
    const link = projectLink(project)!;
    expect(link).toBe(`${publicBase()}/development-project-${page}`);
    const url = new URL(link);
    // An unchanged `href` means the parser had nothing to normalise; the empty search and hash
    // mean that "?" and "#" stayed within the path.
    expect([url.href, url.search, url.hash]).toEqual([link, '', '']);
  });

  it('no link without a projectid', () => {
    expect(projectLink({ city: 'Accra' })).toBeUndefined();
  });

  it('a unit page uses unitid, else listingid, each one encoded path segment', () => {
    expect(unitPage({ unitid: '../x?y#z', listingid: 1 })).toBe(`${publicBase()}/developer-units/details/..%2Fx%3Fy%23z`);
    // The number 0 counts as not set, so `listingid` is used; the text '0' is a real identifier.
    expect(unitPage({ unitid: 0, listingid: '0' })).toBe(`${publicBase()}/developer-units/details/0`);
    expect(unitPage({ listingid: 0 })).toBeUndefined();
    // Resolved away by an address parser, it would open the page above.
    expect(unitPage({ unitid: '..' })).toBeUndefined();
  });

  // A service with its own origin is kept as it is, while '/api' gets the page's origin in front.
  it.each([
    ['', `${location.origin}`],
    ['https://api.korvani.example', 'https://api.korvani.example'],
    ['/api', `${location.origin}/api`],
  ])('links that leave the app are absolute: the service at %j is %s', (service, shown) => {
    expect(publicBase(service)).toBe(shown);
  });

  it('a project page uses projectid as one encoded path segment', () => {
    // With its slashes escaped, the ".." inside is plain text within one segment and cannot climb
    // to another page.
    expect(projectPage({ projectid: '7/../x?#' })).toBe(`${publicBase()}/developer-projects/profile/7%2F..%2Fx%3F%23`);
    expect(projectPage({ projectid: 0 })).toBeUndefined();
    expect(projectPage({ projectid: '.' })).toBeUndefined();
  });

  it('an excerpt counts UTF-16 units and always ends in "..."', () => {
    // The dots are added even when nothing was cut, so they do not tell a reader that text is left
    // out.
    expect(excerpt('short')).toBe('short...');
    expect(excerpt(undefined)).toBe('...');
  });
});
