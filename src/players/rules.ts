import type { LocalizedText, ModePath, RuleCard } from '../catalogue';

export type { RuleCard };

export interface RuleInForce {
  /** One rule per card: the same card played again starts its rule afresh. */
  key: string;
  name: LocalizedText;
  /** The player the rule binds; none when no players are entered, and then every card counts as a round. */
  bound?: string;
  roundsLeft?: number;
  endsAt?: number;
  /** A rule for everyone: it belongs to the table and counts rounds of the table, from the seat that drew it. */
  table?: true;
  /** What was left of a timed rule when its player stepped out; the clock waits for them. */
  pausedMs?: number;
}

export const MINUTE = 60_000;

export const ruleKey = (mode: ModePath, cardId: number) => `${mode}:${cardId}`;

export function findRuleCard(table: readonly RuleCard[], mode: ModePath, cardId: number): RuleCard | undefined {
  return table.find((rule) => rule.mode === mode && rule.cardId === cardId);
}

export function startRule(
  rules: readonly RuleInForce[],
  card: RuleCard,
  bound: string | undefined,
  now: number,
  table = false,
): RuleInForce[] {
  const key = ruleKey(card.mode, card.cardId);
  const base = { key, name: card.name, bound, ...(table ? { table: true as const } : {}) };
  const rule: RuleInForce =
    'rounds' in card.duration
      ? { ...base, roundsLeft: card.duration.rounds }
      : { ...base, endsAt: now + card.duration.minutes * MINUTE };
  const rest = rules.filter((other) => other.key !== key);
  if ((rule.roundsLeft ?? 1) <= 0) return rest;
  return [...rest, rule];
}

interface Countdown {
  rules: RuleInForce[];
  ended: RuleInForce[];
}

/**
 * The turn has come to `player` (undefined without players): their rules in rounds lose a round, and those
 * at none end. Without players every card is a round for every rule.
 */
export function turnCameTo(rules: readonly RuleInForce[], player: string | undefined): Countdown {
  const kept: RuleInForce[] = [];
  const ended: RuleInForce[] = [];
  for (const rule of rules) {
    if (rule.roundsLeft === undefined || (rule.bound !== undefined && rule.bound !== player)) {
      kept.push(rule);
      continue;
    }
    const roundsLeft = rule.roundsLeft - 1;
    (roundsLeft > 0 ? kept : ended).push({ ...rule, roundsLeft });
  }
  return { rules: kept, ended };
}

/** Rules in minutes whose time is up at `now` end. */
export function clockAt(rules: readonly RuleInForce[], now: number): Countdown {
  const kept: RuleInForce[] = [];
  const ended: RuleInForce[] = [];
  for (const rule of rules) (rule.endsAt !== undefined && rule.endsAt <= now ? ended : kept).push(rule);
  return { rules: kept, ended };
}

/** A player who leaves takes their rules with them; a renamed player keeps theirs. */
export function rulesAfterRename(rules: readonly RuleInForce[], from: string, to: string): RuleInForce[] {
  return rules.map((rule) => (rule.bound === from ? { ...rule, bound: to } : rule));
}

/** A table's rule stays with the table: the next seat counts its rounds. */
export function rulesAfterLeaving(rules: readonly RuleInForce[], player: string, next?: string): RuleInForce[] {
  return rules.flatMap((rule) => {
    if (rule.bound !== player) return [rule];
    return rule.table && next !== undefined ? [{ ...rule, bound: next }] : [];
  });
}

/** The player steps out: their timed rules stop their clock; rules in rounds wait by themselves for their turn. */
export function rulesOnStepOut(rules: readonly RuleInForce[], player: string, now: number): RuleInForce[] {
  return rules.map((rule) => {
    if (rule.bound !== player || rule.table || rule.endsAt === undefined) return rule;
    const { endsAt, ...rest } = rule;
    return { ...rest, pausedMs: Math.max(0, endsAt - now) };
  });
}

export function rulesOnStepBack(rules: readonly RuleInForce[], player: string, now: number): RuleInForce[] {
  return rules.map((rule) => {
    if (rule.bound !== player || rule.pausedMs === undefined) return rule;
    const { pausedMs, ...rest } = rule;
    return { ...rest, endsAt: now + pausedMs };
  });
}

/** What is left, as the tray shows it: whole rounds, or minutes and seconds rounded up. */
export function timeLeft(rule: RuleInForce, now: number): { rounds: number } | { clock: string } {
  if (rule.roundsLeft !== undefined) return { rounds: rule.roundsLeft };
  const ms = rule.pausedMs ?? (rule.endsAt ?? now) - now;
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  return { clock: `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}` };
}
