/*
 * Runs short lists of actions through sessionReducer and checks whose turn it is and what becomes
 * of the rules. The game starts on Ana's turn, so a first plain card passes the turn to Bia and a
 * rule played next binds her; she then steps out, comes back or leaves the list. The last block
 * feeds saved entries to readRules instead.
 */
import { NEW_NIGHT, stepOut, type Night } from './night';
import type { Player } from './players';
import { MINUTE, type RuleCard } from './rules';
import { NEW_SESSION, readRules, sessionReducer, type Session, type SessionAction } from './session';

const SEATS: Player[] = [{ name: 'Ana' }, { name: 'Bia' }, { name: 'Caio' }];
const name = { 'pt-BR': 'Regra', 'en-US': 'Rule' };
const ROUNDS: RuleCard = { mode: 'party', cardId: 118, duration: { rounds: 1 }, name };
const TIMED: RuleCard = { mode: 'classic', cardId: 1, duration: { minutes: 2 }, name };

const played = (night: Night = NEW_NIGHT, rule?: RuleCard, table = false): SessionAction => ({
  type: 'played',
  seats: SEATS,
  rule,
  table,
  night,
  now: 0,
});
/**
 * The reducer only reads `night` to find the next seat and never updates it, so it must already
 * show the step out or the return.
 */
const away = (who: string, on: boolean, night: Night, now = 0): SessionAction => ({
  type: 'away',
  seats: SEATS,
  name: who,
  away: on,
  night,
  now,
});
const run = (session: Session, ...actions: SessionAction[]) => actions.reduce(sessionReducer, session);

describe('stepping out', () => {
  const biaOut = stepOut(NEW_NIGHT, 'Bia');

  // With Bia out, the first card takes the turn from 0 to 2 and the second from 2 round to 0.
  it.each<[string, SessionAction[], number]>([
    ['the turn skips a player who stepped out', [played(biaOut)], 2],
    ['the turn goes round to the first seat past her', [played(biaOut), played(biaOut)], 0],
    ['a player stepping out on her own turn hands it on', [played(), away('Bia', true, biaOut)], 2],
    ['a player stepping out off her turn leaves it where it is', [away('Bia', true, biaOut)], 0],
  ])('%s', (_, actions, turn) => {
    expect(run(NEW_SESSION, ...actions).turn).toBe(turn);
  });

  it('stops the clock of her rule in minutes and starts it again, with what was left, when she is back', () => {
    const started = run(NEW_SESSION, played(), played(NEW_NIGHT, TIMED)); // Bia's card starts it
    const out = sessionReducer(started, away('Bia', true, biaOut, 30_000));
    expect(out.rules[0]).toMatchObject({ bound: 'Bia', pausedMs: 2 * MINUTE - 30_000 });
    // She left with 90,000 ms on the clock, so coming back at 600,000 ms moves the end to 690,000
    // ms.
    const back = sessionReducer(out, away('Bia', false, NEW_NIGHT, 10 * MINUTE));
    expect(back.rules[0]).toMatchObject({ bound: 'Bia', endsAt: 10 * MINUTE + 2 * MINUTE - 30_000 });
    // A leftover pausedMs would win over endsAt in timeLeft and keep the shown clock frozen.
    expect(back.rules[0].pausedMs).toBeUndefined();
  });

  it("hands a rule of the table's to the next player at the table, and keeps one player's rule waiting", () => {
    // A rule of one round outlives its own card because the turn passes to Caio, and only Bia's
    // turn would count it down.
    const started = run(NEW_SESSION, played(), played(NEW_NIGHT, ROUNDS, true));
    expect(started.rules[0]).toMatchObject({ bound: 'Bia', table: true });
    expect(sessionReducer(started, away('Bia', true, biaOut)).rules[0].bound).toBe('Caio');
    const own = run(NEW_SESSION, played(), played(NEW_NIGHT, ROUNDS));
    expect(sessionReducer(own, away('Bia', true, biaOut)).rules[0].bound).toBe('Bia');
  });
});

it("a rule of the table's stays with the table when its player leaves the list; a player's own goes with them", () => {
  // This action carries no list of seats, so `next` has to name the heir; it is given in both
  // cases, but only a table rule uses it.
  const left = (rule: RuleCard, table: boolean) =>
    run(NEW_SESSION, played(), played(NEW_NIGHT, rule, table), {
      type: 'seats',
      change: { kind: 'left', seat: 1, name: 'Bia', countBefore: 3, next: 'Caio' },
    }).rules.map((held) => held.bound);
  expect([left(ROUNDS, true), left(ROUNDS, false)]).toEqual([['Caio'], []]);
});

describe('rules read back from a saved game', () => {
  const CARDS = [TIMED, ROUNDS];
  it.each<[string, unknown, object | undefined]>([
    [
      'a paused clock',
      { key: 'classic:1', bound: 'Bia', pausedMs: 45_000 },
      { key: 'classic:1', bound: 'Bia', pausedMs: 45_000 },
    ],
    [
      'a clock paused for longer than the rule lasts',
      { key: 'classic:1', bound: 'Bia', pausedMs: 3 * MINUTE },
      undefined,
    ],
    [
      'a rule of the table',
      { key: 'party:118', bound: 'Bia', roundsLeft: 1, table: true },
      { key: 'party:118', bound: 'Bia', roundsLeft: 1, table: true },
    ],
    [
      'a table mark of the wrong kind',
      { key: 'party:118', bound: 'Bia', roundsLeft: 1, table: 'yes' },
      { key: 'party:118', bound: 'Bia', roundsLeft: 1 },
    ],
  ])('%s', (_, saved, kept) => {
    const read = readRules([saved], CARDS, SEATS).map(({ name: _name, ...rest }) => rest);
    // Undefined stands for a dropped entry: a pause of 180,000 ms exceeds the rule's 120,000 ms,
    // and there is no endsAt to fall back on.
    expect(read).toEqual(kept ? [kept] : []);
  });
});
