// Exports the web build and serves it locally: `npm run web` (PORT changes the port, default 8081).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { startServer } from './static-server.mjs';

const port = Number(process.env.PORT || 8081);
if (!process.argv.includes('--no-export')) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
if (!existsSync('dist/index.html')) {
  console.error('No web build in dist/: run without --no-export first.');
  process.exit(1);
}
const { url } = await startServer({ root: 'dist', port, host: process.env.HOST || '127.0.0.1' });
console.log(`Tavlo is being served at ${url.replace('127.0.0.1', 'localhost')}`);
