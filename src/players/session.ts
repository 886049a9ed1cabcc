import { isAway, nextPresentSeat, NEW_NIGHT, type Night } from './night';
import { playersActive, type Player } from './players';
import {
  clockAt,
  rulesAfterLeaving,
  rulesAfterRename,
  rulesOnStepBack,
  rulesOnStepOut,
  MINUTE,
  ruleKey,
  startRule,
  turnCameTo,
  type RuleCard,
  type RuleInForce,
} from './rules';
import { turnAfterLeaving, turnAfterSwap } from './turns';

/** The players' side of a game: whose turn it is, the rules in force and the rules that have just ended. */
export interface Session {
  turn: number;
  rules: RuleInForce[];
  /** Rules that have just ended by themselves, for a short notice; never saved. */
  notices: RuleInForce[];
}

export const NEW_SESSION: Session = { turn: 0, rules: [], notices: [] };

/** A change of the list made while a game is open, as the game's turn and rules must follow it. */
export type SeatChange =
  /** `next` is the player now in the seat after theirs, who takes over a rule of the table's they held. */
  | { kind: 'left'; seat: number; name: string; countBefore: number; player?: Player; next?: string }
  /** A player came back to the seat they had (`seat`), and the seats after it moved down one. */
  | { kind: 'joined'; seat: number }
  | { kind: 'swapped'; a: number; b: number }
  | { kind: 'renamed'; from: string; to: string };

export type SessionAction =
  /**
   * A card was played on the current turn; `rule` is the rule it starts, if any, and `table` says it binds
   * everyone. The turn passes to the next player at the table (`night` says who has stepped out).
   */
  | { type: 'played'; seats: readonly Player[]; rule?: RuleCard; table?: boolean; night?: Night; now: number }
  /** A player steps out (`away`) or comes back to their seat. */
  | { type: 'away'; seats: readonly Player[]; name: string; away: boolean; night: Night; now: number }
  | { type: 'seats'; change: SeatChange }
  | { type: 'dismissRule'; key: string }
  | { type: 'dropNotice'; key: string }
  | { type: 'tick'; now: number };

/** Each action returns the same session when it changes nothing, so a game without players is not drawn again. */
export function sessionReducer(session: Session, action: SessionAction): Session {
  switch (action.type) {
    case 'played': {
      const { seats } = action;
      if (!playersActive(seats)) return session;
      const { rule } = action;
      const turn = session.turn < seats.length ? session.turn : 0;
      const rules = rule ? startRule(session.rules, rule, seats[turn].name, action.now, action.table) : session.rules;
      const next = nextPresentSeat(turn, seats, action.night ?? NEW_NIGHT);
      const countdown = turnCameTo(rules, seats[next].name);
      return { turn: next, rules: countdown.rules, notices: [...session.notices, ...countdown.ended] };
    }
    case 'seats': {
      const { change } = action;
      if (change.kind === 'left') {
        return {
          ...session,
          turn: turnAfterLeaving(session.turn, change.seat, change.countBefore),
          rules: rulesAfterLeaving(session.rules, change.name, change.next),
        };
      }
      if (change.kind === 'joined') {
        return change.seat <= session.turn ? { ...session, turn: session.turn + 1 } : session;
      }
      if (change.kind === 'swapped') {
        const turn = turnAfterSwap(session.turn, change.a, change.b);
        return turn === session.turn ? session : { ...session, turn };
      }
      return { ...session, rules: rulesAfterRename(session.rules, change.from, change.to) };
    }
    case 'away': {
      const { seats, name, night, now } = action;
      const seat = seats.findIndex((player) => player.name === name);
      if (seat < 0) return session;
      if (!action.away) return { ...session, rules: rulesOnStepBack(session.rules, name, now) };
      // Their turn goes on to the next player at the table, and a rule of the table's goes with it.
      const next = nextPresentSeat(seat, seats, night);
      const nextName = isAway(night, seats[next].name) ? undefined : seats[next].name;
      const rules = rulesOnStepOut(session.rules, name, now).map((rule) =>
        rule.table && rule.bound === name && nextName ? { ...rule, bound: nextName } : rule,
      );
      return { ...session, turn: session.turn === seat ? next : session.turn, rules };
    }
    case 'dismissRule':
      return { ...session, rules: session.rules.filter((rule) => rule.key !== action.key) };
    case 'dropNotice':
      return { ...session, notices: session.notices.filter((rule) => rule.key !== action.key) };
    case 'tick': {
      const countdown = clockAt(session.rules, action.now);
      if (countdown.ended.length === 0) return session;
      return { ...session, rules: countdown.rules, notices: [...session.notices, ...countdown.ended] };
    }
  }
}

/** A rule as the saved game keeps it: its name is looked up again in the rule table when read. */
export type SavedRule = Omit<RuleInForce, 'name'>;

export function saveRules(rules: readonly RuleInForce[]): SavedRule[] {
  return rules.map(({ name: _name, ...rest }) => rest);
}

const MAX_ROUNDS = 1000;

/**
 * The rules of a saved game that still make sense: a card the table still has, bound to a player still in the
 * list, with rounds or an end time of the right kind. Anything else is dropped; the rest of the game is kept.
 */
export function readRules(raw: unknown, ruleCards: readonly RuleCard[], seats: readonly Player[]): RuleInForce[] {
  if (!Array.isArray(raw)) return [];
  const names = new Set(seats.map((seat) => seat.name));
  const seen = new Set<string>();
  const rules: RuleInForce[] = [];
  for (const entry of raw.slice(0, 64) as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { key, bound, roundsLeft, endsAt, pausedMs, table } = entry as Record<string, unknown>;
    if (typeof key !== 'string' || seen.has(key)) continue;
    const card = ruleCards.find((rule) => ruleKey(rule.mode, rule.cardId) === key);
    if (!card) continue;
    if (bound !== undefined && (typeof bound !== 'string' || !names.has(bound))) continue;
    const rule: RuleInForce = { key, name: card.name, bound };
    if ('rounds' in card.duration) {
      if (!Number.isInteger(roundsLeft) || (roundsLeft as number) < 1 || (roundsLeft as number) > MAX_ROUNDS) continue;
      rule.roundsLeft = roundsLeft as number;
    } else if (typeof pausedMs === 'number' && pausedMs >= 0 && pausedMs <= card.duration.minutes * MINUTE) {
      // Its player had stepped out: the clock still waits for them.
      rule.pausedMs = pausedMs;
    } else {
      if (typeof endsAt !== 'number' || !Number.isFinite(endsAt)) continue;
      rule.endsAt = endsAt;
    }
    if (table === true) rule.table = true;
    if (bound === undefined) delete rule.bound;
    seen.add(key);
    rules.push(rule);
  }
  return rules;
}
