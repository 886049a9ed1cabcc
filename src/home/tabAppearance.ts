import type { ImageSourcePropType } from 'react-native';

import { isMenuEntry, type TabEntry } from '../catalogue';
import { EN_ID, type LanguagePack, type Theme } from '../preferences';
import { localized } from './localized';

// The menu icons are drawn in one colour, so each theme takes the one that stands out on its bar.
export function tabIcon(tab: TabEntry, theme: Theme): ImageSourcePropType {
  if (isMenuEntry(tab)) return theme.theme === 'light' ? tab.icon : tab.iconBlack;
  return tab.icon;
}

const MENU_LABELS = {
  'pt-BR': { GridMenu: 'Configurações', Rules: 'Mais jogos' },
  'en-US': { GridMenu: 'Settings', Rules: 'More games' },
} as const;

/** What a screen reader (and a browser test) calls a tab square, which shows only an icon. */
export function tabLabel(tab: TabEntry, language: LanguagePack): string {
  if (isMenuEntry(tab)) return MENU_LABELS[language.id === EN_ID ? EN_ID : 'pt-BR'][tab.path];
  return localized(tab.name, language);
}
