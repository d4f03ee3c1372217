// Every request a page sends, in segments (one per journey), with what came back.
const CODE_TYPES = new Set(['document', 'script', 'stylesheet']);

/** Service call, image, code or other, by what the browser fetched it as. */
export function kindOf(resourceType) {
  if (resourceType === 'fetch' || resourceType === 'xhr') return 'service';
  if (resourceType === 'image') return 'image';
  if (CODE_TYPES.has(resourceType)) return 'code';
  return 'other';
}

/** The same request twice: same method and address, and for a post the same body. */
const requestKey = (r) => `${r.method} ${r.url}${r.method === 'GET' ? '' : ` ${r.postData ?? ''}`}`;

/** The requests sent more than once, with how often. */
export function duplicatesOf(entries) {
  const counts = new Map();
  for (const e of entries) counts.set(requestKey(e), (counts.get(requestKey(e)) ?? 0) + 1);
  return [...counts].filter(([, n]) => n > 1).map(([request, times]) => ({ request, times }));
}

export class RequestRecorder {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.startedAt = Date.now();
    this.all = [];
    this.segment = [];
    this.pending = new Set();
    this.lastChange = Date.now();
    const byRequest = new Map();
    page.on('request', (request) => {
      const url = request.url();
      if (!/^https?:/.test(url)) return;
      const entry = {
        method: request.method(),
        url,
        path: new URL(url).pathname,
        resourceType: request.resourceType(),
        kind: kindOf(request.resourceType()),
        postData: request.postData() ?? undefined,
        status: undefined,
        transferBytes: 0,
        body: undefined,
        at: Date.now() - this.startedAt,
        doneAt: undefined,
      };
      byRequest.set(request, entry);
      this.all.push(entry);
      this.segment.push(entry);
      this.pending.add(entry);
      this.lastChange = Date.now();
    });
    const settle = async (request, failed) => {
      const entry = byRequest.get(request);
      if (!entry) return;
      try {
        const response = failed ? null : await request.response();
        if (response) {
          entry.status = response.status();
          const sizes = await request.sizes();
          entry.transferBytes = sizes.responseBodySize + sizes.responseHeadersSize;
          if (entry.kind === 'code') entry.body = await response.body();
        } else {
          entry.failed = request.failure()?.errorText ?? 'failed';
        }
      } catch (e) {
        entry.failed = String(e?.message ?? e);
      } finally {
        entry.doneAt = Date.now() - this.startedAt;
        this.pending.delete(entry);
        this.lastChange = Date.now();
      }
    };
    page.on('requestfinished', (r) => void settle(r, false));
    page.on('requestfailed', (r) => void settle(r, true));
  }

  /** Counts times from now (the journey's first navigation). */
  restartClock() {
    this.startedAt = Date.now();
  }

  /** Starts a new journey's list and hands back the one before. */
  startSegment() {
    const previous = this.segment;
    this.segment = [];
    return previous;
  }

  /** Waits until no request has been open for `quietMs`, or gives up after `limitMs`. */
  async quiet(quietMs = 800, limitMs = 20_000) {
    const until = Date.now() + limitMs;
    while (Date.now() < until) {
      if (this.pending.size === 0 && Date.now() - this.lastChange >= quietMs) return true;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return false;
  }

  /** Waits until these entries have their answers (bodies included). */
  async settled(entries, limitMs = 20_000) {
    const until = Date.now() + limitMs;
    while (entries.some((e) => this.pending.has(e)) && Date.now() < until) await new Promise((r) => setTimeout(r, 50));
  }
}
