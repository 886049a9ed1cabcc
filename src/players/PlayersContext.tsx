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
import {
  clockAt,
  findRuleCard,
  rulesAfterLeaving,
  rulesAfterRename,
  startRule,
  turnCameTo,
  type RuleCard,
  type RuleInForce,
} from './rules';
import { NAMED_TABLE, RULE_TABLE, type NamedWordings } from './sources';
import { nextSeat, previousSeat, turnAfterLeaving, turnAfterSwap } from './turns';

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
  /** The seat whose turn it is (0 when players are not active). */
  turn: number;
  rules: readonly RuleInForce[];
  /** Rules that have just ended by themselves, for a short notice. */
  notices: readonly RuleInForce[];
  /** A new game: the first player's turn, no rules. */
  startGame: () => void;
  endGame: () => void;
  /** A card was removed on the current player's turn. */
  cardPlayed: (mode: ModePath, cardId: number) => void;
  /** The turn goes back one seat (an undone card). */
  turnBack: () => void;
  dismissRule: (key: string) => void;
  dropNotice: (key: string) => void;
  /** Ends the rules in minutes whose time is up. */
  tick: (now: number) => void;
  namedWordings: NamedWordings;
  /** The clock the rules in minutes run on. */
  now: () => number;
}

interface Session {
  turn: number;
  rules: RuleInForce[];
  notices: RuleInForce[];
}

const NEW_SESSION: Session = { turn: 0, rules: [], notices: [] };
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
  turn: 0,
  rules: [],
  notices: [],
  startGame: nothing,
  endGame: nothing,
  cardPlayed: nothing,
  turnBack: nothing,
  dismissRule: nothing,
  dropNotice: nothing,
  tick: nothing,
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
  const [session, setSession] = useState<Session>(NEW_SESSION);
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
      if (before && before.name !== after) {
        setSession((s) => ({ ...s, rules: rulesAfterRename(s.rules, before.name, after) }));
      }
      return undefined;
    },
    [commit],
  );

  const remove = useCallback(
    (seat: number) => {
      const before = latest.current;
      if (seat < 0 || seat >= before.length) return;
      commit(removePlayer(before, seat));
      setSession((s) => ({
        ...s,
        turn: turnAfterLeaving(s.turn, seat, before.length),
        rules: rulesAfterLeaving(s.rules, before[seat].name),
      }));
    },
    [commit],
  );

  const moveUp = useCallback(
    (seat: number) => {
      if (seat <= 0 || seat >= latest.current.length) return;
      commit(movePlayer(latest.current, seat, -1));
      setSession((s) => ({ ...s, turn: turnAfterSwap(s.turn, seat, seat - 1) }));
    },
    [commit],
  );

  const mark = useCallback(
    (seat: number, which: Mark, on: boolean) => commit(setMark(latest.current, seat, which, on)),
    [commit],
  );

  const pair = useCallback((seat: number, other?: number) => commit(setPartner(latest.current, seat, other)), [commit]);

  // Bails out when nothing is in play, so a game without players is never drawn again by its start or end.
  const reset = useCallback(() => {
    setSession((s) => (s.turn === 0 && s.rules.length === 0 && s.notices.length === 0 ? s : NEW_SESSION));
  }, []);

  const cardPlayed = useCallback(
    (mode: ModePath, cardId: number) => {
      const seats = latest.current;
      if (!playersActive(seats)) return;
      const rule = findRuleCard(ruleCards, mode, cardId);
      const at = now();
      setSession((s) => {
        const turn = s.turn < seats.length ? s.turn : 0;
        const rules = rule ? startRule(s.rules, rule, seats[turn].name, at) : s.rules;
        const next = nextSeat(turn, seats.length);
        const countdown = turnCameTo(rules, seats[next].name);
        return { turn: next, rules: countdown.rules, notices: [...s.notices, ...countdown.ended] };
      });
    },
    [ruleCards, now],
  );

  const turnBack = useCallback(() => {
    const count = latest.current.length;
    if (!playersActive(latest.current)) return;
    setSession((s) => ({ ...s, turn: previousSeat(s.turn, count) }));
  }, []);

  const dismissRule = useCallback((key: string) => {
    setSession((s) => ({ ...s, rules: s.rules.filter((rule) => rule.key !== key) }));
  }, []);

  const dropNotice = useCallback((key: string) => {
    setSession((s) => ({ ...s, notices: s.notices.filter((rule) => rule.key !== key) }));
  }, []);

  const tick = useCallback((at: number) => {
    setSession((s) => {
      const countdown = clockAt(s.rules, at);
      if (countdown.ended.length === 0) return s;
      return { ...s, rules: countdown.rules, notices: [...s.notices, ...countdown.ended] };
    });
  }, []);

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
      turn: active && session.turn < players.length ? session.turn : 0,
      rules: session.rules,
      notices: session.notices,
      startGame: reset,
      endGame: reset,
      cardPlayed,
      turnBack,
      dismissRule,
      dropNotice,
      tick,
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
      session,
      reset,
      cardPlayed,
      turnBack,
      dismissRule,
      dropNotice,
      tick,
      namedWordings,
      now,
    ],
  );

  return <PlayersContext.Provider value={value}>{children}</PlayersContext.Provider>;
}

export function usePlayers(): PlayersState {
  return useContext(PlayersContext);
}
