// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'bench/tmp/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'src/test-utils.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // Built by metro.config.js when the web build is bundled.
    settings: { 'import/core-modules': ['@tavlo/deck-previews'] },
  },
]);
