// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { componentShare } from './tap-to-screen.mjs';

describe('the framework components in a screen’s own code', () => {
  const ionic = 'node_modules/@ionic/core/components';
  const graph = {
    chunks: {
      'assets/form.js': {
        [`${ionic}/ion-input.js`]: 'x'.repeat(500),
        [`${ionic}/p-Helper.js`]: 'x'.repeat(100),
        'node_modules/ionicons/components/ion-icon.js': 'x'.repeat(100),
        'src/pages/form/form.page.ts': 'x'.repeat(300),
      },
      'assets/sanitiser.js': { 'node_modules/dompurify/dist/purify.es.mjs': 'x'.repeat(900) },
    },
  };

  // The chunk's gzip is split by module length: 500 + 100 + 100 of its 1000 characters belong to
  // components, so 1000 × 700 / 1000 gives 700. The p-Helper.js module counts towards that size
  // but yields no kind.
  it('shares each file’s gzip out by its modules, and names the kinds (not the shared parts, nor other libraries)', () => {
    // The second chunk holds no component module, and form.css has no entry in the graph, so
    // neither adds to the 700.
    const share = componentShare(graph, new Map([['assets/form.js', 1000], ['assets/sanitiser.js', 800], ['assets/form.css', 50]]));
    expect(share).toEqual({ gzip: 700, kinds: ['ion-icon', 'ion-input'] });
  });

  it('finds none without the build’s module graph', () => {
    expect(componentShare(undefined, new Map([['assets/form.js', 1000]]))).toEqual({ gzip: 0, kinds: [] });
  });
});
