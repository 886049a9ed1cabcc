import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appModule,
  counter,
  openApp,
  PT,
  readStorage,
  removeCard,
  sessionPerFile,
  settle,
  startGame,
  tapText,
  until,
  waitUntilStill,
} from './harness.mjs';

const session = sessionPerFile();

const { NAMED_WORDINGS } = appModule('catalogue/namedCards');

/**
 * Kept as text because the same string is put into storage and later compared with it character
 * for character. Bia sits second, so a single swipe brings up the player who does not drink.
 */
const THREE = JSON.stringify([{ name: 'Ana' }, { name: 'Bia', drinks: false }, { name: 'Caio' }]);

/** The three players, and the decks in their stored order: every Fisher–Yates draw keeps the card where it is. */
async function openInStoredOrder() {
  const opened = await openApp(session, { storage: { '@players': THREE } });
  await opened.context.addInitScript(() => {
    // Just under 1, so Math.floor(random * n) gives the last index: for 121 cards, 120.99 becomes
    // 120. A value of exactly 1 would give 121, past the end.
    Math.random = () => 0.9999999;
  });
  // An init script runs only in documents loaded after it is added, and the app has already loaded
  // once by now.
  await opened.page.reload();
  return opened;
}

const swipe = (page) => removeCard(page, { dx: 160 });

const turnName = (page) => page.getByTestId('turn-name').innerText();

test('three stored players take their turns in seating order, one card each', async () => {
  const { page, errors, context } = await openApp(session, { storage: { '@players': THREE } });
  assert.ok(await page.getByText('Ana · Bia · Caio').isVisible(), 'the mode page shows the names');
  await startGame(page);
  const seen = [await turnName(page)];
  // Three swipes plus the opening reading give four names, enough to see the order wrap from Caio
  // back to Ana.
  for (let i = 0; i < 3; i++) {
    await swipe(page);
    seen.push(await turnName(page));
  }
  assert.deepEqual(seen, ['Ana', 'Bia', 'Caio', 'Ana']);
  assert.equal(await counter(page), '4/121');
  assert.equal(await readStorage(page, '@players'), THREE, 'playing leaves the stored list as it was');
  // An error raised shortly after the last card would be missed if the list were read at once.
  await settle(300);
  assert.deepEqual(errors, []);
  await context.close();
});

test('Bia, who does not drink, sees a hand instead of the cup on her turn', async () => {
  const { page, errors, context } = await openApp(session, { storage: { '@players': THREE } });
  await startGame(page);
  // Ana's entry has no drinks field, and that counts as drinking: the mark must be absent here for
  // its presence on Bia's turn to mean anything.
  assert.equal(await page.getByTestId('no-drink').count(), 0);
  await swipe(page);
  assert.equal(await turnName(page), 'Bia');
  // The card waiting under the top one takes its player's marks when it comes on top.
  await page.getByText(PT.players.passOrDo).waitFor();
  assert.equal(await page.getByTestId('card-cup').locator('svg').count(), 0, 'no cup drawn');
  assert.deepEqual(errors, []);
  await context.close();
});

test('from its first drawn frame the next card carries its player: no frame shows it without Bia or with a cup', async () => {
  const { page, errors, context } = await openApp(session, { storage: { '@players': THREE } });
  await startGame(page);
  // The deck's size is taken from the counter on screen: "1/121" gives "2/121".
  const next = `2/${(await counter(page)).split('/')[1]}`;
  // Judged after each frame is drawn: the frames that draw the next card's counter, and whether they draw Bia too.
  await page.evaluate((expected) => {
    const drawn = (text) => {
      // JSON.stringify only puts quotes round the text to make an XPath literal, which holds as
      // long as the text has no quote or backslash. Type 7 is an ordered snapshot, which can be
      // read by index.
      const found = document.evaluate(`//*[text()=${JSON.stringify(text)}]`, document, null, 7, null);
      for (let i = 0; i < found.snapshotLength; i++) {
        const node = found.snapshotItem(i);
        // Being in the document is not enough: a card can be there while hidden or fully
        // transparent, so only text that is really shown counts.
        if (node.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return true;
      }
      return false;
    };
    const frames = [];
    window.__frames = frames;
    // A requestAnimationFrame callback runs before its frame is painted. The message it posts is
    // handled in a later task, so the check looks at the page once that frame's work is done.
    const after = new MessageChannel();
    after.port1.onmessage = () => {
      // Frames without the next counter are not recorded, so the watch can start before the swipe
      // and its first entry is the first frame that shows the card.
      if (drawn(expected)) frames.push({ bia: drawn('Bia'), ana: drawn('Ana') });
      if (frames.length < 30) requestAnimationFrame(() => after.port2.postMessage(null));
    };
    requestAnimationFrame(() => after.port2.postMessage(null));
  }, next);
  await swipe(page);
  await until(
    () => page.evaluate(() => window.__frames.length),
    (count) => count >= 30,
    { what: 'thirty frames of the next card' },
  );
  const frames = await page.evaluate(() => window.__frames);
  // Comparing the offending frames with an empty list, rather than counting them, makes a failure
  // print what they drew.
  assert.deepEqual(
    frames.filter((frame) => !frame.bia || frame.ana),
    [],
    'every frame with the next card draws its player, Bia, and no longer Ana',
  );
  assert.equal(await page.getByTestId('card-cup').locator('svg').count(), 0, 'no cup drawn for Bia');
  assert.deepEqual(errors, []);
  await context.close();
});

test('names typed with Enter go into the list one after another', async () => {
  const { page, errors, context } = await openApp(session);
  await page.getByRole('button', { name: PT.players.addPlayers }).tap();
  const field = page.getByLabel(PT.players.placeholder);
  await field.waitFor();
  await waitUntilStill(field);
  // The keys go to whatever has the focus, and the field is never tapped: it must take the focus
  // by itself. "ana" is refused because names are compared without regard to case.
  for (const name of ['Ana', 'Bia', 'ana']) {
    await page.keyboard.type(name);
    await page.keyboard.press('Enter');
  }
  assert.ok(await page.getByText(PT.players.problems.duplicate).isVisible());
  assert.equal(await field.inputValue(), 'ana', 'a refused name stays to be corrected');
  // Selects the refused name, so that typing replaces it instead of making "anaCaio".
  await page.keyboard.press('Control+A');
  await page.keyboard.type('Caio');
  await page.keyboard.press('Enter');
  assert.equal(await field.evaluate((el) => el === document.activeElement), true, 'the field keeps the focus');
  assert.equal(await field.inputValue(), '');
  await until(
    () => readStorage(page, '@players'),
    (text) => text === JSON.stringify([{ name: 'Ana' }, { name: 'Bia' }, { name: 'Caio' }]),
    { what: 'the stored list' },
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a rule card enters the tray with its player and leaves it when the turn comes back', async () => {
  const { page, errors, context } = await openInStoredOrder();
  await startGame(page);
  // Classic's third card sets a rule until the player's next turn.
  await swipe(page);
  await swipe(page);
  assert.equal(await turnName(page), 'Caio');
  assert.equal(await page.getByTestId('rules-tray').count(), 0);
  // The rule enters the tray when its card is removed, not when it is shown, hence the empty tray
  // just before.
  await swipe(page);
  const tray = page.getByTestId('rules-tray');
  await tray.waitFor();
  assert.match(await tray.innerText(), /Narrador de futebol · Caio\s*·\s1 rodada/);
  await swipe(page);
  // The turns after Caio's card are Ana, Bia, then Caio again, on the sixth card.
  await swipe(page);
  assert.equal(await turnName(page), 'Caio');
  assert.match(await tray.innerText(), /Acabou a regra: Narrador de futebol/);
  assert.doesNotMatch(await tray.innerText(), /Narrador de futebol · Caio/);
  // Bia's card, the fifth, set a rule of its own; ended by hand, it leaves the tray at once.
  await page.getByRole('button', { name: `${PT.players.dismiss}: Penteado maluco` }).tap();
  assert.doesNotMatch(await tray.innerText(), /Penteado maluco/);
  await until(
    () => tray.count(),
    (n) => n === 0,
    { timeout: 6000, what: 'the tray closing after its notice' },
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a card that speaks of the player on your left names them', async () => {
  const { page, errors, context } = await openInStoredOrder();
  // Nine swipes lead to card ten, and nine is a multiple of three, so the turn is back with the
  // first seat.
  await startGame(page);
  // Classic's tenth card, on Ana's turn again, speaks of the player on her left.
  for (let i = 0; i < 9; i++) await swipe(page);
  assert.equal(await turnName(page), 'Ana');
  // Index 9 is the tenth card. The player on the left is the next in seating order, so Ana's is
  // Bia.
  const named = NAMED_WORDINGS.classic[9]['pt-BR'].replace('{left}', 'Bia');
  const face = page.getByTestId('card-face').filter({ visible: true });
  assert.ok(await face.getByText(named, { exact: true }).isVisible());
  // The screen reader hears the names too.
  assert.ok((await page.locator('#tavlo-announcer').innerText()).includes(named));
  assert.deepEqual(errors, []);
  await context.close();
});

test('a stored list the app cannot fully use keeps its valid names and plays without an error', async () => {
  // Only the first entry is usable: then come a number as a name, a bare string, an object with no
  // name of its own, a repeat of Ana once trimmed and lowercased, and a driver mark that is not a
  // boolean, which costs Caio his place.
  const stored =
    '[{"name":"Ana"},{"name":5},"Bia",{"__proto__":{"name":"Eve"}},{"name":" ana "},{"name":"Caio","driver":"yes"}]';
  const { page, errors, context } = await openApp(session, { storage: { '@players': stored } });
  await page.getByRole('button', { name: `${PT.players.edit}: Ana` }).waitFor();
  await startGame(page);
  assert.equal(await page.getByTestId('turn-name').count(), 0, 'one valid name: no turns');
  await swipe(page);
  assert.equal(await readStorage(page, '@players'), stored, 'nothing is rewritten until the list is edited');
  await settle(300);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the list opened over a game keeps the deck and the turn, and the arrows stay with the list', async () => {
  const { page, errors, context } = await openApp(session, { storage: { '@players': THREE } });
  await startGame(page);
  await swipe(page);
  await page.getByRole('button', { name: PT.players.edit }).tap();
  const field = page.getByLabel(PT.players.placeholder);
  await field.waitFor();
  await waitUntilStill(field);
  await page.keyboard.press('Tab'); // off the text field, onto the Add button
  await page.keyboard.press('ArrowRight');
  await settle(300); // time enough for a card to go, if the arrow reached the game
  await tapText(page, PT.players.done);
  await field.waitFor({ state: 'hidden' });
  // One card was removed before the list opened. Had the arrow reached the game, this would read
  // 3/121 and Caio.
  assert.deepEqual([await counter(page), await turnName(page)], ['2/121', 'Bia']);
  // The same key now takes a card, which shows that it was the open list that held it back before.
  await page.keyboard.press('ArrowRight');
  await until(
    () => counter(page),
    (shown) => shown === '3/121',
    { what: 'the arrow taking the card' },
  );
  assert.equal(await turnName(page), 'Caio');
  assert.deepEqual(errors, []);
  await context.close();
});
