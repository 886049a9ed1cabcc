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
): RuleInForce[] {
  const key = ruleKey(card.mode, card.cardId);
  const rule: RuleInForce =
    'rounds' in card.duration
      ? { key, name: card.name, bound, roundsLeft: card.duration.rounds }
      : { key, name: card.name, bound, endsAt: now + card.duration.minutes * MINUTE };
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

export function rulesAfterLeaving(rules: readonly RuleInForce[], player: string): RuleInForce[] {
  return rules.filter((rule) => rule.bound !== player);
}

/** What is left, as the tray shows it: whole rounds, or minutes and seconds rounded up. */
export function timeLeft(rule: RuleInForce, now: number): { rounds: number } | { clock: string } {
  if (rule.roundsLeft !== undefined) return { rounds: rule.roundsLeft };
  const seconds = Math.max(0, Math.ceil(((rule.endsAt ?? now) - now) / 1000));
  return { clock: `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}` };
}
