import { isTouchCard, NAMED_WORDINGS, type ModePath } from '../catalogue';
import type { Player } from './players';
import { fillSlots, pairingOf } from './slots';

/** Couples as pairs of seats; each seat in at most one. */
type Couples = [number, number][];

const MAX_COUPLES = 3;
const COUPLES_DECKS: ModePath[] = ['romantic', 'naughty', 'sexy'];

function matchings(count: number, from = 0, taken: number[] = []): Couples[] {
  const free = Array.from({ length: count }, (_, s) => s).filter((s) => s >= from && !taken.includes(s));
  if (free.length < 2) return [[]];
  const [first, ...rest] = free;
  const single = matchings(count, first + 1, taken);
  if (taken.length / 2 >= MAX_COUPLES) return single;
  const paired = rest.flatMap((other) =>
    matchings(count, first + 1, [...taken, first, other]).map((m): Couples => [[first, other], ...m]),
  );
  return [...single, ...paired];
}

/**
 * Every set of opt-outs up to five players; from six on (where every seating of couples already makes
 * thousands of tables) nobody, the current player, and every second seat around them.
 */
function optOuts(count: number): number[][] {
  const seats = Array.from({ length: count }, (_, s) => s);
  if (count <= 5) return Array.from({ length: 2 ** count }, (_, bits) => seats.filter((s) => bits & (1 << s)));
  return [[], [0], seats.filter((s) => s % 2 === 1)];
}

interface Seating {
  players: Player[];
  partnerOf: (seat: number) => number | undefined;
  noTouch: (seat: number) => boolean;
  label: () => string;
}

function seatings(): Seating[] {
  const all: Seating[] = [];
  for (let count = 2; count <= 8; count++) {
    for (const couples of matchings(count)) {
      for (const out of optOuts(count)) {
        const partnerOf = (seat: number) => couples.flatMap(([a, b]) => (a === seat ? [b] : b === seat ? [a] : []))[0];
        const players = Array.from({ length: count }, (_, seat): Player => {
          const partner = partnerOf(seat);
          return {
            name: `N${seat}`,
            ...(partner === undefined ? {} : { partner: `N${partner}` }),
            ...(out.includes(seat) ? { noTouch: true as const } : {}),
          };
        });
        const label = () => `${count} players, couples ${JSON.stringify(couples)}, no touching ${JSON.stringify(out)}`;
        all.push({ players, partnerOf, noTouch: (seat) => out.includes(seat), label });
      }
    }
  }
  return all;
}

const wordings = (Object.entries(NAMED_WORDINGS) as [ModePath, Record<number, Record<string, string>>][]).flatMap(
  ([mode, byId]) =>
    Object.entries(byId)
      .filter(([id]) => COUPLES_DECKS.includes(mode) || isTouchCard(mode, Number(id)))
      .flatMap(([id, text]) => Object.values(text).map((template) => ({ mode, id: Number(id), template }))),
);

describe('names on the cards of touch and the named cards of Crush, Ousado and Extremo', () => {
  // The current player sits at seat 0: every other seat around them is covered by the seatings themselves.
  const TURN = 0;
  const picks = [() => 0, () => 0.999999];

  it('never pair a player with someone else’s partner, nor anyone with a player who opted out of touch', () => {
    const filledOnce = new Set<string>();
    const faults: string[] = [];
    for (const seating of seatings()) {
      const single = (seat: number) => seating.partnerOf(seat) === undefined;
      const mayPair = (a: number, b: number) => seating.partnerOf(a) === b || (single(a) && single(b));
      for (const { mode, id, template } of wordings) {
        const touch = isTouchCard(mode, id);
        for (const random of picks) {
          const filled = fillSlots(template, seating.players, TURN, random, pairingOf(mode, id));
          if (filled === undefined) continue;
          filledOnce.add(template);
          const named = [...filled.matchAll(/\bN(\d)\b/g)].map((m) => Number(m[1]));
          const group = [TURN, ...named];
          const fault =
            (named.includes(TURN) && 'names the current player') ||
            (group.some((a) => group.some((b) => a !== b && !mayPair(a, b))) && 'pairs across a couple') ||
            (touch && group.some(seating.noTouch) && 'names someone who opted out of touch') ||
            (template.includes('{partner}') && named[0] !== seating.partnerOf(TURN) && 'fills {partner} wrongly');
          if (fault) faults.push(`${mode} ${id}: ${fault} — ${seating.label()}: ${filled}`);
        }
      }
    }
    expect(faults.slice(0, 10)).toEqual([]);
    // Each wording still shows names somewhere, so the rules above were checked against real fills.
    expect(wordings.filter((w) => !filledOnce.has(w.template)).map((w) => `${w.mode} ${w.id}`)).toEqual([]);
  });
});
