export const PT_ID = 'pt-BR';
export const EN_ID = 'en-US';

export type LanguageId = typeof PT_ID | typeof EN_ID;

/** The two keys of every localized text, taken by the catalogue. */
export const availableLanguagesObj = { PT_ID, EN_ID } as const;

export function isLanguageId(value: unknown): value is LanguageId {
  return value === PT_ID || value === EN_ID;
}
