import type { RandomSource } from '../catalogue';
import { drinks, type Player } from './players';
import { nextSeat, oppositeSeat, previousSeat } from './turns';

const SLOT_PATTERN = /\{([A-Za-z]+)\}/g;

/** Slots at a fixed place around the current player; `{other}` is anyone else, a different one at each. */
const FIXED_SLOTS: Record<string, (seat: number, count: number) => number> = {
  left: (seat, count) => nextSeat(seat, count),
  right: (seat, count) => previousSeat(seat, count),
  opposite: (seat, count) => oppositeSeat(seat, count),
};
const OTHER = 'other';

// A wording that speaks of drinking may make the named player drink, so it names only players who drink.
const DRINKING_WORDS = /\b(beb(e|a|am|em|er|endo)|shots?|goles?|doses?|drink(s|ing)?|sips?)\b/i;

export function speaksOfDrinking(text: string): boolean {
  return DRINKING_WORDS.test(text);
}

/**
 * A named wording with its slots filled from the seats around `turn`, or undefined when it cannot be filled
 * and the card's own text should show instead: fewer than two players, a slot that would name the current
 * player, two different slots falling on one player, an unknown slot, not enough players left for every
 * `{other}`, or a wording about drinking whose slot falls on someone who does not drink.
 */
export function fillSlots(
  template: string,
  players: readonly Player[],
  turn: number,
  random: RandomSource,
): string | undefined {
  const count = players.length;
  if (count < 2 || turn < 0 || turn >= count) return undefined;
  const drinkersOnly = speaksOfDrinking(template);
  const allowed = (seat: number) => seat !== turn && (!drinkersOnly || drinks(players[seat]));

  const slots = [...template.matchAll(SLOT_PATTERN)].map((match) => match[1]);
  const taken = new Set<number>();
  const fixed = new Map<string, number>();
  for (const slot of new Set(slots)) {
    if (slot === OTHER) continue;
    const place = FIXED_SLOTS[slot];
    if (!place) return undefined;
    const seat = place(turn, count);
    if (!allowed(seat) || taken.has(seat)) return undefined;
    taken.add(seat);
    fixed.set(slot, seat);
  }

  const others: number[] = [];
  const pool = players.map((_, seat) => seat).filter((seat) => allowed(seat) && !taken.has(seat));
  const wanted = slots.filter((slot) => slot === OTHER).length;
  if (wanted > pool.length) return undefined;
  for (let i = 0; i < wanted; i++) {
    const pick = Math.min(pool.length - 1, Math.floor(random() * pool.length));
    others.push(pool.splice(pick, 1)[0]);
  }

  let next = 0;
  return template.replace(SLOT_PATTERN, (_, slot: string) => {
    const seat = slot === OTHER ? others[next++] : fixed.get(slot)!;
    return players[seat].name;
  });
}

export function hashSeed(...parts: (string | number)[]): number {
  let hash = 2166136261;
  for (const char of parts.join('|')) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}
