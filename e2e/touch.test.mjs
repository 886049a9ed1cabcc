// How the card takes a finger in Chromium: the claim at 3 points, a swipe started while the next card grows in,
// and a touch the browser cancels.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { counter, mouseDrag, openApp, settle, startGame, startSession, until } from './harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.close();
});

/** Raw touches through one CDP session, a new id (1–4) for every gesture. */
async function fingers(page) {
  const cdp = await page.context().newCDPSession(page);
  let id = 0;
  const send = (type, x, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' || type === 'touchCancel' ? [] : [{ x, y, id, radiusX: 1, radiusY: 1, force: 1 }],
    });
  return {
    down: (x, y) => {
      id = (id % 4) + 1;
      return send('touchStart', x, y);
    },
    move: (x, y) => send('touchMove', x, y),
    up: () => send('touchEnd'),
    cancel: () => send('touchCancel'),
    async swipe(from, dx) {
      await this.down(from.x, from.y);
      for (let step = 1; step <= 6; step++) await this.move(from.x + (dx * step) / 6, from.y);
      await settle(16);
      await this.move(from.x + dx + 0.1, from.y + 0.1);
      await this.up();
    },
  };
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
  const finger = await fingers(page);
  await finger.down(centre.x, centre.y);
  const seen = [];
  for (let dx = 2; dx <= 16; dx += 2) {
    await finger.move(centre.x + dx, centre.y);
    await settle(20);
    seen.push((await cardState(page)).x);
  }
  await finger.up();
  // No claim at 2 points; from 4 on the card stands where the finger is, every move of it.
  assert.deepEqual(seen, [0, 4, 6, 8, 10, 12, 14, 16]);
  await settle(800);
  assert.equal(await counter(page), '1/121');
  assert.ok(Math.abs((await cardState(page)).x) < 0.5, 'the short drag springs back');
  assert.deepEqual(errors, []);
  await context.close();
});

test('taps beside the card and mouse drags on it still work', async () => {
  const { page, errors, context } = await openApp(session);
  const centre = await startGame(page);
  await page.touchscreen.tap(centre.x, centre.y);
  await page.getByRole('button', { name: 'Festa' }).tap();
  assert.equal(await counter(page), '1/124');
  await settle(600);
  await mouseDrag(page, centre, { x: centre.x + 200, y: centre.y });
  await until(() => counter(page), (text) => text === '2/124', { what: 'the counter after a mouse drag' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a swipe started just after a removal, while the next card grows in, removes that card too', async () => {
  const { page, errors, context } = await openApp(session, { storage: { '@reviewed': 'true' } });
  const centre = await startGame(page);
  const finger = await fingers(page);
  const offCentre = { x: centre.x + centre.width * 0.3, y: centre.y + centre.height * 0.3 };
  let expected = 1;
  for (const [from, wait] of [
    [centre, 20],
    [offCentre, 20],
    [offCentre, 60],
  ]) {
    await finger.swipe(centre, expected % 2 ? 170 : -170);
    expected += 1;
    await settle(wait);
    await finger.swipe(from, expected % 2 ? 170 : -170);
    expected += 1;
    await until(() => counter(page), (text) => text === `${expected}/121`, {
      what: `the counter after a swipe ${wait} ms after a removal`,
    });
    await settle(800);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('a touch the browser cancels mid-drag springs the card back to rest', async () => {
  const { page, errors, context } = await openApp(session);
  const centre = await startGame(page);
  const finger = await fingers(page);
  await finger.down(centre.x, centre.y);
  for (let dx = 15; dx <= 90; dx += 15) await finger.move(centre.x + dx, centre.y);
  await settle(50);
  assert.equal((await cardState(page)).x, 90);
  await finger.cancel();
  await settle(1500);
  const rest = await cardState(page);
  assert.ok(Math.abs(rest.x) < 0.5 && Math.abs(rest.rotate) < 0.1, `the card lies at ${JSON.stringify(rest)}`);
  assert.ok(rest.opacity > 0.99);
  assert.equal(await counter(page), '1/121');
  assert.deepEqual(errors, []);
  await context.close();
});
