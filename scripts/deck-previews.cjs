// The first cards of each deck, read from the deck files themselves. Home shows them before the full decks
// have loaded on the web, so the web build gets them as a module of their own (see metro.config.js) instead of
// a copy that could drift from the decks.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const DECKS_DIR = path.join(__dirname, '..', 'src', 'catalogue', 'decks');
// Home's preview length (NivelPage's PREVIEW_LENGTH).
const PREVIEW_LENGTH = 3;
// Each mode's deck lives in decks/<path>.ts as `export const <path>Deck`.
const MODE_PATHS = ['classic', 'party', 'funny', 'romantic', 'naughty', 'sexy'];

/** Loads a deck file (TypeScript) with its relative imports, compiled on the fly. */
function loadTs(file, cache = new Map()) {
  if (cache.has(file)) return cache.get(file).exports;
  const ts = require('typescript');
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    fileName: file,
  });
  const module = { exports: {} };
  cache.set(file, module);
  const localRequire = (request) => {
    if (!request.startsWith('.')) throw new Error(`${path.basename(file)}: a deck may only import its neighbours`);
    return loadTs(path.join(path.dirname(file), `${request}.ts`), cache);
  };
  vm.runInNewContext(outputText, { module, exports: module.exports, require: localRequire }, { filename: file });
  return module.exports;
}

/** { classic: [first cards], party: [...], ... } */
function deckPreviews(length = PREVIEW_LENGTH) {
  const cache = new Map();
  return Object.fromEntries(
    MODE_PATHS.map((mode) => {
      const deck = loadTs(path.join(DECKS_DIR, `${mode}.ts`), cache)[`${mode}Deck`];
      if (!Array.isArray(deck)) throw new Error(`decks/${mode}.ts exports no ${mode}Deck array`);
      // Through JSON, so the objects belong to this realm rather than the compile sandbox.
      return [mode, JSON.parse(JSON.stringify(deck.slice(0, length)))];
    }),
  );
}

/** The previews as a module's source. */
function deckPreviewsModule() {
  return `// Generated from src/catalogue/decks by scripts/deck-previews.cjs.\nmodule.exports = ${JSON.stringify(deckPreviews())};\n`;
}

/** The deck files, whose change means the previews must be read again. */
function deckFiles() {
  return fs
    .readdirSync(DECKS_DIR)
    .filter((name) => name.endsWith('.ts') && !name.includes('.test.'))
    .map((name) => path.join(DECKS_DIR, name));
}

module.exports = { deckPreviews, deckPreviewsModule, deckFiles, PREVIEW_LENGTH, MODE_PATHS };
