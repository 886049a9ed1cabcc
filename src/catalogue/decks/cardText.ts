/** Room a card face has for its text, in characters. */
const CARD_TEXT_LENGTH = { min: 14, max: 165 } as const;

/** Why a card text could not be shown as it stands, or null when it can. */
export function cardTextFault(text: unknown): string | null {
  if (typeof text !== 'string') return 'not a text';
  if (/[\r\n]/.test(text)) return 'line break';
  if (text !== text.trim()) return 'spaces at an end';
  if (text.length < CARD_TEXT_LENGTH.min || text.length > CARD_TEXT_LENGTH.max) return `${text.length} characters`;
  return null;
}
