import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { modes, modesArray, type CardData, type Mode } from '../catalogue';
import { subscribePageHide } from '../platform';
import type { GameHouse } from '../house';
import { nightToKeep, usePlayers, type Night, type NightChange, type RemovalSide } from '../players';
import { removeStored, STORED_VALUES, writeStoredQuietly } from '../preferences';
import { newGame, type GameState } from './gameState';
import { createGameStore, type GameStorage, type GameStore } from './gameStore';
import { makeDeckProgress, type DeckProgress } from './progress';

const savedGameStorage: GameStorage = {
  save: (game) => writeStoredQuietly(STORED_VALUES.game, game as unknown as Record<string, unknown>),
  remove: () => removeStored(STORED_VALUES.game),
};

/**
 * One part of the game, for a component that shows it: it draws again only when that part changes, so a notice
 * going or a rule ending never draws the screen (and the deck) again under a card on its way out.
 */
export function useGameValue<T>(store: GameStore, select: (state: GameState) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}

export interface GameProgress {
  /** One record per deck, by mode id, kept in step with the game; the swipe deck and the card face read them. */
  progress: DeckProgress[];
  /** The deck on show. */
  mode: Mode;
  /** The seat whose turn it is; the rest of the players' side is read by those who show it (`useGameValue`). */
  turn: number;
  /** The night's tally and who has stepped out. */
  night: Night | undefined;
  store: GameStore;
  /** The top card of the deck on show was removed, to that side; returns the game after it. */
  removeCard: (side?: RemovalSide) => GameState;
  /** Takes the last removal back, with its turn and rules; false when there is none to take back. */
  undo: () => boolean;
  canUndo: () => boolean;
  switchMode: (mode: Mode) => void;
  dismissRule: (key: string) => void;
  dropNotice: (key: string) => void;
  dropLimitNotice: (name: string) => void;
  tick: (now: number) => void;
  /** The players left the game: it is not brought back. */
  leave: () => void;
}

// The records are raised in place, as the swipe deck advances by itself and must find the new place in them
// without the screen being drawn again.
function keepInStep(progress: DeckProgress[], state: GameState) {
  for (const mode of modesArray) {
    progress[mode.id].actualIndex = state.decks[mode.path].place;
  }
}

export interface GameProgressOptions {
  shuffledArray: CardData[][];
  /** The mode a new game starts on. */
  selectedTab: Mode;
  /** A saved game brought back, its decks already in its order. */
  resumed?: GameState;
  /** The house cards a new game's decks were dealt. */
  house?: GameHouse;
  storage?: GameStorage;
}

/** A game's state for the Game screen: one store, saved after each change, and the records the deck reads. */
export function useGameProgress({
  shuffledArray,
  selectedTab,
  resumed,
  house,
  storage = savedGameStorage,
}: GameProgressOptions): GameProgress {
  const { players, ruleCards, now, subscribeSeats, countSips, night: lastNight, linkGame, keepNight } = usePlayers();
  const [{ store, progress }] = useState(() => {
    // A new game goes on with the night of the one before (its limits reached stay reached), and so does one
    // brought back that had none of its own.
    const carried = nightToKeep(lastNight);
    const game = resumed
      ? resumed.night || !carried
        ? resumed
        : { ...resumed, night: carried }
      : newGame(shuffledArray, selectedTab.path, now(), house, carried);
    const made: GameStore = createGameStore(game, storage);
    const records = makeDeckProgress(shuffledArray);
    keepInStep(records, made.getState());
    made.subscribe(() => keepInStep(records, made.getState()));
    return { store: made, progress: records };
  });

  const modePath = useGameValue(store, (state) => state.mode);
  const turn = useGameValue(store, (state) => state.session.turn);
  const night = useGameValue(store, (state) => state.night);

  // The players list reads this game's night and changes it.
  const seats = useRef(players);
  useLayoutEffect(() => {
    seats.current = players;
  }, [players]);
  const changeNight = useCallback(
    (change: NightChange) => store.dispatch({ type: 'night', seats: seats.current, change, now: now() }),
    [store, now],
  );
  useEffect(() => linkGame({ night, change: changeNight }), [linkGame, night, changeNight]);

  // A phone browser may discard a hidden tab, and a phone may end an app in the background.
  useEffect(() => subscribePageHide(store.flush), [store]);
  useEffect(
    () => subscribeSeats((change) => store.dispatch({ type: 'seats', change, now: now() })),
    [store, subscribeSeats, now],
  );

  const removeCard = useCallback(
    (side: RemovalSide = 'left') => {
      const { mode, decks } = store.getState();
      const card = progress[modes[mode].id]?.questions[decks[mode].place];
      const count = countSips && card ? { side, shots: card.shotsQuantity } : undefined;
      store.dispatch({ type: 'remove', seats: players, ruleCards, now: now(), count });
      return store.getState();
    },
    [store, progress, players, ruleCards, now, countSips],
  );

  const undo = useCallback(() => {
    if (!store.getState().previous) return false;
    store.dispatch({ type: 'undo', now: now() });
    return true;
  }, [store, now]);

  return {
    progress,
    mode: modes[modePath],
    turn,
    night,
    store,
    removeCard,
    undo,
    canUndo: useCallback(() => store.getState().previous !== undefined, [store]),
    switchMode: useCallback((mode: Mode) => store.dispatch({ type: 'switchMode', mode: mode.path }), [store]),
    dismissRule: useCallback((key: string) => store.dispatch({ type: 'dismissRule', key, now: now() }), [store, now]),
    dropNotice: useCallback((key: string) => store.dispatch({ type: 'dropNotice', key }), [store]),
    dropLimitNotice: useCallback((name: string) => store.dispatch({ type: 'dropLimitNotice', name }), [store]),
    tick: useCallback((at: number) => store.dispatch({ type: 'tick', now: at }), [store]),
    leave: useCallback(() => {
      store.end();
      keepNight(store.getState().night);
    }, [store, keepNight]),
  };
}
