import type { LocalizedText, ModePath } from './types';

/** The seats a named wording may mention; the game fills each with a player's name at play time. */
export const NAME_SLOTS = ['right', 'left', 'other', 'opposite', 'partner'] as const;

export type NameSlot = (typeof NAME_SLOTS)[number];

/**
 * A card's wording with seats named: {right}, {left}, {other} (a different player at each {other} within one card),
 * {opposite}, and {partner}, the current player's partner, filled only when they are playing.
 */
export type NamedWordings = Partial<Record<ModePath, Readonly<Record<number, LocalizedText>>>>;
