/*
 * Exports an empty, mutable array typed for the romantic deck's cards.
 */
import type { CardData } from '../types';

export const romanticDeck: CardData[] = [];
