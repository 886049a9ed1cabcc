/*
 * Plays a short game that includes cards a group wrote, saves it as JSON, reads it back and
 * compares the two. A house card's id is HOUSE_ID_BASE plus its place in the game's house list, so
 * an unreadable entry must stay as a gap or the later ids would point at the wrong cards.
 * playedGame builds the state and its saved form, the tests may damage the saved list, and reload
 * restores the game from it. The final table checks the list reader alone.
 */
import { modesArray, catalogueRuleCards, seededRandom, shuffleCards, type CardData, type ModePath } from '../catalogue';
import { arrangeDecks, catalogueDecks, gameReducer, newGame, readSavedGame, toSaved, type GameState } from '../game';
import { dealHouseCards, HOUSE_ID_BASE } from './deal';
import { readGameHouse } from './gameHouse';
import type { HouseCard } from './houseCards';

const RULE_CARDS = catalogueRuleCards();

const NOW = 1_800_000_000_000;
const MODES = modesArray.map((mode) => mode.path);
/**
 * The place in this list fixes the ids: HOUSE_ID_BASE for "Casa 0", + 1 for the sexy card and + 2
 * for "Casa 2".
 */
const HOUSE: HouseCard[] = [
  { mode: 'classic', text: 'Casa 0', shots: 2 },
  { mode: 'sexy', text: 'Casa 1 com {left}', shots: 0, type: 'CHALLENGER' },
  { mode: 'classic', text: 'Casa 2', shots: 5 },
];

/** A game dealt with `house`, two classic cards played, and the JSON text a reload reads. */
function playedGame(house: readonly HouseCard[]) {
  const decks = dealHouseCards(shuffleCards(seededRandom(3)), MODES, house, seededRandom(4));
  // The first house card on top of Classic, so a card in play is one of the group's.
  const classic = decks[0];
  // With an empty house list findIndex gives -1, and splice then moves the last card to the top,
  // which does no harm there.
  classic.unshift(
    ...classic.splice(
      classic.findIndex((card) => card.id === HOUSE_ID_BASE),
      1,
    ),
  );
  const remove = { type: 'remove', seats: [], ruleCards: RULE_CARDS, now: NOW } as const;
  const state = [remove, remove].reduce(gameReducer, newGame(decks, 'classic', NOW, house));
  return { decks, state, saved: JSON.parse(JSON.stringify(toSaved(state))) as Record<string, unknown> };
}

/**
 * The seed differs from the two used for dealing, so decks shuffled afresh, rather than restored
 * from the save, would not be expected to match.
 */
const reload = (saved: unknown) =>
  readSavedGame(saved, {
    decks: catalogueDecks(),
    seats: [],
    ruleCards: RULE_CARDS,
    now: NOW + 1000,
    random: seededRandom(5),
  });
const ids = (cards: readonly CardData[]) => cards.map((card) => card.id);

describe('a game with house cards, after a reload', () => {
  it('comes back with its house cards in their places, whatever the list holds since', () => {
    const { decks, state, saved } = playedGame(HOUSE);
    expect(saved.house).toEqual(HOUSE);
    const back = reload(saved) as GameState;
    expect(back.decks).toEqual(state.decks);
    expect(back.house).toEqual(HOUSE);
    const screen = arrangeDecks(back);
    expect(screen.map(ids)).toEqual(decks.map(ids));
    expect(screen[0][0]).toMatchObject({ id: HOUSE_ID_BASE, shotsQuantity: 2, question: { 'pt-BR': 'Casa 0' } });
    // Modes count from 0 and sexy is the sixth, hence deck 5.
    expect(screen[5].find((card) => card.id === HOUSE_ID_BASE + 1)?.modeId).toBe('CHALLENGER');
  });

  it.each<[string, unknown, number[]]>([
    ['an unreadable card drops out alone', [HOUSE[0], { mode: 'disco' }, HOUSE[2]], [HOUSE_ID_BASE, HOUSE_ID_BASE + 2]],
    ['a list that is not one drops them all', { 0: HOUSE[0] }, []],
    ['more than 200 drops them all', Array.from({ length: 201 }, () => HOUSE[0]), []],
  ])('%s; the rest of the game comes back', (_, house, kept) => {
    const { state, saved } = playedGame(HOUSE);
    const back = reload({ ...saved, house }) as GameState;
    expect(back).toBeDefined();
    const houseIn = (mode: ModePath) => back.decks[mode].order.filter((id) => Number(id) >= HOUSE_ID_BASE);
    // With the middle entry unreadable the list reads as card, null, card, so "Casa 2" still gets
    // HOUSE_ID_BASE + 2.
    expect([...houseIn('classic'), ...houseIn('sexy')].sort()).toEqual(kept);
    // The catalogue cards keep their order and the cards played stay played.
    const catalogueOrder = (game: GameState) => game.decks.party.order;
    // No card in HOUSE is for party, so its order must come back unchanged in each case.
    expect(catalogueOrder(back)).toEqual(catalogueOrder(state));
    // The first card played is "Casa 0". Where the list is dropped that id goes too, and the place
    // must shrink with it, or an unplayed card would count as played.
    const classicPlayed = state.decks.classic.order
      .slice(0, 2)
      .filter((id) => kept.includes(id as number) || Number(id) < HOUSE_ID_BASE);
    expect(back.decks.classic.order.slice(0, back.decks.classic.place)).toEqual(classicPlayed);
  });

  it('a game dealt no house cards saves as one without them', () => {
    const { saved } = playedGame([]);
    expect(saved).not.toHaveProperty('house');
    expect(reload(saved)).not.toHaveProperty('house');
  });
});

it.each<[string, unknown, (HouseCard | null)[]]>([
  ['good cards in their places', HOUSE, HOUSE],
  [
    'a bad entry holds its place',
    [HOUSE[0], 'x', { ...HOUSE[2], shots: 9 }, HOUSE[1]],
    [HOUSE[0], null, null, HOUSE[1]],
  ],
  ['not a list', 'cards', []],
  ['absent', undefined, []],
  ['more than 200', Array.from({ length: 201 }, () => HOUSE[0]), []],
])('a saved game house list: %s', (_, raw, expected) => {
  // Shots of 9 exceed the limit of 5, so that entry turns null, and HOUSE[1] stays at place 3.
  expect(readGameHouse(raw)).toEqual(expected);
});
