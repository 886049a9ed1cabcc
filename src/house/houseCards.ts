import { availableCardTypes, modesArray, NAME_SLOTS, type CardTypeId, type ModePath } from '../catalogue';

export const MAX_HOUSE_CARDS = 200;
export const MAX_TEXT_LENGTH = 280;
export const MAX_SHOTS = 5;

export type HouseCardType = Exclude<CardTypeId, 'NORMAL'>;

/** One card the group wrote; `type` is absent for a NORMAL card, as it is stored. */
export interface HouseCard {
  mode: ModePath;
  text: string;
  shots: number;
  type?: HouseCardType;
}

export const HOUSE_MODES: readonly ModePath[] = modesArray.map((mode) => mode.path);
export const HOUSE_TYPES: readonly CardTypeId[] = Object.keys(availableCardTypes) as CardTypeId[];

/** Characters as a reader counts them: an emoji or an accented letter is one. */
export function textLength(text: string): number {
  return [...text].length;
}

function own(entry: object, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(entry, key) ? (entry as Record<string, unknown>)[key] : undefined;
}

function isMode(value: unknown): value is ModePath {
  return typeof value === 'string' && (HOUSE_MODES as readonly string[]).includes(value);
}

function isCardType(value: unknown): value is CardTypeId {
  return typeof value === 'string' && (HOUSE_TYPES as readonly string[]).includes(value);
}

export function isShots(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_SHOTS;
}

/** The trimmed text when it is one a card may carry, else undefined. */
export function cardText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const length = textLength(text);
  return length >= 1 && length <= MAX_TEXT_LENGTH ? text : undefined;
}

export function makeCard(mode: ModePath, text: string, shots: number, type: CardTypeId = 'NORMAL'): HouseCard {
  return type === 'NORMAL' ? { mode, text, shots } : { mode, text, shots, type };
}

/** One stored entry as a card, or undefined when any part of it is not one a card may have. */
export function readHouseCard(entry: unknown): HouseCard | undefined {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
  const mode = own(entry, 'mode');
  const text = cardText(own(entry, 'text'));
  const shots = own(entry, 'shots');
  const type = own(entry, 'type') ?? 'NORMAL';
  if (!isMode(mode) || text === undefined || !isShots(shots) || !isCardType(type)) return undefined;
  return makeCard(mode, text, shots, type);
}

/** The stored list's usable cards, the first 200 of them; anything but a list is no cards at all. */
export function readHouseCards(stored: unknown): HouseCard[] {
  if (!Array.isArray(stored)) return [];
  const cards: HouseCard[] = [];
  for (const entry of stored) {
    const card = readHouseCard(entry);
    if (card) cards.push(card);
    if (cards.length === MAX_HOUSE_CARDS) break;
  }
  return cards;
}

export interface HouseCardDraft {
  mode: ModePath;
  text: string;
  shots: number;
  type: CardTypeId;
}

export type DraftProblem = 'empty' | 'tooLong' | 'full';

/** The card a draft makes, or why it cannot be saved. `replacing` is the place of the card being edited. */
export function checkDraft(
  cards: readonly HouseCard[],
  draft: HouseCardDraft,
  replacing?: number,
): { card: HouseCard } | { problem: DraftProblem } {
  const trimmed = draft.text.trim();
  if (trimmed.length === 0) return { problem: 'empty' };
  if (textLength(trimmed) > MAX_TEXT_LENGTH) return { problem: 'tooLong' };
  if (replacing === undefined && cards.length >= MAX_HOUSE_CARDS) return { problem: 'full' };
  const shots = Math.min(MAX_SHOTS, Math.max(0, Math.round(draft.shots)));
  return { card: makeCard(draft.mode, trimmed, shots, draft.type) };
}

export function saveDraft(cards: readonly HouseCard[], card: HouseCard, replacing?: number): HouseCard[] {
  if (replacing === undefined || replacing < 0 || replacing >= cards.length) return [...cards, card];
  return cards.map((old, index) => (index === replacing ? card : old));
}

export function removeCard(cards: readonly HouseCard[], index: number): HouseCard[] {
  return cards.filter((_, at) => at !== index);
}

/** Puts a deleted card back where it was (or at the end, if the list has shrunk since). */
export function restoreCard(cards: readonly HouseCard[], index: number, card: HouseCard): HouseCard[] {
  if (cards.length >= MAX_HOUSE_CARDS) return [...cards];
  const at = Math.min(Math.max(0, index), cards.length);
  return [...cards.slice(0, at), card, ...cards.slice(at)];
}

// A card is the same card when it says the same thing in the same mode: received again, it is not added twice.
function sameness(card: HouseCard): string {
  return `${card.mode}\u0000${card.text}`;
}

export interface MergeResult {
  cards: HouseCard[];
  added: number;
  /** Received cards the list already had. */
  already: number;
  /** Received cards that did not fit under the limit. */
  noRoom: number;
}

export function mergeCards(cards: readonly HouseCard[], incoming: readonly HouseCard[]): MergeResult {
  const seen = new Set(cards.map(sameness));
  const merged = [...cards];
  let already = 0;
  let noRoom = 0;
  for (const card of incoming) {
    const key = sameness(card);
    if (seen.has(key)) already += 1;
    else if (merged.length >= MAX_HOUSE_CARDS) noRoom += 1;
    else {
      seen.add(key);
      merged.push(card);
    }
  }
  return { cards: merged, added: merged.length - cards.length, already, noRoom };
}

export { NAME_SLOTS };
