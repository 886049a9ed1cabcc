import previews from '@tavlo/deck-previews';

import type { NamedWordings } from './nameSlots';
import type { RuleCard } from './ruleCards';
import type { CardData, ModePath } from './types';

// On the web the full decks come in a script of their own, which only a game needs: until it has run, a deck
// is its first cards, read from the deck files when the page is built (metro.config.js), which is all Home shows.
// The named wordings and the rule cards come with them: only a game reads them.
let decks: typeof import('./allDecks') | null = null;
let loading: Promise<void> | null = null;

const NO_WORDINGS: NamedWordings = Object.freeze({});
const NO_RULES: readonly RuleCard[] = Object.freeze([]);

export function deckOf(path: ModePath): CardData[] {
  return decks ? decks.DECKS[path] : previews[path];
}

export function decksLoaded(): boolean {
  return decks !== null;
}

export function loadDecks(): Promise<void> {
  loading ??= import('./allDecks').then(
    (module) => {
      decks = module;
    },
    (error: unknown) => {
      // A failed load may be tried again, by the next tap on "Jogar" say.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The decks' named wordings; none until the decks have loaded, which a game waits for. */
export function catalogueNamedWordings(): NamedWordings {
  return decks ? decks.NAMED_WORDINGS : NO_WORDINGS;
}

/** The decks' rule cards; none until the decks have loaded, which a game waits for. */
export function catalogueRuleCards(): readonly RuleCard[] {
  return decks ? decks.RULE_CARDS : NO_RULES;
}
