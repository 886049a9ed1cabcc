// Builds what the benchmark measures: the app's web export and a bare Expo + react-native-web page beside it,
// both from the project's installed packages.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from '../scripts/build-web.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const TMP = join(ROOT, 'bench', 'tmp');
export const APP_DIST = join(TMP, 'app-dist');
export const BASELINE_DIR = join(TMP, 'baseline');
export const BASELINE_DIST = join(BASELINE_DIR, 'dist');

const BASELINE_FILES = {
  'package.json': JSON.stringify(
    { name: 'tavlo-bench-baseline', version: '1.0.0', private: true, main: 'index.js' },
    null,
    2,
  ),
  'app.json': JSON.stringify(
    { expo: { name: 'Baseline', slug: 'baseline', web: { bundler: 'metro', output: 'single' } } },
    null,
    2,
  ),
  'index.js': `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Baseline() {
  return <Text>Baseline</Text>;
}

registerRootComponent(Baseline);
`,
};

function run(command, args, cwd) {
  const started = Date.now();
  // Neither build may prompt or reach the network.
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout?.toString() ?? '');
    process.stderr.write(result.stderr?.toString() ?? '');
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
  }
  return Date.now() - started;
}

/** The app, built by the same step as `npm run export:web` and `npm run web`, into bench/tmp so dist/ is left alone. */
export function buildApp() {
  rmSync(APP_DIST, { recursive: true, force: true });
  // Neither build may prompt or reach the network.
  return buildWeb(APP_DIST, { quiet: true, env: { CI: '1', EXPO_OFFLINE: '1' } });
}

export function buildBaseline() {
  rmSync(BASELINE_DIR, { recursive: true, force: true });
  mkdirSync(BASELINE_DIR, { recursive: true });
  for (const [name, content] of Object.entries(BASELINE_FILES)) writeFileSync(join(BASELINE_DIR, name), content);
  symlinkSync(join(ROOT, 'node_modules'), join(BASELINE_DIR, 'node_modules'), 'dir');
  const ms = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BASELINE_DIST], BASELINE_DIR);
  if (!existsSync(join(BASELINE_DIST, 'index.html'))) throw new Error('The baseline export wrote no index.html');
  return ms;
}
