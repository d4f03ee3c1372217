/**
 * `load` run once, its promise shared by every caller; after a failure (code lost to a dropped
 * connection) the next call runs it again instead of failing for the rest of the session.
 */
export function onceUntilFailed<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (!pending) {
      const started = load();
      pending = started;
      started.catch(() => {
        if (pending === started) pending = undefined;
      });
    }
    return pending;
  };
}
