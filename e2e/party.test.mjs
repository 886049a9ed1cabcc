/*
 * Checks how the app uses features a browser may lack or leave to the user: the screen lock,
 * vibration and installing, along with the look and place of the toast. Stubs stand in for the
 * first two and record calls on `window`, where the tests read them back. An init script runs only
 * on later page loads, so each one is followed by a reload before the app is used. Each test opens
 * its own context, ends by checking that the page raised no errors, and closes it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  counter,
  EN,
  openApp,
  PT,
  readStorage,
  removeCard,
  startGame,
  sessionPerFile,
  tab,
  tapText,
  until,
  waitForHome,
  waitUntilStill,
} from './harness.mjs';

const session = sessionPerFile();

// A stand-in for the Screen Wake Lock API that records what the page asks of it; `window.__lock.drop()` plays
// the browser dropping the lock as the page is hidden.
function stubWakeLock() {
  const log = { requests: 0, releases: 0, held: null };
  window.__lock = log;
  // Marks the sentinel released without counting it, so `releases` holds only those the page asked
  // for.
  log.drop = () => {
    if (log.held) log.held.released = true;
    log.held = null;
  };
  // navigator.wakeLock is a getter without a setter, so a plain assignment would not take; an own
  // property hides it.
  Object.defineProperty(navigator, 'wakeLock', {
    value: {
      request: async () => {
        log.requests += 1;
        const sentinel = {
          released: false,
          // Counts the first release only, and none after a drop. `held` stays set, so tests look
          // at `releases` to see the lock let go.
          release: async () => {
            if (!sentinel.released) log.releases += 1;
            sentinel.released = true;
          },
        };
        log.held = sentinel;
        return sentinel;
      },
    },
  });
}

function stubVibrate() {
  window.__vibrations = [];
  // push returns the new length, so the result is true, as when a real browser accepts the
  // pattern.
  Object.defineProperty(navigator, 'vibrate', { value: (pattern) => window.__vibrations.push(pattern) > 0 });
}

/**
 * Copies out plain values, since the log itself holds functions, which cannot cross from the page
 * to the test.
 */
const lockLog = (page) =>
  page.evaluate(() => {
    const { requests, releases, held } = window.__lock;
    return { requests, releases, held: Boolean(held) };
  });

test('the game keeps the screen awake, asks again when the page shows, and lets go on leaving', async () => {
  const { page, errors, context } = await openApp(session);
  await page.addInitScript(stubWakeLock);
  await page.reload();
  await page.getByText(PT.play).first().waitFor();
  assert.equal((await lockLog(page)).requests, 0, 'Home does not hold the screen');

  await startGame(page);
  assert.deepEqual(await lockLog(page), { requests: 1, releases: 0, held: true });

  // Hidden then shown again: the browser dropped the lock meanwhile, so the game asks for a new one.
  await page.evaluate(() => {
    // The page is never really hidden: the event fires while the document is still visible, which
    // is the moment of coming back. The drop must come first, so that the app finds its lock
    // already released.
    window.__lock.drop();
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await until(
    () => lockLog(page),
    (log) => log.requests === 2,
    { what: 'the lock asked for again' },
  );
  // Still no release: the first lock was lost, not given up by the game.
  assert.deepEqual(await lockLog(page), { requests: 2, releases: 0, held: true });

  await page.getByRole('button', { name: PT.goBack }).tap();
  await tapText(page, PT.goBackModal.primaryButton);
  await waitForHome(page);
  await until(
    () => lockLog(page),
    (log) => log.releases === 1,
    { what: 'the lock released on leaving' },
  );
  // The same event that brought a second request during the game must bring none here, which shows
  // that leaving also ended the listening.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // A request would be on its way by the time Home has painted the next frames.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  assert.equal((await lockLog(page)).requests, 2, 'Home asks for no lock after the game');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a browser without a wake lock plays as before', async () => {
  const { page, errors, context } = await openApp(session);
  await page.addInitScript(() => {
    // Removes the getter from the prototype, so the property is absent, as in a browser that never
    // had it.
    delete Navigator.prototype.wakeLock;
  });
  await page.reload();
  await startGame(page);
  await removeCard(page);
  assert.equal(await counter(page), '2/121');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a removal ticks in the hand until the settings turn it off, and the choice is kept', async () => {
  const { page, errors, context } = await openApp(session);
  await page.addInitScript(stubVibrate);
  await page.reload();
  await startGame(page);
  await removeCard(page);
  await removeCard(page);
  assert.equal(await counter(page), '3/121');
  assert.equal(await page.evaluate(() => window.__vibrations.length), 2);
  // Taking the card back gives a lighter tick.
  await page.getByRole('button', { name: PT.accessibility.undo }).tap();
  await page.waitForFunction(() => document.querySelector('[data-testid="card-counter"]')?.textContent === '2/121');
  // The log holds removal, removal, undo; the second entry is skipped as a repeat of the first.
  const [removal, , undo] = await page.evaluate(() => window.__vibrations);
  assert.ok(undo > 0 && undo < removal, `undo ticks ${undo} ms against a removal's ${removal} ms`);

  await page.getByRole('button', { name: PT.goBack }).tap();
  await tapText(page, PT.goBackModal.primaryButton);
  await tab(page, PT.menuTabs.settings).tap();
  await tapText(page, PT.configPage.haptics);
  // The reload must wait for the stored value, or it could overtake the write and start with the
  // old setting.
  await until(
    () => readStorage(page, '@haptics'),
    (stored) => stored === 'false',
    { what: '@haptics' },
  );

  await page.reload();
  await startGame(page);
  await removeCard(page);
  assert.equal(await counter(page), '2/121');
  // The reload ran the stub again with an empty list, so the ticks from before the change are not
  // in this count.
  assert.equal(await page.evaluate(() => window.__vibrations.length), 0, 'no tick once turned off');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the install tile shows only once the browser offers installing, and asks the browser', async () => {
  const { page, errors, context } = await openApp(session);
  await tab(page, PT.menuTabs.settings).tap();
  await page.getByText(PT.configPage.haptics).waitFor();
  assert.equal(await page.getByText(PT.configPage.install).count(), 0, 'no tile before the offer');

  await page.evaluate(() => {
    window.__prompted = 0;
    // Without `cancelable`, preventDefault would do nothing and `defaultPrevented` would stay
    // false whatever the app did.
    const event = new Event('beforeinstallprompt', { cancelable: true });
    event.prompt = async () => {
      window.__prompted += 1;
    };
    event.userChoice = Promise.resolve({ outcome: 'accepted' });
    window.dispatchEvent(event);
    // dispatchEvent returns after the listeners have run, so the flag already shows what they did.
    window.__defaultPrevented = event.defaultPrevented;
  });
  await tapText(page, PT.configPage.install);
  await until(
    () => page.evaluate(() => window.__prompted),
    (n) => n > 0,
    { what: 'the prompt' },
  );
  // The wait above ends at the first prompt; this makes sure that one tap asked only once.
  assert.equal(await page.evaluate(() => window.__prompted), 1);
  assert.equal(await page.evaluate(() => window.__defaultPrevented), true, "the browser's own bar is held back");
  assert.equal(await page.getByText(PT.configPage.install).count(), 0, 'an answered offer leaves no tile');
  assert.deepEqual(errors, []);
  await context.close();
});

test("on iPhone's Safari the install tile shows how to add the app to the Home Screen", async () => {
  const userAgent =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';
  const { page, errors, context } = await openApp(session, {
    contextOptions: { userAgent },
    storage: { '@currentLangId': '"en-US"' },
  });
  await tab(page, EN.menuTabs.settings).tap();
  // No beforeinstallprompt is sent in this test: Safari has no such event, so the user agent alone
  // must bring up the tile.
  await tapText(page, EN.configPage.install);
  await page.getByText(/Add to Home Screen/).waitFor();
  await tapText(page, EN.gotIt);
  await page.getByText(/Add to Home Screen/).waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

for (const dark of [true, false]) {
  test(`the toast takes the app's look in the ${dark ? 'dark' : 'light'} theme and leaves the tab bar clear`, async () => {
    const { page, errors, context } = await openApp(session, {
      storage: { '@isDarkTheme': String(dark) },
      contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] },
    });
    await tab(page, PT.menuTabs.settings).tap();
    await tapText(page, PT.configPage.share);
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    await waitUntilStill(toast);
    const look = await toast.evaluate((node) => {
      // React Native for Web renders text as a div with dir="auto", and colour and font are set
      // there, not on the toast's box.
      const text = node.querySelector('div[dir="auto"]');
      return {
        background: getComputedStyle(node).backgroundColor,
        color: getComputedStyle(text).color,
        font: getComputedStyle(text).fontFamily,
      };
    });
    assert.deepEqual(look, {
      background: dark ? 'rgb(51, 51, 51)' : 'rgb(224, 220, 220)',
      color: dark ? 'rgb(245, 245, 245)' : 'rgb(45, 45, 45)',
      font: 'Rubik-Regular',
    });
    const box = await toast.boundingBox();
    const disc = await page.getByTestId('tab-disc').boundingBox();
    // The bar reaches as far as the wider of the disc and the tab. With right edges at 70 and 64,
    // for instance, the toast has to start beyond 70.
    const barEdge = Math.max(disc.x + disc.width, (await tab(page, 'Clássico').boundingBox()).x + disc.width);
    assert.ok(box.x > barEdge, `the toast (x ${box.x}) clears the tab bar and its disc (right edge ${barEdge})`);
    // 390 is the window's width in pixels, so the toast may touch the right edge but not cross it.
    assert.ok(box.x + box.width <= 390 && box.y >= 0, 'inside the window');
    await page.screenshot({ path: `/tmp/toast-${dark ? 'dark' : 'light'}.png` });
    assert.deepEqual(errors, []);
    await context.close();
  });
}
