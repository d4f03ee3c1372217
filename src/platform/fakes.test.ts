/*
 * Checks the fakes that other tests can rely on: calls are recorded, failure is switched on per
 * service, the store keeps its entries in memory, and readiness waits for the test.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from './fakes';

describe('fake platform', () => {
  it('records calls and rejects each service when told to fail', async () => {
    const fake = createFakePlatform();
    const calls = [
      [fake.dialler, () => fake.dialler.call('+233244123456')],
      [fake.sms, () => fake.sms.compose('+233244123456', 'Hi')],
      [fake.share, () => fake.share.share({ message: 'm', subject: 's', url: 'u' })],
      [fake.whatsapp, () => fake.whatsapp.chat('+233244123456', 'Hi')],
      [fake.contacts, () => fake.contacts.save({ familyName: 'A', givenName: '', mobile: '+233244123456' })],
      [fake.browser, () => fake.browser.open('https://example.com')],
      [fake.photos, () => fake.photos.show('https://example.com/a.jpg')],
      [fake.store, () => fake.store.set('k', 'v')],
    ] as const;
    // Each service first succeeds, then fails on the same call; the count of two shows that a
    // failing call is recorded as well.
    for (const [service, act] of calls) {
      await expect(act()).resolves.toBeUndefined();
      service.fail = true;
      await expect(act()).rejects.toThrow(Error);
      expect(service.calls).toHaveLength(2);
    }
    expect(fake.sms.calls[0]).toEqual(['+233244123456', 'Hi']);
  });

  it('keeps store entries in memory and changes nothing while failing', async () => {
    const { store } = createFakePlatform();
    await store.set('a', '1');
    await store.set('b', '2');
    await store.remove('a');
    const seen: [string, string][] = [];
    // The callback gets the value first and the key second, so the pair is turned round here.
    await store.forEach((value, key) => seen.push([key, value]));
    expect(seen).toEqual([['b', '2']]);
    store.fail = true;
    await expect(store.set('c', '3')).rejects.toThrow(Error);
    await expect(store.remove('b')).rejects.toThrow(Error);
    // Both refused calls stopped before touching the map: "b" is still there and "c" was not
    // added.
    expect([...store.entries]).toEqual([['b', '2']]);
  });

  it('stays not ready until the test says so', async () => {
    const { ready } = createFakePlatform();
    let done = false;
    const waiting = ready.ready().then(() => (done = true));
    // Gives the waiting callback a microtask turn; had readiness already been resolved, `done`
    // would be true by the next line.
    await Promise.resolve();
    expect(done).toBe(false);
    ready.resolve();
    await waiting;
    expect(done).toBe(true);
  });
});
