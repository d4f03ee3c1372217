/*
 * Exercises the recording double that screen tests use in place of the real data client. Each test
 * builds its own instance, so recorded calls and prepared answers do not carry over from one test
 * to the next. Answers are prepared before the call they serve, because the double picks one at
 * the moment it is called.
 */
import { describe, expect, it } from 'vitest';
import type { DataApi } from './data.service';
import { FakeDataService } from './fake-data';
import type { SearchQuery } from './records';

describe('FakeDataService', () => {
  it('stands where a DataApi is expected and records calls by reference', async () => {
    const fake = new FakeDataService();
    const api: DataApi = fake;
    const q: SearchQuery = { locality: 'ghana', contract: 'sale' };
    await api.search(q);
    expect(fake.calls).toEqual([{ op: 'search', args: [q] }]);
    // `toEqual` would accept a copy; `toBe` proves that the caller's own object was recorded.
    expect(fake.callsOf('search')[0]![0]).toBe(q);
    expect(q.app).toBe('mobile');
  });

  it('answers in order: one-shot answers, then the standing one, then a harmless default', async () => {
    const fake = new FakeDataService();
    expect(await fake.citylist('a')).toEqual([]);
    expect(await fake.getUnit(1)).toEqual({});
    fake.answer('citylist', (prefix) => [`${prefix}ccra`]);
    // Set after the standing answer yet used first: the first call takes "Tema" off the queue, the
    // second runs the function, "A" + "ccra".
    fake.answerOnce('citylist', ['Tema']);
    expect(await fake.citylist('A')).toEqual(['Tema']);
    expect(await fake.citylist('A')).toEqual(['Accra']);
  });

  it('fails with a ServiceError record or an Error', async () => {
    const fake = new FakeDataService().fail('getUnit', { message: 'Not found' }).answer('getProject', new Error('x'));
    await expect(fake.getUnit(1)).rejects.toEqual({ message: 'Not found' });
    await expect(fake.getProject(1)).rejects.toThrow('x');
    fake.failOnce('getDeveloper');
    await expect(fake.getDeveloper(1)).rejects.toEqual({ message: 'An error occured' });
    await expect(fake.getDeveloper(1)).resolves.toEqual({});
  });

  it('settles deferred answers when the test says, in any order', async () => {
    const fake = new FakeDataService();
    const first = fake.defer('search');
    const second = fake.defer('search');
    const seen: string[] = [];
    const a = fake.search({}).then(() => seen.push('first'));
    const b = fake.search({}).then(() => seen.push('second'));
    expect(first.taken && second.taken).toBe(true);
    second.resolve({ results: [] });
    // Waiting here lets "second" be noted before the first answer is released.
    await b;
    first.resolve({ results: [] });
    await a;
    expect(seen).toEqual(['second', 'first']);
  });

  it('can leave a call hanging', async () => {
    const fake = new FakeDataService().hang('getOwnerContact');
    // A promise that never settles cannot be awaited, so it races a 20 ms timer.
    const outcome = await Promise.race([fake.getOwnerContact(1).then(() => 'settled'), new Promise((r) => setTimeout(() => r('pending'), 20))]);
    expect(outcome).toBe('pending');
  });
});
