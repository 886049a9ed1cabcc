import { PT_ID, type LanguageId } from './languageIds';
import type { LanguagePack } from './ptBR';

/**
 * The one way to read a text written in both languages (a mode's name, a card, a rule) in the player's language;
 * a pack of another language falls back to Portuguese.
 */
export function localized(text: Readonly<Record<LanguageId, string>>, language: LanguagePack): string {
  return text[language.id as LanguageId] ?? text[PT_ID];
}
