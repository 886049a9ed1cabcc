export type {
  CardData,
  CardType,
  CardTypeId,
  KamasutraName,
  LocalizedText,
  MenuEntry,
  Mode,
  ModePath,
  TabCatalogue,
  TabEntry,
} from './types';
export { availableCardTypes, KAMASUTRA_NAMES, getCardTypeById } from './cardTypes';
export { modes, modesArray, menus, tabCatalogue, getCards, shuffleCards, isMenuEntry } from './modes';
export { shuffleArray, seededRandom } from './shuffle';
export { loadDecks, catalogueNamedWordings, catalogueRuleCards } from './deckSource';
export type { RuleCard } from './ruleCards';
export { TOUCH_CARDS, isTouchCard } from './touchCards';
export type { TouchCard } from './touchCards';
export type { RandomSource } from './shuffle';
export { NAME_SLOTS } from './nameSlots';
export type { NamedWordings, NameSlot } from './nameSlots';
