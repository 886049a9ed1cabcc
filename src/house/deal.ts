import {
  NAME_SLOTS,
  shuffleArray,
  type CardData,
  type LocalizedText,
  type ModePath,
  type NamedWordings,
  type NameSlot,
  type RandomSource,
} from '../catalogue';
import { avaiableLanguages, avaiableLanguagesIds, type LanguageId } from '../preferences';
import type { HouseCard } from './houseCards';

// A deck's own ids run from 0 to its size less one; a house card's id is this plus its place in the game's
// list of house cards, so the two never meet (and no named wording or rule of a deck card is taken for it).
// A saved game keeps that list, so the ids in its decks' order still name the same cards.
export const HOUSE_ID_BASE = 100000;

const SLOT = /\{([A-Za-z]+)\}/g;
const SENTENCE_END = /(^|[.!?:]\s*)$/;

function slotWords(language: LanguageId): Record<NameSlot, string> {
  return avaiableLanguages[language].houseCards.slotWords;
}

/** The text as the decks would say it without players: each known slot in words, a sentence's first one capitalised. */
export function withSlotWords(text: string, language: LanguageId): string {
  const words = slotWords(language);
  return text.replace(SLOT, (token: string, slot: string, at: number) => {
    if (!(NAME_SLOTS as readonly string[]).includes(slot)) return token;
    const said = words[slot as NameSlot];
    return SENTENCE_END.test(text.slice(0, at)) ? said.charAt(0).toUpperCase() + said.slice(1) : said;
  });
}

function inEveryLanguage(make: (language: LanguageId) => string): LocalizedText {
  return Object.fromEntries(avaiableLanguagesIds.map((id) => [id, make(id)])) as LocalizedText;
}

/** The card as the game draws it: the group's text in every language, its slots read out in words. */
export function houseCardData(card: HouseCard, place: number): CardData {
  return {
    id: HOUSE_ID_BASE + place,
    question: inEveryLanguage((language) => withSlotWords(card.text, language)),
    shotsQuantity: card.shots,
    modeId: card.type ?? 'NORMAL',
  };
}

/** The house cards' texts as named wordings, so the players room fills their slots as it does the decks'. */
export function houseWordings(house: readonly (HouseCard | null)[]): NamedWordings {
  const wordings: Partial<Record<ModePath, Record<number, LocalizedText>>> = {};
  house.forEach((card, place) => {
    if (!card || !SLOT.test(card.text)) return;
    SLOT.lastIndex = 0;
    (wordings[card.mode] ??= {})[HOUSE_ID_BASE + place] = inEveryLanguage(() => card.text);
  });
  SLOT.lastIndex = 0;
  return wordings;
}

/**
 * The game's decks with the house cards joined in: a mode with house cards gets a new list, its own cards and
 * the group's shuffled together; a mode without any keeps the deck it was given, the same list.
 */
export function dealHouseCards(
  decks: readonly CardData[][],
  modes: readonly ModePath[],
  house: readonly HouseCard[],
  random: RandomSource = Math.random,
): CardData[][] {
  if (house.length === 0) return [...decks];
  return decks.map((deck, index) => {
    const joining = house.flatMap((card, place) => (card.mode === modes[index] ? [houseCardData(card, place)] : []));
    return joining.length ? shuffleArray([...deck, ...joining], random) : deck;
  });
}
