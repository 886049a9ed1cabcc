/*
 * Takes a game through toSaved, JSON text and readSavedGame, and checks what comes back, what is
 * refused whole and what is dropped while the game is kept. One game in mid-play, built from fixed
 * seeds and a fixed clock, is the base; the refusal cases spoil one part of its saved form at a
 * time. The last group covers decks whose cards differ from the saved order, and putting the
 * catalogue's decks into a game's order.
 */
import { modesArray, seededRandom, shuffleArray, type CardData, type ModePath, type RuleCard } from '../catalogue';
import type { Player } from '../players';
import { cardsRemoved, gameReducer, newGame, type GameAction, type GameState } from './gameState';
import { arrangeDecks, readDeck, readSavedGame, RESUME_WITHIN_MS, toSaved, type ReadContext } from './savedGame';

// Small decks of our own: the rules hang on ids and order, not on the catalogue's texts.
const card = (id: number): CardData => ({
  id,
  question: { 'pt-BR': `c${id}`, 'en-US': `c${id}` },
  shotsQuantity: 1,
  modeId: 'NORMAL',
});
const deckOf = (size: number) => Array.from({ length: size }, (_, id) => card(id));
/**
 * Sizes start at 6 and grow by one with each mode, so decks mixed up between modes would show.
 */
const DECKS = Object.fromEntries(modesArray.map((mode, index) => [mode.path, deckOf(6 + index)])) as Record<
  ModePath,
  CardData[]
>;
const RULES: RuleCard[] = [
  { mode: 'classic', cardId: 0, duration: { rounds: 2 }, name: { 'pt-BR': 'Robô', 'en-US': 'Robot' } },
  { mode: 'classic', cardId: 1, duration: { minutes: 2 }, name: { 'pt-BR': 'Mão', 'en-US': 'Hand' } },
];
/**
 * Three seats make 0 to 2 the valid turns; the refusal table uses 3 as the first one outside.
 */
const SEATS: Player[] = [{ name: 'Ana' }, { name: 'Bia' }, { name: 'Caio' }];
const NOW = 1_800_000_000_000;

/**
 * The spread hands over a copy, so DECKS keeps its id order whatever the shuffle does to its
 * argument. The same seed gives the same decks on each call, which lets a test compare two
 * separately built games.
 */
const shuffled = (seed: number) =>
  modesArray.map((mode) => shuffleArray([...DECKS[mode.path]], seededRandom(seed + mode.id)));
/**
 * Each call makes its own seeded generator, so one read does not shift the random numbers of the
 * next.
 */
const context = (over: Partial<ReadContext> = {}): ReadContext => ({
  decks: DECKS,
  seats: SEATS,
  ruleCards: RULES,
  now: NOW,
  random: seededRandom(7),
  ...over,
});
const remove = (seats: readonly Player[] = SEATS, now = NOW): GameAction => ({
  type: 'remove',
  seats,
  ruleCards: RULES,
  now,
});
const play = (state: GameState, ...actions: GameAction[]) => actions.reduce(gameReducer, state);
/** What a reload brings back: the game as JSON text and read again. */
const reloaded = (state: GameState, over: Partial<ReadContext> = {}) =>
  readSavedGame(JSON.parse(JSON.stringify(toSaved(state))), context(over));
/**
 * What a reload is expected to leave behind: the state kept for undo and the session's notices.
 * Everything else must come back equal.
 */
const withoutUndo = ({ previous: _previous, ...rest }: GameState) => ({
  ...rest,
  session: { ...rest.session, notices: [] },
});

// A game of a few moves with players, a rule in rounds and one in minutes in the tray.
function midGame(): GameState {
  // The start lies a minute back, but each removal sets playedAt to its own moment, so the
  // finished game is dated NOW.
  const start = newGame(shuffled(1), 'classic', NOW - 60_000);
  const classic = start.decks.classic;
  // The first two cards of the classic deck start the two rules.
  classic.order = [0, 1, ...classic.order.filter((id) => id !== 0 && id !== 1)];
  // Ana and Bia start the two rules, Caio plays the party card, and the turn is back at seat 0.
  // The switch comes before the last removal, so two decks have moved from their first card.
  return play(start, remove(), remove(), { type: 'switchMode', mode: 'party' }, remove());
}

describe('the saved game', () => {
  it('comes back as it was: every deck at its place, the deck on show, the turn and the tray', () => {
    const game = midGame();
    expect([game.decks.classic.place, game.decks.party.place, game.mode, game.session.turn]).toEqual([
      2,
      1,
      'party',
      0,
    ]);
    expect(game.session.rules.map((rule) => rule.key)).toEqual(['classic:0', 'classic:1']);
    expect(reloaded(game)).toEqual(withoutUndo(game));
    expect(cardsRemoved(reloaded(game)!)).toBe(3);
  });

  it('brings the night back with the game: the tally, who stepped out, whose limit was told', () => {
    // Two shots a card: to the left they add 2 sips to the current player, to the right they add
    // one dare.
    const counting = (side: 'left' | 'right'): GameAction => ({
      type: 'remove',
      seats: SEATS,
      ruleCards: RULES,
      now: NOW,
      count: { side, shots: 2 },
    });
    // The turn starts at Ana, who takes 2 sips; Bia gets a dare; Caio steps out on his turn, so
    // the last card is Ana's and brings her to 4.
    const game = play(
      midGame(),
      counting('left'),
      counting('right'),
      { type: 'night', seats: SEATS, change: { kind: 'away', name: 'Caio', away: true }, now: NOW },
      counting('left'),
    );
    expect(game.night).toEqual({
      // Caio's turn went on to Ana when he stepped out.
      tally: [
        { name: 'Ana', sips: 4, dares: 0 },
        { name: 'Bia', sips: 0, dares: 1 },
      ],
      away: ['Caio'],
      noticed: [],
      left: [],
    });
    expect(reloaded(game)).toEqual(withoutUndo(game));
    // Without sips counted and nobody stepped out, the saved game is the one it always was.
    expect('night' in toSaved(midGame())).toBe(false);
  });

  it.each<[string, unknown]>([
    ['not an object', 'many'],
    ['a tally of the wrong kind', { tally: 'Ana 3', away: [], noticed: [], left: [] }],
  ])('reads a saved night that is %s as a new night, and keeps the game', (_, night) => {
    // The night is spread in last, over whatever the saved form holds. Only that field is bad, so
    // the decks must still match a fresh midGame.
    const back = readSavedGame({ ...JSON.parse(JSON.stringify(toSaved(midGame()))), night }, context());
    expect(back?.night).toEqual({ tally: [], away: [], noticed: [], left: [] });
    expect(back?.decks).toEqual(midGame().decks);
  });

  it('stays within a few kilobytes for full decks', () => {
    const text = JSON.stringify(toSaved(midGame()));
    expect(text.length).toBeLessThan(2000);
  });

  // The limit itself still counts as in time: an age of exactly RESUME_WITHIN_MS comes back, one
  // millisecond more does not. A negative age is a moment in the future.
  it.each([
    ['played just now', 0, true],
    ['played 12 hours ago', RESUME_WITHIN_MS, true],
    ['untouched for 12 hours and a moment', RESUME_WITHIN_MS + 1, false],
    ['dated a day ahead of the clock', -2 * RESUME_WITHIN_MS, false],
  ])('a game %s comes back: %s', (_, age, comes) => {
    const game = { ...midGame(), playedAt: NOW - age };
    expect(reloaded(game) !== undefined).toBe(comes);
  });

  // A function, not a constant: each row spreads or changes freshly parsed objects, so no case can
  // affect another.
  const good = () => JSON.parse(JSON.stringify(toSaved(midGame()))) as Record<string, unknown>;
  const withDeck = (deck: unknown) => ({ ...good(), decks: { ...(good().decks as object), classic: deck } });
  // Each row must be refused as a whole, with undefined and no exception. 'toString' is a name
  // that plain objects inherit, so a bare property lookup would find it. A used-up deck of six has
  // place 6, which makes 7 the first place no game reaches.
  it.each<[string, unknown]>([
    ['not an object', 'classic'],
    ['null', null],
    ['a list', [good()]],
    ['another version', { ...good(), version: 2 }],
    ['no moment', { ...good(), playedAt: undefined }],
    ['a moment as text', { ...good(), playedAt: String(NOW) }],
    ['a mode no deck has', { ...good(), mode: 'toString' }],
    ['no decks', { ...good(), decks: undefined }],
    ['a deck missing', { ...good(), decks: { ...(good().decks as object), sexy: undefined } }],
    ['an order that is not a list', withDeck({ order: '0,1,2', place: 0 })],
    ['an id of the wrong kind', withDeck({ order: [0, 1, 2, 3, 4, null], place: 0 })],
    ['a negative id', withDeck({ order: [0, 1, 2, 3, 4, -5], place: 0 })],
    ['a fractional id', withDeck({ order: [0, 1, 2, 3, 4, 5.5], place: 0 })],
    ['an id twice', withDeck({ order: [0, 1, 2, 3, 4, 4], place: 0 })],
    ['mostly ids no deck has', withDeck({ order: [0, 1, 70, 71, 72, 73], place: 0 })],
    ['a place past the end', withDeck({ order: [0, 1, 2, 3, 4, 5], place: 7 })],
    ['a negative place', withDeck({ order: [0, 1, 2, 3, 4, 5], place: -1 })],
    ['a place as text', withDeck({ order: [0, 1, 2, 3, 4, 5], place: '2' })],
    ['a huge order', withDeck({ order: Array.from({ length: 100_000 }, (_, i) => i), place: 0 })],
    ['a turn for a seat the list does not have', { ...good(), turn: 3 }],
    ['a negative turn', { ...good(), turn: -1 }],
    ['a turn as text', { ...good(), turn: '0' }],
  ])('a stored game with %s is not brought back', (_, raw) => {
    expect(readSavedGame(raw, context())).toBeUndefined();
  });

  it('keeps the first seat only when the players have left the list since', () => {
    const raw = { ...good(), turn: 1 };
    expect(readSavedGame(raw, context({ seats: [] }))).toBeUndefined();
    // With an empty list, turn 0 is the one a game without players has, so it is accepted where
    // turn 1 was refused.
    expect(readSavedGame({ ...raw, turn: 0 }, context({ seats: [] }))?.session.turn).toBe(0);
  });

  it('drops the rules that no longer apply and keeps the game', () => {
    const raw = good();
    const rules = raw.rules as Record<string, unknown>[];
    // After the two good rules come a key the rule table lacks, a repeated key, a repeated key
    // with no rounds left, and an entry that is not an object. Just the first two survive, in
    // their order.
    raw.rules = [
      ...rules,
      { key: 'classic:99', roundsLeft: 1 },
      { ...rules[0], key: 'classic:0' },
      { key: 'classic:0', roundsLeft: 0 },
      'rule',
    ];
    expect(readSavedGame(raw, context())?.session.rules.map((rule) => rule.key)).toEqual(['classic:0', 'classic:1']);
    // Its player gone (Ana played the first), a rule goes with them; its name comes from the table of this release.
    const bound = readSavedGame(good(), context({ seats: [{ name: 'Bia' }, { name: 'Caio' }, { name: 'Ana' }] }));
    // Ana is still in the list, only at another seat, so her rule stays.
    expect(bound?.session.rules[0].name).toEqual(RULES[0].name);
    const without = readSavedGame({ ...good(), turn: 0 }, context({ seats: [{ name: 'Bia' }, { name: 'Caio' }] }));
    // The first rule was bound to Ana and goes with her; the second is bound to Bia by name and
    // stays although her seat changed from 1 to 0.
    expect(without?.session.rules.map((rule) => [rule.key, rule.bound])).toEqual([['classic:1', 'Bia']]);
  });
});

describe('a deck changed by an update between two visits', () => {
  const random = seededRandom(3);
  it('keeps the cards it still has in their order, moves the place back by those gone, and shuffles its new cards into the rest', () => {
    // Cards 2 and 7 were taken out; cards 8 and 9 are new.
    const deck = [0, 1, 3, 4, 5, 6, 8, 9].map(card);
    // The four removed cards are 5, 2, 0 and 7. Since 2 and 7 are gone, the place drops from 4 to
    // 2 and the removed part becomes 5, 0.
    const read = readDeck({ order: [5, 2, 0, 7, 1, 3, 4, 6], place: 4 }, deck, random)!;
    expect(read.place).toBe(2);
    expect(read.order.slice(0, 2)).toEqual([5, 0]);
    // Sorted because the new cards 8 and 9 land at random among the rest. What matters is that
    // they fall after the place, where they can still be drawn.
    expect([...read.order.slice(2)].sort()).toEqual([1, 3, 4, 6, 8, 9]);
  });

  it('puts the catalogue decks in the order of the game brought back, in place', () => {
    // The catalogue's own decks go in unshuffled; newGame copies their ids into new arrays, so the
    // order held by the game is separate from the cards.
    const start = newGame(
      modesArray.map((mode) => mode.cards),
      'classic',
      NOW,
    );
    // Reversing a copy gives an order that surely differs from the catalogue's, and leaves the one
    // in start alone.
    const reversed = {
      ...start,
      decks: { ...start.decks, party: { order: [...start.decks.party.order].reverse(), place: 3 } },
    };
    const decks = arrangeDecks(reversed);
    const party = modesArray.findIndex((mode) => mode.path === 'party');
    // toBe compares identity: the result must be the catalogue's own array, rearranged, not a new
    // one with equal content.
    expect(decks[party]).toBe(modesArray[party].cards);
    // The whole order is compared, including the three cards before the place: removed cards stay
    // in the deck's array.
    expect(decks[party].map((each) => each.id)).toEqual(reversed.decks.party.order);
  });
});
