// The benchmark's own safety net: a failing or hanging step gets one more try and then a reason instead of
// an exception, and the results file keeps every run.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { readHistory, runStep, saveRun } from '../../bench/survive.mjs';

describe('a benchmark step', () => {
  // Each case holds its name, one function per try, the expected outcome and the number of
  // recoveries. A recovery follows each failed try, the last one included, hence 2 where both
  // tries fail.
  const cases = [
    ['works the first time', [() => 7], { value: 7, tries: 1 }, 0],
    ['fails once, then works', [() => Promise.reject(new Error('renderer gone')), () => 8], { value: 8, tries: 2 }, 1],
    ['hangs, then works', [() => new Promise(() => {}), () => 9], { value: 9, tries: 2 }, 1],
    [
      'fails twice: reported with both reasons, not thrown',
      [
        () => {
          // Thrown before there is any promise, unlike the rejection above, so a synchronous
          // failure has to be caught as well.
          throw new Error('first');
        },
        () => new Promise(() => {}),
      ],
      { error: 'swipes 1/5: first; then Timed out after 50 ms: swipes 1/5', tries: 2 },
      2,
    ],
  ];
  for (const [name, attempts, expected, recoveries] of cases) {
    test(name, async () => {
      let call = 0;
      let recovered = 0;
      // The 50 ms limit ends the promises that never settle, and the expected error quotes it, so
      // the two change together.
      const outcome = await runStep('swipes 1/5', {
        timeoutMs: 50,
        attempt: () => attempts[call++](),
        recover: async () => void recovered++,
      });
      assert.deepEqual(outcome, expected);
      assert.equal(recovered, recoveries);
    });
  }

  test('a recovery that throws still lets the second try run', async () => {
    let call = 0;
    const outcome = await runStep('drag', {
      timeoutMs: 50,
      attempt: () => (call++ === 0 ? Promise.reject(new Error('closed')) : 'ok'),
      recover: () => Promise.reject(new Error('browser gone too')),
    });
    // The recovery's own error leaves no trace in the outcome, and the plain string of the second
    // try counts like a resolved promise.
    assert.deepEqual(outcome, { value: 'ok', tries: 2 });
  });
});

describe('the results history', () => {
  // Made while the suite is being declared, so it exists before either test runs; the after hook
  // removes it with all that the tests put inside.
  const dir = mkdtempSync(join(tmpdir(), 'tavlo-bench-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('a file of one earlier run becomes the first entry; a run written after each part stays one entry', () => {
    const path = join(dir, 'results.json');
    // A bare run with no history list around it. saveRun returns the number of entries, so this
    // one plus the new run gives 2.
    writeFileSync(path, JSON.stringify({ date: '2026-12-22T23:09:02.396Z', load: { jsRatio: 3.07 } }));
    const run = { date: '2026-12-24T10:00:00.000Z', finished: false, load: { jsRatio: 1.9 } };
    assert.equal(saveRun(path, run), 2);
    // The same run, its date unchanged, is saved again with more in it: the count stays 2 because
    // its entry is replaced.
    run.drag = { p95: 16.7 };
    run.finished = true;
    assert.equal(saveRun(path, run), 2);
    const { history } = JSON.parse(readFileSync(path, 'utf8'));
    assert.deepEqual(
      history.map((entry) => [entry.date, entry.load.jsRatio, entry.finished]),
      [
        ['2026-12-22T23:09:02.396Z', 3.07, undefined],
        ['2026-12-24T10:00:00.000Z', 1.9, true],
      ],
    );
    assert.deepEqual(history[1].drag, { p95: 16.7 });
    saveRun(path, { date: '2026-12-25T10:00:00.000Z' });
    assert.equal(readHistory(path).length, 3);
  });

  test('an unreadable file is kept aside, not overwritten', () => {
    const sub = mkdtempSync(join(dir, 'broken-'));
    const path = join(sub, 'results.json');
    writeFileSync(path, '{"history": [');
    // Nothing of the cut-off JSON counts as an entry, so the new run is the only one.
    assert.equal(saveRun(path, { date: '2026-12-24T10:00:00.000Z' }), 1);
    const aside = readdirSync(sub).filter((name) => name.startsWith('results.json.unreadable-'));
    assert.equal(aside.length, 1);
    assert.equal(readFileSync(join(sub, aside[0]), 'utf8'), '{"history": [');
  });
});

// The benchmark runs for minutes before it could fail on a name its modules no longer share: every name a
// benchmark script imports from another is checked against what that module exports.
test('every name a benchmark script imports from a sibling module is exported by it', async () => {
  const dir = join(import.meta.dirname, '../../bench');
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.mjs'));
  const missing = [];
  for (const script of scripts) {
    const source = readFileSync(join(dir, script), 'utf8');
    // Sees only named imports in braces from a single-quoted './' path, over several lines too;
    // default and namespace imports are not checked.
    for (const [, names, from] of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'\.\/([^']+)'/g)) {
      // Importing a module runs its top-level code, so a sibling that others import from must load
      // without starting work.
      const exported = await import(join(dir, from));
      // For "a as b" the exported name is a; the filter drops the blank left by a trailing comma.
      for (const name of names.split(',').map((part) => part.trim().split(/\s+as\s+/)[0]).filter(Boolean)) {
        if (!(name in exported)) missing.push(`${script}: ${name} from ./${from}`);
      }
    }
  }
  // Without this, a wrong folder with few or no scripts would pass with nothing missing.
  assert.ok(scripts.length > 3, 'the benchmark scripts are found');
  assert.deepEqual(missing, []);
});
