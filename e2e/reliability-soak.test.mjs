// Endurance in the browser: a seeded monkey over Home and a game, and a session that plays every deck out.
// `npm test` runs a reduced form; `npm run test:soak` (TAVLO_SOAK=1) runs 2,000 monkey actions and all 565 cards.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  cardCentre,
  counter,
  MODES,
  mulberry32,
  nextCard,
  openApp,
  PT,
  removeCard,
  screenStill,
  settle,
  startGame,
  sessionPerFile,
  stubOutsideWorld,
  touchPad,
  until,
  veilLifted,
  waitForHome,
} from './harness.mjs';

const SOAK = process.env.TAVLO_SOAK === '1';
const MONKEY_ACTIONS = SOAK ? 2000 : 200;
const MONKEY_SEED = Number(process.env.TAVLO_MONKEY_SEED ?? 42);

const DECKS = MODES.map((mode) => [mode.name['pt-BR'], mode.size]);
const PLAYED_OUT = SOAK ? DECKS : DECKS.filter((_, index) => ['funny', 'romantic'].includes(MODES[index].path));

const session = sessionPerFile();

const inGame = async (page) =>
  (await page.getByTestId('card-counter').or(page.getByText(PT.noMoreCards)).filter({ visible: true }).count()) > 0;

/** From anywhere on Home, whatever language and tab the monkey left: the first mode, then Play. */
async function enterGame(page, recent) {
  // The monkey's last gesture may still be flinging the page; a tap during a fling is swallowed.
  await settle(500);
  // What the monkey left open over Home (a dialog, the house cards) is closed as a keyboard would: Escape.
  const panel = page.getByTestId('modal-panel').filter({ visible: true });
  for (let tries = 0; tries < 4 && (await panel.count()) > 0; tries++) {
    await page.keyboard.press('Escape');
    await panel
      .first()
      .waitFor({ state: 'hidden', timeout: 5000 })
      .catch(() => {});
  }
  await page
    .getByRole('button', { name: /^(Clássico|Classic)$/ })
    .filter({ visible: true })
    .first()
    .tap({ timeout: 15_000 })
    .catch((error) =>
      assert.fail(`Home's first tab cannot be tapped: ${error.message.split('\n')[0]}\n${recent.join('\n')}`),
    );
  await page
    .getByText(/^(Jogar|Start game)$/)
    .filter({ visible: true })
    .first()
    .tap();
  await page.getByTestId('card-counter').filter({ visible: true }).waitFor();
}

test(`a seeded monkey of ${MONKEY_ACTIONS} taps and drags leaves a working app`, async (t) => {
  const { page, context, errors } = await openApp(session);
  await context.addInitScript(stubOutsideWorld);
  await page.evaluate(stubOutsideWorld);
  page.on('dialog', (dialog) => dialog.dismiss().catch(() => {}));
  context.on('page', (other) => other.close().catch(() => {}));
  await page.getByText(PT.play, { exact: true }).waitFor();
  // A page lies behind the app (about:blank); a stray swipe must not go back to it.
  const pad = touchPad(page);
  const left = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && !frame.url().startsWith(session.url)) left.push(frame.url());
  });
  await waitForHome(page);

  const random = mulberry32(MONKEY_SEED);
  const { width, height } = page.viewportSize();
  const point = () => ({ x: Math.round(random() * (width - 1)), y: Math.round(random() * (height - 1)) });
  const recent = [];
  const seen = { game: 0, elsewhere: 0 };

  for (let action = 0; action < MONKEY_ACTIONS; action++) {
    // The first half plays over Home; the second over a game, entered by Play unless the monkey found one.
    if (action === MONKEY_ACTIONS / 2 && !(await inGame(page))) await enterGame(page, recent);
    const from = point();
    if (random() < 0.6) {
      recent.push(`tap ${from.x},${from.y}`);
      await pad.tap(from);
    } else {
      const to = point();
      const steps = 2 + Math.floor(random() * 7);
      recent.push(`drag ${from.x},${from.y} → ${to.x},${to.y} in ${steps}`);
      await pad.drag(from, to, { steps, rest: false });
    }
    if (recent.length > 20) recent.shift();
    // Where the monkey is, now and then, to show it gets around.
    if (action % 20 === 0) seen[(await inGame(page)) ? 'game' : 'elsewhere'] += 1;
    await settle(Math.floor(random() * 40));
    if (errors.length > 0 || left.length > 0) {
      const what = [...errors, ...left.map((url) => `left the app for ${url}`)].join('; ');
      assert.fail(`after action ${action + 1} (seed ${MONKEY_SEED}): ${what}\n${recent.join('\n')}`);
    }
  }
  t.diagnostic(`seed ${MONKEY_SEED}; sampled every 20 actions: ${seen.game} in a game, ${seen.elsewhere} elsewhere`);
  assert.ok(seen.game > 0 && seen.elsewhere > 0, 'the monkey kept to one screen');
  await screenStill(page);
  assert.deepEqual(errors, [], `seed ${MONKEY_SEED}`);

  // The monkey may have switched the language or the theme, and left a game open; all of it survives the reload.
  await page.reload();
  const play = page.getByText(/^(Jogar|Start game)$/);
  const shownCounter = page.getByTestId('card-counter');
  await shownCounter.or(play).filter({ visible: true }).first().waitFor();
  if (await shownCounter.isVisible()) {
    await veilLifted(page);
  } else {
    await waitForHome(page);
    await startGame(page, await play.innerText());
    assert.equal(await counter(page), '1/121');
  }
  const shown = await counter(page);
  assert.notEqual(await removeCard(page), shown, 'the first card after the monkey');
  await screenStill(page);
  assert.deepEqual(errors, []);
  await context.close();
});

const cardsRemoved = PLAYED_OUT.reduce((sum, [, size]) => sum + size, 0);

test(
  `a long session removes ${cardsRemoved} cards, checking the counter at every card`,
  { timeout: 900_000 },
  async () => {
    // Rated already, so the rating dialog never comes in the way.
    const { page, context, errors } = await openApp(session, { storage: { '@reviewed': 'true' } });
    await waitForHome(page);
    await startGame(page);
    const noMoreCards = page.getByText(PT.noMoreCards, { exact: true });
    const pad = touchPad(page);

    for (const [name, size] of PLAYED_OUT) {
      await page.getByRole('button', { name, exact: true }).tap();
      await until(
        () => counter(page),
        (text) => text === `1/${size}`,
        { what: `${name}'s first counter` },
      );
      const centre = await cardCentre(page);
      for (let i = 0; i < size; i++) {
        const dx = i % 2 ? 170 : -170;
        await pad.drag(centre, { x: centre.x + dx, y: centre.y });
        if (i + 1 < size) await nextCard(page, `${i + 2}/${size}`, centre, `${name}, card ${i + 1}`);
      }
      await noMoreCards.waitFor();
      assert.equal(await page.getByTestId('swipe-card').count(), 0, `${name}: a card is left`);
    }

    // Every deck keeps its own place: the played ones stay empty, the others start at their first card.
    for (const [name, size] of DECKS) {
      const button = page.getByRole('button', { name, exact: true });
      await button.tap();
      // Only the selected slot shows its name.
      await until(
        () => button.innerText(),
        (text) => text === name,
        { what: name },
      );
      if (PLAYED_OUT.some(([played]) => played === name)) {
        await until(
          () => noMoreCards.isVisible(),
          (shown) => shown,
          { what: `${name} showing no more cards` },
        );
      } else {
        await until(
          () => counter(page),
          (text) => text === `1/${size}`,
          { what: `${name}'s counter` },
        );
      }
    }
    await screenStill(page);
    assert.deepEqual(errors, []);
    await context.close();
  },
);
