// Reliability in the browser: unusable stored values, failing storage, fonts, share and store links,
// and what the page may load and run.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startServer } from '../scripts/static-server.mjs';
import {
  counter,
  DIST,
  nextCard,
  PHONE,
  readStorage,
  settle,
  seedLocalStorage,
  startSession,
  tapText,
  touchPad,
  until,
  waitUntilStill,
} from './harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.close();
});

const DARK = 'rgb(43, 43, 43)';
const LIGHT = 'rgb(241, 241, 241)';
const WRITE_FAILED = 'Something went wrong';
const RATING_TITLE = 'Eu mereço 5 estrelas, né?';
const DAY_MS = 86_400_000;

/**
 * A phone page with its own faults: `init` runs before the app in every document, `routes` are set up before the
 * first request, `storage` seeds localStorage once. Browser dialogs are recorded and dismissed.
 */
async function launch({ storage, init, routes = [], contextOptions } = {}) {
  const context = await session.browser.newContext({ ...PHONE, ...contextOptions });
  for (const { pattern, handler } of routes) await context.route(pattern, handler);
  if (init) await context.addInitScript(init.script, init.arg);
  if (storage) await seedLocalStorage(context, storage);
  const page = await context.newPage();
  const pageErrors = [];
  const consoleErrors = [];
  const alerts = [];
  const requests = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('dialog', async (dialog) => {
    alerts.push(dialog.message());
    await dialog.dismiss();
  });
  // On the context, so requests of workers and other pages count too.
  context.on('request', (request) => requests.push(request.url()));
  await page.goto(session.url);
  return { page, context, pageErrors, consoleErrors, alerts, requests };
}

const background = (page) =>
  page
    .getByTestId('background')
    .first()
    .evaluate((node) => getComputedStyle(node).backgroundColor);
const tab = (page, name) => page.getByRole('button', { name, exact: true });

async function waitForHome(page, play = 'Jogar') {
  await page.getByText(play, { exact: true }).waitFor();
  await settle(400); // stored values are read just after the first frame
}

/** Opens a game from Home; returns the point to drag its cards from. */
async function startGame(page, play = 'Jogar') {
  await tapText(page, play);
  await page.getByTestId('card-counter').waitFor();
  await settle(700); // the veil takes touches for 600 ms
  const box = await waitUntilStill(page.getByTestId('swipe-card'));
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width };
}

const pads = new WeakMap();

/** Removes the top card with a quick drag and waits for the next one. */
async function removeCard(page, centre, next, index = 0) {
  const dx = index % 2 ? 170 : -170;
  if (!pads.has(page)) pads.set(page, touchPad(page));
  await pads.get(page).drag(centre, { x: centre.x + dx, y: centre.y });
  await nextCard(page, next, centre, `card ${index + 1}`);
}

async function removeCards(page, centre, from, to, total) {
  for (let i = from; i < to; i++) await removeCard(page, centre, `${i + 2}/${total}`, i);
}

// ---------------------------------------------------------------------------------------------------------------
// Unusable stored values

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
    fallback: { background: DARK },
    bad: [
      ['zero', '0'],
      ['the text "false"', '"false"'],
      ['False, capitalised', 'False'],
      ['the number 1', '1'],
    ],
    // A usable value, to show the check sees a stored one.
    control: ['false', 'false', { background: LIGHT }],
  },
  {
    key: '@currentLangId',
    fallback: { play: 'Jogar' },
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
    control: ['"en-US"', '"en-US"', { play: 'Start game' }],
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

// The keys of what was added later. Each is seeded beside a usable light theme, so a fallback that loses the
// other stored values shows too; `check` reads the key's own outcome after the game's first removal.
function stubVibrate() {
  window.__vibrations = 0;
  Object.defineProperty(navigator, 'vibrate', { value: () => ++window.__vibrations > 0 });
}
const vibrations = (page) => page.evaluate(() => window.__vibrations);
const nextCardButtons = (page) => page.getByRole('button', { name: 'Próxima carta', exact: true }).count();
const TEN_THOUSAND = Array.from({ length: 10_000 }, (_, i) => ({ name: `P${i}` }));
/** After the game's first removal, the turn shows this player, or no turn is shown at all. */
const turnAfterOneCard = (name) => async (page) => {
  const turn = page.getByTestId('turn-name').filter({ visible: true });
  if (name === null) assert.equal(await turn.count(), 0, 'no turn without players');
  else assert.equal(await turn.first().innerText(), name);
};

const LATER_KEYS = [
  {
    key: '@haptics',
    init: stubVibrate,
    fallback: {
      background: LIGHT,
      check: async (page) => assert.equal(await vibrations(page), 1, 'ticks as by default'),
    },
    bad: [
      ['the text "false"', '"false"'],
      ['zero', '0'],
      ['an object holding false', '{"haptics":false}'],
    ],
    control: ['false', 'false', { background: LIGHT, check: async (page) => assert.equal(await vibrations(page), 0) }],
  },
  {
    key: '@accessibleMode',
    fallback: {
      background: LIGHT,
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
      { background: LIGHT, check: async (page) => assert.equal(await nextCardButtons(page), 1) },
    ],
  },
  {
    key: '@players',
    // No players: the design's game, no turn shown. A list the app can partly use keeps its valid names in order.
    fallback: { background: LIGHT, check: turnAfterOneCard(null) },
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
    control: ['two players', '[{"name":"Ana"},{"name":"Bia"}]', { background: LIGHT, check: turnAfterOneCard('Bia') }],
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

// Each case is a launch of its own; a few run side by side to keep the suite short.
const PARALLEL = Math.max(1, Math.min(8, availableParallelism() - 1));

describe('a stored value the app cannot use keeps the default', { concurrency: PARALLEL }, () => {
  for (const { key, name, text, expected, init, alongside } of CASES) {
    test(`${key}: ${name}`, async () => {
      const { page, context, pageErrors, consoleErrors } = await launch({
        storage: { ...alongside, [key]: text },
        init: init && { script: init },
      });
      const play = expected.play ?? 'Jogar';
      await waitForHome(page, play);
      assert.equal(await background(page), expected.background ?? DARK, 'theme');
      assert.equal(await readStorage(page, key), text, 'the seeded text was in the store');

      const centre = await startGame(page, play);
      assert.equal(await counter(page), '1/121');
      if (expected.rating === undefined) {
        await removeCard(page, centre, '2/121');
        await expected.check?.(page);
      } else {
        // The sixteenth removal brings the rating dialog unless the stored value says not to ask.
        await removeCards(page, centre, 0, 16, 121);
        const title = page.getByText(RATING_TITLE, { exact: true });
        if (expected.rating) {
          await title.waitFor();
        } else {
          await settle(800);
          assert.equal(await title.count(), 0, 'the rating dialog came');
        }
      }
      await settle(300);
      assert.deepEqual(pageErrors, []);
      assert.deepEqual(consoleErrors, []);
      await context.close();
    });
  }
});

// ---------------------------------------------------------------------------------------------------------------
// Leaving the app by accident

// Rightward drags away from the card. Nothing on these screens scrolls sideways, so unless the page turns
// overscroll off, Chromium reads each as the history swipe and goes back to the page before the app.
const STRAY_DRAGS = [
  ['Home, across the tab bar', 'home', { x: 45, y: 160 }, { x: 360, y: 140 }],
  ['Home, across the mode page', 'home', { x: 150, y: 500 }, { x: 380, y: 500 }],
  ['the game, across the title', 'game', { x: 100, y: 40 }, { x: 380, y: 40 }],
  ['the game, across the mode bar', 'game', { x: 60, y: 120 }, { x: 380, y: 120 }],
];

test('a sideways drag outside the card keeps the player in the app', async () => {
  const escapes = [];
  for (const [name, where, from, to] of STRAY_DRAGS) {
    const { page, context, pageErrors } = await launch();
    await waitForHome(page);
    if (where === 'game') await startGame(page);
    assert.ok((await page.evaluate(() => history.length)) > 1, 'a page lies behind the app');
    await touchPad(page).drag(from, to, { steps: 8 });
    await settle(1200);
    if (page.url() === `${session.url}/`) assert.deepEqual(pageErrors, []);
    else escapes.push(`${name}: went to ${page.url()}`);
    await context.close();
  }
  assert.deepEqual(escapes, []);
});

// ---------------------------------------------------------------------------------------------------------------
// Faults

async function alertCount(alerts, count) {
  await until(
    () => alerts.length,
    (n) => n >= count,
    { what: 'alerts' },
  );
  await settle(300);
  assert.equal(alerts.length, count, 'one alert per failed write');
}

test('with a store that fails every read and write, the app runs on its defaults and warns once per write', async () => {
  const { page, context, pageErrors, alerts } = await launch({
    init: {
      script: () => {
        const fail = () => {
          throw new DOMException('The storage is unavailable', 'SecurityError');
        };
        Storage.prototype.getItem = fail;
        Storage.prototype.setItem = fail;
      },
    },
  });
  await waitForHome(page);
  assert.equal(await background(page), DARK);
  assert.deepEqual(alerts, [], 'a failed read shows nothing');

  await tab(page, 'Configurações').tap();
  await tapText(page, 'tema');
  await alertCount(alerts, 1);
  assert.equal(await background(page), LIGHT, 'the theme switches all the same');
  await tapText(page, 'tema');
  await alertCount(alerts, 2);
  assert.equal(await background(page), DARK);
  await tapText(page, 'linguagens');
  await alertCount(alerts, 3);
  await page.getByRole('heading', { name: 'Configurations', exact: true }).waitFor();

  await tab(page, 'Classic').tap();
  const centre = await startGame(page, 'Start game');
  await removeCards(page, centre, 0, 16, 121);
  await tapText(page, 'Cancel');
  await alertCount(alerts, 4);
  await page.getByText('I deserve 5 stars, right?').waitFor({ state: 'hidden' });
  await removeCard(page, centre, '18/121', 16);
  await settle(800);
  assert.equal(await page.getByText('I deserve 5 stars, right?').count(), 0, 'asked again after Cancel');

  assert.ok(
    alerts.every((message) => message === WRITE_FAILED),
    JSON.stringify(alerts),
  );
  assert.deepEqual(pageErrors, []);
  await context.close();
});

const blockFonts = (blocked) => {
  const block = (route) => {
    blocked.push(route.request().url());
    return route.abort();
  };
  return {
    routes: [
      { pattern: '**/*.ttf', handler: block },
      { pattern: '**/*.woff2', handler: block },
    ],
    // A service worker would fetch the fonts past the routes.
    contextOptions: { serviceWorkers: 'block' },
  };
};

// @expo/vector-icons awaits the icon font in componentDidMount without a catch, so each icon that mounts leaves
// one unhandled rejection of the font load behind. Nothing else may go wrong.
const onlyFontRejections = (pageErrors) =>
  assert.ok(
    pageErrors.every((message) => message === 'A network error occurred.'),
    JSON.stringify(pageErrors),
  );

test('with every font request blocked, Home and a game still work', async (t) => {
  const blocked = [];
  const { page, context, pageErrors, consoleErrors } = await launch(blockFonts(blocked));
  await waitForHome(page);
  await tab(page, 'Configurações').tap();
  await tapText(page, 'tema');
  await until(
    () => background(page),
    (colour) => colour === LIGHT,
    { what: 'the theme' },
  );
  await tab(page, 'Festa').tap();
  await page.getByRole('heading', { name: 'Festa', exact: true }).waitFor();
  const centre = await startGame(page);
  assert.equal(await counter(page), '1/124');
  await removeCard(page, centre, '2/124');
  await page.getByRole('button', { name: 'Crush' }).tap();
  await until(
    () => counter(page),
    (text) => text === '1/63',
    { what: 'the Crush deck' },
  );

  assert.ok(blocked.length >= 8, `only ${blocked.length} font requests were blocked`);
  t.diagnostic(`${blocked.length} font requests blocked`);
  await settle(300);
  onlyFontRejections(pageErrors);
  assert.deepEqual(
    consoleErrors.filter((text) => !text.startsWith('Failed to load resource')),
    [],
    'console errors besides the blocked fonts',
  );
  await context.close();
});

test("without the icon font, the game's header buttons can still be pressed", async () => {
  const { page, context, pageErrors } = await launch(blockFonts([]));
  await waitForHome(page);
  await startGame(page);
  await page.getByRole('button', { name: 'Tutorial' }).tap({ timeout: 3000 });
  await tapText(page, 'Entendi!');
  await page.getByText('Entendi!', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Voltar' }).tap({ timeout: 3000 });
  await page.getByText('Calma lá', { exact: true }).waitFor({ timeout: 3000 });
  onlyFontRejections(pageErrors);
  await context.close();
});

// How a clipboard may refuse, made inside the page.
const CLIPBOARD_FAILURES = [
  ['an Error', 'error', 'Clipboard blocked'],
  ['a DOMException, as browsers reject', 'domexception', 'Write permission denied.'],
];

test('a share that fails shows its message in an alert; one that works copies the message', async () => {
  const { page, context, pageErrors, alerts } = await launch();
  await waitForHome(page);
  await tab(page, 'Configurações').tap();
  await page.getByRole('heading', { name: 'configurações', exact: true }).waitFor();

  for (const [kind, failure, message] of CLIPBOARD_FAILURES) {
    await page.evaluate(
      ([which, text]) => {
        navigator.clipboard.writeText = () =>
          Promise.reject(which === 'error' ? new Error(text) : new DOMException(text, 'NotAllowedError'));
      },
      [failure, message],
    );
    const before = alerts.length;
    await tapText(page, 'Compartilhar');
    await until(
      () => alerts.length,
      (n) => n > before,
      { what: `the alert for ${kind}` },
    );
    await settle(300);
    assert.deepEqual(alerts.slice(before), [message], kind);
  }

  await page.evaluate(() => {
    window.__copied = [];
    navigator.clipboard.writeText = async (text) => {
      window.__copied.push(text);
    };
  });
  const before = alerts.length;
  await tapText(page, 'Compartilhar');
  await page.getByText('Link copiado! É só colar para compartilhar.', { exact: true }).waitFor();
  const copied = await page.evaluate(() => window.__copied);
  assert.equal(copied.length, 1);
  assert.match(copied[0], /^Compartilhe esse jogo com os seus amigos!, AppLink :https:\/\//);
  assert.equal(alerts.length, before, 'an alert on success');

  // The page still answers.
  await tapText(page, 'tema');
  await until(
    () => background(page),
    (colour) => colour === LIGHT,
    { what: 'the theme' },
  );
  await settle(300);
  assert.deepEqual(pageErrors, []);
  await context.close();
});

// window.open stands in for the store: it records, or throws the way a blocked popup can.
const STORE_STUB = {
  script: () => {
    window.__opened = [];
    window.__openFails = false;
    window.open = (url) => {
      if (window.__openFails) throw new Error('Popup blocked');
      window.__opened.push(String(url));
      return null;
    };
  },
};

async function pressStoreLinks(page) {
  await tab(page, 'Configurações').tap();
  await tapText(page, 'Avaliar app');
  await tab(page, 'Mais jogos').tap();
  await page.getByRole('heading', { name: 'Mais Jogos', exact: true }).waitFor();
  const buttons = page.getByText('Verificar na Loja', { exact: true });
  assert.equal(await buttons.count(), 2);
  for (let i = 0; i < 2; i++) {
    await waitUntilStill(buttons.nth(i));
    await buttons.nth(i).tap();
  }
  await settle(300);
}

test('store links that cannot be opened change nothing and show nothing', async () => {
  const { page, context, pageErrors, consoleErrors, alerts } = await launch({ init: STORE_STUB });
  await waitForHome(page);
  await pressStoreLinks(page);
  const opened = await page.evaluate(() => window.__opened);
  assert.equal(opened.length, 3, 'each store link calls window.open');
  assert.ok(
    opened.every((url) => url.startsWith('https://')),
    JSON.stringify(opened),
  );

  await page.evaluate(() => {
    window.__openFails = true;
  });
  await pressStoreLinks(page);
  assert.deepEqual(alerts, []);
  await tab(page, 'Clássico').tap();
  await page.getByText('Jogar', { exact: true }).waitFor();
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('five stars while the store page cannot open: the dialog stays and nothing is recorded', async () => {
  const { page, context, pageErrors, consoleErrors, alerts } = await launch({ init: STORE_STUB });
  await waitForHome(page);
  await page.evaluate(() => {
    window.__openFails = true;
  });
  const centre = await startGame(page);
  await removeCards(page, centre, 0, 16, 121);
  await page.getByText(RATING_TITLE, { exact: true }).waitFor();
  await page.getByRole('radio', { name: '5 estrelas', exact: true }).tap();
  await tapText(page, 'Avaliar');
  await settle(800);
  assert.ok(await page.getByText(RATING_TITLE, { exact: true }).isVisible(), 'the dialog went away');
  assert.equal(await readStorage(page, '@reviewed'), null);
  assert.deepEqual(alerts, []);

  // Once the store opens, the same press goes through.
  await page.evaluate(() => {
    window.__openFails = false;
  });
  await tapText(page, 'Avaliar');
  await page.getByText(RATING_TITLE, { exact: true }).waitFor({ state: 'hidden' });
  assert.equal(await readStorage(page, '@reviewed'), 'true');
  assert.equal((await page.evaluate(() => window.__opened)).length, 1);
  await settle(300);
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

// ---------------------------------------------------------------------------------------------------------------
// What the page loads and runs

const CSP_WATCH = {
  script: () => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.__violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  },
};

test('a launch, a game and the settings and more-games pages load nothing from another origin', async (t) => {
  const { page, context, pageErrors, consoleErrors, requests } = await launch({ init: CSP_WATCH });
  const origin = new URL(session.url).origin;
  await waitForHome(page);
  for (const [name, heading] of [
    ['Configurações', 'configurações'],
    ['Mais jogos', 'Mais Jogos'],
    ['Extremo', 'Extremo'],
  ]) {
    await tab(page, name).tap();
    await page.getByRole('heading', { name: heading, exact: true }).waitFor();
    await settle(300);
  }
  const centre = await startGame(page);
  await removeCards(page, centre, 0, 3, 93);
  await page.getByRole('button', { name: 'Tutorial' }).tap();
  await tapText(page, 'Entendi!');
  await page.getByRole('button', { name: 'Crush' }).tap();
  await settle(500);

  const network = requests.filter((url) => !url.startsWith('data:'));
  assert.ok(network.length > 10, `only ${network.length} requests were seen`);
  t.diagnostic(`${network.length} requests recorded`);
  assert.deepEqual(
    network.filter((url) => new URL(url).origin !== origin),
    [],
    'requests that left the origin',
  );
  // Nothing the app does runs into its own policy (an eval would be reported here as blocked).
  assert.deepEqual(await page.evaluate(() => window.__violations), []);
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(consoleErrors, []);

  // The policy is in force: an inline script does not run and another host cannot be reached.
  const probe = await page.evaluate(async () => {
    window.__inlineRan = false;
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    let fetched;
    try {
      await fetch('https://example.com/probe');
      fetched = 'fetched';
    } catch (error) {
      fetched = error.name;
    }
    await new Promise((done) => setTimeout(done, 100));
    return { inlineRan: window.__inlineRan, fetched, violations: window.__violations };
  });
  assert.equal(probe.inlineRan, false, 'an inline script ran');
  assert.equal(probe.fetched, 'TypeError');
  assert.deepEqual(probe.violations.sort(), ['connect-src https://example.com/probe', 'script-src-elem inline']);
  await context.close();
});

// Sources a policy may name: the page's own origin, inline styles (react-native-web writes them) and the
// data and blob URLs that fonts and images use.
const ALLOWED_SOURCES = new Set(["'self'", "'none'", "'unsafe-inline'", 'data:', 'blob:']);

test('the server sends a policy that allows only its own origin', async () => {
  const { server, url } = await startServer({ root: DIST });
  try {
    for (const path of ['/', '/index.html', '/some/deep/link']) {
      const response = await fetch(url + path);
      const header = response.headers.get('content-security-policy');
      assert.ok(header, `no policy on ${path}`);
      const directives = new Map(
        header
          .split(';')
          .map((part) => part.trim().split(/\s+/))
          .filter((words) => words[0])
          .map(([name, ...sources]) => [name, sources]),
      );
      assert.deepEqual(directives.get('default-src'), ["'self'"], path);
      assert.deepEqual(directives.get('script-src'), ["'self'"], 'scripts: own origin only, no eval, no inline');
      assert.deepEqual(directives.get('object-src'), ["'none'"]);
      for (const [name, sources] of directives) {
        for (const source of sources) assert.ok(ALLOWED_SOURCES.has(source), `${name} allows ${source}`);
        if (name !== 'style-src') assert.ok(!sources.includes("'unsafe-inline'"), `${name} allows inline code`);
      }
    }
  } finally {
    await new Promise((done) => server.close(done));
  }
});

const JS_DIR = join(DIST, '_expo', 'static', 'js', 'web');
const DYNAMIC_CODE = /\beval\s*\(|\bnew\s+Function\s*\(|(?<![\w$.])Function\s*\(\s*["'`]/g;

// The framework's two evals, and why neither runs in a browser (the session test above would see it blocked).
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

// ---------------------------------------------------------------------------------------------------------------
// Secrets in the repository

const CHECK_SECRETS = join(DIST, '..', 'scripts', 'check-secrets.mjs');

function checkSecrets(dir) {
  try {
    const stdout = execFileSync(process.execPath, [CHECK_SECRETS, ...(dir ? [dir] : [])], { encoding: 'utf8' });
    return { status: 0, output: stdout };
  } catch (error) {
    return { status: error.status, output: `${error.stdout}${error.stderr}` };
  }
}

// Put together at run time, so this file does not hold what it looks for.
const PLANTED = [
  ['private key', '-----BEGIN ' + 'OPENSSH PRIVATE KEY-----'],
  ['AWS access key id', 'const id = "' + 'AKIA' + 'Z7Q2M4N6P8R1T3V5";'],
  ['Slack token', 'hook: xox' + 'b-2048-1999-AbCdEfGhIjKl'],
  ['GitHub token', 'gh' + 'p_' + 'aB3dE5gH7jK9mN1pQ3sT5vW7yZ9bC1dE3fG5'],
  ['secret assigned to a name', 'apiKey: "' + 'q8Rw2Lz5Tx9Nv3Mb7Kc1Hd6Js4F' + '",'],
  ['secret assigned to a name', 'export SERVICE_TOKEN=' + '9f86d081884c7d65'.repeat(2)],
];

describe('the secrets check', () => {
  test('finds nothing in this repository', () => {
    const { status, output } = checkSecrets();
    assert.equal(status, 0, output);
  });

  test('names the file and line of every planted secret, tracked or new, and passes a marked false alarm', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavlo-secrets-'));
    try {
      execFileSync('git', ['init', '-q'], { cwd: dir });
      const lines = ['first line', ...PLANTED.map(([, text]) => text)];
      writeFileSync(join(dir, 'tracked.txt'), lines.join('\n'));
      writeFileSync(join(dir, 'clean.ts'), 'const token = readTokenFromTheKeychain2024(name);\nconst password = "";\n');
      writeFileSync(
        join(dir, 'allowed.txt'),
        'apiKey: "' + 'q8Rw2Lz5Tx9Nv3Mb7Kc1Hd6Js4F' + '" // check-secrets: allow\n',
      );
      execFileSync('git', ['add', 'tracked.txt', 'clean.ts', 'allowed.txt'], { cwd: dir });
      writeFileSync(join(dir, 'new.env'), 'DB_PASSWORD=' + 'Zx81Qw72Er63Ty54Ui45Op36' + '\n');

      const { status, output } = checkSecrets(dir);
      assert.equal(status, 1, output);
      const reported = output.split('\n').filter((line) => /^\S+:\d+: /.test(line));
      assert.deepEqual(
        reported.sort(),
        [
          ...PLANTED.map(([rule], index) => `tracked.txt:${index + 2}: looks like a ${rule}`),
          'new.env:1: looks like a secret assigned to a name',
        ].sort(),
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
