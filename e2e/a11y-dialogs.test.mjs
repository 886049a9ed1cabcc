// axe-core over the dialogs a table of players opens (the players list, the house cards and a new card, the night's
// tally) in the five looks, and the focus after each one closes: back where it was, never on the page itself.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

import { openApp, PAGES_AT_ONCE, PT, screenStill, startGame, sessionPerFile, waitForHome } from './harness.mjs';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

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

async function violations(page, skipped = []) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (off) => {
    const result = await window.axe.run(document, {
      rules: Object.fromEntries(off.map((id) => [id, { enabled: false }])),
    });
    return result.violations
      .filter((violation) => violation.impact !== 'minor')
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.html.slice(0, 100)).join(' | ')}`);
  }, skipped);
}

const focusOnPage = (page) =>
  page.evaluate(() => document.activeElement === document.body || document.activeElement === null);

describe('new dialogs', { concurrency: PAGES_AT_ONCE }, () => {
  for (const [look, storage, contrast, skipped = []] of LOOKS) {
    test(`axe finds nothing in the players' dialogs, ${look}, and the focus never drops to the page`, async () => {
      const { page, errors, context } = await openApp(session, { storage: { ...TABLE, ...storage } });
      if (contrast) await page.emulateMedia({ contrast });
      await waitForHome(page);
      const found = {};
      const check = async (what) => {
        await screenStill(page);
        found[what] = await violations(page, skipped);
      };
      const dialogGone = (title) => page.getByRole('dialog', { name: title }).waitFor({ state: 'detached' });

      await page.getByRole('button', { name: PT.players.edit }).first().tap();
      await page.getByRole('dialog', { name: PT.players.title }).waitFor();
      await check('players list');
      await page.getByRole('button', { name: PT.players.done, exact: true }).tap();
      await dialogGone(PT.players.title);
      assert.equal(await focusOnPage(page), false, `${look}: the focus after "Pronto"`);

      await page.getByRole('button', { name: new RegExp(`^${PT.houseCards.title}`) }).tap();
      await page.getByRole('dialog', { name: PT.houseCards.title }).waitFor();
      await check('house cards');
      await page.getByRole('button', { name: PT.houseCards.newCard }).first().tap();
      await page.getByLabel(PT.houseCards.textLabel).waitFor();
      await check('a new house card');
      await page.keyboard.press('Escape');
      await page.getByLabel(PT.houseCards.textLabel).waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await page.getByText(PT.houseCards.intro).waitFor({ state: 'detached' });
      assert.equal(await focusOnPage(page), false, `${look}: the focus after the house cards`);

      await startGame(page);
      await page.getByRole('button', { name: PT.players.tally }).first().tap();
      await page.getByRole('dialog', { name: PT.players.tally }).waitFor();
      await check('tally');
      await page.keyboard.press('Escape');
      await dialogGone(PT.players.tally);
      assert.equal(await focusOnPage(page), false, `${look}: the focus after the tally`);

      for (const [what, list] of Object.entries(found)) assert.deepEqual(list, [], `${look}, ${what}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
