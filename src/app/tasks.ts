/**
 * Resolves in a task of its own, so that the browser can paint and answer a tap between two
 * steps of work: on a slow phone no step then holds the main thread long.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return scheduler?.yield ? scheduler.yield() : new Promise((resolve) => setTimeout(resolve, 0));
}
