// What the three forms share: the check, the send on every tap, the toasts, the close, the fresh
// form on each opening and what they write to the console.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeServices, type FakeServices } from '../app/fakes';
import type { DataOp } from '../providers/fake-data';
import { ContactDeveloperPageModule } from '../pages/contact-developer/contact-developer.module';
import { ContactOwnerPageModule } from '../pages/contact-owner/contact-owner.module';
import { ReportListingModalPageModule } from '../pages/report-listing-modal/report-listing-modal.module';
import { textOf } from '../app/testing';
import type { MessageFormPage } from './message-form';
import { field, fill, flip, pressEnter, settle, setupMessageForms, spinnerShown, tapSend } from './message-form-testing';

// Once for the file, because elements stay registered for the document's whole life.
beforeAll(setupMessageForms);
let log: ReturnType<typeof vi.spyOn>;
// A new spy for each test, so the console lines it reads are its own.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  document.body.replaceChildren();
});

/**
 * One form's row in the table that the shared tests run over. The keys of its typed values double
 * as field names, and their order matters: the keyboard tests press Enter in the first and second,
 * which must be one-line fields.
 */
interface Form {
  name: string;
  /**
   * The fake data service's name for this form's send, used to read its calls and to hold back or
   * fail an answer.
   */
  op: Extract<DataOp, 'sendOwnerMessage' | 'reportListing' | 'sendDeveloperMessage'>;
  create(s: FakeServices): MessageFormPage<object>;
  /** Every field filled: text with markup, signs and letters of other scripts. */
  typed: Record<string, string>;
  title: string;
  button: string;
  /** The toggle's state at opening; none without a toggle. */
  toggle?: boolean;
}

/**
 * The last group of tests picks these rows by position, so reordering them means changing it as
 * well.
 */
const FORMS: Form[] = [
  {
    name: 'owner message',
    op: 'sendOwnerMessage',
    create: (s) => ContactOwnerPageModule.create(s, { ad: { title: 'Villa', price: 900, listingid: 7, islisting: true, rfisrc: 3 } }),
    typed: { nurfiname: 'Ama Owusu', rfifrom: 'ama@example.com', rfifromph: '+233 20 123 4567', rfimessage: 'Still free? & = + # Ɔdɔ 🏠' },
    title: 'Contact Owner',
    button: 'Send',
    toggle: true,
  },
  {
    name: 'listing report',
    op: 'reportListing',
    create: (s) => ReportListingModalPageModule.create(s, { listingid: 41 }),
    typed: { cemail: 'kofi@example.com', ctel: '0244 000 111', comment: 'Sold & gone = #1 ɛ 😀' },
    title: 'Report Listing',
    button: 'Report',
    toggle: false,
  },
  {
    name: 'developer message',
    op: 'sendDeveloperMessage',
    create: (s) => ContactDeveloperPageModule.create(s, { ad: { developerid: 22 } }),
    typed: { name: 'Yaw', email: 'yaw@example.com', phonenumber: '0201234567', message: 'Price? <b>now</b>' },
    title: 'Contact Developer',
    button: 'Send',
  },
];

/**
 * Each opening gets its own fakes, so calls and toasts start from none. With dismiss stubbed, the
 * page stays in the document after a success and its spinner and fields can still be read.
 */
async function open(form: Form) {
  const s = createFakeServices();
  const page = form.create(s);
  const dismiss = vi.spyOn(page, 'dismiss').mockResolvedValue();
  document.body.append(page);
  await page.updateComplete;
  await settle();
  return { page, dismiss, data: s.data, toasts: s.toasts };
}

/**
 * Read in the order of the typed keys, so the result compares directly with the typed values.
 */
const values = (page: Element, form: Form) => Object.keys(form.typed).map((name) => field(page, name).value);

describe.each(FORMS)('the $name form', (form) => {
  it('opens empty, with its title, its fields, its toggle and its button', async () => {
    const { page } = await open(form);
    expect(textOf(page.querySelector('ion-title'))).toBe(form.title);
    expect(values(page, form)).toEqual(Object.keys(form.typed).map(() => ''));
    // Without a toggle both sides are undefined, so this also proves that the developer form has
    // none.
    expect(page.querySelector<HTMLIonToggleElement>('ion-toggle')?.checked).toBe(form.toggle);
    expect(textOf(page.querySelector('.mf-send'))).toBe(form.button);
    expect(spinnerShown(page)).toBe(false);
  });

  it.each(Object.keys(form.typed))('with %s empty sends nothing and asks for every field', async (empty) => {
    const { page, data, toasts, dismiss } = await open(form);
    // The empty text comes after the spread and so replaces that one field's value.
    await fill(page, { ...form.typed, [empty]: '' });
    await tapSend(page);
    expect(data.callsOf(form.op)).toEqual([]);
    expect(toasts.shown).toEqual(['Please fill all form inputs']);
    expect(spinnerShown(page)).toBe(false);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('takes blanks as filled and sends the texts untrimmed', async () => {
    const { page, data } = await open(form);
    const blanks = Object.fromEntries(Object.keys(form.typed).map((name) => [name, '  ']));
    await fill(page, blanks);
    await tapSend(page);
    expect(data.callsOf(form.op)).toHaveLength(1);
    // The record's keys may differ from the field names, so values are counted instead: four
    // blanks for the owner message, three for the report.
    expect(Object.values(data.callsOf(form.op)[0]![0]).filter((v) => v === '  ')).toHaveLength(Object.keys(form.typed).length);
  });

  it('sends on a tap, shows the spinner meanwhile, then says so and closes', async () => {
    const { page, data, toasts, dismiss } = await open(form);
    // Holds the answer back so that the spinner can be seen. It must be arranged before the tap,
    // which starts the call.
    const answer = data.defer(form.op);
    await fill(page, form.typed);
    await tapSend(page);
    expect(spinnerShown(page)).toBe(true);
    // The form stays usable beneath the spinner.
    expect(page.querySelector('.mf-busy')!.closest('form')).toBeNull();
    answer.resolve({});
    // First the code waiting for the answer runs, then the page renders what it changed; checking
    // earlier could still find the spinner.
    await settle();
    await page.updateComplete;
    expect(spinnerShown(page)).toBe(false);
    expect(toasts.shown).toEqual(['Message sent successfully']);
    // One call with no arguments: the form closes without handing a result back.
    expect(dismiss.mock.calls).toEqual([[]]);
  });

  it('keeps every value after a failure, and a second tap sends the same record again', async () => {
    const { page, data, toasts, dismiss } = await open(form);
    data.failOnce(form.op, { message: 'Server Error', status: 500 });
    await fill(page, form.typed);
    // Moved away from its opening state, so a form that reset itself after the failure would be
    // noticed.
    if (form.toggle !== undefined) await flip(page, !form.toggle);
    await tapSend(page);
    expect(toasts.shown).toEqual(['An error occured']);
    expect(spinnerShown(page)).toBe(false);
    expect(dismiss).not.toHaveBeenCalled();
    expect(values(page, form)).toEqual(Object.values(form.typed));
    expect(page.querySelector<HTMLIonToggleElement>('ion-toggle')?.checked).toBe(form.toggle === undefined ? undefined : !form.toggle);
    await tapSend(page);
    const [first, second] = data.callsOf(form.op).map(([record]) => record);
    expect(second).toEqual(first);
    // Equal in content but not the same object: the record is built anew for each send.
    expect(second).not.toBe(first);
    expect(toasts.shown).toEqual(['An error occured', 'Message sent successfully']);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('sends once more on every tap; each completion has its toast and the first success closes', async () => {
    const { page, data, toasts, dismiss } = await open(form);
    // Three sends are kept open at once, which shows that a pending one does not block the next.
    const answers = [data.defer(form.op), data.defer(form.op), data.defer(form.op)];
    await fill(page, form.typed);
    await tapSend(page);
    await tapSend(page);
    // The third send comes from the keyboard instead of the button, and counts just the same.
    pressEnter(page, Object.keys(form.typed)[0]!);
    await settle();
    expect(data.callsOf(form.op)).toHaveLength(3);
    // Answered out of order, with the failure first, so the toasts below follow the answers and
    // not the taps.
    answers[1]!.reject({ message: 'busy' });
    answers[0]!.resolve({});
    answers[2]!.resolve({});
    await settle();
    expect(toasts.shown).toEqual(['An error occured', 'Message sent successfully', 'Message sent successfully']);
    // Two sends succeed, yet the form closes once; a second close could reach whatever lies
    // beneath it.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('sends from the keyboard in a one-line field, not from a line break in the text area', async () => {
    const { page, data } = await open(form);
    await fill(page, form.typed);
    // The text area is found by its element, because its field name differs from form to form.
    const area = Object.keys(form.typed).find((name) => field(page, name).localName === 'ion-textarea')!;
    pressEnter(page, area);
    await settle();
    expect(data.callsOf(form.op)).toEqual([]);
    const enter = pressEnter(page, Object.keys(form.typed)[1]!);
    await settle();
    // The form cancels the key's default action, and the count below confirms that one press makes
    // one send.
    expect(enter.defaultPrevented).toBe(true);
    expect(data.callsOf(form.op)).toHaveLength(1);
  });

  it('closes with nothing from its close icon; the next opening is empty', async () => {
    const first = await open(form);
    await fill(first.page, form.typed);
    first.page.querySelector<HTMLElement>('.app-close')!.click();
    expect(first.dismiss.mock.calls).toEqual([[]]);
    first.page.remove();
    // A new page over new fakes, as a later opening would be; text kept outside the page instance
    // would show up here.
    const second = await open(form);
    expect(values(second.page, form)).toEqual(Object.keys(form.typed).map(() => ''));
    expect(second.page.querySelector<HTMLIonToggleElement>('ion-toggle')?.checked).toBe(form.toggle);
  });

  it('writes nothing typed to the console, whatever the outcome', async () => {
    const { page, data } = await open(form);
    // The first send fails and the second succeeds, so a single run covers the console lines of
    // both outcomes.
    data.failOnce(form.op, { message: 'down' });
    await fill(page, form.typed);
    await tapSend(page);
    await tapSend(page);
    page.overlayPresented();
    const lines = JSON.stringify(log.mock.calls);
    // Looks for the start of each value, so a shortened copy would be caught too. The slice skips
    // the opening quote and takes up to five characters: "ama@e" for the owner's email.
    for (const typed of Object.values(form.typed)) expect(lines).not.toContain(JSON.stringify(typed).slice(1, 6));
  });
});

describe('debug lines and toast options', () => {
  // Each row holds a form, the console lines it should write when shown and the options its toasts
  // should carry.
  it.each([
    [FORMS[0]!, ['Showing ContactOwnerPage'], undefined],
    [FORMS[1]!, [], { quiet: true }],
    [FORMS[2]!, ['Showing ContactDeveloperPage'], undefined],
  ])('the $name form names itself as its screen says and sets its toasts', async (form, lines, options) => {
    const { page, toasts } = await open(form);
    // Presented twice, yet at most one line is expected: the screen's name is written the first
    // time only.
    page.overlayPresented();
    page.overlayPresented();
    expect(log.mock.calls.map((c: unknown[]) => c.join(' '))).toEqual(lines);
    // The fields are still empty, so this tap brings up the toast that asks for input; no answer
    // from the service is needed to see the options.
    await tapSend(page);
    expect(toasts.options).toEqual([options]);
  });
});
