/*
 * Exercises how a card template gets its slots replaced by player names, and when it must give
 * undefined so that the card's own text shows. Small circles with a fixed or seeded random source
 * make each draw repeatable, and loops over many seeds stand in for every possible draw. The cases
 * move from seat arithmetic to drinking and pairing rules. A last sweep runs the real catalogue
 * through the same function, so a wording that cannot be filled fails here.
 */
import { catalogueNamedWordings, seededRandom, type ModePath } from '../catalogue';
import type { Player } from './players';
import { fillSlots, pairingOf, speaksOfDrinking, type Pairing } from './slots';

const NAMED_WORDINGS = catalogueNamedWordings();

/**
 * These players carry a name only: no partner, driver, drinks or touch mark, so a case fails on
 * seats alone.
 */
const circle = (...names: string[]): Player[] => names.map((name) => ({ name }));
const four = circle('Ana', 'Bia', 'Caio', 'Duda');
/**
 * A constant 0 makes every draw take the head of the pool, which is the lowest free seat.
 */
const first = () => 0;

describe('filling a named wording', () => {
  it.each([
    // template, turn, filled
    ['{left} escolhe', 0, 'Bia escolhe'],
    ['{right} escolhe', 0, 'Duda escolhe'],
    ['{opposite} escolhe', 1, 'Duda escolhe'],
    ['{left} e {right}', 3, 'Ana e Caio'],
    ['{left}, {left}!', 2, 'Duda, Duda!'],
    ['sem nomes', 0, 'sem nomes'],
  ])('%j on seat %i → %j', (template, turn, filled) => {
    // With four seats, opposite from seat 1 is 1 + floor(4 / 2) = 3, Duda; left from seat 3 wraps
    // to 0, Ana.
    expect(fillSlots(template, four, turn, first)).toBe(filled);
  });

  it.each([
    ['fewer than two players', '{other} escolhe', circle('Ana'), 0],
    ['left and right are one player', '{left} e {right}', circle('Ana', 'Bia'), 0],
    ['opposite falls on the left with three', '{left} e {opposite}', circle('Ana', 'Bia', 'Caio'), 0],
    ['more others than players left', '{other}, {other} e {other}', circle('Ana', 'Bia', 'Caio'), 0],
    ['others after the fixed seats are taken', '{left}, {right} e {other}', circle('Ana', 'Bia', 'Caio'), 0],
    ['an unknown slot', '{friend} escolhe', four, 0],
    ['a turn outside the circle', '{left}', four, 4],
  ])('falls back to the card’s text: %s', (_, template, players, turn) => {
    // With three players, opposite from seat 0 is floor(3 / 2) = 1, the seat left already took, so
    // the wording is refused. Left and right together take seats 1 and 2, which leaves an empty
    // pool for one more name.
    expect(fillSlots(template, players, turn, first)).toBeUndefined();
  });

  it('never names the current player and gives each {other} a different player', () => {
    for (let seed = 1; seed <= 200; seed++) {
      const random = seededRandom(seed);
      for (let turn = 0; turn < four.length; turn++) {
        // Three names are wanted from a pool of exactly three, so the fill cannot be undefined and
        // must use up everyone but the current player.
        const names = fillSlots('{other}|{other}|{other}', four, turn, random)!.split('|');
        expect(new Set(names).size).toBe(3);
        expect(names).not.toContain(four[turn].name);
      }
    }
  });

  it('keeps {other} clear of the fixed seats in the same card', () => {
    const seen = new Set<string>();
    for (let seed = 1; seed <= 100; seed++) {
      // Left takes seat 1 before the pool is built, leaving seats 2 and 3 for the draw.
      const [left, other] = fillSlots('{left}|{other}', four, 0, seededRandom(seed))!.split('|');
      expect(left).toBe('Bia');
      seen.add(other);
    }
    // Sorted because the seeds decide which name is met first; both must turn up, so the draw is
    // not stuck on one seat.
    expect([...seen].sort()).toEqual(['Caio', 'Duda']);
  });

  it('is the same for the same seed, so a card keeps its names when drawn again', () => {
    // Each call builds its own generator; a shared one would have moved on by the second draw.
    const draw = () => fillSlots('{other} e {other}', circle('A', 'B', 'C', 'D', 'E', 'F'), 0, seededRandom(42));
    expect(draw()).toBe(draw());
  });

  describe('with players who do not drink', () => {
    const marked: Player[] = [
      { name: 'Ana' },
      { name: 'Bia', drinks: false },
      { name: 'Caio' },
      { name: 'Duda', driver: true },
    ];

    it('names them where nobody is asked to drink', () => {
      // The wording has no drinking word, so the drinks marks are not consulted.
      expect(fillSlots('{left} escolhe uma música', marked, 0, first)).toBe('Bia escolhe uma música');
    });

    it.each([
      ['{left} bebe 2 shots', 0],
      ['{right} drinks with you', 0],
      ['{left} e {right} tomam um gole', 2],
    ])('does not fill %j when a slot falls on them', (template, turn) => {
      // From seat 2, left is Duda and right is Bia; one refused slot is enough to give up the
      // whole wording.
      expect(fillSlots(template, marked, turn, first)).toBeUndefined();
    });

    it('picks {other} only among drinkers in a wording about drinking', () => {
      for (let seed = 1; seed <= 100; seed++) {
        // Bia and Duda drop out of the pool, leaving Caio alone, so the seed makes no difference.
        expect(fillSlots('{other} bebe com você', marked, 0, seededRandom(seed))).toBe('Caio bebe com você');
      }
    });
  });

  it.each([
    ['Beba 2 shots', true],
    ['escolha quem bebe', true],
    ['Take a sip', true],
    ['Everyone drinks', true],
    ['Cante uma música', false],
    ['Com voz de bebê, peça um copo', false],
    ['quem perder bebe', true],
    ['Dance for 10 seconds', false],
  ])('%j speaks of drinking: %s', (text, expected) => {
    // The accented ê is a different letter from e, so "bebê" does not match "bebe".
    expect(speaksOfDrinking(text)).toBe(expected);
  });
});

describe('pairing names', () => {
  // Ana and Bia are a couple; Caio, Duda and Edu have no partner; Edu opted out of touch.
  const table: Player[] = [
    { name: 'Ana', partner: 'Bia' },
    { name: 'Bia', partner: 'Ana' },
    { name: 'Caio' },
    { name: 'Duda' },
    { name: 'Edu', noTouch: true },
  ];
  // Gathers the distinct outcomes over 60 seeds, undefined included, so a list holding only
  // undefined means that no seed could fill the template.
  const everyName = (template: string, players: Player[], turn: number, pairing: Pairing) => {
    const seen = new Set<string | undefined>();
    for (let seed = 1; seed <= 60; seed++) seen.add(fillSlots(template, players, turn, seededRandom(seed), pairing));
    return [...seen].sort();
  };

  it.each<[string, number, Pairing, (string | undefined)[]]>([
    ['{other}', 0, 'couples', ['Bia']],
    ['{other}', 2, 'couples', ['Duda', 'Edu']],
    ['{other}', 2, 'touch', ['Duda']],
    ['{other}', 4, 'touch', [undefined]],
    ['{other}', 2, 'free', ['Ana', 'Bia', 'Duda', 'Edu']],
    ['{left}', 0, 'couples', ['Bia']],
    ['{left}', 3, 'couples', ['Edu']],
    ['{left}', 3, 'touch', [undefined]],
    ['{right}', 2, 'couples', [undefined]],
    ['{right}', 2, 'free', ['Bia']],
    ['{partner}', 1, 'couples', ['Ana']],
    ['{partner}', 2, 'couples', [undefined]],
    ['{other} e {other}', 0, 'couples', [undefined]],
    ['{other} e {other}', 2, 'touch', [undefined]],
    ['{other} e {other}', 2, 'couples', ['Duda e Edu', 'Edu e Duda']],
  ])('%j on seat %i, %s → %j', (template, turn, pairing, names) => {
    // Caio at seat 2 has Bia on his right: she has a partner and he has none, so couples refuses
    // her and free allows her. Under touch only Duda is left for him, too few for two names.
    expect(everyName(template, table, turn, pairing)).toEqual(names);
  });

  it('fills {partner} only with a partner at the table, and only when they may be named', () => {
    const alone: Player[] = [{ name: 'Ana', partner: 'Bia' }, { name: 'Caio' }];
    // Bia is named as partner but has no seat, so the lookup gives −1, which is never an allowed
    // seat.
    expect(fillSlots('{partner}', alone, 0, first, 'couples')).toBeUndefined();
    const driving: Player[] = [
      { name: 'Ana', partner: 'Bia' },
      { name: 'Bia', partner: 'Ana', driver: true },
    ];
    expect(fillSlots('{partner} bebe com você', driving, 0, first, 'couples')).toBeUndefined();
    // The same driver can be named here, since only the drinking word stood in the way.
    expect(fillSlots('{partner} escolhe', driving, 0, first, 'free')).toBe('Bia escolhe');
  });

  it.each<[ModePath, number, Pairing]>([
    ['romantic', 29, 'touch'],
    ['classic', 113, 'touch'],
    ['romantic', 9, 'couples'],
    ['sexy', 50, 'couples'],
    ['party', 17, 'free'],
  ])('%s %i pairs as %s', (mode, id, pairing) => {
    // The touch table is asked before the deck: romantic 29 is touch although its deck pairs as
    // couples, and classic 113 is touch although its deck is otherwise free.
    expect(pairingOf(mode, id)).toBe(pairing);
  });
});

describe('the catalogue’s named wordings', () => {
  // Ana and Bia are a couple, so the wordings that need one fill as well.
  const six: Player[] = [
    { name: 'Ana', partner: 'Bia' },
    { name: 'Bia', partner: 'Ana' },
    ...circle('Caio', 'Duda', 'Edu', 'Fê'),
  ];
  // One row per mode, card and language, so a failure shows exactly which wording broke.
  const wordings = Object.entries(NAMED_WORDINGS).flatMap(([mode, cards]) =>
    Object.entries(cards ?? {}).flatMap(([id, text]) => [
      [mode, id, 'pt-BR', text['pt-BR']],
      [mode, id, 'en-US', text['en-US']],
    ]),
  );

  it('are many, and every one fills with six players, never naming the one whose turn it is', () => {
    // An empty list would pass the check below without testing anything.
    expect(wordings.length).toBeGreaterThanOrEqual(240);
    const unfilled = wordings.filter(([, , , template]) => {
      const filled = fillSlots(template, six, 0, seededRandom(1));
      // The slot pattern takes plain letters only, so a malformed slot would survive with its
      // braces.
      return filled === undefined || /[{}]/.test(filled) || filled.includes('Ana');
    });
    expect(unfilled).toEqual([]);
  });
});
