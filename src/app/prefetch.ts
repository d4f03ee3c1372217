let done = false;

/**
 * Once the page is idle, asks the browser to fetch (at low priority, into its cache, running
 * nothing) the files that the build names as the likely next screen's: its first opening then
 * waits for no download.
 */
export function prefetchLikelyNext(): void {
  if (done) return;
  done = true;
  const files = document.querySelector<HTMLMetaElement>('meta[name="prefetch-later"]')?.content.split(' ').filter(Boolean) ?? [];
  if (!files.length) return;
  const idle = (run: () => void) => ('requestIdleCallback' in window ? requestIdleCallback(run, { timeout: 5000 }) : setTimeout(run, 1000));
  idle(() => {
    for (const href of files) {
      const link = document.createElement('link');
      link.rel = 'prefetch';
      link.as = href.endsWith('.css') ? 'style' : 'script';
      link.crossOrigin = '';
      link.href = href;
      document.head.append(link);
    }
  });
}
