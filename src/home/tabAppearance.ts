import type { ImageSourcePropType } from 'react-native';

import { isMenuEntry, type TabEntry } from '../catalogue';
import { localized, type LanguagePack, type Theme } from '../preferences';

// The menu icons are drawn in one colour, so each theme takes the one that stands out on its bar.
export function tabIcon(tab: TabEntry, theme: Theme): ImageSourcePropType {
  if (isMenuEntry(tab)) return theme.theme === 'light' ? tab.icon : tab.iconBlack;
  return tab.icon;
}

/** What a screen reader (and a browser test) calls a tab square, which shows only an icon. */
export function tabLabel(tab: TabEntry, language: LanguagePack): string {
  if (isMenuEntry(tab)) return tab.path === 'GridMenu' ? language.menuTabs.settings : language.menuTabs.moreGames;
  return localized(tab.name, language);
}
