/*
 * Drives the home screen in a browser: its tab bar, preview carousel, settings and play button.
 * One session, started before the first test and closed after the last, serves every test, while
 * each opens a page of its own through openHome and closes that context at the end. The errors
 * gathered from the page are compared with an empty list last, after a short settle, so that late
 * ones still count.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, readStorage, settle, startSession, tapText, touchDrag, waitUntilStill } from './harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  // The session is still undefined if startSession failed, and the teardown should not add an
  // error of its own.
  await session?.close();
});

/**
 * The label is the button's accessible name, the title is the page's heading. Both are looked up
 * exactly, case included, so 'Mais jogos' and 'Mais Jogos' can't stand in for each other.
 */
const TABS = [
  { label: 'Configurações', title: 'configurações' },
  { label: 'Clássico', title: 'Clássico' },
  { label: 'Festa', title: 'Festa' },
  { label: 'Desafio', title: 'Desafio' },
  { label: 'Crush', title: 'Crush' },
  { label: 'Ousado', title: 'Ousado' },
  { label: 'Extremo', title: 'Extremo' },
  { label: 'Mais jogos', title: 'Mais Jogos' },
];

const tab = (page, name) => page.getByRole('button', { name, exact: true });
const title = (page, text) => page.getByRole('heading', { name: text, exact: true });

async function openHome(options) {
  const opened = await openApp(session, options);
  await opened.page.getByText(/^(Jogar|Start game)$/).waitFor();
  // The disc waits 200 ms, then slides in for 250 ms.
  await settle(600);
  return opened;
}

const centreY = (box) => box.y + box.height / 2;
const opacityOf = (locator) => locator.evaluate((node) => Number(getComputedStyle(node).opacity));

async function assertDiscOn(page, label) {
  const disc = page.getByTestId('tab-disc');
  // Measured once at rest: a box read during the slide would give a centre somewhere between two
  // squares.
  const discBox = await waitUntilStill(disc);
  const squareBox = await tab(page, label).boundingBox();
  // The notch counts 10 points of margin per square; RFValue(5) is 6 on this phone, so it may miss by up to 5.
  assert.ok(
    Math.abs(centreY(discBox) - centreY(squareBox)) <= 6,
    `disc at ${centreY(discBox)}, ${label} square at ${centreY(squareBox)}`,
  );
  // The square under the disc hides its own icon; the disc shows it.
  assert.ok((await opacityOf(tab(page, label).locator('> div'))) < 0.05, `${label} square still visible`);
}

test('every tab of the bar opens its page, with the disc landing on the tab', async () => {
  const { page, errors, context } = await openHome();
  await assertDiscOn(page, 'Clássico');
  assert.ok((await opacityOf(tab(page, 'Festa').locator('> div'))) > 0.99);
  await page.screenshot({ path: '/tmp/home-dark.png' });

  // Moving settings to the end and then reversing visits Configurações first, then Mais jogos back
  // to Clássico, so each tap sends the disc to another square.
  for (const { label, title: text } of [...TABS.slice(1), TABS[0]].reverse()) {
    await tab(page, label).tap();
    await title(page, text).waitFor();
    await assertDiscOn(page, label);
  }
  await page.screenshot({ path: '/tmp/home-settings-dark.png' });
  await tab(page, 'Mais jogos').tap();
  await settle(600);
  await page.screenshot({ path: '/tmp/home-more-dark.png' });

  await settle(300);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a horizontal swipe on the preview brings the second card into view', async () => {
  const { page, errors, context } = await openHome();
  const carousel = page.getByTestId('carousel');
  const box = await carousel.boundingBox();
  const y = box.y + box.height / 2;
  assert.ok((await opacityOf(page.getByTestId('carousel-dot-1'))) < 0.6);

  // The finger goes left over three quarters of the width, on a box 400 wide from 340 to 40, at
  // one height so that the drag is purely horizontal.
  await touchDrag(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y }, { steps: 14 });
  await settle(900);

  assert.ok((await opacityOf(page.getByTestId('carousel-dot-1'))) > 0.95, 'second dot not lit');
  assert.ok((await opacityOf(page.getByTestId('carousel-dot-0'))) < 0.6, 'first dot still lit');
  await settle(300);
  assert.deepEqual(errors, []);
  await context.close();
});

test('language and theme chosen in the settings survive a reload', async () => {
  const { page, errors, context } = await openHome();
  await tab(page, 'Configurações').tap();
  await tapText(page, 'linguagens');
  // The language changes first, so the English page must be up before 'Theme' can be found by its
  // text.
  await title(page, 'Configurations').waitFor();
  await tapText(page, 'Theme');
  await settle(600);
  await page.screenshot({ path: '/tmp/home-settings-light.png' });

  // Both values are stored as JSON: the language keeps its quotes, the theme is a bare false.
  assert.equal(await readStorage(page, '@currentLangId'), '"en-US"');
  assert.equal(await readStorage(page, '@isDarkTheme'), 'false');

  await page.reload();
  // Only the English label will do here, unlike in openHome, which accepts either language.
  await page.getByText('Start game', { exact: true }).waitFor();
  await settle(600);
  assert.ok(await title(page, 'Classic').isVisible());
  const background = await page.getByTestId('background').evaluate((node) => getComputedStyle(node).backgroundColor);
  assert.equal(background, 'rgb(241, 241, 241)');
  await assertDiscOn(page, 'Classic');
  await page.screenshot({ path: '/tmp/home-light.png' });

  await tab(page, 'More games').tap();
  await title(page, 'More Games').waitFor();
  await settle(600);
  await page.screenshot({ path: '/tmp/home-more-light.png' });
  await settle(300);
  assert.deepEqual(errors, []);
  await context.close();
});

test('Play opens the game on the selected mode', async () => {
  const { page, errors, context } = await openHome();
  const url = page.url();
  await tab(page, 'Ousado').tap();
  await title(page, 'Ousado').waitFor();
  await tapText(page, 'Jogar');

  await page.getByText('Tavlo', { exact: true }).first().waitFor();
  await settle(600);
  // Home stays in the stack beneath the game, hidden.
  assert.equal(
    await page
      .getByText(/^(Jogar|Start game)$/)
      .filter({ visible: true })
      .count(),
    0,
  );
  // Opening the game leaves the address as it was.
  assert.equal(page.url(), url);
  await settle(300);
  assert.deepEqual(errors, []);
  await context.close();
});
