// How the card takes a finger in Chromium: the claim at 3 points, a swipe started while the next card grows in,
// and a touch the browser cancels.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  cardGrownIn,
  counter,
  mouseDrag,
  openApp,
  settle,
  startGame,
  sessionPerFile,
  touchPad,
  until,
  waitUntilStill,
} from './harness.mjs';

/**
 * Each test opens its own page from this session and closes that context as its last step, so no
 * card position carries over between tests.
 */
const session = sessionPerFile();

/** Raw touches, and a quick swipe of `dx` points in seven moves. */
function fingers(page) {
  const pad = touchPad(page);
  // The spread keeps the pad's own down, move, up and cancel next to swipe. The end point reuses
  // from.y, so the path is level, and the sign of dx picks the side: a negative one goes left.
  return { ...pad, swipe: (from, dx) => pad.drag(from, { x: from.x + dx, y: from.y }, { steps: 6 }) };
}

/** Where the card stands: its sideways travel and turn from the transform written to it, and its opacity. */
const cardState = (page) =>
  page.getByTestId('swipe-card').evaluate((card) => ({
    x: Number(/translateX\((-?[\d.e-]+)px\)/.exec(card.style.transform)?.[1] ?? 0),
    rotate: Number(/rotate\((-?[\d.e-]+)deg\)/.exec(card.style.transform)?.[1] ?? 0),
    opacity: Number(card.style.opacity || 1),
  }));

test('small moves 2 points apart all reach the card, which follows the finger once past 3 points', async () => {
  const { page, errors, context } = await openApp(session);
  const centre = await startGame(page);
  const finger = fingers(page);
  await finger.down(centre.x, centre.y);
  const seen = [];
  // Eight moves, dx 2 to 16, give eight readings. Reading after each move instead of once at the
  // end makes a swallowed move show up at its own place in the list.
  for (let dx = 2; dx <= 16; dx += 2) {
    await finger.move(centre.x + dx, centre.y);
    await settle(20);
    seen.push((await cardState(page)).x);
  }
  await finger.up();
  // No claim at 2 points; from 4 on the card stands where the finger is, every move of it.
  assert.deepEqual(seen, [0, 4, 6, 8, 10, 12, 14, 16]);
  // The card needs time to spring back, so its state is polled, and less than half a point from
  // the middle counts as home. The counter is read after that, to show that the short drag took no
  // card.
  await until(
    () => cardState(page),
    (state) => Math.abs(state.x) < 0.5,
    { what: 'the card springing back after a short drag' },
  );
  assert.equal(await counter(page), '1/121');
  assert.deepEqual(errors, []);
  await context.close();
});

test('taps beside the card and mouse drags on it still work', async () => {
  const { page, errors, context } = await openApp(session);
  const centre = await startGame(page);
  await page.touchscreen.tap(centre.x, centre.y);
  await page.getByRole('button', { name: 'Festa' }).tap();
  assert.equal(await counter(page), '1/124');
  // Changing mode brings in another card. The drag waits until that one is grown and still, so
  // that it starts from rest.
  await cardGrownIn(page);
  await waitUntilStill(page.getByTestId('swipe-card'));
  await mouseDrag(page, centre, { x: centre.x + 200, y: centre.y });
  await until(
    () => counter(page),
    (text) => text === '2/124',
    { what: 'the counter after a mouse drag' },
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a swipe started just after a removal, while the next card grows in, removes that card too', async () => {
  const { page, errors, context } = await openApp(session, { storage: { '@reviewed': 'true' } });
  const centre = await startGame(page);
  const finger = fingers(page);
  const offCentre = { x: centre.x + centre.width * 0.3, y: centre.y + centre.height * 0.3 };
  // The number the counter should show. Each round swipes twice, so the three rounds end at 3, 5
  // and 7.
  let expected = 1;
  for (const [from, wait] of [
    [centre, 20],
    [offCentre, 20],
    [offCentre, 60],
  ]) {
    // Odd numbers go right and even ones left. Every round begins on an odd number, so its first
    // swipe goes right and its second left.
    await finger.swipe(centre, expected % 2 ? 170 : -170);
    expected += 1;
    // Only this short pause separates the two swipes. Waiting for the counter or for the card here
    // would let the next card finish growing, and the case under test would be gone.
    await settle(wait);
    await finger.swipe(from, expected % 2 ? 170 : -170);
    expected += 1;
    await until(
      () => counter(page),
      (text) => text === `${expected}/121`,
      {
        what: `the counter after a swipe ${wait} ms after a removal`,
      },
    );
    // The next round must begin on a card at rest, so that only its second swipe meets a growing
    // one.
    await cardGrownIn(page);
    await waitUntilStill(page.getByTestId('swipe-card'));
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('a touch the browser cancels mid-drag springs the card back to rest', async () => {
  const { page, errors, context } = await openApp(session);
  const centre = await startGame(page);
  const finger = fingers(page);
  await finger.down(centre.x, centre.y);
  for (let dx = 15; dx <= 90; dx += 15) await finger.move(centre.x + dx, centre.y);
  await settle(50);
  // Shows that the drag took hold. Without this check, a card that never moved would pass the wait
  // for rest below.
  assert.equal((await cardState(page)).x, 90);
  await finger.cancel();
  const rest = await until(
    () => cardState(page),
    (state) => Math.abs(state.x) < 0.5 && Math.abs(state.rotate) < 0.1,
    { what: 'the card back at rest' },
  );
  // cardState reads a missing inline opacity as 1, so this holds whether the card writes the value
  // back or clears it.
  assert.ok(rest.opacity > 0.99);
  assert.equal(await counter(page), '1/121');
  assert.deepEqual(errors, []);
  await context.close();
});
