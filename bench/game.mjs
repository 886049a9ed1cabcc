// The pages and gestures the benchmark and its trace share: a throttled phone page with the probe, the game
// opened on it, and the touch drag and swipe that the measures replay.
import { PHONE, waitUntilStill } from '../e2e/harness.mjs';
import { installProbe } from './probe.mjs';
import { intervals, median, percentile } from './stats.mjs';
import { withTimeout } from './survive.mjs';

export const CPU_THROTTLING = 4;
export const DRAG_MOVES = 60;
export const DRAG_MS = 1000;
export const DRAG_DISTANCE = { x: 100, y: 30 }; // under the removal threshold, so the card springs back
export const SWIPE_DISTANCE = 160;
export const FRAME_MS = 16.7;
// requestAnimationFrame time stamps are coarsened to 0.1 ms, so a frame drawn on time reads 16.6 to 16.8 ms.
export const FRAME_SLACK_MS = 0.2;
export const HEAP_EARLY = 10;
const SWIPE_TIMEOUT_MS = 10000;

/** The Classic deck first, then the Party deck: many removals without running a deck out or reloading. */
export const decksFor = (swipes) => [
  { button: 'Clássico', swipes: Math.ceil(swipes / 2) },
  { button: 'Festa', swipes: Math.floor(swipes / 2) },
];

export const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

// Contexts of the step in progress, closed when it fails so the next try starts clean.
export const openContexts = new Set();

/** A fresh phone context (empty cache, no service worker yet) with the probe installed, throttled. */
export async function openPage(browser, url, { readyText, fonts, storage }) {
  const context = await browser.newContext({ ...PHONE });
  openContexts.add(context);
  context.on('close', () => openContexts.delete(context));
  await context.addInitScript(installProbe, { readyText, fonts });
  if (storage) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // A same-origin page first (the server's 404), so the app loads in the renderer that is already throttled.
  await page.goto(`${url}/__bench-blank.txt`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // The bare page has no icon; the browser's request for one is not the page's fault.
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) errors.push(message.text());
  });
  return { context, page, cdp, errors };
}

export async function waitReady(page) {
  await page.waitForFunction(() => window.__bench?.readyAt != null, null, { timeout: 90000, polling: 250 });
  return page.evaluate(() => window.__bench.readyAt);
}

let touchId = 0;

function touchPoint(x, y) {
  return [{ x, y, id: touchId, radiusX: 1, radiusY: 1, force: 1 }];
}

/** Starts the game on a fresh first load and waits until the veil lets touches through. */
export async function openGame(browser, app) {
  const opened = await openPage(browser, app.url, { ...app, storage: { '@reviewed': 'true' } });
  await opened.page.goto(app.url, { waitUntil: 'commit' });
  await waitReady(opened.page);
  await opened.page.getByText('Jogar', { exact: true }).tap();
  await opened.page.getByTestId('card-counter').waitFor();
  await sleep(900);
  const box = await waitUntilStill(opened.page.getByTestId('swipe-card'));
  return { ...opened, center: { x: box.x + box.width / 2, y: box.y + box.height / 2 } };
}

/**
 * The drag's touch down and its 60 moves over one second, under the removal threshold; the finger stays down
 * until `release`. Each move is sent when it is due, without waiting for the page to take the one before: a
 * finger on a screen does not wait either, and waiting made the drag last two seconds with a move in every
 * other frame. Returns how long the moves took to be sent and taken.
 */
export async function dragMoves(cdp, center) {
  touchId = (touchId % 4) + 1;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touchPoint(center.x, center.y) });
  const started = Date.now();
  const sent = [];
  for (let i = 1; i <= DRAG_MOVES; i++) {
    const due = started + (DRAG_MS * i) / DRAG_MOVES;
    if (due > Date.now()) await sleep(due - Date.now());
    const x = center.x + (DRAG_DISTANCE.x * i) / DRAG_MOVES;
    const y = center.y + (DRAG_DISTANCE.y * i) / DRAG_MOVES;
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touchPoint(x, y) }));
  }
  const end = { x: center.x + DRAG_DISTANCE.x + 0.1, y: center.y + DRAG_DISTANCE.y + 0.1 };
  sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touchPoint(end.x, end.y) }));
  await Promise.all(sent);
  return Date.now() - started;
}

export async function release(cdp) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A quick sideways swipe past the removal threshold, ending with the small move Chromium needs. */
export async function swipe(cdp, center) {
  touchId = (touchId % 4) + 1;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touchPoint(center.x, center.y) });
  for (let step = 1; step <= 8; step++) {
    const x = center.x + (SWIPE_DISTANCE * step) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touchPoint(x, center.y) });
  }
  const endX = center.x + SWIPE_DISTANCE + 0.1;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touchPoint(endX, center.y + 0.1) });
  await release(cdp);
}

/** A one-second drag of 60 moves that stays under the removal threshold. */
export async function measureDrag(browser, app) {
  const { context, page, cdp, errors, center } = await openGame(browser, app);
  await cdp.send('Performance.enable');
  await page.evaluate(() => {
    window.__bench.commits = 0;
    window.__bench.startFrames();
  });
  const before = await mainThreadSeconds(cdp);
  const dragMs = await dragMoves(cdp, center);
  const { frames, commits } = await page.evaluate(() => ({
    frames: window.__bench.stopFrames(),
    commits: window.__bench.commits,
  }));
  const after = await mainThreadSeconds(cdp);
  await release(cdp);
  await sleep(300);
  await context.close();
  if (errors.length) throw new Error(`The drag reported errors: ${errors.join(' | ')}`);
  const gaps = intervals(frames);
  const perFrame = (metric) => ((after[metric] - before[metric]) * 1000) / gaps.length;
  return {
    taskMsPerFrame: perFrame('TaskDuration'),
    scriptMsPerFrame: perFrame('ScriptDuration'),
    styleLayoutMsPerFrame: perFrame('RecalcStyleDuration') + perFrame('LayoutDuration'),
    p50: percentile(gaps, 0.5),
    p95: percentile(gaps, 0.95),
    max: Math.max(...gaps),
    over: gaps.filter((gap) => gap > FRAME_MS + FRAME_SLACK_MS).length,
    frames: gaps.length,
    commits,
    dragMs,
  };
}

/** The renderer main thread's time so far (CDP Performance metrics, in seconds). */
async function mainThreadSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
}

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const counterText = (page) => page.getByTestId('card-counter').innerText();

/**
 * Removals on one page, half in each of two decks (through the mode bar): from each release to the first frame
 * that draws the next card, and to the first frame after its commit as the top card; and the heap.
 */
export async function measureSwipes(browser, app, swipes = 200) {
  const { context, page, cdp, errors, center } = await openGame(browser, app);
  const latencies = [];
  const committed = [];
  let heapEarly = 0;
  let done = 0;
  let lost = 0;
  for (const deck of decksFor(swipes)) {
    await page.getByRole('button', { name: deck.button, exact: true }).tap();
    await sleep(300);
    for (let i = 0; i < deck.swipes; i++) {
      const [position, total] = (await counterText(page)).split('/').map(Number);
      await page.evaluate((expected) => window.__bench.watchNext(expected), `${position + 1}/${total}`);
      await swipe(cdp, center);
      let latency;
      try {
        latency = await withTimeout(
          page.evaluate(() => window.__bench.next),
          SWIPE_TIMEOUT_MS,
          `swipe ${done + 1}`,
        );
      } catch (error) {
        // A gesture the page never saw leaves the card where it was: that one swipe is tried once more.
        if ((await counterText(page)) !== `${position}/${total}`) throw error;
        lost += 1;
        await page.evaluate((expected) => window.__bench.watchNext(expected), `${position + 1}/${total}`);
        await swipe(cdp, center);
        latency = await withTimeout(
          page.evaluate(() => window.__bench.next),
          SWIPE_TIMEOUT_MS,
          `swipe ${done + 1}, tried again`,
        );
      }
      latencies.push(latency.drawn);
      committed.push(latency.committed);
      done += 1;
      if (done === HEAP_EARLY) heapEarly = await heapBytes(cdp);
      await sleep(200);
    }
  }
  const heapLate = await heapBytes(cdp);
  await context.close();
  if (errors.length) throw new Error(`The swipes reported errors: ${errors.join(' | ')}`);
  return {
    nextMedian: median(latencies),
    nextP95: percentile(latencies, 0.95),
    nextMax: Math.max(...latencies),
    committedMedian: median(committed),
    committedP95: percentile(committed, 0.95),
    heapEarly,
    heapLate,
    heapGrowth: heapLate / heapEarly - 1,
    lostSwipes: lost,
  };
}
