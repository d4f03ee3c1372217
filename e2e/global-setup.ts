// One production build for the run; each worker serves it with a sample service of its own.
import { execSync } from 'node:child_process';

export default function globalSetup(): void {
  const outDir = `.e2e/dist-${process.env.E2E_PORT ?? 'main'}`;
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn`, { stdio: 'inherit' });
  process.env.E2E_DIST = outDir;
}
