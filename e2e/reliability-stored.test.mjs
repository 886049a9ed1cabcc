// Stored values the app cannot use: each key, seeded with texts no key can use and with texts a careless reader
// could take in, starts the app on its default and plays a game without an error.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  counter,
  EN,
  ground,
  GROUND,
  inShard,
  MODES,
  openApp,
  PAGES_AT_ONCE,
  PT,
  readStorage,
  removeCard,
  removeCards,
  screenStill,
  sessionPerFile,
  settle,
  startGame,
  until,
  waitForHome,
} from './harness.mjs';

const session = sessionPerFile();

const RATING_TITLE = PT.reviewModal.title;
const DAY_MS = 86_400_000;

const HUGE = 'x'.repeat(1_000_000);
const DEEP = '['.repeat(50_000) + ']'.repeat(50_000);
const nowIso = new Date().toISOString();

// Texts no key can use.
const BROKEN = [
  ['text that is not JSON', 'yes please'],
  ['truncated JSON', '{"value": tr'],
  ['the text undefined', 'undefined'],
  ['null', 'null'],
  ['an empty text', ''],
  ['an empty object', '{}'],
  ['an empty array', '[]'],
  ['an object with a __proto__ key', '{"__proto__":{"id":"en-US","theme":"light"}}'],
  ['50 000 nested arrays', DEEP],
  ['a million characters that are not JSON', HUGE],
  ['a JSON string of a million characters', JSON.stringify(HUGE)],
];

// What each key shows when its stored text is unusable, and the texts a careless reader could still take in.
const KEYS = [
  {
    key: '@isDarkTheme',
    fallback: { background: GROUND.dark },
    bad: [
      ['zero', '0'],
      ['the text "false"', '"false"'],
      ['False, capitalised', 'False'],
      ['the number 1', '1'],
    ],
    // A usable value, to show the check sees a stored one.
    control: ['false', 'false', { background: GROUND.light }],
  },
  {
    key: '@currentLangId',
    fallback: { play: PT.play },
    bad: [
      ['en-US without quotes', 'en-US'],
      ['"en"', '"en"'],
      ['"EN-US"', '"EN-US"'],
      ['"en_US"', '"en_US"'],
      ['" en-US"', '" en-US"'],
      ['an unknown language', '"fr-FR"'],
      ['an array holding "en-US"', '["en-US"]'],
      ['an object holding "en-US"', '{"id":"en-US"}'],
      ['"toString"', '"toString"'],
      ['"__proto__"', '"__proto__"'],
      ['"constructor"', '"constructor"'],
    ],
    control: ['"en-US"', '"en-US"', { play: EN.play }],
  },
  {
    key: '@reviewed',
    fallback: { rating: true },
    bad: [
      ['the text "true"', '"true"'],
      ['the number 1', '1'],
      ['True, capitalised', 'True'],
      ['an array holding true', '[true]'],
      ['an object holding true', '{"reviewed":true}'],
    ],
    control: ['true', 'true', { rating: false }],
  },
  {
    key: '@lastDaySincePressedLater',
    fallback: { rating: true },
    bad: [
      ['the moment without quotes', nowIso],
      ['the moment as a number', String(Date.now())],
      ['an object holding the moment', JSON.stringify({ date: nowIso })],
      ['an array holding the moment', JSON.stringify([nowIso])],
      ['"yesterday"', '"yesterday"'],
      ['month 13, hour 25', '"2024-13-45T25:61:00.000Z"'],
      ['past the last date there is', '"+275761-01-01T00:00:00.000Z"'],
      ['three days ahead', JSON.stringify(new Date(Date.now() + 3 * DAY_MS).toISOString())],
      ['the year 9999', '"9999-12-31T23:59:59.999Z"'],
      ['the last date there is', '"+275760-09-13T00:00:00.000Z"'],
    ],
    control: ['a moment ago', JSON.stringify(new Date(Date.now() - 60_000).toISOString()), { rating: false }],
  },
];

// The keys of the optional features (haptics, accessible mode, players). Each is seeded beside a usable light
// theme, so a fallback that loses the other stored values shows too; `check` reads the key's own outcome after the
// first removal.
function stubVibrate() {
  window.__vibrations = 0;
  Object.defineProperty(navigator, 'vibrate', { value: () => ++window.__vibrations > 0 });
}
const vibrations = (page) => page.evaluate(() => window.__vibrations);
const nextCardButtons = (page) => page.getByRole('button', { name: PT.accessibility.nextCard, exact: true }).count();
const TEN_THOUSAND = Array.from({ length: 10_000 }, (_, i) => ({ name: `P${i}` }));
/** After the game's first removal, the turn shows this player, or no turn is shown at all. */
const turnAfterOneCard = (name) => async (page) => {
  const turn = page.getByTestId('turn-name').filter({ visible: true });
  if (name === null) assert.equal(await turn.count(), 0, 'no turn without players');
  else assert.equal(await turn.first().innerText(), name);
};

/** A saved game as the app writes it, three cards into each deck, with `over` laid over it and each deck changed by `deck`. */
function savedGame(over, { order = (size) => Array.from({ length: size }, (_, i) => i), place = () => 3 } = {}) {
  const decks = Object.fromEntries(MODES.map(({ path, size }) => [path, { order: order(size), place: place(size) }]));
  return JSON.stringify({
    version: 1,
    playedAt: Date.now() - 60_000,
    mode: 'classic',
    decks,
    turn: 0,
    rules: [],
    ...over,
  });
}
/** After the first removal of the game Play started, the store holds that game. */
async function newGameSaved(page) {
  await until(
    async () => JSON.parse((await readStorage(page, '@game')) ?? 'null')?.decks?.classic?.place,
    (place) => place === 1,
    { what: 'the new game in the store' },
  );
}

const LATER_KEYS = [
  {
    key: '@haptics',
    init: stubVibrate,
    fallback: {
      background: GROUND.light,
      check: async (page) => assert.equal(await vibrations(page), 1, 'ticks as by default'),
    },
    bad: [
      ['the text "false"', '"false"'],
      ['zero', '0'],
      ['an object holding false', '{"haptics":false}'],
    ],
    control: [
      'false',
      'false',
      { background: GROUND.light, check: async (page) => assert.equal(await vibrations(page), 0) },
    ],
  },
  {
    key: '@accessibleMode',
    fallback: {
      background: GROUND.light,
      check: async (page) => assert.equal(await nextCardButtons(page), 0, 'the look as drawn'),
    },
    bad: [
      ['the text "true"', '"true"'],
      ['the number 1', '1'],
      ['an object holding true', '{"accessibleMode":true}'],
    ],
    control: [
      'true',
      'true',
      { background: GROUND.light, check: async (page) => assert.equal(await nextCardButtons(page), 1) },
    ],
  },
  {
    key: '@players',
    // No players: the design's game, no turn shown. A list the app can partly use keeps its valid names in order.
    fallback: { background: GROUND.light, check: turnAfterOneCard(null) },
    bad: [
      ['a list with names that are not text', '[{"name":5},{"name":null},{"name":["Ana"]}]'],
      ['one usable name among names that are not text', '[{"name":5},{"name":"Ana"}]'],
      ['10 000 names: the first 16 play', JSON.stringify(TEN_THOUSAND), { check: turnAfterOneCard('P1') }],
      [
        'a name of a million characters beside two usable ones',
        JSON.stringify([{ name: HUGE }, { name: 'Ana' }, { name: 'Bia' }]),
        { check: turnAfterOneCard('Bia') },
      ],
      [
        'the same name twice, in other capitals',
        '[{"name":"Ana"},{"name":" ana "},{"name":"Bia"}]',
        { check: turnAfterOneCard('Bia') },
      ],
      [
        'entries with __proto__ keys',
        '[{"__proto__":{"name":"Eve"}},{"name":"Ana","__proto__":{"drinks":false}},{"name":"Bia"}]',
        { check: turnAfterOneCard('Bia') },
      ],
      ['an object of names', '{"0":{"name":"Ana"},"1":{"name":"Bia"},"length":2}'],
      ['marks of the wrong kind drop their entries', '[{"name":"Ana","drinks":"no"},{"name":"Bia","driver":1}]'],
    ],
    control: [
      'two players',
      '[{"name":"Ana"},{"name":"Bia"}]',
      { background: GROUND.light, check: turnAfterOneCard('Bia') },
    ],
  },
  {
    key: '@game',
    // Home as drawn, never the game; the new game writes over the unusable text.
    fallback: { background: GROUND.light, check: newGameSaved },
    bad: [
      ['another version', savedGame({ version: 99 })],
      ['a moment as text', savedGame({ playedAt: String(Date.now()) })],
      ['a mode no deck has', savedGame({ mode: 'toString' })],
      ['decks as a list', savedGame({ decks: [] })],
      ['ids no deck has', savedGame({}, { order: (size) => Array.from({ length: size }, (_, i) => i + 10_000) })],
      ['an id twice', savedGame({}, { order: (size) => Array.from({ length: size }, (_, i) => (i ? i : 1)) })],
      ['a place past the end', savedGame({}, { place: (size) => size + 1 })],
      ['a turn for a player no longer in the list', savedGame({ turn: 2 })],
      ['a deck of 100 000 ids', savedGame({}, { order: () => Array.from({ length: 100_000 }, (_, i) => i) })],
    ],
    control: [
      'a game untouched for 13 hours',
      savedGame({ playedAt: Date.now() - 13 * 3_600_000 }),
      { background: GROUND.light, check: newGameSaved },
    ],
  },
];

const CASES = [...KEYS, ...LATER_KEYS].flatMap(({ key, fallback, bad, control, init }) => {
  const alongside = LATER_KEYS.some((later) => later.key === key) ? { '@isDarkTheme': 'false' } : {};
  return [
    ...[...BROKEN, ...bad].map(([name, text, own]) => ({
      key,
      name,
      text,
      expected: { ...fallback, ...own },
      init,
      alongside,
    })),
    { key, name: `control: ${control[0]}`, text: control[1], expected: control[2], init, alongside },
  ];
});

// Each case is a launch of its own, so they run side by side, and in several processes at once.

describe('a stored value the app cannot use keeps the default', { concurrency: PAGES_AT_ONCE }, () => {
  for (const { key, name, text, expected, init, alongside } of inShard(CASES)) {
    test(`${key}: ${name}`, async () => {
      const { page, context, pageErrors, consoleErrors } = await openApp(session, {
        storage: { ...alongside, [key]: text },
        init: init && { script: init },
      });
      const play = expected.play ?? PT.play;
      await waitForHome(page, { play });
      assert.equal(await ground(page), expected.background ?? GROUND.dark, 'theme');
      assert.equal(await readStorage(page, key), text, 'the seeded text was in the store');

      const centre = await startGame(page, play);
      assert.equal(await counter(page), '1/121');
      if (expected.rating === undefined) {
        await removeCard(page, { centre, next: '2/121' });
        await expected.check?.(page);
      } else {
        // The sixteenth removal brings the rating dialog unless the stored value says not to ask.
        await removeCards(page, { centre, to: 16, total: 121 });
        const title = page.getByText(RATING_TITLE, { exact: true });
        if (expected.rating) {
          await title.waitFor();
        } else {
          await settle(800);
          assert.equal(await title.count(), 0, 'the rating dialog came');
        }
      }
      await screenStill(page);
      assert.deepEqual(pageErrors, []);
      assert.deepEqual(consoleErrors, []);
      await context.close();
    });
  }
});
