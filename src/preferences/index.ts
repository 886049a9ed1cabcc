export { PT_ID, EN_ID, availableLanguagesObj } from './languageIds';
export type { LanguageId } from './languageIds';
export { avaiableLanguages, avaiableLanguagesIds, getLanguagePack } from './languages';
export { localized } from './localized';
export type { LanguagePack } from './ptBR';
export { darkTheme, lightTheme } from './themes';
export type { Theme } from './themes';
export {
  useLocalStorage,
  getStoredValue,
  readStored,
  storeValue,
  writeStoredQuietly,
  removeStored,
  WRITE_FAILED_MESSAGE,
} from './useLocalStorage';
export { isStoredNow } from './storedNow';
export { STORED_VALUES, isArray, isBoolean, isIsoDate, isPlainObject } from './storedValues';
export type { StoredValue } from './storedValues';
export type { Guard } from './useLocalStorage';
export {
  PreferencesContextProvider,
  usePreferences,
  useTheme,
  DARK_THEME_KEY,
  LANGUAGE_KEY,
} from './PreferencesContext';
export type { Preferences } from './PreferencesContext';
