// Runs the browser test files with node's test runner, several files at once. Each file is its own process with
// its own server and Chromium; a file's output is printed whole when it ends, so files never interleave.
//
//   node e2e/run.mjs [NAME…]        only the files whose name contains one of the NAMEs
//   TAVLO_E2E_JOBS=4                at most 4 files at once (the default suits this machine's cores)
//   TAVLO_E2E_PAGES=2               at most 2 independent cases at once inside a file
//
// A file whose cases are independent of each other (it passes them through the harness's `inShard`) is run as
// several processes, each with a share of the cases.
//
// The longest files start first (by their time in the last run here, else their typical time in durations.json,
// else their size), so the run ends when the longest file does rather than when a long file started last does.
//
// A few files hold steps with time limits of their own (a tap that must land within 300 ms): they start before
// the others, and the others' test processes run at a lower CPU priority, so the pool's own drivers never take a
// core from those steps. (Chromium sets its own processes' priorities, whatever it is started at.)
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, setPriority } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumPath } from './harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const TIMES = join(here, '..', 'node_modules', '.cache', 'tavlo-e2e', 'times.json');
// Typical times of a run on a 15-core machine, for the order on a fresh clone, which has no times of its own.
const TYPICAL = join(here, 'durations.json');

try {
  chromiumPath();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

/**
 * A file keeps about two cores busy (node, Chromium's browser and its page), so half the cores run files and the
 * rest are Chromium's own: its compositor, network and storage processes.
 */
function poolSize(cores, files, cap) {
  const wanted = cap > 0 ? cap : Math.max(1, Math.floor(cores / 2));
  return Math.max(1, Math.min(wanted, files));
}

function readTimes(file) {
  try {
    const times = JSON.parse(readFileSync(file, 'utf8'));
    return times && typeof times === 'object' && !Array.isArray(times) ? times : {};
  } catch {
    return {};
  }
}

const only = process.argv.slice(2);
const names = readdirSync(here)
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => only.length === 0 || only.some((o) => name.includes(o)));
if (names.length === 0) {
  console.error(`No browser test file matches ${only.join(', ')}.`);
  process.exit(1);
}
const times = readTimes(TIMES);
const typical = readTimes(TYPICAL);
// A file whose cases are independent (it calls the harness's `inShard`) runs as this many processes at once.
const SHARDS = 3;
const runs = names.flatMap((name) =>
  readFileSync(join(here, name), 'utf8').includes('inShard(')
    ? Array.from({ length: SHARDS }, (_, i) => ({ name, shard: `${i + 1}/${SHARDS}` }))
    : [{ name }],
);
const label = ({ name, shard }) => (shard ? `${name} ${shard}` : name);
// A file never timed here weighs its typical time, else its size (which grows with its cases) in ms at 100 B/s.
const weight = (run) => {
  const time = times[label(run)] ?? typical[label(run)];
  return typeof time === 'number' ? time : (statSync(join(here, run.name)).size * 10) / (run.shard ? SHARDS : 1);
};
const TIMED = new Set(['game.test.mjs', 'home.test.mjs', 'launch.test.mjs']);
// Where two processes contend for a core, one at nice 10 gets about a tenth of the time of one at 0.
const YIELDING_PRIORITY = 10;
const queue = [...runs].sort((a, b) => TIMED.has(b.name) - TIMED.has(a.name) || weight(b) - weight(a));
const cores = availableParallelism();
const jobs = poolSize(cores, queue.length, Number(process.env.TAVLO_E2E_JOBS) || 0);
// The few files with independent cases run some of them side by side; most files run one page at a time.
const pages = Number(process.env.TAVLO_E2E_PAGES) || Math.max(2, Math.floor(cores / 4));
console.log(
  `${names.length} browser test files in ${queue.length} processes, ${jobs} at a time, up to ${pages} pages at once in a file`,
);

function runFile(run) {
  const name = label(run);
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--test', '--test-reporter=spec', join(here, run.name)], {
      env: {
        ...process.env,
        FORCE_COLOR: '0',
        TAVLO_E2E_PAGES: String(pages),
        ...(run.shard && { TAVLO_E2E_SHARD: run.shard }),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    if (!TIMED.has(run.name) && child.pid !== undefined) {
      try {
        setPriority(child.pid, YIELDING_PRIORITY);
      } catch {
        // Only the share of the cores depends on it.
      }
    }
    const output = [];
    child.stdout.setEncoding('utf8').on('data', (chunk) => output.push(chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk) => output.push(chunk));
    child.on('close', (code) => {
      const seconds = (Date.now() - started) / 1000;
      process.stdout.write(`\n── ${name} (${seconds.toFixed(1)} s) ──\n${output.join('')}`);
      done({ name, ok: code === 0, seconds });
    });
  });
}

const started = Date.now();
const results = [];
await Promise.all(
  Array.from({ length: jobs }, async () => {
    while (queue.length > 0) results.push(await runFile(queue.shift()));
  }),
);

const merged = { ...times };
for (const { name, seconds } of results) merged[name] = Math.round(seconds * 1000);
try {
  mkdirSync(dirname(TIMES), { recursive: true });
  writeFileSync(TIMES, JSON.stringify(merged, null, 2));
} catch {
  // Only the order of the next run depends on it.
}

const failed = results.filter((result) => !result.ok);
console.log(
  `\n${results.length - failed.length} of ${results.length} processes passed in ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
for (const { name, seconds, ok } of results.sort((a, b) => b.seconds - a.seconds)) {
  console.log(`  ${ok ? 'pass' : 'FAIL'}  ${seconds.toFixed(1).padStart(6)} s  ${name}`);
}
process.exit(failed.length > 0 ? 1 : 0);
