/*
 * These tests play the card game in a phone-sized Chromium page and check what it does with
 * touches, mouse drags, dialogs and the end of a deck. One server and browser serve the whole
 * file, while each test opens and closes its own context, so stored values don't carry from one
 * test to the next. The card counter is the main witness: it reads place/total and moves on by one
 * when a card is removed. It is read once, without retrying, so the pauses before a reading
 * matter.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { counter, mouseDrag, openApp, readStorage, settle, startSession, tapText, touchDrag } from './harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  // `session` stays undefined when `startSession` throws, for instance when there is no export to
  // serve.
  await session?.close();
});

// The entrance scales the card about its centre, so the centre is where to grab it even mid-spring.
async function cardCenter(page) {
  const box = await page.getByTestId('swipe-card').boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The counter can be there while the veil still covers the game. The pause matters most to raw
 * touches, which don't wait for the veil as `touchDrag` does.
 */
async function startGame(page) {
  await tapText(page, 'Jogar');
  await page.getByTestId('card-counter').waitFor();
  await settle(700); // the veil takes touches for 600 ms
}

/**
 * The start point is measured anew for each swipe, since the card may still be growing in or
 * springing back.
 */
async function swipe(page, dx, dy = 0) {
  const from = await cardCenter(page);
  await touchDrag(page, from, { x: from.x + dx, y: from.y + dy });
  await settle(150);
}

test('the screen takes no touch while it fades in', async () => {
  const { page, errors, context } = await openApp(session);
  await tapText(page, 'Jogar');
  // `force` skips Playwright's check that the button itself would receive the tap. Without it the
  // tap would wait for the veil to clear instead of landing on it.
  await page.getByRole('button', { name: 'Festa' }).tap({ force: true, timeout: 300 });
  await settle(800);
  assert.equal(await counter(page), '1/121', 'the tap during the fade did not switch the deck');
  await page.getByRole('button', { name: 'Festa' }).tap();
  assert.equal(await counter(page), '1/124');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a drag keeps or removes the card by how far it went sideways', async () => {
  const { page, errors, context } = await openApp(session);
  await startGame(page);
  assert.equal(await counter(page), '1/121');
  // The 110 and 130 point swipes bracket the sideways distance that removes a card; the long
  // downward drag shows that vertical travel doesn't count towards it.
  await swipe(page, 110);
  assert.equal(await counter(page), '1/121', '110 points keeps the card');
  await settle(600);
  await swipe(page, 0, 400);
  assert.equal(await counter(page), '1/121', '400 points down keeps the card');
  await settle(600);
  await swipe(page, 130);
  assert.equal(await counter(page), '2/121', '130 points right removes it');
  await swipe(page, -130);
  assert.equal(await counter(page), '3/121', '130 points left removes it');

  // A mouse drag that starts on the card's text moves the card too.
  const text = page.getByTestId('card-face').locator('div[dir="auto"]').first();
  const box = await text.boundingBox();
  await mouseDrag(page, { x: box.x + 10, y: box.y + 5 }, { x: box.x + 210, y: box.y + 5 });
  await settle(150);
  assert.equal(await counter(page), '4/121', 'a mouse drag from the text removes it');
  await settle(300);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the card has a compositor layer of its own only while a finger holds it', async () => {
  const { page, errors, context } = await openApp(session);
  await startGame(page);
  const cdp = await context.newCDPSession(page);
  // Sent by hand rather than through `touchDrag`, so the style can be read between the last move
  // and the release.
  const touch = (type, x, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }],
    });
  // Reads the inline style, which shows what is set on the card itself, not a computed default.
  const layer = () => page.getByTestId('swipe-card').evaluate((card) => card.style.willChange);

  // The second case starts from the card the first one kept: 60 points leaves 1/121, then 160
  // moves on to 2/121.
  for (const [dx, kept] of [
    [60, '1/121'],
    [160, '2/121'],
  ]) {
    const from = await cardCenter(page);
    await touch('touchStart', from.x, from.y);
    for (let step = 1; step <= 6; step++) await touch('touchMove', from.x + (dx * step) / 6, from.y);
    await settle(50);
    assert.equal(await layer(), 'transform', `held at ${dx} points`);
    await touch('touchMove', from.x + dx + 0.1, from.y + 0.1);
    await touch('touchEnd');
    await settle(100);
    assert.equal(await counter(page), kept);
    // A card that springs back or grows in is drawn afresh at every size, so nothing blurs.
    assert.equal(await layer(), '', `released at ${dx} points`);
    await settle(600);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('a game: modes keep their places, tutorial, leave confirmation and the rating at the sixteenth card', async () => {
  const { page, errors, context } = await openApp(session);
  await startGame(page);
  // Five removals take the counter from 1 to 6, the place the deck must still hold after the visit
  // to Festa.
  for (let i = 0; i < 5; i++) await swipe(page, 160);
  await page.getByRole('button', { name: 'Festa' }).tap();
  assert.equal(await counter(page), '1/124');
  await page.getByRole('button', { name: 'Clássico' }).tap();
  assert.equal(await counter(page), '6/121');

  await page.getByRole('button', { name: 'Tutorial' }).tap();
  await tapText(page, 'Entendi!');
  await page.getByText('Entendi!').waitFor({ state: 'hidden' });
  assert.equal(await counter(page), '6/121');

  // Escape plays the hardware back button: it asks before leaving, and a second press changes nothing.
  await page.keyboard.press('Escape');
  await page.getByText('Calma lá').waitFor();
  await page.keyboard.press('Escape');
  await settle(300);
  assert.equal(await page.getByText('Calma lá').isVisible(), true);
  await tapText(page, 'Cancelar');
  await page.getByText('Calma lá').waitFor({ state: 'hidden' });
  assert.equal(await counter(page), '6/121');

  // Eleven more removals make 5 + 11 = 16, so the counter stands at 6 + 11 = 17.
  for (let i = 0; i < 11; i++) await swipe(page, -160);
  await page.getByText('Eu mereço 5 estrelas, né?').waitFor();
  assert.equal(await counter(page), '17/121', 'the sixteenth removal opens the rating on the next card');
  await tapText(page, 'Cancelar');
  await page.getByText('Eu mereço 5 estrelas, né?').waitFor({ state: 'hidden' });
  const stored = JSON.parse(await readStorage(page, '@lastDaySincePressedLater'));
  assert.match(stored, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  // One more removal, with time for a dialog to appear, shows that the rating doesn't return on
  // the very next card after being put off.
  await swipe(page, 160);
  await settle(400);
  assert.equal(await page.getByText('Eu mereço 5 estrelas, né?').count(), 0);

  await page.getByRole('button', { name: 'Voltar' }).tap();
  await tapText(page, 'Tenho certeza');
  await page.getByText('Jogar', { exact: true }).waitFor();
  await settle(300);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the last card of a deck gives way to "No more cards"', async () => {
  // Rated already, so no dialog comes in the way of a whole deck.
  const { page, errors, context } = await openApp(session, { storage: { '@reviewed': 'true' } });
  await startGame(page);
  await page.getByRole('button', { name: 'Crush' }).tap();
  // The count must match the deck: a further swipe would find no card to measure and fail.
  for (let i = 0; i < 63; i++) await swipe(page, i % 2 ? 160 : -160);
  await page.getByText('No more cards').waitFor();
  assert.equal(await page.getByTestId('swipe-card').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
