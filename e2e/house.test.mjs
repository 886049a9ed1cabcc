import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  axeViolations,
  counter,
  EN,
  LAPTOP,
  MODES,
  openApp,
  PHONE,
  PT,
  readStorage,
  screenStill,
  sessionPerFile,
  tapText,
  touchPad,
  until,
  waitForControl,
  waitForHome,
} from './harness.mjs';

const session = sessionPerFile();

const H = PT.houseCards;
const CLASSIC = MODES[0].size;
/**
 * Were this text ever inserted as HTML, the image would fail to load and its handler would set
 * window.__pwned. The tests therefore expect that property to stay undefined.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">';
/**
 * Kept as a string, so the same value can seed the storage and be compared with it character for
 * character. The cards belong to different modes, and only the second has a slot and a type.
 */
const TWO = JSON.stringify([
  { mode: 'classic', text: 'Cante o hino do seu time', shots: 1 },
  { mode: 'party', text: `Dance com {left} ${HOSTILE}`, shots: 3, type: 'CHALLENGER' },
]);

/**
 * The same name can appear on the page and in a dialog; last() takes the one latest in the
 * document. The name must match exactly, so a button with a count needs the count in the name.
 */
async function tapButton(page, name) {
  const button = page.getByRole('button', { name, exact: true }).last();
  await button.waitFor({ state: 'visible' });
  await button.tap();
}

/** axe-core's findings of any impact but minor on a dialog standing still. */
async function axeFindings(page, dialog) {
  // A dialog takes its role once it is the one on top.
  await page.getByRole('dialog', { name: dialog, exact: true }).waitFor();
  await screenStill(page);
  return axeViolations(page);
}

/**
 * A missing key reads as null instead of making JSON.parse fail, so callers polling with
 * cards?.length simply go on waiting.
 */
const houseCardsIn = async (page) => JSON.parse((await readStorage(page, '@houseCards')) ?? 'null');

/**
 * Math.random held at one value, so the shuffle of a Classic deck with one house card added at its end leaves
 * that card on top: the last card goes to place 1 at the first step, and only the last step moves it to 0.
 */
async function houseCardOnTop(page) {
  // The held value lies between 1/size and 1/(size - 1), so that only the first step gives 1. With
  // five cards it would be 0.225: 0.225 × 5 = 1.125 rounds down to 1, while 0.225 × 4 = 0.9 and
  // the smaller products after it round down to 0. This has to run before the tap on play, and it
  // lasts only until the page is loaded again.
  const size = CLASSIC + 1;
  await page.evaluate(
    (r) => {
      Math.random = () => r;
    },
    (1 / size + 1 / (size - 1)) / 2,
  );
}

test('a card written on the mode page comes up in its deck, counted, its text as written', async () => {
  const { page, errors, context } = await openApp(session);
  await tapButton(page, H.title);
  await tapButton(page, H.newCard);
  const field = page.getByRole('textbox', { name: H.textLabel });
  await field.waitFor();
  // Two spaces stand before the markup. "Brinde com" is 10 characters long, so caret position 11
  // falls just after the first of them.
  await field.fill(`Brinde com  ${HOSTILE}`);
  // The slot goes where the caret is: between the two spaces.
  await field.evaluate((element) => element.setSelectionRange(11, 11));
  await tapButton(page, H.slots.left);
  await page.getByRole('radio', { name: 'Punição' }).tap();
  // One tap takes the shots from the 1 the form starts with to the 2 expected in storage.
  await tapButton(page, H.moreShots);
  await tapButton(page, H.save);
  // The write need not be done when the tap returns, so the storage is polled before its content
  // is compared.
  await until(
    () => houseCardsIn(page),
    (cards) => cards?.length === 1,
    { what: 'the stored card' },
  );
  assert.deepEqual(await houseCardsIn(page), [
    { mode: 'classic', text: `Brinde com {left} ${HOSTILE}`, shots: 2, type: 'PUNISHMENT' },
  ]);
  await tapButton(page, H.done);
  // The button on the mode page carries the number of cards in its name.
  await page.getByRole('button', { name: `${H.title}: 1` }).waitFor();

  await houseCardOnTop(page);
  await tapText(page, PT.play);
  await page.getByTestId('card-counter').waitFor();
  assert.equal(await counter(page), `1/${CLASSIC + 1}`);
  const card = page.getByTestId('card-face');
  // Storage keeps the slot as {left}; the dealt card shows the word for it instead, and the markup
  // after it letter for letter.
  await card.getByText(`Brinde com ${H.slotWords.left} ${HOSTILE}`, { exact: true }).waitFor();
  assert.ok(await card.getByText('PUNIÇÃO', { exact: true }).isVisible(), 'the type band');
  assert.equal(await card.locator('img').count(), 0, 'the text made no element');
  assert.equal(await page.evaluate(() => window.__pwned), undefined);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a game keeps its house card in its place through a reload, whatever the list holds since', async () => {
  const one = JSON.stringify([{ mode: 'classic', text: 'Cante o hino do seu time', shots: 1 }]);
  const { page, errors, context } = await openApp(session, { storage: { '@houseCards': one } });
  await page.getByRole('button', { name: `${H.title}: 1` }).waitFor();
  await houseCardOnTop(page);
  await tapText(page, PT.play);
  await page.getByTestId('card-face').getByText('Cante o hino do seu time', { exact: true }).waitFor();
  assert.equal(await counter(page), `1/${CLASSIC + 1}`);
  // The reload below can only bring back a game that was already saved, so wait until the house
  // card is in it.
  await until(
    async () => JSON.parse((await readStorage(page, '@game')) ?? 'null'),
    (game) => game?.house?.[0]?.text === 'Cante o hino do seu time',
    { what: 'the saved game with its house card' },
  );

  // The list changes under the game: the game still has the card it was dealt.
  await page.evaluate(() => localStorage.setItem('@houseCards', '[]'));
  // Loading again also drops the held Math.random, so a card still on top comes from the saved
  // game and not from a second rigged shuffle.
  await page.reload();
  await page.getByTestId('card-face').getByText('Cante o hino do seu time', { exact: true }).waitFor();
  assert.equal(await counter(page), `1/${CLASSIC + 1}`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a link made on one page adds its cards on another after the question, once', async () => {
  const maker = await openApp(session, { storage: { '@houseCards': TWO } });
  await maker.page.getByRole('button', { name: PT.menuTabs.settings, exact: true }).tap();
  await tapText(maker.page, H.title);
  // The settings page has a share tile of its own: this one is the dialog's, once the cards are read.
  const share = maker.page.getByRole('dialog').getByRole('button', { name: H.share, exact: true });
  // isEnabled rejects if the button is not found in time; counting that as false keeps the polling
  // going until the cards are read.
  await until(
    () => share.isEnabled().catch(() => false),
    (enabled) => enabled,
    { what: "the dialog's share button" },
  );
  await share.tap();
  await maker.page.getByRole('img', { name: H.qrLabel }).waitFor();
  const link = await maker.page.getByTestId('house-link').innerText();
  // The cards travel in the fragment, behind a version number and a dot, written with letters,
  // digits, - and _ only, so nothing in the link needs escaping.
  assert.match(link, /^http:\/\/127\.0\.0\.1:\d+\/#house=1\.[A-Za-z0-9_-]+$/);
  assert.deepEqual(maker.errors, []);
  await maker.context.close();

  // The other phone has one of the two already, and the app open when the link arrives.
  const one = JSON.stringify([JSON.parse(TWO)[0]]);
  // A new context has a storage of its own, which makes this page a second phone that shares
  // nothing with the maker but the link.
  const { page, errors, context } = await openApp(session, { storage: { '@houseCards': one } });
  await waitForHome(page);
  // When only the fragment differs from the open address, the browser does not load the page
  // again, so the running app has to notice the link itself.
  await page.goto(link);
  // The question counts both cards of the link, including the one this phone already has.
  await page.getByText(H.received.description(2)).waitFor();
  assert.ok(await page.getByText(`Dance com {left} ${HOSTILE}`, { exact: true }).isVisible());
  assert.equal(await readStorage(page, '@houseCards'), one, 'nothing added before the answer');
  await tapButton(page, H.received.add);
  await until(
    () => houseCardsIn(page),
    (cards) => cards?.length === 2,
    { what: 'the added card' },
  );
  // The card already held stays first and is not doubled; the new one follows it, which gives the
  // order of TWO again.
  assert.deepEqual(await houseCardsIn(page), JSON.parse(TWO));
  await page.getByText(`${H.received.added(1)} ${H.received.already(1)}`).waitFor();
  assert.equal(new URL(page.url()).hash, '', 'the address forgets the cards');

  await page.reload();
  // With the place open its dialogs are loaded: a link still held would be asking by now.
  await tapButton(page, `${H.title}: 1`);
  await page.getByRole('button', { name: H.newCard, exact: true }).waitFor();
  // count() does not wait, so it says something only after the dialog's own button has shown.
  assert.equal(await page.getByText(H.received.title).count(), 0, 'a reload asks nothing again');
  assert.equal(await page.evaluate(() => window.__pwned), undefined);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a broken, cut or foreign link gives a calm message and changes nothing', async () => {
  // Each row pairs a fragment with the message it must bring: two that can't be read, one of
  // 71,680 characters after the version, and one with another version number.
  for (const [fragment, message] of [
    ['#house=1.eJzLSM3JyQcABiwCFQ', H.badLink.broken],
    ['#house=1.', H.badLink.broken],
    [`#house=1.${'A'.repeat(70 * 1024)}`, H.badLink.tooLarge],
    ['#house=7.abc', H.badLink.version],
  ]) {
    // A short label for failures, so that the long fragment is not printed whole.
    const what = fragment.slice(0, 24);
    const { page, errors, context } = await openApp(session, { storage: { '@houseCards': TWO }, path: `/${fragment}` });
    await page.getByText(message).waitFor();
    // Compared as raw text, before and after the message is dismissed: even writing the same cards
    // back in another form would show.
    assert.equal(await readStorage(page, '@houseCards'), TWO, what);
    await tapButton(page, PT.gotIt);
    await page.getByText(message).waitFor({ state: 'hidden' });
    await waitForHome(page);
    assert.equal(await readStorage(page, '@houseCards'), TWO, what);
    assert.deepEqual(errors, [], what);
    await context.close();
  }
});

test('on a laptop, in English, the keyboard writes a card with a slot', async () => {
  const { page, errors, context } = await openApp(session, {
    contextOptions: { ...LAPTOP, viewport: { width: 1280, height: 800 } },
    storage: { '@currentLangId': '"en-US"', '@isDarkTheme': 'false' },
  });
  const E = EN.houseCards;
  // The language is seeded as English, so waiting for home needs the English play label.
  await waitForHome(page, { play: EN.play });
  const open = page.getByRole('button', { name: E.title, exact: true });
  await open.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: E.newCard, exact: true }).focus();
  await page.keyboard.press('Enter');
  const field = page.getByRole('textbox', { name: E.textLabel });
  await field.waitFor();
  // Nothing has clicked the field: the keys reach it only if the form gives it focus on opening.
  await page.keyboard.type('Toast with ');
  await page.getByRole('button', { name: E.slots.right, exact: true }).focus();
  await page.keyboard.press('Enter');
  // The caret is back in the field, after the slot.
  await page.keyboard.type(' now');
  // Put together from the typed 'Toast with ', the slot from the button and the typed ' now'. A
  // caret left before the slot, or focus left on the button, would give another text.
  assert.equal(await field.inputValue(), 'Toast with {right} now');
  await page.getByText(`${E.preview} Toast with ${E.slotWords.right} now`).waitFor();
  // A group of choices is one Tab stop, its arrows choose: from the mode chosen, Classic, to the next.
  await page.getByRole('radio', { name: 'Classic', exact: true }).focus();
  await page.keyboard.press('ArrowRight');
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Party');
  await page.getByRole('button', { name: E.save, exact: true }).focus();
  await page.keyboard.press('Enter');
  await until(
    () => houseCardsIn(page),
    (cards) => cards?.length === 1,
    { what: 'the stored card' },
  );
  // The arrow's choice is what gets saved. The card has no type key at all, since none was chosen
  // and the strict comparison would show an extra one.
  assert.deepEqual(await houseCardsIn(page), [{ mode: 'party', text: 'Toast with {right} now', shots: 1 }]);
  // Inside the phone column, which a laptop shows in the middle of its window.
  const box = await page.getByText('Toast with {right} now', { exact: true }).boundingBox();
  // The limits 300 and 980 lie evenly around 640, the middle of the 1280-wide window. A row that
  // is not visible has no box, hence the first check.
  assert.ok(box && box.x > 300 && box.x + box.width < 980, `the card's row within the column: ${JSON.stringify(box)}`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('offline after one visit, the house cards open and show their QR code', async () => {
  const context = await session.browser.newContext({ ...PHONE });
  // An init script runs on each load, so the cards are in storage for the offline reload as well.
  await context.addInitScript((cards) => localStorage.setItem('@houseCards', cards), TWO);
  const page = await context.newPage();
  const errors = [];
  // Gathers uncaught exceptions only; console messages about requests that fail offline do not
  // count.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(session.url);
  await waitForHome(page);
  // Must come before the network goes: the reload below has only what the first visit left in the
  // browser to answer it.
  await waitForControl(page);
  await context.setOffline(true);
  await page.reload();
  // Two cards are stored, but the button counts those of the mode on show: one is classic, the
  // other party.
  await tapButton(page, `${H.title}: 1`);
  await tapButton(page, H.share);
  await page.getByRole('img', { name: H.qrLabel }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

// The light theme's dialogs reach full contrast in the accessible mode, which a browser asking for more contrast
// turns on; the dark theme's do as drawn.
test("axe finds nothing in the house cards' dialogs, dark as drawn and light with more contrast", async () => {
  for (const dark of ['true', 'false']) {
    const { page, errors, context } = await openApp(session, { storage: { '@houseCards': TWO, '@isDarkTheme': dark } });
    // Set after the page has opened, so the app has to follow the change while it runs.
    if (dark === 'false') await page.emulateMedia({ contrast: 'more' });
    // Findings are kept per screen and compared at the end, so every dialog is visited before the
    // first failure and the message names theme and screen.
    const found = {};
    await tapButton(page, `${H.title}: 1`);
    await page.getByText('Cante o hino do seu time', { exact: true }).waitFor();
    found.list = await axeFindings(page, H.title);
    await tapButton(page, `${H.edit}: Cante o hino do seu time`);
    await page.getByRole('textbox', { name: H.textLabel }).fill('Brinde com {left} e {partner}');
    await page.getByText(`${H.preview} Brinde com ${H.slotWords.left} e ${H.slotWords.partner}`).waitFor();
    found.form = await axeFindings(page, H.editCard);
    await tapButton(page, H.cancel);
    await tapButton(page, H.share);
    await page.getByRole('img', { name: H.qrLabel }).waitFor();
    found.share = await axeFindings(page, H.shareTitle);
    await tapButton(page, PT.goBack);
    await tapButton(page, H.done);
    // The closing dialog must be gone before the link brings up the next one, or two could answer
    // the same lookup.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.goto(`${session.url}/#house=1.`);
    await page.getByText(H.badLink.broken).waitFor();
    found.badLink = await axeFindings(page, H.badLink.title);
    for (const [screen, list] of Object.entries(found)) assert.deepEqual(list, [], `dark ${dark}, ${screen}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('the accessible mode switched while the dialog slides away leaves nothing over the page', async () => {
  const { page, errors, context } = await openApp(session);
  await waitForHome(page);
  const pad = touchPad(page);
  await page.getByRole('button', { name: PT.menuTabs.settings, exact: true }).tap();
  const tile = page.getByRole('switch', { name: PT.accessibility.accessibleMode, exact: true });
  await tile.waitFor();
  await tapText(page, H.title);
  await page.getByRole('dialog', { name: H.title }).waitFor();
  // Measured before the panel closes. The taps go to bare coordinates because a locator's tap
  // waits until its target is still and uncovered, which would miss the slide this test is about.
  const box = await tile.boundingBox();
  // A tap beside the panel closes it; the next, at once, lands on the tile through the panel on its way out.
  await pad.tap({ x: 1, y: box.y + box.height / 2 });
  await pad.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await until(
    () => tile.getAttribute('aria-checked'),
    (checked) => checked === 'true',
    { what: 'the accessible mode' },
  );
  await page.locator('[aria-modal]').waitFor({ state: 'detached' });
  // These two taps are the check itself: a locator's tap needs its target to receive the touch, so
  // an invisible layer left over the page would make them time out.
  await page.getByRole('button', { name: PT.menuTabs.moreGames, exact: true }).tap();
  await page.getByRole('button', { name: PT.menuTabs.settings, exact: true }).tap();
  assert.deepEqual(errors, []);
  await context.close();
});

test('stored house cards the app cannot use leave the decks as they are, a usable card among them joins', async () => {
  // The number is how many cards should join Classic. The million characters are valid JSON, but a
  // string and not a list. In the last row four cards each have one bad field: a text of 281, 6
  // shots, the type SECRET, the mode disco. The fourth, with spaces around its text and 0 shots,
  // is the one expected to join.
  for (const [what, text, classic] of [
    ['text that is not JSON', '[{"mode":"classic",', 0],
    ['an object', '{"0":{"mode":"classic","text":"x","shots":1}}', 0],
    ['a million characters', JSON.stringify('x'.repeat(1_000_000)), 0],
    [
      'one usable card among bad ones',
      JSON.stringify([
        { mode: 'classic', text: 'x'.repeat(281), shots: 1 },
        { mode: 'classic', text: 'Boa', shots: 6 },
        { mode: 'classic', text: 'Boa', shots: 1, type: 'SECRET' },
        { mode: 'classic', text: `  ${HOSTILE}  `, shots: 0 },
        { mode: 'disco', text: 'Boa', shots: 1 },
      ]),
      1,
    ],
  ]) {
    const { page, errors, context } = await openApp(session, { storage: { '@houseCards': text } });
    await waitForHome(page);
    // With no usable card the name is the bare title, without even a zero; the exact match tells
    // the two apart.
    await page.getByRole('button', { name: classic ? `${H.title}: ${classic}` : H.title, exact: true }).waitFor();
    await tapText(page, PT.play);
    await page.getByTestId('card-counter').waitFor();
    assert.equal(await counter(page), `1/${CLASSIC + classic}`, what);
    // Loading and dealing must leave the stored text alone, even where it can't be used.
    assert.equal(await readStorage(page, '@houseCards'), text, `${what}: nothing written over`);
    assert.equal(await page.evaluate(() => window.__pwned), undefined);
    assert.deepEqual(errors, [], what);
    await context.close();
  }
});
