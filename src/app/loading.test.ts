import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupIonic } from './ionic';
import { ionicLoading, LOADING_SHOWS_AFTER_MS } from './loading';
import { defineOverlay } from './overlay-elements';

/** Holds the indicator's code back while `closed`, as a slow network does. */
const gate = vi.hoisted(() => ({ closed: undefined as Promise<void> | undefined }));
vi.mock('./overlay-elements', async (original) => {
  const real = await original<typeof import('./overlay-elements')>();
  return {
    defineOverlay: async (kind: Parameters<typeof real.defineOverlay>[0]) => {
      await gate.closed;
      return real.defineOverlay(kind);
    },
  };
});

beforeAll(() => setupIonic());
afterEach(() => {
  gate.closed = undefined;
  document.body.replaceChildren();
});

describe('ionicLoading', () => {
  it('never appears when dismissed before it could, and the dismissal waits for none of its code', async () => {
    let open!: () => void;
    gate.closed = new Promise((resolve) => (open = resolve));
    const handle = await ionicLoading.present('Loading');
    await handle.dismiss();
    open();
    await defineOverlay('loading');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
  });

  it('shows nothing for work done within a moment, its code at hand', async () => {
    await defineOverlay('loading');
    const handle = await ionicLoading.present('Loading');
    await new Promise((resolve) => setTimeout(resolve, LOADING_SHOWS_AFTER_MS / 2));
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
    await handle.dismiss();
    await new Promise((resolve) => setTimeout(resolve, LOADING_SHOWS_AFTER_MS + 100));
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
  });

  it('shows the message until dismissed', async () => {
    const handle = await ionicLoading.present('Loading');
    await vi.waitFor(() => expect(document.querySelector('ion-loading')?.message).toBe('Loading'));
    await handle.dismiss();
    await vi.waitFor(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(0));
  });
});
