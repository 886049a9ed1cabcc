// `node bench/ab.mjs --a=dir --b=dir [--rounds=5] [--swipes=40] [--parts=drag,swipe]`: the benchmark's drag and
// next-card measures on two web exports, interleaved (A B, then B A, and so on), so that both meet the same
// load on a shared machine. Prints each run and the median and spread of each figure; writes bench/tmp/ab.json.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from '../e2e/harness.mjs';
import { startServer } from '../scripts/static-server.mjs';
import { TMP } from './build.mjs';
import { measureDrag, measureSwipes } from './game.mjs';
import { median, round } from './stats.mjs';

const args = process.argv.slice(2);
/**
 * The 3 counts the two dashes and the equals sign: for --rounds=5, 6 + 3 = 9 characters are
 * dropped, leaving 5. The first match wins.
 */
const option = (name, fallback) => args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback;
const dists = { A: option('a'), B: option('b') };
const ROUNDS = Number(option('rounds', 5));
/**
 * Swipes per run, split over two decks: 40 gives 20 in each.
 */
const SWIPES = Number(option('swipes', 40));
/**
 * Each name must be a key of both FIGURES and the run lists below.
 */
const parts = option('parts', 'drag,swipe').split(',');
if (!dists.A || !dists.B) throw new Error('Usage: node bench/ab.mjs --a=dir --b=dir');

/**
 * These keys must match the field names that measureDrag and measureSwipes return, since they are
 * looked up by name.
 */
const FIGURES = {
  drag: ['taskMsPerFrame', 'scriptMsPerFrame', 'styleLayoutMsPerFrame', 'p95', 'over', 'frames', 'dragMs'],
  swipe: ['nextMedian', 'nextP95', 'nextMax', 'committedMedian', 'committedP95', 'lostSwipes'],
};

const browser = await launchChromium();
const servers = {};
for (const [name, dir] of Object.entries(dists)) {
  servers[name] = await startServer({ root: join(process.cwd(), dir) });
}
const runs = { A: { drag: [], swipe: [] }, B: { drag: [], swipe: [] } };
try {
  for (let r = 0; r < ROUNDS; r++) {
    const order = r % 2 === 0 ? ['A', 'B'] : ['B', 'A'];
    // Parts loop outside names, so A and B take the same measure back to back.
    for (const part of parts) {
      for (const name of order) {
        // With no fonts listed, the probe counts the page as ready once the text shows.
        const app = { url: servers[name].url, readyText: 'Jogar', fonts: [] };
        const value = part === 'drag' ? await measureDrag(browser, app) : await measureSwipes(browser, app, SWIPES);
        runs[name][part].push(value);
        const shown = FIGURES[part].map((key) => `${key} ${round(value[key], 2)}`).join(', ');
        process.stdout.write(`round ${r + 1} ${name} ${part}: ${shown}\n`);
      }
    }
  }
} finally {
  // The browser goes first, since a server's close waits for its open connections to end.
  await browser.close();
  for (const { server } of Object.values(servers)) await new Promise((done) => server.close(done));
}

const summary = {};
for (const part of parts) {
  for (const key of FIGURES[part]) {
    const row = {};
    for (const name of ['A', 'B']) {
      // One value per round, so swipe.nextP95 is the median of the rounds' 95th percentiles, not a
      // percentile of all swipes pooled.
      const values = runs[name][part].map((run) => run[key]);
      row[name] = {
        median: round(median(values), 2),
        min: round(Math.min(...values), 2),
        max: round(Math.max(...values), 2),
      };
    }
    summary[`${part}.${key}`] = row;
    const text = (name) => `${row[name].median} (${row[name].min}–${row[name].max})`;
    process.stdout.write(`${part}.${key}: A ${text('A')} | B ${text('B')}\n`);
  }
}
// Keeps the unrounded runs too, including fields not printed, such as heapGrowth.
writeFileSync(
  join(TMP, 'ab.json'),
  JSON.stringify({ date: new Date().toISOString(), dists, ROUNDS, SWIPES, runs, summary }, null, 2),
);
