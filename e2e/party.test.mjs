import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { counter, openApp, readStorage, settle, startSession, tapText, touchPad } from './harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.close();
});

const tab = (page, name) => page.getByRole('button', { name, exact: true });

// A stand-in for the Screen Wake Lock API that records what the page asks of it; `window.__lock.drop()` plays
// the browser dropping the lock as the page is hidden.
function stubWakeLock() {
  const log = { requests: 0, releases: 0, held: null };
  window.__lock = log;
  log.drop = () => {
    if (log.held) log.held.released = true;
    log.held = null;
  };
  Object.defineProperty(navigator, 'wakeLock', {
    value: {
      request: async () => {
        log.requests += 1;
        const sentinel = {
          released: false,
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
  Object.defineProperty(navigator, 'vibrate', { value: (pattern) => window.__vibrations.push(pattern) > 0 });
}

async function startGame(page) {
  await tapText(page, 'Jogar');
  await page.getByTestId('card-counter').waitFor();
  await settle(700);
}

async function removeCard(page, pad) {
  const box = await page.getByTestId('swipe-card').boundingBox();
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await pad.drag(from, { x: from.x + 200, y: from.y }, { steps: 6 });
  await settle(450);
}

const lockLog = (page) =>
  page.evaluate(() => {
    const { requests, releases, held } = window.__lock;
    return { requests, releases, held: Boolean(held) };
  });

test('the game keeps the screen awake, asks again when the page shows, and lets go on leaving', async () => {
  const { page, errors, context } = await openApp(session);
  await page.addInitScript(stubWakeLock);
  await page.reload();
  await page.getByText('Jogar').first().waitFor();
  assert.equal((await lockLog(page)).requests, 0, 'Home does not hold the screen');

  await startGame(page);
  assert.deepEqual(await lockLog(page), { requests: 1, releases: 0, held: true });

  // Hidden then shown again: the browser dropped the lock meanwhile, so the game asks for a new one.
  await page.evaluate(() => {
    window.__lock.drop();
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await settle(100);
  assert.deepEqual(await lockLog(page), { requests: 2, releases: 0, held: true });

  await page.getByRole('button', { name: 'Voltar' }).tap();
  await tapText(page, 'Tenho certeza');
  await page.getByText('Jogar').first().waitFor();
  await settle(200);
  assert.equal((await lockLog(page)).releases, 1, 'the lock is released on leaving');
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await settle(100);
  assert.equal((await lockLog(page)).requests, 2, 'Home asks for no lock after the game');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a browser without a wake lock plays as before', async () => {
  const { page, errors, context } = await openApp(session);
  await page.addInitScript(() => {
    delete Navigator.prototype.wakeLock;
  });
  await page.reload();
  await startGame(page);
  await removeCard(page, touchPad(page));
  assert.equal(await counter(page), '2/121');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a removal ticks in the hand until the settings turn it off, and the choice is kept', async () => {
  const { page, errors, context } = await openApp(session);
  await page.addInitScript(stubVibrate);
  await page.reload();
  await startGame(page);
  const pad = touchPad(page);
  await removeCard(page, pad);
  await removeCard(page, pad);
  assert.equal(await counter(page), '3/121');
  assert.equal(await page.evaluate(() => window.__vibrations.length), 2);
  // Taking the card back gives a lighter tick.
  await page.getByRole('button', { name: 'Desfazer' }).tap();
  await page.waitForFunction(() => document.querySelector('[data-testid="card-counter"]')?.textContent === '2/121');
  const [removal, , undo] = await page.evaluate(() => window.__vibrations);
  assert.ok(undo > 0 && undo < removal, `undo ticks ${undo} ms against a removal's ${removal} ms`);

  await page.getByRole('button', { name: 'Voltar' }).tap();
  await tapText(page, 'Tenho certeza');
  await tab(page, 'Configurações').tap();
  await tapText(page, 'Vibração');
  await settle(200);
  assert.equal(await readStorage(page, '@haptics'), 'false');

  await page.reload();
  await startGame(page);
  await removeCard(page, touchPad(page));
  assert.equal(await counter(page), '2/121');
  assert.equal(await page.evaluate(() => window.__vibrations.length), 0, 'no tick once turned off');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the install tile shows only once the browser offers installing, and asks the browser', async () => {
  const { page, errors, context } = await openApp(session);
  await tab(page, 'Configurações').tap();
  await page.getByText('Vibração').waitFor();
  assert.equal(await page.getByText('Instalar o Tavlo').count(), 0, 'no tile before the offer');

  await page.evaluate(() => {
    window.__prompted = 0;
    const event = new Event('beforeinstallprompt', { cancelable: true });
    event.prompt = async () => {
      window.__prompted += 1;
    };
    event.userChoice = Promise.resolve({ outcome: 'accepted' });
    window.dispatchEvent(event);
    window.__defaultPrevented = event.defaultPrevented;
  });
  await tapText(page, 'Instalar o Tavlo');
  await settle(200);
  assert.equal(await page.evaluate(() => window.__prompted), 1);
  assert.equal(await page.evaluate(() => window.__defaultPrevented), true, "the browser's own bar is held back");
  assert.equal(await page.getByText('Instalar o Tavlo').count(), 0, 'an answered offer leaves no tile');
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
  await tab(page, 'Settings').tap();
  await tapText(page, 'Install Tavlo');
  await page.getByText(/Add to Home Screen/).waitFor();
  await tapText(page, 'Got it!');
  await settle(600);
  assert.equal(await page.getByText(/Add to Home Screen/).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

for (const dark of [true, false]) {
  test(`the toast takes the app's look in the ${dark ? 'dark' : 'light'} theme and leaves the tab bar clear`, async () => {
    const { page, errors, context } = await openApp(session, {
      storage: { '@isDarkTheme': String(dark) },
      contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] },
    });
    await tab(page, 'Configurações').tap();
    await tapText(page, 'Compartilhar');
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    await settle(700);
    const look = await toast.evaluate((node) => {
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
    const barEdge = Math.max(disc.x + disc.width, (await tab(page, 'Clássico').boundingBox()).x + disc.width);
    assert.ok(box.x > barEdge, `the toast (x ${box.x}) clears the tab bar and its disc (right edge ${barEdge})`);
    assert.ok(box.x + box.width <= 390 && box.y >= 0, 'inside the window');
    await page.screenshot({ path: `/tmp/toast-${dark ? 'dark' : 'light'}.png` });
    assert.deepEqual(errors, []);
    await context.close();
  });
}
