/*
 * Presses the right arrow 100 times in one started game and counts the presses after which the
 * counter did not reach the next card within 1.5 seconds. The argument `players` runs it with
 * three players stored.
 */
import { startSession, openApp, startGame, counter } from './harness.mjs';
const session = await startSession();
const withPlayers = process.argv[2] === 'players';
const storage = { '@reviewed': 'true', ...(withPlayers ? { '@players': '[{"name":"Ana"},{"name":"Bia"},{"name":"Caio"}]' } : {}) };
const { page, errors } = await openApp(session, { storage });
page.on('console', (m) => { if (m.type() === 'log') console.log('  ', m.text()); });
await startGame(page);
let lost = 0;
for (let n = 1; n <= 100; n++) {
  const before = await counter(page);
  await page.keyboard.press('ArrowRight');
  // The total is fixed at 121; with any other total every press would count as lost.
  const want = `${Number(before.split('/')[0]) + 1}/121`;
  try {
    await page.waitForFunction((w) => document.querySelector('[data-testid="card-counter"]')?.textContent === w, want, { timeout: 1500, polling: 'raf' });
  } catch { lost++; console.log("LOST at", n); }
}
console.log(withPlayers ? 'players' : 'none', 'lost', lost, 'final', await counter(page), errors);
await session.close();
