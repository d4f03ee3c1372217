// Which imports make up the first screen's code: a build plugin keeps each chunk's modules and
// the static import graph, and `firstScreenBreakdown` charges every module to the app's imports
// that pull it in.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { compressedSizes } from '../scripts/first-screen.mjs';

/** A Vite plugin that fills `store` with `{ chunks: {file: {id: code}}, imports: {id: id[]} }`. */
export function attributionPlugin(store, root = process.cwd()) {
  const name = (id) => (id.startsWith('\0') ? id : relative(root, id.split('?')[0]));
  return {
    name: 'bench-attribution',
    apply: 'build',
    generateBundle(_options, bundle) {
      store.chunks = {};
      store.imports = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const modules = {};
        for (const [id, m] of Object.entries(output.modules)) modules[name(id)] = m.code ?? '';
        store.chunks[output.fileName] = modules;
      }
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (info) store.imports[name(id)] = (info.importedIds ?? []).map(name);
      }
    },
  };
}

const isApp = (id) => id.startsWith('src/');

/** "node_modules/@ionic/core/components/ion-toast.js" → "@ionic/core/components/ion-toast.js". */
const importName = (id) => id.replace(/^\0/, '').split('node_modules/').pop();

/**
 * The first screen's code charged to its imports. Each app module is charged its own code; each
 * import from an app module into a package is charged the package modules that only it pulls in
 * ("exclusive"); a package module that several such imports share is listed on its own. Modules are
 * gzipped one by one, so the figures rank the imports; they don't add up to the chunks' sizes.
 * CSS imports are sized from their source files (before minification).
 * @param {{chunks: Record<string, Record<string, string>>, imports: Record<string, string[]>}} store
 * @param {string[]} files the first screen's JS files (as in the manifest)
 */
export function firstScreenBreakdown(store, files) {
  const code = new Map();
  for (const file of files) for (const [id, text] of Object.entries(store.chunks[file] ?? {})) code.set(id, text);
  const inFirstScreen = (id) => code.has(id);

  const reach = (start) => {
    const seen = new Set();
    const walk = (id) => {
      if (seen.has(id) || !inFirstScreen(id)) return;
      seen.add(id);
      for (const next of store.imports[id] ?? []) if (!isApp(next)) walk(next);
    };
    walk(start);
    return seen;
  };

  // Imports from the app's own modules into packages, by what they import.
  const edges = new Map();
  for (const id of code.keys()) {
    if (!isApp(id)) continue;
    for (const target of store.imports[id] ?? []) {
      if (isApp(target) || !inFirstScreen(target)) continue;
      if (!edges.has(target)) edges.set(target, { target, from: new Set(), reached: reach(target) });
      edges.get(target).from.add(id);
    }
  }
  const owners = new Map();
  for (const edge of edges.values()) for (const id of edge.reached) owners.set(id, (owners.get(id) ?? 0) + 1);

  const gzipOf = (id) => {
    if (id.endsWith('.css')) {
      try {
        return compressedSizes(readFileSync(id.startsWith('node_modules') || isApp(id) ? id : `node_modules/${id}`)).gzip;
      } catch {
        return 0;
      }
    }
    const text = code.get(id) ?? '';
    return text ? compressedSizes(text).gzip : 0;
  };

  const rows = [];
  for (const id of code.keys()) if (isApp(id)) rows.push({ import: id, from: [], gzip: gzipOf(id), kind: id.endsWith('.css') ? 'app css' : 'app code' });
  for (const edge of edges.values()) {
    const exclusive = [...edge.reached].filter((id) => owners.get(id) === 1);
    rows.push({
      import: importName(edge.target),
      module: edge.target,
      from: [...edge.from],
      gzip: exclusive.reduce((sum, id) => sum + gzipOf(id), 0),
      kind: edge.target.endsWith('.css') ? 'package css' : 'package (exclusive)',
    });
  }
  for (const [id, count] of owners) {
    if (count < 2 || isApp(id)) continue;
    const sharers = [...edges.values()].filter((e) => e.reached.has(id)).map((e) => importName(e.target));
    rows.push({ import: importName(id), module: id, from: sharers, gzip: gzipOf(id), kind: `package, shared by ${count} imports` });
  }
  return rows.sort((a, b) => b.gzip - a.gzip);
}
