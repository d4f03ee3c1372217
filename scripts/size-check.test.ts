// @vitest-environment node
// The first screen's JS + CSS stays within its gzip budget; a production build decides which
// files that is (the manifest), so the figure doesn't depend on a browser or a server.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { compressedSizes, firstScreenBudgetKB, firstScreenFiles, isPageTransition, KB, screenOfFile } from './first-screen.mjs';

const outDir = mkdtempSync(join(tmpdir(), 'size-check-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('first-screen files from a manifest', () => {
  const ionic = 'node_modules/@ionic/core/components';
  // A framework piece that animates a change of pages, as the package ships it: read by its source.
  const transition = join(outDir, `${ionic}/p-Slide.js`);
  mkdirSync(dirname(transition), { recursive: true });
  writeFileSync(transition, 'const r=()=>{};export{r as mdTransitionAnimation};');
  const manifest = {
    'index.html': {
      file: 'assets/index-A.js', isEntry: true, imports: ['_shared-B.js'], css: ['assets/index-A.css'],
      dynamicImports: [`${ionic}/p-Ripple.js`, transition, 'src/pages/primary-tabs/primary-tabs.module.ts', 'src/pages/home/home.module.ts',
        'src/pages/search-results/search-results.module.ts', 'src/app/ionic-content.ts', `${ionic}/ion-loading.js`, `${ionic}/ion-modal.js`],
    },
    [transition]: { file: 'assets/p-Slide-K.js', imports: ['index.html'] },
    '_shared-B.js': { file: 'assets/shared-B.js', css: ['assets/shared-B.css'] },
    [`${ionic}/p-Ripple.js`]: { file: 'assets/p-Ripple-C.js', imports: ['index.html'] },
    'src/pages/primary-tabs/primary-tabs.module.ts': { file: 'assets/primary-tabs.module-D.js', src: 'src/pages/primary-tabs/primary-tabs.module.ts', imports: ['index.html'] },
    'src/pages/home/home.module.ts': { file: 'assets/home.module-E.js', src: 'src/pages/home/home.module.ts', imports: ['index.html', '_slider-F.js'], css: ['assets/home-E.css'] },
    '_slider-F.js': { file: 'assets/slider-F.js', imports: ['_shared-B.js'] },
    'src/pages/search-results/search-results.module.ts': { file: 'assets/search-results.module-G.js', src: 'src/pages/search-results/search-results.module.ts', imports: ['_slider-F.js'] },
    'src/app/ionic-content.ts': { file: 'assets/ionic-content-H.js', imports: ['index.html'] },
    [`${ionic}/ion-loading.js`]: { file: 'assets/ion-loading-I.js' },
    [`${ionic}/ion-modal.js`]: { file: 'assets/ion-modal-J.js' },
  };

  it("takes the entry, the shell and the home screen with what they import, and no other screen's code nor the page transitions", () => {
    expect(firstScreenFiles(manifest).files).toEqual([
      'assets/shared-B.js', 'assets/shared-B.css', 'assets/index-A.js', 'assets/index-A.css', 'assets/p-Ripple-C.js',
      'assets/primary-tabs.module-D.js', 'assets/slider-F.js', 'assets/home.module-E.js', 'assets/home-E.css',
      'assets/ion-loading-I.js',
    ]);
  });

  it('takes only the shell while there is no home screen', () => {
    const { ['src/pages/home/home.module.ts']: _home, ...withoutHome } = manifest;
    expect(firstScreenFiles(withoutHome, false)).toMatchObject({
      hasHome: false,
      files: ['assets/shared-B.js', 'assets/shared-B.css', 'assets/index-A.js', 'assets/index-A.css', 'assets/p-Ripple-C.js', 'assets/primary-tabs.module-D.js'],
    });
  });

  it.each([
    ['assets/search-results.module-G.js', 'search-results'],
    ['assets/home.module-E.js', 'home'],
    ['assets/send-me-alert.module-x_Y-1.js', 'send-me-alert'],
    ['assets/slider-F.js', undefined],
    ['assets/index-A.js', undefined],
  ])('names the screen of %s', (file, screen) => {
    expect(screenOfFile(file, manifest)).toBe(screen);
  });
});

describe('the production build', () => {
  let manifest: Record<string, { file: string; imports?: string[] }>;
  beforeAll(async () => {
    // Vitest sets NODE_ENV to "test", which would make Vite pick the libraries' development builds.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true, manifest: true } });
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
    manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  }, 60_000);

  it('brings the page slide with the later screens’ elements, not at the first push', () => {
    expect(manifest['src/app/ionic-content.ts'].imports?.filter(isPageTransition)).toHaveLength(1);
  });

  it(`keeps the first screen at most ${firstScreenBudgetKB} KB of JS + CSS, gzip`, () => {
    const { files } = firstScreenFiles(manifest);

    // Only the shell and the home screen belong to it; every other screen comes when opened.
    expect(files.map((f) => screenOfFile(f, manifest)).filter((s) => s && s !== 'home' && s !== 'primary-tabs')).toEqual([]);

    const sizes = files.map((file) => ({ file, gzip: compressedSizes(readFileSync(join(outDir, file))).gzip }));
    const total = sizes.reduce((sum, s) => sum + s.gzip, 0);
    const listing = sizes.map((s) => `  ${s.file}: ${(s.gzip / KB).toFixed(1)} KB`).join('\n');
    expect(total / KB, `first screen, gzip:\n${listing}`).toBeLessThanOrEqual(firstScreenBudgetKB);
  });
});
