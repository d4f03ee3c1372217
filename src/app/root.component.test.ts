/*
 * Runs RootComponent against a fake platform and records the order of its two startup calls, with
 * readiness resolved before or after construction.
 */
import { describe, expect, it } from 'vitest';
import { RootComponent } from './root.component';
import { createFakePlatform } from '../platform/fakes';

/**
 * A zero timeout fires after the pending promise callbacks, so the constructor's then handler has
 * run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('RootComponent', () => {
  it.each(['before', 'after'])('styles the status bar, then hides the splash, once each, when ready comes %s construction', async (when) => {
    const platform = createFakePlatform();
    const order: string[] = [];
    platform.statusBar.styleDefault = () => void order.push('status bar');
    platform.splash.hide = () => void order.push('splash');
    if (when === 'before') platform.ready.resolve();

    const root = new RootComponent(platform.ready, platform.statusBar, platform.splash);
    expect(root.rootPage).toBe('PrimaryTabsPage');
    await flush();
    if (when === 'after') {
      expect(order).toEqual([]);
      platform.ready.resolve();
    }
    await flush();
    // A then callback runs at most once, so resolving again adds no third entry.
    platform.ready.resolve();
    await flush();
    expect(order).toEqual(['status bar', 'splash']);
  });
});
