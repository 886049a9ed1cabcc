export type {
  CardData,
  CardType,
  CardTypeId,
  DeckProgress,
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
export { shuffleArray } from './shuffle';
export { decksLoaded, loadDecks } from './deckSource';
export type { RandomSource } from './shuffle';
