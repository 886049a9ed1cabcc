// The web build in windows other than a portrait phone: a laptop with a mouse, a resized window, a sideways phone.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  counter,
  discAtRest,
  LAPTOP,
  mouseDrag,
  openApp,
  PT,
  screenStill,
  settle,
  startGame,
  sessionPerFile,
  tab,
  tabLabels,
  tapText,
  TEXTS,
  touchDrag,
  until,
  waitForHome,
  waitUntilStill,
} from './harness.mjs';

/**
 * Passed to openApp by the tests here; each test closes the context it gets back, while the
 * session goes on to the next.
 */
const session = sessionPerFile();

/**
 * The column's greatest width in CSS pixels. A 1280 px window gets a 480 px column, while a 390 px
 * phone is narrower than the cap and is filled edge to edge.
 */
const COLUMN = 480;
/**
 * The order matters: index 0 is Settings, which has no Play, and the tests take indexes 1 and 2 as
 * mode pages.
 */
const TAB_LABELS = tabLabels('pt-BR');
/**
 * Headings that differ from their tab's label. A tab missing here is expected to head its page
 * with the label itself.
 */
const PAGE_TITLES = { [PT.menuTabs.settings]: PT.configPage.namePage, [PT.menuTabs.moreGames]: PT.moreGames.title };
// The rating prompt would cover the card after sixteen removals; these tests are about the window.
const NO_RATING = { '@reviewed': 'true' };

/**
 * The viewport is spread after LAPTOP so the requested size wins. A caller that passes its own
 * storage replaces NO_RATING instead of adding to it. The caller must close the returned context.
 */
async function openLaptop(width, height, storage = NO_RATING) {
  const opened = await openApp(session, { storage, contextOptions: { ...LAPTOP, viewport: { width, height } } });
  await waitForHome(opened.page);
  return opened;
}

function assertInside(box, { width, height }, what) {
  // Playwright's boundingBox gives null for an element that is not visible, so this fails with a
  // readable message before the box's fields are read.
  assert.ok(box, `${what} is not drawn`);
  // Half a pixel of slack at the right and bottom absorbs fractional layout; the left and top
  // edges get none.
  const inside = box.x >= 0 && box.y >= 0 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5;
  assert.ok(inside, `${what} at ${JSON.stringify(box)} is not inside the ${width} × ${height} window`);
}

/** The page is no wider than the window and the app's column stands centred in it. */
async function assertColumn(page, size) {
  // Both measurements come from one evaluate call, so they describe the same layout.
  const { scrollWidth, column } = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    column: document.querySelector('[data-testid="app-column"]').getBoundingClientRect().toJSON(),
  }));
  assert.equal(scrollWidth, size.width, 'the page is wider than the window');
  // At 1280 px the column is 480 wide and should start at (1280 - 480) / 2 = 400, give or take a
  // pixel. In a window narrower than 480 it should start at 0.
  const expected = Math.min(size.width, COLUMN);
  assert.equal(Math.round(column.width), expected, 'column width');
  assert.ok(Math.abs(column.x - (size.width - expected) / 2) <= 1, `column at x = ${column.x}`);
}

/** The app's column has taken the window's new size. */
async function columnFor(page, size) {
  // Polled, because the layout follows a resize with a delay. Height is compared as well as width:
  // between 1280 × 720 and 800 × 600 the column stays 480 wide, so width alone would pass on the
  // old layout.
  await until(
    () =>
      page.getByTestId('app-column').evaluate((node) => {
        const { width, height } = node.getBoundingClientRect();
        return [Math.round(width), Math.round(height)];
      }),
    ([width, height]) => width === Math.min(size.width, COLUMN) && height === size.height,
    { what: `the column's width at ${size.width} × ${size.height}` },
  );
}

async function assertTabsInside(page, size) {
  for (const label of TAB_LABELS) assertInside(await tab(page, label).boundingBox(), size, `the ${label} tab`);
}

const selectedText = (page) => page.evaluate(() => getSelection().toString());

for (const size of [
  { width: 1280, height: 720 },
  { width: 1920, height: 1080 },
]) {
  test(`a ${size.width} × ${size.height} laptop window: every tab inside and pressable, the card inside`, async () => {
    const { page, errors, context } = await openLaptop(size.width, size.height);
    await assertColumn(page, size);
    await assertTabsInside(page, size);
    // Settings last: the mode pages are the ones with Play.
    for (const label of [...TAB_LABELS.slice(1), TAB_LABELS[0]]) {
      await tab(page, label).click();
      // Waiting for the heading proves the page changed; the label's text alone is also on the
      // tab.
      await page.getByRole('heading', { name: PAGE_TITLES[label] ?? label, exact: true }).waitFor();
    }
    // The loop ended on Settings, so a mode page must be opened again before startGame can press
    // Play.
    await tab(page, TAB_LABELS[1]).click();
    await startGame(page, { click: true });
    await assertColumn(page, size);
    assertInside(await page.getByTestId('card-face').boundingBox(), size, 'the card');
    await screenStill(page);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('with a mouse, a drag from the card text, the counter or the cup removes the card and selects nothing', async () => {
  const { page, errors, context } = await openLaptop(1280, 720);
  await startGame(page, { click: true });
  let removed = 0;
  for (const id of ['card-face', 'card-counter', 'card-cup']) {
    // Every card of the classic deck has shots; if a shuffle brings one without, its cup is not drawn.
    const target = page.getByTestId(id);
    // count() answers at once, whereas boundingBox() on a missing cup would wait until it timed
    // out.
    if ((await target.count()) === 0) continue;
    const box = await target.boundingBox();
    // On the face, start on the challenge's first line of text.
    const from =
      id === 'card-face' ? { x: box.x + 30, y: box.y + 30 } : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const before = await counter(page);
    await mouseDrag(page, from, { x: from.x + 320, y: from.y + 10 });
    removed += 1;
    // With one card removed the counter must read "2/…". The slash keeps "2" from matching "21/…".
    await until(
      () => counter(page),
      (shown) => shown !== before && shown.startsWith(`${removed + 1}/`),
      { what: `the counter after a drag from ${id}` },
    );
    assert.equal(await selectedText(page), '', `a drag from ${id} selected text`);
    // The next round measures its target on the new card, so that card must have come to rest
    // first.
    await waitUntilStill(page.getByTestId('card-face'));
  }
  // The cup may be skipped, but the face and the counter must each have removed a card.
  assert.ok(removed >= 2);
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * Gives the reference position for a resize: a fresh page opened at this size, with the same tab
 * chosen. The box is plain data, so it outlives the closed context.
 */
async function discOnFestaAt(size) {
  const { page, context } = await openLaptop(size.width, size.height);
  await tab(page, TAB_LABELS[2]).click();
  await discAtRest(page, { on: TAB_LABELS[2] });
  const disc = await page.getByTestId('tab-disc').boundingBox();
  await context.close();
  return disc;
}

test('a resize redraws the app for the new window: the tab bar and the card stay inside', async () => {
  const sizes = [
    { width: 1280, height: 720 },
    { width: 800, height: 600 },
    { width: 1920, height: 1080 },
    { width: 1280, height: 720 },
  ];
  const { page, errors, context } = await openLaptop(sizes[0].width, sizes[0].height);
  await tab(page, TAB_LABELS[2]).click();
  for (const size of sizes.slice(1)) {
    await page.setViewportSize(size);
    // Must come before assertColumn, which measures once and does not wait.
    await columnFor(page, size);
    await assertColumn(page, size);
    await assertTabsInside(page, size);
    // The tab bar is drawn for the new height: its disc stands where a page opened at this size puts it.
    await screenStill(page);
    await discAtRest(page, { on: TAB_LABELS[2] });
    const disc = await page.getByTestId('tab-disc').boundingBox();
    assert.ok(
      Math.abs(disc.y - (await discOnFestaAt(size)).y) <= 1,
      `the disc is off its tab at ${size.width}: ${disc.y} against ${(await discOnFestaAt(size)).y}`,
    );
  }
  await startGame(page, { click: true });
  // The window is 1280 × 720 again here, so the column spans x = 400 to 880. The drag starts at
  // its centre and ends outside it.
  await mouseDrag(page, { x: 640, y: 400 }, { x: 1000, y: 410 });
  await until(
    () => counter(page),
    (shown) => shown.startsWith('2/'),
    { what: 'the counter' },
  );
  // Starts with the size the window already has, then repeats the resizes with a game under way.
  for (const size of sizes) {
    await page.setViewportSize(size);
    await columnFor(page, size);
    await assertColumn(page, size);
    const card = await waitUntilStill(page.getByTestId('card-face'));
    assertInside(card, size, `the card at ${size.width} × ${size.height}`);
    // These windows are all wider than the column, so the card should be 0.8 × 480 = 384 px wide
    // at each size.
    assert.ok(Math.abs(card.width - 0.8 * Math.min(size.width, COLUMN)) <= 1, `card width ${card.width}`);
    assert.ok((await counter(page)).startsWith('2/'), 'the game lost its place');
    // Sizes scale to the column's height: the title is RFValue(36) of it.
    const titleSize = await page
      .getByText('Tavlo', { exact: true })
      .evaluate((node) => Number.parseFloat(getComputedStyle(node).fontSize));
    // Rounded to the nearest pixel: a height of 720 gives 38.1, so 38; 600 gives 31.8, so 32.
    assert.equal(titleSize, Math.floor((36 * size.height) / 680 + 0.5), `title size at ${size.width} × ${size.height}`);
  }
  await screenStill(page);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a phone turned sideways asks to be turned upright, in its language, and keeps the game', async () => {
  for (const [lang, { turnUpright, gotIt, play, tutorial }] of Object.entries(TEXTS)) {
    const prompt = turnUpright.title;
    // The language is stored as JSON, quotes included, and each language gets a context of its
    // own.
    const { page, errors, context } = await openApp(session, {
      storage: { ...NO_RATING, '@currentLangId': JSON.stringify(lang) },
    });
    await waitForHome(page);
    await startGame(page, { play });
    const face = await waitUntilStill(page.getByTestId('card-face'));
    await touchDrag(
      page,
      { x: face.x + face.width / 2, y: face.y + 100 },
      { x: face.x + face.width + 200, y: face.y + 110 },
    );
    await until(
      () => counter(page),
      (shown) => shown.startsWith('2/'),
      { what: 'the counter' },
    );
    // The place in the game that both turns of the phone must preserve.
    const before = await counter(page);

    // Under the prompt the game waits: an arrow key removes nothing.
    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByText(prompt, { exact: true }).waitFor();
    await page.keyboard.press('ArrowRight');
    // Nothing is expected to happen, so there is no change to wait for; the pause gives a wrongly
    // handled key time to show.
    await settle(400);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByText(prompt, { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await counter(page), before, 'a key removed a card under the prompt');

    // An open dialog waits behind the prompt too. (A fling after the drag would swallow an early tap.)
    await settle(500);
    await page.getByRole('button', { name: tutorial }).tap();
    await page.getByText(gotIt, { exact: true }).waitFor();

    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByText(prompt, { exact: true }).waitFor();
    // The dialog slides away and leaves the prompt alone.
    await page.getByText(gotIt, { exact: true }).waitFor({ state: 'hidden', timeout: 3000 });
    const scrollWidth = await page.evaluate(() => document.documentElement.scrollWidth);
    assert.equal(scrollWidth, 844, 'the page is wider than the window');
    // The prompt covers the game; nothing of the card shows past it.
    const covered = await page.evaluate(() => {
      const card = document.querySelector('[data-testid="swipe-card"]').getBoundingClientRect();
      // elementFromPoint returns null outside the viewport, so the point is held to the last row:
      // a card at y = 380 is probed at 389, not 420.
      const hit = document.elementFromPoint(card.x + card.width / 2, Math.min(card.y + 40, innerHeight - 1));
      // Passes if the point hits nothing, the prompt, or something outside the app's column.
      return !hit || hit.closest('[data-testid="turn-upright"]') !== null || !hit.closest('[data-testid="app-column"]');
    });
    assert.ok(covered, 'the game shows through the prompt');

    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByText(prompt, { exact: true }).waitFor({ state: 'detached' });
    // The dialog left open before the turn must be back, since its button is pressed here to close
    // it.
    await tapText(page, gotIt);
    await page.getByText(gotIt, { exact: true }).waitFor({ state: 'hidden' });
    assert.equal(await counter(page), before, 'the game lost its place');
    assertInside(await waitUntilStill(page.getByTestId('card-face')), { width: 390, height: 844 }, 'the card');
    await screenStill(page);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('the preview carousel pages with the wheel and with a mouse drag', async () => {
  const { page, errors, context } = await openLaptop(1280, 720);
  const carousel = page.getByTestId('carousel');
  const box = await carousel.boundingBox();
  const dot = (index) =>
    page.getByTestId(`carousel-dot-${index}`).evaluate((node) => Number(getComputedStyle(node).opacity));
  // A dot at nearly full opacity marks the current page; 0.99 leaves room for the end of a fade.
  const onPage = (index, what) =>
    until(
      () => dot(index),
      (opacity) => opacity > 0.99,
      { what },
    );

  // Wheel events go to whatever lies under the pointer, so it must rest on the carousel first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 120);
  await onPage(1, 'the second card after a wheel down');
  // Keeps the two wheel turns apart, as each is expected to move one page.
  await settle(400);
  await page.mouse.wheel(0, 120);
  await onPage(2, 'the third card after another wheel down');
  await settle(400);
  await page.mouse.wheel(0, -120);
  await onPage(1, 'the second card after a wheel up');

  const y = box.y + box.height / 3;
  await mouseDrag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.3, y });
  await onPage(2, 'the third card after a drag to the left');
  await mouseDrag(page, { x: box.x + box.width * 0.2, y }, { x: box.x + box.width * 0.9, y });
  await onPage(1, 'the second card after a drag to the right');
  // A short drag springs back to the card it started on.
  await mouseDrag(page, { x: box.x + box.width * 0.5, y }, { x: box.x + box.width * 0.45, y });
  // Dot 1 was already lit before the short drag, so polling would pass at once. Waiting and then
  // reading once catches a page that did turn.
  await settle(700);
  assert.ok((await dot(1)) > 0.99, 'a short drag turned the page');
  assert.equal(await selectedText(page), '', 'a drag over the carousel selected text');
  assert.deepEqual(errors, []);
  await context.close();
});
