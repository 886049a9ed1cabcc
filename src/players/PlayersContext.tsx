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

import type { CardData, ModePath } from '../catalogue';
import { STORED_VALUES, useLocalStorage } from '../preferences';
import { forfeitKind } from './forfeits';
import {
  abstains as abstainsTonight,
  countCard,
  leftTable,
  limitChanged,
  NEW_NIGHT,
  nextPresentSeat,
  outcomeOf,
  previousPresentSeat,
  renamedInNight,
  seatOnReturn,
  stepBack as stepBackNight,
  stepOut as stepOutNight,
  uncountLast,
  type Night,
} from './night';
import {
  addPlayer,
  movePlayer,
  playersActive,
  readPlayers,
  removePlayer,
  renamePlayer,
  setLimit as setPlayerLimit,
  setMark,
  type Mark,
  type NameProblem,
  type Player,
} from './players';
import {
  clockAt,
  findRuleCard,
  rulesAfterLeaving,
  rulesAfterRename,
  rulesOnStepBack,
  rulesOnStepOut,
  startRule,
  turnCameTo,
  type RuleCard,
  type RuleInForce,
} from './rules';
import { NAMED_TABLE, RULE_TABLE, type NamedWordings } from './sources';
import { turnAfterLeaving, turnAfterSwap } from './turns';

export type RemovalSide = 'left' | 'right';

export interface PlayersState {
  players: readonly Player[];
  /** Two players or more: turns, names and rules are on. */
  active: boolean;
  add: (name: string) => NameProblem | undefined;
  rename: (seat: number, name: string) => NameProblem | undefined;
  remove: (seat: number) => void;
  moveUp: (seat: number) => void;
  mark: (seat: number, mark: Mark, on: boolean) => void;
  /** Tonight's limit of sips (1–99), or none. */
  setLimit: (seat: number, limit: number | undefined) => void;
  /** Sits a player out for a while, or brings them back to their seat. */
  setAway: (seat: number, away: boolean) => void;
  /** A card taken to the left counts as drunk and one taken to the right as done. */
  countSips: boolean;
  setCountSips: (on: boolean) => void;
  night: Night;
  /** The seat does not drink tonight: marked, driving, or at their limit. */
  abstains: (seat: number) => boolean;
  newNight: () => void;
  tallyShown: boolean;
  openTally: () => void;
  closeTally: () => void;
  /** Players who have just reached their limit, for a short notice. */
  limitNotices: readonly string[];
  dropLimitNotice: (name: string) => void;
  /** The colour the list draws its accents in: the mode it was opened from. */
  accent: string | undefined;
  editorShown: boolean;
  openEditor: (accent?: string) => void;
  closeEditor: () => void;
  /** The seat whose turn it is (0 when players are not active). */
  turn: number;
  rules: readonly RuleInForce[];
  /** Rules that have just ended by themselves, for a short notice. */
  notices: readonly RuleInForce[];
  /** A new game: the first player's turn, no rules. */
  startGame: () => void;
  endGame: () => void;
  /** A card was removed on the current player's turn, to that side. */
  cardPlayed: (mode: ModePath, card: Pick<CardData, 'id' | 'shotsQuantity'>, side?: RemovalSide) => void;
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
  night: Night;
  limitNotices: string[];
}

const NEW_SESSION: Session = { turn: 0, rules: [], notices: [], night: NEW_NIGHT, limitNotices: [] };
const nothing = () => {};

const fallbackPlayers: PlayersState = {
  players: [],
  active: false,
  add: () => undefined,
  rename: () => undefined,
  remove: nothing,
  moveUp: nothing,
  mark: nothing,
  setLimit: nothing,
  setAway: nothing,
  countSips: false,
  setCountSips: nothing,
  night: NEW_NIGHT,
  abstains: () => false,
  newNight: nothing,
  tallyShown: false,
  openTally: nothing,
  closeTally: nothing,
  limitNotices: [],
  dropLimitNotice: nothing,
  accent: undefined,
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
  const [countSips, storeCountSips] = useLocalStorage(STORED_VALUES.countSips);
  const [session, setSession] = useState<Session>(NEW_SESSION);
  const [editorShown, setEditorShown] = useState(false);
  const [tallyShown, setTallyShown] = useState(false);
  const [accent, setAccent] = useState<string | undefined>();
  const latestSession = useRef(session);
  useLayoutEffect(() => {
    latestSession.current = session;
  }, [session]);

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
      const back = seatOnReturn(latestSession.current.night, latest.current, name);
      if (back) {
        const seat = back.players.findIndex((player) => !latest.current.includes(player));
        commit(back.players);
        setSession((s) => ({
          ...s,
          night: back.night,
          // The turn stays with the player who had it.
          turn: seat <= s.turn && latest.current.length > 0 ? s.turn + 1 : s.turn,
        }));
        return undefined;
      }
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
        setSession((s) => ({
          ...s,
          rules: rulesAfterRename(s.rules, before.name, after),
          night: renamedInNight(s.night, before.name, after),
        }));
      }
      return undefined;
    },
    [commit],
  );

  const remove = useCallback(
    (seat: number) => {
      const before = latest.current;
      if (seat < 0 || seat >= before.length) return;
      const after = removePlayer(before, seat);
      commit(after);
      setSession((s) => {
        const turn = turnAfterLeaving(s.turn, seat, before.length);
        return {
          ...s,
          turn,
          rules: rulesAfterLeaving(s.rules, before[seat].name, after[turn]?.name),
          night: leftTable(s.night, before[seat], seat),
        };
      });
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

  const setLimit = useCallback(
    (seat: number, limit: number | undefined) => {
      const player = latest.current[seat];
      if (!player) return;
      commit(setPlayerLimit(latest.current, seat, limit));
      setSession((s) => ({ ...s, night: limitChanged(s.night, player.name) }));
    },
    [commit],
  );

  const setAway = useCallback(
    (seat: number, away: boolean) => {
      const seats = latest.current;
      const player = seats[seat];
      if (!player) return;
      const at = now();
      setSession((s) => {
        if (!away) {
          return { ...s, night: stepBackNight(s.night, player.name), rules: rulesOnStepBack(s.rules, player.name, at) };
        }
        const night = stepOutNight(s.night, player.name);
        // Their turn goes on to the next player at the table, and a rule of the table's goes with it.
        const turn = s.turn === seat ? nextPresentSeat(seat, seats, night) : s.turn;
        const next = seats[nextPresentSeat(seat, seats, night)]?.name;
        const rules = rulesOnStepOut(s.rules, player.name, at).map((rule) =>
          rule.table && rule.bound === player.name && next ? { ...rule, bound: next } : rule,
        );
        return { ...s, night, turn, rules };
      });
    },
    [now],
  );

  const abstains = useCallback(
    (seat: number) => {
      const player = players[seat];
      return player ? abstainsTonight(player, session.night) : false;
    },
    [players, session.night],
  );

  const newNight = useCallback(() => setSession((s) => ({ ...s, night: NEW_NIGHT, limitNotices: [] })), []);
  const dropLimitNotice = useCallback(
    (name: string) => setSession((s) => ({ ...s, limitNotices: s.limitNotices.filter((other) => other !== name) })),
    [],
  );
  const setCountSips = useCallback((on: boolean) => void storeCountSips(on), [storeCountSips]);
  const counting = useRef(countSips);
  useLayoutEffect(() => {
    counting.current = countSips;
  }, [countSips]);

  // Bails out when nothing is in play, so a game without players is never drawn again by its start or end.
  // The night goes on from one game to the next.
  const reset = useCallback(() => {
    setSession((s) =>
      s.turn === 0 && s.rules.length === 0 && s.notices.length === 0
        ? s
        : { ...NEW_SESSION, night: s.night, limitNotices: s.limitNotices },
    );
  }, []);

  const cardPlayed = useCallback(
    (mode: ModePath, card: Pick<CardData, 'id' | 'shotsQuantity'>, side: RemovalSide = 'left') => {
      const seats = latest.current;
      if (!playersActive(seats)) return;
      const rule = findRuleCard(ruleCards, mode, card.id);
      const table = forfeitKind(mode, card.id) === 'table';
      const at = now();
      const count = counting.current;
      setSession((s) => {
        const turn = s.turn < seats.length ? s.turn : 0;
        const player = seats[turn];
        const rules = rule ? startRule(s.rules, rule, player.name, at, table) : s.rules;
        let night: Night = { ...s.night, last: undefined };
        let limitNotices = s.limitNotices;
        if (count) {
          const outcome = outcomeOf(side, card.shotsQuantity, abstainsTonight(player, s.night));
          const counted = countCard(s.night, player, outcome, card.shotsQuantity);
          night = counted.night;
          if (counted.reachedLimit) limitNotices = [...limitNotices, player.name];
        }
        const next = nextPresentSeat(turn, seats, night);
        const countdown = turnCameTo(rules, seats[next].name);
        return {
          turn: next,
          rules: countdown.rules,
          notices: [...s.notices, ...countdown.ended],
          night,
          limitNotices,
        };
      });
    },
    [ruleCards, now],
  );

  const turnBack = useCallback(() => {
    const seats = latest.current;
    if (!playersActive(seats)) return;
    setSession((s) => ({ ...s, turn: previousPresentSeat(s.turn, seats, s.night), night: uncountLast(s.night) }));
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

  const openEditor = useCallback((color?: string) => {
    setAccent(color);
    setEditorShown(true);
  }, []);
  const closeEditor = useCallback(() => setEditorShown(false), []);
  const openTally = useCallback(() => setTallyShown(true), []);
  const closeTally = useCallback(() => setTallyShown(false), []);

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
      setLimit,
      setAway,
      countSips,
      setCountSips,
      night: session.night,
      abstains,
      newNight,
      tallyShown,
      openTally,
      closeTally,
      limitNotices: session.limitNotices,
      dropLimitNotice,
      accent,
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
      setLimit,
      setAway,
      countSips,
      setCountSips,
      abstains,
      newNight,
      tallyShown,
      openTally,
      closeTally,
      dropLimitNotice,
      accent,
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
