import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  counter,
  nextCard,
  openApp,
  PT,
  readStorage,
  startGame,
  sessionPerFile,
  tapText,
  until,
  waitForHome,
  waitUntilStill,
} from './harness.mjs';

const session = sessionPerFile();

// A laptop with a touch screen, so the same taps reach it.
const LAPTOP = { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: true };

/** The players given, sips counted, and the decks in their stored order (every shuffle keeps each card in place). */
async function openNight(players, { countSips = true, storage = {}, contextOptions } = {}) {
  // With countSips false the spread adds nothing, so the key is missing and not 'false'. The
  // caller's storage comes last and wins over both defaults.
  const opened = await openApp(session, {
    storage: { '@players': JSON.stringify(players), ...(countSips && { '@countSips': 'true' }), ...storage },
    contextOptions,
  });
  // An init script acts only on later loads, hence the reload after it; it then holds for every
  // further reload in a test. The value picks the last remaining place at each step: 121 ×
  // 0.9999999 is just under 121 and rounds down to 120, so a card is swapped with itself.
  await opened.context.addInitScript(() => {
    Math.random = () => 0.9999999;
  });
  await opened.page.reload();
  return opened;
}

/** Takes the top card with an arrow key (← drank, → did it) and waits for the next one. */
async function take(page, centre, key, times = 1) {
  for (let i = 0; i < times; i++) {
    // Read afresh for each card: at '3/121' the wait is for '4/121'. The last card of a deck has
    // no such next count, so it can't be taken this way.
    const [shown, total] = (await counter(page)).split('/').map(Number);
    await page.keyboard.press(key);
    await nextCard(page, `${shown + 1}/${total}`, centre, `the card after ${key}`);
  }
}

const turnName = (page) => page.getByTestId('turn-name').innerText();
/**
 * Looks at visible faces only, so a card kept hidden in the page adds nothing: 0 means the player
 * drinks, 1 that she has the hand.
 */
const handShown = (page) => page.getByTestId('card-face').filter({ visible: true }).getByTestId('no-drink').count();

async function tally(page) {
  await page.getByRole('button', { name: 'Placar da noite' }).first().tap();
  const rows = page.getByTestId('tally-row');
  await rows.first().waitFor();
  // A row's name and counts may come on separate lines; runs of white space become one space, so a
  // row reads 'Ana 5 doses · 0 desafios'.
  const read = (await rows.allInnerTexts()).map((row) => row.replace(/\s+/g, ' ').trim());
  const close = page.getByText('Fechar', { exact: true });
  await waitUntilStill(close);
  await close.tap();
  // The next key or tap is meant for the game, so the list must be gone before returning.
  await rows.first().waitFor({ state: 'detached' });
  return read;
}

// Classic's first cards print 5, 1, 2, 1, 5, 2, 1 and 2 shots.
const NIGHT = [{ name: 'Ana', limit: 6 }, { name: 'Bia' }, { name: 'Caio', drinks: false }];

test('a player drinks up to her limit and gets the hand after it, an undo takes a sip back, and the tally survives a reload', async () => {
  const { page, errors, context } = await openNight(NIGHT);
  const centre = await startGame(page);
  assert.equal(await handShown(page), 0, 'Ana drinks at first');
  await take(page, centre, 'ArrowLeft', 3); // Ana 5, Bia 1, Caio passes
  await take(page, centre, 'ArrowLeft'); // Ana's sixth sip
  const notice = page.getByText('Ana chegou ao limite da noite: daqui pra frente, passe ou faça.');
  await notice.waitFor();
  await page.getByRole('button', { name: 'Desfazer' }).tap();
  // The sixth sip was taken on the fourth card, so undoing it brings the count back from 5 to 4.
  await until(
    () => counter(page),
    (shown) => shown === '4/121',
    { what: 'the card given back' },
  );
  assert.equal(await notice.count(), 0, 'the notice goes with the sip');
  assert.deepEqual((await tally(page))[0], 'Ana 5 doses · 0 desafios');
  await take(page, centre, 'ArrowLeft'); // the sixth sip again
  await notice.waitFor();
  // Bia does her dares: she never reaches a limit and never gets the hand.
  const bia = [];
  await take(page, centre, 'ArrowRight'); // Bia
  await take(page, centre, 'ArrowLeft'); // Caio passes
  assert.equal(await turnName(page), 'Ana');
  assert.equal(await handShown(page), 1, 'Ana at her limit gets the hand');
  await take(page, centre, 'ArrowLeft'); // Ana passes: not counted
  bia.push(await handShown(page));
  // Bia's second dare, then Caio's first, which is the one his row shows in the tally.
  await take(page, centre, 'ArrowRight', 2);
  assert.deepEqual([await turnName(page), await handShown(page)], ['Ana', 1]);
  await take(page, centre, 'ArrowLeft');
  bia.push(await handShown(page));
  assert.deepEqual(bia, [0, 0]);
  const before = await tally(page);
  // Ana has 5 + 1 and nothing for her two passes at the limit; Bia has the 1 from her first card
  // and two dares; Caio's passes add nothing.
  assert.deepEqual(before, [
    'Ana 6 doses · 0 desafios · limite 6',
    'Bia 1 dose · 2 desafios',
    'Caio 1 desafio · não bebe',
  ]);
  assert.match(await readStorage(page, '@game'), /"tally"/);

  await page.reload();
  await page.getByTestId('card-counter').waitFor();
  // Ten cards are gone: four up to Ana's limit, then Bia, Caio, Ana, Bia, Caio and Ana. The
  // eleventh falls to the second of three seats, Bia.
  assert.equal(await counter(page), '11/121');
  assert.deepEqual(await tally(page), before);
  assert.equal(await turnName(page), 'Bia');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a player at her limit still gets the hand in the next game, after leaving through "Tenho certeza" and a reload', async () => {
  const { page, errors, context } = await openNight(NIGHT);
  let centre = await startGame(page);
  await take(page, centre, 'ArrowLeft', 4); // Ana 5, Bia 1, Caio passes, Ana's sixth sip
  const notice = page.getByText('Ana chegou ao limite da noite: daqui pra frente, passe ou faça.');
  await notice.waitFor();
  await page.keyboard.press('Escape');
  await tapText(page, PT.goBackModal.primaryButton);
  await waitForHome(page);
  await until(
    () => readStorage(page, '@game'),
    (stored) => stored === null,
    { what: 'the saved game after leaving' },
  );
  assert.match(await readStorage(page, '@night'), /"Ana"/);

  await page.reload();
  await waitForHome(page);
  centre = await startGame(page);
  assert.equal(await counter(page), '1/121', 'a new game');
  assert.deepEqual([await turnName(page), await handShown(page)], ['Ana', 1]);
  await take(page, centre, 'ArrowLeft', 3); // Ana passes and is not counted, Bia drinks 1, Caio passes
  assert.equal(await notice.count(), 0, 'the limit was told once, in the game before');
  // The tally adds up both games: Bia's 1 and 1 make 2, while Ana stays at 6 although her first
  // card prints 5.
  assert.deepEqual(await tally(page), [
    'Ana 6 doses · 0 desafios · limite 6',
    'Bia 2 doses · 0 desafios',
    'Caio 0 desafios · não bebe',
  ]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a player steps out, the turns go round without her, and one tap brings her back to her seat', async () => {
  const { page, errors, context } = await openNight([{ name: 'Ana' }, { name: 'Bia' }, { name: 'Caio' }]);
  const centre = await startGame(page);
  // Taps the same switch each time, so the first call takes Bia out and the second brings her
  // back.
  const away = async () => {
    await page.getByRole('button', { name: 'Editar jogadores' }).tap();
    const mark = page.getByRole('switch', { name: 'Bia: fora da roda' });
    await waitUntilStill(mark);
    await mark.tap();
    await page.getByText('Pronto', { exact: true }).tap();
    await mark.waitFor({ state: 'detached' });
  };
  await away();
  const seen = [await turnName(page)];
  for (let i = 0; i < 2; i++) {
    await take(page, centre, 'ArrowRight');
    seen.push(await turnName(page));
  }
  await away();
  for (let i = 0; i < 2; i++) {
    await take(page, centre, 'ArrowRight');
    seen.push(await turnName(page));
  }
  // Ana's turn goes straight to Caio while Bia is out. She returns during Ana's next turn and
  // comes right after her, in her old seat.
  assert.deepEqual(seen, ['Ana', 'Caio', 'Ana', 'Bia', 'Caio']);
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: one ending at 10
 * and one starting at 10 are apart.
 */
const overlap = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const [what, contextOptions, storage] of [
  ['a small phone', { viewport: { width: 320, height: 568 } }, {}],
  ['a phone in the accessible mode', {}, { '@accessibleMode': 'true' }],
  ['a laptop', LAPTOP, {}],
]) {
  test(`on ${what}, Desfazer never covers whose turn it is`, async () => {
    const { page, errors, context } = await openNight(NIGHT, { countSips: false, storage, contextOptions });
    const centre = await startGame(page);
    const name = await waitUntilStill(page.getByTestId('turn-name'));
    // Taking a card is what brings up the pill; before it there is nothing to undo.
    await take(page, centre, 'ArrowRight');
    const pill = await waitUntilStill(page.getByTestId('undo-pill'));
    const after = await waitUntilStill(page.getByTestId('turn-name'));
    assert.ok(pill && after, 'the pill and the name both show');
    assert.ok(!overlap(pill, after), `the pill ${JSON.stringify(pill)} lies over the name ${JSON.stringify(after)}`);
    // Only the height is compared, since the turn has passed from Ana to Bia and another name may
    // have another width.
    assert.equal(after.y, name.y, 'the name stays where it was when the pill comes');
    assert.deepEqual(errors, []);
    await context.close();
  });
}
