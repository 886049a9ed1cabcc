// Compares two web exports picture by picture: the same steps in both (Home's three kinds of page, a game, its
// dialogs, the rating dialog and its feedback form), on a phone and a laptop, in both themes and languages, with
// the accessible mode off and no players. Prints the differing pixels of every picture; the reference is run
// three times, and pixels where its runs differ are left out (and counted apart).
//   node scripts/compare-looks.mjs <reference dist> <candidate dist> [directory for the differing pictures]
// LOOKS="phone dark" keeps only the looks whose name holds that text.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { PNG } from 'pngjs';

import { launchChromium, stubOutsideWorld, touchPad, waitUntilStill } from '../e2e/harness.mjs';
import { startServer } from './static-server.mjs';

const [referenceDir, candidateDir, outDir] = process.argv.slice(2);
if (!referenceDir || !candidateDir) {
  console.error('usage: node scripts/compare-looks.mjs <reference dist> <candidate dist> [out dir]');
  process.exit(2);
}

const TEXTS = {
  'pt-BR': {
    play: 'Jogar',
    back: 'Voltar',
    cancel: 'Cancelar',
    rate: 'Avaliar',
    settings: 'Configurações',
    more: 'Mais jogos',
    star: '1 estrela',
    leave: 'Tenho certeza',
    gotIt: 'Entendi!',
  },
  'en-US': {
    play: 'Start game',
    back: 'Go back',
    cancel: 'Cancel',
    rate: 'Rate now',
    settings: 'Settings',
    more: 'More games',
    star: '1 star',
    leave: 'Go Home',
    gotIt: 'Got it!',
  },
};
const WINDOWS = {
  phone: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true },
  laptop: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
};

/** A picture once the page stands still: two shots in a row alike. */
async function still(page) {
  // Every picture and face loaded: the page's background images arrive when the network gives them.
  await page.waitForFunction(
    () => document.fonts.status === 'loaded' && [...document.images].every((image) => image.complete),
    null,
    { timeout: 10000 },
  );
  let last = await page.screenshot();
  for (let i = 0; i < 60; i++) {
    await new Promise((done) => setTimeout(done, 100));
    const shot = await page.screenshot();
    if (shot.equals(last)) return shot;
    last = shot;
  }
  return last;
}

/**
 * The pixels where the candidate differs from the reference, leaving out those where runs of the reference
 * differ from each other (Chromium's raster of an edge, for one): the candidate cannot be held to what the
 * reference itself does not repeat.
 */
function differing(references, candidate, boxes = []) {
  const [x, ...others] = references.map((shot) => PNG.sync.read(shot));
  const y = PNG.sync.read(candidate);
  if (x.width !== y.width || x.height !== y.height) return { count: Infinity, unsteady: 0, picture: null };
  const picture = new PNG({ width: x.width, height: x.height });
  let count = 0;
  let unsteady = 0;
  let inBoxes = 0;
  const inside = (i) => {
    const x0 = (i / 4) % x.width;
    const y0 = Math.floor(i / 4 / x.width);
    return boxes.some((box) => x0 >= box.x && x0 < box.x + box.width && y0 >= box.y && y0 < box.y + box.height);
  };
  const alike = (p, q, i) =>
    p.data[i] === q.data[i] && p.data[i + 1] === q.data[i + 1] && p.data[i + 2] === q.data[i + 2];
  for (let i = 0; i < x.data.length; i += 4) {
    const steady = others.every((other) => alike(x, other, i));
    const same = alike(x, y, i);
    if (!steady) unsteady += 1;
    else if (!same) {
      count += 1;
      if (inside(i)) inBoxes += 1;
    }
    const mark = steady && !same;
    picture.data[i] = mark ? 255 : x.data[i] >> 2;
    picture.data[i + 1] = mark ? 0 : x.data[i + 1] >> 2;
    picture.data[i + 2] = mark ? 0 : steady ? x.data[i + 2] >> 2 : 255;
    picture.data[i + 3] = 255;
  }
  return { count, unsteady, inBoxes, picture };
}

async function open(browser, url, window, dark, lang) {
  const context = await browser.newContext(WINDOWS[window]);
  await context.addInitScript(
    ([isDark, langId]) => {
      localStorage.setItem('@isDarkTheme', String(isDark));
      localStorage.setItem('@currentLangId', JSON.stringify(langId));
      // Every deck in its declared order, the same cards in both builds.
      Math.random = () => 0.999999;
    },
    [dark, lang],
  );
  await context.addInitScript(stubOutsideWorld);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText(TEXTS[lang].play, { exact: true }).first().waitFor();
  return { page, context };
}

function driver(page, window) {
  const pad = touchPad(page);
  const press = async (locator) => {
    const target = locator.first();
    await target.waitFor({ state: 'visible' });
    await waitUntilStill(target);
    if (window === 'phone') await target.tap();
    else await target.click();
  };
  const swipe = async () => {
    const card = page.getByTestId('swipe-card');
    const box = await waitUntilStill(card);
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const to = { x: from.x + 220, y: from.y };
    if (window === 'phone') await pad.drag(from, to, { steps: 6 });
    else {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps: 8 });
      await page.mouse.up();
    }
  };
  return { press, swipe };
}

/** The steps, each ending at a picture. */
async function* walk(page, window, lang) {
  const t = TEXTS[lang];
  const { press, swipe } = driver(page, window);
  const button = (name) => page.getByRole('button', { name, exact: true });
  yield 'home';
  await press(button(t.settings));
  yield 'settings';
  await press(button(t.more));
  yield 'more games';
  await press(button(lang === 'pt-BR' ? 'Clássico' : 'Classic'));
  await press(page.getByText(t.play, { exact: true }));
  await page.getByTestId('card-counter').waitFor();
  yield 'game';
  await press(button(t.back));
  await page.getByText(t.cancel, { exact: true }).first().waitFor();
  yield 'leave dialog';
  await press(page.getByText(t.cancel, { exact: true }));
  await page.getByText(t.cancel, { exact: true }).waitFor({ state: 'detached' });
  yield 'game after the dialog';
  await press(button('Tutorial'));
  await page.getByText(t.gotIt, { exact: true }).waitFor();
  yield 'tutorial';
  await press(page.getByText(t.gotIt, { exact: true }));
  await page.getByText(t.gotIt, { exact: true }).waitFor({ state: 'detached' });
  yield 'game after the tutorial';
  for (let i = 0; i < 16; i++) {
    const before = await page.getByTestId('card-counter').innerText();
    await swipe();
    await page.waitForFunction(
      (was) => document.querySelector('[data-testid="card-counter"]')?.textContent !== was,
      before,
    );
    if (i === 0) yield 'second card';
  }
  await page.getByText(t.cancel, { exact: true }).first().waitFor();
  // "Desfazer" stays 5 s after the last card: the pictures wait for it to go, as it would on any machine.
  await page.getByRole('button', { name: lang === 'pt-BR' ? 'Desfazer' : 'Undo', exact: true }).waitFor({
    state: 'detached',
    timeout: 15000,
  });
  yield 'rating dialog';
  await press(page.getByRole('radio', { name: t.star }));
  yield 'one star';
  await press(page.getByText(t.rate, { exact: true }));
  yield 'feedback form';
  await press(page.getByText(t.cancel, { exact: true }));
  await page.getByText(t.cancel, { exact: true }).waitFor({ state: 'detached' });
  await press(button(t.back));
  await press(page.getByText(t.leave, { exact: true }));
  await page.getByText(t.play, { exact: true }).first().waitFor();
  yield 'home after the game';
}

const servers = await Promise.all([referenceDir, candidateDir].map((root) => startServer({ root: resolve(root) })));
const REFERENCE_RUNS = 3;
const urls = [...Array(REFERENCE_RUNS).fill(servers[0].url), servers[1].url];
const browser = await launchChromium();
let total = 0;
let elsewhere = 0;
let pictures = 0;
try {
  for (const window of Object.keys(WINDOWS)) {
    for (const dark of [true, false]) {
      for (const lang of Object.keys(TEXTS)) {
        const look = `${window} ${dark ? 'dark' : 'light'} ${lang}`;
        if (process.env.LOOKS && !look.includes(process.env.LOOKS)) continue;
        const opened = await Promise.all(urls.map((url) => open(browser, url, window, dark, lang)));
        const walks = opened.map(({ page }) => walk(page, window, lang));
        for (;;) {
          const steps = await Promise.all(walks.map((w) => w.next()));
          if (steps.some((step) => step.done)) break;
          const shots = await Promise.all(opened.map(({ page }) => still(page)));
          // The tab bar's strip, one large svg moved by a fraction of a pixel, is rastered a little differently
          // from one load to the next, in the reference as well: what differs there is told apart.
          const strips = await opened[REFERENCE_RUNS].page.evaluate(() =>
            [...document.querySelectorAll('svg')]
              .filter((svg) => svg.getBoundingClientRect().height > window.innerHeight)
              .map((svg) => {
                const box = svg.parentElement.getBoundingClientRect();
                return { x: box.x - 2, y: box.y - 2, width: box.width + 4, height: box.height + 4 };
              }),
          );
          const { count, unsteady, inBoxes, picture } = differing(
            shots.slice(0, REFERENCE_RUNS),
            shots[REFERENCE_RUNS],
            strips,
          );
          pictures += 1;
          total += count;
          const notes = [];
          if (count > 0)
            notes.push(`${inBoxes} of them on the edge of the tab bar's strip, ${count - inBoxes} elsewhere`);
          if (unsteady > 0) notes.push(`${unsteady} left out: the reference differs from itself there`);
          const aside = notes.length ? ` (${notes.join('; ')})` : '';
          elsewhere += count - inBoxes;
          console.log(`${look} · ${steps[0].value}: ${count} differing pixels${aside}`);
          if (count > 0 && outDir && picture) {
            mkdirSync(outDir, { recursive: true });
            const name = `${look} ${steps[0].value}`.replace(/[^a-z0-9-]+/gi, '-');
            writeFileSync(join(outDir, `${name}-diff.png`), PNG.sync.write(picture));
            writeFileSync(join(outDir, `${name}-reference.png`), shots[0]);
            writeFileSync(join(outDir, `${name}-candidate.png`), shots[REFERENCE_RUNS]);
          }
        }
        await Promise.all(opened.map(({ context }) => context.close()));
      }
    }
  }
} finally {
  await browser.close();
  await Promise.all(servers.map(({ server }) => new Promise((done) => server.close(done))));
}
console.log(`${pictures} pictures, ${total} differing pixels in all, ${elsewhere} of them off the tab bar's strip`);
process.exit(elsewhere === 0 ? 0 : 1);
