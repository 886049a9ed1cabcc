import type { CardData, ModePath } from '../catalogue';
import { houseCardData } from './deal';
import { MAX_HOUSE_CARDS, readHouseCard, type HouseCard } from './houseCards';

/**
 * The house cards a game was dealt, each at the place its id was made from; null where a saved card could not
 * be read, so the places of the others hold.
 */
export type GameHouse = readonly (HouseCard | null)[];

/** A saved game's house cards, guarded: anything but a list of at most 200 is none (and their cards drop out). */
export function readGameHouse(raw: unknown): GameHouse {
  if (!Array.isArray(raw) || raw.length > MAX_HOUSE_CARDS) return [];
  return raw.map((entry) => readHouseCard(entry) ?? null);
}

/** A game's house cards as cards of their modes' decks. */
export function houseDecks(house: GameHouse): Partial<Record<ModePath, CardData[]>> {
  const decks: Partial<Record<ModePath, CardData[]>> = {};
  house.forEach((card, place) => {
    if (card) (decks[card.mode] ??= []).push(houseCardData(card, place));
  });
  return decks;
}
