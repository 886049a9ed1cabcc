/*
 * Passes the catalogue's touch cards and wordings type to its importers.
 */
import { TOUCH_CARDS, type NamedWordings, type TouchCard } from '../catalogue';

export type { NamedWordings };

export const TOUCH_TABLE: readonly TouchCard[] = TOUCH_CARDS;
