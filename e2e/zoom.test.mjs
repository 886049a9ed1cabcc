// A phone's screen reader and a zoomed window: a double tap (a click on the card) plays, text grows with the zoom,
// and the settings page scrolls to its last tile.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { counter, openApp, PAGES_AT_ONCE, PT, startGame, startSession, tab, until, waitForHome } from './harness.mjs';

const PHONE_100 = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const PHONE_200 = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4, isMobile: true, hasTouch: true };
// Every deck in its declared order, so both windows show the same cards.
const DECLARED_ORDER = {
  script: () => {
    Math.random = () => 0.999999;
  },
};

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.close();
});

/** The top card's text and its font size in page units, once its fit has settled. */
async function cardText(page) {
  let last = null;
  return until(
    async () => {
      const now = await page.evaluate(() => {
        const text = document.querySelector('[data-testid="card-text"] [dir]');
        return text ? { words: text.textContent, size: parseFloat(getComputedStyle(text).fontSize) } : null;
      });
      const settled = now && last && now.words === last.words && now.size === last.size ? now : null;
      last = now;
      return settled;
    },
    (settled) => settled !== null,
    { what: 'the card text at rest' },
  );
}

describe('a phone', { concurrency: PAGES_AT_ONCE }, () => {
  test('a screen reader’s double tap, a click on the card, removes it with the accessible mode off', async () => {
    const { page, errors, context } = await openApp(session, { storage: { '@reviewed': 'true' } });
    await waitForHome(page);
    await startGame(page);
    for (const next of ['2/121', '3/121']) {
      await page.getByTestId('card-face').evaluate((face) => face.click());
      await until(
        () => counter(page),
        (shown) => shown === next,
        { what: `the counter after a click (${next})` },
      );
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('at 200 % zoom a card’s text keeps at least 0.8 of its page size, so 1.6 times its size on the screen', async () => {
    const sizes = {};
    for (const [name, window] of [
      ['100 %', PHONE_100],
      ['200 %', PHONE_200],
    ]) {
      const { page, errors, context } = await openApp(session, {
        storage: { '@reviewed': 'true' },
        contextOptions: window,
        init: DECLARED_ORDER,
      });
      await waitForHome(page);
      await startGame(page);
      // The first cards of the first deck; a long one may shrink to fit the zoomed face, so the shortest is taken.
      const seen = [];
      for (let i = 0; i < 6; i++) {
        seen.push(await cardText(page));
        const before = await counter(page);
        await page.keyboard.press('ArrowLeft');
        await until(
          () => counter(page),
          (shown) => shown !== before,
          { what: 'the next card' },
        );
      }
      sizes[name] = seen;
      assert.deepEqual(errors, []);
      await context.close();
    }
    assert.deepEqual(
      sizes['200 %'].map(({ words }) => words),
      sizes['100 %'].map(({ words }) => words),
      'the same cards',
    );
    const shortest = sizes['100 %'].reduce(
      (best, card, i, all) => (card.words.length < all[best].words.length ? i : best),
      0,
    );
    const ratio = sizes['200 %'][shortest].size / sizes['100 %'][shortest].size;
    assert.ok(ratio >= 0.8, `"${sizes['100 %'][shortest].words}": ${ratio.toFixed(2)} of its size at 100 %`);
  });

  test('at 200 % zoom the settings page scrolls to its last tile, and a wheel gets there', async () => {
    const { page, errors, context } = await openApp(session, { contextOptions: PHONE_200 });
    await waitForHome(page);
    await tab(page, PT.menuTabs.settings).tap();
    const last = page.getByRole('switch', { name: new RegExp(`^${PT.accessibility.accessibleMode}`) });
    await last.waitFor({ state: 'attached' });
    const inView = () =>
      last.evaluate((tile) => {
        const box = tile.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight;
      });
    const page0 = await page.getByText(PT.configPage.namePage).first().boundingBox();
    await page.mouse.move(page0.x + page0.width / 2, 200);
    await until(
      async () => {
        await page.mouse.wheel(0, 120);
        return inView();
      },
      (shown) => shown,
      { what: 'the accessible mode tile scrolled into view' },
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
