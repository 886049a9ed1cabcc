import { isLanguageId, PT_ID, type LanguageId } from './languageIds';
import type { Guard } from './useLocalStorage';

export interface StoredValue<T> {
  key: string;
  defaultValue: T;
  /** A stored value that fails it is ignored and the default stays. */
  guard: Guard<T>;
  /** A longer stored text is not even parsed. */
  maxLength?: number;
  /** Drawn by Home's first frame: where the store answers at once (a browser), read before the first build. */
  readAtOnce?: boolean;
}

/** A stored text as its value: absent, empty, too long, unreadable or of the wrong kind gives undefined. */
export function decodeStored<T>(text: string | null, guard: Guard<T>, maxLength = Infinity): T | undefined {
  if (text === null || text === '' || text.length > maxLength) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return guard(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export const isBoolean: Guard<boolean> = (value): value is boolean => typeof value === 'boolean';

export function isIsoDate(value: unknown): value is string {
  return typeof value === 'string' && !Number.isNaN(Date.parse(value));
}

export const isArray: Guard<readonly unknown[]> = (value): value is readonly unknown[] => Array.isArray(value);

export const isPlainObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function stored<T>(key: string, defaultValue: T, guard: Guard<T>, maxLength?: number): StoredValue<T> {
  return { key, defaultValue, guard, maxLength };
}

const atOnce = <T>(value: StoredValue<T>): StoredValue<T> => ({ ...value, readAtOnce: true });

// A whole game of six decks is a few kilobytes; far more than that is not one.
const GAME_MAX_LENGTH = 200_000;
// A night of a full table is a few kilobytes too.
const NIGHT_MAX_LENGTH = 100_000;

/** Every value the app keeps in the key-value store, each declared once. */
export const STORED_VALUES = {
  isDarkTheme: atOnce(stored('@isDarkTheme', true, isBoolean)),
  language: atOnce(stored<LanguageId>('@currentLangId', PT_ID, isLanguageId)),
  reviewed: stored('@reviewed', false, isBoolean),
  /** The moment the rating question was put off; none until then. */
  lastPutOff: stored<string | undefined>('@lastDaySincePressedLater', undefined, isIsoDate),
  /** The player's own switch; the platform's reduced motion or more contrast also turn the mode on. */
  accessibleMode: atOnce(stored('@accessibleMode', false, isBoolean)),
  haptics: stored('@haptics', true, isBoolean),
  /** The players in seating order; the players room keeps only the valid entries of what it finds here. */
  players: stored<readonly unknown[]>('@players', [], isArray),
  /** The players list's switch: a card taken to the left counts as drunk, to the right as done. */
  countSips: stored('@countSips', false, isBoolean),
  /** The game in progress, saved whole after each change; the game room reads what it can use of it. */
  game: stored<Readonly<Record<string, unknown>> | undefined>('@game', undefined, isPlainObject, GAME_MAX_LENGTH),
  /** The night's record between two games (tallies, limits reached, who stepped out); the players room reads it. */
  night: stored<Readonly<Record<string, unknown>> | undefined>('@night', undefined, isPlainObject, NIGHT_MAX_LENGTH),
  /** The group's own cards; the house cards room keeps only the valid entries of what it finds here. */
  houseCards: stored<readonly unknown[]>('@houseCards', [], isArray),
} as const;
