/*
 * Describes the data of the decks and tabs: a Mode owns its list of cards, and each card refers to
 * its CardType by id.
 */
import type { ImageSourcePropType } from 'react-native';

import type { LanguageId } from '../preferences';

/**
 * Every language is required, so adding a LanguageId makes each text without it a type error.
 */
export type LocalizedText = Record<LanguageId, string>;

export type CardTypeId =
  'NORMAL' | 'PUNISHMENT' | 'GROUP_CHALLENGER' | 'CHALLENGER' | 'KAMASUTRA' | 'TRUTH_OR_DRINK' | 'ESPECIAL';

export type KamasutraName =
  | '69'
  | 'dogStyle'
  | 'wheelBarrow'
  | 'spooning'
  | 'bicycle'
  | 'pretzels'
  | 'cowGirls'
  | 'throne'
  | 'mariposa'
  | 'standing69';

export interface CardData {
  /** Place in its deck as declared; unique within the deck only. */
  id: number;
  question: LocalizedText;
  /**
   * Zero means the card shows no cup; rulePenalty then falls back to its fixed pass price.
   */
  shotsQuantity: number;
  /** Despite the name, the id of the card's CardType. */
  modeId: CardTypeId;
  positionName?: KamasutraName;
}

export interface CardType {
  id: CardTypeId;
  name: LocalizedText;
}

export type ModePath = 'classic' | 'party' | 'funny' | 'romantic' | 'naughty' | 'sexy';

export interface Mode {
  id: number;
  icon: ImageSourcePropType;
  path: ModePath;
  name: LocalizedText;
  description: LocalizedText;
  color: { light: string; dark: string };
  cards: CardData[];
}

export interface MenuEntry {
  id: number;
  icon: ImageSourcePropType;
  path: 'GridMenu' | 'Rules';
  /**
   * Mode has no such field, so its presence tells the two kinds of TabEntry apart.
   */
  menu: true;
  iconBlack: ImageSourcePropType;
}

export type TabEntry = Mode | MenuEntry;

export interface TabCatalogue {
  menus: MenuEntry[];
  modes: Mode[];
}
