/*
 * Exports an empty, mutable array typed for the party deck's cards.
 */
import type { CardData } from '../types';

export const partyDeck: CardData[] = [];
