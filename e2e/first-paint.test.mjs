// The page's own first frame, before the app's script has run (its requests held), in each stored theme and
// language and in windows of other sizes, and the app's takeover: the same picture, no frame without either,
// no page error. A saved game is covered as the app covers it; the accessible mode gets no frame.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PNG } from 'pngjs';

import { LAPTOP, PHONE, screenStill, sessionPerFile, waitForHome } from './harness.mjs';

const session = sessionPerFile();

const PLAY = { 'pt-BR': 'Jogar', 'en-US': 'Start game' };

/** Opens the app with its scripts held until `release()`; records frames where #root holds nothing. */
async function openHeld({ contextOptions = PHONE, storage = {} }) {
  const context = await session.browser.newContext({ ...contextOptions, serviceWorkers: 'block' });
  await context.addInitScript((seed) => {
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    // Counted from the first frame that has #root: a frame where it holds no element is a blank frame.
    window.__blankFrames = 0;
    const watch = () => {
      const root = document.getElementById('root');
      if (root && root.childElementCount === 0) window.__blankFrames += 1;
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, storage);
  let release;
  const held = new Promise((resolve) => {
    release = resolve;
  });
  await context.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => message.type() === 'error' && errors.push(`console: ${message.text()}`));
  await page.goto(session.url + '/', { waitUntil: 'commit' });
  return { page, context, errors, release };
}

/** The picture once it stands still: the frame drawn and counted, its faces in, two shots alike. */
async function stillPicture(page) {
  await page.waitForFunction(() => window.__tavloFirstFrame !== undefined);
  await page.evaluate(async () => {
    await window.__tavloFirstFrame;
    await document.fonts.ready;
  });
  let last = await page.screenshot();
  for (let shots = 0; shots < 50; shots += 1) {
    const next = await page.screenshot();
    if (next.equals(last)) return PNG.sync.read(next);
    last = next;
  }
  assert.fail('the first paint never stood still');
}

/** The app's Home, once still, with the tab disc hidden: the first frame is drawn before it slides in. */
async function appPicture(page, play) {
  await waitForHome(page, { play });
  await page.addStyleTag({ content: '[data-testid="tab-disc"] { visibility: hidden; }' });
  await screenStill(page);
  return PNG.sync.read(await page.screenshot());
}

/** Pixels whose colour differs by more than a rounding's worth from every pixel within one of them. */
function differingPixels(a, b) {
  assert.deepEqual([a.width, a.height], [b.width, b.height]);
  let differing = 0;
  const near = (i, j) => Math.max(...[0, 1, 2].map((c) => Math.abs(a.data[i + c] - b.data[j + c]))) <= 40;
  for (let y = 0; y < a.height; y += 1) {
    for (let x = 0; x < a.width; x += 1) {
      const i = (y * a.width + x) * 4;
      if (near(i, i)) continue;
      let found = false;
      for (let dy = -1; dy <= 1 && !found; dy += 1) {
        for (let dx = -1; dx <= 1 && !found; dx += 1) {
          const [u, v] = [x + dx, y + dy];
          if (u >= 0 && v >= 0 && u < a.width && v < a.height) found = near(i, (v * a.width + u) * 4);
        }
      }
      if (!found) differing += 1;
    }
  }
  return differing;
}

/** The picture's colours, if it holds at most a few. */
function colours(picture) {
  const seen = new Set();
  for (let i = 0; i < picture.data.length && seen.size <= 4; i += 4) {
    seen.add(`#${[0, 1, 2].map((c) => picture.data[i + c].toString(16).padStart(2, '0')).join('')}`);
  }
  return [...seen];
}

const stored = (dark, language) => ({ '@isDarkTheme': String(dark), '@currentLangId': JSON.stringify(language) });

const looks = [
  ...[true, false].flatMap((dark) =>
    Object.keys(PLAY).map((language) => ({ name: 'phone', contextOptions: PHONE, dark, language })),
  ),
  {
    name: 'small phone',
    contextOptions: { ...PHONE, viewport: { width: 375, height: 667 } },
    dark: false,
    language: 'en-US',
  },
  {
    name: 'tall phone',
    contextOptions: { ...PHONE, viewport: { width: 412, height: 915 } },
    dark: true,
    language: 'pt-BR',
  },
  {
    name: 'laptop',
    contextOptions: { ...LAPTOP, viewport: { width: 1280, height: 800 } },
    dark: false,
    language: 'pt-BR',
  },
];

test("before the script runs the page draws Home as the app does, and the app's first frame takes its place", async () => {
  for (const { name, contextOptions, dark, language } of looks) {
    const what = `${name}, ${dark ? 'dark' : 'light'} theme, ${language}`;
    const { page, context, errors, release } = await openHeld({ contextOptions, storage: stored(dark, language) });
    const first = await stillPicture(page);
    // The app has not run: its root holds only the page's own frame.
    assert.equal(await page.evaluate(() => document.querySelectorAll('#root [data-testid]').length), 0, what);
    assert.ok(colours(first).length > 4, `${what}: the first paint is a plain colour`);
    release();
    const app = await appPicture(page, PLAY[language]);
    const differing = differingPixels(first, app);
    assert.ok(differing <= first.width * first.height * 0.002, `${what}: ${differing} pixels differ`);
    assert.equal(await page.evaluate(() => window.__blankFrames), 0, `${what}: a frame without Home`);
    assert.deepEqual(errors, [], what);
    await context.close();
  }
});

test('a saved game is covered from the first paint, and a stored accessible mode gets no frame of its own', async () => {
  const cases = [
    { what: 'a saved game, dark', storage: { ...stored(true, 'pt-BR'), '@game': '{}' }, colour: '#000000' },
    { what: 'a saved game, light', storage: { ...stored(false, 'en-US'), '@game': '{}' }, colour: '#ffffff' },
    {
      what: 'the accessible mode',
      storage: { ...stored(true, 'pt-BR'), '@accessibleMode': 'true' },
      colour: '#2b2b2b',
    },
  ];
  for (const { what, storage, colour } of cases) {
    const { page, context, errors, release } = await openHeld({ storage });
    assert.deepEqual(colours(await stillPicture(page)), [colour], what);
    release();
    // A saved game that cannot come back leaves Home as usual.
    await waitForHome(page);
    assert.deepEqual(errors, [], what);
    await context.close();
  }
});
