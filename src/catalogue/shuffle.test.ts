/*
 * Checks that shuffling rearranges lists in place, keeps their members and favours no order.
 * Number sources are passed in: scripted draws pin exact results, and seeded ones make a run
 * repeatable. Because the shuffled decks are shared by the whole module, tests copy orders before
 * shuffling and a hook sorts the decks back afterwards.
 */
import { mulberry32 } from '../test-utils';
import { modesArray, shuffleArray, shuffleCards, type CardData } from '.';

/**
 * Running past the script throws, so one draw too many fails the test instead of feeding undefined
 * into the index arithmetic.
 */
function scripted(values: number[]): jest.Mock<number, []> {
  let next = 0;
  return jest.fn(() => {
    if (next >= values.length) throw new Error('drew more numbers than scripted');
    return values[next++];
  });
}

const ids = (deck: CardData[]) => deck.map((card) => card.id);
/**
 * Sorting happens on the new array that ids builds, so the shared deck keeps its shuffled order.
 */
const sortedIds = (deck: CardData[]) => ids(deck).sort((a, b) => a - b);
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

// The decks are shared module state: put them back as declared for whoever reads them next.
afterEach(() => {
  for (const mode of modesArray) mode.cards.sort((a, b) => a.id - b.id);
});

describe('shuffleCards', () => {
  it('returns the six decks themselves, in mode id order', () => {
    const decks = shuffleCards(mulberry32(1));
    expect(decks).toHaveLength(6);
    decks.forEach((deck, k) => expect(deck).toBe(modesArray[k].cards));
  });

  it('keeps every card of every deck exactly once', () => {
    // The copies must come first: the shuffle works in place, and a plain reference would show the
    // new order as the old one.
    const before = modesArray.map((mode) => [...mode.cards]);
    const decks = shuffleCards(mulberry32(2));
    decks.forEach((deck, k) => {
      expect(sortedIds(deck)).toEqual(range(before[k].length));
      // The same records, not look-alikes.
      expect(new Set(deck)).toEqual(new Set(before[k]));
      // An unchanged order is a possible shuffle, so this holds for the fixed seed and not for
      // every generator.
      expect(ids(deck)).not.toEqual(ids(before[k]));
    });
  });

  it('a second call returns the same six lists in a new order', () => {
    const random = mulberry32(3);
    const first = shuffleCards(random);
    // Both calls return the same arrays, so the first order has to be saved as ids before the
    // second call overwrites it.
    const firstOrder = first.map(ids);
    const second = shuffleCards(random);
    second.forEach((deck, k) => {
      expect(deck).toBe(first[k]);
      expect(ids(deck)).not.toEqual(firstOrder[k]);
      expect(sortedIds(deck)).toEqual(range(deck.length));
    });
  });

  it('draws from Math.random when no generator is given', () => {
    const random = jest.spyOn(Math, 'random').mockImplementation(mulberry32(4));
    try {
      const decks = shuffleCards();
      // A deck of n cards takes n - 1 draws, as its first slot needs none: decks of 3 and 4 cards
      // would take 2 + 3 = 5.
      const cardsToSwap = modesArray.reduce((sum, mode) => sum + mode.cards.length - 1, 0);
      expect(random).toHaveBeenCalledTimes(cardsToSwap);
      decks.forEach((deck) => expect(ids(deck)).not.toEqual(range(deck.length)));
    } finally {
      // Restoring in finally keeps a failed expectation from leaving Math.random mocked for later
      // tests.
      random.mockRestore();
    }
  });
});

describe('shuffleArray', () => {
  it('shuffles in place and returns the same list', () => {
    const list = range(10);
    expect(shuffleArray(list, mulberry32(5))).toBe(list);
    expect([...list].sort((a, b) => a - b)).toEqual(range(10));
  });

  it.each([[[]], [['only']]])('leaves %p alone without drawing', (list: string[]) => {
    const random = jest.fn(() => 0);
    const copy = [...list];
    expect(shuffleArray(list, random)).toBe(list);
    expect(list).toEqual(copy);
    expect(random).not.toHaveBeenCalled();
  });

  // Draws are taken for i = 3, 2, 1 and give j = floor(r * (i + 1)).
  it.each([
    [
      [1 - Number.EPSILON, 1 - Number.EPSILON, 1 - Number.EPSILON],
      ['a', 'b', 'c', 'd'],
    ],
    [
      [0, 0, 0],
      ['b', 'c', 'd', 'a'],
    ],
    [
      [0.5, 0.5, 0.5],
      ['a', 'd', 'b', 'c'],
    ],
    [
      [0.74, 0.34, 0.49],
      ['d', 'a', 'b', 'c'],
    ],
    [
      [0.25, 0.7, 0.5],
      ['a', 'd', 'c', 'b'],
    ],
  ])('with draws %p orders a b c d as %p', (draws, expected) => {
    // Traced for 0.74, 0.34, 0.49: floor(2.96) = 2 swaps d and c, floor(1.02) = 1 swaps d and b,
    // floor(0.98) = 0 swaps d and a, which gives d a b c.
    const random = scripted(draws);
    expect(shuffleArray(['a', 'b', 'c', 'd'], random)).toEqual(expected);
    expect(random).toHaveBeenCalledTimes(3);
  });

  describe('draws every order of four with equal frequency', () => {
    const SHUFFLES = 48_000;
    // Chi-square critical value at 0.999 for 24 orders, 23 degrees of freedom.
    const CRITICAL = 49.73;

    function chiSquare(shuffle: (list: number[]) => number[]) {
      const counts = new Map<string, number>();
      for (let n = 0; n < SHUFFLES; n++) {
        const key = shuffle([0, 1, 2, 3]).join('');
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      // 48,000 shuffles over 24 orders make 2,000 expected for each.
      const expected = SHUFFLES / 24;
      let statistic = 0;
      // An order drawn 2,100 times adds 100² / 2,000 = 5.
      for (const count of counts.values()) statistic += (count - expected) ** 2 / expected;
      // Orders never drawn still count against the fit.
      statistic += (24 - counts.size) * expected;
      return { statistic, orders: counts.size };
    }

    it('passes a chi-square test at the 0.999 level', () => {
      // With a free generator, a fair shuffle would still fail about one run in a thousand; the
      // seed fixes the outcome.
      const random = mulberry32(20240611);
      const { statistic, orders } = chiSquare((list) => shuffleArray(list, random));
      expect(orders).toBe(24);
      expect(statistic).toBeLessThan(CRITICAL);
    });

    it('the same test rejects the classic mistake of drawing j over the whole list', () => {
      const random = mulberry32(20240611);
      const naive = (list: number[]) => {
        for (let i = list.length - 1; i > 0; i--) {
          // Three draws from four places make 4³ = 64 equally likely paths, which cannot be split
          // evenly over 24 orders.
          const j = Math.floor(random() * list.length);
          [list[i], list[j]] = [list[j], list[i]];
        }
        return list;
      };
      expect(chiSquare(naive).statistic).toBeGreaterThan(CRITICAL);
    });
  });
});
