import type { LocalizedText, ModePath } from '../catalogue';
import type { RuleCard } from './rules';

/** Named wordings by deck and card id; a wording's slots are filled from the seats around the current player. */
export type NamedWordings = Partial<Record<ModePath, Readonly<Record<number, LocalizedText>>>>;

export const NAMED_TABLE: NamedWordings = {};

export const RULE_TABLE: readonly RuleCard[] = [];
