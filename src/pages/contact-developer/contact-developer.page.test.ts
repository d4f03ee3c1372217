/*
 * Tests the developer contact form from the outside: the title made from the ad, the record that
 * Send passes on, and when the developer id is read. `open` creates the page through its module
 * with fake services; the sending tests then fill the fields, tap Send and inspect the recorded
 * call.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createFakeServices } from '../../app/fakes';
import type { ParamsOf } from '../../app/screens';
import { textOf } from '../../app/testing';
import { fill, settle, setupMessageForms, tapSend } from '../../components/message-form-testing';
import { ContactDeveloperPageModule } from './contact-developer.module';

beforeAll(setupMessageForms);
afterEach(() => document.body.replaceChildren());

const TYPED = { name: 'Yaw', email: 'yaw@example.com', phonenumber: '0201234567', message: 'Price?' };

/**
 * Takes `unknown` so that malformed ads reach the page; the cast only satisfies the compiler.
 */
async function open(ad: unknown) {
  const s = createFakeServices();
  const page = ContactDeveloperPageModule.create(s, { ad: ad as ParamsOf<'ContactDeveloperPage'>['ad'] });
  document.body.append(page);
  await page.updateComplete;
  await settle();
  return { page, data: s.data };
}

describe('ContactDeveloperPage', () => {
  it.each<[string, unknown, string]>([
    ['a developer', { developerid: 22, companyname: 'Accra Prime Homes' }, 'Contact Developer: Accra Prime Homes'],
    ['a unit result without companyname', { developerid: 22, isunit: true }, 'Contact Developer'],
    ['an empty companyname', { companyname: '' }, 'Contact Developer'],
    ['a companyname of 0', { companyname: 0 }, 'Contact Developer'],
    ['markup for the companyname', { companyname: '<i>Tema</i> Ltd' }, 'Contact Developer: <i>Tema</i> Ltd'],
    ['no ad', undefined, 'Contact Developer'],
  ])('titles the form for %s', async (_, ad, title) => {
    const { page } = await open(ad);
    expect(textOf(page.querySelector('ion-title'))).toBe(title);
    // A company name holding markup must show its characters and create no element.
    expect(page.querySelector('ion-title i')).toBeNull();
  });

  // The id goes out in the type it came in, so '22' stays text. Null, '' and a missing id all
  // leave `did` out.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a project', { projectid: 3, developerid: 22 }, { did: 22 }],
    ['a result item with its developerid as text', { listingid: 9, developerid: '22', owner: { first: 23 } }, { did: '22' }],
    ['the empty developer record', {}, {}],
    ['a null developerid', { developerid: null }, {}],
    ['an empty developerid', { developerid: '' }, {}],
    ['no ad', undefined, {}],
  ])('sends the message in the service\'s key order for %s', async (_, ad, did) => {
    const { page, data } = await open(ad);
    await fill(page, TYPED);
    await tapSend(page);
    const [[m]] = data.callsOf('sendDeveloperMessage');
    // `toEqual` ignores key order and undefined values, so the key list is checked by itself. It
    // also proves that `did` is absent, not merely undefined.
    expect(Object.keys(m!)).toEqual(['message', 'phone', 'email', 'name', ...Object.keys(did)]);
    expect(m).toEqual({ message: 'Price?', phone: '0201234567', email: 'yaw@example.com', name: 'Yaw', ...did });
  });

  it('reads the developer once, when it is created', async () => {
    const ad: Record<string, unknown> = { developerid: 22 };
    const { page, data } = await open(ad);
    // Changed after the page was created: the message must still carry 22.
    ad.developerid = 99;
    await fill(page, TYPED);
    await tapSend(page);
    expect(data.callsOf('sendDeveloperMessage')[0]![0].did).toBe(22);
  });
});
