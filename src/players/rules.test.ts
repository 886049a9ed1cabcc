/*
 * Drives the rule functions by hand, with chosen turns and clock readings in place of a real game
 * or clock. For rules in rounds, the list startRule gives goes through turnCameTo once per turn,
 * each result feeding the next call. Rules in minutes start at 0 and are read at a given moment.
 */
import {
  clockAt,
  MINUTE,
  rulesAfterLeaving,
  startRule,
  timeLeft,
  turnCameTo,
  type RuleCard,
  type RuleInForce,
} from './rules';

const name = { 'pt-BR': 'Só com a mão esquerda', 'en-US': 'Left hand only' };
const rounds = (n: number): RuleCard => ({ mode: 'classic', cardId: 24, duration: { rounds: n }, name });
const minutes = (n: number): RuleCard => ({ mode: 'party', cardId: 3, duration: { minutes: n }, name });

/** Plays turns in a circle of `count` from seat 0, the rule played on seat 0's card; the turn each rule ends on. */
function endsAfter(card: RuleCard, count: number, bound: boolean): number | undefined {
  // Unbound, both the rule and the turn carry undefined, so every card counts; bound, only P0's
  // turns do: with 3 players, 2 rounds count down on turns 3 and 6.
  const seat = (i: number) => (bound ? `P${i % count}` : undefined);
  let rules: RuleInForce[] = startRule([], card, seat(0), 0);
  // Turn 0 is the card that starts the rule, so counting begins at 1; 40 turns outlast the longest
  // case, which ends on 12.
  for (let turn = 1; turn <= 40; turn++) {
    const countdown = turnCameTo(rules, seat(turn));
    rules = countdown.rules;
    if (countdown.ended.length) return turn;
  }
  return undefined;
}

describe('rules in rounds', () => {
  it.each([
    // rounds, players, the card (turn) on which the rule ends
    [1, 3, 3],
    [2, 3, 6],
    [3, 4, 12],
    [1, 2, 2],
  ])('%i round(s) with %i players end when the turn has come back that many times (card %i)', (n, count, turn) => {
    expect(endsAfter(rounds(n), count, true)).toBe(turn);
  });

  it.each([
    [1, 1],
    [3, 3],
  ])('without players %i round(s) last %i card(s)', (n, cards) => {
    expect(endsAfter(rounds(n), 5, false)).toBe(cards);
  });

  it('counts only on the bound player’s turns', () => {
    const rules = startRule([], rounds(2), 'Ana', 0);
    expect(turnCameTo(rules, 'Bia').rules[0].roundsLeft).toBe(2);
    expect(turnCameTo(rules, 'Ana').rules[0].roundsLeft).toBe(1);
  });

  it('starts a rule afresh when its card is played again, and never holds one of no rounds', () => {
    let rules = startRule([], rounds(3), 'Ana', 0);
    rules = turnCameTo(rules, 'Ana').rules;
    // The same key replaces the held rule, so the count is 3 again, not 2, and Bia is bound
    // instead of Ana.
    rules = startRule(rules, rounds(3), 'Bia', 0);
    expect(rules).toEqual([{ key: 'classic:24', name, bound: 'Bia', roundsLeft: 3 }]);
    expect(startRule([], rounds(0), 'Ana', 0)).toEqual([]);
  });

  it('leaves with the player it binds', () => {
    const rules = [...startRule([], rounds(2), 'Ana', 0), ...startRule([], minutes(2), 'Bia', 0)];
    expect(rulesAfterLeaving(rules, 'Ana').map((rule) => rule.bound)).toEqual(['Bia']);
  });
});

describe('rules in minutes', () => {
  // Seconds round up: with 119,999 ms left the clock still shows 2:00, with 1 ms left 0:01.
  it.each([
    [0, false, '2:00'],
    [1, false, '2:00'],
    [1000, false, '1:59'],
    [2 * MINUTE - 1, false, '0:01'],
    [2 * MINUTE, true, '0:00'],
  ])('at %i ms: ended %s, shows %s', (at, ended, shown) => {
    const rules = startRule([], minutes(2), 'Ana', 0);
    expect(clockAt(rules, at).ended.length === 1).toBe(ended);
    expect(timeLeft(rules[0], at)).toEqual({ clock: shown });
  });

  it('does not count turns', () => {
    const rules = startRule([], minutes(1), 'Ana', 0);
    expect(turnCameTo(rules, 'Ana')).toEqual({ rules, ended: [] });
  });
});
