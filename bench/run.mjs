// `npm run bench`: builds the app's web export and a bare Expo page, then measures both in Chromium on a
// throttled phone and with Lighthouse. Prints a table and adds the run to the history in bench/results.json,
// written again after each part. A step that fails or runs out of time gets one more try; after that its part
// is reported as failed and the other parts still run.
//   --no-build       measure the builds already in bench/tmp
//   --only=a,b       only some parts (load, lighthouse, drag, swipe); the results then go to bench/tmp/results.json
//   --app-dist=dir   measure another export of the app (implies --no-build; results to bench/tmp)
//   BENCH_RUNS=n     runs per measure (at least 5, the default)
//   BENCH_SWIPES=n   removals per swipe run, split over the two decks (200 by default; others go to bench/tmp)
import { readFileSync, existsSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium, PHONE } from '../e2e/harness.mjs';
import { startServer } from '../scripts/static-server.mjs';
import { APP_DIST, BASELINE_DIST, ROOT, TMP, buildApp, buildBaseline } from './build.mjs';
import { runLighthouse } from './lighthouse.mjs';
import {
  CPU_THROTTLING,
  DRAG_DISTANCE,
  DRAG_MOVES,
  DRAG_MS,
  FRAME_MS,
  FRAME_SLACK_MS,
  HEAP_EARLY,
  SWIPE_DISTANCE,
  decksFor,
  measureDrag,
  measureSwipes,
  openContexts,
  openPage,
  sleep,
  waitReady,
} from './game.mjs';
import { kilobytes, medianOf, round } from './stats.mjs';
import { runStep, saveRun } from './survive.mjs';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS || 5));
// A first load takes seconds and varies most with the machine's other work, so it gets more runs.
const LOAD_RUNS = 2 * RUNS - 1;
const SWIPES = Number(process.env.BENCH_SWIPES || 200);
const QUIET_MS = 1500;
const LIGHTHOUSE_RUNS = 3;
// How long one step may take before it counts as failed: a first load, one Lighthouse run, a drag, a swipe run.
const STEP_TIMEOUT_MS = { load: 150000, lighthouse: 180000, drag: 120000, swipe: 20 * 60000 };

export const BUDGETS = {
  jsRatio: 1.8,
  firstLoadBytes: 1024 * 1024,
  readyRatio: 2.0,
  dragP95Ms: FRAME_MS,
  dragFramesOver: 1,
  dragCommits: 0,
  nextCardMs: 50,
  heapGrowth: 0.1,
  dragTaskMsPerFrame: 4,
  lighthouseScore: 95,
  lighthouseLcpMs: 2500,
  lighthouseTbtMs: 200,
};

// The families that src/app/fonts.ts loads: Home counts as ready once all of them are.
const APP_FONTS = [
  'Bangers-Regular',
  'Barlow-Bold',
  'Barlow-ExtraBold',
  'OpenSans-Italic',
  'OpenSans-SemiBoldItalic',
  'Rubik-Bold',
  'Rubik-Italic',
  'Rubik-Regular',
];
// The Classic deck first, then the Party deck: 200 removals without running a deck out or reloading.
const DECKS_FOR_SWIPES = decksFor(SWIPES);

const args = process.argv.slice(2);
const only = args
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
const wants = (part) => !only || only.includes(part);
const appDistArg = args.find((arg) => arg.startsWith('--app-dist='))?.slice('--app-dist='.length);
const appDist = appDistArg ? join(process.cwd(), appDistArg) : APP_DIST;
const partial = Boolean(only || appDistArg || SWIPES !== 200);

function log(message) {
  process.stderr.write(`[bench] ${message}\n`);
}

/**
 * Everything the server sends, headers included, split into what the page asked for and what its service
 * worker fetched for the offline start.
 */
function recordTraffic(server) {
  let log = [];
  let inFlight = 0;
  let lastActivity = Date.now();
  server.on('request', (req, res) => {
    const before = req.socket.bytesWritten;
    const dest = req.headers['sec-fetch-dest'];
    // The app itself makes no fetch() calls: a request for no element is the worker's precache.
    const worker = dest === 'serviceworker' || dest === 'empty';
    const entry = { path: req.url.split('?')[0], dest, worker, bytes: 0 };
    log.push(entry);
    inFlight += 1;
    lastActivity = Date.now();
    res.on('close', () => {
      entry.bytes = req.socket.bytesWritten - before;
      inFlight -= 1;
      lastActivity = Date.now();
    });
  });
  return {
    reset() {
      log = [];
    },
    entries: () => log,
    async quiet() {
      const end = Date.now() + 30000;
      while (Date.now() < end && (inFlight > 0 || Date.now() - lastActivity < QUIET_MS)) await sleep(100);
    },
  };
}

function gzipBytesOf(dist, path) {
  const file = join(dist, decodeURIComponent(path));
  return existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
}

const sum = (entries) => entries.reduce((total, entry) => total + entry.bytes, 0);

/** One first visit: time to ready, and what went over the wire until the network fell quiet. */
async function measureLoad(browser, target) {
  const { context, page, errors } = await openPage(browser, target.url, target);
  target.traffic.reset();
  await page.goto(target.url, { waitUntil: 'commit' });
  const readyMs = await waitReady(page);
  // The page's first contentful paint: with Home's frame written into the page, Home is drawn before the app runs.
  const paintMs = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
  await target.traffic.quiet();
  const entries = target.traffic.entries();
  await context.close();
  if (errors.length) throw new Error(`${target.name} reported errors: ${errors.join(' | ')}`);
  const pageEntries = entries.filter((entry) => !entry.worker);
  const byDest = {};
  for (const entry of pageEntries) byDest[entry.dest] = (byDest[entry.dest] ?? 0) + entry.bytes;
  const scripts = pageEntries.filter((entry) => entry.dest === 'script');
  return {
    readyMs,
    paintMs,
    jsGzipBytes: scripts.reduce((total, entry) => total + gzipBytesOf(target.dist, entry.path), 0),
    // Script chunks the page has not asked for yet (the game's, say), fetched by the worker for later and offline.
    workerJsGzipBytes: entries
      .filter((entry) => entry.worker && entry.path.startsWith('/_expo/') && entry.path.endsWith('.js'))
      .reduce((total, entry) => total + gzipBytesOf(target.dist, entry.path), 0),
    transferBytes: sum(entries),
    pageBytes: sum(pageEntries),
    workerBytes: sum(entries.filter((entry) => entry.worker)),
    byDest,
    // What came over the wire; the page's own requests that the service worker answered from its cache are not here.
    files: entries.map((entry) => `${entry.worker ? 'precache' : entry.dest} ${entry.path} ${entry.bytes}`),
  };
}

function verdict(ok) {
  return ok ? 'yes' : 'NO';
}

const ms = (value, digits = 0) => `${round(value, digits)} ms`;

/** The table's rows of each part, or one row that says the part failed and why. */
const ROWS = {
  load: (load) => [
    [
      'JS a first visit fetches (gzip)',
      kilobytes(load.app.jsGzipBytes),
      kilobytes(load.baseline.jsGzipBytes),
      `${round(load.jsRatio, 2)}×`,
      `≤ ${BUDGETS.jsRatio}×`,
      verdict(load.jsRatio <= BUDGETS.jsRatio),
    ],
    [
      'JS the offline copy adds (gzip)',
      kilobytes(load.app.workerJsGzipBytes ?? 0),
      kilobytes(load.baseline.workerJsGzipBytes ?? 0),
      '',
      '',
      '',
    ],
    [
      'First load, all bytes (page + offline precache)',
      `${kilobytes(load.app.transferBytes)} (${kilobytes(load.app.pageBytes)} + ${kilobytes(load.app.workerBytes)})`,
      kilobytes(load.baseline.transferBytes),
      '',
      '≤ 1 MB',
      verdict(load.app.transferBytes <= BUDGETS.firstLoadBytes),
    ],
    [
      'Home ready / first text',
      ms(load.app.readyMs),
      ms(load.baseline.readyMs),
      `${round(load.readyRatio, 2)}×`,
      `≤ ${BUDGETS.readyRatio}×`,
      verdict(load.readyRatio <= BUDGETS.readyRatio),
    ],
    [
      'Home first drawn (first contentful paint)',
      ms(load.app.paintMs),
      ms(load.baseline.paintMs),
      `${round(load.app.paintMs / load.baseline.paintMs, 2)}×`,
      '',
      '',
    ],
  ],
  lighthouse: (lh) => [
    [
      'Lighthouse mobile: performance score',
      `${lh.app.score}`,
      `${lh.baseline.score}`,
      '',
      `≥ ${BUDGETS.lighthouseScore}`,
      verdict(lh.app.score >= BUDGETS.lighthouseScore),
    ],
    [
      'Lighthouse mobile: largest contentful paint',
      ms(lh.app.lcpMs),
      ms(lh.baseline.lcpMs),
      '',
      `≤ ${BUDGETS.lighthouseLcpMs} ms`,
      verdict(lh.app.lcpMs <= BUDGETS.lighthouseLcpMs),
    ],
    [
      'Lighthouse mobile: total blocking time',
      ms(lh.app.tbtMs),
      ms(lh.baseline.tbtMs),
      '',
      `≤ ${BUDGETS.lighthouseTbtMs} ms`,
      verdict(lh.app.tbtMs <= BUDGETS.lighthouseTbtMs),
    ],
  ],
  drag: (drag) => [
    [
      'Drag frame interval p50 / p95 / max',
      `${round(drag.p50)} / ${round(drag.p95)} / ${round(drag.max)} ms`,
      '',
      '',
      `p95 ≤ ${FRAME_MS} ms`,
      verdict(drag.p95 <= BUDGETS.dragP95Ms + FRAME_SLACK_MS),
    ],
    [
      `Drag frames over ${FRAME_MS} ms`,
      `${drag.over} of ${drag.frames}`,
      '',
      '',
      `≤ ${BUDGETS.dragFramesOver}`,
      verdict(drag.over <= BUDGETS.dragFramesOver),
    ],
    [
      'Drag: main-thread work per frame (script; style + layout)',
      `${round(drag.taskMsPerFrame, 2)} ms (${round(drag.scriptMsPerFrame, 2)}; ${round(drag.styleLayoutMsPerFrame, 2)})`,
      '',
      '',
      `≤ ${BUDGETS.dragTaskMsPerFrame} ms`,
      verdict(drag.taskMsPerFrame <= BUDGETS.dragTaskMsPerFrame),
    ],
    ['React commits during the drag', `${drag.commits}`, '', '', '0', verdict(drag.commits === 0)],
  ],
  swipe: (swipe) => [
    [
      'Next card shown after release (median / p95 / max)',
      `${round(swipe.nextMedian)} / ${round(swipe.nextP95)} / ${round(swipe.nextMax)} ms`,
      '',
      '',
      `p95 ≤ ${BUDGETS.nextCardMs} ms`,
      verdict(swipe.nextP95 <= BUDGETS.nextCardMs),
    ],
    [
      'Next card committed as the top card (median / p95)',
      `${round(swipe.committedMedian)} / ${round(swipe.committedP95)} ms`,
      '',
      '',
      '',
      '',
    ],
    [
      `JS heap after ${HEAP_EARLY} / ${SWIPES} swipes`,
      `${round(swipe.heapEarly / 2 ** 20, 2)} / ${round(swipe.heapLate / 2 ** 20, 2)} MB (${swipe.heapGrowth >= 0 ? '+' : ''}${round(swipe.heapGrowth * 100)} %)`,
      '',
      '',
      `≤ +${BUDGETS.heapGrowth * 100} %`,
      verdict(swipe.heapGrowth <= BUDGETS.heapGrowth),
    ],
  ],
};

const PART_NAMES = { load: 'First loads', lighthouse: 'Lighthouse', drag: 'Drag', swipe: 'Swipes' };

function table(results) {
  const rows = [['Measure', 'Tavlo', 'Baseline', 'Ratio', 'Budget', 'Within']];
  for (const part of Object.keys(ROWS)) {
    const figures = results[part];
    if (!figures) continue;
    if (figures.failed) {
      const reason = figures.failed.replace(/\|/g, '/').slice(0, 200);
      rows.push([`${PART_NAMES[part]}: FAILED`, reason, '', '', '', 'NO']);
    } else {
      rows.push(...ROWS[part](figures));
    }
  }
  const line = (cells) => `| ${cells.join(' | ')} |`;
  return [line(rows[0]), line(rows[0].map(() => '---')), ...rows.slice(1).map(line)].join('\n');
}

/** One browser for the whole run, launched again when a failed step took it down. */
function browserKeeper() {
  let browser = null;
  return {
    async get() {
      if (!browser?.isConnected()) browser = await launchChromium();
      return browser;
    },
    async recover() {
      await Promise.all([...openContexts].map((context) => context.close().catch(() => {})));
      openContexts.clear();
      if (browser && !browser.isConnected()) browser = null;
    },
    version: () => browser?.version(),
    async close() {
      await browser?.close().catch(() => {});
    },
  };
}

/** `runs` steps of one part; the first that fails twice ends the part, which is then reported as failed. */
async function measurePart(part, runs, label, measure, browsers) {
  const records = [];
  for (let run = 1; run <= runs; run++) {
    log(`${label} ${run}/${runs}`);
    const outcome = await runStep(`${label} ${run}/${runs}`, {
      timeoutMs: STEP_TIMEOUT_MS[part],
      attempt: async () => measure(await browsers.get(), run),
      recover: () => browsers.recover(),
      log,
    });
    if (outcome.error) return { failed: outcome.error, runs: records };
    records.push(outcome.value);
  }
  return { runs: records };
}

async function main() {
  if (!args.includes('--no-build') && !appDistArg) {
    log('building the app…');
    buildApp();
    log('building the baseline…');
    buildBaseline();
  }
  const browsers = browserKeeper();
  await browsers.get();
  const appServer = await startServer({ root: appDist });
  const baselineServer = await startServer({ root: BASELINE_DIST });
  const app = {
    name: 'app',
    url: appServer.url,
    dist: appDist,
    traffic: recordTraffic(appServer.server),
    readyText: 'Jogar',
    fonts: APP_FONTS,
  };
  const baseline = {
    name: 'baseline',
    url: baselineServer.url,
    dist: BASELINE_DIST,
    traffic: recordTraffic(baselineServer.server),
    readyText: 'Baseline',
    fonts: [],
  };
  const results = {
    date: new Date().toISOString(),
    finished: false,
    machine: { cores: cpus().length, cpu: cpus()[0]?.model ?? 'unknown', memoryGiB: round(totalmem() / 2 ** 30, 1) },
    chromium: browsers.version(),
    runs: { load: LOAD_RUNS, lighthouse: LIGHTHOUSE_RUNS, drag: RUNS, swipe: RUNS },
    cpuThrottling: CPU_THROTTLING,
    phone: PHONE,
    budgets: BUDGETS,
    method: {
      load: "fresh context per run; bytes as the server sent them (headers included) until quiet for 1.5 s after ready, the service worker's precache included; JS as the gzip of the scripts the page fetched",
      lighthouse: `Lighthouse's default (mobile) settings, performance only, simulated throttling, a fresh Chromium profile per run; medians of ${LIGHTHOUSE_RUNS} (score, largest contentful paint, total blocking time each on its own)`,
      drag: `${DRAG_MOVES} touch moves over ${DRAG_MS} ms, ${DRAG_DISTANCE.x} × ${DRAG_DISTANCE.y} points; frames from requestAnimationFrame, whose time stamps are coarsened to 0.1 ms: an interval counts as over ${FRAME_MS} ms past ${FRAME_MS + FRAME_SLACK_MS} ms; main-thread work as CDP Performance.getMetrics TaskDuration over the drag ÷ frames`,
      swipe: `${SWIPE_DISTANCE}-point swipes; ${DECKS_FOR_SWIPES.map((d) => `${d.swipes} in ${d.button}`).join(', then ')}, switched through the mode bar`,
    },
  };
  const out = partial ? join(TMP, 'results.json') : join(ROOT, 'bench', 'results.json');
  const save = () => {
    results.table = table(results);
    saveRun(out, results);
  };
  try {
    if (wants('load')) {
      const pair = await measurePart(
        'load',
        LOAD_RUNS,
        'first load (app, then baseline)',
        async (browser) => ({ app: await measureLoad(browser, app), baseline: await measureLoad(browser, baseline) }),
        browsers,
      );
      if (pair.failed) {
        results.load = { failed: pair.failed };
      } else {
        const pick = (runs) => ({
          ...medianOf(runs.map(({ byDest, files, ...figures }) => figures)),
          byDest: runs[0].byDest,
          files: runs[0].files,
          readyRuns: runs.map((r) => round(r.readyMs)),
        });
        const appLoad = pick(pair.runs.map((r) => r.app));
        const baselineLoad = pick(pair.runs.map((r) => r.baseline));
        results.load = {
          app: appLoad,
          baseline: baselineLoad,
          jsRatio: appLoad.jsGzipBytes / baselineLoad.jsGzipBytes,
          readyRatio: appLoad.readyMs / baselineLoad.readyMs,
        };
      }
      save();
    }
    if (wants('lighthouse')) {
      const pair = await measurePart(
        'lighthouse',
        LIGHTHOUSE_RUNS,
        'Lighthouse (app, then baseline)',
        async () => ({ app: await runLighthouse(`${app.url}/`), baseline: await runLighthouse(`${baseline.url}/`) }),
        browsers,
      );
      if (pair.failed) {
        results.lighthouse = { failed: pair.failed };
      } else {
        const pick = (runs) => ({
          ...medianOf(runs.map(({ score, lcpMs, fcpMs, tbtMs }) => ({ score, lcpMs, fcpMs, tbtMs }))),
          version: runs[0].lighthouse,
          formFactor: runs[0].formFactor,
          throttling: runs[0].throttling,
          runs,
        });
        results.lighthouse = {
          app: pick(pair.runs.map((r) => r.app)),
          baseline: pick(pair.runs.map((r) => r.baseline)),
        };
      }
      save();
    }
    if (wants('drag')) {
      const part = await measurePart('drag', RUNS, 'drag', (browser) => measureDrag(browser, app), browsers);
      results.drag = part.failed
        ? { failed: part.failed, runs: part.runs }
        : { ...medianOf(part.runs), runs: part.runs };
      save();
    }
    if (wants('swipe')) {
      const part = await measurePart(
        'swipe',
        RUNS,
        `${SWIPES} swipes`,
        (browser) => measureSwipes(browser, app, SWIPES),
        browsers,
      );
      results.swipe = part.failed
        ? { failed: part.failed, runs: part.runs }
        : { ...medianOf(part.runs), runs: part.runs };
      save();
    }
    results.finished = true;
    save();
  } finally {
    await browsers.close();
    await new Promise((done) => appServer.server.close(done));
    await new Promise((done) => baselineServer.server.close(done));
  }
  console.log(
    `Tavlo benchmark, ${results.date.slice(0, 10)}: Chromium ${results.chromium}, ${results.machine.cores} cores, CPU ÷${CPU_THROTTLING}, medians of ${LOAD_RUNS} first loads, ${LIGHTHOUSE_RUNS} Lighthouse runs and ${RUNS} runs of the rest\n`,
  );
  console.log(results.table);
  console.log(`\nAdded to ${out.slice(ROOT.length + 1)}`);
}

await main();
