// What the web build promises without a page: the game in scripts of its own, and no code run from strings.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { DIST } from './dist.mjs';

const JS_DIR = join(DIST, '_expo', 'static', 'js', 'web');
const NODE_MODULES = join(DIST, '..', 'node_modules');
const scripts = readdirSync(JS_DIR).filter((name) => name.endsWith('.js'));
// The page's starter (scripts/prerender.mjs) runs the main script once Home's first frame is drawn.
const STARTER = /^first-frame-[0-9a-f]{32}\.js$/;
const later = scripts.filter((name) => !name.startsWith('index-') && !STARTER.test(name));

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

// The scripts the page loads before Home is drawn: the ones its HTML names or preloads, the starter aside. Metro
// moves a module that two later scripts share into a script of its own that the page loads at once, so this
// holds both the list and what it carries.
const html = readFileSync(join(DIST, 'index.html'), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
const eager = [
  ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
  ...html.matchAll(/<link rel="preload" href="([^"]+)" as="script">/g),
].map((match) => match[1]);
const appScripts = [
  ...new Set(eager.filter((src) => src.startsWith('/_expo/') && !STARTER.test(src.split('/').pop()))),
];
const sourceOf = (name) => readFileSync(join(JS_DIR, name), 'utf8');

// What Home does not draw, each known by a text only it holds, which must turn up in a later script.
const LATER_MODULES = [
  { module: 'the named wordings', text: 'Narrate what {right} is doing like a wildlife documentary' },
  { module: 'the rule cards', text: 'Sports commentator' },
  { module: 'the toast library', text: 'Auto hiding was blocked due to panning' },
  { module: "the players' parts of a game (the rules tray, the card's marks)", text: 'rules-tray' },
  { module: 'the rating dialog', text: 'review-stars' },
  { module: "the players' list", text: 'more-players' },
  { module: "the night's tally", text: 'tally-row' },
  { module: 'the text field', text: "'web-search'" },
];

test('Home waits for one script of the app, and that script leaves out what only later screens use', () => {
  assert.equal(appScripts.length, 1, eager.join(', '));
  assert.match(appScripts[0], /\/index-[0-9a-f]+\.js$/);
  const main = sourceOf(appScripts[0].split('/').pop());
  const misplaced = LATER_MODULES.filter(({ text }) => main.includes(text)).map(({ module }) => module);
  assert.deepEqual(misplaced, [], 'carried by the main script');
  const missing = LATER_MODULES.filter(({ text }) => !later.some((name) => sourceOf(name).includes(text)));
  assert.deepEqual(
    missing.map(({ module }) => module),
    [],
    'in no later script (has its text changed?)',
  );
});

// The font and asset loaders: on the web the page declares the faces and the browser loads them, so no script
// carries a loader; nor the icon set's button. Each is known by a text of its own source, checked there so that the check cannot go stale.
const UNUSED_MODULES = [
  { module: 'expo-font', file: 'expo-font/build/ExpoFontLoader.web.js', text: 'expo-generated-fonts' },
  { module: 'expo-asset', file: 'expo-asset/build/Asset.js', text: 'file:///android_res/' },
  { module: 'fontfaceobserver', file: 'fontfaceobserver/fontfaceobserver.standalone.js', text: 'ms timeout exceeded' },
  // The icon set's button, which the app never draws (metro.config.js leaves it out).
  {
    module: 'TouchableHighlight',
    file: 'react-native-web/dist/exports/TouchableHighlight/index.js',
    text: "'TouchableHighlight'",
  },
];

test("no web script carries the font or asset loader or the icon set's button", () => {
  for (const { module, file, text } of UNUSED_MODULES) {
    assert.ok(readFileSync(join(NODE_MODULES, file), 'utf8').includes(text), `${module} no longer holds its text`);
  }
  const carried = UNUSED_MODULES.filter(({ text }) => scripts.some((name) => sourceOf(name).includes(text)));
  assert.deepEqual(
    carried.map(({ module }) => module),
    [],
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
