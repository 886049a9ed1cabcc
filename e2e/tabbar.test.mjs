// The tab bar's disc on every tab, as the browser lays the column out, on phones of several sizes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, PT, sessionPerFile, waitForHome, waitUntilStill } from './harness.mjs';

const session = sessionPerFile();

/**
 * The labels are matched exactly against the buttons' accessible names.
 */
const TABS = [
  PT.menuTabs.settings,
  'Clássico',
  'Festa',
  'Desafio',
  'Crush',
  'Ousado',
  'Extremo',
  PT.menuTabs.moreGames,
];
/**
 * Centres are compared because disc and square may differ in height: a 40 px disc at y 100 and a
 * 48 px square at y 96 both centre on 120.
 */
const centreY = (box) => box.y + box.height / 2;

for (const [width, height] of [
  [360, 640],
  [390, 844],
  [430, 932],
]) {
  test(`at ${width} × ${height} the disc stands on the centre of each tab it moves to`, async () => {
    const { page, errors, context } = await openApp(session, { contextOptions: { viewport: { width, height } } });
    await waitForHome(page, { play: PT.play });
    // The first tab is tapped last, so the disc also makes the long move from the last tab back to
    // it.
    for (const label of [...TABS.slice(1), TABS[0]]) {
      const square = page.getByRole('button', { name: label, exact: true });
      await square.tap();
      // Measured only at rest; a box read during the slide would lie between two tabs.
      const disc = await waitUntilStill(page.getByTestId('tab-disc'));
      const box = await square.boundingBox();
      const gap = Math.abs(centreY(disc) - centreY(box));
      assert.ok(gap < 1, `${label}: disc at ${centreY(disc)}, square at ${centreY(box)}`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
}
