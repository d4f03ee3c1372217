/*
 * Checks that defineOverlay shares one promise per overlay kind and forgets a rejected one, so
 * that a later call tries again.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * The first call sees 1 and throws; the second sees 0 and passes.
 */
let failures = 1;
vi.mock('@ionic/core/components/ion-toast.js', () => ({
  defineCustomElement: () => {
    if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
  },
}));

describe('overlay elements', () => {
  it('fetches an overlay once, and again at the next opening after a failed fetch', async () => {
    const { defineOverlay } = await import('./overlay-elements');
    await expect(defineOverlay('toast')).rejects.toThrow('Failed to fetch');
    await expect(defineOverlay('toast')).resolves.toBeUndefined();
    expect(defineOverlay('toast')).toBe(defineOverlay('toast'));
  });
});
