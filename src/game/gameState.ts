import { modesArray, type CardData, type ModePath, type RuleCard } from '../catalogue';
import type { GameHouse } from '../house';
import {
  changeNight,
  countTurn,
  findRuleCard,
  NEW_SESSION,
  nightAfterSeats,
  sessionReducer,
  type Night,
  type NightChange,
  type Player,
  type RemovalSide,
  type SeatChange,
  type Session,
} from '../players';
import { forfeitKind } from '../players/inGame';

/** A card in a deck's order: the card's `id` in that deck (a house card's is past the deck's own); a string is free. */
export type CardRef = number | string;

/** One deck in a game: its shuffled order and its place (the cards removed, the index of the card on top). */
export interface DeckPlace {
  order: CardRef[];
  place: number;
}

export type Decks = Record<ModePath, DeckPlace>;

/** A game in progress, whole: what a reload must bring back. */
export interface GameState {
  /** The deck on show. */
  mode: ModePath;
  decks: Decks;
  session: Session;
  /** The night's tally and who has stepped out; absent until sips are counted or someone steps out. */
  night?: Night;
  /** Players who have just reached their limit, for a short notice; never saved. */
  limitNotices?: string[];
  /** The moment of the last change; a game untouched for 12 hours is not brought back. */
  playedAt: number;
  /** The game before the last removal, while it can be taken back; never saved. */
  previous?: GameState;
  /** The house cards the game was dealt, when it was dealt any: their ids in the decks are made from their places. */
  house?: GameHouse;
}

/** With sips counted: the side the card went to and the shots it printed. */
export interface Counting {
  side: RemovalSide;
  shots: number;
}

export type GameAction =
  | { type: 'remove'; seats: readonly Player[]; ruleCards: readonly RuleCard[]; now: number; count?: Counting }
  | { type: 'night'; seats: readonly Player[]; change: NightChange; now: number }
  | { type: 'dropLimitNotice'; name: string }
  | { type: 'undo'; now: number }
  | { type: 'switchMode'; mode: ModePath }
  | { type: 'seats'; change: SeatChange; now: number }
  | { type: 'dismissRule'; key: string; now: number }
  | { type: 'dropNotice'; key: string }
  | { type: 'tick'; now: number };

/** A new game over decks already shuffled; position k holds the deck of mode k. */
/** `night` goes on from the game before, when the players had one. */
export function newGame(
  shuffled: readonly (readonly CardData[])[],
  mode: ModePath,
  now: number,
  house?: GameHouse,
  night?: Night,
): GameState {
  const decks = {} as Decks;
  modesArray.forEach((each, index) => {
    decks[each.path] = { order: (shuffled[index] ?? []).map((card) => card.id), place: 0 };
  });
  return {
    mode,
    decks,
    session: NEW_SESSION,
    playedAt: now,
    ...(house?.length ? { house } : {}),
    ...(night && { night }),
  };
}

/** Cards removed in this game, all decks together: what the rating prompt counts. */
export function cardsRemoved(state: GameState): number {
  return modesArray.reduce((sum, mode) => sum + state.decks[mode.path].place, 0);
}

/** The top card of the deck on show goes; the turn passes and the rules count down. */
export function advance(
  state: GameState,
  { seats, ruleCards, now, count }: Extract<GameAction, { type: 'remove' }>,
): GameState {
  const deck = state.decks[state.mode];
  if (deck.place >= deck.order.length) return state;
  const card = deck.order[deck.place];
  const { previous: _older, ...before } = state;
  const rule = typeof card === 'number' ? findRuleCard(ruleCards, state.mode, card) : undefined;
  const table = typeof card === 'number' && forfeitKind(state.mode, card) === 'table';
  // The count is taken before the turn passes: it is the current player's card.
  const counted = count ? countTurn(state.night, seats, state.session.turn, count.side, count.shots) : undefined;
  const night = counted ? counted.night : state.night;
  const session = sessionReducer(state.session, { type: 'played', seats, rule, table, night, now });
  const limitNotices = counted?.reached ? [...(state.limitNotices ?? []), counted.reached] : state.limitNotices;
  return {
    ...state,
    decks: { ...state.decks, [state.mode]: { order: deck.order, place: deck.place + 1 } },
    session,
    ...(night && { night }),
    ...(limitNotices && { limitNotices }),
    playedAt: now,
    previous: before,
  };
}

/**
 * The game as it was before the last removal, its deck on show: the tray and the turn come back with the card.
 * Notices are not brought back, they were news of the moment.
 */
export function undo(state: GameState, now: number): GameState {
  const { previous } = state;
  if (!previous) return state;
  const { limitNotices: _news, ...rest } = previous;
  return { ...rest, session: { ...previous.session, notices: [] }, playedAt: now };
}

export function switchMode(state: GameState, mode: ModePath): GameState {
  if (mode === state.mode) return state;
  return { ...state, mode };
}

export function gameReducer(state: GameState, action: GameAction): GameState {
  switch (action.type) {
    case 'remove':
      return advance(state, action);
    case 'undo':
      return undo(state, action.now);
    case 'switchMode':
      return switchMode(state, action.mode);
    case 'seats':
    case 'dismissRule': {
      const session = sessionReducer(
        state.session,
        action.type === 'seats' ? { type: 'seats', change: action.change } : { type: 'dismissRule', key: action.key },
      );
      // An edit of the list or the tray is not taken back by the undo of a card played before it.
      const { previous: _gone, ...rest } = state;
      const night = action.type === 'seats' && state.night ? nightAfterSeats(state.night, action.change) : state.night;
      return { ...rest, session, ...(night && { night }), playedAt: action.now };
    }
    case 'night': {
      const night = changeNight(state.night, action.change);
      if (night === state.night || !night) return state;
      const { change } = action;
      const session =
        change.kind === 'away'
          ? sessionReducer(state.session, {
              type: 'away',
              seats: action.seats,
              name: change.name,
              away: change.away,
              night,
              now: action.now,
            })
          : state.session;
      const { previous: _gone, ...rest } = state;
      return { ...rest, session, night, playedAt: action.now };
    }
    case 'dropLimitNotice': {
      if (!state.limitNotices?.includes(action.name)) return state;
      return { ...state, limitNotices: state.limitNotices.filter((name) => name !== action.name) };
    }
    case 'dropNotice':
    case 'tick': {
      const session = sessionReducer(state.session, action);
      return session === state.session ? state : { ...state, session };
    }
  }
}
