import { modesArray, shuffleArray, type CardData, type ModePath, type RandomSource, type RuleCard } from '../catalogue';
import { houseDecks, readGameHouse, type GameHouse, type HouseCard } from '../house';
import { playersActive, readNight, readRules, saveRules, type Night, type Player, type SavedRule } from '../players';
import type { CardRef, DeckPlace, Decks, GameState } from './gameState';

const GAME_VERSION = 1;

/** A game left alone this long is over: the next start shows Home. */
export const RESUME_WITHIN_MS = 12 * 60 * 60 * 1000;

/** What "@game" holds, as JSON. */
export interface SavedGame {
  version: typeof GAME_VERSION;
  playedAt: number;
  mode: ModePath;
  decks: Decks;
  turn: number;
  rules: SavedRule[];
  /** The game's house cards, as they were dealt; absent when it was dealt none. */
  house?: (HouseCard | null)[];
  /** The night's tally and who has stepped out, when a table counts sips or someone stepped out. */
  night?: Night;
}

export function toSaved(state: GameState): SavedGame {
  return {
    version: GAME_VERSION,
    playedAt: state.playedAt,
    mode: state.mode,
    decks: state.decks,
    turn: state.session.turn,
    rules: saveRules(state.session.rules),
    ...(state.house?.length ? { house: [...state.house] } : {}),
    ...(state.night && { night: state.night }),
  };
}

export interface ReadContext {
  /** The decks as this release has them. */
  decks: Readonly<Record<ModePath, readonly CardData[]>>;
  seats: readonly Player[];
  ruleCards: readonly RuleCard[];
  now: number;
  random?: RandomSource;
}

const MAX_ID_LENGTH = 64;
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isModePath = (value: unknown): value is ModePath => modesArray.some((mode) => mode.path === value);
const isCardRef = (value: unknown): value is CardRef =>
  (Number.isInteger(value) && (value as number) >= 0) ||
  (typeof value === 'string' && value.length > 0 && value.length <= MAX_ID_LENGTH);

/**
 * A saved deck against the deck of this release. Cards it no longer has are dropped (the place moves back by
 * those already played); its new cards are shuffled in among the cards still to come. Undefined when the saved
 * deck is not a deck at all: entries of the wrong kind, repeats, a place out of range, or fewer than half of
 * its cards still known (that is another deck, not an update of this one).
 */
export function readDeck(raw: unknown, deck: readonly CardData[], random: RandomSource): DeckPlace | undefined {
  if (!isObject(raw)) return undefined;
  const { order, place } = raw;
  if (!Array.isArray(order) || order.length > deck.length * 2 + 16) return undefined;
  if (!Number.isInteger(place) || (place as number) < 0 || (place as number) > order.length) return undefined;
  const known = new Set(deck.map((card) => card.id));
  const seen = new Set<CardRef>();
  const kept: CardRef[] = [];
  let played = place as number;
  for (const [index, ref] of (order as unknown[]).entries()) {
    if (!isCardRef(ref) || seen.has(ref)) return undefined;
    seen.add(ref);
    if (typeof ref === 'number' && known.has(ref)) kept.push(ref);
    else if (index < (place as number)) played -= 1;
  }
  if (kept.length * 2 < order.length) return undefined;
  const added = deck.filter((card) => !seen.has(card.id)).map((card) => card.id);
  if (added.length === 0) return { order: kept, place: played };
  const toCome = shuffleArray([...kept.slice(played), ...added], random);
  return { order: [...kept.slice(0, played), ...toCome], place: played };
}

/**
 * A stored game this release can bring back, or undefined: not an object, another version, older than 12 hours,
 * a deck that is not one, a turn for a seat the list does not have. Rules that no longer apply are dropped.
 */
export function readSavedGame(raw: unknown, context: ReadContext): GameState | undefined {
  if (!isObject(raw) || raw.version !== GAME_VERSION) return undefined;
  const { playedAt, mode, decks, turn, rules, night } = raw;
  // The game's own house cards, whatever the list holds now: the ids in its decks were made from their places.
  const house = readGameHouse(raw.house);
  const joining = houseDecks(house);
  const { now, seats } = context;
  if (typeof playedAt !== 'number' || !Number.isFinite(playedAt)) return undefined;
  if (now - playedAt > RESUME_WITHIN_MS || playedAt - now > RESUME_WITHIN_MS) return undefined;
  if (!isModePath(mode) || !isObject(decks)) return undefined;
  const read = {} as Decks;
  for (const each of modesArray) {
    const own = joining[each.path];
    const known = own ? [...context.decks[each.path], ...own] : context.decks[each.path];
    const deck = readDeck(decks[each.path], known, context.random ?? Math.random);
    if (!deck) return undefined;
    read[each.path] = deck;
  }
  const seatCount = playersActive(seats) ? seats.length : 1;
  if (!Number.isInteger(turn) || (turn as number) < 0 || (turn as number) >= seatCount) return undefined;
  return {
    mode,
    decks: read,
    session: { turn: turn as number, rules: readRules(rules, context.ruleCards, seats), notices: [] },
    // A night that is not one is a new night; the game still comes back.
    ...(night !== undefined && { night: readNight(night) }),
    playedAt,
    ...(house.some((card) => card !== null) ? { house } : {}),
  };
}

/** The catalogue's decks by mode, as a saved game is read against them. */
export function catalogueDecks(): Record<ModePath, CardData[]> {
  const decks = {} as Record<ModePath, CardData[]>;
  for (const mode of modesArray) decks[mode.path] = mode.cards;
  return decks;
}

/** The deck's cards in the game's order, for the screen. */
function cardsInOrder(place: DeckPlace, deck: readonly CardData[]): CardData[] {
  const byId = new Map(deck.map((card) => [card.id, card]));
  const cards: CardData[] = [];
  for (const ref of place.order) {
    const card = typeof ref === 'number' ? byId.get(ref) : undefined;
    if (card) cards.push(card);
  }
  return cards;
}

/**
 * Puts the catalogue's decks in the order of a game brought back, in place, as a new game's shuffle does: the
 * mode pages then preview that game's next cards. Position k holds the deck of mode k. A deck the game's house
 * cards joined is a list of its own, as it was when they were dealt.
 */
export function arrangeDecks(state: GameState, house: GameHouse = state.house ?? []): CardData[][] {
  const joining = houseDecks(house);
  return modesArray.map((mode) => {
    const own = joining[mode.path];
    const arranged = cardsInOrder(state.decks[mode.path], own ? [...mode.cards, ...own] : mode.cards);
    const catalogue = own ? arranged.filter((card) => !own.includes(card)) : arranged;
    if (catalogue.length !== mode.cards.length) return arranged;
    mode.cards.splice(0, mode.cards.length, ...catalogue);
    return own ? arranged : mode.cards;
  });
}
