// What keeps one slow or broken measurement from costing the whole benchmark: a step that gets one more try,
// and a results file that keeps every run and is written again after each part.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** Rejects after `ms`; the promise itself may still settle later, and that is then ignored. */
export async function withTimeout(promise, ms, what) {
  let timer;
  promise.catch(() => {});
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Timed out after ${ms} ms: ${what}`)), ms);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs `attempt` with a time limit, and once more after `recover` when it throws or runs out of time.
 * Resolves to { value } or, after the second failure, { error } with both attempts' reasons; it never rejects.
 */
export async function runStep(name, { timeoutMs, attempt, recover = async () => {}, log = () => {} }) {
  const reasons = [];
  for (let tries = 1; tries <= 2; tries++) {
    try {
      return { value: await withTimeout(Promise.resolve().then(attempt), timeoutMs, name), tries };
    } catch (error) {
      const reason = error?.message ?? String(error);
      reasons.push(reason.split('\n')[0]);
      log(`${name}: attempt ${tries} of 2 failed: ${reasons.at(-1)}`);
      try {
        await recover();
      } catch (recoverError) {
        log(`${name}: could not recover: ${recoverError?.message ?? recoverError}`);
      }
    }
  }
  return { error: `${name}: ${reasons.join('; then ')}`, tries: 2 };
}

/**
 * The runs kept in a results file, oldest first. A file from before the history (one run at its top level)
 * becomes the first entry; an unreadable one is kept aside instead of being overwritten.
 */
export function readHistory(path) {
  if (!existsSync(path)) return [];
  let parsed;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    const aside = `${path}.unreadable-${Date.now()}`;
    renameSync(path, aside);
    return [];
  }
  if (Array.isArray(parsed?.history)) return parsed.history;
  if (parsed && typeof parsed === 'object' && typeof parsed.date === 'string') return [parsed];
  return [];
}

/** Writes the history with `run` as its latest entry, replacing an earlier write of the same run. */
export function saveRun(path, run) {
  const history = readHistory(path).filter((entry) => entry.date !== run.date);
  history.push(run);
  mkdirSync(dirname(path), { recursive: true });
  const temporary = `${path}.writing`;
  writeFileSync(temporary, JSON.stringify({ history }, null, 2) + '\n');
  renameSync(temporary, path);
  return history.length;
}
