/*
 * Exports the classic deck as one array, which DECKS.classic holds by reference.
 */
import type { CardData } from '../types';

export const classicDeck: CardData[] = [];
