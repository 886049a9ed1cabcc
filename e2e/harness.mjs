// Shared set-up for the browser tests: a static server of the export and Debian's Chromium driven by playwright-core.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import assert from 'node:assert/strict';

import { chromium } from 'playwright-core';

import { startServer } from '../scripts/static-server.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = join(ROOT, 'dist');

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

/** Seeds localStorage before the app's first load in the context; a reload keeps what the app stored since. */
export async function seedLocalStorage(context, entries) {
  await context.addInitScript((seed) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, entries);
}

/**
 * A phone-sized page that records page errors, console errors and requests.
 * `storage` seeds localStorage before the app loads (values are stored as given).
 */
export async function openApp(session, { storage, contextOptions, path = '/' } = {}) {
  const context = await session.browser.newContext({ ...PHONE, ...contextOptions });
  if (storage) await seedLocalStorage(context, storage);
  const page = await context.newPage();
  const errors = [];
  const requests = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('request', (request) => requests.push(request.url()));
  await page.goto(session.url + path);
  return { page, context, errors, requests };
}

export async function readStorage(page, key) {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

let touchId = 0;

/** A real touch drag through CDP, ending with one tiny extra move so Chromium delivers the last one. */
export async function touchDrag(page, from, to, { steps = 12 } = {}) {
  const cdp = await page.context().newCDPSession(page);
  touchId = (touchId % 4) + 1;
  const id = touchId;
  const point = (x, y) => [{ x, y, id, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(to.x + 0.1, to.y + 0.1) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A mouse drag, for the desktop browser. */
export async function mouseDrag(page, from, to, { steps = 12 } = {}) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

/** Taps a visible text once it has stopped moving (dialogs slide in). */
export async function tapText(page, text, { exact = true } = {}) {
  const target = page.getByText(text, { exact }).first();
  await target.waitFor({ state: 'visible' });
  await waitUntilStill(target);
  await target.tap();
}

export async function waitUntilStill(locator, { timeout = 5000 } = {}) {
  const end = Date.now() + timeout;
  let last = null;
  while (Date.now() < end) {
    const box = await locator.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y) return box;
    last = box;
    await new Promise((r) => setTimeout(r, 80));
  }
  return last;
}

export async function settle(ms = 300) {
  await new Promise((r) => setTimeout(r, ms));
}

/** Polls `read` until `accept` takes its value, or fails with what it last saw. */
export async function until(read, accept, { timeout = 5000, what = 'value' } = {}) {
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

/** Waits for the counter to read `next` and for its card, which grows in from nothing, to be under the finger. */
export async function nextCard(page, next, centre, what) {
  try {
    await page.waitForFunction(
      ([text, minWidth]) => {
        const card = document.querySelector('[data-testid="swipe-card"]');
        const shown = document.querySelector('[data-testid="card-counter"]')?.textContent;
        return shown === text && card !== null && card.getBoundingClientRect().width >= minWidth;
      },
      [next, centre.width * 0.3],
      { polling: 'raf', timeout: 5000 },
    );
  } catch {
    assert.fail(`${what}: the counter reads ${JSON.stringify(await counter(page).catch(() => null))}, not ${next}`);
  }
}

/**
 * Touches through one CDP session per page, ids 1–4 in turn. A drag rests a moment at its end: a release at full
 * speed starts a fling in Chromium, and the fling swallows the next tap.
 */
export function touchPad(page) {
  let cdp;
  let id = 0;
  const send = async (type, x, y) => {
    cdp ??= await page.context().newCDPSession(page);
    const touchPoints = type === 'touchEnd' ? [] : [{ x, y, id, radiusX: 1, radiusY: 1, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  };
  return {
    async drag(from, to, { steps = 2 } = {}) {
      id = (id % 4) + 1;
      await send('touchStart', from.x, from.y);
      for (let i = 1; i <= steps; i++) {
        await send('touchMove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
      }
      await settle(16);
      await send('touchMove', to.x + 0.1, to.y + 0.1);
      await send('touchEnd');
    },
  };
}

/**
 * Opens a game from Home with the button labelled `play` and waits until it takes touches (the veil holds them
 * for 600 ms); returns the point to drag its cards from and the card's width.
 */
export async function startGame(page, play = 'Jogar') {
  await tapText(page, play);
  await page.getByTestId('card-counter').waitFor();
  await settle(700);
  const box = await waitUntilStill(page.getByTestId('swipe-card'));
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width, height: box.height };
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

/** The classic 32-bit PRNG: small, fast and the same on every machine for a given seed. */
export function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// The store and the clipboard are stood in for, so no tab opens and no permission prompt waits.
export function stubOutsideWorld() {
  window.open = () => null;
  if (navigator.clipboard) navigator.clipboard.writeText = async () => {};
}
