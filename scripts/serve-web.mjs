// Builds the web app as `npm run export:web` does and serves it locally with the app's headers: `npm run web`
// (PORT changes the port, default 8081; --no-export serves the build already in dist/).
import { existsSync } from 'node:fs';

import { buildWeb } from './build-web.mjs';
import { startServer } from './static-server.mjs';

// PORT=0 takes any free port.
const port = process.env.PORT ? Number(process.env.PORT) : 8081;
if (!process.argv.includes('--no-export')) {
  try {
    buildWeb('dist');
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
if (!existsSync('dist/index.html')) {
  console.error('No web build in dist/: run without --no-export first.');
  process.exit(1);
}
const { url } = await startServer({ root: 'dist', port, host: process.env.HOST || '127.0.0.1' });
console.log(`Tavlo is being served at ${url.replace('127.0.0.1', 'localhost')}`);
