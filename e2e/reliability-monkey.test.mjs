// A seeded monkey over everything a party can throw at the web app: touches, a mouse, keys, the browser's back,
// windows from a small phone to a laptop and rotations, undo, the players, the accessible mode, the theme and
// the language. After every action the app must be whole: no page error, never off the app's page, a counter
// that moved by at most one, a turn that names a player of the list, and a page no wider than its window.
// `npm test` runs a short monkey; `npm run test:soak` (TAVLO_SOAK=1) runs 10 000 actions.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  cardGrownIn,
  discAtRest,
  EN,
  mulberry32,
  openApp,
  PAGES_AT_ONCE,
  PT,
  screenStill,
  sessionPerFile,
  settle,
  stubOutsideWorld,
  veilLifted,
} from './harness.mjs';

const SOAK = process.env.TAVLO_SOAK === '1';
const SEED = Number(process.env.TAVLO_MONKEY_SEED ?? 42);

// Two kinds of device, each with the windows it can take.
const DEVICES = [
  {
    name: 'phone',
    actions: SOAK ? 6000 : 240,
    context: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
    windows: [
      [390, 844],
      [360, 640],
      [320, 568],
      [430, 932],
      [844, 390], // turned sideways
      [768, 1024], // a tablet
    ],
  },
  {
    name: 'laptop',
    actions: SOAK ? 4000 : 160,
    context: { viewport: { width: 1280, height: 720 }, isMobile: false, hasTouch: false },
    windows: [
      [1280, 720],
      [1920, 1080],
      [800, 600],
      [1024, 1366],
    ],
  },
];

const session = sessionPerFile();

const visible = (locator) => locator.filter({ visible: true });

/** What the page shows now, read in one go. */
function readState() {
  const text = (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;
  let players = null;
  try {
    const stored = JSON.parse(localStorage.getItem('@players') ?? 'null');
    if (Array.isArray(stored))
      players = stored.map((player) => player?.name).filter((name) => typeof name === 'string');
  } catch {
    players = null;
  }
  return {
    counter: text('card-counter'),
    turn: text('turn-name'),
    players,
    scrollWidth: document.documentElement.scrollWidth,
    width: window.innerWidth,
    path: location.pathname,
  };
}

/** Each deck's place in the saved game, in the bar's order; null when no game is saved. */
function savedPlaces() {
  try {
    const decks = JSON.parse(localStorage.getItem('@game') ?? 'null')?.decks;
    return decks ? Object.values(decks).map((deck) => deck.place) : null;
  } catch {
    return null;
  }
}

/** No card moved off its place: none on screen, or the top one at rest. */
function settled() {
  const card = document.querySelector('[data-testid="swipe-card"]');
  if (!card) return true;
  const transform = getComputedStyle(card).transform;
  return transform === 'none' || Math.abs(new DOMMatrix(transform).m41) < 1;
}

async function runMonkey(t, device) {
  const { page, context, errors } = await openApp(session, { contextOptions: device.context });
  await context.addInitScript(stubOutsideWorld);
  await page.evaluate(stubOutsideWorld);
  page.on('dialog', (dialog) => dialog.dismiss().catch(() => {}));
  context.on('page', (other) => other.close().catch(() => {}));
  const left = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && !frame.url().startsWith(session.url)) left.push(frame.url());
  });
  await page.getByText(PT.play, { exact: true }).waitFor();
  await settle(600);

  const random = mulberry32(SEED + (device.name === 'laptop' ? 1 : 0));
  const pick = (list) => list[Math.floor(random() * list.length)];
  const cdp = device.context.hasTouch ? await context.newCDPSession(page) : null;
  let touchId = 0;
  const touch = (type, x, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: touchId, radiusX: 1, radiusY: 1, force: 1 }],
    });
  let [width, height] = [device.context.viewport.width, device.context.viewport.height];
  const point = () => ({ x: Math.round(random() * (width - 1)), y: Math.round(random() * (height - 1)) });

  async function tapAt({ x, y }) {
    if (cdp) {
      touchId = (touchId % 4) + 1;
      await touch('touchStart', x, y);
      await touch('touchEnd');
    } else {
      await page.mouse.click(x, y);
    }
  }

  async function dragFrom(from, to) {
    const steps = 2 + Math.floor(random() * 7);
    if (cdp) {
      touchId = (touchId % 4) + 1;
      await touch('touchStart', from.x, from.y);
      for (let i = 1; i <= steps; i++) {
        await touch('touchMove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
      }
      await touch('touchMove', to.x + 0.1, to.y + 0.1);
      await touch('touchEnd');
    } else {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps });
      await page.mouse.up();
    }
  }

  /** Presses the first visible element matching one of the names, if there is one; says whether it did. */
  async function pressNamed(pattern, role = 'button') {
    const target = visible(page.getByRole(role, { name: pattern })).first();
    if ((await target.count()) === 0) {
      const byText = visible(page.getByText(pattern)).first();
      if ((await byText.count()) === 0) return false;
      await byText.click({ timeout: 1000, force: true }).catch(() => {});
      return true;
    }
    await target.click({ timeout: 1000, force: true }).catch(() => {});
    return true;
  }

  // Each action: a weight and what it does; it returns a short line for the trail.
  const ACTIONS = [
    [
      30,
      async () => {
        const at = point();
        await tapAt(at);
        return `tap ${at.x},${at.y}`;
      },
    ],
    [
      16,
      async () => {
        const [from, to] = [point(), point()];
        await dragFrom(from, to);
        return `drag ${from.x},${from.y} → ${to.x},${to.y}`;
      },
    ],
    [
      8,
      async () => {
        // A drag from the card's centre, as players do, far enough to remove it most of the time.
        const card = visible(page.getByTestId('swipe-card')).first();
        const box = (await card.count()) ? await card.boundingBox().catch(() => null) : null;
        if (!box) return '~card drag: no card';
        const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        const dx = (random() < 0.5 ? -1 : 1) * (80 + random() * 160);
        await dragFrom(from, { x: from.x + dx, y: from.y + (random() - 0.5) * 80 });
        return `card-drag ${Math.round(dx)}`;
      },
    ],
    [
      12,
      async () => {
        const key = pick(['ArrowLeft', 'ArrowRight', 'Space', 'Enter', 'Escape', 'Tab', 'Shift+Tab']);
        await page.keyboard.press(key);
        return `key ${key}`;
      },
    ],
    [
      5,
      async () => {
        // On Home the browser's back leaves the site, as on any page; in a game it must ask first.
        if ((await visible(page.getByTestId('card-counter')).count()) === 0) return '~back: not in a game';
        await page.goBack({ timeout: 2000 }).catch(() => {});
        return 'back';
      },
    ],
    [
      5,
      async () => {
        const answer = pick([/^(Cancelar|Cancel)$/, /^(Tenho certeza|I'm sure|I am sure)$/]);
        return (await pressNamed(answer)) ? `answer ${answer}` : '~answer: no dialog';
      },
    ],
    [
      3,
      async () => {
        [width, height] = pick(device.windows);
        await page.setViewportSize({ width, height });
        return `window ${width}×${height}`;
      },
    ],
    [4, async () => ((await pressNamed(/^(Desfazer|Undo)$/)) ? 'undo' : '~undo: not offered')],
    [
      4,
      async () => {
        const name = pick([/^(Jogar|Start game)$/, /^(Clássico|Classic|Festa|Party|Crush|Ousado|Naughty)$/]);
        return (await pressNamed(name)) ? `press ${name}` : `~press ${name}: not shown`;
      },
    ],
    [
      5,
      async () => {
        // The settings: a tile for the theme, the language, the vibration or the accessible mode.
        if (!(await pressNamed(/^(Configurações|Settings)$/))) return '~settings: not on Home';
        await settle(200);
        const tile = pick([
          /^(tema|Theme)$/i,
          /^(linguagens|languages)$/i,
          /^(Vibração|Vibration)$/,
          /acess|accessib/i,
        ]);
        await pressNamed(tile);
        return `settings tile ${tile}`;
      },
    ],
    [
      6,
      async () => {
        // The players: open the list (from the mode page or the game's header), then add, remove or mark one.
        if (!(await pressNamed(/^(Adicionar jogadores|Add players|Editar jogadores|Edit players)/))) {
          return '~players: no control';
        }
        await settle(250);
        const step = pick(['add', 'add', 'remove', 'mark', 'close']);
        if (step === 'add') {
          const field = visible(page.getByRole('textbox')).first();
          if (await field.count()) {
            const name = pick(['Ana', 'Bruno', 'Carla', 'Duda', 'Enzo', 'Fê', ' ', 'Ana', 'x'.repeat(30)]);
            await field.fill(name, { timeout: 1000 }).catch(() => {});
            await field.press('Enter', { timeout: 1000 }).catch(() => {});
          }
        } else if (step === 'remove') {
          await pressNamed(/^(Tirar|Remove) /);
        } else if (step === 'mark') {
          await pressNamed(/: (não bebe|doesn't drink|motorista|driver)$/);
        } else {
          await pressNamed(/^(Pronto|Done)$/);
        }
        return `players ${step}`;
      },
    ],
    [
      3,
      async () => {
        // A reload, as a phone browser gives a tab it discarded: the game comes back, and nothing of it went back.
        const saved = await page.evaluate(savedPlaces);
        await page.reload();
        await ready();
        const again = await page.evaluate(savedPlaces);
        if (saved === null) {
          if (again !== null) throw new Error('a reload brought back a game that had ended');
          return 'reload';
        }
        if ((await visible(page.getByText(/^(Jogar|Start game)$/)).count()) > 0) {
          throw new Error(`a reload showed Home over the game at ${JSON.stringify(saved)}`);
        }
        const moved = again && saved.map((place, deck) => again[deck] - place);
        if (!moved || moved.some((step) => step < 0) || moved.reduce((sum, step) => sum + step, 0) > 1) {
          throw new Error(`a reload took the game from ${JSON.stringify(saved)} to ${JSON.stringify(again)}`);
        }
        return 'reload';
      },
    ],
    [
      2,
      async () => {
        const wheel = (random() - 0.5) * 800;
        const at = point();
        if (!cdp) {
          await page.mouse.move(at.x, at.y);
          await page.mouse.wheel(wheel, 0);
        }
        return `wheel ${Math.round(wheel)} at ${at.x},${at.y}`;
      },
    ],
  ];
  /** Home or a game on screen after a load. */
  async function ready() {
    const noMore = new RegExp(`^(${PT.noMoreCards}|${EN.noMoreCards})$`);
    await visible(
      page
        .getByText(/^(Jogar|Start game)$/)
        .or(page.getByTestId('card-counter'))
        .or(page.getByText(noMore)),
    )
      .first()
      .waitFor();
  }

  const total = ACTIONS.reduce((sum, [weight]) => sum + weight, 0);
  const chooseAction = () => {
    let r = random() * total;
    for (const [weight, run] of ACTIONS) {
      if ((r -= weight) < 0) return run;
    }
    return ACTIONS[0][1];
  };

  const trail = [];
  const done = {};
  let last = null;
  const fail = (action, what) =>
    assert.fail(`${device.name}, after action ${action + 1} (seed ${SEED}): ${what}\n${trail.join('\n')}`);

  for (let action = 0; action < device.actions; action++) {
    // A monkey that stayed on Home for the first half plays the second over a game, so that every kind of
    // action (the back, the answers, undo) has its chance whatever the seed.
    if (action === Math.floor(device.actions / 2) && (await visible(page.getByTestId('card-counter')).count()) === 0) {
      await page.keyboard.press('Escape');
      await pressNamed(/^(Clássico|Classic)$/);
      await pressNamed(/^(Jogar|Start game)$/);
      trail.push('into a game');
    }
    const line = await chooseAction()().catch((error) => fail(action, error.message));
    trail.push(line);
    if (trail.length > 25) trail.shift();
    // A line starting with ~ is an action that found nothing to act on.
    if (!line.startsWith('~')) done[line.split(' ')[0]] = (done[line.split(' ')[0]] ?? 0) + 1;
    await settle(Math.floor(random() * 40));
    // A card on its way out (a key's slide, a spring back) is let finish, so each reading follows one action.
    await page.waitForFunction(settled, null, { timeout: 500, polling: 'raf' }).catch(() => {});

    if (errors.length > 0) fail(action, errors.join('; '));
    if (left.length > 0) fail(action, `left the app for ${left.join(', ')}`);
    const state = await page.evaluate(readState).catch(() => null);
    if (!state) continue; // the page was between documents
    if (state.scrollWidth > width) fail(action, `the page is ${state.scrollWidth} wide in a ${width} window`);
    if (state.counter !== null) {
      const match = /^(\d+)\/(\d+)$/.exec(state.counter);
      if (!match) fail(action, `the counter reads ${JSON.stringify(state.counter)}`);
      const [place, size] = [Number(match[1]), Number(match[2])];
      if (place < 1 || place > size) fail(action, `the counter reads ${state.counter}`);
      if (last && last.size === size && Math.abs(place - last.place) > 1) {
        fail(action, `the counter went from ${last.place} to ${place} of ${size}`);
      }
      last = { place, size };
    } else {
      last = null; // Home, or the end of a deck: the next game starts afresh
    }
    if (state.turn !== null && state.players && !state.players.includes(state.turn)) {
      fail(action, `the turn names ${JSON.stringify(state.turn)}, who is not among ${JSON.stringify(state.players)}`);
    }
  }
  await cdp?.detach();
  t.diagnostic(`${device.name}, seed ${SEED}: ${JSON.stringify(done)}`);

  // After all that, a reload brings back the game the monkey left open, or reaches Home and starts one; either
  // takes a card off.
  await page.setViewportSize(device.context.viewport);
  await page.reload();
  const play = visible(page.getByText(/^(Jogar|Start game)$/)).first();
  const shownCounter = visible(page.getByTestId('card-counter')).first();
  await shownCounter.or(play).waitFor();
  if (!(await shownCounter.isVisible())) {
    await discAtRest(page);
    await play.click();
    await shownCounter.waitFor();
  }
  await veilLifted(page);
  await cardGrownIn(page);
  const before = await page.evaluate(readState);
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(
    (shown) => document.querySelector('[data-testid="card-counter"]')?.textContent !== shown,
    before.counter,
    { timeout: 15_000 },
  );
  await screenStill(page);
  assert.deepEqual(errors, []);
  await context.close();
  return done;
}

// The phone's and the laptop's monkeys share nothing but the browser: they run side by side.
describe('a seeded monkey', { concurrency: PAGES_AT_ONCE }, () => {
  for (const device of DEVICES) {
    test(`of ${device.actions} actions on a ${device.name} leaves a working app`, { timeout: 1_800_000 }, async (t) => {
      const done = await runMonkey(t, device);
      // The monkey got around: the kinds of action every run can take all happened.
      for (const kind of ['tap', 'drag', 'key', 'back', 'window']) {
        assert.ok(done[kind] > 0, `${device.name}: no ${kind} action ran`);
      }
    });
  }
});
