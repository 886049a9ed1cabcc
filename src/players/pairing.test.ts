import { isTouchCard, catalogueNamedWordings, type ModePath } from '../catalogue';
import type { Player } from './players';
import { fillSlots, pairingOf } from './slots';

const NAMED_WORDINGS = catalogueNamedWordings();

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
 * The opt-outs that matter on a card of touch. Up to five players every set of them; from six on (where the
 * couples alone make hundreds of seatings) nobody, each seat alone, every odd seat and every even seat.
 */
function optOuts(count: number): number[][] {
  const seats = Array.from({ length: count }, (_, s) => s);
  if (count <= 5) return Array.from({ length: 2 ** count }, (_, bits) => seats.filter((s) => bits & (1 << s)));
  return [[], ...seats.map((s) => [s]), seats.filter((s) => s % 2 === 1), seats.filter((s) => s % 2 === 0)];
}

interface Seating {
  players: Player[];
  partnerOf: (seat: number) => number | undefined;
  noTouch: (seat: number) => boolean;
  label: string;
}

/** Every seating of `count` players with up to three couples; with the opt-outs too when `touch`. */
function seatings(count: number, touch: boolean): Seating[] {
  return matchings(count).flatMap((couples) =>
    (touch ? optOuts(count) : [[]]).map((out): Seating => {
      const partners = new Map(couples.flatMap(([a, b]) => [[a, b] as const, [b, a] as const]));
      const partnerOf = (seat: number) => partners.get(seat);
      const players = Array.from({ length: count }, (_, seat): Player => {
        const partner = partnerOf(seat);
        return {
          name: `N${seat}`,
          ...(partner === undefined ? {} : { partner: `N${partner}` }),
          ...(out.includes(seat) ? { noTouch: true as const } : {}),
        };
      });
      const label = `couples ${JSON.stringify(couples)}, no touching ${JSON.stringify(out)}`;
      return { players, partnerOf, noTouch: (seat) => out.includes(seat), label };
    }),
  );
}

const wordings = (Object.entries(NAMED_WORDINGS) as [ModePath, Record<number, Record<string, string>>][]).flatMap(
  ([mode, byId]) =>
    Object.entries(byId)
      .filter(([id]) => COUPLES_DECKS.includes(mode) || isTouchCard(mode, Number(id)))
      .flatMap(([id, text]) =>
        Object.values(text).map((template) => ({
          mode,
          id: Number(id),
          template,
          touch: isTouchCard(mode, Number(id)),
          pairing: pairingOf(mode, Number(id)),
        })),
      ),
);

describe('names on the cards of touch and the named cards of Crush, Ousado and Extremo', () => {
  // The current player sits at seat 0: every other seat around them is covered by the seatings themselves.
  const TURN = 0;
  const picks = [() => 0, () => 0.999999];

  it.each([2, 3, 4, 5, 6, 7, 8])(
    'with %i players never pair a player with someone else’s partner, nor name one who opted out of touch',
    (count) => {
      const faults: string[] = [];
      for (const touch of [false, true]) {
        const cards = wordings.filter((w) => w.touch === touch);
        for (const seating of seatings(count, touch)) {
          const single = (seat: number) => seating.partnerOf(seat) === undefined;
          const mayPair = (a: number, b: number) => seating.partnerOf(a) === b || (single(a) && single(b));
          for (const { mode, id, template, pairing } of cards) {
            for (const random of picks) {
              const filled = fillSlots(template, seating.players, TURN, random, pairing);
              if (filled === undefined) continue;
              const named = [...filled.matchAll(/\bN(\d)\b/g)].map((m) => Number(m[1]));
              const group = [TURN, ...named];
              const fault =
                (named.includes(TURN) && 'names the current player') ||
                (group.some((a) => group.some((b) => a !== b && !mayPair(a, b))) && 'pairs across a couple') ||
                (touch && group.some(seating.noTouch) && 'names someone who opted out of touch') ||
                (template.includes('{partner}') && named[0] !== seating.partnerOf(TURN) && 'fills {partner} wrongly');
              if (fault) faults.push(`${mode} ${id}: ${fault} — ${seating.label}: ${filled}`);
            }
          }
        }
      }
      expect(faults.slice(0, 10)).toEqual([]);
    },
  );

  // So the rules above were checked against real fills: every wording shows names in some seating of four.
  it('fill every wording in some seating', () => {
    const neverFilled = wordings.filter(({ template, touch, pairing }) =>
      seatings(4, touch).every(
        (seating) => fillSlots(template, seating.players, TURN, picks[0], pairing) === undefined,
      ),
    );
    expect(neverFilled.map((w) => `${w.mode} ${w.id}: ${w.template}`)).toEqual([]);
  });
});
