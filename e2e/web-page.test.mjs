// The web build as a browser user meets it: what `npm run web` serves, the browser's back in a game, the
// arrow keys, and a page exactly as wide as the phone on every screen.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';

import { policyFor } from '../scripts/static-server.mjs';
import {
  cardGrownIn,
  DIST,
  counter,
  discAtRest,
  MODES,
  openApp,
  PAGES_AT_ONCE,
  PHONE,
  settle,
  startGame,
  sessionPerFile,
  tabLabels,
  tapText,
  TEXTS,
  until,
  waitForHome,
  waitUntilStill,
} from './harness.mjs';

/**
 * The folder above this one. The spawned server gets it as its working directory, so the relative
 * script path resolves wherever the tests are started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const session = sessionPerFile();

/** What each language calls what these tests press and wait for. */
function textsOf(id) {
  // The mode names come from MODES and keep its order; the width passes rely on that when they
  // look up a deck's size by the index of its name.
  const pack = TEXTS[id];
  return {
    play: pack.play,
    tabs: tabLabels(id),
    modes: MODES.map((mode) => mode.name[id]),
    leave: pack.goBackModal.title,
    stay: pack.goBackModal.secondaryButton,
    goHome: pack.goBackModal.primaryButton,
    gotIt: pack.gotIt,
    tutorial: pack.tutorial,
    rating: pack.reviewModal.title,
    rate: pack.rate,
    oneStar: pack.accessibility.stars(1),
    feedback: pack.badReviewModal.title,
  };
}
const LANGUAGES = { 'pt-BR': textsOf('pt-BR'), 'en-US': textsOf('en-US') };
const PT = LANGUAGES['pt-BR'];

/**
 * Without exact, a name also matches as part of a longer label and in any letter case, and a tap
 * fails when two buttons match.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });

/** An arrow key, then the next card in place with its counter. */
async function key(page, name, expected) {
  // The counter is awaited before the card, because until it changes the card on screen may still
  // be the one being taken. Callers can press the next key as soon as this returns.
  await page.keyboard.press(name);
  await until(
    () => counter(page),
    (shown) => shown === expected,
    { what: `the counter after ${name}` },
  );
  await cardGrownIn(page);
}

/** Opens the app with about:blank behind it, so that leaving the app shows as a change of URL. */
async function openWithPageBehind(options) {
  const opened = await openApp(session, options);
  // These two loads put about:blank and then a fresh app page on the history, so a single back
  // from Home lands on about:blank.
  await opened.page.goto('about:blank');
  await opened.page.goto(session.url + '/');
  await opened.page.getByText(PT.play, { exact: true }).waitFor();
  return opened;
}

async function back(page) {
  // The outcome of goBack is dropped, a timeout included. Callers learn what the back did from the
  // URL or the screen.
  await page.goBack({ waitUntil: 'commit', timeout: 3000 }).catch(() => null);
  // Gives the app time to react, so that a check that nothing happened is not made too early.
  await settle(250);
}

const onApp = (page) => page.url().startsWith(session.url);

describe('npm run web', () => {
  test('serves the one build: its policy header, manifest, service worker and preloaded faces', async () => {
    // dist/ was built by `npm run export:web`; the script serves it as `npm run web` does after its build.
    const server = spawn(process.execPath, ['scripts/serve-web.mjs', '--no-export'], {
      cwd: ROOT,
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      // The port is known only once the server prints its address. All output is collected in out,
      // both to search it and to quote it if the server stops first.
      const url = await new Promise((resolve, reject) => {
        let out = '';
        server.stdout.on('data', (chunk) => {
          out += chunk;
          const found = out.match(/http:\/\/localhost:\d+/);
          // The numeric host does not depend on how localhost resolves. The expected worker URL
          // below is built from this same form.
          if (found) resolve(found[0].replace('localhost', '127.0.0.1'));
        });
        // Killing the server at the end also fires this, but by then the promise has settled and
        // the rejection has no effect.
        server.once('exit', (code) => reject(new Error(`serve-web stopped (${code}): ${out}`)));
      });

      // The page comes straight from the browser, because this test talks to the server it spawned
      // and not to the session's.
      const context = await session.browser.newContext(PHONE);
      const page = await context.newPage();
      const response = await page.goto(url + '/');
      assert.equal(response.headers()['content-security-policy'], policyFor(DIST));
      await page.getByText(PT.play, { exact: true }).waitFor();

      // The manifest is read as the raw attribute and the fonts as resolved addresses, which is
      // why only the manifest request below puts url in front.
      const links = await page.evaluate(() => ({
        manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
        fonts: [...document.querySelectorAll('link[rel="preload"][as="font"]')].map((link) => link.href),
      }));
      assert.equal(links.manifest, '/manifest.webmanifest');
      const manifest = await (await page.request.get(url + links.manifest)).json();
      assert.equal(manifest.name, 'Tavlo');
      assert.ok(links.fonts.length >= 4, `preloaded faces: ${links.fonts.join(', ')}`);
      for (const font of links.fonts) {
        const fetched = await page.request.get(font);
        assert.equal(fetched.status(), 200, font);
        assert.equal(fetched.headers()['content-type'], 'font/woff2', font);
      }
      // The ready promise waits for an active worker, so no polling is needed here.
      const worker = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL);
      assert.equal(worker, url + '/sw.js');
      await context.close();
    } finally {
      // Runs after a failed assertion too, so the child process does not outlive the test.
      server.kill();
    }
  });
});

describe("the browser's back", () => {
  test('in a game asks before leaving, twice in a row with both answers, and on Home leaves the site', async () => {
    const { page, errors, context } = await openWithPageBehind();
    // The second round starts from a Home reached by leaving a game, so anything the first left in
    // the history would show. It also expects 2/121 after one key, which proves that the new game
    // began at the first card.
    for (const round of [1, 2]) {
      await startGame(page);
      await key(page, 'ArrowRight', '2/121');

      // Back, and back again while the question is shown: the question stays and so does the page.
      await back(page);
      await page.getByText(PT.leave).waitFor();
      await back(page);
      assert.ok(onApp(page), `round ${round}: a second back left the app`);
      assert.equal(await page.getByText(PT.leave).isVisible(), true);
      await tapText(page, PT.stay);
      await page.getByText(PT.leave).waitFor({ state: 'hidden' });
      assert.equal(await counter(page), '2/121', 'Cancel keeps the game and its top card');

      // history.back() from the page is a back too; with the tutorial open it closes the tutorial only.
      // A dialog answers a back (and Escape) once it has slid in.
      await button(page, PT.tutorial).tap();
      await page.getByText(PT.gotIt).waitFor();
      await waitUntilStill(page.getByTestId('modal-panel').first());
      await settle(100);
      await page.evaluate(() => history.back());
      await page.getByText(PT.gotIt).waitFor({ state: 'hidden' });
      // count() does not wait, so a leave question that came up a moment late would be missed
      // without this pause.
      await settle(250);
      assert.equal(await page.getByText(PT.leave).count(), 0, 'the back closed the tutorial and asked nothing');
      assert.equal(await counter(page), '2/121');

      // The other answer: this time the question is accepted and the game ends.
      await page.evaluate(() => history.back());
      await tapText(page, PT.goHome);
      await waitForHome(page, { play: PT.play });
      assert.ok(onApp(page), `round ${round}: going Home left the app`);
    }
    // On Home a back leaves the site, as it does on any page: the game left no entry behind.
    await back(page);
    await until(
      () => page.url(),
      (url) => url === 'about:blank',
      { what: 'the URL after a back on Home' },
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a reload in a game comes back to it with no dead entry left behind', async () => {
    const { page, errors, context } = await openWithPageBehind();
    await startGame(page);
    await key(page, 'ArrowRight', '2/121');
    await page.reload();
    // A new game would show 1/121, so 2/121 means that the same game was brought back.
    await until(
      () => counter(page),
      (shown) => shown === '2/121',
      { what: 'the counter of the game brought back' },
    );
    // One back asks, as it did before the reload; leaving ends the game, and one back on Home leaves the site.
    await back(page);
    await page.getByText(PT.leave).waitFor();
    assert.ok(onApp(page), 'the back after the reload left the app');
    await tapText(page, PT.goHome);
    await waitForHome(page, { play: PT.play });
    await back(page);
    await until(
      () => page.url(),
      (url) => url === 'about:blank',
      { what: 'the URL after one back on Home after the reload' },
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the arrow keys in a game', () => {
  test('take the top card to their side with the counter, the mode places and the rating at the sixteenth', async () => {
    const { page, errors, context } = await openApp(session);
    await page.getByText(PT.play, { exact: true }).waitFor();
    await startGame(page);

    // The card slides out to the key's side before the next one grows in.
    const sideOfExit = async (name) => {
      // Deliberately not awaited: the sampling has to be running before the key is pressed.
      // Awaiting it here would use up its 400 ms on a card that stands still.
      const watch = page.evaluate(
        () =>
          new Promise((resolve) => {
            const card = document.querySelector('[data-testid="swipe-card"]');
            let lowest = 0;
            let highest = 0;
            const end = performance.now() + 400;
            const look = () => {
              // m41 is the sideways shift in pixels. The computed style gives the value at this
              // frame, in the middle of an animation too.
              const x = new DOMMatrix(getComputedStyle(card).transform).m41;
              lowest = Math.min(lowest, x);
              highest = Math.max(highest, x);
              if (performance.now() < end) requestAnimationFrame(look);
              else resolve({ lowest, highest });
            };
            look();
          }),
      );
      await page.keyboard.press(name);
      return watch;
    };
    const left = await sideOfExit('ArrowLeft');
    // Both extremes start at 0, so highest stays exactly 0 unless the card is seen right of its
    // place. Together the two halves show a long move to the left and none to the right.
    assert.ok(left.lowest < -100 && left.highest === 0, `← moved the card to ${JSON.stringify(left)}`);
    assert.equal(await counter(page), '2/121');
    const right = await sideOfExit('ArrowRight');
    assert.ok(right.highest > 100 && right.lowest === 0, `→ moved the card to ${JSON.stringify(right)}`);
    assert.equal(await counter(page), '3/121');

    // Alt+← is the browser's back, not a card.
    await page.keyboard.press('Alt+ArrowLeft');
    await settle(300);
    assert.equal(await counter(page), '3/121');

    // Three more keys take the counter from 3/121 to 6/121, which makes five removals in this
    // deck.
    for (const expected of ['4/121', '5/121', '6/121']) await key(page, 'ArrowRight', expected);
    await button(page, PT.modes[1]).tap();
    assert.equal(await counter(page), '1/124');
    // One removal in the second deck. It moves that deck's counter only, yet it counts towards the
    // sixteen that bring up the rating.
    await key(page, 'ArrowLeft', '2/124');
    await button(page, PT.modes[0]).tap();
    assert.equal(await counter(page), '6/121', 'each deck keeps its place');

    // Not from under a dialog.
    await page.keyboard.press('Escape');
    await page.getByText(PT.leave).waitFor();
    await page.keyboard.press('ArrowRight');
    // The key should do nothing, so there is no change to wait for; the pause gives a wrong
    // removal time to show.
    await settle(300);
    await tapText(page, PT.stay);
    await page.getByText(PT.leave).waitFor({ state: 'hidden' });
    assert.equal(await counter(page), '6/121', 'a key under the leave dialog took no card');

    // Removals 7 to 16 (five in Clássico, one in Festa so far).
    for (let n = 7; n <= 16; n++) {
      await page.keyboard.press(n % 2 ? 'ArrowLeft' : 'ArrowRight');
      // The sixteenth is left out because the rating opens on it; the lines after the loop check
      // that case.
      if (n < 16) {
        await until(
          () => counter(page),
          (shown) => shown === `${n}/121`,
          { what: `the counter at removal ${n}` },
        );
        await cardGrownIn(page);
        assert.equal(await page.getByText(PT.rating).count(), 0, `no rating before the sixteenth (at ${n})`);
      }
    }
    await page.getByText(PT.rating).waitFor();
    assert.equal(await counter(page), '16/121', 'the sixteenth removal opens the rating on the next card');
    await page.keyboard.press('ArrowRight');
    await settle(300);
    assert.equal(await counter(page), '16/121', 'a key under the rating dialog took no card');

    // A back closes the rating dialog as Escape does, and the game goes on.
    await waitUntilStill(page.getByTestId('modal-panel').first());
    await settle(100);
    await back(page);
    await page.getByText(PT.rating).waitFor({ state: 'hidden' });
    assert.ok(onApp(page));
    assert.equal(await page.getByText(PT.leave).count(), 0);
    // The first key after the dialog closes takes a card again, from 16 to 17.
    await key(page, 'ArrowRight', '17/121');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('nothing reaches past the window', () => {
  const WIDTHS = [320, 360, 390, 430];
  // The narrowest width gets a short window as well, 320 by 568; the other three share a height of
  // 844.
  const heightFor = (width) => (width === 320 ? 568 : 844);

  async function measure(page, where, width, height) {
    // scrollWidth equals the window's width while everything fits and grows when something sticks
    // out on the right. Panels with no width are not on show and are skipped.
    const sizes = await page.evaluate(() => ({
      page: document.documentElement.scrollWidth,
      panels: [...document.querySelectorAll('[data-testid="modal-panel"]')]
        .map((panel) => panel.getBoundingClientRect())
        .filter((box) => box.width > 0)
        .map(({ left, top, right, bottom }) => ({ left, top, right, bottom })),
    }));
    assert.equal(sizes.page, width, `${where} at ${width}: the page is ${sizes.page} wide`);
    for (const box of sizes.panels) {
      // Half a point of slack on the right and bottom allows for fractional layout: at width 320 a
      // right edge at 320.4 passes and one at 321 fails. The left and top edges get none.
      const inside = box.left >= 0 && box.top >= 0 && box.right <= width + 0.5 && box.bottom <= height + 0.5;
      assert.ok(inside, `${where} at ${width}: a dialog lies at ${JSON.stringify(box)}`);
    }
    // The count lets callers insist on exactly one dialog; otherwise a dialog that was not found
    // would pass with nothing measured.
    return sizes.panels.length;
  }

  async function dialogShown(page, text) {
    await page.getByText(text, { exact: true }).first().waitFor();
    // A panel that is still sliding in could be measured partly outside the window.
    await waitUntilStill(page.getByTestId('modal-panel').first());
  }

  // Each language at each width is a fresh load of its own, so the eight passes run side by side.
  const PASSES = Object.entries(LANGUAGES).flatMap(([id, text]) => WIDTHS.map((width) => ({ id, text, width })));
  // The passes can overlap because each opens its own context, with its own language and window
  // size.
  describe('every screen, mode and dialog', { concurrency: PAGES_AT_ONCE }, () => {
    for (const { id, text, width } of PASSES) {
      test(`${id} at ${width} points`, async () => {
        const height = heightFor(width);
        // The app sizes itself at load, as on a phone.
        const { page, errors, context } = await openApp(session, {
          storage: { '@currentLangId': JSON.stringify(id) },
          contextOptions: { viewport: { width, height } },
        });
        await waitForHome(page, { play: text.play });
        for (const tab of text.tabs) {
          await button(page, tab).tap();
          await discAtRest(page, { on: tab });
          await measure(page, `Home, ${tab}`, width, height);
        }
        // The loop above leaves the last tab selected, so the second is chosen again before play
        // starts.
        await button(page, text.tabs[1]).tap();
        await startGame(page, { play: text.play });
        // Each index is paired with its name before the reversal, so MODES[index] still fits the
        // mode. Going backwards ends on the first mode, the deck of 121 that the counters below
        // expect.
        for (const [index, mode] of text.modes.map((name, i) => [i, name]).reverse()) {
          await button(page, mode).tap();
          await until(
            () => counter(page),
            (shown) => shown === `1/${MODES[index].size}`,
            { what: `the counter in ${mode}` },
          );
          await waitUntilStill(page.getByTestId('swipe-card'));
          await measure(page, `the game in ${mode}`, width, height);
        }
        await button(page, text.tutorial).tap();
        await dialogShown(page, text.gotIt);
        assert.equal(await measure(page, 'the tutorial', width, height), 1);
        await tapText(page, text.gotIt);
        await page.getByText(text.gotIt).waitFor({ state: 'hidden' });

        await page.keyboard.press('Escape');
        await dialogShown(page, text.leave);
        assert.equal(await measure(page, 'the leave dialog', width, height), 1);
        await tapText(page, text.stay);
        await page.getByText(text.leave).waitFor({ state: 'hidden' });

        // Fifteen removals, with the counter going from 2/121 to 16/121. The sixteenth is pressed
        // without key(), since the rating dialog is what to wait for then.
        for (let n = 1; n < 16; n++) await key(page, n % 2 ? 'ArrowLeft' : 'ArrowRight', `${n + 1}/121`);
        await page.keyboard.press('ArrowRight');
        await dialogShown(page, text.rating);
        assert.equal(await measure(page, 'the rating dialog', width, height), 1);
        // In this pass a single star leads on to the feedback form, the last dialog to measure.
        await page.getByRole('radio', { name: text.oneStar, exact: true }).tap();
        await tapText(page, text.rate);
        await dialogShown(page, text.feedback);
        assert.equal(await measure(page, 'the feedback form', width, height), 1);
        // Keys typed into the form belong to the text.
        await page.getByRole('textbox').fill('ok');
        await page.getByRole('textbox').press('ArrowLeft');
        await settle(300);
        // Sixteen removals, all in this deck, leave it at 17/121; the arrow pressed in the text
        // box must not add another.
        assert.equal(await counter(page), '17/121');
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  });
});
