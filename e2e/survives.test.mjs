// A game that outlives its page: a reload, a reopened tab or a page closed without warning brings it back at its
// last removal, and a game left through the leave question does not come back.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  counter,
  MODES,
  nextCard,
  openApp,
  PT,
  readStorage,
  startGame,
  sessionPerFile,
  tapText,
  touchPad,
  until,
  waitForHome,
  waitUntilStill,
} from './harness.mjs';

const session = sessionPerFile();

// The pack's own words, and the modes by their Portuguese names in the bar's order.
const TEXT = {
  play: PT.play,
  modes: MODES.map((mode) => mode.name['pt-BR']),
  leave: PT.goBackModal.title,
  stay: PT.goBackModal.secondaryButton,
  goHome: PT.goBackModal.primaryButton,
  gotIt: PT.gotIt,
  tutorial: PT.tutorial,
  rating: PT.reviewModal.title,
  undo: PT.accessibility.undo,
};
const HOUR = 3_600_000;
const THREE = JSON.stringify([{ name: 'Ana' }, { name: 'Bia' }, { name: 'Caio' }]);

const button = (page, name) => page.getByRole('button', { name, exact: true });
const cardText = (page) => page.getByTestId('swipe-card').innerText();
const modeOnShow = (page) => page.locator('[role="group"] [aria-current="true"]').getAttribute('aria-label');

/** What a player sees of the game: the deck on show, its counter and its top card. */
async function seen(page) {
  return { mode: await modeOnShow(page), counter: await counter(page), card: await cardText(page) };
}

/** An arrow key, and the counter one further. */
async function removeByKey(page) {
  const [place, size] = (await counter(page)).split('/').map(Number);
  await page.keyboard.press('ArrowRight');
  await until(
    () => counter(page),
    (shown) => shown === `${place + 1}/${size}`,
    { what: `the counter after removal ${place}` },
  );
}

/** The page loaded again in the same tab, once the game it brings back has its card in place. */
async function reloadIntoGame(page) {
  await page.reload();
  await page.getByTestId('card-counter').waitFor();
}

const savedGame = async (page) => JSON.parse((await readStorage(page, '@game')) ?? 'null');

describe('a reload', () => {
  test('at each moment of a game brings it back at its last removal, deck and top card the same', async () => {
    const { page, errors, context } = await openApp(session, { storage: { '@currentLangId': '"pt-BR"' } });
    await startGame(page);
    await removeByKey(page);

    const moments = [
      ['right after a removal', () => removeByKey(page)],
      [
        'with the tutorial open',
        async () => {
          await button(page, TEXT.tutorial).tap();
          await page.getByText(TEXT.gotIt).waitFor();
        },
      ],
      [
        'with the leave question open',
        async () => {
          await page.keyboard.press('Escape');
          await page.getByText(TEXT.leave).waitFor();
        },
      ],
      ...TEXT.modes.slice(1).map((mode) => [
        `in ${mode}, one card in`,
        async () => {
          await button(page, mode).tap();
          await until(
            () => modeOnShow(page),
            (shown) => shown === mode,
            { what: `the mode on show after tapping ${mode}` },
          );
          await removeByKey(page);
        },
      ]),
      [
        'back in Clássico, with the rating dialog open at the sixteenth removal',
        async () => {
          await button(page, TEXT.modes[0]).tap();
          await until(
            () => modeOnShow(page),
            (shown) => shown === TEXT.modes[0],
            { what: 'Clássico on show' },
          );
          // Two removals in Clássico and one in each other deck so far.
          for (let removed = 7; removed < 16; removed++) await removeByKey(page);
          await page.getByText(TEXT.rating).waitFor();
        },
      ],
    ];
    for (const [moment, act] of moments) {
      await act();
      const before = await seen(page);
      await reloadIntoGame(page);
      assert.deepEqual(await seen(page), before, `a reload ${moment}`);
    }
    // Every deck kept its own place through all those reloads.
    const game = await savedGame(page);
    assert.deepEqual(
      Object.values(game.decks).map((deck) => deck.place),
      [11, 1, 1, 1, 1, 1],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('during the slide finds the card that was leaving, or the one after it', async () => {
    const { page, errors, context } = await openApp(session);
    await startGame(page);
    for (let round = 0; round < 4; round++) {
      const before = await seen(page);
      await page.keyboard.press(round % 2 ? 'ArrowLeft' : 'ArrowRight');
      await page.reload();
      await page.getByTestId('card-counter').waitFor();
      const now = await seen(page);
      const [place] = before.counter.split('/').map(Number);
      if (now.counter === before.counter) assert.deepEqual(now, before, `round ${round}: the card that was leaving`);
      else assert.equal(now.counter, `${place + 1}/121`, `round ${round}: at most the removal in flight is new`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('with players brings back the turn and the rules in the tray, and an undone rule card stays undone', async () => {
    const { page, errors, context } = await openApp(session, { storage: { '@players': THREE } });
    // Every draw of the shuffle keeps its card in place: the decks in their catalogue order, card 2 of
    // Clássico a rule for the next turn.
    await context.addInitScript(() => {
      Math.random = () => 0.9999999;
    });
    await page.reload();
    await startGame(page);
    const turn = () => page.getByTestId('turn-name').innerText();
    const tray = async () => {
      const shown = page.getByTestId('rules-tray');
      return (await shown.count()) ? shown.innerText() : '';
    };
    for (let i = 0; i < 3; i++) await removeByKey(page);
    const withRule = { turn: await turn(), tray: await tray(), card: await seen(page) };
    assert.equal(withRule.turn, 'Ana');
    assert.match(withRule.tray, /Caio/, 'the rule Caio started is in the tray');
    await reloadIntoGame(page);
    assert.deepEqual({ turn: await turn(), tray: await tray(), card: await seen(page) }, withRule);

    // A rule card played and taken back: no rule, Caio's turn again, and so after a reload.
    await removeByKey(page);
    await removeByKey(page);
    await button(page, TEXT.undo).tap();
    await until(
      () => counter(page),
      (shown) => shown === '5/121',
      { what: 'the counter after the undo' },
    );
    const undone = { turn: await turn(), tray: await tray(), card: await seen(page) };
    await reloadIntoGame(page);
    assert.deepEqual({ turn: await turn(), tray: await tray(), card: await seen(page) }, undone);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a game that ends', () => {
  test('through "Tenho certeza" does not come back; Play starts a new one', async () => {
    const { page, errors, context } = await openApp(session);
    await startGame(page);
    await removeByKey(page);
    await page.keyboard.press('Escape');
    await tapText(page, TEXT.goHome);
    await waitForHome(page);
    await until(
      () => readStorage(page, '@game'),
      (stored) => stored === null,
      { what: 'the saved game after leaving' },
    );
    await page.reload();
    await waitForHome(page);
    await startGame(page);
    assert.equal(await counter(page), '1/121');
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const [age, comes] of [
    [11, true],
    [13, false],
  ]) {
    test(`untouched for ${age} hours ${comes ? 'comes back' : 'is dropped and Home shows'}`, async () => {
      const { page, errors, context } = await openApp(session);
      await startGame(page);
      await removeByKey(page);
      await removeByKey(page);
      const before = await seen(page);
      const game = await savedGame(page);
      await page.evaluate(
        ([text]) => localStorage.setItem('@game', text),
        [JSON.stringify({ ...game, playedAt: Date.now() - age * HOUR })],
      );
      await page.reload();
      if (comes) {
        await page.getByTestId('card-counter').waitFor();
        assert.deepEqual(await seen(page), before);
      } else {
        await waitForHome(page);
        // The next game writes over it.
        await startGame(page);
        assert.equal(await counter(page), '1/121');
        await until(
          async () => (await savedGame(page))?.playedAt > Date.now() - HOUR,
          (fresh) => fresh,
          { what: 'the new game in the store' },
        );
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('a page closed without its hide events', () => {
  test('loses at most the removal in flight', async () => {
    const { page, errors, context } = await openApp(session);
    await startGame(page);
    let current = page;
    for (const closeWhen of ['right after a removal', 'as a key is pressed', 'right after a removal']) {
      const before = await seen(current);
      await current.keyboard.press('ArrowRight');
      if (closeWhen === 'right after a removal') {
        const [place] = before.counter.split('/').map(Number);
        await until(
          () => counter(current),
          (shown) => shown === `${place + 1}/121`,
          { what: 'the counter after the key' },
        );
      }
      const atClose = await seen(current);
      await current.close({ runBeforeUnload: false });
      current = await context.newPage();
      current.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      await current.goto(session.url);
      await current.getByTestId('card-counter').waitFor();
      const now = await seen(current);
      const [place] = before.counter.split('/').map(Number);
      // The card on its way out, or just gone, may not have been written; nothing older is lost.
      assert.ok(
        [before.counter, `${place + 1}/121`].includes(now.counter),
        `${closeWhen}: ${now.counter} after ${before.counter}`,
      );
      const same = [before, atClose].find((shown) => shown.counter === now.counter);
      if (same) assert.equal(now.card, same.card, `${closeWhen}: the same top card`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a back', () => {
  test('pressed while the leave question slides away after "Cancelar" asks again', async () => {
    const { page, errors, context } = await openApp(session);
    await startGame(page);
    for (let round = 0; round < 3; round++) {
      await page.keyboard.press('Escape');
      await tapText(page, TEXT.stay);
      // At once, while the dialog is on its way out.
      await page.keyboard.press('Escape');
      // A lost back lets the dialog slide on out of the window; a taken one brings it back to rest inside.
      const box = await waitUntilStill(page.getByTestId('modal-panel').first());
      assert.ok(box && box.y >= 0 && box.y + box.height <= 844, `round ${round}: the question came back`);
      await tapText(page, TEXT.stay);
      await page.getByText(TEXT.leave).waitFor({ state: 'hidden' });
    }
    // And one pressed while the tutorial slides in closes the tutorial, asking nothing.
    await button(page, TEXT.tutorial).tap();
    await page.keyboard.press('Escape');
    await page.getByText(TEXT.gotIt).waitFor({ state: 'hidden' });
    assert.equal(await page.getByText(TEXT.leave).count(), 0);
    assert.equal(await counter(page), '1/121');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('with players', () => {
  test('every arrow key and every drag right after the card appears is taken, notices and rules coming and going', async () => {
    const { page, errors, context } = await openApp(session, {
      storage: { '@players': THREE, '@reviewed': 'true' },
    });
    const centre = await startGame(page);
    const pad = touchPad(page);
    for (let removed = 1; removed <= 119; removed++) {
      // At once when the counter moves: the moment a redraw of the deck would cut the slide short.
      if (removed <= 100) await removeByKey(page);
      else {
        await pad.drag(centre, { x: centre.x + (removed % 2 ? 170 : -170), y: centre.y });
        await nextCard(page, `${removed + 1}/121`, centre, `drag ${removed}`);
      }
    }
    assert.equal(await counter(page), '120/121');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test("every press of the accessible mode's next-card button is taken", async () => {
    const { page, errors, context } = await openApp(session, {
      storage: { '@players': THREE, '@reviewed': 'true', '@accessibleMode': 'true' },
    });
    await startGame(page);
    const next = button(page, PT.accessibility.nextCard);
    for (let removed = 1; removed <= 30; removed++) {
      await next.tap();
      await until(
        () => counter(page),
        (shown) => shown === `${removed + 1}/121`,
        { what: `the counter after press ${removed}` },
      );
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});
