// What the web build promises without a page: the game in scripts of its own, and no code run from strings.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { DIST } from './dist.mjs';

const JS_DIR = join(DIST, '_expo', 'static', 'js', 'web');
const scripts = readdirSync(JS_DIR).filter((name) => name.endsWith('.js'));
const later = scripts.filter((name) => !name.startsWith('index-'));

test('the build has the Game screen and the decks apart from the main script', () => {
  assert.equal(scripts.filter((name) => name.startsWith('index-')).length, 1);
  assert.ok(
    later.some((name) => name.startsWith('GameRoute-')),
    scripts.join(', '),
  );
  assert.ok(
    later.some((name) => name.startsWith('allDecks-')),
    scripts.join(', '),
  );
});

const DYNAMIC_CODE = /\beval\s*\(|\bnew\s+Function\s*\(|(?<![\w$.])Function\s*\(\s*["'`]/g;

// The framework's two evals, and why neither runs in a browser (the browser test of a session would see it blocked).
const KNOWN_EVALS = [
  {
    module: 'expo/src/async-require/fetchThenEvalJs.ts',
    around: /return eval\(body\);throw new Error\(`Failed to load split bundle/,
    why: 'loads split bundles by fetch and eval only in development or without a window; the web build is one bundle',
  },
  {
    module: 'expo-modules-core/src/uuid/index.web.ts',
    around: /typeof crypto&&'undefined'==typeof window\?eval\('require'\)\('node:crypto'\)/,
    why: 'reaches for node:crypto only where there is neither crypto nor a window, that is on a server',
  },
];

test('the built scripts run no code from strings beyond two framework paths a browser never takes', () => {
  const files = readdirSync(JS_DIR).filter((name) => name.endsWith('.js'));
  assert.ok(files.length > 0, 'no built scripts');
  const unknown = [];
  for (const file of files) {
    const source = readFileSync(join(JS_DIR, file), 'utf8');
    for (const match of source.matchAll(DYNAMIC_CODE)) {
      const around = source.slice(Math.max(0, match.index - 80), match.index + 80);
      if (!KNOWN_EVALS.some((known) => known.around.test(around))) unknown.push(`${file}: …${around}…`);
    }
  }
  assert.deepEqual(unknown, []);
});
