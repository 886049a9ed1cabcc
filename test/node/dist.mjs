// The web export these checks read, built by `npm run export:web`.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DIST = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist');

if (!existsSync(join(DIST, 'index.html'))) throw new Error('No web export in dist/: run "npm run export:web" first.');
