// The end-to-end runs' server: a build of the app of its own, served with the sample service
// and its test controls on the given port.
import { execSync } from 'node:child_process';

const port = Number(process.env.E2E_PORT ?? 8199);
const outDir = `.e2e/dist-${port}`;
execSync(`npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn`, { stdio: 'inherit' });
const { startSampleService } = await import('../sample-service/server.mjs');
const service = await startSampleService({ port, distDir: outDir, testControls: true });
console.log(`e2e server on ${service.url}`);
