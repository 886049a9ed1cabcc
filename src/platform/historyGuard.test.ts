/*
 * Runs the back guard against a hand-made history, so that each press and its popstate happen in a
 * fixed order. The fake keeps a list of entries and an index, and moving the index either marks
 * the site as left or calls the guard's onPopState. Work the guard defers and backs it asks for
 * wait in queues until flush runs them, which lets a test act in between.
 */
import { createBackGuard, GUARD_STATE, isGuardState, type HistoryLike } from './historyGuard';

/**
 * Recognised by identity in move, so landing on this very object counts as leaving and the guard
 * gets no popstate.
 */
const OUTSIDE = { page: 'the page before the app' };

/** One tab's history: entry 0 is another site, entry 1 the app as loaded. A back is answered later, as browsers do. */
function setup({ startState = null as unknown, withGuardEntry = false } = {}) {
  const entries: unknown[] = [OUTSIDE, null];
  if (withGuardEntry) entries.push(startState);
  let index = entries.length - 1;
  let pendingBacks = 0;
  let left = false;
  const deferred: (() => void)[] = [];
  const delivered: number[] = [];

  const history: HistoryLike = {
    get state() {
      return entries[index];
    },
    pushState(state) {
      // A push drops whatever lay ahead, as in a browser; this is why putting the guard entry back
      // does not make the list grow.
      entries.splice(index + 1);
      entries.push(state);
      index += 1;
    },
    back() {
      // Only counted here: the index moves in flush, so code that runs before it still sees the
      // old state.
      pendingBacks += 1;
    },
  };
  const guard = createBackGuard(
    history,
    () => delivered.push(index),
    (run) => deferred.push(run),
  );

  const move = (by: number) => {
    index += by;
    if (entries[index] === OUTSIDE) left = true;
    else guard.onPopState();
  };
  /** Lets the page's queued work and the browser's pending backs run. */
  const flush = () => {
    // Loops because deferred work may ask for a back; both queues must be empty before a test
    // looks at the result.
    while (deferred.length || pendingBacks) {
      deferred.splice(0).forEach((run) => run());
      while (pendingBacks) {
        pendingBacks -= 1;
        move(-1);
      }
    }
  };
  const pressBack = () => {
    move(-1);
    flush();
  };
  return {
    guard,
    history,
    pressBack,
    pressForward: () => {
      move(1);
      flush();
    },
    flush,
    // Runs the deferred work but leaves the backs it asks for unanswered.
    runDeferred: () => deferred.splice(0).forEach((run) => run()),
    delivered,
    entries,
    left: () => left,
  };
}

describe('the back guard', () => {
  it('keeps the page on every back in a game and hands each one on', () => {
    const t = setup();
    t.guard.subscribe(() => true);
    for (let i = 0; i < 4; i++) t.pressBack();
    expect(t.left()).toBe(false);
    expect(t.delivered).toHaveLength(4);
    expect(isGuardState(t.history.state)).toBe(true);
    // Each press goes from index 2 to 1 and the guard pushes again to 2, so four presses still
    // leave three entries.
    expect(t.entries).toHaveLength(3);
  });

  it('takes its entry away when the game is left, so the next back leaves the site', () => {
    const t = setup();
    const unsubscribe = t.guard.subscribe(() => true);
    t.pressBack();
    unsubscribe();
    t.flush();
    expect(t.history.state).toBeNull();
    expect(t.delivered).toHaveLength(1);
    t.pressBack();
    expect(t.left()).toBe(true);
  });

  it('keeps one entry when a handler is replaced at once', () => {
    const t = setup();
    const first = t.guard.subscribe(() => true);
    first();
    t.guard.subscribe(() => true);
    t.flush();
    expect(t.entries).toEqual([OUTSIDE, null, GUARD_STATE]);
    t.pressBack();
    expect(t.left()).toBe(false);
    expect(t.delivered).toHaveLength(1);
  });

  it('steps off a guard entry left by a reload, without handing on a back', () => {
    const t = setup({ startState: GUARD_STATE, withGuardEntry: true });
    t.guard.start();
    t.flush();
    expect(t.history.state).toBeNull();
    expect(t.delivered).toEqual([]);
    t.pressBack();
    expect(t.left()).toBe(true);
  });

  it('leaves a page state of its own alone at start', () => {
    const t = setup({ startState: { other: 1 }, withGuardEntry: true });
    t.guard.start();
    t.flush();
    expect(t.history.state).toEqual({ other: 1 });
  });

  it('steps off an old guard entry that a forward on Home lands on', () => {
    const t = setup();
    // Subscribes and unsubscribes at once; after the flush the index is 1, but the guard entry
    // stays ahead at 2 for the forward to reach.
    t.guard.subscribe(() => true)();
    t.flush();
    t.pressForward();
    expect(t.history.state).toBeNull();
    expect(t.delivered).toEqual([]);
  });

  it('puts the entry back for a game started before its own back has landed', () => {
    const t = setup();
    t.guard.subscribe(() => true)();
    // The leave asks for a back; a new game subscribes before the browser answers it.
    t.runDeferred();
    // One back of the guard's own is still pending, so nothing is pushed now; its popstate in
    // flush lands on index 1 and pushes the entry then.
    t.guard.subscribe(() => true);
    t.flush();
    expect(isGuardState(t.history.state)).toBe(true);
    expect(t.delivered).toEqual([]);
    t.pressBack();
    expect(t.left()).toBe(false);
    expect(t.delivered).toHaveLength(1);
  });
});
