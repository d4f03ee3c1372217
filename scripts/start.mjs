// npm start: install what is missing, build the app, serve it with the sample service.
import { execSync } from 'node:child_process';
import { ensurePackages } from './ensure.mjs';

ensurePackages();
execSync('npx vite build', { stdio: 'inherit' });
const { startSampleService } = await import('../sample-service/server.mjs');
const port = Number(process.env.PORT ?? 8100);
const service = await startSampleService({ port, host: process.env.HOST ?? '127.0.0.1', distDir: 'dist' });
console.log(`Korvani Search: ${service.url}`);
