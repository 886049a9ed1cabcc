import previews from '@tavlo/deck-previews';

import type { CardData, ModePath } from './types';

// On the web the full decks come in a script of their own, which only a game needs: until it has run, a deck
// is its first cards, read from the deck files when the page is built (metro.config.js), which is all Home shows.
let decks: Readonly<Record<ModePath, CardData[]>> | null = null;
let loading: Promise<void> | null = null;

export function deckOf(path: ModePath): CardData[] {
  return decks ? decks[path] : previews[path];
}

export function decksLoaded(): boolean {
  return decks !== null;
}

export function loadDecks(): Promise<void> {
  loading ??= import('./allDecks').then(
    (module) => {
      decks = module.DECKS;
    },
    (error: unknown) => {
      // A failed load may be tried again, by the next tap on "Jogar" say.
      loading = null;
      throw error;
    },
  );
  return loading;
}
