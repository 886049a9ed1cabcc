import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { ModePath } from '../catalogue';
import { STORED_VALUES, useLocalStorage } from '../preferences';
import {
  addPlayer,
  movePlayer,
  playersActive,
  readPlayers,
  removePlayer,
  renamePlayer,
  setMark,
  setPartner,
  type Mark,
  type NameProblem,
  type Player,
} from './players';
import type { RuleCard } from './rules';
import type { SeatChange } from './session';
import { NAMED_TABLE, RULE_TABLE, type NamedWordings } from './sources';

export interface PlayersState {
  players: readonly Player[];
  /** Two players or more: turns, names and rules are on. */
  active: boolean;
  add: (name: string) => NameProblem | undefined;
  rename: (seat: number, name: string) => NameProblem | undefined;
  remove: (seat: number) => void;
  moveUp: (seat: number) => void;
  mark: (seat: number, mark: Mark, on: boolean) => void;
  /** Marks two seats as a couple; without `other`, undoes the seat's couple. */
  pair: (seat: number, other?: number) => void;
  editorShown: boolean;
  openEditor: () => void;
  closeEditor: () => void;
  /** Follows the edits of the list made while a game is open, so its turn and rules can follow them. */
  subscribeSeats: (listener: (change: SeatChange) => void) => () => void;
  ruleCards: readonly RuleCard[];
  namedWordings: NamedWordings;
  /** The clock the rules in minutes run on. */
  now: () => number;
}

const nothing = () => {};

const fallbackPlayers: PlayersState = {
  players: [],
  active: false,
  add: () => undefined,
  rename: () => undefined,
  remove: nothing,
  moveUp: nothing,
  mark: nothing,
  pair: nothing,
  editorShown: false,
  openEditor: nothing,
  closeEditor: nothing,
  subscribeSeats: () => nothing,
  ruleCards: [],
  namedWordings: {},
  now: Date.now,
};

const PlayersContext = createContext<PlayersState>(fallbackPlayers);

export interface PlayersContextProviderProps {
  children: ReactNode;
  ruleCards?: readonly RuleCard[];
  namedWordings?: NamedWordings;
  now?: () => number;
}

export function PlayersContextProvider({
  children,
  ruleCards = RULE_TABLE,
  namedWordings = NAMED_TABLE,
  now = Date.now,
}: PlayersContextProviderProps) {
  const [stored, store] = useLocalStorage(STORED_VALUES.players);
  const players = useMemo(() => readPlayers(stored), [stored]);
  const seatListeners = useRef(new Set<(change: SeatChange) => void>());
  const seatsChanged = useCallback((change: SeatChange) => {
    for (const listener of [...seatListeners.current]) listener(change);
  }, []);
  const subscribeSeats = useCallback((listener: (change: SeatChange) => void) => {
    seatListeners.current.add(listener);
    return () => {
      seatListeners.current.delete(listener);
    };
  }, []);
  const [editorShown, setEditorShown] = useState(false);

  // Several changes may come before the next drawing (names typed fast, Enter held down): each builds on the last.
  const latest = useRef(players);
  useLayoutEffect(() => {
    latest.current = players;
  }, [players]);
  const commit = useCallback(
    (next: Player[]) => {
      latest.current = next;
      void store(next);
    },
    [store],
  );

  const add = useCallback(
    (name: string) => {
      const change = addPlayer(latest.current, name);
      if ('problem' in change) return change.problem;
      commit(change.players);
      return undefined;
    },
    [commit],
  );

  const rename = useCallback(
    (seat: number, name: string) => {
      const before = latest.current[seat];
      const change = renamePlayer(latest.current, seat, name);
      if ('problem' in change) return change.problem;
      commit(change.players);
      const after = change.players[seat].name;
      if (before && before.name !== after) seatsChanged({ kind: 'renamed', from: before.name, to: after });
      return undefined;
    },
    [commit, seatsChanged],
  );

  const remove = useCallback(
    (seat: number) => {
      const before = latest.current;
      if (seat < 0 || seat >= before.length) return;
      commit(removePlayer(before, seat));
      seatsChanged({ kind: 'left', seat, name: before[seat].name, countBefore: before.length });
    },
    [commit, seatsChanged],
  );

  const moveUp = useCallback(
    (seat: number) => {
      if (seat <= 0 || seat >= latest.current.length) return;
      commit(movePlayer(latest.current, seat, -1));
      seatsChanged({ kind: 'swapped', a: seat, b: seat - 1 });
    },
    [commit, seatsChanged],
  );

  const mark = useCallback(
    (seat: number, which: Mark, on: boolean) => commit(setMark(latest.current, seat, which, on)),
    [commit],
  );

  const pair = useCallback((seat: number, other?: number) => commit(setPartner(latest.current, seat, other)), [commit]);

  const openEditor = useCallback(() => setEditorShown(true), []);
  const closeEditor = useCallback(() => setEditorShown(false), []);

  const active = playersActive(players);
  const value = useMemo<PlayersState>(
    () => ({
      players,
      active,
      add,
      rename,
      remove,
      moveUp,
      mark,
      pair,
      editorShown,
      openEditor,
      closeEditor,
      subscribeSeats,
      ruleCards,
      namedWordings,
      now,
    }),
    [
      players,
      active,
      add,
      rename,
      remove,
      moveUp,
      mark,
      pair,
      editorShown,
      openEditor,
      closeEditor,
      subscribeSeats,
      ruleCards,
      namedWordings,
      now,
    ],
  );

  return <PlayersContext.Provider value={value}>{children}</PlayersContext.Provider>;
}

export function usePlayers(): PlayersState {
  return useContext(PlayersContext);
}

/**
 * More named wordings for the screens under it (a game's house cards), beside the decks' own: the players room
 * fills their slots from the seats as it fills the decks'.
 */
export function ExtraNamedWordings({ wordings, children }: { wordings: NamedWordings; children: ReactNode }) {
  const outer = useContext(PlayersContext);
  const value = useMemo<PlayersState>(() => {
    const namedWordings: NamedWordings = { ...outer.namedWordings };
    for (const mode of Object.keys(wordings) as ModePath[]) {
      namedWordings[mode] = { ...outer.namedWordings[mode], ...wordings[mode] };
    }
    return { ...outer, namedWordings };
  }, [outer, wordings]);
  return <PlayersContext.Provider value={value}>{children}</PlayersContext.Provider>;
}
