import { DECKS } from './allDecks';
import type { CardData, ModePath } from './types';

// On a phone the decks are part of the app itself.

export function deckOf(path: ModePath): CardData[] {
  return DECKS[path];
}

export function decksLoaded(): boolean {
  return true;
}

export function loadDecks(): Promise<void> {
  return Promise.resolve();
}
