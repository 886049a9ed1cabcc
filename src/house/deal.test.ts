/*
 * Checks the pure functions that turn house cards into deck cards, with small made-up decks and no
 * rendering. Dealing is tested for which lists change and which stay the same objects, then the
 * slot wording, then the ids that tie a dealt card to its named wording.
 */
import { seededRandom, type CardData } from '../catalogue';
import { dealHouseCards, HOUSE_ID_BASE, houseCardData, houseWordings, withSlotWords } from './deal';
import type { HouseCard } from './houseCards';

const MODES = ['classic', 'party', 'funny', 'romantic', 'naughty', 'sexy'] as const;
/**
 * Ids run from 0 to size less one, well below HOUSE_ID_BASE, so a house card can be found by its
 * id alone.
 */
const deck = (size: number): CardData[] =>
  Array.from({ length: size }, (_, id) => ({
    id,
    question: { 'pt-BR': `p${id}`, 'en-US': `e${id}` },
    shotsQuantity: 1,
    modeId: 'NORMAL',
  }));

describe('dealing the house cards', () => {
  it('without house cards hands on the very decks it was given', () => {
    const decks = MODES.map(() => deck(3));
    const dealt = dealHouseCards(decks, MODES, []);
    // toBe compares identity: equal copies would not pass.
    dealt.forEach((list, index) => expect(list).toBe(decks[index]));
  });

  it('joins each card to its own mode only, shuffled in, and leaves the catalogue lists alone', () => {
    const decks = MODES.map(() => deck(121));
    const house: HouseCard[] = [
      { mode: 'classic', text: 'Casa 1', shots: 2 },
      { mode: 'sexy', text: 'Casa 2', shots: 0, type: 'CHALLENGER' },
    ];
    // The seeded generator makes the shuffle the same on every run.
    const dealt = dealHouseCards(decks, MODES, house, seededRandom(7));
    expect(dealt.map((list) => list.length)).toEqual([122, 121, 121, 121, 121, 122]);
    expect(decks[0]).toHaveLength(121);
    expect(dealt[1]).toBe(decks[1]);
    const joined = dealt[5].find((card) => card.id >= HOUSE_ID_BASE);
    // The id counts the place in the whole house list, not within the mode: 'Casa 2' is at place 1
    // and gets 100001, though it is the only card joining 'sexy'.
    expect(joined).toEqual({
      id: HOUSE_ID_BASE + 1,
      question: { 'pt-BR': 'Casa 2', 'en-US': 'Casa 2' },
      shotsQuantity: 0,
      modeId: 'CHALLENGER',
    });
    // Sorted because the shuffle moves the cards; what counts is that none is lost or doubled.
    expect(dealt[0].map((card) => card.id).sort((a, b) => a - b)).toEqual([
      ...deck(121).map((c) => c.id),
      HOUSE_ID_BASE,
    ]);
  });
});

describe('slots without players', () => {
  // A slot gets a capital at the start of the text or after a sentence end, so {partner} reads
  // 'Seu par' first and 'seu par' after 'com'. A tag before it is no sentence end, and unknown or
  // upper-case names stay as written.
  it.each([
    ['{left} escolhe uma música.', 'pt-BR', 'A pessoa à sua esquerda escolhe uma música.'],
    ['Dance com {right}. {opposite} julga!', 'pt-BR', 'Dance com a pessoa à sua direita. A pessoa à sua frente julga!'],
    ['Sing to {other}', 'en-US', 'Sing to someone else in the circle'],
    ['{partner} escolhe o brinde. Brinde com {partner}!', 'pt-BR', 'Seu par escolhe o brinde. Brinde com seu par!'],
    ['Keep {unknown} and {LEFT} as written', 'en-US', 'Keep {unknown} and {LEFT} as written'],
    ['<b>{left}</b>', 'en-US', '<b>the person on your left</b>'],
  ] as const)('%s reads in %s as the decks say it', (text, language, expected) => {
    expect(withSlotWords(text, language)).toBe(expected);
  });

  it('a card gets both languages from one text, and only cards with slots become named wordings', () => {
    const house: HouseCard[] = [
      { mode: 'party', text: 'Plain', shots: 1 },
      { mode: 'party', text: 'With {left}', shots: 1 },
    ];
    expect(houseCardData(house[1], 1).question).toEqual({
      'pt-BR': 'With a pessoa à sua esquerda',
      'en-US': 'With the person on your left',
    });
    // 'Plain' has no slot and gets no entry, yet it still takes place 0, so the other card keeps
    // id 100001.
    expect(houseWordings(house)).toEqual({
      party: { [HOUSE_ID_BASE + 1]: { 'pt-BR': 'With {left}', 'en-US': 'With {left}' } },
    });
  });
});
