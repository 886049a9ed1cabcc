/*
 * Checks the rules of the players list: which names are accepted, how marks, limits and partners
 * are set, and what survives reading a stored list. The editing functions are given a list and
 * hand back the next one, so tests chain them; those that take a name may return a problem
 * instead, which has to be ruled out before the players can be used. Partners are held by name on
 * both entries, so every edit that touches a name or a seat is also checked for leaving the pair
 * mutual. The reading cases feed in arbitrary values and expect a list that already obeys the same
 * rules.
 */
import {
  addPlayer,
  checkName,
  movePlayer,
  readPlayers,
  removePlayer,
  renamePlayer,
  setLimit,
  setMark,
  setPartner,
  type Player,
} from './players';

/**
 * Builds players with a name and nothing else, so an expected list made with it also says that no
 * mark, limit or partner is left.
 */
const seats = (...names: string[]): Player[] => names.map((name) => ({ name }));

describe('names', () => {
  // Each name is checked against a list holding only Bruno. Length is judged after trimming, so 20
  // letters with a space on each side pass and 21 do not. Capitals make no difference to a
  // duplicate, but an accent makes another name.
  it.each([
    ['  Ana  ', { name: 'Ana' }],
    ['', { problem: 'empty' }],
    ['   ', { problem: 'empty' }],
    ['x'.repeat(20), { name: 'x'.repeat(20) }],
    [` ${'x'.repeat(20)} `, { name: 'x'.repeat(20) }],
    ['x'.repeat(21), { problem: 'tooLong' }],
    ['bruno', { problem: 'duplicate' }],
    [' BRUNO ', { problem: 'duplicate' }],
    ['Brunó', { name: 'Brunó' }],
    // Counted as a person sees them: eleven family emoji are eleven characters, not seventy-seven code units.
    ['👨‍👩‍👧'.repeat(11), { name: '👨‍👩‍👧'.repeat(11) }],
    ['🇧🇷'.repeat(20), { name: '🇧🇷'.repeat(20) }],
    ['🇧🇷'.repeat(21), { problem: 'tooLong' }],
  ])('%j → %j', (raw, outcome) => {
    expect(checkName(seats('Bruno'), raw)).toEqual(outcome);
  });

  it('adds at the last seat and refuses a seventeenth player', () => {
    let players: Player[] = [];
    for (let i = 1; i <= 16; i++) {
      const change = addPlayer(players, `P${i}`);
      // Ruling out the problem lets the compiler see players on the result, and an unexpected
      // refusal fails the test with its reason.
      if ('problem' in change) throw new Error(change.problem);
      players = change.players;
    }
    expect(players.map((p) => p.name).slice(-2)).toEqual(['P15', 'P16']);
    // The name itself is valid and new, so only the sixteen seats already taken can explain the
    // refusal.
    expect(addPlayer(players, 'Late')).toEqual({ problem: 'full' });
  });

  it('renames a seat to its own name in other capitals, but not to a neighbour’s', () => {
    const players = seats('Ana', 'Bruno');
    // A check against the whole list would call ANA a duplicate of the very seat being renamed, so
    // that seat must not count against itself.
    expect(renamePlayer(players, 0, 'ANA')).toEqual({ players: seats('ANA', 'Bruno') });
    expect(renamePlayer(players, 0, 'bruno')).toEqual({ problem: 'duplicate' });
  });

  it('keeps the marks only when set, in the stored shape', () => {
    let players = seats('Ana', 'Bruno');
    players = setMark(players, 0, 'noDrink', true);
    players = setMark(players, 0, 'driver', true);
    players = setMark(players, 0, 'noDrink', false);
    // Comparing the text catches what an object comparison would miss, the order of the keys. It
    // also shows that a mark set and cleared again leaves nothing behind.
    expect(JSON.stringify(players)).toBe('[{"name":"Ana","driver":true},{"name":"Bruno"}]');
  });

  // A move past either end leaves the order alone instead of wrapping: seat 0 by -1 and seat 2 by
  // 1 both give A, B, C.
  it.each([
    [1, -1, ['B', 'A', 'C']],
    [0, -1, ['A', 'B', 'C']],
    [2, 1, ['A', 'B', 'C']],
  ] as const)('moving seat %i by %i gives %j', (seat, by, names) => {
    expect(movePlayer(seats('A', 'B', 'C'), seat, by)).toEqual(seats(...names));
  });
});

describe('a limit for tonight', () => {
  // Undefined clears the limit, while 0, 100 and 1.5 are refused and leave the earlier 3 standing.
  it.each<[number | undefined, Player]>([
    [5, { name: 'Ana', driver: true, limit: 5 }],
    [undefined, { name: 'Ana', driver: true }],
    [0, { name: 'Ana', driver: true, limit: 3 }],
    [100, { name: 'Ana', driver: true, limit: 3 }],
    [1.5, { name: 'Ana', driver: true, limit: 3 }],
  ])('set to %j gives %j, and a mark set afterwards keeps it', (limit, player) => {
    // Ana starts with a limit so that a refused value, which keeps 3, can be told from a cleared
    // one. Bia shows that the other seats are not touched.
    const set = setLimit([{ name: 'Ana', driver: true, limit: 3 }, { name: 'Bia' }], 0, limit);
    expect(set).toEqual([player, { name: 'Bia' }]);
    expect(setMark(set, 0, 'noDrink', true)[0].limit).toBe(player.limit);
  });
});

describe('couples', () => {
  // Puts a dash for a missing partner or mark, so a partner left behind on only one of two entries
  // stands out.
  const names = (players: Player[]) => players.map((p) => [p.name, p.partner ?? '-', p.noTouch ?? '-']);

  it('pairs two seats on both entries and moves a partner who was paired before', () => {
    // Setting one seat writes both entries, so callers never have to make a second call for the
    // other half.
    let players = setPartner(seats('Ana', 'Bia', 'Caio', 'Duda'), 0, 1);
    expect(JSON.stringify(players.slice(0, 2))).toBe('[{"name":"Ana","partner":"Bia"},{"name":"Bia","partner":"Ana"}]');
    // Caio takes Bia, who was with Ana. Ana's entry must be cleared too, or she would go on naming
    // someone who no longer names her back.
    players = setPartner(players, 2, 1);
    expect(names(players).map(([n, p]) => `${n}:${p}`)).toEqual(['Ana:-', 'Bia:Caio', 'Caio:Bia', 'Duda:-']);
    // This time the seat being chosen already has a partner: Duda takes Caio, and Bia is left
    // single.
    players = setPartner(players, 3, 2);
    expect(names(players).map(([n, p]) => `${n}:${p}`)).toEqual(['Ana:-', 'Bia:-', 'Caio:Duda', 'Duda:Caio']);
    // Leaving out the other seat ends the couple on both sides, so Caio is freed along with Duda.
    expect(setPartner(players, 3)).toEqual(seats('Ana', 'Bia', 'Caio', 'Duda'));
  });

  it.each([
    ['a seat paired with itself', 0, 0],
    ['a partner outside the list', 0, 4],
    ['a seat outside the list', -1, 0],
  ])('leaves the list as it is for %s', (_, seat, other) => {
    // The list begins with a couple so that a refused call which still cleared Ana and Bia would
    // show. Its seats run from 0 to 3, which puts 4 and -1 just outside.
    const players = setPartner(seats('Ana', 'Bia', 'Caio', 'Duda'), 0, 1);
    expect(setPartner(players, seat, other)).toEqual(players);
  });

  it('stays mutual through a rename, a removal and the marks', () => {
    let players = setPartner(seats('Ana', 'Bia', 'Caio'), 0, 2);
    // The new name is trimmed before it is kept, and Ana's partner must take the same trimmed
    // form, since the pair is tied by name.
    const renamed = renamePlayer(players, 2, ' Cadu ');
    if ('problem' in renamed) throw new Error(renamed.problem);
    players = setMark(renamed.players, 0, 'noTouch', true);
    expect(names(players)).toEqual([
      ['Ana', 'Cadu', true],
      ['Bia', '-', '-'],
      ['Cadu', 'Ana', '-'],
    ]);
    // Reading drops a partner who is not named back, so an unchanged list after the round trip
    // confirms that the edits left the couple mutual.
    expect(readPlayers(JSON.parse(JSON.stringify(players)))).toEqual(players);
    // Removing Cadu clears Ana's partner, but her own no-touch mark stays because it does not
    // belong to the couple.
    expect(names(removePlayer(players, 2))).toEqual([
      ['Ana', '-', true],
      ['Bia', '-', '-'],
    ]);
    // Removing Bia moves Cadu from seat 2 to seat 1. The couple holds because partners are kept as
    // names, not seat numbers.
    expect(names(removePlayer(players, 1))).toEqual([
      ['Ana', 'Cadu', true],
      ['Cadu', 'Ana', '-'],
    ]);
  });
});

describe('reading the stored list', () => {
  // Twenty valid, distinct names, four more than the list holds, so only the cap can drop any.
  const many = Array.from({ length: 20 }, (_, i) => ({ name: `P${i + 1}` }));
  // A bad name or a drink or driver mark of the wrong kind costs the whole entry, while a bad
  // partner or limit costs only that field. Partners are judged against the entries that remain:
  // Ana loses Bia when Bia's own entry is dropped. In a chain only the mutual pair stays, so Ana
  // naming Bia is cleared while Bia and Caio keep each other.
  it.each<[string, unknown, Player[]]>([
    ['nothing stored', undefined, []],
    ['an object', { name: 'Ana' }, []],
    ['a text', 'Ana', []],
    ['an empty array', [], []],
    [
      'valid players with marks',
      [
        { name: 'Ana', drinks: false },
        { name: 'Bia', driver: true },
      ],
      [
        { name: 'Ana', drinks: false },
        { name: 'Bia', driver: true },
      ],
    ],
    ['marks in their default state are not kept', [{ name: 'Ana', drinks: true, driver: false }], [{ name: 'Ana' }]],
    ['names trimmed', [{ name: '  Ana ' }], [{ name: 'Ana' }]],
    [
      'invalid entries dropped, the rest kept in order',
      [
        null,
        3,
        'Ana',
        [],
        { name: 7 },
        { name: '' },
        { name: 'x'.repeat(21) },
        { name: 'Bia' },
        { nome: 'Cris' },
        { name: 'Caio' },
      ],
      [{ name: 'Bia' }, { name: 'Caio' }],
    ],
    [
      'a later duplicate dropped',
      [{ name: 'Ana' }, { name: 'ANA' }, { name: 'Bia' }],
      [{ name: 'Ana' }, { name: 'Bia' }],
    ],
    ['a mark of the wrong kind drops the entry', [{ name: 'Ana', drinks: 'no' }, { name: 'Bia' }], [{ name: 'Bia' }]],
    [
      'no touching kept when set',
      [
        { name: 'Ana', noTouch: true },
        { name: 'Bia', noTouch: false },
      ],
      [{ name: 'Ana', noTouch: true }, { name: 'Bia' }],
    ],
    [
      'a couple naming each other',
      [{ name: 'Ana', partner: 'Bia' }, { name: 'Bia', partner: 'Ana' }, { name: 'Caio' }],
      [{ name: 'Ana', partner: 'Bia' }, { name: 'Bia', partner: 'Ana' }, { name: 'Caio' }],
    ],
    [
      'a partner named in other capitals takes the listed name',
      [
        { name: 'Ana', partner: ' bia ' },
        { name: 'Bia', partner: 'ANA' },
      ],
      [
        { name: 'Ana', partner: 'Bia' },
        { name: 'Bia', partner: 'Ana' },
      ],
    ],
    [
      'a partner who does not name the player back is dropped',
      [
        { name: 'Ana', partner: 'Bia' },
        { name: 'Bia', partner: 'Caio' },
        { name: 'Caio', partner: 'Bia' },
      ],
      [{ name: 'Ana' }, { name: 'Bia', partner: 'Caio' }, { name: 'Caio', partner: 'Bia' }],
    ],
    [
      'a partner not in the list is dropped',
      [
        { name: 'Ana', partner: 'Zeca' },
        { name: 'Bia', partner: 'Bia' },
      ],
      [{ name: 'Ana' }, { name: 'Bia' }],
    ],
    [
      'a partner whose entry was dropped is dropped',
      [
        { name: 'Ana', partner: 'Bia' },
        { name: 'Bia', partner: 'Ana', driver: 'yes' },
      ],
      [{ name: 'Ana' }],
    ],
    [
      'a partner that is not text is dropped, the player kept',
      [
        { name: 'Ana', partner: 7 },
        { name: 'Bia', partner: { name: 'Ana' } },
        { name: 'Caio', partner: null },
      ],
      [{ name: 'Ana' }, { name: 'Bia' }, { name: 'Caio' }],
    ],
    ['more than sixteen: the first sixteen', many, many.slice(0, 16)],
    [
      'a limit kept from 1 to 99; any other is left out and the player kept',
      [
        { name: 'Ana', limit: 1 },
        { name: 'Bia', limit: 99 },
        ...[0, 100, 2.5, '3', -1, null].map((limit, i) => ({ name: `P${i}`, limit })),
      ],
      [{ name: 'Ana', limit: 1 }, { name: 'Bia', limit: 99 }, ...[0, 1, 2, 3, 4, 5].map((i) => ({ name: `P${i}` }))],
    ],
  ])('%s', (_, stored, players) => {
    expect(readPlayers(stored)).toEqual(players);
  });

  it('ignores prototype keys and reads only own fields', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype, so the stored text has to be parsed to get this shape.
    const stored = JSON.parse(
      '[{"__proto__": {"name": "Eve", "driver": true}}, {"name": "__proto__"}, {"name": "Ana", "__proto__": {"drinks": false}}]',
    );
    const players = readPlayers(stored);
    // The first entry has no name of its own and is dropped. As a name, "__proto__" is plain text
    // and stays, and the drinks nested under Ana's key is not taken as her mark.
    expect(players).toEqual([{ name: '__proto__' }, { name: 'Ana' }]);
    // A fresh object without a name shows that reading wrote nothing to the prototype that all
    // objects share.
    expect(({} as Record<string, unknown>).name).toBeUndefined();
  });
});
