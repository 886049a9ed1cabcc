import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { isLanguageId, PT_ID, type LanguageId } from './languageIds';
import { getLanguagePack } from './languages';
import type { LanguagePack } from './ptBR';
import { darkTheme, lightTheme, type Theme } from './themes';
import { isBoolean, useLocalStorage } from './useLocalStorage';

export const DARK_THEME_KEY = '@isDarkTheme';
export const LANGUAGE_KEY = '@currentLangId';

export interface Preferences {
  language: LanguagePack;
  setLanguageId: (id: LanguageId) => Promise<void>;
  toggleTheme: () => Promise<void>;
}

const fallbackPreferences: Preferences = {
  language: getLanguagePack(PT_ID),
  setLanguageId: async () => {},
  toggleTheme: async () => {},
};

const PreferencesContext = createContext<Preferences>(fallbackPreferences);
const ThemeContext = createContext<Theme>(darkTheme);

export function PreferencesContextProvider({ children }: { children: ReactNode }) {
  const [isDarkTheme, setIsDarkTheme] = useLocalStorage(DARK_THEME_KEY, true, isBoolean);
  const [languageId, setLanguageId] = useLocalStorage<LanguageId>(LANGUAGE_KEY, PT_ID, isLanguageId);

  const toggleTheme = useCallback(() => setIsDarkTheme(!isDarkTheme), [isDarkTheme, setIsDarkTheme]);

  const preferences = useMemo<Preferences>(
    () => ({ language: getLanguagePack(languageId), setLanguageId, toggleTheme }),
    [languageId, setLanguageId, toggleTheme],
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
