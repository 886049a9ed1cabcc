import type { CardData } from '../catalogue';

/** One deck's progress in a game; the Game screen raises it in place. */
export interface DeckProgress {
  questions: CardData[];
  totalLength: number;
  actualIndex: number;
}

export const REVIEW_AFTER_CARDS = 16;

export function makeDeckProgress(decks: CardData[][]): DeckProgress[] {
  return decks.map((questions) => ({ questions, totalLength: questions.length, actualIndex: 0 }));
}

/** Cards removed on this screen, all decks together. */
export function cardsRemoved(records: DeckProgress[]): number {
  return records.reduce((sum, record) => sum + record.actualIndex, 0);
}

/** How long the last removal can be taken back. */
export const UNDO_OFFER_MS = 5000;
