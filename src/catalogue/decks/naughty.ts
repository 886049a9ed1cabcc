/*
 * Exports an empty, mutable array typed for the naughty deck's cards.
 */
import type { CardData } from '../types';

export const naughtyDeck: CardData[] = [];
