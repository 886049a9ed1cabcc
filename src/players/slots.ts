import type { ModePath, RandomSource } from '../catalogue';
import { drinks, type Player } from './players';
import { TOUCH_TABLE } from './sources';
import { nextSeat, oppositeSeat, previousSeat } from './turns';

const SLOT_PATTERN = /\{([A-Za-z]+)\}/g;

/**
 * Slots at a fixed place around the current player (−1 where there is none); `{other}` is anyone else, a
 * different one at each.
 */
const FIXED_SLOTS: Record<string, (seat: number, players: readonly Player[]) => number> = {
  left: (seat, players) => nextSeat(seat, players.length),
  right: (seat, players) => previousSeat(seat, players.length),
  opposite: (seat, players) => oppositeSeat(seat, players.length),
  partner: (seat, players) => players.findIndex((player) => player.name === players[seat].partner),
};
const OTHER = 'other';

/**
 * Whom a card may name beside the current player: anyone (`free`); as couples allow (`couples`); as couples
 * allow and never someone who opted out of touch (`touch`).
 */
export type Pairing = 'free' | 'couples' | 'touch';

const COUPLES_DECKS: readonly ModePath[] = ['romantic', 'naughty', 'sexy'];

export function pairingOf(mode: ModePath, cardId: number): Pairing {
  if (TOUCH_TABLE.some((card) => card.mode === mode && card.cardId === cardId)) return 'touch';
  return COUPLES_DECKS.includes(mode) ? 'couples' : 'free';
}

/** A couple goes together, and two players who both have no partner; someone's partner never with anyone else. */
export function mayPair(a: Player, b: Player): boolean {
  if (a.partner === undefined && b.partner === undefined) return true;
  return a.partner === b.name && b.partner === a.name;
}

// A wording that speaks of drinking may make the named player drink, so it names only players who drink.
const DRINKING_WORDS = /\b(beb(e|a|am|em|er|endo)|shots?|goles?|doses?|drink(s|ing)?|sips?)\b/i;

export function speaksOfDrinking(text: string): boolean {
  return DRINKING_WORDS.test(text);
}

/**
 * A named wording with its slots filled from the seats around `turn`, or undefined when it cannot be filled
 * and the card's own text should show instead: fewer than two players, a slot that would name the current
 * player, two different slots falling on one player, an unknown slot, not enough players left for every
 * `{other}`, a wording about drinking whose slot falls on someone who does not drink, a slot the `pairing`
 * does not allow, or `{partner}` for a player whose partner is not at the table.
 */
export function fillSlots(
  template: string,
  players: readonly Player[],
  turn: number,
  random: RandomSource,
  pairing: Pairing = 'free',
  /** Whether a player drinks tonight; the marks alone by default. */
  canDrink: (player: Player) => boolean = drinks,
): string | undefined {
  const count = players.length;
  if (count < 2 || turn < 0 || turn >= count) return undefined;
  const drinkersOnly = speaksOfDrinking(template);
  const current = players[turn];
  const allowed = (seat: number) =>
    seat >= 0 &&
    seat !== turn &&
    (!drinkersOnly || canDrink(players[seat])) &&
    (pairing === 'free' || mayPair(current, players[seat])) &&
    (pairing !== 'touch' || (current.noTouch !== true && players[seat].noTouch !== true));

  const slots = [...template.matchAll(SLOT_PATTERN)].map((match) => match[1]);
  const taken = new Set<number>();
  const fixed = new Map<string, number>();
  for (const slot of new Set(slots)) {
    if (slot === OTHER) continue;
    const place = Object.prototype.hasOwnProperty.call(FIXED_SLOTS, slot) ? FIXED_SLOTS[slot] : undefined;
    if (!place) return undefined;
    const seat = place(turn, players);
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
