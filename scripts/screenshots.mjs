// Writes pictures of the web build for the README: Home, a game card, a position card, the settings and the
// rating dialog, in both themes, on a phone-sized window. Run by hand after `npm run export:web`:
//   npm run screenshots            (into docs/screenshots/)
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { openApp, settle, startSession, tapText, touchPad } from '../e2e/harness.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'docs', 'screenshots');
const PHONE_SHOT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 };

async function removeCards(page, pad, count) {
  for (let i = 0; i < count; i++) {
    const box = await page.getByTestId('swipe-card').boundingBox();
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await pad.drag(from, { x: from.x + 200, y: from.y }, { steps: 6 });
    await settle(450);
  }
}

async function shoot(page, name) {
  await settle(500);
  await page.screenshot({ path: join(OUT, `${name}.png`) });
  console.log(`docs/screenshots/${name}.png`);
}

mkdirSync(OUT, { recursive: true });
const session = await startSession();
try {
  for (const dark of [true, false]) {
    const theme = dark ? 'dark' : 'light';
    const { page, context } = await openApp(session, {
      storage: { '@isDarkTheme': String(dark) },
      contextOptions: PHONE_SHOT,
    });
    // Keeps every deck in its declared order (the shuffle swaps each card with itself), so the same cards are
    // pictured every time and Crush's position cards sit where they are declared.
    await page.addInitScript(() => {
      Math.random = () => 0.999999;
    });
    await page.reload();
    await page.getByText('Jogar').first().waitFor();
    await shoot(page, `home-${theme}`);

    await tapText(page, 'Jogar');
    await page.getByTestId('card-counter').waitFor();
    await settle(700);
    await shoot(page, `game-${theme}`);

    const pad = touchPad(page);
    await removeCards(page, pad, 16);
    await page.getByText('Cancelar').first().waitFor();
    await settle(600);
    await shoot(page, `rating-${theme}`);
    await tapText(page, 'Cancelar');
    await settle(600);

    // Crush's first position card is the 59th of its deck.
    await page.getByRole('button', { name: 'Crush' }).tap();
    await removeCards(page, pad, 58);
    await shoot(page, `position-${theme}`);

    await page.reload();
    await page.getByText('Jogar').first().waitFor();
    await page.getByRole('button').first().tap();
    await shoot(page, `settings-${theme}`);
    await context.close();
  }
} finally {
  await session.close();
}
