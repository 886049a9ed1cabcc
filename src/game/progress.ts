import type { CardData, DeckProgress } from '../catalogue';

export const REVIEW_AFTER_CARDS = 16;

export function makeDeckProgress(decks: CardData[][]): DeckProgress[] {
  return decks.map((questions) => ({ questions, totalLength: questions.length, actualIndex: 0 }));
}

/** Cards removed on this screen, all decks together. */
export function cardsRemoved(records: DeckProgress[]): number {
  return records.reduce((sum, record) => sum + record.actualIndex, 0);
}
