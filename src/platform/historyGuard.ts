// The browser's back, made to play the phone's back button. While a screen listens for back (a game), one
// history entry of our own, marked by its state, lies on top of the app's entry: a back pops it, and the guard
// puts it straight back and passes the press on, so the page stays. When nobody listens any more the entry is
// taken away again, so a back on Home leaves the site as a browser user expects.

export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  back(): void;
}

export const GUARD_STATE = { tavlo: 'back-guard' } as const;

export function isGuardState(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { tavlo?: unknown }).tavlo === GUARD_STATE.tavlo;
}

interface BackGuard {
  /** Call once at start: steps off a guard entry left behind by a reload in a game. */
  start(): void;
  /** While any handler is subscribed, a back keeps the page and is handed on. */
  subscribe(handler: () => boolean): () => void;
  /** The page's popstate. */
  onPopState(): void;
}

/**
 * `deliver` hands a back press on (to an open dialog or the handlers); `defer` runs a function once the
 * current work is done, so a handler that unsubscribes and subscribes again at once keeps the entry in place.
 */
export function createBackGuard(
  history: HistoryLike,
  deliver: () => void,
  defer: (run: () => void) => void,
): BackGuard {
  const handlers: (() => boolean)[] = [];
  // Backs we asked for ourselves: their popstate is no press of the player's.
  let ownBacks = 0;

  const stepBack = () => {
    ownBacks += 1;
    history.back();
  };
  const ensureGuard = () => {
    if (handlers.length > 0 && ownBacks === 0 && !isGuardState(history.state)) history.pushState(GUARD_STATE, '');
  };

  return {
    start() {
      if (isGuardState(history.state)) stepBack();
    },
    subscribe(handler) {
      handlers.push(handler);
      ensureGuard();
      return () => {
        const index = handlers.indexOf(handler);
        if (index !== -1) handlers.splice(index, 1);
        defer(() => {
          if (handlers.length === 0 && ownBacks === 0 && isGuardState(history.state)) stepBack();
        });
      };
    },
    onPopState() {
      if (ownBacks > 0) {
        ownBacks -= 1;
        ensureGuard();
        return;
      }
      if (handlers.length === 0) {
        // A forward onto an old guard entry: nothing listens there, so it is stepped off again.
        if (isGuardState(history.state)) stepBack();
        return;
      }
      ensureGuard();
      deliver();
    },
  };
}
