import type { CardData, CardTypeId, KamasutraName } from '../types';
import { cardTextFault } from './cardText';
import { classicDeck } from './classic';
import { funnyDeck } from './funny';
import { naughtyDeck } from './naughty';
import { partyDeck } from './party';
import { romanticDeck } from './romantic';
import { sexyDeck } from './sexy';

type Runs = Partial<Record<CardTypeId, [number, number]>>;

interface DeckShape {
  name: string;
  deck: CardData[];
  size: number;
  runs: Runs;
  /** shots -> number of NORMAL cards */
  normalShots: Record<number, number>;
  /** NORMAL ids whose shots the table fixes */
  fixedNormal: Record<number, number>;
  /** shots of the non-NORMAL cards, in id order per type */
  otherShots: Partial<Record<CardTypeId, number[]>>;
  positions: KamasutraName[];
}

const ALL_POSITIONS: KamasutraName[] = [
  '69',
  'dogStyle',
  'wheelBarrow',
  'spooning',
  'bicycle',
  'pretzels',
  'cowGirls',
  'throne',
  'mariposa',
  'standing69',
];

const TYPE_ORDER: CardTypeId[] = [
  'NORMAL',
  'PUNISHMENT',
  'GROUP_CHALLENGER',
  'CHALLENGER',
  'TRUTH_OR_DRINK',
  'ESPECIAL',
  'KAMASUTRA',
];

const shapes: DeckShape[] = [
  {
    name: 'classic',
    deck: classicDeck,
    size: 121,
    runs: { NORMAL: [0, 105], PUNISHMENT: [106, 110], GROUP_CHALLENGER: [111, 115], CHALLENGER: [116, 120] },
    normalShots: { 1: 51, 2: 50, 3: 3, 5: 2 },
    fixedNormal: { 0: 5, 4: 5 },
    otherShots: { PUNISHMENT: [0, 0, 0, 0, 4], GROUP_CHALLENGER: [3, 3, 3, 1, 2], CHALLENGER: [3, 2, 3, 2, 2] },
    positions: [],
  },
  {
    name: 'party',
    deck: partyDeck,
    size: 124,
    runs: { NORMAL: [0, 108], PUNISHMENT: [109, 113], GROUP_CHALLENGER: [114, 118], CHALLENGER: [119, 123] },
    normalShots: { 1: 41, 2: 58, 3: 6, 5: 4 },
    fixedNormal: { 1: 5, 2: 5, 18: 5, 66: 5 },
    otherShots: { PUNISHMENT: [0, 0, 0, 0, 0], GROUP_CHALLENGER: [2, 3, 1, 2, 0], CHALLENGER: [1, 1, 2, 2, 2] },
    positions: [],
  },
  {
    name: 'funny',
    deck: funnyDeck,
    size: 80,
    runs: { NORMAL: [0, 64], PUNISHMENT: [65, 69], GROUP_CHALLENGER: [70, 74], CHALLENGER: [75, 79] },
    normalShots: { 1: 26, 2: 38, 5: 1 },
    fixedNormal: { 4: 5 },
    otherShots: { PUNISHMENT: [0, 0, 0, 0, 0], GROUP_CHALLENGER: [3, 2, 3, 2, 2], CHALLENGER: [3, 3, 2, 3, 2] },
    positions: [],
  },
  {
    name: 'romantic',
    deck: romanticDeck,
    size: 63,
    runs: { NORMAL: [0, 47], PUNISHMENT: [48, 52], GROUP_CHALLENGER: [53, 57], KAMASUTRA: [58, 62] },
    normalShots: { 1: 7, 2: 19, 3: 17, 4: 4, 5: 1 },
    fixedNormal: { 8: 4, 10: 4, 29: 4, 30: 4, 42: 5 },
    otherShots: { PUNISHMENT: [0, 0, 4, 0, 6], GROUP_CHALLENGER: [4, 2, 2, 4, 4], KAMASUTRA: [4, 4, 4, 4, 4] },
    positions: ALL_POSITIONS.slice(0, 5),
  },
  {
    name: 'naughty',
    deck: naughtyDeck,
    size: 84,
    runs: {
      NORMAL: [0, 65],
      PUNISHMENT: [66, 70],
      GROUP_CHALLENGER: [71, 75],
      CHALLENGER: [76, 80],
      TRUTH_OR_DRINK: [81, 82],
      ESPECIAL: [83, 83],
    },
    normalShots: { 0: 1, 1: 16, 2: 40, 3: 9 },
    fixedNormal: { 40: 0 },
    otherShots: {
      PUNISHMENT: [0, 0, 0, 0, 0],
      GROUP_CHALLENGER: [0, 1, 2, 1, 2],
      CHALLENGER: [2, 2, 2, 2, 0],
      TRUTH_OR_DRINK: [2, 2],
      ESPECIAL: [1],
    },
    positions: [],
  },
  {
    name: 'sexy',
    deck: sexyDeck,
    size: 93,
    runs: {
      NORMAL: [0, 64],
      PUNISHMENT: [65, 69],
      GROUP_CHALLENGER: [70, 74],
      CHALLENGER: [75, 79],
      TRUTH_OR_DRINK: [80, 81],
      ESPECIAL: [82, 82],
      KAMASUTRA: [83, 92],
    },
    normalShots: { 1: 14, 2: 34, 3: 15, 4: 2 },
    fixedNormal: { 13: 4, 14: 4 },
    otherShots: {
      PUNISHMENT: [2, 3, 1, 1, 2],
      GROUP_CHALLENGER: [2, 1, 4, 2, 1],
      CHALLENGER: [3, 2, 2, 2, 3],
      TRUTH_OR_DRINK: [3, 3],
      ESPECIAL: [2],
      KAMASUTRA: [3, 3, 3, 3, 3, 3, 3, 3, 3, 3],
    },
    positions: ALL_POSITIONS,
  },
];

function typeRuns(deck: CardData[]): Runs {
  const runs: Runs = {};
  for (const card of deck) {
    const run = runs[card.modeId];
    if (run) run[1] = card.id;
    else runs[card.modeId] = [card.id, card.id];
  }
  return runs;
}

describe.each(shapes)('the $name deck', (shape) => {
  const { deck } = shape;

  it('has its size and ids in declared order without gaps', () => {
    expect(deck).toHaveLength(shape.size);
    expect(deck.map((c) => c.id)).toEqual(Array.from({ length: shape.size }, (_, i) => i));
  });

  it('groups its card types in the fixed runs and order', () => {
    expect(typeRuns(deck)).toEqual(shape.runs);
    const order = deck.map((c) => TYPE_ORDER.indexOf(c.modeId));
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('distributes the NORMAL shots as fixed, with the named ids', () => {
    const counts: Record<number, number> = {};
    for (const c of deck.filter((d) => d.modeId === 'NORMAL')) {
      counts[c.shotsQuantity] = (counts[c.shotsQuantity] ?? 0) + 1;
    }
    expect(counts).toEqual(shape.normalShots);
    for (const [id, shots] of Object.entries(shape.fixedNormal)) {
      expect([Number(id), deck[Number(id)].shotsQuantity]).toEqual([Number(id), shots]);
    }
    // The ids named in the table are the only NORMAL cards with those rare shot counts.
    const rare = new Set(Object.values(shape.fixedNormal));
    for (const shots of rare) {
      const ids = deck.filter((c) => c.modeId === 'NORMAL' && c.shotsQuantity === shots).map((c) => c.id);
      const named = Object.entries(shape.fixedNormal)
        .filter(([, s]) => s === shots)
        .map(([id]) => Number(id));
      expect(ids).toEqual(named);
    }
  });

  it('gives the other card types their listed shots', () => {
    for (const [type, shots] of Object.entries(shape.otherShots)) {
      expect([type, deck.filter((c) => c.modeId === type).map((c) => c.shotsQuantity)]).toEqual([type, shots]);
    }
  });

  it('puts a position name on every position card and nowhere else', () => {
    expect(deck.filter((c) => c.modeId === 'KAMASUTRA').map((c) => c.positionName)).toEqual(shape.positions);
    expect(deck.filter((c) => c.modeId !== 'KAMASUTRA' && c.positionName !== undefined)).toEqual([]);
  });

  it.each(['pt-BR', 'en-US'] as const)('has a distinct, single-line text of 14 to 165 characters in %s', (lang) => {
    const texts = deck.map((c) => c.question[lang]);
    const bad = deck.filter((c) => cardTextFault(c.question[lang]) !== null);
    expect(bad.map((c) => [c.id, c.question[lang]])).toEqual([]);
    const seen = new Set<string>();
    const repeated = texts.filter((t) => (seen.has(t) ? true : (seen.add(t), false)));
    expect(repeated).toEqual([]);
  });
});

it('holds 565 cards over the six decks', () => {
  expect(shapes.reduce((sum, s) => sum + s.deck.length, 0)).toBe(565);
});
