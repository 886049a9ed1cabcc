/**
 * One seat at the table. The marks are stored only when set, as `"drinks": false`, `"driver": true` and
 * `"noTouch": true`; a couple as `"partner"` on both entries, each naming the other.
 */
export interface Player {
  name: string;
  drinks?: false;
  driver?: true;
  partner?: string;
  /** Opted out of every card of touch. */
  noTouch?: true;
  /** Tonight's limit of sips, 1–99, for one who drinks. */
  limit?: number;
}

export const MAX_LIMIT = 99;

export function isLimit(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= MAX_LIMIT;
}

export const MIN_PLAYERS = 2;
export const MAX_PLAYERS = 16;
export const MAX_NAME_LENGTH = 20;

export type NameProblem = 'empty' | 'tooLong' | 'duplicate' | 'full';

export type Mark = 'noDrink' | 'driver' | 'noTouch';

/** Players take part in the game (turns, names, rules) only from two on; one name alone is a list being typed. */
export function playersActive(players: readonly Player[]): boolean {
  return players.length >= MIN_PLAYERS;
}

/** Neither a driver nor someone who said they do not drink is ever asked to drink. */
export function drinks(player: Player): boolean {
  return player.drinks !== false && player.driver !== true;
}

const sameName = (a: string, b: string) => a.toLocaleLowerCase() === b.toLocaleLowerCase();

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/** Characters as a person sees them: a flag or a family emoji is one. */
export function visibleLength(text: string): number {
  if (!segmenter) return Array.from(text).length;
  return Array.from(segmenter.segment(text)).length;
}

/** The trimmed name, or why it cannot join the list. `except` is the seat being renamed. */
export function checkName(
  players: readonly Player[],
  raw: string,
  except?: number,
): { name: string } | { problem: NameProblem } {
  const name = raw.trim();
  if (name.length === 0) return { problem: 'empty' };
  if (visibleLength(name) > MAX_NAME_LENGTH) return { problem: 'tooLong' };
  if (players.some((player, seat) => seat !== except && sameName(player.name, name))) return { problem: 'duplicate' };
  return { name };
}

type ListChange = { players: Player[] } | { problem: NameProblem };

/** A new player takes the last seat, so the circle goes on clockwise from the one typed before. */
export function addPlayer(players: readonly Player[], raw: string): ListChange {
  if (players.length >= MAX_PLAYERS) return { problem: 'full' };
  const checked = checkName(players, raw);
  if ('problem' in checked) return checked;
  return { players: [...players, { name: checked.name }] };
}

/** A rename reaches the partner's entry too, so the couple still names each other. */
export function renamePlayer(players: readonly Player[], seat: number, raw: string): ListChange {
  const checked = checkName(players, raw, seat);
  if ('problem' in checked) return checked;
  const before = players[seat]?.name;
  return {
    players: players.map((player, i) => {
      if (i === seat) return { ...player, name: checked.name };
      return before !== undefined && player.partner === before ? { ...player, partner: checked.name } : player;
    }),
  };
}

/** The one who leaves takes the couple with them: their partner stays, without a partner. */
export function removePlayer(players: readonly Player[], seat: number): Player[] {
  const leaving = players[seat]?.name;
  return players
    .filter((_, i) => i !== seat)
    .map((player) => (leaving !== undefined && player.partner === leaving ? withPartner(player, undefined) : player));
}

function withPartner(player: Player, partner: string | undefined): Player {
  const { partner: _partner, ...rest } = player;
  return partner === undefined ? rest : { ...rest, partner };
}

/**
 * Marks two seats as partners, on both entries; whoever either of them was paired with before is left
 * without a partner. Without `other` the seat's couple is undone on both sides. A seat outside the list,
 * or a seat paired with itself, leaves the list as it is.
 */
export function setPartner(players: readonly Player[], seat: number, other?: number): Player[] {
  const inList = (i: number) => Number.isInteger(i) && i >= 0 && i < players.length;
  if (!inList(seat) || (other !== undefined && (!inList(other) || other === seat))) return [...players];
  const pair = [players[seat].name, ...(other === undefined ? [] : [players[other].name])];
  return players.map((player, i) => {
    if (i === seat) return withPartner(player, other === undefined ? undefined : players[other].name);
    if (i === other) return withPartner(player, players[seat].name);
    return player.partner !== undefined && pair.includes(player.partner) ? withPartner(player, undefined) : player;
  });
}

/** Swaps a seat with its neighbour (`by` −1 or +1); a move past either end leaves the list as it is. */
export function movePlayer(players: readonly Player[], seat: number, by: -1 | 1): Player[] {
  const to = seat + by;
  if (seat < 0 || seat >= players.length || to < 0 || to >= players.length) return [...players];
  const next = [...players];
  [next[seat], next[to]] = [next[to], next[seat]];
  return next;
}

export function setMark(players: readonly Player[], seat: number, mark: Mark, on: boolean): Player[] {
  return players.map((player, i) => {
    if (i !== seat) return player;
    const { drinks: _drinks, driver: _driver, noTouch: _noTouch, ...rest } = player;
    const noDrink = mark === 'noDrink' ? on : player.drinks === false;
    const driver = mark === 'driver' ? on : player.driver === true;
    const noTouch = mark === 'noTouch' ? on : player.noTouch === true;
    return {
      ...rest,
      ...(noDrink ? { drinks: false as const } : {}),
      ...(driver ? { driver: true as const } : {}),
      ...(noTouch ? { noTouch: true as const } : {}),
    };
  });
}

/** Sets or clears (undefined) a player's limit for tonight; a value out of 1–99 changes nothing. */
export function setLimit(players: readonly Player[], seat: number, limit: number | undefined): Player[] {
  if (limit !== undefined && !isLimit(limit)) return [...players];
  return players.map((player, i) => {
    if (i !== seat) return player;
    const { limit: _limit, ...rest } = player;
    return limit === undefined ? rest : { ...rest, limit };
  });
}

const own = (entry: object, key: string) => Object.prototype.hasOwnProperty.call(entry, key);

/**
 * The players a stored value holds. Anything but an array gives no players; in an array, the entries that are
 * not a valid player (not an object, a name that is not text, empty or too long once trimmed, a name already
 * taken, a mark of the wrong kind) are dropped and the others kept in their order, up to sixteen. Only own
 * `name`, `drinks`, `driver`, `noTouch`, `partner` and `limit` are read, so keys such as `__proto__` change nothing.
 * A partner is kept only when it is another player of the list who names this one back. A limit that is not a
 * whole number from 1 to 99 is left out and the player kept.
 */
export function readPlayers(value: unknown): Player[] {
  if (!Array.isArray(value)) return [];
  const players: Player[] = [];
  for (const entry of value) {
    if (players.length >= MAX_PLAYERS) break;
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const record = entry as Record<string, unknown>;
    if (!own(record, 'name') || typeof record.name !== 'string') continue;
    if (own(record, 'drinks') && typeof record.drinks !== 'boolean') continue;
    if (own(record, 'driver') && typeof record.driver !== 'boolean') continue;
    if (own(record, 'noTouch') && typeof record.noTouch !== 'boolean') continue;
    const checked = checkName(players, record.name);
    if ('problem' in checked) continue;
    const partner = own(record, 'partner') && typeof record.partner === 'string' ? record.partner.trim() : '';
    players.push({
      name: checked.name,
      ...(partner ? { partner } : {}),
      ...(record.drinks === false ? { drinks: false as const } : {}),
      ...(record.driver === true ? { driver: true as const } : {}),
      ...(own(record, 'limit') && isLimit(record.limit) ? { limit: record.limit } : {}),
      ...(record.noTouch === true ? { noTouch: true as const } : {}),
    });
  }
  return players.map((player) => {
    if (player.partner === undefined) return player;
    const other = players.find((p) => p !== player && sameName(p.name, player.partner!));
    const mutual = other?.partner !== undefined && sameName(other.partner, player.name);
    if (mutual && other!.name === player.partner) return player;
    return withPartner(player, mutual ? other!.name : undefined);
  });
}
