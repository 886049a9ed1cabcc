// A new release deployed while a game is open: the open page keeps working on its own build, online and
// offline, and the next load shows the new one, never a page of the two mixed.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, test } from 'node:test';

import { startServer } from '../scripts/static-server.mjs';
import {
  DIST,
  launchChromium,
  openApp,
  PT,
  removeCard,
  screenStill,
  startGame,
  tapText,
  waitForControl,
  waitForHome,
} from './harness.mjs';

const PWA_SCRIPT = join(dirname(fileURLToPath(import.meta.url)), '..', 'scripts', 'pwa.mjs');
const SCRIPTS = join('_expo', 'static', 'js', 'web');
const PLAY_A = PT.play;
const PLAY_B = 'Jogar agora';

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? walk(path) : [path];
  });
}

/**
 * Release B: the same export with its Play button worded differently, every script under a new content name
 * (and every reference to it rewritten), and the offline step run again, as a real new build would have.
 */
function makeReleaseB(a) {
  const b = mkdtempSync(join(tmpdir(), 'tavlo-release-b-'));
  cpSync(a, b, { recursive: true });
  const scripts = readdirSync(join(b, SCRIPTS)).filter((name) => name.endsWith('.js'));
  const renames = scripts.map((name) => [name, name.replace(/[0-9a-f]{32}/, (hash) => [...hash].reverse().join(''))]);
  const texts = walk(b).filter((file) => /\.(js|html)$/.test(file));
  let worded = false;
  for (const file of texts) {
    let text = readFileSync(file, 'utf8');
    for (const [from, to] of renames) text = text.split(from).join(to);
    if (text.includes(`play:'${PLAY_A}'`)) {
      text = text.replace(`play:'${PLAY_A}'`, `play:'${PLAY_B}'`);
      worded = true;
    }
    writeFileSync(file, text);
  }
  assert.ok(worded, "release B rewords the Play button (the bundle's pack changed shape?)");
  for (const [from, to] of renames) renameSync(join(b, SCRIPTS, from), join(b, SCRIPTS, to));
  execFileSync(process.execPath, [PWA_SCRIPT, b], { stdio: 'pipe' });
  return { dir: b, scripts: renames.map(([, to]) => `/${SCRIPTS}/${to}`.replaceAll('\\', '/')) };
}

let a;
let releaseB;
let server;
let browser;
before(async () => {
  a = mkdtempSync(join(tmpdir(), 'tavlo-release-a-'));
  cpSync(DIST, a, { recursive: true });
  releaseB = makeReleaseB(a);
  server = await startServer({ root: a });
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
  await new Promise((done) => (server ? server.server.close(done) : done()));
  for (const dir of [a, releaseB?.dir]) if (dir) rmSync(dir, { recursive: true, force: true });
});

/** The scripts a page has loaded, as paths. */
const loadedScripts = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
      .map((url) => url.pathname),
  );

/** Asks the page for files of its own build, the way a piece loaded later would be fetched. */
const fetchStatuses = (page, paths) =>
  page.evaluate(
    (list) =>
      Promise.all(
        list.map((path) =>
          fetch(path).then(
            (r) => r.status,
            () => 'failed',
          ),
        ),
      ),
    paths,
  );

test('a release deployed during a game leaves the open page working, online and offline; the next load is the new one', async () => {
  const session = { url: server.url, browser };
  const { page, context, errors } = await openApp(session, { storage: { '@reviewed': 'true' } });
  await page.getByText(PLAY_A, { exact: true }).waitFor();
  await waitForControl(page);
  assert.ok(
    (await loadedScripts(page)).some((path) => path.includes('/_expo/')),
    'release A loads its scripts',
  );
  // Every script of release A, the pieces the page runs later (the game, the decks) among them.
  const scriptsA = readdirSync(join(a, SCRIPTS))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/${SCRIPTS}/${name}`.replaceAll('\\', '/'));
  assert.ok(scriptsA.length > 1, `release A is in pieces (${scriptsA.length} scripts)`);

  const centre = await startGame(page, PLAY_A);
  await removeCard(page, { centre, next: '2/121' });

  // Release B goes live and the browser finds its worker, which takes over the open page.
  server.deploy(releaseB.dir);
  const gone = await Promise.all(
    scriptsA.map((path) => context.request.get(server.url + path).then((r) => r.status())),
  );
  assert.ok(
    gone.every((status) => status === 404),
    `the server no longer has release A's scripts (${gone})`,
  );
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    const changed = new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    await registration.update();
    await Promise.race([changed, new Promise((resolve) => setTimeout(resolve, 10000))]);
  });
  const workerScript = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
  assert.ok(workerScript, 'a worker controls the page');
  assert.match(readFileSync(join(releaseB.dir, 'sw.js'), 'utf8'), /const CACHE = "tavlo-/);

  // The open page goes on: its own build's files still load, online and then offline. The browser's HTTP cache
  // would hide a missing copy (and a phone may have dropped it by then), so it is emptied first.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await removeCard(page, { centre, next: '3/121' });
  assert.deepEqual(
    await fetchStatuses(page, scriptsA),
    scriptsA.map(() => 200),
    'online, after the release',
  );
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Festa' }).tap();
  await page.waitForFunction(() => document.querySelector('[data-testid="card-counter"]')?.textContent === '1/124');
  await removeCard(page, { centre, next: '2/124' });
  assert.deepEqual(
    await fetchStatuses(page, scriptsA),
    scriptsA.map(() => 200),
    'offline, after the release',
  );
  await context.setOffline(false);

  // The next load is release B, whole, and stays so, offline too. The first brings the game back in it; once
  // the game is left, Home shows release B's words.
  for (const [load, offline] of [false, false, true].entries()) {
    await context.setOffline(offline);
    await page.reload();
    if (load === 0) {
      await page.waitForFunction(() => document.querySelector('[data-testid="card-counter"]')?.textContent === '2/124');
      await page.keyboard.press('Escape');
      await tapText(page, PT.goBackModal.primaryButton);
    }
    await page.getByText(PLAY_B, { exact: true }).waitFor();
    const scripts = (await loadedScripts(page)).filter((path) => path.includes('/_expo/'));
    assert.ok(scripts.length > 0);
    assert.deepEqual(
      scripts.filter((path) => !releaseB.scripts.includes(path)),
      [],
      `a page of release B loads none of release A's scripts${offline ? ' (offline)' : ''}`,
    );
    assert.equal(await page.getByText(PLAY_A, { exact: true }).count(), 0);
  }
  await context.setOffline(false);
  await waitForHome(page, { play: PLAY_B });
  await startGame(page, PLAY_B);
  await removeCard(page, { next: '2/121' });
  await screenStill(page);
  assert.deepEqual(errors, []);
  await context.close();
});
