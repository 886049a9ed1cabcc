/*
 * Exports an empty, mutable array typed for the funny deck's cards.
 */
import type { CardData } from '../types';

export const funnyDeck: CardData[] = [];
