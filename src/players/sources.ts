import { NAMED_WORDINGS, RULE_CARDS, type NamedWordings, type RuleCard } from '../catalogue';

export type { NamedWordings };

export const NAMED_TABLE: NamedWordings = NAMED_WORDINGS;

export const RULE_TABLE: readonly RuleCard[] = RULE_CARDS;
