import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { accessibility, type PlatformAccessibility } from '../platform';

import { PT_ID, type LanguageId } from './languageIds';
import { getLanguagePack } from './languages';
import type { LanguagePack } from './ptBR';
import { darkTheme, lightTheme, type Theme } from './themes';
import { STORED_VALUES } from './storedValues';
import { useLocalStorage } from './useLocalStorage';

export const DARK_THEME_KEY = STORED_VALUES.isDarkTheme.key;
export const LANGUAGE_KEY = STORED_VALUES.language.key;

export interface Preferences {
  language: LanguagePack;
  setLanguageId: (id: LanguageId) => Promise<void>;
  toggleTheme: () => Promise<void>;
  /** Whether a removed card gives a tick in the hand. */
  haptics: boolean;
  setHaptics: (on: boolean) => Promise<void>;
  /** The accessible mode in force: the player's own switch, or the platform asking for less motion or more contrast. */
  accessibleMode: boolean;
  /** The player's own switch, as stored. */
  accessibleModeChosen: boolean;
  /** The platform's settings ask for the mode, whatever the player's switch says. */
  accessibleModeAsked: boolean;
  setAccessibleMode: (on: boolean) => Promise<void>;
}

const NOTHING_ASKED: PlatformAccessibility = { reduceMotion: false, moreContrast: false, screenReader: false };

/** The platform asks for the mode's aids: less motion, more contrast, or a screen reader running. */
function platformAsksForAccessibleMode(platform: PlatformAccessibility): boolean {
  return platform.reduceMotion || platform.moreContrast || platform.screenReader;
}

/** The mode is on when the player chose it, or when the platform asks for it. */
function accessibleModeInForce(chosen: boolean, platform: PlatformAccessibility): boolean {
  return chosen || platformAsksForAccessibleMode(platform);
}

const fallbackPreferences: Preferences = {
  language: getLanguagePack(PT_ID),
  setLanguageId: async () => {},
  toggleTheme: async () => {},
  haptics: STORED_VALUES.haptics.defaultValue,
  setHaptics: async () => {},
  accessibleMode: false,
  accessibleModeChosen: false,
  accessibleModeAsked: false,
  setAccessibleMode: async () => {},
};

const PreferencesContext = createContext<Preferences>(fallbackPreferences);
const ThemeContext = createContext<Theme>(darkTheme);

export function PreferencesContextProvider({ children }: { children: ReactNode }) {
  const [isDarkTheme, setIsDarkTheme] = useLocalStorage(STORED_VALUES.isDarkTheme);
  const [languageId, setLanguageId] = useLocalStorage(STORED_VALUES.language);
  const [haptics, setHaptics] = useLocalStorage(STORED_VALUES.haptics);
  const [accessibleModeChosen, setAccessibleMode] = useLocalStorage(STORED_VALUES.accessibleMode);
  const [platform, setPlatform] = useState<PlatformAccessibility>(NOTHING_ASKED);
  useEffect(() => accessibility.subscribeAccessibilitySettings(setPlatform), []);

  // The page speaks the app's language, so a screen reader reads it with the right voice.
  useEffect(() => accessibility.setPageLanguage(languageId), [languageId]);

  const toggleTheme = useCallback(() => setIsDarkTheme(!isDarkTheme), [isDarkTheme, setIsDarkTheme]);

  const preferences = useMemo<Preferences>(() => {
    const accessibleMode = accessibleModeInForce(accessibleModeChosen, platform);
    return {
      language: getLanguagePack(languageId),
      setLanguageId,
      toggleTheme,
      haptics,
      setHaptics,
      accessibleMode,
      accessibleModeChosen,
      accessibleModeAsked: platformAsksForAccessibleMode(platform),
      setAccessibleMode,
    };
  }, [languageId, setLanguageId, toggleTheme, haptics, setHaptics, accessibleModeChosen, setAccessibleMode, platform]);

  return (
    <ThemeContext.Provider value={isDarkTheme ? darkTheme : lightTheme}>
      <PreferencesContext.Provider value={preferences}>{children}</PreferencesContext.Provider>
    </ThemeContext.Provider>
  );
}

export function usePreferences(): Preferences {
  return useContext(PreferencesContext);
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
