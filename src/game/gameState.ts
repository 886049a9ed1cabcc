import { modesArray, type CardData, type ModePath, type RuleCard } from '../catalogue';
import type { GameHouse } from '../house';
import { findRuleCard, NEW_SESSION, sessionReducer, type Player, type SeatChange, type Session } from '../players';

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
  /** The moment of the last change; a game untouched for 12 hours is not brought back. */
  playedAt: number;
  /** The game before the last removal, while it can be taken back; never saved. */
  previous?: GameState;
  /** The house cards the game was dealt, when it was dealt any: their ids in the decks are made from their places. */
  house?: GameHouse;
}

export type GameAction =
  | { type: 'remove'; seats: readonly Player[]; ruleCards: readonly RuleCard[]; now: number }
  | { type: 'undo'; now: number }
  | { type: 'switchMode'; mode: ModePath }
  | { type: 'seats'; change: SeatChange; now: number }
  | { type: 'dismissRule'; key: string; now: number }
  | { type: 'dropNotice'; key: string }
  | { type: 'tick'; now: number };

/** A new game over decks already shuffled; position k holds the deck of mode k. */
export function newGame(
  shuffled: readonly (readonly CardData[])[],
  mode: ModePath,
  now: number,
  house?: GameHouse,
): GameState {
  const decks = {} as Decks;
  modesArray.forEach((each, index) => {
    decks[each.path] = { order: (shuffled[index] ?? []).map((card) => card.id), place: 0 };
  });
  return { mode, decks, session: NEW_SESSION, playedAt: now, ...(house?.length ? { house } : {}) };
}

/** Cards removed in this game, all decks together: what the rating prompt counts. */
export function cardsRemoved(state: GameState): number {
  return modesArray.reduce((sum, mode) => sum + state.decks[mode.path].place, 0);
}

/** The top card of the deck on show goes; the turn passes and the rules count down. */
export function advance(
  state: GameState,
  { seats, ruleCards, now }: Extract<GameAction, { type: 'remove' }>,
): GameState {
  const deck = state.decks[state.mode];
  if (deck.place >= deck.order.length) return state;
  const card = deck.order[deck.place];
  const { previous: _older, ...before } = state;
  const rule = typeof card === 'number' ? findRuleCard(ruleCards, state.mode, card) : undefined;
  const session = sessionReducer(state.session, { type: 'played', seats, rule, now });
  return {
    ...state,
    decks: { ...state.decks, [state.mode]: { order: deck.order, place: deck.place + 1 } },
    session,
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
  return { ...previous, session: { ...previous.session, notices: [] }, playedAt: now };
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
      return { ...rest, session, playedAt: action.now };
    }
    case 'dropNotice':
    case 'tick': {
      const session = sessionReducer(state.session, action);
      return session === state.session ? state : { ...state, session };
    }
  }
}
