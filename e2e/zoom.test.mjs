// A phone's screen reader and a zoomed window: a double tap (a click on the card) plays, text grows with the zoom,
// and the settings page scrolls to its last tile.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  counter,
  openApp,
  PAGES_AT_ONCE,
  PT,
  screenStill,
  startGame,
  sessionPerFile,
  tab,
  touchPad,
  until,
  waitForHome,
} from './harness.mjs';

const PHONE_100 = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const PHONE_200 = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4, isMobile: true, hasTouch: true };
// Every deck in its declared order, so both windows show the same cards.
const DECLARED_ORDER = {
  script: () => {
    Math.random = () => 0.999999;
  },
};

const session = sessionPerFile();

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

  // A card's face at 200 % is a quarter of its area at 100 %: its text shrinks no further than 0.8 of its size and
  // scrolls the rest (the text-fit table holds every card to it).
  test('at 200 % zoom text keeps at least 0.8 of its page size (1.6 times on the screen), a card’s too', async () => {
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
      const fontSize = (locator) => locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      const play = await fontSize(page.getByText(PT.play, { exact: true }).first());
      const description = await fontSize(page.getByText(/^O aquecimento perfeito da noite/));
      await startGame(page);
      sizes[name] = { play, description, card: await cardText(page) };
      assert.deepEqual(errors, []);
      await context.close();
    }
    const [at100, at200] = [sizes['100 %'], sizes['200 %']];
    assert.equal(at200.card.words, at100.card.words, 'the same card');
    for (const what of ['play', 'description']) {
      assert.ok(at200[what] / at100[what] >= 0.8, `${what}: ${at200[what]} px at 200 %, ${at100[what]} px at 100 %`);
    }
    assert.ok(at200.card.size / at100.card.size >= 0.8, `the card: ${at200.card.size} px, ${at100.card.size} px`);
  });

  // The accessible mode's button takes two lines at 200 %: the game keeps the card whole in view, with room for
  // its text, and the page scrolls down to the button.
  test('at 200 % zoom in the accessible mode the card stays whole in view and a finger scrolls to the button', async () => {
    const { page, errors, context } = await openApp(session, {
      storage: { '@reviewed': 'true', '@accessibleMode': 'true' },
      contextOptions: PHONE_200,
    });
    await waitForHome(page);
    await startGame(page);
    await screenStill(page);
    const faceBottom = await page.getByTestId('card-face').evaluate((face) => face.getBoundingClientRect().bottom);
    assert.ok(faceBottom <= 422, `the card ends ${faceBottom} px down a 422 px window`);
    const button = page.getByRole('button', { name: PT.accessibility.nextCard, exact: true });
    const inView = () =>
      button.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight;
      });
    assert.equal(await inView(), false, 'the button starts below the window');
    // Above the card, where a finger moves the page and not the card.
    const header = await page.getByText(PT.gameName, { exact: true }).first().boundingBox();
    const from = { x: 10, y: header.y + header.height + 40 };
    await until(
      async () => {
        await touchPad(page).drag(from, { x: from.x, y: from.y - 80 });
        return inView();
      },
      (shown) => shown,
      { what: 'the button scrolled into view' },
    );
    await button.tap();
    await until(
      () => counter(page),
      (shown) => shown === '2/121',
      { what: 'the counter after the button' },
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Text that keeps its size at 200 % needs room: a game's name goes under its icon, the name field takes the row.
  const PAGES = [
    ['the more games page', (page) => tab(page, PT.menuTabs.moreGames).tap()],
    [
      'the players’ list',
      (page) =>
        page
          .getByRole('button', { name: new RegExp(`^${PT.players.edit}`) })
          .first()
          .tap(),
    ],
  ];
  for (const [name, open] of PAGES) {
    test(`at 200 % zoom every text of ${name} stays inside the window`, async () => {
      const { page, errors, context } = await openApp(session, {
        storage: { '@reviewed': 'true', '@players': JSON.stringify([{ name: 'Ana' }, { name: 'Bia' }]) },
        contextOptions: PHONE_200,
      });
      await waitForHome(page);
      await open(page);
      await screenStill(page);
      const outside = await page.evaluate(() =>
        // In a dialog, its own texts: the page under it is left as it was.
        [...(document.querySelector('[data-testid="modal-panel"]') ?? document).querySelectorAll('div[dir], input')]
          .filter((element) => element.checkVisibility() && element.closest('[aria-hidden="true"]') === null)
          .filter((element) => {
            const box = element.getBoundingClientRect();
            const room = element.parentElement.getBoundingClientRect();
            return (
              box.left < Math.max(0, room.left) - 0.5 ||
              box.right > Math.min(window.innerWidth, room.right) + 0.5 ||
              element.scrollWidth > element.clientWidth + 1
            );
          })
          .map((element) => element.textContent || element.placeholder),
      );
      assert.deepEqual(outside, []);
      const fields = page.getByPlaceholder(PT.players.placeholder);
      const field = (await fields.count()) > 0 ? await fields.boundingBox() : null;
      if (field) assert.ok(field.width >= 195 / 2, `the name field is ${field.width} px wide`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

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

// A card's text that scrolls at 200 %: a finger's vertical drag or a wheel moves the text, not the card; a sideways
// drag still removes the card; the sign of more goes at the text's end; the card's label holds the whole text.
describe('a card’s text that scrolls', { concurrency: PAGES_AT_ONCE }, () => {
  const LAPTOP_200 = { viewport: { width: 640, height: 400 }, deviceScaleFactor: 2, isMobile: false, hasTouch: false };
  const readText = (page) =>
    page.getByTestId('card-text').evaluate((text) => {
      const face = text.closest('[data-testid="card-face"]');
      return {
        offset: text.scrollTop,
        end: text.scrollHeight - text.clientHeight,
        more: Boolean(face.querySelector('[data-testid="card-more"]')),
        words: text.querySelector('[dir]').textContent,
        label: face.getAttribute('aria-label'),
        left: face.getBoundingClientRect().left,
        top: face.getBoundingClientRect().top,
      };
    });
  const atEnd = (shown) => shown.offset >= shown.end - 1 && !shown.more;

  for (const [name, window, scroll] of [
    [
      'a finger on a zoomed phone',
      PHONE_200,
      async (page, box) => {
        const x = box.x + box.width / 2;
        await touchPad(page).drag({ x, y: box.y + box.height - 4 }, { x, y: box.y + 4 });
      },
    ],
    [
      'a wheel on a zoomed laptop',
      LAPTOP_200,
      async (page, box) => {
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 60);
      },
    ],
  ]) {
    test(`${name} scrolls it to its end and leaves the card in place`, async () => {
      const { page, errors, context } = await openApp(session, {
        storage: { '@reviewed': 'true' },
        contextOptions: window,
        init: DECLARED_ORDER,
      });
      await waitForHome(page);
      await startGame(page, { click: !window.hasTouch });
      await screenStill(page);
      const before = await readText(page);
      assert.ok(before.end > 0 && before.offset === 0 && before.more, `the text scrolls: ${JSON.stringify(before)}`);
      assert.ok(before.label.includes(before.words), `the card's label "${before.label}" holds its whole text`);
      const box = await page.getByTestId('card-text').boundingBox();
      const shown = await until(
        async () => {
          await scroll(page, box);
          return readText(page);
        },
        atEnd,
        { what: 'the text scrolled to its end, its sign of more gone' },
      );
      assert.equal(await counter(page), '1/121', 'the card is still on top');
      await screenStill(page);
      assert.equal((await readText(page)).left, before.left, 'the card has not moved');
      assert.ok(shown.words === before.words);
      if (window.hasTouch) {
        // Past its end, with the finger still down, neither the text nor the card follows it.
        const x = box.x + box.width / 2;
        const pad = touchPad(page);
        await pad.down(x, box.y + box.height - 4);
        for (let i = 1; i <= 6; i++) await pad.move(x, box.y + box.height - 4 - i * 10);
        const held = await readText(page);
        await pad.move(x + 0.1, box.y + box.height - 64 + 0.1);
        await pad.up();
        assert.ok(atEnd(held), `the text stays at its end: ${JSON.stringify(held)}`);
        assert.deepEqual([held.left, held.top], [before.left, before.top], 'the card stays where it lies');
        // And back down to its start: the sign of more comes back, the card stays.
        await until(
          async () => {
            await touchPad(page).drag({ x, y: box.y + 4 }, { x, y: box.y + box.height - 4 });
            return readText(page);
          },
          (now) => now.offset === 0 && now.more,
          { what: 'the text scrolled back to its start, its sign of more back' },
        );
        assert.equal(await counter(page), '1/121', 'the card is still on top after scrolling back');
        await screenStill(page);
        assert.equal((await readText(page)).left, before.left, 'the card has not moved after scrolling back');
        const y = box.y + box.height / 2;
        await touchPad(page).drag({ x: box.x + 10, y }, { x: box.x + 10 + 200, y }, { steps: 6 });
        await until(
          () => counter(page),
          (now) => now === '2/121',
          { what: 'the card removed by a sideways drag on its text' },
        );
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
