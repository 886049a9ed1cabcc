/*
 * Exports an empty, mutable array typed for the sexy deck's cards.
 */
import type { CardData } from '../types';

export const sexyDeck: CardData[] = [];
