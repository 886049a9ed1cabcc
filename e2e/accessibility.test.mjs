// What a screen reader and a keyboard meet: axe-core's findings on every screen and dialog, a game played with
// keys alone, and the accessibility tree Chromium builds.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  axeViolations,
  cardGrownIn,
  counter,
  EN,
  MODES,
  openApp,
  PAGES_AT_ONCE,
  PT,
  screenStill,
  sessionPerFile,
  tab,
  tapText,
  until,
  veilLifted,
  waitForHome,
  watchFocusDrops,
} from './harness.mjs';

const RATING_TITLE = PT.reviewModal.title;

const session = sessionPerFile();

async function openHome(options) {
  const opened = await openApp(session, options);
  await waitForHome(opened.page);
  return opened;
}

/** Home's three pages, each checked, then a game of the first mode. */
async function homeThenGame(page, check) {
  await check('home');
  await tab(page, PT.menuTabs.settings).tap();
  await check('settings');
  await tab(page, PT.menuTabs.moreGames).tap();
  await check('more games');
  await tab(page, MODES[0].name['pt-BR']).tap();
  await tapText(page, PT.play);
  await page.getByTestId('card-counter').waitFor();
}

/** Every screen and dialog the players meet, each checked by axe once it is still. */
async function auditEveryScreen(page, what) {
  const found = {};
  const check = async (screen) => {
    await screenStill(page);
    found[screen] = await axeViolations(page);
  };
  await homeThenGame(page, check);
  // Each deck's top card: other card types, other colours.
  for (const mode of [...MODES.slice(1), MODES[0]].map(({ name }) => name['pt-BR'])) {
    await page.getByRole('button', { name: mode, exact: true }).tap();
    await check(`game, ${mode}`);
  }
  await page.getByRole('button', { name: PT.tutorial }).tap();
  await check('tutorial');
  await tapText(page, PT.gotIt);
  await page.getByRole('button', { name: PT.goBack }).tap({ timeout: 3000 });
  await check('leave dialog');
  await tapText(page, PT.cancel);
  await page.getByText(PT.goBackModal.title).waitFor({ state: 'hidden' });
  for (let i = 0; i < 16; i++) {
    const before = await counter(page);
    await page.keyboard.press(i % 2 ? 'ArrowLeft' : 'ArrowRight');
    if (i === 15) break;
    await until(
      () => counter(page),
      (shown) => shown !== before,
      { what: `the counter after key ${i + 1}` },
    );
    await cardGrownIn(page);
  }
  await page.getByText(RATING_TITLE).waitFor();
  await check('rating view');
  await page.getByRole('radio', { name: PT.accessibility.stars(2) }).tap();
  await tapText(page, PT.rate);
  await page.getByText(PT.badReviewModal.title).waitFor();
  await check('feedback view');
  for (const [screen, list] of Object.entries(found)) assert.deepEqual(list, [], `${what}, ${screen}`);
}

// The two audits are independent launches, so they run side by side.
describe('axe', { concurrency: PAGES_AT_ONCE }, () => {
  test('axe finds nothing on any screen in the dark theme as drawn', async () => {
    const { page, errors, context } = await openHome();
    await auditEveryScreen(page, 'dark theme');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('axe finds nothing on any screen in the light theme when the browser asks for more contrast', async () => {
    const { page, errors, context } = await openHome({ storage: { '@isDarkTheme': 'false' } });
    await page.emulateMedia({ contrast: 'more' });
    await auditEveryScreen(page, 'light theme, more contrast');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return {
      name: element?.getAttribute('aria-label') || element?.textContent || '',
      testId: element?.getAttribute('data-testid') ?? null,
      inDialog: !!element?.closest('[role="dialog"]'),
    };
  });

/** Presses Tab (or Shift+Tab) until the focus is on what `accept` takes. */
async function tabTo(page, accept, { back = false, what = 'the target' } = {}) {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (accept(await focused(page))) return;
  }
  assert.fail(`Tab never reached ${what}; last: ${JSON.stringify(await focused(page))}`);
}

const onCard = (f) => f.testId === 'card-face';
const named = (name) => (f) => f.name.trim() === name;

test('a whole game with the keyboard alone', async () => {
  const { page, errors, context } = await openApp(session, { contextOptions: { isMobile: false, hasTouch: false } });
  await waitForHome(page);
  // Not once on the page itself, not even for a moment between two controls.
  const drops = await watchFocusDrops(page);
  const neverOnPage = async (what) => assert.deepEqual(await drops(), [], `the focus fell to the page: ${what}`);
  await tabTo(page, named(PT.play), { what: '"Jogar"' });
  await page.keyboard.press('Enter');
  await page.getByTestId('card-counter').waitFor();
  // The new screen's first control has the focus, never the page itself.
  await until(() => focused(page), named(PT.goBack), { what: "the focus on the game screen's first control" });
  await neverOnPage('starting a game');
  await veilLifted(page);

  // Enter and Space on the focused card, and an arrow, each take one card.
  await tabTo(page, onCard, { what: 'the card' });
  const expect = async (text, what) =>
    until(
      () => counter(page),
      (c) => c === text,
      { what },
    );
  await page.keyboard.press('Enter');
  await expect('2/121', 'Enter on the card');
  await page.keyboard.press(' ');
  await expect('3/121', 'Space on the card');
  await page.keyboard.press('ArrowRight');
  await expect('4/121', 'the right arrow');
  assert.ok(onCard(await focused(page)), 'the focus stays on the card from card to card');
  await neverOnPage('from card to card');

  // Undo sits just before the card: one step back, and the card given back is on top again.
  await tabTo(page, named(PT.accessibility.undo), { back: true, what: '"Desfazer"' });
  await page.keyboard.press('Enter');
  await expect('3/121', 'undo');
  assert.equal(await page.getByRole('button', { name: PT.accessibility.undo }).count(), 0, 'one undo per removal');
  // "Desfazer" went with its press: the focus goes on to the card given back, not to the page.
  await until(() => focused(page), onCard, { what: 'the focus on the card after undo' });
  await neverOnPage('after undo');

  // The tutorial takes the focus inside itself and gives it back on close.
  await tabTo(page, named(PT.tutorial), { back: true, what: 'the help button' });
  await page.keyboard.press('Enter');
  await page.getByText(PT.gotIt).waitFor();
  await screenStill(page);
  let now = await focused(page);
  assert.ok(now.inDialog && now.testId !== 'modal-backdrop', `first focus ${JSON.stringify(now)}`);
  await tabTo(page, named(PT.gotIt), { what: '"Entendi!"' });
  await page.keyboard.press('Enter');
  await page.getByText(PT.gotIt).waitFor({ state: 'hidden' });
  await until(() => focused(page), named(PT.tutorial), { what: 'the focus back on the help button' });
  await neverOnPage('the tutorial');

  // The rating: a star and its button by key, then Escape puts the question off.
  await tabTo(page, onCard, { what: 'the card' });
  // Two cards are gone; fourteen more make the sixteen that bring the rating. A key while a card is leaving is
  // ignored, as a swipe is: each waits for the card before.
  for (let place = 4; place < 18; place++) {
    await page.keyboard.press('ArrowLeft');
    await expect(`${place}/121`, `the left arrow to card ${place}`);
  }
  await page.getByText(RATING_TITLE).waitFor();
  await screenStill(page);
  // The five stars are one stop: Tab reaches the first, the arrows choose and move.
  await tabTo(page, named(PT.accessibility.stars(1)), { what: 'the stars' });
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  assert.equal((await focused(page)).name.trim(), PT.accessibility.stars(3), 'the focus moves with the arrows');
  await until(
    () => page.getByRole('radio', { name: PT.accessibility.stars(3) }).getAttribute('aria-checked'),
    (v) => v === 'true',
    {
      what: 'three stars chosen',
    },
  );
  await tabTo(page, named(PT.rate), { what: '"Avaliar"' });
  await page.keyboard.press('Enter');
  await page.getByText(PT.badReviewModal.title).waitFor();
  await page.keyboard.press('Escape');
  await page.getByText(PT.badReviewModal.title).waitFor({ state: 'hidden' });
  // Until the rating has slid away, Escape is still its own.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await until(() => focused(page), onCard, { what: 'the focus back on the card after the rating' });
  await neverOnPage('the rating');

  // Leaving: the back key asks, the dialog holds the focus, and its first button goes home.
  await page.keyboard.press('Escape');
  await page.getByText(PT.goBackModal.title).waitFor();
  await screenStill(page);
  now = await focused(page);
  assert.ok(now.inDialog && now.testId !== 'modal-backdrop', `first focus ${JSON.stringify(now)}`);
  await tabTo(page, named(PT.goBackModal.primaryButton), { what: '"Tenho certeza"' });
  await page.keyboard.press('Enter');
  await page.getByText(PT.play, { exact: true }).waitFor();
  // Back home, the focus is on the button that started the game.
  await until(() => focused(page), named(PT.play), { what: 'the focus back on "Jogar"' });
  await neverOnPage('leaving the game');
  assert.deepEqual(errors, []);
  await context.close();
});

/** Chromium's accessibility tree, as role "name" lines, with the properties a screen reader reads. */
async function accessibilityTree(page) {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored)
    .map((node) => ({
      role: node.role?.value,
      name: node.name?.value ?? '',
      ...Object.fromEntries((node.properties ?? []).map((p) => [p.name, p.value.value])),
    }));
}

const has = (tree, role, name) => tree.find((node) => node.role === role && node.name === name);
// Chromium's tree holds no property for aria-current, so the chosen entry is read where the tree takes it from.
const current = (page) =>
  page
    .locator('[aria-current]')
    .evaluateAll((nodes) => nodes.filter((n) => n.checkVisibility()).map((n) => n.getAttribute('aria-label')));

/** Tab stops inside the page's toasts (a toast stays in the page, above the window, once it has hidden). */
const toastTabStops = (page) =>
  page
    .getByTestId('toast')
    .evaluateAll((toasts) =>
      toasts.flatMap((toast) => [toast, ...toast.querySelectorAll('*')]).filter((node) => node.tabIndex >= 0),
    )
    .then((stops) => stops.length);

test('a toast takes no Tab stop, shown or hidden, and the next one shows too', async () => {
  const { page, errors, context } = await openHome({
    contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] },
  });
  await tab(page, PT.menuTabs.settings).tap();
  await tapText(page, PT.configPage.share);
  const toast = page.getByTestId('toast');
  await toast.waitFor();
  const shown = (visible, what) =>
    until(
      () => toast.evaluate((node) => node.checkVisibility({ opacityProperty: true })),
      (value) => value === visible,
      { what },
    );
  await shown(true, 'the toast shown');
  assert.equal(await toastTabStops(page), 0, 'the toast on show');
  await shown(false, 'the toast hidden');
  assert.equal(await toastTabStops(page), 0, 'the hidden toast');
  // The next toast shows in the same host.
  await tapText(page, PT.configPage.share);
  await shown(true, 'the second toast shown');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the accessibility tree: language, title, landmarks, names, chosen entries and the announced card', async () => {
  const { page, errors, context } = await openHome();
  assert.deepEqual(await page.evaluate(() => [document.documentElement.lang, document.title]), [
    'pt-BR',
    `Tavlo – ${PT.accessibility.homeScreen}`,
  ]);
  let tree = await accessibilityTree(page);
  for (const [role, name] of [
    ['navigation', 'Menu'],
    ['main', ''],
    ['heading', 'Clássico'],
    ['button', PT.menuTabs.settings],
    ['button', PT.play],
    ['group', 'Prévia das cartas'],
  ]) {
    assert.ok(has(tree, role, name), `${role} "${name}" on Home`);
  }
  assert.deepEqual(await current(page), ['Clássico'], 'the chosen tab is the current one');
  assert.equal(await toastTabStops(page), 0, 'no toast takes a Tab stop');

  await tab(page, PT.menuTabs.settings).tap();
  await page.getByText('modo acessível').waitFor();
  tree = await accessibilityTree(page);
  assert.equal(has(tree, 'switch', 'modo acessível')?.checked, 'false');
  assert.equal(has(tree, 'switch', PT.configPage.haptics)?.checked, 'true');
  await tapText(page, PT.configPage.languages);
  await until(
    () => page.evaluate(() => [document.documentElement.lang, document.title].join(' ')),
    (v) => v === `en-US Tavlo – ${EN.accessibility.homeScreen}`,
    {
      what: 'the page in English',
    },
  );
  await tapText(page, EN.configPage.languages);
  await tab(page, 'Festa').tap();
  await tapText(page, PT.play);
  await page.getByTestId('card-counter').waitFor();
  await veilLifted(page);

  assert.equal(await page.title(), `Tavlo – ${PT.accessibility.gameScreen}`);
  tree = await accessibilityTree(page);
  assert.ok(has(tree, 'main', ''), 'the game is the main landmark');
  assert.ok(has(tree, 'group', 'Modos'), 'the mode bar');
  assert.ok(has(tree, 'heading', 'Tavlo'));
  assert.deepEqual(await current(page), ['Festa'], 'the chosen mode is the current one');
  assert.ok(has(tree, 'image', 'Carta 1 de 124'), 'the counter reads as a place');
  assert.equal(await counter(page), '1/124', 'and shows as it always did');
  const card = tree.find((node) => node.role === 'group' && node.focusable && node.name.length > 20);
  assert.ok(card, 'the card is one named stop');
  const cup = tree.find((node) => node.role === 'image' && /^\d+ doses?$/.test(node.name));
  if (cup) assert.ok(card.name.includes(`${cup.name}. `), `the card's name gives its shots: ${card.name}`);
  const question = await page
    .getByTestId('card-face')
    .locator('div[dir="auto"]')
    .evaluateAll((texts) => texts.map((text) => text.textContent).sort((a, b) => b.length - a.length)[0]);
  assert.ok(card.name.endsWith(question), `the card's name ends with its text: ${card.name}`);
  const announced = () =>
    page.evaluate(() => document.querySelector('[aria-live="polite"][role="status"]')?.textContent?.trim());
  assert.equal(await announced(), card.name, 'the card on top was announced politely');
  assert.ok(
    tree.every((node) => node.role !== 'image' || node.name !== ''),
    'no picture is read without a name',
  );

  await page.keyboard.press('ArrowLeft');
  await until(
    () => counter(page),
    (c) => c === '2/124',
    { what: 'the next card' },
  );
  await until(announced, (text) => text !== card.name && text.length > 0, { what: 'the next card announced' });

  await page.getByRole('button', { name: PT.tutorial }).tap();
  // The dialog is a dialog once it has slid in.
  await page.getByRole('dialog', { name: PT.tutorial }).waitFor();
  await screenStill(page);
  tree = await accessibilityTree(page);
  const dialog = has(tree, 'dialog', PT.tutorial);
  assert.ok(dialog, `the dialog is named by its title: ${JSON.stringify(tree.filter((n) => n.role === 'dialog'))}`);
  assert.equal(dialog.modal, true, 'and keeps the screen behind it out of reach');
  assert.equal(has(tree, 'button', PT.goBack), undefined, 'the screen behind is not in the tree');
  await screenStill(page);
  assert.deepEqual(errors, []);
  await context.close();
});

/** The controls on show (how many) and those smaller than 44 × 44, by name. */
async function smallTargets(page) {
  return page.evaluate(() => {
    const controls = [
      ...document.querySelectorAll('[role="button"], [role="radio"], [role="switch"], [role="link"], button, a'),
    ]
      .filter((node) => node.checkVisibility() && !node.closest('[inert]'))
      .map((node) => ({
        name: node.getAttribute('aria-label') || node.textContent.trim(),
        box: node.getBoundingClientRect(),
      }));
    const small = controls
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(({ name, box }) => `${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
    return { count: controls.length, small };
  });
}

const sizeOf = async (locator) => {
  const box = await locator.boundingBox();
  return [Math.round(box.width), Math.round(box.height)];
};

test('the header buttons, the stars and the back link take 44 × 44 in the design look, drawn as before', async () => {
  const { page, errors, context } = await openHome();
  await tapText(page, PT.play);
  await page.getByTestId('card-counter').waitFor();
  await veilLifted(page);
  await screenStill(page);
  for (const name of [PT.goBack, PT.tutorial]) {
    const button = page.getByRole('button', { name, exact: true });
    assert.deepEqual(await sizeOf(button), [44, 44], name);
    // The glyph inside is drawn at its own 36 points.
    assert.equal(
      await button
        .locator('div')
        .first()
        .evaluate((glyph) => getComputedStyle(glyph).fontSize),
      '36px',
    );
  }
  // A key while a card is leaving is ignored, as a swipe is: each waits for the card before it to go.
  for (let place = 2; place <= 17; place++) {
    await page.keyboard.press(place % 2 ? 'ArrowLeft' : 'ArrowRight');
    await until(
      () => counter(page),
      (shown) => shown === `${place}/121`,
      { what: `the counter after key ${place - 1}` },
    );
  }
  await page.getByText(RATING_TITLE).waitFor();
  await screenStill(page);
  for (let star = 1; star <= 5; star++) {
    const [width, height] = await sizeOf(page.getByRole('radio', { name: PT.accessibility.stars(star) }));
    assert.ok(width >= 44 && height >= 44, `star ${star}: ${width}×${height}`);
  }
  await page.getByRole('radio', { name: PT.accessibility.stars(1) }).tap();
  await tapText(page, PT.rate);
  await page.getByText(PT.badReviewModal.title).waitFor();
  await screenStill(page);
  const [width, height] = await sizeOf(page.getByTestId('modal-panel').getByRole('button', { name: PT.goBack }));
  assert.ok(width >= 44 && height >= 44, `back link: ${width}×${height}`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the accessible mode: every control on every screen and dialog is at least 44 × 44', async () => {
  const { page, errors, context } = await openHome({ storage: { '@accessibleMode': 'true' } });
  const found = {};
  const check = async (screen) => {
    await screenStill(page);
    found[screen] = await smallTargets(page);
  };
  await homeThenGame(page, check);
  await page.getByRole('button', { name: PT.accessibility.nextCard }).tap();
  await check('game, with the undo offered');
  await page.getByRole('button', { name: PT.tutorial }).tap();
  await check('tutorial');
  await tapText(page, PT.gotIt);
  await page.getByRole('button', { name: PT.goBack }).tap();
  await check('leave dialog');
  await tapText(page, PT.cancel);
  for (let i = 0; i < 15; i++) await page.getByRole('button', { name: PT.accessibility.nextCard }).tap();
  await page.getByText(RATING_TITLE).waitFor();
  await check('rating view');
  await page.getByRole('radio', { name: PT.accessibility.stars(2) }).tap();
  await check('rating view, two stars');
  await tapText(page, PT.rate);
  await page.getByText(PT.badReviewModal.title).waitFor();
  await check('feedback view');
  for (const [screen, { count, small }] of Object.entries(found)) {
    assert.ok(count >= 1, `${screen}: no control seen`);
    assert.deepEqual(small, [], screen);
  }
  assert.deepEqual(errors, []);
  await context.close();
});
