// Every card of every deck must keep its text on its face: never over the counter or the cup, never past the
// face's edges (so never under the game's button), and text that does not fit scrolls within the face to its last
// line, with a sign of more while there is more. Both languages, the design's look and the accessible mode, on the
// smallest phone, a phone, and that phone at 200 % zoom (its window halved, its scale doubled), where a card's text
// keeps at least 0.8 of its size at 100 %.
//
// The faces are drawn all at once by the face table (e2e/face-table), the game's own card component in slots the
// size of the game's card. Each look first opens a game and reads the first card of every deck: the table must
// draw that card exactly as the game does, or it tells nothing about the game.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startServer } from '../scripts/static-server.mjs';
import {
  MODES,
  PAGES_AT_ONCE,
  PHONE,
  screenStill,
  seedLocalStorage,
  sessionPerFile,
  startGame,
  TEXTS,
  until,
} from './harness.mjs';

const ROOT = join(import.meta.dirname, '..');
const WINDOWS = {
  'the smallest phone': { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  'a phone': PHONE,
  '200 % zoom': { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4, isMobile: true, hasTouch: true },
};
const ZOOMED = { zoomed: '200 % zoom', at100: 'a phone' };
const CASES = Object.keys(WINDOWS).flatMap((window) =>
  ['pt-BR', 'en-US'].flatMap((language) => [false, true].map((accessible) => ({ window, language, accessible }))),
);
const ALL_CARDS = MODES.reduce((sum, mode) => sum + mode.size, 0);

const session = sessionPerFile();
const table = {};

/** Builds the face table with the project's own bundler and serves it. */
before(async () => {
  const out = mkdtempSync(join(tmpdir(), 'tavlo-face-table-'));
  const output = [];
  const code = await new Promise((done) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: ROOT,
      env: { ...process.env, TAVLO_FACE_TABLE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', done);
  });
  assert.equal(code, 0, `the face table did not build:\n${Buffer.concat(output).toString()}`);
  const { server, url } = await startServer({ root: out });
  Object.assign(table, { out, server, url });
});

after(async () => {
  await new Promise((done) => (table.server ? table.server.close(done) : done()));
  if (table.out) rmSync(table.out, { recursive: true, force: true });
});

/**
 * A face as drawn: its size, where its text lies in it, the text's size, and what is wrong with it. Runs in the
 * page, for the game's card on top and for every slot of the table alike.
 */
function readFace(face) {
  const part = (id) => face.querySelector(`[data-testid="${id}"]`);
  const [text, counter, cup] = ['card-text', 'card-counter', 'card-cup'].map(part);
  const words = text.querySelector('[dir]');
  const box = face.getBoundingClientRect();
  const inner = {
    left: box.left + face.clientLeft,
    top: box.top + face.clientTop,
    right: box.left + face.clientLeft + face.clientWidth,
  };
  const limit = Math.min(counter.getBoundingClientRect().top, cup?.getBoundingClientRect().top ?? Infinity);
  const slack = 0.5;
  const faults = [];
  const area = text.getBoundingClientRect();
  if (area.bottom > limit + slack) faults.push(`${Math.round(area.bottom - limit)} px over the counter or the cup`);
  if (area.top < inner.top - slack) faults.push('above the face');
  if (area.left < inner.left - slack || area.right > inner.right + slack) faults.push('past the face’s side');
  if (words.scrollWidth > words.clientWidth + 1) faults.push('a word wider than the face');
  const scrolls = text.scrollHeight > text.clientHeight + 1;
  // The sign that more text lies below, there only while it does.
  if (scrolls !== Boolean(part('card-more')))
    faults.push(scrolls ? 'text cut off with no sign of more' : 'a sign of more on text that fits');
  if (scrolls) {
    const line = parseFloat(getComputedStyle(words).lineHeight) || parseFloat(getComputedStyle(words).fontSize) * 1.2;
    if (text.clientHeight < 2 * line)
      faults.push(`${Math.round(text.clientHeight)} px of text in view, under two lines`);
    if (!/auto|scroll/.test(getComputedStyle(text).overflowY)) faults.push('cut off, and no scrolling to the rest');
    else {
      const top = text.scrollTop;
      text.scrollTop = text.scrollHeight;
      const end = text.firstElementChild.getBoundingClientRect().bottom;
      if (end > text.getBoundingClientRect().bottom + slack) faults.push('its end cannot be scrolled to');
      text.scrollTop = top;
    }
  }
  return {
    words: words.textContent,
    size: parseFloat(getComputedStyle(words).fontSize),
    scrolls,
    face: { width: box.width, height: box.height },
    text: { top: area.top - box.top, left: area.left - box.left, width: area.width, height: area.height },
    bottom: box.bottom,
    faults,
  };
}

/**
 * What `read` finds once the screen is still and two readings in a row agree: a fit takes a few frames a step,
 * and a busy machine can hold a step back past a still moment.
 */
async function atRest(page, read) {
  let last = null;
  return until(
    async () => {
      await screenStill(page);
      const now = await read();
      const same = last !== null && JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return same ? now : null;
    },
    (settled) => settled !== null,
    { what: 'the faces at rest', timeout: 60_000 },
  );
}

/** The top card of each deck in a game, in this look, and the size of the card's slot. */
async function gameFaces(context, language) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(session.url);
  await startGame(page, TEXTS[language].play);
  const faces = [];
  for (const mode of MODES) {
    await page.getByRole('button', { name: mode.name[language], exact: true }).click();
    await page.waitForFunction(
      (first) => document.querySelector('[data-testid="card-counter"]')?.textContent === first,
      `1/${mode.size}`,
    );
    faces.push(
      await atRest(page, () =>
        page.evaluate((next) => {
          const face = document.querySelector('[data-testid="card-face"]');
          const slot = document.querySelector('[data-testid="swipe-card"]').getBoundingClientRect();
          const read = window.__readFace(face);
          const button = [...document.querySelectorAll('[role="button"]')].find((b) => b.textContent === next);
          const floor = Math.min(window.innerHeight, button?.getBoundingClientRect().top ?? Infinity);
          if (read.bottom > floor + 0.5)
            read.faults.push(
              `the face runs ${Math.round(read.bottom - floor)} px under the button or the window's edge`,
            );
          return { ...read, slot: { width: slot.width, height: slot.height } };
        }, TEXTS[language].accessibility.nextCard),
      ),
    );
  }
  assert.deepEqual(errors, []);
  await page.close();
  return faces;
}

/** Every face of the table, once all have fitted their text. */
async function tableFaces(context, { language, accessible, slot }) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const query = new URLSearchParams({ language, accessible, width: slot.width, height: slot.height });
  await page.goto(`${table.url}/?${query}`);
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid^="slot "]').length === count,
    ALL_CARDS,
  );
  await page.evaluate(() => document.fonts.ready);
  const faces = await atRest(page, () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="slot "]')].map((slot) => ({
        slot: slot.dataset.testid.slice('slot '.length),
        ...window.__readFace(slot.querySelector('[data-testid="card-face"]')),
      })),
    ),
  );
  assert.deepEqual(errors, []);
  await page.close();
  return faces;
}

// Each look's faces, for the comparison of the zoomed window with the same one at 100 %.
const drawn = Object.fromEntries(
  CASES.map((c) => {
    const faces = {};
    faces.promise = new Promise((resolve, reject) => Object.assign(faces, { resolve, reject }));
    faces.promise.catch(() => {});
    return [`${c.language} ${c.accessible} ${c.window}`, faces];
  }),
);

describe('text fit', { concurrency: PAGES_AT_ONCE }, () => {
  for (const { window, language, accessible } of CASES) {
    const look = `${language}, ${accessible ? 'accessible mode' : 'design look'}, ${window}`;
    const key = `${language} ${accessible} ${window}`;
    test(`every card keeps its text on its face: ${look}`, async () => {
      try {
        const context = await session.browser.newContext(WINDOWS[window]);
        // The pages' own script keeps out any other (no eval), so the reader is put in before they load.
        await context.addInitScript(`window.__readFace = ${readFace.toString()};`);
        await seedLocalStorage(context, {
          '@currentLangId': JSON.stringify(language),
          '@accessibleMode': String(accessible),
          '@reviewed': 'true',
        });
        const inGame = await gameFaces(context, language);
        const slot = inGame[0].slot;
        for (const [index, face] of inGame.entries()) {
          assert.deepEqual(face.slot, slot, `${MODES[index].path}: the card's slot is that of the first deck`);
        }
        const faces = await tableFaces(context, { language, accessible, slot });
        await context.close();
        assert.equal(faces.length, ALL_CARDS);

        // The table draws a card as the game does.
        const near = (a, b) => Math.abs(a - b) <= 0.5;
        for (const [index, game] of inGame.entries()) {
          const mode = MODES[index].path;
          const same = faces.find((face) => face.slot.startsWith(`${mode} `) && face.words === game.words);
          assert.ok(same, `${mode}: the game's first card "${game.words.slice(0, 40)}…" is in the table`);
          const shape = (face) => ({ size: face.size, scrolls: face.scrolls, ...face.face, ...face.text });
          const [g, t] = [shape(game), shape(same)];
          assert.ok(
            Object.keys(g).every((k) => (typeof g[k] === 'number' ? near(g[k], t[k]) : g[k] === t[k])),
            `${mode}: drawn in the game as ${JSON.stringify(g)}, in the table as ${JSON.stringify(t)}`,
          );
          assert.deepEqual(game.faults, [], `${mode}: the game's first card`);
        }

        const faults = faces.flatMap((face) =>
          face.faults.map((fault) => `${face.slot}: ${fault}, "${face.words.slice(0, 50)}…"`),
        );
        assert.deepEqual(faults, [], `${look}: cards whose text runs over`);
        drawn[key].resolve(faces);
      } catch (error) {
        drawn[key].reject(error);
        throw error;
      }
    });
  }

  for (const language of ['pt-BR', 'en-US']) {
    for (const accessible of [false, true]) {
      const look = `${language}, ${accessible ? 'accessible mode' : 'design look'}`;
      test(`at 200 % zoom every card's text keeps 0.8 of its size at 100 % (1.6 times on the screen): ${look}`, async () => {
        const [zoomed, at100] = await Promise.all(
          [ZOOMED.zoomed, ZOOMED.at100].map((window) => drawn[`${language} ${accessible} ${window}`].promise),
        );
        const sizes = new Map(at100.map((face) => [face.slot, face.size]));
        const small = zoomed
          .filter((face) => face.size < 0.8 * sizes.get(face.slot))
          .map((face) => `${face.slot}: ${face.size} px, ${sizes.get(face.slot)} px at 100 %`);
        assert.equal(sizes.size, ALL_CARDS);
        assert.deepEqual(small, []);
      });
    }
  }
});
