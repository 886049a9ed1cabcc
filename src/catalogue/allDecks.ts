/*
 * Gathers the six decks, the named wordings and the rule cards in one module, so the web build's
 * dynamic import of it brings them all in a single load.
 */
import { classicDeck } from './decks/classic';
import { funnyDeck } from './decks/funny';
import { naughtyDeck } from './decks/naughty';
import { partyDeck } from './decks/party';
import { romanticDeck } from './decks/romantic';
import { sexyDeck } from './decks/sexy';
import type { CardData, ModePath } from './types';

export { NAMED_WORDINGS } from './namedCards';
export { RULE_CARDS } from './ruleCards';

/**
 * The freeze is shallow: no path can be pointed at another deck, but the arrays themselves stay
 * mutable and shared.
 */
export const DECKS: Readonly<Record<ModePath, CardData[]>> = Object.freeze({
  classic: classicDeck,
  party: partyDeck,
  funny: funnyDeck,
  romantic: romanticDeck,
  naughty: naughtyDeck,
  sexy: sexyDeck,
});
