import { fileURLToPath } from 'node:url';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { HOME_FEED_PATH } from './src/providers/home-feed-path.js';

/**
 * Lists the first screen's lazy modules (the tab container and the home screen, when they are
 * chunks of their own) and the home feed as preloads in index.html, so the phone fetches them alongside
 * the entry instead of one round trip after another. The home screen's own GET of the feed is
 * then answered from the preload: still one request. The files of the result list, which four
 * of the home screen's buttons open, are named in a meta element for the app to prefetch once
 * the home screen is drawn (src/app/prefetch.ts), with the content elements and the service
 * client that every screen but the tab roots takes.
 */
function preloadFirstScreen(serviceUrl: string): Plugin {
  const firstScreen = [/\/pages\/primary-tabs\/primary-tabs\.module\.ts$/, /\/pages\/home\/home\.module\.ts$/];
  const likelyNext = [
    /\/pages\/search-results\/search-results\.module\.ts$/, /\/app\/ionic-content\.ts$/, /\/providers\/data\.service\.ts$/,
  ];
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        /** The chunks of the modules matching `patterns` with what they import, and their CSS, but not `known`. */
        const closure = (patterns: RegExp[], known = new Set<string>(), required = false) => {
          const files = new Set<string>();
          const css = new Set<string>();
          const add = (fileName: string) => {
            const chunk = byName.get(fileName);
            if (!chunk || chunk.isEntry || files.has(fileName) || known.has(fileName)) return;
            files.add(fileName);
            for (const file of chunk.viteMetadata?.importedCss ?? []) if (!known.has(file)) css.add(file);
            chunk.imports.forEach(add);
          };
          for (const re of patterns) {
            const found = chunks.filter((chunk) => chunk.facadeModuleId && re.test(chunk.facadeModuleId));
            // A module renamed by an upgrade would silently drop out of the list.
            if (required && !found.length) throw new Error(`preload-first-screen: no chunk for ${re}`);
            found.forEach((chunk) => add(chunk.fileName));
          }
          return { files, css };
        };
        const first = closure(firstScreen);
        // What the entry loads itself, by Vite's own links.
        const entry = new Set<string>();
        const walk = (fileName: string) => {
          const chunk = byName.get(fileName);
          if (!chunk || entry.has(fileName)) return;
          entry.add(fileName);
          for (const file of chunk.viteMetadata?.importedCss ?? []) entry.add(file);
          chunk.imports.forEach(walk);
        };
        chunks.filter((c) => c.isEntry).forEach((c) => walk(c.fileName));
        const next = closure(likelyNext, new Set([...first.files, ...first.css, ...entry]), true);
        const link = (attrs: Record<string, string>) => ({ tag: 'link', attrs, injectTo: 'head' as const });
        return [
          link({ rel: 'preload', as: 'fetch', crossorigin: '', href: serviceUrl + HOME_FEED_PATH }),
          ...[...first.files].map((file) => link({ rel: 'modulepreload', crossorigin: '', href: `/${file}` })),
          ...[...first.css].map((file) => link({ rel: 'stylesheet', crossorigin: '', href: `/${file}` })),
          { tag: 'meta', attrs: { name: 'prefetch-later', content: [...next.files, ...next.css].map((file) => `/${file}`).join(' ') }, injectTo: 'head' as const },
        ];
      },
    },
  };
}

/**
 * The service address as a source of the page's content security policy: the base address and
 * what lies under it, or nothing when the app talks to the origin that served it. Anything but a
 * plain http(s) address fails the build, since its text goes into the policy.
 */
export function serviceSource(serviceUrl: string): string {
  if (!serviceUrl) return '';
  // Blanks, ";" and "," would end the source or the directive in the policy's text.
  if (/[\s;,'"]/.test(serviceUrl)) throw new Error(`VITE_SERVICE_URL must be a plain http(s) address: ${serviceUrl}`);
  let url: URL;
  try {
    url = new URL(serviceUrl);
  } catch {
    throw new Error(`VITE_SERVICE_URL is not an address: ${serviceUrl}`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.username || url.password || url.search || url.hash) {
    throw new Error(`VITE_SERVICE_URL must be a plain http(s) address: ${serviceUrl}`);
  }
  return `${url.origin}${url.pathname.replace(/\/*$/, '/')}`;
}

/**
 * Ionic's app element and each screen stack fetch pieces of their own as soon as they have
 * started (the swipe-back gesture, tap feedback, keyboard and focus handling, the inputs'
 * scrolling), which every start of the app takes: built into those elements' code, they cost the
 * first screen no requests of their own. The status bar's tap, for a native shell only, stays apart.
 */
function startPiecesBuiltIn(): Plugin {
  const starters = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-(app|nav)\.js$/;
  const lazy = /import\("(\.\/p-[\w-]+\.js)"\)/g;
  return {
    name: 'start-pieces-built-in',
    apply: 'build',
    transform(code, id) {
      if (!starters.test(id)) return;
      const pieces: string[] = [];
      const built = code.replace(lazy, (call: string, file: string, at: number) => {
        if (code.slice(at + call.length, at + call.length + 60).includes('startStatusTap')) return call;
        pieces.push(`import * as startPiece${pieces.length} from "${file}";`);
        return `Promise.resolve(startPiece${pieces.length - 1})`;
      });
      if (!pieces.length) throw new Error(`${id} no longer fetches its start pieces as startPiecesBuiltIn (vite.config.ts) expects`);
      return { code: `${pieces.join('\n')}\n${built}`, map: null };
    },
  };
}

/**
 * Swiper's elements parse their style sheet anew for each shadow root, so a carousel of twenty
 * slides parses the slide's sheet twenty times. Built in, one sheet per text serves them all.
 */
function sharedSwiperSheets(): Plugin {
  const element = /[\\/]swiper[\\/]swiper-element\.mjs$/;
  const made = `const styleSheet = new CSSStyleSheet();
        styleSheet.replaceSync(styles);`;
  return {
    name: 'shared-swiper-sheets',
    apply: 'build',
    transform(code, id) {
      if (!element.test(id)) return;
      if (!code.includes(made)) throw new Error(`${id} no longer makes its style sheets as sharedSwiperSheets (vite.config.ts) expects`);
      const shared = `let styleSheet = sharedSheets.get(styles);
        if (!styleSheet) {
          styleSheet = new CSSStyleSheet();
          styleSheet.replaceSync(styles);
          sharedSheets.set(styles, styleSheet);
        }`;
      return { code: `const sharedSheets = new Map();\n${code.replace(made, shared)}`, map: null };
    },
  };
}

/** Puts the service address into the content security policy of index.html. */
function servicePolicy(serviceUrl: string): Plugin {
  const source = serviceSource(serviceUrl);
  return {
    name: 'service-policy',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replaceAll(' __SERVICE_SOURCE__', source ? ` ${source}` : ''),
    },
  };
}

export default defineConfig(({ mode }) => {
  const serviceUrl = (loadEnv(mode, process.cwd(), 'VITE_').VITE_SERVICE_URL ?? '').replace(/\/+$/, '');
  return {
    plugins: [servicePolicy(serviceUrl), preloadFirstScreen(serviceUrl), startPiecesBuiltIn(), sharedSwiperSheets()],
    resolve: {
      // The icon set's own SVG files, which its package does not export: the first screen takes
      // its few icons from here (inlined), since a module it shared with later screens would
      // carry every icon they use into the first bundle.
      alias: { 'ionicons-svg': fileURLToPath(new URL('./node_modules/ionicons/dist/svg', import.meta.url)) },
    },
    build: {
      target: 'es2022',
      reportCompressedSize: false,
      // The shipped pictures stay files: fetched (and cached) only by the screens that show them.
      assetsInlineLimit: (file) => (file.includes('/src/assets/img/') ? false : undefined),
      rollupOptions: {
        treeshake: {
          // The framework's index only re-exports its helpers. Marked free of side effects, an
          // import of one controller or of `initialize` from it takes that helper's module alone,
          // not the page transitions, gestures, menu controller and sanitiser it also names, which
          // then come as their own chunks when an element first asks for them.
          moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]index\.js$/, sideEffects: false }],
        },
        onwarn(warning, warn) {
          // The shell and the home screen are in the screen table like every screen, and in the
          // entry on purpose (main.ts).
          if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /primary-tabs\.module|home\.module/.test(warning.message)) return;
          warn(warning);
        },
      },
    },
    server: { port: 5173, strictPort: true },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'sample-service/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
      setupFiles: ['src/test-setup.ts'],
      testTimeout: 15_000,
    },
  };
});
