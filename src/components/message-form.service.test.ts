// The three forms over the real client, against the sample service's recorder: what reaches the
// service for what was typed, and how each answer or failure ends.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSampleService } from '../../sample-service/server.mjs';
import type { Fault, RecordedRequest as Recorded, RunningService } from '../../sample-service/types';
import { createFakeServices } from '../app/fakes';
import { DataService } from '../providers/data.service';
import { FetchHttpClient } from '../providers/http';
import { ContactDeveloperPageModule } from '../pages/contact-developer/contact-developer.module';
import { ContactOwnerPageModule } from '../pages/contact-owner/contact-owner.module';
import { ReportListingModalPageModule } from '../pages/report-listing-modal/report-listing-modal.module';
import type { MessageFormPage } from './message-form';
import { field, fill, flip, settle, setupMessageForms, tapSend } from './message-form-testing';

/**
 * Shared by the tests in this file. Its address exists only once beforeAll has run, so it is read
 * inside functions, not while the file loads.
 */
let service: RunningService;
let log: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  setupMessageForms();
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  service = await startSampleService({ port: 0, testControls: true });
});
afterAll(() => service.close());
// Requests pile up in the shared service and a fault could outlast its test. Clearing both first
// lets a test count its own requests and start from normal answers.
beforeEach(() => {
  service.clearRequests();
  service.clearFaults();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  document.body.replaceChildren();
});

/** Every sign a form post could misread, line breaks, other scripts and emoji. */
const TRICKY = 'a&b=c+d #e %20 ?f\nƆdɔ Ɛ ŋ 中文 😀';

/**
 * Builds a form over fresh services and attaches it. The dismiss method is replaced before the
 * page is attached, so closing is recorded but not carried out, and the page can still be
 * inspected after a successful send.
 */
async function open(create: (s: ReturnType<typeof services>) => MessageFormPage<object>) {
  const s = services();
  const page = create(s);
  const dismiss = vi.spyOn(page, 'dismiss').mockResolvedValue();
  document.body.append(page);
  await page.updateComplete;
  await settle();
  return { page, dismiss, toasts: s.toasts };
}

/**
 * Pairs the real data service and HTTP client with the other fakes, so toasts are recorded while
 * requests really travel. Slashes at the end of the service's address are cut off.
 */
function services() {
  return createFakeServices({ data: new DataService(new FetchHttpClient(), { serviceUrl: service.url.replace(/\/+$/, ''), appId: 'com.korvani.test' }) });
}

/** Until the form's request has been answered and its toast shown. */
async function sendAndWait(page: MessageFormPage<object>, toasts: { shown: string[] }): Promise<void> {
  // Counted before the tap, so a toast that appears during the tap is noticed too. The tap helper
  // waits just one timer turn, which a network round trip can outlast; hence the polling
  // afterwards.
  const before = toasts.shown.length;
  await tapSend(page);
  await vi.waitFor(() => expect(toasts.shown.length).toBeGreaterThan(before));
}

/**
 * The one request recorded for a route. None, or a second one from a double send, fails the test
 * here.
 */
function sent(route: string): Recorded {
  const all = service.requests.filter((r) => r.route === route);
  expect(all).toHaveLength(1);
  return all[0]!;
}

/**
 * Decodes the query into name and value pairs. A list, unlike an object, keeps the order and any
 * repeated key, so both are compared.
 */
const pairs = (raw: string) => [...new URLSearchParams(raw)];
/**
 * A header may be one text, a list or absent. Wrapping and flattening gives one text for all
 * three, and "" when it is absent.
 */
const header = (r: Recorded, name: string) => [r.headers[name]].flat().join(',');

describe('what the service receives', () => {
  it('the owner message: its keys in order with app "mobile" last, every value intact, body {}', async () => {
    const { page, toasts } = await open((s) => ContactOwnerPageModule.create(s, { ad: { listingid: 1042, islisting: true, rfisrc: 3 } }));
    // The fields are filled in a different order from the keys expected below, so that order must
    // come from the form's record and not from the typing.
    await fill(page, { nurfiname: `Ama ${TRICKY}`, rfifrom: 'ama+gh@example.com', rfifromph: '+233 (20) 123-4567', rfimessage: TRICKY.repeat(3) });
    await flip(page, false);
    await sendAndWait(page, toasts);
    const r = sent('rfi');
    expect([r.method, r.path, r.body, header(r, 'content-type')]).toEqual(['POST', '/contact/rfi', '{}', 'application/x-www-form-urlencoded']);
    // The query carries text alone: the ad's 1042 and 3 arrive as "1042" and "3", and the toggle
    // switched off as "false".
    expect(pairs(r.query)).toEqual([
      ['rfimessage', TRICKY.repeat(3)], ['rfifromph', '+233 (20) 123-4567'], ['rfifrom', 'ama+gh@example.com'], ['nurfiname', `Ama ${TRICKY}`],
      ['also', 'false'], ['rfisrc', '3'], ['rfilid', '1042'], ['app', 'mobile'],
    ]);
    // Encoded, so that no sign reads as a separator or a blank on the way.
    expect(r.query).not.toMatch(/[+#\s]/);
    expect(toasts.shown).toEqual(['Message sent successfully']);
  });

  it('the report: its keys in order with app "" last, every value intact, body {}', async () => {
    // The id holds a blank, "&" and "=", so it too must be encoded; unencoded, "KS 7&x=1" would
    // split into a second pair named x.
    const { page, toasts } = await open((s) => ReportListingModalPageModule.create(s, { listingid: 'KS 7&x=1' }));
    await fill(page, { cemail: 'k=o@example.com', ctel: '#31#0244', comment: TRICKY });
    await flip(page, true);
    await sendAndWait(page, toasts);
    const r = sent('report');
    expect([r.method, r.path, r.body, header(r, 'content-type')]).toEqual(['POST', '/notifications/report', '{}', 'application/x-www-form-urlencoded']);
    expect(pairs(r.query)).toEqual([['cemail', 'k=o@example.com'], ['ctel', '#31#0244'], ['comment', TRICKY], ['taken', 'true'], ['lid', 'KS 7&x=1'], ['app', '']]);
    expect(r.query).not.toMatch(/[+#\s]/);
    expect(toasts.shown).toEqual(['Message sent successfully']);
  });

  it('the developer message: {"data": …} as JSON in its key order, no query, no form header', async () => {
    const { page, toasts } = await open((s) => ContactDeveloperPageModule.create(s, { ad: { developerid: 22, companyname: 'Accra Prime' } }));
    // Far longer than a normal message. This form sends its text in the body, so the length does
    // not stop it as it does the forms that use the address.
    const long = `${TRICKY} `.repeat(400);
    await fill(page, { name: 'Yaw & Co', email: 'yaw@example.com', phonenumber: '+233201234567', message: long });
    await sendAndWait(page, toasts);
    const r = sent('commune');
    expect([r.method, r.path, r.query]).toEqual(['POST', '/developer-commune', '']);
    expect(header(r, 'content-type')).not.toContain('x-www-form-urlencoded');
    // Compared as raw text and not as a parsed object, which pins the order of the keys and keeps
    // did a number, 22 and not "22".
    expect(r.body).toBe(JSON.stringify({ data: { message: long, phone: '+233201234567', email: 'yaw@example.com', name: 'Yaw & Co', did: 22 } }));
    expect(toasts.shown).toEqual(['Message sent successfully']);
  });

  it('the developer message without a developer leaves did out', async () => {
    const { page, toasts } = await open((s) => ContactDeveloperPageModule.create(s, { ad: { developerid: null } }));
    await fill(page, { name: 'Yaw', email: 'y@example.com', phonenumber: '1', message: 'Hi' });
    await sendAndWait(page, toasts);
    // Parsed JSON has no undefined values, so a did sent as null would fail this comparison; the
    // key must be absent altogether.
    expect(JSON.parse(sent('commune').body)).toEqual({ data: { message: 'Hi', phone: '1', email: 'y@example.com', name: 'Yaw' } });
  });
});

describe('a 10 000-character text through a form post', () => {
  // Array.from splits by code point, so an emoji counts as one and is never cut in half. The
  // phrase has 20 of them: 700 repeats give 14 000, and the cut leaves 10 000, which is 500 whole
  // phrases.
  const LONG = Array.from('Akwaaba Ɔdɔ Ɛŋ 中文 😀 '.repeat(700)).slice(0, 10_000).join('');

  it.each<[string, string, (s: ReturnType<typeof services>) => MessageFormPage<object>, Record<string, string>, string]>([
    ['owner message', 'rfi', (s) => ContactOwnerPageModule.create(s, { ad: { listingid: 1042, islisting: true } }),
      { nurfiname: 'Ama', rfifrom: 'ama@example.com', rfifromph: '0201234567', rfimessage: LONG }, 'rfimessage'],
    ['report', 'report', (s) => ReportListingModalPageModule.create(s, { listingid: 7 }),
      { cemail: 'ama@example.com', ctel: '0201234567', comment: LONG }, 'comment'],
  ])('the %s is refused for its length: "An error occured", the text kept, the form open', async (_, route, create, typed, key) => {
    const { page, dismiss, toasts } = await open(create);
    await fill(page, typed);
    await sendAndWait(page, toasts);
    // Its values go in the address, which the service does not take at this length.
    expect(service.requests.filter((r) => r.route === route)).toEqual([]);
    // The refusal reaches the user like any other failed send, through the same toast.
    expect(toasts.shown).toEqual(['An error occured']);
    expect(dismiss).not.toHaveBeenCalled();
    await page.updateComplete;
    expect(field(page, key).value).toBe(LONG);
    expect(page.querySelector('.mf-busy')).toBeNull();
  });
});

describe('how an answer or a failure ends', () => {
  // Each row holds a label, the service's route, the form's factory and a value for each field,
  // since an empty field would stop the send before it reached the service.
  const FORMS: [string, string, (s: ReturnType<typeof services>) => MessageFormPage<object>, Record<string, string>][] = [
    ['owner message', 'rfi', (s) => ContactOwnerPageModule.create(s, { ad: {} }), { nurfiname: 'Ama', rfifrom: 'ama@example.com', rfifromph: '0201234567', rfimessage: 'Is it free' }],
    ['report', 'report', (s) => ReportListingModalPageModule.create(s, { listingid: 7 }), { cemail: 'ama@example.com', ctel: '0201234567', comment: 'Is it free' }],
    ['developer message', 'commune', (s) => ContactDeveloperPageModule.create(s, { ad: { developerid: 22 } }), { name: 'Ama', email: 'ama@example.com', phonenumber: '0201234567', message: 'Is it free' }],
  ];
  // Each row holds a label, the fault to set and whether the form counts the outcome as sent. A
  // null body still counts as sent; an HTML page or an empty 204 does not, although neither has an
  // error status.
  const FAULTS: [string, Fault | undefined, boolean][] = [
    ['an answer', undefined, true],
    ['an answer that is null', { kind: 'shape', body: null }, true],
    ['500 with a message', { kind: 'status', status: 500, body: { message: 'Server Error' } }, false],
    ['404 with no body', { kind: 'status', status: 404, body: {} }, false],
    ['200 with HTML', { kind: 'html' }, false],
    ['an empty 204', { kind: 'empty' }, false],
    ['a dropped connection', { kind: 'drop' }, false],
  ];

  // Three forms by seven outcomes, so 21 tests.
  describe.each(FORMS)('the %s', (_, route, create, typed) => {
    it.each(FAULTS)('after %s', async (_name, fault, ok) => {
      // The fault has to be in place before the tap; the first row sets none and gets the
      // service's normal answer.
      if (fault) service.setFault(route, fault);
      const { page, dismiss, toasts } = await open(create);
      await fill(page, typed);
      await sendAndWait(page, toasts);
      expect(toasts.shown).toEqual([ok ? 'Message sent successfully' : 'An error occured']);
      // Success closes the form once; a failure leaves it open, so the user can try again.
      expect(dismiss).toHaveBeenCalledTimes(ok ? 1 : 0);
      await page.updateComplete;
      expect(page.querySelector('.mf-busy')).toBeNull();
      // What the client logs of a failure is the service's error body, never what was typed.
      const lines = JSON.stringify(log.mock.calls);
      // The typed values hold no quotes, backslashes or line breaks, so JSON leaves them as they
      // are and a plain text search would find them.
      for (const value of Object.values(typed)) expect(lines).not.toContain(value);
    });
  });
});
