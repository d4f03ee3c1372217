/*
 * Runs `loadSlider` against a setup that throws on its first run alone: the first call rejects,
 * the second runs setup again, and the later calls share one promise, leaving two setup runs.
 */
import { expect, it, vi } from 'vitest';

let failures = 1;
const setupSlider = vi.fn(() => {
  if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
});
vi.mock('../app/slider', () => ({ setupSlider, sliderModules: ['m'], sliderStyles: ['s'] }));

it('a failed fetch of the carousels’ code is tried again by the next screen, then shared', async () => {
  const { loadSlider } = await import('./slider-parts');
  await expect(loadSlider()).rejects.toThrow('Failed to fetch');
  await expect(loadSlider()).resolves.toEqual({ modules: ['m'], styles: ['s'] });
  expect(loadSlider()).toBe(loadSlider());
  expect(setupSlider).toHaveBeenCalledTimes(2);
});
