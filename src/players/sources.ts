import {
  NAMED_WORDINGS,
  RULE_CARDS,
  TOUCH_CARDS,
  type NamedWordings,
  type RuleCard,
  type TouchCard,
} from '../catalogue';

export type { NamedWordings };

export const NAMED_TABLE: NamedWordings = NAMED_WORDINGS;

export const RULE_TABLE: readonly RuleCard[] = RULE_CARDS;

export const TOUCH_TABLE: readonly TouchCard[] = TOUCH_CARDS;
