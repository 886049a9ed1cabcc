/*
 * Checks the night's record from counting a single card to reading a whole night back from
 * storage. The functions return a new night rather than changing the one given, so each test
 * threads the returned value into its next call, and the shared players never need resetting.
 * Reading is covered at two levels: parsed values go straight to readNight, while stored text
 * passes through readStored before readStoredNight weighs its age and content.
 */
import { readStored, STORED_VALUES } from '../preferences';
import { seedStorage } from '../test-utils';
import {
  abstains,
  countCard,
  leftTable,
  limitChanged,
  NEW_NIGHT,
  nextPresentSeat,
  outcomeOf,
  NIGHT_KEPT_MS,
  readNight,
  readStoredNight,
  renamedInNight,
  seatOnReturn,
  stepBack,
  stepOut,
  tallyOf,
  toStoredNight,
  type Night,
  type Outcome,
} from './night';
import type { Player } from './players';

/**
 * Ana's limit of 3 is what the notice test counts towards; Bia has none, so no tally can make her
 * abstain.
 */
const ana: Player = { name: 'Ana', limit: 3 };
const bia: Player = { name: 'Bia' };

/**
 * Runs the moves through countCard in order, each starting from the night the last one returned,
 * and collects the index of every move that reported reachedLimit. Notices of [2] therefore mean
 * that the third move alone announced the limit.
 */
function play(night: Night, player: Player, moves: [Outcome, number][]) {
  const notices: number[] = [];
  for (const [i, [outcome, shots]] of moves.entries()) {
    const counted = countCard(night, player, outcome, shots);
    night = counted.night;
    if (counted.reachedLimit) notices.push(i);
  }
  return { night, notices };
}

describe('counting the night', () => {
  // The right side is 'did' even for someone abstaining, because outcomeOf looks at the side
  // first. Abstaining matters only on the left, and there 0 shots counts as a card done, not
  // drunk.
  it.each<['left' | 'right', number, boolean, Outcome]>([
    ['left', 2, false, 'drank'],
    ['left', 0, false, 'did'],
    ['left', 2, true, 'passed'],
    ['right', 2, false, 'did'],
    ['right', 2, true, 'did'],
  ])('a card taken to the %s with %i shots, abstaining %s, is %s', (side, shots, abstaining, outcome) => {
    expect(outcomeOf(side, shots, abstaining)).toBe(outcome);
  });

  it('adds sips and dares per player, whatever the capitals of the name', () => {
    // Shots count only when drunk and a dare counts as one whatever its shots: 2 sips, then 1
    // dare, then nothing for the pass.
    const { night } = play(NEW_NIGHT, bia, [
      ['drank', 2],
      ['did', 3],
      ['passed', 4],
    ]);
    // The other spelling adds to the entry already filed under Bia, 2 + 1 = 3 sips; a second entry
    // would split her count.
    const again = countCard(night, { name: 'BIA' }, 'drank', 1).night;
    expect(tallyOf(again, 'bia')).toMatchObject({ sips: 3, dares: 1 });
    expect(again.tally).toHaveLength(1);
  });

  it('reaches a limit once, with one notice, and a player at it no longer drinks', () => {
    // Ana's sips run 2, 2, 4, 5 against a limit of 3. The third move crosses it, and the fourth is
    // silent because her name is already in noticed.
    const { night, notices } = play(NEW_NIGHT, ana, [
      ['drank', 2],
      ['did', 1],
      ['drank', 2],
      ['drank', 1],
    ]);
    expect(notices).toEqual([2]);
    // The limit is read from the player passed in, not from the night, so the same 5 sips stop Ana
    // at 3 but not at 9.
    expect([abstains(ana, night), abstains({ ...ana, limit: 9 }, night), abstains(bia, night)]).toEqual([
      true,
      false,
      false,
    ]);
    // A raised limit reached later is announced again.
    const raised = { ...ana, limit: 6 };
    // Without limitChanged Ana would still be in noticed and 5 + 2 = 7 sips would pass the new
    // limit of 6 unannounced.
    expect(play(limitChanged(night, 'Ana'), raised, [['drank', 2]]).notices).toEqual([0]);
  });
});

describe('stepping out and coming back', () => {
  const four: Player[] = ['Ana', 'Bia', 'Caio', 'Duda'].map((name) => ({ name }));

  // Seats wrap round: with Duda out, the turn after seat 2 skips 3 and lands on 0. With everyone
  // else out, the fourth step comes back to seat 0 itself.
  it.each<[string[], number, number]>([
    // away, turn, next
    [[], 0, 1],
    [['Bia'], 0, 2],
    [['Bia', 'Caio'], 0, 3],
    [['Duda'], 2, 0],
    [['Bia', 'Caio', 'Duda'], 0, 0],
  ])('with %j out, the turn after seat %i goes to %i', (away, turn, next) => {
    // reduce also hands over an index and the array, which stepOut and stepBack ignore, so both
    // can be passed as they are.
    const night = away.reduce(stepOut, NEW_NIGHT);
    expect(nextPresentSeat(turn, four, night)).toBe(next);
    expect(away.reduce(stepBack, night).away).toEqual([]);
  });

  it('gives a player removed and typed again the same night their seat, marks and tally', () => {
    const caio: Player = { name: 'Caio', driver: true, limit: 4 };
    let night = countCard(NEW_NIGHT, caio, 'did', 0).night;
    // Leaving clears the step out as well, so a player who comes back is at the table and not
    // skipped by the turn.
    night = leftTable(stepOut(night, 'Caio'), caio, 2);
    // The typed name is matched trimmed and without regard to capitals, but the player put back is
    // the kept one, with its own spelling, marks and limit. Seat 2 lands between Duda and Edu.
    const back = seatOnReturn(night, [bia, { name: 'Duda' }, { name: 'Edu' }], ' caio ');
    expect(back?.players.map((p) => p.name)).toEqual(['Bia', 'Duda', 'Caio', 'Edu']);
    expect(back?.players[2]).toEqual(caio);
    expect(back && tallyOf(back.night, 'Caio').dares).toBe(1);
    expect(back?.night.left).toEqual([]);
    expect(back?.night.away).toEqual([]);
    // A seat past the end of a shorter list is the last one; an unknown name is a new player.
    expect(seatOnReturn(night, [bia], 'Caio')?.players).toEqual([bia, caio]);
    expect(seatOnReturn(night, [bia], 'Cris')).toBeUndefined();
  });

  it('carries the tally, the step out and the notice over a rename', () => {
    // One sip meets the limit of 1 at once, so Ana is in tally, noticed and, after stepOut, away:
    // the three lists a rename has to change.
    let night = countCard(NEW_NIGHT, { name: 'Ana', limit: 1 }, 'drank', 1).night;
    night = renamedInNight(stepOut(night, 'Ana'), 'Ana', 'Aninha');
    expect([tallyOf(night, 'Aninha').sips, night.away, night.noticed]).toEqual([1, ['Aninha'], ['Aninha']]);
  });
});

describe('reading a saved night', () => {
  const good: Night = {
    tally: [{ name: 'Ana', sips: 3, dares: 1 }],
    away: ['Bia'],
    noticed: ['Ana'],
    left: [{ seat: 1, player: { name: 'Caio', driver: true } }],
  };

  // An array is refused even with a good night inside, since readNight takes only a plain record.
  // Within a record each list is read on its own, so a noticed that is text becomes empty and
  // costs the other lists nothing.
  it.each<[string, unknown, Night]>([
    ['nothing', undefined, NEW_NIGHT],
    ['a text', 'night', NEW_NIGHT],
    ['an array', [good], NEW_NIGHT],
    ['a whole night', JSON.parse(JSON.stringify(good)), good],
    [
      'bad entries left out, good ones kept',
      {
        tally: [
          { name: 'Ana', sips: -1, dares: 0 },
          { name: 'Bia', sips: 2.5, dares: 0 },
          { sips: 1 },
          good.tally[0],
          'x',
        ],
        away: ['Bia', 3, null],
        noticed: 'Ana',
        left: [{ seat: -1, player: { name: 'X' } }, { seat: 0, player: { name: '' } }, good.left[0]],
      },
      { tally: good.tally, away: ['Bia'], noticed: [], left: good.left },
    ],
  ])('%s', (_, saved, night) => {
    expect(readNight(saved)).toEqual(night);
  });
});

describe('the night kept between games', () => {
  // A fixed moment keeps the ages exact to the millisecond, which the cases at the 12-hour edge
  // depend on.
  const NOW = Date.UTC(2026, 11, 25, 23);
  const night: Night = {
    tally: [{ name: 'Ana', sips: 6, dares: 1 }],
    away: ['Bia'],
    noticed: ['Ana'],
    left: [{ seat: 2, player: { name: 'Caio', drinks: false } }],
  };
  const kept = (at: number, value: Night = night) => JSON.stringify(toStoredNight(value, at));

  // An age of exactly 12 hours is still accepted and one millisecond more is not; the same margin
  // holds for a moment ahead of the clock. A readable night whose entries all drop out gives
  // undefined, not an empty night.
  it.each<[string, string | undefined, Night | undefined]>([
    ['none kept', undefined, undefined],
    ['a night kept an hour ago', kept(NOW - 3_600_000), night],
    ['a night kept just within 12 hours', kept(NOW - NIGHT_KEPT_MS), night],
    ['a night kept more than 12 hours ago', kept(NOW - NIGHT_KEPT_MS - 1), undefined],
    ['a moment far ahead of the clock', kept(NOW + NIGHT_KEPT_MS + 1), undefined],
    ['not JSON', '{"tally": [', undefined],
    ['an empty text', '', undefined],
    ['an array', '[' + kept(NOW) + ']', undefined],
    ['a number', '7', undefined],
    ['no moment', JSON.stringify({ ...night }), undefined],
    ['a moment that is a text', JSON.stringify({ ...night, changedAt: String(NOW) }), undefined],
    ['a tally that is not a list', JSON.stringify({ changedAt: NOW, tally: { Ana: 6 } }), undefined],
    ['only bad entries', JSON.stringify({ changedAt: NOW, tally: [{ name: 'Ana', sips: -2, dares: 0 }] }), undefined],
    ['an empty night', kept(NOW, NEW_NIGHT), undefined],
    ['a huge text', JSON.stringify({ changedAt: NOW, tally: [], pad: 'x'.repeat(200_000) }), undefined],
  ])('%s', async (_, text, expected) => {
    // With no text the key is left unset, which is a different case from a key holding an empty
    // text.
    await seedStorage(text === undefined ? {} : { '@night': text });
    expect(readStoredNight(await readStored(STORED_VALUES.night), NOW)).toEqual(expected);
  });
});
