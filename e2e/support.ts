// Shared set-up of the journeys: the sample service's controls, what the page logged,
// and the phone services the web app hands to the device (tel:, sms:, wa.me, browser).
import { test as base, expect, type Page } from '@playwright/test';
import type { Fault, RecordedRequest, RunningService } from '../sample-service/types';
import { animationsDone } from './settled';

export type { Fault, RecordedRequest };

export interface SampleService {
  requests(route?: string): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  fault(route: string, fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
}

export interface Launched {
  /** Addresses handed to the device: tel:, sms:, wa.me links, pages opened in the browser, "download:<file name>". */
  urls(): Promise<string[]>;
  /** What the share sheet was handed (the page's Web Share call), in order. */
  shares(): Promise<ShareData[]>;
  /** The text of each file handed to the device (a contact's vCard), in order. */
  downloads(): Promise<string[]>;
}

interface WorkerFixtures {
  /** A sample service of this worker's own, serving the run's build, so workers never share faults or records. */
  server: RunningService;
}

interface Fixtures {
  service: SampleService;
  launched: Launched;
  /** Console errors and uncaught exceptions of the page; checked empty after each test unless cleared. */
  pageErrors: string[];
  /** What the page's content security policy refused; every journey fails on any, unless a test clears them. */
  policyViolations: string[];
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  server: [
    async ({}, use) => {
      const { startSampleService } = await import('../sample-service/server.mjs');
      const server = await startSampleService({ port: 0, distDir: process.env.E2E_DIST, testControls: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url.replace('127.0.0.1', 'localhost')),
  service: async ({ server }, use) => {
    const service: SampleService = {
      requests: async (route) => (route ? server.requests.filter((r) => r.route === route) : [...server.requests]),
      clearRequests: async () => server.clearRequests(),
      fault: async (route, fault) => server.setFault(route, fault),
      clearFaults: async () => server.clearFaults(),
    };
    await service.clearFaults();
    await service.clearRequests();
    await use(service);
    await service.clearFaults();
  },
  launched: async ({ page }, use) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __launched: string[]; __shares: ShareData[]; __downloads: Promise<string>[] };
      w.__launched = [];
      w.__shares = [];
      w.__downloads = [];
      // Files handed over as object addresses, read from the blob itself (no request, whatever the page's policy).
      const blobs = new Map<string, Blob>();
      const createObjectURL = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (object: Blob | MediaSource) => {
        const href = createObjectURL(object);
        if (object instanceof Blob) blobs.set(href, object);
        return href;
      };
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (/^(tel|sms):/.test(this.href) || this.download) {
          w.__launched.push(this.download ? `download:${this.download}` : this.href);
          const blob = blobs.get(this.href);
          if (this.download) w.__downloads.push(blob ? blob.text() : Promise.resolve(''));
          return;
        }
        click.call(this);
      };
      window.open = ((url?: string | URL) => {
        w.__launched.push(String(url));
        return null;
      }) as typeof window.open;
      // The share sheet: taken as shared, whatever the browser itself offers.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          w.__shares.push({ ...data });
        },
      });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    });
    type Captured = { __launched: string[]; __shares: ShareData[]; __downloads: Promise<string>[] };
    await use({
      urls: () => page.evaluate(() => (window as unknown as Captured).__launched),
      shares: () => page.evaluate(() => (window as unknown as Captured).__shares),
      downloads: () => page.evaluate(() => Promise.all((window as unknown as Captured).__downloads)),
    });
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
    page.on('console', (m) => {
      // The browser's own line for a failed request is the network's doing, not the page's;
      // what the policy refused is counted by policyViolations.
      const line = m.text();
      if (m.type() !== 'error' || line.startsWith('Failed to load resource') || isPolicyLine(line)) return;
      errors.push(`console: ${line}`);
    });
    await use(errors);
    expect(errors, 'errors on the page').toEqual([]);
  },
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.addInitScript((prefix) => {
        window.addEventListener('securitypolicyviolation', (e) => {
          // A handler attribute that a parser met in a document of its own (the sanitiser's, which
          // then drops it) is reported at the page's document: it never belonged to the page.
          if (e.effectiveDirective === 'script-src-attr' && e.target === document) return;
          console.error(`${prefix} ${e.effectiveDirective} refused ${e.blockedURI || 'inline code'}${e.sample ? ` "${e.sample}"` : ''}`);
        }, true);
      }, POLICY_PREFIX);
      page.on('console', (m) => {
        if (m.text().startsWith(POLICY_PREFIX)) violations.push(m.text().slice(POLICY_PREFIX.length + 1));
      });
      await use(violations);
      expect(violations, 'what the content security policy refused').toEqual([]);
    },
    { auto: true },
  ],
});

const POLICY_PREFIX = 'Content security policy:';
/** The page's own line for a refusal, and the browser's. */
const isPolicyLine = (line: string) => line.startsWith(POLICY_PREFIX) || line.includes('violates the following Content Security Policy');

export { expect };
export { checkA11y } from './a11y';
export { animationsDone };

/** Every request the page sent stayed on this machine. */
export function trackOutsideRequests(page: Page): string[] {
  const outside: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!['http:', 'https:', 'ws:'].includes(url.protocol)) return;
    if (!['localhost', '127.0.0.1', '[::1]'].includes(url.hostname)) outside.push(r.url());
  });
  return outside;
}

/**
 * A picture of the page for looking at, into this test's own folder of the run's results (so
 * workers never overwrite each other's), once no transition is running.
 */
export async function snap(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Two frames drawn: what an answer that has arrived changes has been applied and painted. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}
