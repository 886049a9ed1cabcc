// The one web build: `expo export`, the offline finish (manifest, service worker, preloaded faces,
// scripts/pwa.mjs) and Home's first frame written into the page (scripts/prerender.mjs). `npm run export:web`,
// `npm run web`, `npm test` and `npm run bench` all build through it.
// Usage: node scripts/build-web.mjs [output dir, default dist]
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PWA_SCRIPT = join(ROOT, 'scripts', 'pwa.mjs');
const PRERENDER_SCRIPT = join(ROOT, 'scripts', 'prerender.mjs');

function run(command, args, { quiet, env }) {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    if (quiet) {
      process.stderr.write(result.stdout?.toString() ?? '');
      process.stderr.write(result.stderr?.toString() ?? '');
    }
    throw new Error(`${command} ${args.join(' ')} failed`);
  }
}

/**
 * Builds the web app into `outDir` and returns how long `expo export` took, in ms.
 * `quiet` keeps the tools' output unless they fail; `env` is added to the environment of both steps.
 */
export function buildWeb(outDir = join(ROOT, 'dist'), { quiet = false, env = {} } = {}) {
  const dir = resolve(ROOT, outDir);
  const started = Date.now();
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], { quiet, env });
  const exportMs = Date.now() - started;
  // Home's first frame is taken from the page with its head as it will be served, and precached with it.
  run(process.execPath, [PWA_SCRIPT, dir], { quiet, env });
  run(process.execPath, [PRERENDER_SCRIPT, dir], { quiet, env });
  run(process.execPath, [PWA_SCRIPT, dir], { quiet, env });
  return exportMs;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    buildWeb(process.argv[2]);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
