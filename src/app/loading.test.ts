import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupIonic } from './ionic';
import { ionicLoading } from './loading';

beforeAll(() => setupIonic());
afterEach(() => document.body.replaceChildren());

describe('ionicLoading', () => {
  it('never appears when dismissed before it could', async () => {
    const handle = await ionicLoading.present('Loading');
    // The dismissal waits for the indicator's own start-up, so nothing can appear after it.
    await handle.dismiss();
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
  });

  it('shows the message until dismissed', async () => {
    const handle = await ionicLoading.present('Loading');
    await vi.waitFor(() => expect(document.querySelector('ion-loading')?.message).toBe('Loading'));
    await handle.dismiss();
    await vi.waitFor(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(0));
  });
});
