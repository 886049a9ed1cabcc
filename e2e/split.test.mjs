// The web build's game comes in scripts of its own: Home draws without them, the worker fetches them for the
// offline copy, and a game still starts at once, online or offline.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startServer } from '../scripts/static-server.mjs';
import { DIST, launchChromium, PHONE, PT, screenStill, settle, tapText, until } from './harness.mjs';

const { deckPreviews } = createRequire(import.meta.url)('../scripts/deck-previews.cjs');

/**
 * Request paths and cache keys are compared with this prefix plus the file name, so it has to be
 * the path as served, leading slash included.
 */
const JS_DIR = '/_expo/static/js/web/';
/**
 * Read as the module loads, before any test runs: the build must already be in DIST, or
 * readdirSync throws here.
 */
const scripts = readdirSync(join(DIST, '_expo', 'static', 'js', 'web')).filter((name) => name.endsWith('.js'));
// The main script and the page's starter (which runs it once Home's first frame is drawn) come with the page.
const later = scripts
  .filter((name) => !name.startsWith('index-') && !/^first-frame-[0-9a-f]{32}\.js$/.test(name))
  .map((name) => JS_DIR + name);

describe('the game in scripts of its own', () => {
  let server;
  let url;
  let browser;
  // The first test puts a new array here. The listener reads the variable at each request, so
  // later requests land in the new array.
  let requests = [];
  before(async () => {
    ({ server, url } = await startServer({ root: DIST }));
    // The browser sets sec-fetch-dest: "script" for a script the page loads, "empty" for a plain
    // fetch() such as the worker's. That tells the two apart for the same path.
    server.on('request', (req) => requests.push({ path: req.url, dest: req.headers['sec-fetch-dest'] }));
    browser = await launchChromium();
  });
  after(async () => {
    // The browser goes first: close() on the server calls back only once its open connections have
    // ended.
    await browser?.close();
    await new Promise((done) => server?.close(done));
  });

  test('a first visit: Home draws with the main script only, the worker fetches the rest, offline a game starts', async () => {
    const context = await browser.newContext({ ...PHONE });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Emptied just before the visit, so the counts below hold this visit's requests alone.
    requests = [];
    await page.goto(url);
    await page.getByText(PT.play, { exact: true }).waitFor();
    // Home's preview of the first deck is its first card, before the decks have come.
    const firstCard = page.getByText(deckPreviews().classic[0].question['pt-BR'], { exact: true }).first();
    assert.ok(await firstCard.isVisible(), 'the first card of the Classic deck is previewed');

    // A page first loaded without a worker gets a controller only when an active worker claims it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20000 });
    const fetched = (path) => requests.filter((request) => request.path === path);
    await until(
      () => later.every((path) => fetched(path).length > 0),
      (all) => all,
      { what: 'the later scripts fetched by the worker' },
    );
    for (const path of later) {
      // One comparison checks both number and origin: a load by the page would add "script" to the
      // list, and a second fetch would make it two entries long.
      assert.deepEqual(
        fetched(path).map((request) => request.dest),
        ['empty'],
        `${path} came once, fetched by the worker, not by the page`,
      );
    }
    // The function runs in the page and cannot see this module's variables, so the paths are
    // handed over as an argument. A path missing from the cache matches undefined and becomes
    // false.
    const cached = await page.evaluate(async (paths) => {
      const [name] = (await caches.keys()).filter((key) => key.startsWith('tavlo-'));
      const cache = await caches.open(name);
      return Promise.all(paths.map(async (path) => Boolean(await cache.match(path))));
    }, later);
    assert.deepEqual(
      cached,
      later.map(() => true),
      'every later script is in the offline copy',
    );

    // Cut off only after the cache has been checked, so the reload and the game's scripts have to
    // come from the offline copy.
    await context.setOffline(true);
    await page.reload();
    await page.getByText(PT.play, { exact: true }).waitFor();
    await tapText(page, PT.play);
    await page.getByTestId('card-counter').waitFor({ timeout: 5000 });
    assert.match(await page.getByTestId('card-counter').innerText(), /^1\/\d+$/);
    await screenStill(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a tap on "Jogar" before the scripts are there keeps Home on screen until the game is drawn', async () => {
    // No worker: the scripts are fetched only once the tap asks for them, slowly.
    const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
    // Each of these scripts is held for 400 ms, which opens a gap between tap and game where a
    // blank screen would show.
    await context.route(/\/(GameRoute|allDecks)-[0-9a-f]+\.js$/, async (route) => {
      await settle(400);
      await route.continue();
    });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url);
    await page.getByText(PT.play, { exact: true }).waitFor();
    // Once a frame: is Home's button or the game's counter on screen?
    await page.evaluate((playText) => {
      window.__frames = [];
      // A missing element and one with no area both count as not shown.
      const shown = (element) => {
        const box = element?.getBoundingClientRect();
        return Boolean(box && box.width > 0 && box.height > 0);
      };
      const tick = () => {
        const play = [...document.querySelectorAll('div')].find((el) => el.textContent === playText);
        const counter = document.querySelector('[data-testid="card-counter"]');
        // The counter is asked first, so a frame holding both screens counts as the game;
        // "nothing" marks a blank one.
        window.__frames.push(shown(counter) ? 'game' : shown(play) ? 'home' : 'nothing');
        // Stops by itself after 600 frames, about ten seconds at 60 a second.
        if (window.__frames.length < 600) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, PT.play);
    await tapText(page, PT.play);
    await page.getByTestId('card-counter').waitFor({ timeout: 10000 });
    // The length is checked too, because every() is true of an empty list and would accept it
    // before any frame was recorded.
    const frames = await until(
      () => page.evaluate(() => window.__frames),
      (seen) => seen.slice(-5).length === 5 && seen.slice(-5).every((frame) => frame === 'game'),
      { what: 'five frames of the game' },
    );
    // Runs of equal frames shrink to one entry: home, home, game, game gives home, game. A single
    // blank frame between them would stay as a third entry and fail the comparison.
    const sequence = frames.filter((frame, i) => frame !== frames[i - 1]);
    assert.deepEqual(sequence, ['home', 'game'], `frames: ${sequence.join(' → ')}`);
    // At 60 frames a second, the 400 ms delay alone spans about 24 frames.
    assert.ok(frames.filter((frame) => frame === 'home').length > 10, 'Home stayed while the scripts loaded');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('without the game\'s scripts a tap on "Jogar" leaves Home as it was, and a later tap starts the game', async () => {
    // Offline before the worker had them: the scripts cannot be fetched.
    const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
    // The route handler reads this at each request, so setting it later lets the same page reach
    // the scripts without a reload.
    let reachable = false;
    await context.route(/\/(GameRoute|allDecks)-[0-9a-f]+\.js$/, (route) =>
      reachable ? route.continue() : route.abort('internetdisconnected'),
    );
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url);
    await page.getByText(PT.play, { exact: true }).waitFor();
    await tapText(page, PT.play);
    // A fixed wait, since the expected result is that nothing changes and there is no event to
    // wait for.
    await settle(1500);
    assert.ok(await page.getByText(PT.play, { exact: true }).isVisible(), 'Home is still there');
    assert.equal(await page.getByTestId('card-counter').count(), 0);

    reachable = true;
    await tapText(page, PT.play);
    await page.getByTestId('card-counter').waitFor({ timeout: 10000 });
    assert.match(await page.getByTestId('card-counter').innerText(), /^1\/\d+$/);
    await screenStill(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test("without the players' script a press on the list opens nothing, and a later press opens it", async () => {
    // Offline before the worker had it: the script cannot be fetched.
    const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
    let reachable = false;
    let refused;
    // The promise's resolver is kept outside it so the route handler can settle it; calls after
    // the first change nothing.
    const refusedOnce = new Promise((done) => (refused = done));
    await context.route(/\/PlayersDialogs-[0-9a-f]+\.js$/, (route) => {
      if (reachable) return route.continue();
      refused();
      return route.abort('internetdisconnected');
    });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url);
    const open = page.getByRole('button', { name: PT.players.addPlayers });
    // Set up before the tap, because waitForEvent sees only messages that come after it is called.
    // It is awaited further down.
    const warned = page.waitForEvent('console', (message) => message.text().includes('could not be shown'));
    await open.tap();
    await refusedOnce;
    await warned;
    // count() does not wait, so it is read only after the refusal and the page's warning have both
    // come.
    assert.equal(await page.getByLabel(PT.players.placeholder).count(), 0, 'no list without its script');

    reachable = true;
    await open.tap();
    await page.getByLabel(PT.players.placeholder).waitFor({ timeout: 10000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
