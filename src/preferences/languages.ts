import { enUS } from './enUS';
import { EN_ID, PT_ID, type LanguageId } from './languageIds';
import { ptBR, type LanguagePack } from './ptBR';

export const avaiableLanguages: Readonly<Record<LanguageId, LanguagePack>> = Object.freeze({
  [PT_ID]: ptBR,
  [EN_ID]: enUS,
});

export const avaiableLanguagesIds = Object.keys(avaiableLanguages) as readonly LanguageId[];

/** The pack of a language id; an id that names no pack gets the default Portuguese one. */
export function getLanguagePack(id: string): LanguagePack {
  return Object.prototype.hasOwnProperty.call(avaiableLanguages, id) ? avaiableLanguages[id as LanguageId] : ptBR;
}
