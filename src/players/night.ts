import { checkName, drinks, MAX_PLAYERS, playersActive, readPlayers, type Player } from './players';
import type { SeatChange } from './session';

/**
 * The night's own record, beside the seats: what each player drank and did, who has stepped out, whose limit
 * has been announced, and the seats of those who left, so that coming back the same night gives theirs back.
 * A plain value, saved with the game; every name is matched as the list matches names.
 */
export interface Night {
  tally: readonly TallyEntry[];
  away: readonly string[];
  /** Players told once that they reached their limit. */
  noticed: readonly string[];
  left: readonly LeftSeat[];
}

export interface TallyEntry {
  name: string;
  sips: number;
  dares: number;
}

export interface LeftSeat {
  seat: number;
  player: Player;
}

/** A card taken to the left was drunk, to the right done; someone who does not drink passes it instead. */
export type Outcome = 'drank' | 'did' | 'passed';

export type RemovalSide = 'left' | 'right';

export const NEW_NIGHT: Night = { tally: [], away: [], noticed: [], left: [] };

const same = (a: string, b: string) => a.toLocaleLowerCase() === b.toLocaleLowerCase();
const without = (names: readonly string[], name: string) => names.filter((other) => !same(other, name));

export function tallyOf(night: Night, name: string): TallyEntry {
  return night.tally.find((entry) => same(entry.name, name)) ?? { name, sips: 0, dares: 0 };
}

export function limitReached(player: Player, night: Night): boolean {
  return player.limit !== undefined && tallyOf(night, player.name).sips >= player.limit;
}

/** Not asked to drink tonight: marked as not drinking, driving, or at their limit. */
export function abstains(player: Player, night: Night): boolean {
  return !drinks(player) || limitReached(player, night);
}

export function isAway(night: Night, name: string): boolean {
  return night.away.some((other) => same(other, name));
}

/** What a removal meant, from the side it went to. A card with no shots taken to the left is still a card done. */
export function outcomeOf(side: 'left' | 'right', shots: number, abstaining: boolean): Outcome {
  if (side === 'right') return 'did';
  if (abstaining) return 'passed';
  return shots > 0 ? 'drank' : 'did';
}

function addTo(tally: readonly TallyEntry[], change: TallyEntry): TallyEntry[] {
  const found = tally.some((entry) => same(entry.name, change.name));
  const next = found
    ? tally.map((entry) =>
        same(entry.name, change.name)
          ? { ...entry, sips: entry.sips + change.sips, dares: entry.dares + change.dares }
          : entry,
      )
    : [...tally, change];
  return next.filter((entry) => entry.sips > 0 || entry.dares > 0);
}

export interface Counted {
  night: Night;
  /** The player has just reached their limit, for the first time at this limit. */
  reachedLimit: boolean;
}

export function countCard(night: Night, player: Player, outcome: Outcome, shots: number): Counted {
  const change: TallyEntry = {
    name: player.name,
    sips: outcome === 'drank' ? Math.max(0, shots) : 0,
    dares: outcome === 'did' ? 1 : 0,
  };
  const next: Night = { ...night, tally: addTo(night.tally, change) };
  const reachedLimit = limitReached(player, next) && !night.noticed.some((name) => same(name, player.name));
  return { night: reachedLimit ? { ...next, noticed: [...next.noticed, player.name] } : next, reachedLimit };
}

export function stepOut(night: Night, name: string): Night {
  return isAway(night, name) ? night : { ...night, away: [...night.away, name] };
}

export function stepBack(night: Night, name: string): Night {
  return { ...night, away: without(night.away, name) };
}

/** A new or cleared limit is announced again when it is reached. */
export function limitChanged(night: Night, name: string): Night {
  return { ...night, noticed: without(night.noticed, name) };
}

export function renamedInNight(night: Night, from: string, to: string): Night {
  const rename = (name: string) => (same(name, from) ? to : name);
  return {
    ...night,
    tally: night.tally.map((entry) => ({ ...entry, name: rename(entry.name) })),
    away: night.away.map(rename),
    noticed: night.noticed.map(rename),
  };
}

/** A player leaves the list: their seat and marks are kept for the night, their tally stays under their name. */
export function leftTable(night: Night, player: Player, seat: number): Night {
  return {
    ...night,
    away: without(night.away, player.name),
    left: [...night.left.filter((entry) => !same(entry.player.name, player.name)), { seat, player }],
  };
}

/** A name typed again the same night takes back the seat and marks it had; other names join at the end. */
export function seatOnReturn(
  night: Night,
  players: readonly Player[],
  name: string,
): { night: Night; players: Player[] } | undefined {
  const entry = night.left.find((left) => same(left.player.name, name.trim()));
  if (!entry || players.length >= MAX_PLAYERS || 'problem' in checkName(players, entry.player.name)) return undefined;
  const seat = Math.min(entry.seat, players.length);
  return {
    night: { ...night, left: night.left.filter((left) => left !== entry) },
    players: [...players.slice(0, seat), entry.player, ...players.slice(seat)],
  };
}

/** The seat after `turn` whose player is at the table; the same seat when everyone else has stepped out. */
export function nextPresentSeat(turn: number, players: readonly Player[], night: Night): number {
  const count = players.length;
  for (let step = 1; step <= count; step++) {
    const seat = (((turn + step) % count) + count) % count;
    if (!isAway(night, players[seat].name)) return seat;
  }
  return count > 0 ? (((turn + 1) % count) + count) % count : 0;
}

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);
const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readEntry(value: unknown): TallyEntry | undefined {
  if (!isRecord(value) || typeof value.name !== 'string' || !own(value, 'name')) return undefined;
  if (!isCount(value.sips) || !isCount(value.dares)) return undefined;
  return { name: value.name, sips: value.sips, dares: value.dares };
}

const names = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string') : [];

/** The night a saved value holds; whatever does not fit is left out, and anything else is a new night. */
export function readNight(value: unknown): Night {
  if (!isRecord(value)) return NEW_NIGHT;
  const tally = (Array.isArray(value.tally) ? value.tally : [])
    .map(readEntry)
    .filter((entry): entry is TallyEntry => entry !== undefined);
  const left = (Array.isArray(value.left) ? value.left : []).flatMap((entry: unknown) => {
    if (!isRecord(entry) || !Number.isInteger(entry.seat) || (entry.seat as number) < 0) return [];
    const [player] = readPlayers([entry.player]);
    return player ? [{ seat: entry.seat as number, player }] : [];
  });
  return {
    tally: tally.filter((entry) => entry.sips > 0 || entry.dares > 0),
    away: names(value.away),
    noticed: names(value.noticed),
    left,
  };
}

/** A night goes on from one game to the next only within this time of its last change. */
export const NIGHT_KEPT_MS = 12 * 60 * 60 * 1000;

/** The night worth carrying into the next game: someone counted or stepped out. */
export function nightToKeep(night: Night | undefined): Night | undefined {
  return night && (night.tally.length > 0 || night.away.length > 0) ? night : undefined;
}

/** The night as it is kept between games, with the moment it was kept. */
export function toStoredNight(night: Night, now: number): Record<string, unknown> {
  return { changedAt: now, tally: night.tally, away: night.away, noticed: night.noticed, left: night.left };
}

/** The night kept between games, or none: not one, kept more than 12 hours ago, or with nothing in it. */
export function readStoredNight(value: unknown, now: number): Night | undefined {
  if (!isRecord(value)) return undefined;
  const { changedAt } = value;
  if (typeof changedAt !== 'number' || !Number.isFinite(changedAt)) return undefined;
  if (now - changedAt > NIGHT_KEPT_MS || changedAt - now > NIGHT_KEPT_MS) return undefined;
  return nightToKeep(readNight(value));
}

/** The card of the player whose turn it is, counted; `reached` names them when it takes them to their limit. */
export function countTurn(
  night: Night | undefined,
  seats: readonly Player[],
  turn: number,
  side: RemovalSide,
  shots: number,
): { night: Night; reached?: string } | undefined {
  if (!playersActive(seats)) return undefined;
  const player = seats[turn < seats.length ? turn : 0];
  const before = night ?? NEW_NIGHT;
  const counted = countCard(before, player, outcomeOf(side, shots, abstains(player, before)), shots);
  return counted.reachedLimit ? { night: counted.night, reached: player.name } : { night: counted.night };
}

/** What the players list changes in the night while a game is open. */
export type NightChange =
  | { kind: 'away'; name: string; away: boolean }
  /** A limit set, raised or cleared: it is announced again when reached. */
  | { kind: 'limit'; name: string }
  /** A name typed again took back its seat. */
  | { kind: 'returned'; name: string }
  /** "Nova noite": the tally starts again; who has stepped out stays out. */
  | { kind: 'new' };

/** The same night when nothing changes, so a game is not saved for nothing. */
export function changeNight(night: Night | undefined, change: NightChange): Night | undefined {
  const before = night ?? NEW_NIGHT;
  switch (change.kind) {
    case 'away': {
      if (isAway(before, change.name) === change.away) return night;
      return change.away ? stepOut(before, change.name) : stepBack(before, change.name);
    }
    case 'limit':
      return night && limitChanged(night, change.name);
    case 'returned':
      return night && { ...night, left: night.left.filter((left) => !same(left.player.name, change.name)) };
    case 'new':
      return night && { ...night, tally: [], noticed: [] };
  }
}

/** A rename carries the night over; a player who leaves keeps their seat and marks for the night. */
export function nightAfterSeats(night: Night, change: SeatChange): Night {
  if (change.kind === 'renamed') return renamedInNight(night, change.from, change.to);
  if (change.kind === 'left' && change.player) return leftTable(night, change.player, change.seat);
  return night;
}
