/**
 * The browser tests' one harness: the server of the export, Debian's Chromium driven by playwright-core, and what
 * every test does to the app. A change to the app is mended here, once.
 *
 * Session and pages
 *   startSession()                       a server of dist/ and one Chromium, once per file; `close()` ends both
 *   sessionPerFile()                     the same, started before the file's tests and closed after them
 *   openApp(session, { storage, contextOptions, path, init, routes })
 *                                        a phone page (PHONE) recording what goes wrong → { page, context, errors,
 *                                        pageErrors, consoleErrors, alerts, requests }; `storage` seeds localStorage
 *   LAPTOP                               context options for a laptop window (mouse and keyboard, no touch)
 *   seedLocalStorage, readStorage, waitForControl (the service worker), stubOutsideWorld (store and clipboard)
 * What the app shows, read from its own modules
 *   TEXTS['pt-BR' | 'en-US'], PT, EN     the language packs
 *   MODES                                [{ path, name: { 'pt-BR', 'en-US' }, size }] in the tab bar's order
 *   tabLabels(language)                  the tab squares' names, top to bottom
 *   mulberry32(seed)                     the app's seeded generator
 *   appModule(path)                      any other of the app's modules, by its path under src/
 * Waiting on what a player sees (never a fixed pause)
 *   until(read, accept, { what })        polls a value until it is accepted
 *   waitUntilStill(locator)              an element that stopped moving
 *   waitForHome(page, { play })          Home on screen with its tab disc at rest in the notch
 *   discAtRest(page, { on })             the tab disc at rest (on the tab of that name)
 *   startGame(page, play | { play, click })
 *                                        Play, then the game taking touches → the card's centre { x, y, width, height }
 *   veilLifted(page)                     the game's fade-in veil lets touches through
 *   nextCard(page, next, centre, what)   the counter reads `next` and its card is under the finger
 *   cardCentre(page)                     the top card's centre and size once it stands still
 *   cardGrownIn(page)                    the top card grown in far enough to be seen and taken
 *   screenStill(page)                    nothing on the screen changed for several frames
 *   counter(page), tab(page, name), tapText(page, text)
 *   ground(page), GROUND                 the screens' ground colour drawn now; the themes' own, as the browser says them
 *   axeViolations(page, { skipped })   axe-core's findings of any impact but minor, as text; `skipped` rules not run
 *   watchFocusDrops(page)                from now on, every moment the focus falls to the page itself; → a reader of
 *                                        those seen since it last read
 *   PAGES_AT_ONCE                        how many independent cases a file may run side by side
 *   inShard(cases)                       the share of a file's independent cases this process runs
 * Touches
 *   touchPad(page)                       raw touches over one CDP session: down, move, up, cancel, tap, drag
 *   touchDrag(page, from, to, { steps }), mouseDrag(page, from, to, { steps })
 *   removeCard(page, { centre, dx, next, steps })
 *                                        drags the top card away and waits for the next one; → the counter
 *   removeCards(page, { centre, from, to, total })
 *                                        the cards from place `from` to `to` of a deck of `total`, to either side
 *
 * `settle(ms)` is a plain pause, for showing that nothing happens in a while: never to wait for something.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { chromium } from 'playwright-core';

import { startServer } from '../scripts/static-server.mjs';
import { appModule } from './appModules.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
// TAVLO_E2E_DIST points the tests at another export than dist/ (a second build beside a running suite).
export const DIST = process.env.TAVLO_E2E_DIST ? resolve(process.env.TAVLO_E2E_DIST) : join(ROOT, 'dist');

export function chromiumPath() {
  const path = process.env.CHROMIUM || '/usr/bin/chromium';
  if (!existsSync(path)) {
    throw new Error(
      `Chromium not found at ${path}. Install it with "sudo apt-get install -y chromium" (Debian/Ubuntu), ` +
        'or point the CHROMIUM environment variable at a Chromium or Chrome binary.',
    );
  }
  return path;
}

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
export const LAPTOP = { isMobile: false, hasTouch: false, deviceScaleFactor: 1 };

export const TEXTS = {
  'pt-BR': appModule('preferences/ptBR').ptBR,
  'en-US': appModule('preferences/enUS').enUS,
};
export const PT = TEXTS['pt-BR'];
export const EN = TEXTS['en-US'];

export const MODES = Object.values(appModule('catalogue/modes').modes)
  .sort((a, b) => a.id - b.id)
  .map((mode) => ({ path: mode.path, name: mode.name, size: mode.cards.length }));

/** The tab bar's squares by the names a screen reader reads, top to bottom: settings, the modes, more games. */
export const tabLabels = (language = 'pt-BR') => [
  TEXTS[language].menuTabs.settings,
  ...MODES.map((mode) => mode.name[language]),
  TEXTS[language].menuTabs.moreGames,
];

export const mulberry32 = appModule('catalogue/shuffle').seededRandom;

const { darkTheme, lightTheme } = appModule('preferences/themes');
const rgb = (hex) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
/** The themes' ground colours as the browser reports a computed colour. */
export const GROUND = { dark: rgb(darkTheme.backgroundColor), light: rgb(lightTheme.backgroundColor) };

/** Any other module of the app's (its decks, its named wordings), by its path under src/. */
export { appModule };

/** Debian's Chromium without a GPU and without any traffic of its own, for tests and the benchmark alike. */
export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Starts the server and the browser once per test file. */
export async function startSession() {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('No web export in dist/: run "npm run export:web" first.');
  const { server, url } = await startServer({ root: DIST });
  const browser = await launchChromium();
  return {
    url,
    browser,
    async close() {
      await browser.close();
      await new Promise((done) => server.close(done));
    },
  };
}

/**
 * The file's session: started before its first test and closed after its last (called inside a `describe`, that
 * suite's). The object is filled in when the session starts, so tests read `session.url` and `session.browser`
 * from it.
 */
export function sessionPerFile() {
  const session = {};
  before(async () => {
    Object.assign(session, await startSession());
  });
  after(async () => {
    await session.close?.();
  });
  return session;
}

/** Seeds localStorage before the app's first load in the context; a reload keeps what the app stored since. */
export async function seedLocalStorage(context, entries) {
  await context.addInitScript((seed) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, entries);
}

/**
 * A phone-sized page that records what goes wrong: `errors` (page and console errors, as text), `pageErrors` and
 * `consoleErrors` apart, `alerts` (browser dialogs, dismissed) and `requests` (of the whole context, workers too).
 * Before the app loads: `routes` ([{ pattern, handler }]) are set up, `init` ({ script, arg }) runs in every
 * document, and `storage` seeds localStorage once (values stored as given).
 */
export async function openApp(session, { storage, contextOptions, path = '/', init, routes = [] } = {}) {
  const context = await session.browser.newContext({ ...PHONE, ...contextOptions });
  for (const { pattern, handler } of routes) await context.route(pattern, handler);
  if (init) await context.addInitScript(init.script, init.arg);
  if (storage) await seedLocalStorage(context, storage);
  const page = await context.newPage();
  const errors = [];
  const pageErrors = [];
  const consoleErrors = [];
  const alerts = [];
  const requests = [];
  page.on('pageerror', (error) => {
    errors.push(`pageerror: ${error.message}`);
    pageErrors.push(error.message);
  });
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    errors.push(`console: ${message.text()}`);
    consoleErrors.push(message.text());
  });
  page.on('dialog', async (dialog) => {
    alerts.push(dialog.message());
    await dialog.dismiss().catch(() => {});
  });
  context.on('request', (request) => requests.push(request.url()));
  await page.goto(session.url + path);
  return { page, context, errors, pageErrors, consoleErrors, alerts, requests };
}

export async function readStorage(page, key) {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Waits longer than any step takes on a busy machine: a wait on a condition costs nothing once it holds. */
const PATIENCE = 15_000;

/**
 * How many independent cases a file may run side by side in its one Chromium. `e2e/run.mjs` sets it from the
 * machine's cores and the files it runs at once.
 */
export const PAGES_AT_ONCE = Math.max(1, Number(process.env.TAVLO_E2E_PAGES) || 2);

/**
 * The part of a file's independent cases this process runs: `e2e/run.mjs` runs a file that calls `inShard` as
 * several processes at once, each with `TAVLO_E2E_SHARD=i/n`; run alone, a file runs all its cases.
 */
export function inShard(cases) {
  const [index, count] = (process.env.TAVLO_E2E_SHARD ?? '1/1').split('/').map(Number);
  if (!(count >= 1 && index >= 1 && index <= count)) return cases;
  return cases.filter((_, i) => i % count === index - 1);
}

const pads = new WeakMap();

/**
 * Raw touches through one CDP session per page; every gesture takes the next id of 1–4 (higher ids have crashed
 * the renderer). A drag rests a frame before its last, tiny extra move: Chromium holds back a gesture's last move
 * while it pans, and a release at full speed starts a fling that swallows the next tap.
 */
export function touchPad(page) {
  if (pads.has(page)) return pads.get(page);
  let cdp;
  let id = 0;
  const send = async (type, x, y) => {
    cdp ??= await page.context().newCDPSession(page);
    const touchPoints =
      type === 'touchEnd' || type === 'touchCancel' ? [] : [{ x, y, id, radiusX: 1, radiusY: 1, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  };
  const pad = {
    down(x, y) {
      id = (id % 4) + 1;
      return send('touchStart', x, y);
    },
    move: (x, y) => send('touchMove', x, y),
    up: () => send('touchEnd'),
    cancel: () => send('touchCancel'),
    async tap({ x, y }) {
      await pad.down(x, y);
      await pad.up();
    },
    /** `rest: false` releases at full speed, as a careless finger does. */
    async drag(from, to, { steps = 12, rest = true } = {}) {
      await pad.down(from.x, from.y);
      for (let i = 1; i <= steps; i++) {
        await pad.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
      }
      if (rest) await settle(16);
      await pad.move(to.x + 0.1, to.y + 0.1);
      await pad.up();
    },
  };
  pads.set(page, pad);
  return pad;
}

/**
 * A real touch drag. In a game it waits for the fade-in veil to let touches through: on a busy machine the fade
 * outlasts any fixed pause, and a drag on the veil is lost.
 */
export async function touchDrag(page, from, to, { steps = 12 } = {}) {
  await veilLifted(page);
  await touchPad(page).drag(from, to, { steps });
}

/** A mouse drag, for the desktop browser. */
export async function mouseDrag(page, from, to, { steps = 12 } = {}) {
  await veilLifted(page);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

/** Taps a visible text once it has stopped moving (dialogs slide in). */
export async function tapText(page, text, { exact = true } = {}) {
  const target = page.getByText(text, { exact }).first();
  await target.waitFor({ state: 'visible', timeout: PATIENCE });
  await waitUntilStill(target);
  await target.tap();
}

/** The element's box once two readings 80 ms apart agree. */
export async function waitUntilStill(locator, { timeout = PATIENCE } = {}) {
  const end = Date.now() + timeout;
  let last = null;
  while (Date.now() < end) {
    const box = await locator.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y && box.width === last.width) return box;
    last = box;
    await new Promise((r) => setTimeout(r, 80));
  }
  return last;
}

export async function settle(ms = 300) {
  await new Promise((r) => setTimeout(r, ms));
}

/** Polls `read` until `accept` takes its value, or fails with what it last saw. */
export async function until(read, accept, { timeout = PATIENCE, what = 'value' } = {}) {
  const end = Date.now() + timeout;
  let value;
  while (Date.now() < end) {
    value = await read();
    if (accept(value)) return value;
    await settle(30);
  }
  assert.fail(`${what} never came right; last seen: ${JSON.stringify(value)}`);
}

export const counter = (page) => page.getByTestId('card-counter').innerText();

export const tab = (page, name) => page.getByRole('button', { name, exact: true });

export const ground = (page) =>
  page
    .getByTestId('background')
    .first()
    .evaluate((node) => getComputedStyle(node).backgroundColor);

/** The game's veil (it fades in for 600 ms and holds every touch meanwhile) lets touches through, or is not there. */
export async function veilLifted(page) {
  await page.waitForFunction(
    () => {
      const veil = document.querySelector('[data-testid="game-backdrop"]');
      return veil === null || getComputedStyle(veil).pointerEvents === 'none';
    },
    null,
    { timeout: PATIENCE },
  );
}

/**
 * Home is on screen and its tab disc stands in its notch: it waits 200 ms, slides out of the bar's edge for 250 ms,
 * and moves to a tab when one is chosen. The stored preferences are applied by then.
 */
export async function waitForHome(page, { play = /^(Jogar|Start game)$/ } = {}) {
  const label = typeof play === 'string' ? page.getByText(play, { exact: true }) : page.getByText(play);
  await label.first().waitFor({ timeout: PATIENCE });
  await discAtRest(page);
}

/**
 * The tab disc is out of the bar's edge and has not moved for several frames; with `on`, it stands on the square of
 * the tab of that name (a chosen tab's disc starts to move only a frame after the tap).
 */
export async function discAtRest(page, { on } = {}) {
  await until(
    () =>
      page.evaluate(
        (label) =>
          new Promise((resolve) => {
            const disc = document.querySelector('[data-testid="tab-disc"]');
            if (!disc) return resolve(false);
            const read = () => {
              const box = disc.getBoundingClientRect();
              return `${box.x},${box.y}`;
            };
            const first = read();
            const box = disc.getBoundingClientRect();
            const out = box.x >= disc.parentElement.getBoundingClientRect().x;
            let onTab = true;
            if (label) {
              const square = [...document.querySelectorAll('[role="button"]')].find(
                (node) => node.getAttribute('aria-label') === label && node.checkVisibility(),
              );
              const target = square?.getBoundingClientRect();
              // The notch counts 10 points of margin per square; scaled, the disc may miss its centre by up to 5.
              onTab = target !== undefined && Math.abs(box.y + box.height / 2 - (target.y + target.height / 2)) <= 6;
            }
            let frames = 0;
            const check = () => {
              if (read() !== first) return resolve(false);
              if (++frames < 4) return requestAnimationFrame(check);
              resolve(out && onTab);
            };
            requestAnimationFrame(check);
          }),
        on ?? null,
      ),
    (atRest) => atRest,
    { what: on ? `the tab disc at rest on ${on}` : 'the tab disc at rest' },
  );
}

/**
 * Nothing on the screen moves: no element's style or place changed for several frames (animations write their
 * styles every frame, and a dialog or page sliding in moves).
 */
export async function screenStill(page, { frames = 6 } = {}) {
  await until(
    () =>
      page.evaluate(
        (needed) =>
          new Promise((resolve) => {
            let changed = false;
            const observer = new MutationObserver(() => {
              changed = true;
            });
            observer.observe(document.body, { attributes: true, subtree: true, childList: true });
            let count = 0;
            const tick = () => {
              if (changed || ++count >= needed) {
                observer.disconnect();
                resolve(!changed);
              } else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          }),
        frames,
      ),
    (still) => still,
    { what: 'a still screen' },
  );
}

// The audits' engine, at the version the findings were reviewed with.
export const AXE_VERSION = '4.14.1';
let axeSource;

/** axe-core's violations in the page, of any impact but minor, each with the first nodes it names. */
export async function axeViolations(page, { skipped = [] } = {}) {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  assert.equal(await page.evaluate(() => window.axe.version), AXE_VERSION);
  return page.evaluate(async (off) => {
    const result = await window.axe.run(document, {
      rules: Object.fromEntries(off.map((id) => [id, { enabled: false }])),
    });
    return result.violations
      .filter((violation) => violation.impact !== 'minor')
      .map(
        (violation) =>
          `${violation.id} (${violation.impact}): ${violation.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`,
      );
  }, skipped);
}

/**
 * Watches for the focus falling to the page itself, as a screen reader would notice it: a control loses the focus to
 * nothing and the focus is still on the page a task later, or the control holding it leaves the page and nothing
 * has the focus once the change is done. Returns a reader of the drops seen since it last read, each named by the
 * control that lost the focus.
 */
export async function watchFocusDrops(page) {
  await page.evaluate(() => {
    if (window.__focusDrops) return;
    const drops = [];
    window.__focusDrops = drops;
    const onPage = () => document.activeElement === null || document.activeElement === document.body;
    const nameOf = (element) =>
      element.getAttribute?.('aria-label') || element.textContent?.trim().slice(0, 40) || element.tagName;
    let held = null;
    document.addEventListener('focusin', (event) => {
      held = event.target;
    });
    document.addEventListener(
      'focusout',
      (event) => {
        if (event.relatedTarget !== null) return;
        const what = `${nameOf(event.target)} lost the focus`;
        setTimeout(() => {
          if (onPage()) drops.push(what);
        });
      },
      true,
    );
    new MutationObserver(() => {
      if (held && !held.isConnected && onPage()) {
        drops.push(`${nameOf(held)} left the page with the focus`);
        held = null;
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...new Set(window.__focusDrops.splice(0))]);
}

/** Waits for the counter to read `next` and for its card, which grows in from nothing, to be under the finger. */
export async function nextCard(page, next, centre, what = `the card ${next}`) {
  try {
    await page.waitForFunction(
      ([text, minWidth]) => {
        const card = document.querySelector('[data-testid="swipe-card"]');
        const shown = document.querySelector('[data-testid="card-counter"]')?.textContent;
        return shown === text && card !== null && card.getBoundingClientRect().width >= minWidth;
      },
      [next, centre.width * 0.3],
      { polling: 'raf', timeout: PATIENCE },
    );
  } catch {
    assert.fail(`${what}: the counter reads ${JSON.stringify(await counter(page).catch(() => null))}, not ${next}`);
  }
}

/** The top card has grown in far enough to be seen and taken (a third of its full size). */
export async function cardGrownIn(page) {
  await page.waitForFunction(
    () => {
      const card = document.querySelector('[data-testid="swipe-card"]');
      const carrier = document.querySelector('[data-testid="swipe-card-carrier"]') ?? card;
      return card !== null && card.getBoundingClientRect().width >= carrier.getBoundingClientRect().width * 0.3;
    },
    null,
    { polling: 'raf', timeout: PATIENCE },
  );
}

/** The top card's centre and size, once it stands still. */
export async function cardCentre(page) {
  const box = await waitUntilStill(page.getByTestId('swipe-card'));
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width, height: box.height };
}

/**
 * Opens a game from Home with the button labelled `play` (a tap, or a click on a laptop) and waits until it takes
 * touches; returns the point to drag its cards from and the card's size.
 */
export async function startGame(page, options = {}) {
  const { play = PT.play, click = false } = typeof options === 'string' ? { play: options } : options;
  if (click) await page.getByText(play, { exact: true }).first().click();
  else await tapText(page, play);
  await page.getByTestId('card-counter').first().waitFor({ timeout: PATIENCE });
  await veilLifted(page);
  return cardCentre(page);
}

/**
 * Drags the top card `dx` points sideways (from `centre`, else from the card's centre) and waits until the counter
 * reads `next` (else anything new) with the next card under the finger, or the deck has run out. Returns the
 * counter's text, or null after the last card.
 */
export async function removeCard(page, { centre, dx = 200, next, steps = 6 } = {}) {
  const from = centre ?? (await cardCentre(page));
  const before = await counter(page);
  await veilLifted(page);
  await touchPad(page).drag(from, { x: from.x + dx, y: from.y }, { steps });
  await page
    .waitForFunction(
      ([expected, previous, minWidth]) => {
        const card = document.querySelector('[data-testid="swipe-card"]');
        const shown = document.querySelector('[data-testid="card-counter"]')?.textContent;
        if (!card) return shown !== previous || !shown;
        const arrived = expected === null ? shown !== previous : shown === expected;
        return arrived && card.getBoundingClientRect().width >= minWidth;
      },
      [next ?? null, before, from.width * 0.3],
      { polling: 'raf', timeout: PATIENCE },
    )
    .catch(async () => {
      assert.fail(
        `after a swipe the counter reads ${JSON.stringify(await counter(page).catch(() => null))}, not ${next ?? 'a new card'}`,
      );
    });
  return page
    .getByTestId('swipe-card')
    .count()
    .then((n) => (n > 0 ? counter(page) : null));
}

/** Removes the cards from place `from` (0 for the first) up to `to` of a deck of `total`, left and right in turn. */
export async function removeCards(page, { centre, from = 0, to, total }) {
  for (let i = from; i < to; i++) await removeCard(page, { centre, next: `${i + 2}/${total}`, dx: i % 2 ? 170 : -170 });
}

/** Waits for the worker to control the page, reloading once when it was not claimed in time. */
export async function waitForControl(page) {
  for (let attempt = 0; attempt < 2; attempt++) {
    const controlled = await page.evaluate(async () => {
      const timeout = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
      await Promise.race([navigator.serviceWorker.ready, timeout(20000)]);
      if (!navigator.serviceWorker.controller) {
        await Promise.race([
          new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve)),
          timeout(3000),
        ]);
      }
      return navigator.serviceWorker.controller !== null;
    });
    if (controlled) return;
    await page.reload();
  }
  assert.fail('the service worker never took control of the page');
}

// The store and the clipboard are stood in for, so no tab opens and no permission prompt waits.
export function stubOutsideWorld() {
  window.open = () => null;
  if (navigator.clipboard) navigator.clipboard.writeText = async () => {};
}
