// Reliability in the browser: leaving the app by accident, failing storage, fonts, share and store links, and
// what the page may load and run.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  counter,
  discAtRest,
  EN,
  ground,
  GROUND,
  MODES,
  openApp,
  PT,
  readStorage,
  removeCard,
  removeCards,
  screenStill,
  sessionPerFile,
  settle,
  startGame,
  tab,
  tapText,
  touchPad,
  until,
  waitForHome,
  waitUntilStill,
} from './harness.mjs';

/**
 * Every test opens its page from this one session and ends by closing the context it was given, so
 * a new test has to do both as well.
 */
const session = sessionPerFile();

/**
 * The alert has to equal this text exactly. The test of the failing store switches to English
 * between its second and fourth alerts and still expects the same words.
 */
const WRITE_FAILED = 'Something went wrong';
const RATING_TITLE = PT.reviewModal.title;

// ---------------------------------------------------------------------------------------------------------------
// Leaving the app by accident

// Rightward drags away from the card. Nothing on these screens scrolls sideways, so unless the page turns
// overscroll off, Chromium reads each as the history swipe and goes back to the page before the app.
const STRAY_DRAGS = [
  ['Home, across the tab bar', 'home', { x: 45, y: 160 }, { x: 360, y: 140 }],
  ['Home, across the mode page', 'home', { x: 150, y: 500 }, { x: 380, y: 500 }],
  ['the game, across the title', 'game', { x: 100, y: 40 }, { x: 380, y: 40 }],
  ['the game, across the mode bar', 'game', { x: 60, y: 120 }, { x: 380, y: 120 }],
];

// Each drag gets a launch of its own, and an escape is noted rather than thrown, so one failing
// run lists every drag that left the app.
test('a sideways drag outside the card keeps the player in the app', async () => {
  const escapes = [];
  for (const [name, where, from, to] of STRAY_DRAGS) {
    const { page, context, pageErrors } = await openApp(session);
    await waitForHome(page);
    if (where === 'game') await startGame(page);
    // With nothing behind the app, a history swipe would have nowhere to go and the drag would
    // pass without testing anything.
    assert.ok((await page.evaluate(() => history.length)) > 1, 'a page lies behind the app');
    await touchPad(page).drag(from, to, { steps: 8 });
    // Going back is not immediate, so the address is read only after a pause long enough for a
    // navigation to show.
    await settle(1200);
    // Page errors count only while the app is still the page shown; after an escape the address
    // itself is the finding.
    if (page.url() === `${session.url}/`) assert.deepEqual(pageErrors, []);
    else escapes.push(`${name}: went to ${page.url()}`);
    await context.close();
  }
  assert.deepEqual(escapes, []);
});

// ---------------------------------------------------------------------------------------------------------------
// Faults

async function alertCount(alerts, count) {
  // `count` is the running total since launch, not the number of new alerts, so callers pass 1, 2,
  // 3 and 4 in turn. Waiting for at least that many keeps a surplus alert from stalling the wait.
  await until(
    () => alerts.length,
    (n) => n >= count,
    { what: 'alerts' },
  );
  // The pause lets a second alert for the same write arrive, which the exact comparison below then
  // catches.
  await settle(300);
  assert.equal(alerts.length, count, 'one alert per failed write');
}

test('with a store that fails every read and write, the app runs on its defaults and warns once per write', async () => {
  const { page, context, pageErrors, alerts } = await openApp(session, {
    init: {
      script: () => {
        const fail = () => {
          throw new DOMException('The storage is unavailable', 'SecurityError');
        };
        // Methods replaced on the prototype cover localStorage and sessionStorage alike, and the
        // script passed as `init` has to define them because the app reads its stored values while
        // it starts.
        Storage.prototype.getItem = fail;
        Storage.prototype.setItem = fail;
      },
    },
  });
  await waitForHome(page);
  assert.equal(await ground(page), GROUND.dark);
  assert.deepEqual(alerts, [], 'a failed read shows nothing');

  await tab(page, PT.menuTabs.settings).tap();
  await tapText(page, PT.configPage.theme);
  // The alert is awaited before the colour is read: the write has failed by then, so a light
  // ground shows that the switch does not depend on the write.
  await alertCount(alerts, 1);
  assert.equal(await ground(page), GROUND.light, 'the theme switches all the same');
  await tapText(page, PT.configPage.theme);
  await alertCount(alerts, 2);
  assert.equal(await ground(page), GROUND.dark);
  await tapText(page, PT.configPage.languages);
  await alertCount(alerts, 3);
  // The English heading shows that the language changed although its write failed. From here on
  // the labels looked up are the English ones.
  await page.getByRole('heading', { name: EN.configPage.namePage, exact: true }).waitFor();

  await tab(page, 'Classic').tap();
  const centre = await startGame(page, EN.play);
  // Sixteen removals take the counter from 1/121 to 17/121 and bring the rating dialog, which is
  // why the one removal after Cancel expects 18/121.
  await removeCards(page, { centre, to: 16, total: 121 });
  await tapText(page, EN.cancel);
  // Cancel writes to the store too, so it adds the fourth alert, and the dialog still has to
  // close.
  await alertCount(alerts, 4);
  await page.getByText(EN.reviewModal.title).waitFor({ state: 'hidden' });
  await removeCard(page, { centre, next: '18/121' });
  // A dialog needs time to appear before its absence means anything. The refused write left
  // nothing in the store, so only what the running app remembers can keep the question from coming
  // back.
  await settle(800);
  assert.equal(await page.getByText(EN.reviewModal.title).count(), 0, 'asked again after Cancel');

  assert.ok(
    alerts.every((message) => message === WRITE_FAILED),
    JSON.stringify(alerts),
  );
  assert.deepEqual(pageErrors, []);
  await context.close();
});

/**
 * The caller passes in the array and keeps it: the handler adds the address of each request it
 * aborts, so the test can count them afterwards. The result is spread-free options for `openApp`,
 * covering both the routes and the context.
 */
const blockFonts = (blocked) => {
  const block = (route) => {
    blocked.push(route.request().url());
    return route.abort();
  };
  return {
    routes: [
      { pattern: '**/*.ttf', handler: block },
      { pattern: '**/*.woff2', handler: block },
    ],
    // A service worker would fetch the fonts past the routes.
    contextOptions: { serviceWorkers: 'block' },
  };
};

// @expo/vector-icons awaits the icon font in componentDidMount without a catch, so each icon that mounts leaves
// one unhandled rejection of the font load behind. Nothing else may go wrong.
const onlyFontRejections = (pageErrors) =>
  assert.ok(
    pageErrors.every((message) => message === 'A network error occurred.'),
    JSON.stringify(pageErrors),
  );

test('with every font request blocked, Home and a game still work', async (t) => {
  const blocked = [];
  const { page, context, pageErrors, consoleErrors } = await openApp(session, blockFonts(blocked));
  await waitForHome(page);
  await tab(page, PT.menuTabs.settings).tap();
  await tapText(page, PT.configPage.theme);
  await until(
    () => ground(page),
    (colour) => colour === GROUND.light,
    { what: 'the theme' },
  );
  await tab(page, 'Festa').tap();
  await page.getByRole('heading', { name: 'Festa', exact: true }).waitFor();
  const centre = await startGame(page);
  assert.equal(await counter(page), '1/124');
  await removeCard(page, { centre, next: '2/124' });
  // Changing the mode inside a running game swaps the deck: the counter goes from 2/124 in Festa
  // to 1/63, the first card of Crush.
  await page.getByRole('button', { name: 'Crush' }).tap();
  await until(
    () => counter(page),
    (text) => text === '1/63',
    { what: 'the Crush deck' },
  );

  // A lower bound on the aborted requests guards the test itself: if the patterns matched nothing,
  // the fonts would load and every other check would still pass.
  assert.ok(blocked.length >= 8, `only ${blocked.length} font requests were blocked`);
  t.diagnostic(`${blocked.length} font requests blocked`);
  await screenStill(page);
  onlyFontRejections(pageErrors);
  // Chromium logs a line of its own for each aborted request, so those are filtered out and
  // anything left comes from elsewhere.
  assert.deepEqual(
    consoleErrors.filter((text) => !text.startsWith('Failed to load resource')),
    [],
    'console errors besides the blocked fonts',
  );
  await context.close();
});

test("without the icon font, the game's header buttons can still be pressed", async () => {
  const { page, context, pageErrors } = await openApp(session, blockFonts([]));
  await waitForHome(page);
  await startGame(page);
  // A tap waits until its target has a size and receives the touch, so a button that collapsed
  // along with its missing glyph would run into the three-second limit.
  await page.getByRole('button', { name: PT.tutorial }).tap({ timeout: 3000 });
  await tapText(page, PT.gotIt);
  // The tutorial has to be gone first, since an open dialog could take the tap meant for the
  // button under it.
  await page.getByText(PT.gotIt, { exact: true }).waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: PT.goBack }).tap({ timeout: 3000 });
  await page.getByText(PT.goBackModal.title, { exact: true }).waitFor({ timeout: 3000 });
  onlyFontRejections(pageErrors);
  await context.close();
});

// How a clipboard may refuse, made inside the page.
const CLIPBOARD_FAILURES = [
  ['an Error', 'error', 'Clipboard blocked'],
  ['a DOMException, as browsers reject', 'domexception', 'Write permission denied.'],
];

test('a share that fails shows its message in an alert; one that works copies the message', async () => {
  const { page, context, pageErrors, alerts } = await openApp(session);
  await waitForHome(page);
  await tab(page, PT.menuTabs.settings).tap();
  await page.getByRole('heading', { name: PT.configPage.namePage, exact: true }).waitFor();

  for (const [kind, failure, message] of CLIPBOARD_FAILURES) {
    // Only the two strings cross into the page. The rejection is built there, so the app receives
    // a real Error or DOMException of its own window.
    await page.evaluate(
      ([which, text]) => {
        navigator.clipboard.writeText = () =>
          Promise.reject(which === 'error' ? new Error(text) : new DOMException(text, 'NotAllowedError'));
      },
      [failure, message],
    );
    // Alerts pile up over both rounds, so each round compares only those after this mark: exactly
    // one, with the text of the rejection.
    const before = alerts.length;
    await tapText(page, PT.configPage.share);
    await until(
      () => alerts.length,
      (n) => n > before,
      { what: `the alert for ${kind}` },
    );
    await settle(300);
    assert.deepEqual(alerts.slice(before), [message], kind);
  }

  await page.evaluate(() => {
    window.__copied = [];
    navigator.clipboard.writeText = async (text) => {
      window.__copied.push(text);
    };
  });
  const before = alerts.length;
  await tapText(page, PT.configPage.share);
  await page.getByText('Link copiado! É só colar para compartilhar.', { exact: true }).waitFor();
  const copied = await page.evaluate(() => window.__copied);
  assert.equal(copied.length, 1);
  // Only the start of the message is matched, up to the scheme of the link, so the address itself
  // may change.
  assert.match(copied[0], /^Compartilhe esse jogo com os seus amigos!, AppLink :https:\/\//);
  assert.equal(alerts.length, before, 'an alert on success');

  // The page still answers.
  await tapText(page, PT.configPage.theme);
  await until(
    () => ground(page),
    (colour) => colour === GROUND.light,
    { what: 'the theme' },
  );
  await screenStill(page);
  assert.deepEqual(pageErrors, []);
  await context.close();
});

// window.open stands in for the store: it records, or throws the way a blocked popup can.
const STORE_STUB = {
  script: () => {
    window.__opened = [];
    window.__openFails = false;
    window.open = (url) => {
      if (window.__openFails) throw new Error('Popup blocked');
      // The address is stored as a string because `page.evaluate` later has to hand the list back
      // to the test.
      window.__opened.push(String(url));
      return null;
    };
  },
};

async function pressStoreLinks(page) {
  await tab(page, PT.menuTabs.settings).tap();
  await tapText(page, PT.configPage.rate);
  await tab(page, PT.menuTabs.moreGames).tap();
  await page.getByRole('heading', { name: PT.moreGames.title, exact: true }).waitFor();
  const buttons = page.getByText(PT.moreGames.checkStore, { exact: true });
  // The loop below presses exactly two buttons, so a third game added to the page has to change
  // both numbers, and the total of three opened links as well.
  assert.equal(await buttons.count(), 2);
  for (let i = 0; i < 2; i++) {
    // The buttons may still be moving with the page change, and a tap aimed at a moving target can
    // miss.
    await waitUntilStill(buttons.nth(i));
    await buttons.nth(i).tap();
  }
  await settle(300);
}

test('store links that cannot be opened change nothing and show nothing', async () => {
  const { page, context, pageErrors, consoleErrors, alerts } = await openApp(session, { init: STORE_STUB });
  await waitForHome(page);
  await pressStoreLinks(page);
  const opened = await page.evaluate(() => window.__opened);
  // One link comes from the rate entry in the settings and two from the more-games page.
  assert.equal(opened.length, 3, 'each store link calls window.open');
  assert.ok(
    opened.every((url) => url.startsWith('https://')),
    JSON.stringify(opened),
  );

  await page.evaluate(() => {
    window.__openFails = true;
  });
  await pressStoreLinks(page);
  assert.deepEqual(alerts, []);
  // Reaching a mode page with its Play button shows that the app still answers after three
  // throwing calls.
  await tab(page, 'Clássico').tap();
  await page.getByText(PT.play, { exact: true }).waitFor();
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('five stars while the store page cannot open: the dialog stays and nothing is recorded', async () => {
  const { page, context, pageErrors, consoleErrors, alerts } = await openApp(session, { init: STORE_STUB });
  await waitForHome(page);
  await page.evaluate(() => {
    window.__openFails = true;
  });
  const centre = await startGame(page);
  await removeCards(page, { centre, to: 16, total: 121 });
  await page.getByText(RATING_TITLE, { exact: true }).waitFor();
  await page.getByRole('radio', { name: PT.accessibility.stars(5), exact: true }).tap();
  await tapText(page, PT.rate);
  await settle(800);
  assert.ok(await page.getByText(RATING_TITLE, { exact: true }).isVisible(), 'the dialog went away');
  assert.equal(await readStorage(page, '@reviewed'), null);
  assert.deepEqual(alerts, []);

  // Once the store opens, the same press goes through.
  await page.evaluate(() => {
    window.__openFails = false;
  });
  // The stars are not tapped again, so the choice of five has to survive the failed press.
  await tapText(page, PT.rate);
  await page.getByText(RATING_TITLE, { exact: true }).waitFor({ state: 'hidden' });
  assert.equal(await readStorage(page, '@reviewed'), 'true');
  // The stub throws before it records, so the failed press left no entry and only this second one
  // is counted.
  assert.equal((await page.evaluate(() => window.__opened)).length, 1);
  await screenStill(page);
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

// ---------------------------------------------------------------------------------------------------------------
// What the page loads and runs

const CSP_WATCH = {
  script: () => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.__violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  },
};

test('a launch, a game and the settings and more-games pages load nothing from another origin', async (t) => {
  const { page, context, pageErrors, consoleErrors, requests } = await openApp(session, { init: CSP_WATCH });
  const origin = new URL(session.url).origin;
  await waitForHome(page);
  for (const [name, heading] of [
    [PT.menuTabs.settings, PT.configPage.namePage],
    [PT.menuTabs.moreGames, PT.moreGames.title],
    ['Extremo', 'Extremo'],
  ]) {
    await tab(page, name).tap();
    await page.getByRole('heading', { name: heading, exact: true }).waitFor();
    await discAtRest(page, { on: name });
  }
  const centre = await startGame(page);
  // Extremo was the last tab visited above, so its deck of 93 is the one in play.
  await removeCards(page, { centre, to: 3, total: 93 });
  await page.getByRole('button', { name: PT.tutorial }).tap();
  await tapText(page, PT.gotIt);
  await page.getByRole('button', { name: 'Crush' }).tap();
  await settle(500);

  // A data: address never reaches the network, and its origin reads as "null", so it would wrongly
  // count as foreign below.
  const network = requests.filter((url) => !url.startsWith('data:'));
  assert.ok(network.length > 10, `only ${network.length} requests were seen`);
  t.diagnostic(`${network.length} requests recorded`);
  assert.deepEqual(
    network.filter((url) => new URL(url).origin !== origin),
    [],
    'requests that left the origin',
  );
  // Nothing the app does runs into its own policy (an eval would be reported here as blocked).
  assert.deepEqual(await page.evaluate(() => window.__violations), []);
  // These checks have to stay ahead of the probe, whose blocked script and fetch are reported as
  // violations and logged in the console.
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(consoleErrors, []);

  // The policy is in force: an inline script does not run and another host cannot be reached.
  const probe = await page.evaluate(async () => {
    window.__inlineRan = false;
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    // An inline script that is allowed runs as soon as it is attached, so the flag read later
    // would already be true.
    document.head.append(script);
    let fetched;
    try {
      await fetch('https://example.com/probe');
      fetched = 'fetched';
    } catch (error) {
      fetched = error.name;
    }
    // Violation events are delivered a little after the block itself, so the list is read only
    // after a short wait.
    await new Promise((done) => setTimeout(done, 100));
    return { inlineRan: window.__inlineRan, fetched, violations: window.__violations };
  });
  assert.equal(probe.inlineRan, false, 'an inline script ran');
  assert.equal(probe.fetched, 'TypeError');
  // A fetch also ends in a TypeError when the network is merely down, so this list is what shows
  // that the policy did the blocking. It is sorted because the order of the two events does not
  // matter.
  assert.deepEqual(probe.violations.sort(), ['connect-src https://example.com/probe', 'script-src-elem inline']);
  await context.close();
});

test('the accessible mode switched on while a dialog slides shut leaves no closed dialog over Home', async () => {
  const { page, context, pageErrors } = await openApp(session);
  await waitForHome(page);
  await tab(page, PT.menuTabs.settings).tap();
  const tile = page.getByText(/^modo acessível$/i).first();
  // The tile is measured before the dialog opens, because its position is needed later, while the
  // dialog may still lie over it.
  const box = await waitUntilStill(tile);
  await tapText(page, PT.houseCards.title);
  await waitUntilStill(page.getByTestId('modal-panel').first());
  // A tap beside the dialog closes it; the accessible mode's tile is pressed while it slides down.
  const pad = touchPad(page);
  await pad.tap({ x: 195, y: 15 });
  // The tap goes to bare coordinates at the centre of the tile. A tap through the locator would
  // wait until nothing covers the tile, and the overlap with the closing dialog would be lost.
  await pad.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  // The stored value proves that the tap landed on the tile and not on the dialog, so the next
  // check really follows a switch of mode.
  await until(
    () => readStorage(page, '@accessibleMode'),
    (stored) => stored === 'true',
    { what: 'the accessible mode stored' },
  );
  await until(
    () => page.getByTestId('modal-panel').count(),
    (panels) => panels === 0,
    { what: 'the closed dialog gone from the page' },
  );
  const first = MODES[0].name['pt-BR'];
  // This tap succeeds only if nothing lies over the tab bar, so an invisible layer left by the
  // dialog would make it time out.
  await tab(page, first).tap({ timeout: 5000 });
  await page.getByRole('heading', { name: first, exact: true }).waitFor();
  assert.deepEqual(pageErrors, []);
  await context.close();
});
