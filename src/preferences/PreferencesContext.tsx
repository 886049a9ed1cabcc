import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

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
}

const fallbackPreferences: Preferences = {
  language: getLanguagePack(PT_ID),
  setLanguageId: async () => {},
  toggleTheme: async () => {},
  haptics: STORED_VALUES.haptics.defaultValue,
  setHaptics: async () => {},
};

const PreferencesContext = createContext<Preferences>(fallbackPreferences);
const ThemeContext = createContext<Theme>(darkTheme);

export function PreferencesContextProvider({ children }: { children: ReactNode }) {
  const [isDarkTheme, setIsDarkTheme] = useLocalStorage(STORED_VALUES.isDarkTheme);
  const [languageId, setLanguageId] = useLocalStorage(STORED_VALUES.language);
  const [haptics, setHaptics] = useLocalStorage(STORED_VALUES.haptics);

  const toggleTheme = useCallback(() => setIsDarkTheme(!isDarkTheme), [isDarkTheme, setIsDarkTheme]);

  const preferences = useMemo<Preferences>(
    () => ({ language: getLanguagePack(languageId), setLanguageId, toggleTheme, haptics, setHaptics }),
    [languageId, setLanguageId, toggleTheme, haptics, setHaptics],
  );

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
