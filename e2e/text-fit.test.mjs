// Every card of every deck, drawn in the browser as a player sees it, must keep its text on its face: never over
// the counter or the cup, never past the card. Both languages, the design's look and the accessible mode, on the
// smallest phone and at 200 % zoom (the phone's window halved, its scale doubled). The page's clock is driven by
// the test, so a card's slide and spring take no real time.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { inShard, MODES, PAGES_AT_ONCE, seedLocalStorage, sessionPerFile, TEXTS } from './harness.mjs';

const WINDOWS = {
  'the smallest phone': { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  '200 % zoom': { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4, isMobile: true, hasTouch: true },
};
// At 200 % most cards shrink their text step by step and some scroll, so a look takes minutes there: the soak run
// (`npm run test:soak`) lays them out too, `npm test` the smallest phone.
const LONG = process.env.TAVLO_SOAK === '1';
const CASES = Object.keys(WINDOWS)
  .filter((window) => LONG || window === 'the smallest phone')
  .flatMap((window) =>
    ['pt-BR', 'en-US'].flatMap((language) => [false, true].map((accessible) => ({ window, language, accessible }))),
  );

const session = sessionPerFile();

/** The top card as it stands: its counter, and whether its text keeps to its face. Runs in the page. */
function readFace() {
  const box = (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
  const [face, text, counter, cup] = ['card-face', 'card-text', 'card-counter', 'card-cup'].map(box);
  if (!face || !text || !counter) return { counter: null, grown: false, fits: false };
  const limit = Math.min(counter.top, cup?.top ?? Infinity);
  const slack = 0.5;
  return {
    counter: document.querySelector('[data-testid="card-counter"]').textContent,
    // Grown in all the way: a card still springing in is drawn a little smaller than it is laid out.
    grown: Math.abs(face.width - document.querySelector('[data-testid="card-face"]').offsetWidth) < 0.05,
    fits:
      text.bottom <= limit + slack &&
      text.left >= face.left - slack &&
      text.right <= face.right + slack &&
      text.top >= face.top - slack,
    overlap: Math.round(text.bottom - limit),
    words: document.querySelector('[data-testid="card-text"]').textContent.slice(0, 60),
  };
}

/**
 * Runs the page's clock until the card on top has grown in and fitted its text. The fit follows the layout, which
 * the browser reports on its own frames: each step waits for that, a little, before the clock runs on.
 */
async function settledFace(page, after) {
  for (let step = 0; step < 60; step++) {
    await page.clock.runFor(step === 0 ? 1500 : 50);
    const done = await page
      .waitForFunction(
        (previous) => {
          const face = window.__readFace();
          return face.counter !== null && face.counter !== previous && face.grown && face.fits;
        },
        after,
        { polling: 20, timeout: 200 },
      )
      .then(
        () => true,
        () => false,
      );
    if (done) break;
  }
  // What the page's clock alone did not settle gets the time a player's screen would give it.
  await page
    .waitForFunction(
      (previous) => {
        const face = window.__readFace();
        return face.counter !== null && face.counter !== previous && face.grown && face.fits;
      },
      after,
      { polling: 50, timeout: 3000 },
    )
    .catch(() => {});
  return page.evaluate(() => window.__readFace());
}

describe('text fit', { concurrency: PAGES_AT_ONCE }, () => {
  for (const { window, language, accessible } of inShard(CASES)) {
    const look = `${language}, ${accessible ? 'accessible mode' : 'design look'}, ${window}`;
    test(`every card keeps its text on its face: ${look}`, async () => {
      const context = await session.browser.newContext(WINDOWS[window]);
      await seedLocalStorage(context, {
        '@currentLangId': JSON.stringify(language),
        '@accessibleMode': String(accessible),
        '@reviewed': 'true',
      });
      // The page's own script keeps out any other (no eval), so the reader is put in before the app loads.
      await context.addInitScript(`window.__readFace = ${readFace.toString()};`);
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.clock.install();
      await page.goto(session.url);
      const texts = TEXTS[language];
      await page.getByText(texts.play, { exact: true }).first().waitFor();
      await page.getByText(texts.play, { exact: true }).first().click();
      await page.getByTestId('card-counter').waitFor();

      const faults = [];
      let seen = 0;
      for (const mode of MODES) {
        await page.getByRole('button', { name: mode.name[language], exact: true }).click();
        let face = await settledFace(page, null);
        const total = Number(face.counter?.split('/')[1]);
        assert.ok(total > 0, `${mode.path}: no card on top (${JSON.stringify(face)})`);
        for (let place = 1; place <= total; place++) {
          assert.equal(face.counter, `${place}/${total}`, `${mode.path}: the card in place ${place}`);
          seen += 1;
          if (!face.fits) faults.push(`${mode.path} ${face.counter}: ${face.overlap} px over, "${face.words}…"`);
          if (place === total) break;
          const before = face.counter;
          await page.keyboard.press('ArrowLeft');
          face = await settledFace(page, before);
        }
      }
      assert.equal(seen, 565, 'every card of the six decks');
      assert.deepEqual(faults, [], `${look}: cards whose text runs over`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
