/*
 * Serves the decks from a static import through the same functions as the web variant, so callers
 * can await loadDecks and ask decksLoaded on either platform.
 */
import { DECKS, NAMED_WORDINGS, RULE_CARDS } from './allDecks';
import type { NamedWordings } from './nameSlots';
import type { RuleCard } from './ruleCards';
import type { CardData, ModePath } from './types';

// On a phone the decks are part of the app itself.

export function deckOf(path: ModePath): CardData[] {
  // Hands out the shared array itself, so a caller that sorts or shuffles must copy it first.
  return DECKS[path];
}

export function decksLoaded(): boolean {
  return true;
}

export function loadDecks(): Promise<void> {
  return Promise.resolve();
}

export function catalogueNamedWordings(): NamedWordings {
  return NAMED_WORDINGS;
}

export function catalogueRuleCards(): readonly RuleCard[] {
  return RULE_CARDS;
}
