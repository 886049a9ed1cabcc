// `node bench/trace.mjs drag|next [--app-dist=dir] [--swipes=n] [--out=file.json] [--from=file.json]`: replays the benchmark's drag
// or its swipes on a throttled phone page under a Chromium trace, and prints what the page's main thread spent
// its time on: for the drag, per frame drawn; for the next card, from each release to the frame that showed the
// next card's counter. The raw trace is written to bench/tmp/trace-<what>.json, for chrome://tracing or Perfetto.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from '../e2e/harness.mjs';
import { startServer } from '../scripts/static-server.mjs';
import { APP_DIST, TMP } from './build.mjs';
import { dragMoves, openGame, release, sleep, swipe } from './game.mjs';
import { median, percentile, round } from './stats.mjs';

const args = process.argv.slice(2);
/**
 * The first argument without leading dashes picks the run. Anything other than `drag`, not just
 * `next`, takes the swipe path in both main and report.
 */
const what = args.find((arg) => !arg.startsWith('--')) ?? 'drag';
/**
 * Cuts off the two dashes, the name and the equals sign: for `--out=a.json` that is 3 + 3 = 6
 * characters, which leaves `a.json`. An option that was not given is undefined, so callers can
 * fall back with `??`.
 */
const option = (name) => args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3) ?? undefined;
const appDist = option('app-dist') ? join(process.cwd(), option('app-dist')) : APP_DIST;
const SWIPES = Number(option('swipes') ?? 20);
const out = option('out') ?? join(TMP, `trace-${what}.json`);
// What the probe saw of each release: { drawn, committed } in ms.
const latencies = [];

/**
 * The report relies on these: blink.user_timing carries the performance marks it cuts the time by,
 * and the cpu_profiler category carries the ProfileChunk samples that profileSelfTimes adds up.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'toplevel',
  'v8.execute',
  'input',
  'disabled-by-default-v8.cpu_profiler',
  'blink',
  'cc',
];

/** The main thread of the page's renderer: the one whose thread name is CrRendererMain and ran the app's script. */
function mainThreadOf(events) {
  // A trace can hold several renderers, each with a main thread of this name, so the one with the
  // most FunctionCall events wins. A tie goes to the first, and starting from -1 lets a thread
  // without calls win when there is no other.
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  let best = null;
  let bestCount = -1;
  for (const m of mains) {
    const count = events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === 'FunctionCall').length;
    if (count > bestCount) {
      best = m;
      bestCount = count;
    }
  }
  return best;
}

// A name for an event that says what kind of work it was.
function labelOf(e) {
  const data = e.args?.data ?? e.args?.beginData ?? {};
  // With the type in the label, touchmove and touchend stay apart in the sums and in the printed
  // steps.
  if (e.name === 'EventDispatch') return `EventDispatch ${data.type}`;
  if (e.name === 'TimerFire') return 'TimerFire';
  if (e.name === 'FunctionCall') return 'FunctionCall';
  return e.name;
}

/** Complete events on one thread, nested by time, with their self time. */
function nest(events) {
  // Times are in microseconds. Of two spans with the same start the longer sorts first, so a
  // parent is on the stack before its children. A span of 100 holding one of 30, which itself
  // holds one of 10, ends with self times 70, 20 and 10: each duration is taken only from the
  // direct parent.
  const spans = events
    .filter((e) => e.ph === 'X' && typeof e.dur === 'number')
    .map((e) => ({ e, start: e.ts, end: e.ts + e.dur, self: e.dur, children: [], parent: null }))
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const stack = [];
  const roots = [];
  for (const span of spans) {
    while (stack.length && stack[stack.length - 1].end <= span.start) stack.pop();
    const parent = stack[stack.length - 1];
    // One microsecond of overrun still counts as nested, to allow for rounding. A span that
    // overruns by more becomes a root of its own.
    if (parent && span.end <= parent.end + 1) {
      parent.children.push(span);
      parent.self -= span.e.dur;
      span.parent = parent;
    } else {
      roots.push(span);
    }
    stack.push(span);
  }
  return roots;
}

function walk(span, visit) {
  visit(span);
  for (const child of span.children) walk(child, visit);
}

/** Self time by label over the spans that start within [from, to). */
function selfTimes(roots, from, to) {
  const byLabel = new Map();
  let tasks = 0;
  for (const root of roots) {
    // A root belongs to the window by its start alone: one that runs past `to` counts in full, and
    // one begun before `from` is left out with all its children.
    if (root.start < from || root.start >= to) continue;
    tasks += root.e.dur;
    walk(root, (span) => {
      const label = labelOf(span.e);
      // Children may overrun their parent by that microsecond, which can push its self time just
      // below zero.
      byLabel.set(label, (byLabel.get(label) ?? 0) + Math.max(0, span.self));
    });
  }
  return { tasks, byLabel };
}

/** Self time by JS function from the CPU profile's samples within [from, to). */
function profileSelfTimes(events, thread, from, to) {
  // Chunks bring new nodes bit by bit and later samples refer to earlier ones by id, so the nodes
  // are kept for the whole pass. Events are matched by process only, since the profiler's chunks
  // need not carry the main thread's id.
  const nodes = new Map();
  const byFunction = new Map();
  let time = null;
  for (const e of events) {
    if (e.pid !== thread.pid) continue;
    if (e.name === 'Profile') time = e.args.data.startTime;
    if (e.name !== 'ProfileChunk') continue;
    const profile = e.args.data.cpuProfile ?? {};
    for (const node of profile.nodes ?? []) nodes.set(node.id, node);
    const samples = profile.samples ?? [];
    const deltas = e.args.data.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      const before = time;
      // The clock moves for every sample, also those outside the window, because each delta counts
      // from the sample before.
      time += deltas[i] ?? 0;
      if (before === null || time < from || time >= to) continue;
      const node = nodes.get(samples[i]);
      if (!node) continue;
      const { functionName, url, lineNumber, columnNumber } = node.callFrame;
      const file = url ? url.split('/').pop() : '';
      const label = `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}:${columnNumber + 1}`;
      // A sample is charged the gap up to the next one; the last in a chunk has no next and uses
      // its own. Deltas of 100, 250 and 125 charge 250, 125 and 125.
      byFunction.set(label, (byFunction.get(label) ?? 0) + (deltas[i + 1] ?? deltas[i] ?? 0));
    }
  }
  return byFunction;
}

/**
 * Takes sums in microseconds and prints milliseconds per unit of `scale`: 6000 over 4 frames shows
 * as 1.5 ms.
 */
function top(map, count, scale = 1) {
  return [...map.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(
      ([label, us]) =>
        `  ${round(us / 1000 / scale, 3)
          .toString()
          .padStart(8)} ms  ${label}`,
    )
    .join('\n');
}

async function main() {
  // A saved trace has to be read with the same drag or next it was recorded with, as the marks
  // differ. The latencies live only in the recording process, so here the drawn and committed
  // figures print as NaN; steps and self times still come from the trace.
  if (option('from')) {
    report(JSON.parse(readFileSync(option('from')).toString()).traceEvents);
    return;
  }
  const { server, url } = await startServer({ root: appDist });
  const browser = await launchChromium();
  try {
    const app = { url, readyText: 'Jogar', fonts: [] };
    const { context, page, cdp, center } = await openGame(browser, app);
    await page.evaluate(() => performance.mark('trace start'));
    await browser.startTracing(page, { categories: CATEGORIES });
    if (what === 'drag') {
      await page.evaluate(() => window.__bench.startFrames());
      await page.evaluate(() => performance.mark('drag start'));
      await dragMoves(cdp, center);
      await page.evaluate(() => performance.mark('drag end'));
      // Frames stop being collected before the finger lifts, so what the card does after the
      // release is not counted.
      const frames = await page.evaluate(() => window.__bench.stopFrames());
      await release(cdp);
      await sleep(300);
      process.stdout.write(`frames drawn during the drag: ${frames.length - 1}\n`);
    } else {
      for (let i = 0; i < SWIPES; i++) {
        const [position, total] = (await page.getByTestId('card-counter').innerText()).split('/').map(Number);
        await page.evaluate(
          (expected) => {
            // The watch is set before the swipe so that a quick change is not missed. The callback
            // returns nothing on purpose: returning the promise would make evaluate wait for a
            // card that no swipe has asked for yet.
            window.__bench.watchNext(expected);
            window.__bench.next.then(() => performance.mark('next shown'));
          },
          `${position + 1}/${total}`,
        );
        await swipe(cdp, center);
        latencies.push(await page.evaluate(() => window.__bench.next));
        await sleep(200);
      }
    }
    const buffer = await browser.stopTracing();
    await context.close();
    // Written before it is parsed, so the raw trace survives a failure in the report.
    writeFileSync(out, buffer);
    const { traceEvents: events } = JSON.parse(buffer.toString());
    report(events);
  } finally {
    // The browser goes first, because the server's close calls back only once its open connections
    // have ended.
    await browser.close();
    await new Promise((done) => server.close(done));
  }
}

function report(events) {
  const thread = mainThreadOf(events);
  const mine = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid);
  const roots = nest(mine);
  const marks = (name) => mine.filter((e) => e.name === name && e.cat.includes('user_timing')).map((e) => e.ts);
  if (what === 'drag') {
    const [from] = marks('drag start');
    const [to] = marks('drag end');
    const frames = mine.filter((e) => e.name === 'BeginMainThreadFrame' && e.ts >= from && e.ts < to).length;
    const { tasks, byLabel } = selfTimes(roots, from, to);
    process.stdout.write(
      `drag: ${round((to - from) / 1000)} ms, ${frames} main frames; main-thread tasks ${round(tasks / 1000 / frames, 3)} ms a main frame\n` +
        `self time a main frame, by event:\n${top(byLabel, 30, frames)}\n` +
        `self time a main frame, by JS function (samples):\n${top(profileSelfTimes(events, thread, from, to), 25, frames)}\n`,
    );
    return;
  }
  // A release: the touchend's dispatch; its end is the mark the probe set when it saw the next card.
  const shown = mine.filter((e) => e.name === 'next shown');
  const ends = mine.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'touchend');
  const rows = [];
  const total = new Map();
  for (const mark of shown) {
    // The last touchend before the mark is the release that brought this card; earlier ones belong
    // to earlier cards.
    const end = ends.filter((e) => e.ts < mark.ts).pop();
    if (!end) continue;
    // Latencies are paired by position, the first row with the first swipe, which holds as long as
    // every mark finds its touchend.
    const latency = latencies[rows.length] ?? null;
    const { byLabel } = selfTimes(roots, end.ts - 1, mark.ts);
    for (const [label, us] of byLabel) total.set(label, (total.get(label) ?? 0) + us);
    // The steps in order: the release's own task, then each task until the counter was seen.
    const steps = roots
      .filter((r) => r.start >= end.ts - 20000 && r.start < mark.ts && r.e.dur > 300)
      .map((r) => {
        const kinds = new Set();
        walk(r, (s) => {
          const label = labelOf(s.e);
          if (
            /EventDispatch|TimerFire|FireAnimationFrame|FunctionCall|Paint|Layout|UpdateLayoutTree|Commit|PrePaint|HitTest|BeginMainFrame|MajorGC|MinorGC|RunMicrotasks/.test(
              label,
            )
          )
            kinds.add(label);
        });
        // Reads as start+duration in ms, counted from the touchend: a task begun 2000 µs before it
        // and lasting 5300 prints as `-2+5.3`, followed by the kinds of work inside, each named
        // once.
        return `${round((r.start - end.ts) / 1000, 1)}+${round(r.e.dur / 1000, 1)} [${[...kinds].join(', ')}]`;
      });
    rows.push({ latency, steps });
  }
  const drawn = rows.filter((r) => r.latency).map((r) => r.latency.drawn);
  const committed = rows.filter((r) => r.latency).map((r) => r.latency.committed);
  // Over 20 swipes p95 sits at rank 19 × 0.95 = 18.05, close to the second slowest, so a single
  // outlier hardly moves it.
  process.stdout.write(
    `next card over ${rows.length} releases: drawn median ${round(median(drawn))}, p95 ${round(percentile(drawn, 0.95))} ms; ` +
      `committed median ${round(median(committed))}, p95 ${round(percentile(committed, 0.95))} ms\n` +
      rows
        .slice(0, 8)
        .map((r) => `${round(r.latency?.drawn)} / ${round(r.latency?.committed)} ms: ${r.steps.join(' | ')}`)
        .join('\n') +
      `\nself time a release (touchend → its commit drawn), by event:\n${top(total, 30, rows.length)}\n`,
  );
}

await main();
