import { gameReducer, type GameAction, type GameState } from './gameState';
import { toSaved, type SavedGame } from './savedGame';

export interface GameStorage {
  save: (game: SavedGame) => unknown;
  remove: () => unknown;
}

/**
 * One game's state, held by its reducer. It lives outside React so that a removal changes it without drawing
 * the screen: readers take what they need through `subscribe`, and only those whose part changed draw again.
 */
export interface GameStore {
  getState: () => GameState;
  dispatch: (action: GameAction) => void;
  subscribe: (listener: () => void) => () => void;
  /** Writes a pending save at once (the page is being hidden). */
  flush: () => void;
  /** The players left: the saved game goes, and nothing is saved after it. */
  end: () => void;
}

export type Schedule = (run: () => void) => void;

// After the work of the current event, so that the next card is drawn before the game is written.
const nextTask: Schedule = (run) => {
  setTimeout(run, 0);
};

export function createGameStore(initial: GameState, storage: GameStorage, schedule: Schedule = nextTask): GameStore {
  let state = initial;
  let pending = false;
  let ended = false;
  const listeners = new Set<() => void>();

  const flush = () => {
    if (!pending || ended) return;
    pending = false;
    storage.save(toSaved(state));
  };

  const request = () => {
    if (pending) return;
    pending = true;
    schedule(flush);
  };
  // A game is saved from its start, so a reload before the first card still finds it.
  request();

  return {
    getState: () => state,
    dispatch(action) {
      if (ended) return;
      const next = gameReducer(state, action);
      if (next === state) return;
      state = next;
      // A notice going away changes nothing that is saved.
      if (action.type !== 'dropNotice' && action.type !== 'dropLimitNotice') request();
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    flush,
    end() {
      ended = true;
      pending = false;
      storage.remove();
    },
  };
}
