/*
 * Checks the rules that house cards pass through on their way into the group's list: read from
 * storage, typed as a draft, received from someone else, or put back after a deletion. Stored
 * entries are untrusted values, so bad ones are skipped, while a draft is refused with a named
 * problem. Each function takes the list as an argument and returns a result, so the cases share no
 * state and can run in any order. The 200-card limit recurs in reading, drafting and merging.
 */
import { checkDraft, mergeCards, readHouseCards, restoreCard, type HouseCard, MAX_HOUSE_CARDS } from './houseCards';

/**
 * The extra fields are spread last, so they override the classic mode and the single shot.
 */
const card = (text: string, extra: Partial<HouseCard> = {}): HouseCard => ({
  mode: 'classic',
  text,
  shots: 1,
  ...extra,
});

describe('reading the stored house cards', () => {
  it.each<[string, unknown, HouseCard[]]>([
    [
      'a good list, type only when not NORMAL',
      [
        { mode: 'party', text: 'Dance', shots: 2 },
        { mode: 'sexy', text: 'Kiss', shots: 0, type: 'CHALLENGER' },
      ],
      [
        { mode: 'party', text: 'Dance', shots: 2 },
        { mode: 'sexy', text: 'Kiss', shots: 0, type: 'CHALLENGER' },
      ],
    ],
    [
      'a stored "NORMAL" type reads as no type',
      [{ mode: 'classic', text: 'Sing', shots: 1, type: 'NORMAL' }],
      [card('Sing')],
    ],
    ['text kept trimmed', [{ mode: 'classic', text: '  Sing  ', shots: 1 }], [card('Sing')]],
    ['an unknown mode', [{ mode: 'disco', text: 'x', shots: 1 }], []],
    ['a mode by its number', [{ mode: 0, text: 'x', shots: 1 }], []],
    [
      'a text that is not text',
      [
        { mode: 'classic', text: 42, shots: 1 },
        { mode: 'classic', text: ['x'], shots: 1 },
      ],
      [],
    ],
    [
      'an empty or blank text',
      [
        { mode: 'classic', text: '', shots: 1 },
        { mode: 'classic', text: '   ', shots: 1 },
      ],
      [],
    ],
    ['281 characters', [{ mode: 'classic', text: 'a'.repeat(281), shots: 1 }], []],
    ['280 emoji are 280 characters', [{ mode: 'classic', text: '🍺'.repeat(280), shots: 1 }], [card('🍺'.repeat(280))]],
    [
      'shots that are not a whole number 0 to 5',
      [-1, 6, 1.5, '2', null, Number.NaN].map((shots) => ({ mode: 'classic', text: 'x', shots })),
      [],
    ],
    ['an unknown type', [{ mode: 'classic', text: 'x', shots: 1, type: 'SECRET' }], []],
    ['entries that are not records', [null, 'card', 3, ['classic', 'x', 1]], []],
    ['a __proto__ key is no card', JSON.parse('[{"__proto__": {"mode": "classic", "text": "x", "shots": 1}}]'), []],
    [
      'hostile text stays text',
      [{ mode: 'classic', text: '<img src=x onerror=alert(1)>', shots: 1 }],
      [card('<img src=x onerror=alert(1)>')],
    ],
  ])('%s', (_, stored, expected) => {
    // Length counts code points, so 280 beer emoji pass although they take 560 UTF-16 units. In
    // the __proto__ case JSON.parse makes an own key of that name and leaves the prototype alone,
    // so the entry has no own mode, text or shots and is dropped.
    expect(readHouseCards(stored)).toEqual(expected);
  });

  it.each([null, {}, 'cards', 7, true, undefined])('anything but a list is no house cards (%p)', (stored) => {
    expect(readHouseCards(stored)).toEqual([]);
  });

  it('keeps the first 200 good cards of a longer list, skipping bad ones on the way', () => {
    // The bad entry comes first to show that it uses up none of the 200 places. Reading stops once
    // "card 199" is in, and the last 50 entries are not looked at.
    const stored = [
      { mode: 'nope' },
      ...Array.from({ length: 250 }, (_, i) => ({ mode: 'funny', text: `card ${i}`, shots: 0 })),
    ];
    const cards = readHouseCards(stored);
    expect(cards).toHaveLength(MAX_HOUSE_CARDS);
    expect([cards[0].text, cards[199].text]).toEqual(['card 0', 'card 199']);
  });
});

describe('a draft', () => {
  // The spaces around the text and the explicit NORMAL type are both things that saving must
  // remove.
  const draft = { mode: 'romantic' as const, text: '  Hold hands  ', shots: 3, type: 'NORMAL' as const };

  it('saves trimmed, without a NORMAL type', () => {
    expect(checkDraft([], draft)).toEqual({ card: { mode: 'romantic', text: 'Hold hands', shots: 3 } });
    expect(checkDraft([], { ...draft, type: 'PUNISHMENT' })).toEqual({
      card: { mode: 'romantic', text: 'Hold hands', shots: 3, type: 'PUNISHMENT' },
    });
  });

  it.each([
    ['empty', { ...draft, text: ' \n ' }, [], undefined],
    ['tooLong', { ...draft, text: 'é'.repeat(281) }, [], undefined],
    ['full', draft, Array.from({ length: 200 }, (_, i) => card(`c${i}`)), undefined],
  ])('is refused as %s', (problem, input, cards, replacing) => {
    // The text is checked before the room left, so an empty draft in a full list would be reported
    // as empty. The first two cases use an empty list to keep the problems apart.
    expect(checkDraft(cards, input, replacing)).toEqual({ problem });
  });

  it('may still be edited in a full list', () => {
    const full = Array.from({ length: 200 }, (_, i) => card(`c${i}`));
    // Replacing the card at place 5 leaves the count at 200, so the limit is not applied.
    expect(checkDraft(full, draft, 5)).toHaveProperty('card');
  });
});

describe('received cards', () => {
  it('are added once: cards already here and repeats in the link are counted, not added', () => {
    const here = [card('Sing'), card('Dance', { mode: 'party' })];
    // Only mode and text decide whether two cards are the same. "Sing" with 4 shots therefore
    // counts as already here, and the existing card keeps its 1 shot, while "Sing" in funny is
    // new. The second "Jump" matches the one just added, which brings already to 2.
    const result = mergeCards(here, [
      card('Sing', { shots: 4 }),
      card('Sing', { mode: 'funny' }),
      card('Jump'),
      card('Jump'),
    ]);
    expect(result.cards.map((c) => `${c.mode}:${c.text}`)).toEqual([
      'classic:Sing',
      'party:Dance',
      'funny:Sing',
      'classic:Jump',
    ]);
    expect([result.added, result.already, result.noRoom]).toEqual([2, 2, 0]);
  });

  it('stop at 200 and say how many did not fit', () => {
    const here = Array.from({ length: 198 }, (_, i) => card(`c${i}`));
    // "a" and "b" take the list from 198 to 200, and "c" is counted in noRoom instead of being
    // dropped silently.
    const result = mergeCards(here, [card('a'), card('b'), card('c')]);
    expect([result.cards.length, result.added, result.noRoom]).toEqual([200, 2, 1]);
  });
});

it('a deleted card goes back to its place, or to the end of a list that has shrunk since', () => {
  const list = [card('a'), card('c')];
  expect(restoreCard(list, 1, card('b')).map((c) => c.text)).toEqual(['a', 'b', 'c']);
  // Index 9 is clamped to the list's length, 2, so the card lands at the end.
  expect(restoreCard(list, 9, card('z')).map((c) => c.text)).toEqual(['a', 'c', 'z']);
});
