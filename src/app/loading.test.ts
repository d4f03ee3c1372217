/*
 * Checks the loading indicator against real timers and the real ion-loading element, on both sides
 * of its 200 ms delay. Each test takes a handle from present, dismisses it before or after the
 * delay, and counts the elements left in the document. The shell's elements must be defined first,
 * and the body is emptied between tests so that no count carries over.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupIonic } from './ionic';
import { ionicLoading, LOADING_SHOWS_AFTER_MS } from './loading';

beforeAll(() => setupIonic());
afterEach(() => document.body.replaceChildren());

describe('ionicLoading', () => {
  it('never appears when dismissed before it could, and the dismissal waits for nothing', async () => {
    const handle = await ionicLoading.present('Loading');
    const late = new Promise((resolve) => setTimeout(() => resolve('late'), LOADING_SHOWS_AFTER_MS / 2));
    // The dismissal races a 100 ms timer, so it wins only by not waiting out the 200 ms delay.
    await expect(Promise.race([handle.dismiss().then(() => 'done'), late])).resolves.toBe('done');
    await new Promise((resolve) => setTimeout(resolve, LOADING_SHOWS_AFTER_MS + 50));
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
  });

  it('shows nothing for work done within a moment', async () => {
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
