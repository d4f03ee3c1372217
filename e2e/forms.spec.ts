// The message forms from a result card's mail button, and the report form from a listing.
import type { APIRequestContext, Page } from '@playwright/test';
import { saleResults } from './robustness/harness';
import { test, expect, snap } from './support';

const results = (page: Page) => page.locator('page-search-results');
const dialog = (page: Page, element: string) => page.locator(`ion-modal ${element}`);
/**
 * The name attribute sits on the Ionic wrapper, while `fill`, `blur`, `press` and `toHaveValue`
 * need the native control inside it. The selector covers both wrappers, so callers pass a name
 * without knowing whether it is a one-line or a multi-line field.
 */
const field = (form: ReturnType<typeof dialog>, name: string) => form.locator(`ion-input[name="${name}"] input, ion-textarea[name="${name}"] textarea`);
/**
 * An earlier toast can still be on screen when the next one comes, as after a failed send followed
 * by a good one. Taking the last keeps the locator to one element, which `toContainText` with a
 * single string needs.
 */
const toast = (page: Page) => page.locator('ion-toast').last();
const pairs = (raw: string) => [...new URLSearchParams(raw)];

interface SaleItem {
  listingid: number;
  title: string;
  developerid?: number;
  isunit?: boolean;
  /**
   * For a unit, `first` is the id that the developer profile is requested with and that its form
   * sends as `did`.
   */
  owner?: { page?: string; first?: number };
}

/** "For Sale", then the first owner's or the first developer's card. */
async function saleCard(page: Page, request: APIRequestContext, kind: 'owner' | 'unit') {
  const items = await saleResults<SaleItem>(request);
  // A missing `isunit` counts as false, so such an item is an owner's. With flags [missing, true,
  // missing], 'owner' gives 0 and 'unit' gives 1.
  const index = items.findIndex((i) => (kind === 'unit') === Boolean(i.isunit));
  // `findIndex` gives -1 when the sample has no such item, and `nth(-1)` would quietly take the
  // last card instead of failing.
  expect(index).toBeGreaterThanOrEqual(0);
  await page.goto('/');
  await page.locator('page-home').getByRole('button', { name: 'For Sale', exact: true }).click();
  // The index into the service's items is reused as the index of the card, so this holds only
  // while the list shows the results in the same order and skips none.
  return { item: items[index]!, card: results(page).locator('.rc-result').nth(index) };
}

/** "For Sale", then the mail button of the first owner's or the first developer's card. */
async function openFromCard(page: Page, request: APIRequestContext, kind: 'owner' | 'unit'): Promise<SaleItem> {
  const { item, card } = await saleCard(page, request, kind);
  await card.getByRole('button', { name: 'Message' }).click();
  return item;
}

/** The dialog has finished coming in (its wrapper fully opaque and in place), ready for a picture. */
async function presented(page: Page): Promise<void> {
  // Polled inside the page until it returns true; a modal not yet in the DOM just means another
  // round. Ionic keeps the wrapper in the modal's shadow root, hence the step through
  // `shadowRoot`.
  await page.waitForFunction(() => {
    const wrapper = document.querySelector('ion-modal')?.shadowRoot?.querySelector('.modal-wrapper');
    if (!wrapper) return false;
    const style = getComputedStyle(wrapper);
    // A finished animation can leave either no transform or one that moves nothing, which computed
    // style reports as the identity matrix. Both count as in place.
    return style.opacity === '1' && (style.transform === 'none' || style.transform === 'matrix(1, 0, 0, 1, 0, 0)');
  });
}

/** Every console line of the page, to look for what was typed. */
function consoleLines(page: Page): string[] {
  // The caller gets this same array and the listener goes on filling it, so call this before the
  // first navigation: earlier lines are not caught.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * Keys are the fields' name attributes. The values hold characters that break a query string when
 * not escaped: a raw "&" would cut the message off after "Sat ", and "#" would end the query.
 */
const OWNER_TYPED = { nurfiname: 'Akosua Boateng', rfifrom: 'akosua+home@example.com', rfifromph: '+233 24 412 3456', rfimessage: 'Is it still free? Viewing on Sat & Sun = fine #1 Ɛyɛ' };

async function fillOwner(form: ReturnType<typeof dialog>): Promise<void> {
  for (const [name, value] of Object.entries(OWNER_TYPED)) await field(form, name).fill(value);
}

test('the owner form from a result card sends the message, says so over the list and closes', async ({ page, request, service }) => {
  const lines = consoleLines(page);
  const item = await openFromCard(page, request, 'owner');
  const form = dialog(page, 'page-contact-owner');
  await expect(form.locator('ion-title')).toHaveText('Contact Owner');
  // A result card has a title and no `price`: the label ends with " up to ".
  await expect(form.locator('ion-toggle')).toHaveText(`Send me alerts for ${item.title} up to`);
  await expect(form.locator('ion-toggle')).toHaveJSProperty('checked', true);
  await expect(field(form, 'rfifrom')).toHaveAttribute('type', 'email');
  await expect(field(form, 'rfifromph')).toHaveAttribute('type', 'tel');
  await presented(page);
  await snap(page, 'contact-owner-empty');

  await fillOwner(form);
  // Leaving the field keeps the caret and focus styling out of the picture.
  await field(form, 'rfimessage').blur();
  await snap(page, 'contact-owner-filled');
  await form.getByRole('button', { name: 'Send' }).click();

  await expect(toast(page)).toContainText('Message sent successfully');
  await expect(form).toHaveCount(0);
  await expect(results(page)).toBeVisible();
  await snap(page, 'contact-owner-sent');
  // `more` catches a second send from the one tap.
  const [sent, ...more] = await service.requests('rfi');
  expect(more).toEqual([]);
  expect(pairs(sent!.query)).toEqual([
    ['rfimessage', OWNER_TYPED.rfimessage], ['rfifromph', OWNER_TYPED.rfifromph], ['rfifrom', OWNER_TYPED.rfifrom], ['nurfiname', OWNER_TYPED.nurfiname],
    ['also', 'true'], ['rfisrc', '3'], ['rfilid', String(item.listingid)], ['app', 'mobile'],
  ]);
  expect(sent!.body).toBe('{}');
  expect(lines.filter((l) => l === 'Showing ContactOwnerPage')).toHaveLength(1);
  for (const value of Object.values(OWNER_TYPED)) expect(lines.join('\n')).not.toContain(value);
});

test('a failed send keeps the form as typed and says so; the next tap sends it', async ({ page, request, service }) => {
  const lines = consoleLines(page);
  await openFromCard(page, request, 'owner');
  const form = dialog(page, 'page-contact-owner');
  await fillOwner(form);
  // The toggle starts on, so switching it off gives the failure a state to lose: a form rebuilt
  // with its defaults would show it on again.
  await form.locator('ion-toggle').click();
  await service.fault('rfi', { kind: 'status', status: 500, body: { message: 'Server Error' } });
  // The first attempt goes through the Enter key and the second through the button, so both ways
  // of sending are covered.
  await field(form, 'rfifromph').press('Enter');

  await expect(toast(page)).toContainText('An error occured');
  await expect(form).toBeVisible();
  for (const [name, value] of Object.entries(OWNER_TYPED)) await expect(field(form, name)).toHaveValue(value);
  await expect(form.locator('ion-toggle')).toHaveJSProperty('checked', false);
  await expect(form.locator('ion-spinner')).toHaveCount(0);
  await snap(page, 'contact-owner-failed');

  await service.clearFaults();
  await form.getByRole('button', { name: 'Send' }).click();
  await expect(toast(page)).toContainText('Message sent successfully');
  await expect(form).toHaveCount(0);
  const sent = await service.requests('rfi');
  // The attempt answered with status 500 is recorded too, which lets the two queries be compared.
  expect(sent).toHaveLength(2);
  expect(sent[1]!.query).toBe(sent[0]!.query);
  expect(new URLSearchParams(sent[1]!.query).get('also')).toBe('false');
  for (const value of Object.values(OWNER_TYPED)) expect(lines.join('\n')).not.toContain(value);
});

test('an empty field sends nothing', async ({ page, request, service }) => {
  await openFromCard(page, request, 'owner');
  const form = dialog(page, 'page-contact-owner');
  await fillOwner(form);
  // Everything else stays filled, so only the missing address can hold the message back.
  await field(form, 'rfifrom').fill('');
  await form.getByRole('button', { name: 'Send' }).click();
  await expect(toast(page)).toContainText('Please fill all form inputs');
  await expect(form).toBeVisible();
  expect(await service.requests('rfi')).toEqual([]);
});

test('the developer form from a unit result sends its JSON message and closes', async ({ page, request, service }) => {
  const lines = consoleLines(page);
  const item = await openFromCard(page, request, 'unit');
  const form = dialog(page, 'page-contact-developer');
  // A unit result carries no companyname.
  await expect(form.locator('ion-title')).toHaveText('Contact Developer');
  await presented(page);
  await snap(page, 'contact-developer-empty');
  const typed = { name: 'Kwame Asare', email: 'kwame@example.com', phonenumber: '0201234567', message: 'Payment plan for this unit?\nThanks 🙏' };
  for (const [name, value] of Object.entries(typed)) await field(form, name).fill(value);
  await field(form, 'message').blur();
  // Holds back one answer for 1.5 seconds, long enough to check and picture the busy state. It has
  // to be set before the tap.
  await service.fault('commune', { kind: 'delay', ms: 1500, times: 1 });
  await form.getByRole('button', { name: 'Send' }).click();
  // The spinner stands over the form, which stays as typed.
  await expect(form.locator('.mf-busy ion-spinner')).toBeVisible();
  await expect(field(form, 'message')).toHaveValue(typed.message);
  await snap(page, 'contact-developer-sending');

  await expect(toast(page)).toContainText('Message sent successfully');
  await expect(form).toHaveCount(0);
  const [sent, ...more] = await service.requests('commune');
  expect(more).toEqual([]);
  expect(sent!.query).toBe('');
  // Comparing text rather than parsed objects pins the key order too. `JSON.stringify` drops
  // undefined values, so the sample unit needs a `developerid` for `did` to be checked at all.
  expect(sent!.body).toBe(JSON.stringify({ data: { message: typed.message, phone: typed.phonenumber, email: typed.email, name: typed.name, did: item.developerid } }));
  expect(lines.filter((l) => l === 'Showing ContactDeveloperPage')).toHaveLength(1);
  for (const value of Object.values(typed)) expect(lines.join('\n')).not.toContain(value);
});

test('the report form from a listing reports it and closes, writing no console line of its own', async ({ page, request, service }) => {
  const lines = consoleLines(page);
  const [item] = (await saleResults<SaleItem>(request)).filter((i) => !i.isunit);
  await page.goto('/');
  await page.locator('page-home').getByRole('button', { name: 'For Sale', exact: true }).click();
  // `hasText` matches part of a card's text, so several cards may fit. The first must be this
  // item's, or the `lid` expected below would differ.
  await results(page).locator('.rc-result').filter({ hasText: item!.title }).first().locator('.rc-top').click();
  const listing = page.locator('page-listing');
  await listing.getByRole('button', { name: 'Report this listing' }).click();
  const form = dialog(page, 'page-report-listing-modal');
  await expect(form.locator('ion-title')).toHaveText('Report Listing');
  await expect(form.locator('ion-toggle')).toHaveJSProperty('checked', false);
  await presented(page);
  await snap(page, 'report-listing-empty');
  const typed = { cemail: 'esi@example.com', ctel: '0551234567', comment: 'Already sold & let = gone' };
  for (const [name, value] of Object.entries(typed)) await field(form, name).fill(value);
  await form.locator('ion-toggle').click();
  await snap(page, 'report-listing-filled');
  await form.getByRole('button', { name: 'Report' }).click();

  await expect(toast(page)).toContainText('Message sent successfully');
  await expect(form).toHaveCount(0);
  await expect(listing).toBeVisible();
  const [sent] = await service.requests('report');
  expect(pairs(sent!.query)).toEqual([...Object.entries(typed), ['taken', 'true'], ['lid', String(item!.listingid)], ['app', '']]);
  // Waits until the toast has gone, so that a line logged on its dismissal would already be in
  // `lines` for the next check.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6_000 });
  expect(lines.filter((l) => /ReportListingModalPage|Dismissed toast/.test(l))).toEqual([]);
  for (const value of Object.values(typed)) expect(lines.join('\n')).not.toContain(value);
});

test('the owner form from an owner profile sends as from a profile: rfisrc 2, no rfilid', async ({ page, request, service }) => {
  const { card } = await saleCard(page, request, 'owner');
  await card.getByRole('button', { name: 'Advertiser' }).click();
  await page.locator('page-owner ion-footer').getByRole('button', { name: 'Email' }).click();
  // The label is then compared by `textContent`, because `toHaveText` collapses whitespace and
  // would hide the gap left by the empty title.
  const form = dialog(page, 'page-contact-owner');
  // A profile has neither title nor price.
  await expect(form.locator('ion-toggle')).toHaveJSProperty('textContent', ' Send me alerts for  up to ');
  await fillOwner(form);
  await form.getByRole('button', { name: 'Send' }).click();
  await expect(toast(page)).toContainText('Message sent successfully');
  await expect(form).toHaveCount(0);
  await expect(page.locator('page-owner')).toBeVisible();
  const [sent] = await service.requests('rfi');
  // Keys alone are compared, in order; an `rfilid` would show up between `rfisrc` and `app`.
  expect(pairs(sent!.query).map(([key]) => key)).toEqual(['rfimessage', 'rfifromph', 'rfifrom', 'nurfiname', 'also', 'rfisrc', 'app']);
  expect(new URLSearchParams(sent!.query).get('rfisrc')).toBe('2');
});

test('the developer form from a developer profile names the company and sends its developerid', async ({ page, request, service }) => {
  const { item, card } = await saleCard(page, request, 'unit');
  await card.getByRole('button', { name: 'Advertiser' }).click();
  const profile = page.locator('page-developer');
  await expect(profile.locator('ion-footer')).toBeVisible();
  // The expected company name comes from the service, under the same id the card's advertiser has,
  // so the title check follows the sample data.
  const developer = await (await request.get(`/developer-developers/${item.owner!.first}?app=x`)).json() as { developer: { companyname: string } };
  await profile.locator('ion-footer').getByRole('button', { name: 'Email' }).click();
  const form = dialog(page, 'page-contact-developer');
  await expect(form.locator('ion-title')).toHaveText(`Contact Developer: ${developer.developer.companyname}`);
  await presented(page);
  await snap(page, 'contact-developer-from-profile');
  for (const [name, value] of Object.entries({ name: 'Abena', email: 'abena@example.com', phonenumber: '0244123123', message: 'Office hours?' })) {
    await field(form, name).fill(value);
  }
  await form.getByRole('button', { name: 'Send' }).click();
  await expect(toast(page)).toContainText('Message sent successfully');
  await expect(form).toHaveCount(0);
  const [sent] = await service.requests('commune');
  // `toBe` is strict about type: the id must arrive as a number, not as text.
  expect(JSON.parse(sent!.body).data.did).toBe(item.owner!.first);
});
