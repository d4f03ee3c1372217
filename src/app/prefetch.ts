import { whenIdle } from './tasks';

let done = false;

/** Time for link elements in one idle period: each starts a request, which costs the page a little. */
const SLICE_MS = 4;

/**
 * Once the page is idle, asks the browser to fetch (at low priority, into its cache, running
 * nothing) the files that the build names as the likely next screen's: its first opening then
 * waits for no download. The links go in a few at a time, so no idle period runs long.
 */
export function prefetchLikelyNext(): void {
  if (done) return;
  done = true;
  const files = document.querySelector<HTMLMetaElement>('meta[name="prefetch-later"]')?.content.split(' ').filter(Boolean) ?? [];
  if (!files.length) return;
  const idle = (run: () => void) => whenIdle(run, 5000, 1000);
  const addSome = () => {
    const until = performance.now() + SLICE_MS;
    do {
      const href = files.shift()!;
      const link = document.createElement('link');
      link.rel = 'prefetch';
      link.as = href.endsWith('.css') ? 'style' : 'script';
      link.crossOrigin = '';
      link.href = href;
      document.head.append(link);
    } while (files.length && performance.now() < until);
    if (files.length) idle(addSome);
  };
  idle(addSome);
}
