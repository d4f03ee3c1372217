/*
 * Checks sharing and retry with a loader that fails on its first run and succeeds on the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { onceUntilFailed } from './once';

describe('onceUntilFailed', () => {
  it('runs once for every caller, and again after a failure only', async () => {
    let failures = 1;
    const load = vi.fn(async () => {
      if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
      return 'code';
    });
    const get = onceUntilFailed(load);
    const first = get();
    expect(get()).toBe(first);
    await expect(first).rejects.toThrow('Failed to fetch');
    await expect(get()).resolves.toBe('code');
    expect(get()).toBe(get());
    // Five calls of `get` cost two runs: the failed one and the one that succeeded.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
