import type { LocalizedText } from '../catalogue';
import { PT_ID, type LanguagePack, type LanguageId } from '../preferences';

/** The text in the pack's language; a pack of another language falls back to Portuguese. */
export function localized(text: LocalizedText, language: LanguagePack): string {
  return text[language.id as LanguageId] ?? text[PT_ID];
}
