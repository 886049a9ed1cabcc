import type { ModePath } from './types';

/** A card that asks two players to touch or be as close as a touch: kiss, hold, massage, dance close, a lap, a whisper in the ear. */
export interface TouchCard {
  mode: ModePath;
  cardId: number;
}

const touch = (mode: ModePath, ...cardIds: number[]): TouchCard[] => cardIds.map((cardId) => ({ mode, cardId }));

// By deck, in id order, so the table reads against the decks. The positions count: each is taken with a partner.
export const TOUCH_CARDS: readonly TouchCard[] = Object.freeze([
  // a secret handshake with each player; telephone, whispered in the ear
  ...touch('classic', 100, 113),
  // forró, gossip whispered in the ear, tango
  ...touch('party', 12, 60, 85),
  // thumb war
  ...touch('funny', 77),
  ...touch('romantic', 7, 8, 12, 15, 22, 27, 29, 30, 38, 40, 45, 57, 58, 59, 60, 61, 62),
  ...touch('naughty', 5, 10, 13, 21, 35, 53, 74),
  ...touch('sexy', 0, 3, 7, 11, 12, 13, 14, 18, 20, 22, 25, 30, 34, 37, 41, 44, 45, 49, 53, 58, 61, 72, 76),
  ...touch('sexy', 83, 84, 85, 86, 87, 88, 89, 90, 91, 92),
]);

export function isTouchCard(mode: ModePath, cardId: number): boolean {
  return TOUCH_CARDS.some((card) => card.mode === mode && card.cardId === cardId);
}
