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
export const HOUSE_ID_BASE = 100000;

export function isHouseCardId(id: number): boolean {
  return id >= HOUSE_ID_BASE;
}

/** How a house card stands in a saved deck's order: its place in the game's list of house cards. */
export function houseRef(place: number): string {
  return `h${place}`;
}

/** The game's place of a house card from its reference, or undefined for any other text. */
export function housePlace(ref: string): number | undefined {
  const match = /^h(\d{1,3})$/.exec(ref);
  return match ? Number(match[1]) : undefined;
}

/** The card a saved deck's reference names in the game's house cards, or undefined when it names none. */
export function resolveHouseRef(house: readonly (HouseCard | undefined)[], ref: string): CardData | undefined {
  const place = housePlace(ref);
  const card = place === undefined ? undefined : house[place];
  return card && place !== undefined ? houseCardData(card, place) : undefined;
}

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
export function houseWordings(house: readonly HouseCard[]): NamedWordings {
  const wordings: Partial<Record<ModePath, Record<number, LocalizedText>>> = {};
  house.forEach((card, place) => {
    if (!SLOT.test(card.text)) return;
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
