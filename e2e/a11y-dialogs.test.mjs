// axe-core over the dialogs a table of players opens (the players list, the house cards and a new card, the night's
// tally) in the five looks, and the focus after each one closes: back where it was, never on the page itself.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  axeViolations,
  openApp,
  PAGES_AT_ONCE,
  PT,
  screenStill,
  startGame,
  sessionPerFile,
  touchPad,
  waitForHome,
  waitUntilStill,
  watchFocusDrops,
} from './harness.mjs';

const TABLE = {
  '@players': JSON.stringify([{ name: 'Ana' }, { name: 'Bia', drinks: false }, { name: 'Caio', driver: true }]),
  '@countSips': 'true',
  '@reviewed': 'true',
};
// The light theme's own look is the design's (its dialog texts among them): its contrast is checked where the
// browser asks for more, and in the accessible mode.
const LOOKS = [
  ['dark', {}, null],
  ['light', { '@isDarkTheme': 'false' }, null, ['color-contrast']],
  ['light with more contrast', { '@isDarkTheme': 'false' }, 'more'],
  ['dark accessible', { '@accessibleMode': 'true' }, null],
  ['light accessible', { '@isDarkTheme': 'false', '@accessibleMode': 'true' }, null],
];

const session = sessionPerFile();

const focusedName = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element === null || element === document.body ? null : (element.getAttribute('aria-label') ?? '');
  });

// The focus once a dialog (or a page of one) has gone: on the control that led there, and never on the page on
// the way (a screen reader tells of that even when the focus comes back a moment later).
async function focusBackOn(page, drops, name, what) {
  const now = await focusedName(page);
  assert.notEqual(now, null, `${what}: the focus is on the page`);
  assert.match(now, name, `${what}: the focus is elsewhere`);
  assert.deepEqual(await drops(), [], `${what}: the focus fell to the page on the way`);
}
const startsWith = (text) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

describe('new dialogs', { concurrency: PAGES_AT_ONCE }, () => {
  for (const [look, storage, contrast, skipped = []] of LOOKS) {
    test(`axe finds nothing in the players' dialogs, ${look}, and the focus never drops to the page`, async () => {
      const { page, errors, context } = await openApp(session, { storage: { ...TABLE, ...storage } });
      if (contrast) await page.emulateMedia({ contrast });
      await waitForHome(page);
      const found = {};
      const check = async (what) => {
        await screenStill(page);
        found[what] = await axeViolations(page, { skipped });
      };
      const dialogGone = (title) => page.getByRole('dialog', { name: title }).waitFor({ state: 'detached' });

      const drops = await watchFocusDrops(page);
      const openPlayers = async () => {
        await page.getByRole('button', { name: PT.players.edit }).first().tap();
        await page.getByRole('dialog', { name: PT.players.title }).waitFor();
      };
      await openPlayers();
      await check('players list');
      await page.getByRole('button', { name: PT.players.done, exact: true }).tap();
      await dialogGone(PT.players.title);
      await focusBackOn(page, drops, startsWith(PT.players.edit), `${look}: "Pronto"`);
      await openPlayers();
      await screenStill(page);
      await page.keyboard.press('Escape');
      await dialogGone(PT.players.title);
      await focusBackOn(page, drops, startsWith(PT.players.edit), `${look}: Escape in the players list`);
      // A finger beside the panel: the browser's press that follows the touch lands on the screen behind.
      await openPlayers();
      const panel = await waitUntilStill(page.getByTestId('modal-panel'));
      await touchPad(page).tap({ x: panel.x + panel.width / 2, y: panel.y / 2 });
      await dialogGone(PT.players.title);
      await focusBackOn(page, drops, startsWith(PT.players.edit), `${look}: a tap beside the players list`);

      await page.getByRole('button', { name: startsWith(PT.houseCards.title) }).tap();
      await page.getByRole('dialog', { name: PT.houseCards.title }).waitFor();
      await check('house cards');
      await page.getByRole('button', { name: PT.houseCards.newCard }).first().tap();
      await page.getByLabel(PT.houseCards.textLabel).waitFor();
      await check('a new house card');
      await page.keyboard.press('Escape');
      await page.getByLabel(PT.houseCards.textLabel).waitFor({ state: 'detached' });
      await focusBackOn(page, drops, startsWith(PT.houseCards.newCard), `${look}: back from a new house card`);
      await page.keyboard.press('Escape');
      await page.getByText(PT.houseCards.intro).waitFor({ state: 'detached' });
      await focusBackOn(page, drops, startsWith(PT.houseCards.title), `${look}: the house cards`);

      await startGame(page);
      await page.getByRole('button', { name: PT.players.tally }).first().tap();
      await page.getByRole('dialog', { name: PT.players.tally }).waitFor();
      await check('tally');
      await page.keyboard.press('Escape');
      await dialogGone(PT.players.tally);
      await focusBackOn(page, drops, startsWith(PT.players.tally), `${look}: the tally`);

      for (const [what, list] of Object.entries(found)) assert.deepEqual(list, [], `${look}, ${what}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
