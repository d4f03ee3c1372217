import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupIonic } from './ionic';
import { ionicLoading } from './loading';

beforeAll(() => setupIonic());
afterEach(() => document.body.replaceChildren());

describe('ionicLoading', () => {
  it('never appears when dismissed before it could', async () => {
    const handle = await ionicLoading.present('Loading');
    await handle.dismiss();
    await new Promise((r) => setTimeout(r, 100));
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
  });

  it('shows the message until dismissed', async () => {
    const handle = await ionicLoading.present('Loading');
    await vi.waitFor(() => expect(document.querySelector('ion-loading')?.message).toBe('Loading'));
    await handle.dismiss();
    await vi.waitFor(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(0));
  });
});
