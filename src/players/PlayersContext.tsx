import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { ModePath } from '../catalogue';
import { useUnchanged } from '../ui';
import { readStored, removeStored, STORED_VALUES, useLocalStorage, writeStoredQuietly } from '../preferences';
import {
  changeNight,
  NEW_NIGHT,
  nightAfterSeats,
  nightToKeep,
  readStoredNight,
  seatOnReturn,
  toStoredNight,
  type Night,
  type NightChange,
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
  setPartner,
  type Mark,
  type NameProblem,
  type Player,
} from './players';
import type { RuleCard } from './rules';
import type { SeatChange } from './session';
import type { NamedWordings } from './sources';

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
  /** Sits a player out for a while, or brings them back to their seat; only while a game is open. */
  setAway: (seat: number, away: boolean) => void;
  /** A card taken to the left counts as drunk and one taken to the right as done. */
  countSips: boolean;
  setCountSips: (on: boolean) => void;
  /** The open game's night, or the last game's when none is open. */
  night: Night;
  /** A game is open: players can step out and the tally can be read. */
  inGame: boolean;
  /** The open game hands the list its night and a way to change it. */
  linkGame: (link: GameLink) => () => void;
  /** The players left the game: its night is kept for the next one, past a reload. */
  keepNight: (night: Night | undefined) => void;
  newNight: () => void;
  tallyShown: boolean;
  openTally: (accent?: string) => void;
  closeTally: () => void;
  /** The colour the list draws its accents in: the mode it was opened from. */
  accent: string | undefined;
  /** Marks two seats as a couple; without `other`, undoes the seat's couple. */
  pair: (seat: number, other?: number) => void;
  editorShown: boolean;
  openEditor: (accent?: string) => void;
  closeEditor: () => void;
  /** Follows the edits of the list made while a game is open, so its turn and rules can follow them. */
  subscribeSeats: (listener: (change: SeatChange) => void) => () => void;
  ruleCards: readonly RuleCard[];
  namedWordings: NamedWordings;
  /** The clock the rules in minutes run on. */
  now: () => number;
}

export interface GameLink {
  night: Night | undefined;
  change: (change: NightChange) => void;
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
  setLimit: nothing,
  setAway: nothing,
  countSips: false,
  setCountSips: nothing,
  night: NEW_NIGHT,
  inGame: false,
  linkGame: () => nothing,
  keepNight: nothing,
  newNight: nothing,
  tallyShown: false,
  openTally: nothing,
  closeTally: nothing,
  accent: undefined,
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

// The decks' own come with the game (see CardTables), so Home does not carry them.
const NO_RULES: readonly RuleCard[] = [];
const NO_WORDINGS: NamedWordings = {};

export interface PlayersContextProviderProps {
  children: ReactNode;
  ruleCards?: readonly RuleCard[];
  namedWordings?: NamedWordings;
  now?: () => number;
}

export function PlayersContextProvider({
  children,
  ruleCards = NO_RULES,
  namedWordings = NO_WORDINGS,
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
  const [tallyShown, setTallyShown] = useState(false);
  const [accent, setAccent] = useState<string | undefined>();
  const [countSips, storeCountSips] = useLocalStorage(STORED_VALUES.countSips);
  const setCountSips = useCallback((on: boolean) => void storeCountSips(on), [storeCountSips]);

  // The game open now, and the night of the last one: a new game goes on with it, limits and all.
  // The link is drawn from only once the list or the tally opens over the game, so the game's first frame is its
  // own: a change of this provider then would draw the whole screen again.
  const linked = useRef<GameLink | undefined>(undefined);
  const revealed = useRef(false);
  const [game, setGame] = useState<GameLink | undefined>();
  const [carried, setCarried] = useState<Night | undefined>();
  const latestCarried = useRef(carried);
  useLayoutEffect(() => {
    latestCarried.current = carried;
  }, [carried]);
  // Between games the night lives under its own key: the saved game goes when the players leave it.
  const clock = useRef(now);
  useLayoutEffect(() => {
    clock.current = now;
  }, [now]);
  const nightSettled = useRef(false);
  const storedNight = useRef(false);
  useEffect(() => {
    let live = true;
    void readStored(STORED_VALUES.night).then((raw) => {
      if (!live || nightSettled.current) return;
      storedNight.current = raw !== undefined;
      const read = readStoredNight(raw, clock.current());
      if (read) setCarried(read);
    });
    return () => {
      live = false;
    };
  }, []);
  const keep = useCallback((night: Night | undefined) => {
    nightSettled.current = true;
    const kept = nightToKeep(night);
    latestCarried.current = kept;
    setCarried(kept);
    if (kept) {
      storedNight.current = true;
      void writeStoredQuietly(STORED_VALUES.night, toStoredNight(kept, clock.current()));
    } else if (storedNight.current) {
      storedNight.current = false;
      void removeStored(STORED_VALUES.night);
    }
  }, []);
  // A game that never had a night leaves the kept one as it is.
  const keepNight = useCallback((night: Night | undefined) => night && keep(night), [keep]);
  const linkGame = useCallback(
    (link: GameLink) => {
      linked.current = link;
      if (revealed.current) setGame(link);
      return () => {
        // A new night links again at once; a game that has ended does not.
        queueMicrotask(() => {
          if (linked.current !== link) return;
          linked.current = undefined;
          revealed.current = false;
          setGame(undefined);
          keepNight(link.night);
        });
      };
    },
    [keepNight],
  );
  // Between games, a limit changed or a seat taken back changes the night kept for the next one.
  const changeOpenNight = useCallback(
    (change: NightChange) => {
      const open = linked.current;
      if (open) return open.change(change);
      const next = changeNight(latestCarried.current, change);
      if (next !== latestCarried.current) keep(next);
    },
    [keep],
  );
  // Between games, a rename or a player leaving the list changes the kept night as an open game changes its own.
  const seatsMoved = useCallback(
    (change: SeatChange) => {
      seatsChanged(change);
      const kept = latestCarried.current;
      if (linked.current || !kept) return;
      const next = nightAfterSeats(kept, change);
      if (next !== kept) keep(next);
    },
    [seatsChanged, keep],
  );
  const reveal = useCallback(() => {
    if (!linked.current) return;
    revealed.current = true;
    setGame(linked.current);
  }, []);
  const night = (game ? game.night : carried) ?? NEW_NIGHT;
  const nightNow = () => (linked.current ? linked.current.night : latestCarried.current) ?? NEW_NIGHT;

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
      // A name typed again the same night takes back its seat and marks.
      const back = seatOnReturn(nightNow(), latest.current, name);
      if (back) {
        const seat = back.players.findIndex((player) => !latest.current.includes(player));
        commit(back.players);
        seatsMoved({ kind: 'joined', seat });
        changeOpenNight({ kind: 'returned', name: back.players[seat].name });
        return undefined;
      }
      const change = addPlayer(latest.current, name);
      if ('problem' in change) return change.problem;
      commit(change.players);
      return undefined;
    },
    [commit, seatsMoved, changeOpenNight],
  );

  const rename = useCallback(
    (seat: number, name: string) => {
      const before = latest.current[seat];
      const change = renamePlayer(latest.current, seat, name);
      if ('problem' in change) return change.problem;
      commit(change.players);
      const after = change.players[seat].name;
      if (before && before.name !== after) seatsMoved({ kind: 'renamed', from: before.name, to: after });
      return undefined;
    },
    [commit, seatsMoved],
  );

  const remove = useCallback(
    (seat: number) => {
      const before = latest.current;
      if (seat < 0 || seat >= before.length) return;
      const after = removePlayer(before, seat);
      commit(after);
      seatsMoved({
        kind: 'left',
        seat,
        name: before[seat].name,
        countBefore: before.length,
        player: before[seat],
        next: after.length > 0 ? after[seat % after.length].name : undefined,
      });
    },
    [commit, seatsMoved],
  );

  const moveUp = useCallback(
    (seat: number) => {
      if (seat <= 0 || seat >= latest.current.length) return;
      commit(movePlayer(latest.current, seat, -1));
      seatsMoved({ kind: 'swapped', a: seat, b: seat - 1 });
    },
    [commit, seatsMoved],
  );

  const mark = useCallback(
    (seat: number, which: Mark, on: boolean) => commit(setMark(latest.current, seat, which, on)),
    [commit],
  );

  const pair = useCallback((seat: number, other?: number) => commit(setPartner(latest.current, seat, other)), [commit]);

  const setLimit = useCallback(
    (seat: number, limit: number | undefined) => {
      const player = latest.current[seat];
      if (!player) return;
      commit(setPlayerLimit(latest.current, seat, limit));
      changeOpenNight({ kind: 'limit', name: player.name });
    },
    [commit, changeOpenNight],
  );

  const setAway = useCallback((seat: number, away: boolean) => {
    const player = latest.current[seat];
    if (player) linked.current?.change({ kind: 'away', name: player.name, away });
  }, []);

  // A new night clears what is kept between games too; an open game keeps who has stepped out.
  const newNight = useCallback(() => {
    const open = linked.current;
    if (open) open.change({ kind: 'new' });
    keep(undefined);
  }, [keep]);

  const openEditor = useCallback(
    (color?: string) => {
      reveal();
      setAccent(color);
      setEditorShown(true);
    },
    [reveal],
  );
  const closeEditor = useCallback(() => setEditorShown(false), []);
  const openTally = useCallback(
    (color?: string) => {
      reveal();
      setAccent(color);
      setTallyShown(true);
    },
    [reveal],
  );
  const closeTally = useCallback(() => setTallyShown(false), []);

  const active = playersActive(players);
  const value = useUnchanged<PlayersState>({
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
    night,
    inGame: game !== undefined,
    linkGame,
    keepNight,
    newNight,
    tallyShown,
    openTally,
    closeTally,
    accent,
    pair,
    editorShown,
    openEditor,
    closeEditor,
    subscribeSeats,
    ruleCards,
    namedWordings,
    now,
  });

  return <PlayersContext.Provider value={value}>{children}</PlayersContext.Provider>;
}

export function usePlayers(): PlayersState {
  return useContext(PlayersContext);
}

/**
 * Named wordings and rule cards for the screens under it (a game's decks and its house cards), beside any the
 * provider was given: the players room fills their slots from the seats and keeps their rules as the decks'.
 */
export function CardTables({
  namedWordings: wordings,
  ruleCards,
  children,
}: {
  namedWordings: NamedWordings;
  ruleCards?: readonly RuleCard[];
  children: ReactNode;
}) {
  const outer = useContext(PlayersContext);
  const value = useMemo<PlayersState>(() => {
    const namedWordings: NamedWordings = { ...outer.namedWordings };
    for (const mode of Object.keys(wordings) as ModePath[]) {
      namedWordings[mode] = { ...outer.namedWordings[mode], ...wordings[mode] };
    }
    return { ...outer, namedWordings, ruleCards: ruleCards ? [...outer.ruleCards, ...ruleCards] : outer.ruleCards };
  }, [outer, wordings, ruleCards]);
  return <PlayersContext.Provider value={value}>{children}</PlayersContext.Provider>;
}
