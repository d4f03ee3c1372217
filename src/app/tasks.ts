/**
 * Resolves in a task of its own, so that the browser can paint and answer a tap between two
 * steps of work: on a slow phone no step then holds the main thread long.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return scheduler?.yield ? scheduler.yield() : new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves in a task of its own once the browser has drawn a frame, so what was changed before
 * the call is on screen before the next step's work. A hidden page draws no frames: there a task
 * of its own is enough.
 */
export function afterNextPaint(): Promise<void> {
  if (document.visibilityState === 'hidden') return nextTask();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Runs `run` once the page is idle, or after `timeoutMs` at the latest; where idle callbacks are missing, after `fallbackMs`. */
export function whenIdle(run: () => void, timeoutMs: number, fallbackMs: number): void {
  if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: timeoutMs });
  else setTimeout(run, fallbackMs);
}
