// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');
const { dirname, join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The rooms of src (assets are plain files, reached by path). A room, its tests included, takes another only
// through its index.ts, and no room but src/app knows the app's entry and stack.
const ROOMS = readdirSync(join(dirname(require.resolve('./package.json')), 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'assets')
  .map((entry) => entry.name);

function layerRules(room) {
  const others = ROOMS.filter((other) => other !== room);
  const patterns = [
    {
      // inGame.ts: what only the game's screen takes from a room, kept out of the index so Home's script,
      // which takes the index, does not carry it.
      regex: `^(\\.\\./)+(${others.join('|')})/(?!inGame$).+`,
      message: 'Import another room through its index.ts (or, for the game alone, its inGame.ts), not a file inside it.',
    },
  ];
  if (room !== 'app') {
    patterns.push({ regex: '^(\\.\\./)+app(/.*)?$', message: 'Only src/app knows the app and its stack.' });
  }
  return {
    files: [`src/${room}/**/*.{ts,tsx}`],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'bench/tmp/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'src/test-utils.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // Built by metro.config.js when the web build is bundled.
    settings: { 'import/core-modules': ['@tavlo/deck-previews'] },
  },
  ...ROOMS.map(layerRules),
]);
