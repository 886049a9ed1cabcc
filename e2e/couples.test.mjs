/*
 * Marks Ana and Caio as a couple through the player editor, then plays the first two cards of the
 * romantic deck to see whom each one names. The expected wordings come from the app's own modules,
 * loaded into node, while the page runs the built app. Storage is checked before the game starts,
 * so a failure there points at the editor and not at the cards.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appModule } from './appModules.mjs';
import {
  counter,
  LAPTOP,
  MODES,
  openApp,
  PT,
  readStorage,
  removeCard,
  startGame,
  sessionPerFile,
  tab,
  until,
} from './harness.mjs';

const { NAMED_WORDINGS } = appModule('catalogue/namedCards');
const CRUSH = MODES.find((mode) => mode.path === 'romantic');
/**
 * Indexes into this stored order match the cards on screen only because the test pins Math.random
 * before the deck is shuffled.
 */
const romantic = appModule('catalogue/modes').modes.romantic.cards;

const session = sessionPerFile();

/**
 * The order matters: Ana takes the first card and Bia the second.
 */
const THREE = JSON.stringify([{ name: 'Ana' }, { name: 'Bia' }, { name: 'Caio' }]);
const texts = PT.players;
const card = (page) => page.getByTestId('swipe-card');

/**
 * Playwright's tap needs a context with touch, so the laptop run clicks instead.
 */
async function markCouple(page, click) {
  const press = (locator) => (click ? locator.click() : locator.tap());
  await press(page.getByRole('button', { name: 'Editar jogadores' }));
  await press(page.getByRole('switch', { name: `Ana: ${texts.couple}`, exact: true }));
  await press(page.getByRole('button', { name: `Caio: ${texts.coupleWith('Ana')}` }));
  await press(page.getByRole('switch', { name: `Bia: ${texts.noTouch}` }));
  // The comparison is on the exact JSON text, so key order counts, and so does the absence of a
  // partner on Bia.
  await until(
    () => readStorage(page, '@players'),
    (text) =>
      text ===
      JSON.stringify([
        { name: 'Ana', partner: 'Caio' },
        { name: 'Bia', noTouch: true },
        { name: 'Caio', partner: 'Ana' },
      ]),
    { what: 'the stored couple' },
  );
  // The switch is now found by a name that includes the partner, so the lookup also proves its
  // label changed.
  const heart = page.getByRole('switch', { name: `Ana: ${texts.coupleWith('Caio')}` });
  assert.equal(await heart.getAttribute('aria-checked'), 'true');
  await press(page.getByText(texts.done, { exact: true }));
}

for (const [where, options, click] of [
  ['a phone', {}, false],
  ['a laptop', { viewport: { width: 1280, height: 800 }, ...LAPTOP }, true],
]) {
  test(`on ${where}, a couple marked in the list is stored on both entries and Crush never names across it`, async () => {
    const { page, errors, context } = await openApp(session, {
      storage: { '@players': THREE },
      contextOptions: options,
      // Every Fisher–Yates draw keeps the card where it is: the decks play in their stored order.
      init: { script: () => (Math.random = () => 0.9999999) },
    });
    await markCouple(page, click);
    await (click ? tab(page, CRUSH.name['pt-BR']).click() : tab(page, CRUSH.name['pt-BR']).tap());
    await startGame(page, { click });
    // Ana's turn: her one possible pair is Caio, her partner.
    const first = NAMED_WORDINGS.romantic[romantic[0].id]['pt-BR'].replace('{other}', 'Caio');
    await card(page).getByText(first, { exact: true }).waitFor();
    // Bia's turn: Ana and Caio are a couple, so nobody is named and the card's own text shows.
    const second = `2/${CRUSH.size}`;
    if (click) {
      await page.keyboard.press('ArrowRight');
      await until(
        () => counter(page),
        (shown) => shown === second,
        { what: 'the counter' },
      );
    } else await removeCard(page, { dx: 160, next: second });
    await card(page).getByText(romantic[1].question['pt-BR'], { exact: true }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
}
