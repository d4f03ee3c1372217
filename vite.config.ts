import { defineConfig } from 'vitest/config';

export default defineConfig({
  build: {
    target: 'es2022',
    reportCompressedSize: false,
    // The shipped pictures stay files: fetched (and cached) only by the screens that show them.
    assetsInlineLimit: (file) => (file.includes('/src/assets/img/') ? false : undefined),
  },
  server: { port: 5173, strictPort: true },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'sample-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    testTimeout: 15_000,
  },
});
