// How a screen handles requests that overlap: only the latest answer counts, or one at a time.

/**
 * Only the answer of the latest request of a kind is applied; an older one is dropped when it
 * arrives (nothing is cancelled). `begin()` marks a new request and gives its check.
 */
export class LatestOnly {
  #latest = 0;

  /** Starts a request; the check stays true until a later one begins (or `drop()`). */
  begin(): () => boolean {
    const mine = ++this.#latest;
    return () => mine === this.#latest;
  }

  /** Whatever is still running no longer counts. */
  drop(): void {
    this.#latest++;
  }
}

/** Taps while the work runs are ignored; `release()` lets the next tap start before it ends. */
export class OneAtATime {
  #running: object | undefined;

  get running(): boolean {
    return this.#running !== undefined;
  }

  /** Runs `work` unless another run is under way; resolves when it ends (at once when ignored). */
  async run(work: () => Promise<void>): Promise<void> {
    if (this.#running) return;
    const mine = {};
    this.#running = mine;
    try {
      await work();
    } finally {
      if (this.#running === mine) this.#running = undefined;
    }
  }

  release(): void {
    this.#running = undefined;
  }
}
