import 'fake-indexeddb/auto';

// jsdom lacks these; Ionic's overlays and content ask for them.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;
