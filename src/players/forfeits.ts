import type { LanguageId } from '../preferences';
import type { ModePath } from '../catalogue';

/**
 * How a card asks someone to drink, beyond the cup it prints:
 * - `self`: its penalties fall on the player whose turn it is ("Esqueceu? Um gole").
 * - `loser`: whoever loses, slips or is voted drinks — anyone at the table, the current player included.
 * - `table`: a rule for everyone at once ("ninguém pode falar…, um gole por pessoa"); it belongs to the table.
 */
export type ForfeitKind = 'self' | 'loser' | 'table';

// The cards whose texts ask someone to drink, by deck and id. A card missing here, or listed with a text that no
// longer asks it, fails the table test at once.
// prettier-ignore
const KINDS: Record<ModePath, Partial<Record<ForfeitKind, readonly number[]>>> = {
  classic: { self: [2, 4, 24, 27, 32, 38, 65, 106, 107, 108, 109, 110], loser: [111, 112, 113, 114, 115, 116, 117, 118, 119, 120] },
  party: { self: [31, 33, 81, 109, 110, 111, 112, 113], loser: [114, 115, 116, 117, 119, 120, 121, 122, 123], table: [118] },
  funny: { self: [65, 66, 67, 68, 69], loser: [70, 71, 72, 73, 74, 75, 76, 77, 78, 79] },
  romantic: { self: [8, 12, 43, 48, 49, 50, 51, 52] },
  naughty: { self: [40, 66, 67, 68, 69, 70, 81, 82], loser: [72, 73, 74, 75, 76, 77, 78, 79, 80], table: [71] },
  sexy: { self: [65, 66, 67, 68, 69, 80, 81], loser: [70, 71, 72, 73, 74, 75, 76, 77, 78, 79] },
};

export function forfeitKind(mode: ModePath, cardId: number): ForfeitKind | undefined {
  const kinds = KINDS[mode];
  for (const kind of ['self', 'loser', 'table'] as const) if (kinds[kind]?.includes(cardId)) return kind;
  return undefined;
}

/** Every card the table lists, for the test that holds it against the decks. */
export function listedForfeitCards(): { mode: ModePath; cardId: number; kind: ForfeitKind }[] {
  return (Object.keys(KINDS) as ModePath[]).flatMap((mode) =>
    (['self', 'loser', 'table'] as const).flatMap((kind) =>
      (KINDS[mode][kind] ?? []).map((cardId) => ({ mode, cardId, kind })),
    ),
  );
}

// JavaScript's \b only knows ASCII letters; these edges know "você" and "bebê".
const word = (source: string, flags = 'giu') => new RegExp(`(?<![\\p{L}\\p{N}])(?:${source})(?![\\p{L}\\p{N}])`, flags);

type Rewrite = readonly [RegExp, string];

const FORFEIT = { 'pt-BR': 'uma prenda do grupo', 'en-US': 'a forfeit the group picks' } as const;

/**
 * What asks the player whose turn it is to drink, and what they do instead. Ordered: the longer phrase first.
 * Punishments stay where the card puts them ("Esqueceu? Uma prenda do grupo (no máximo 3).").
 */
const YOUR_DRINKS: Record<LanguageId, readonly Rewrite[]> = {
  'pt-BR': [
    [word('verdade ou bebe'), 'verdade ou prenda'],
    [word('só bebe com a mão'), 'só pega o copo com a mão'],
    [word('antes de beber'), 'antes de pegar o copo'],
    [word('toma um gole'), `paga ${FORFEIT['pt-BR']}`],
    [word('beba um gole'), `pague ${FORFEIT['pt-BR']}`],
    [word('mais um gole'), FORFEIT['pt-BR']],
    [word('um gole'), FORFEIT['pt-BR']],
    [word('você bebe'), `você paga ${FORFEIT['pt-BR']}`],
  ],
  'en-US': [
    [word('truth or drink'), 'truth or forfeit'],
    [word('only drink with the hand'), 'only hold your glass with the hand'],
    [word('before every drink'), 'before you pick up your glass'],
    [word('take an? (?:extra )?sip'), `do ${FORFEIT['en-US']}`],
    [word('costs a sip'), `costs ${FORFEIT['en-US']}`],
    [word('(?:one|a) sip'), FORFEIT['en-US']],
    [word('you drink'), `you do ${FORFEIT['en-US']}`],
  ],
};

/** A rule's short name, for a holder who does not drink. */
const RULE_NAME_DRINKS: Record<LanguageId, readonly Rewrite[]> = {
  'pt-BR': [
    [word('antes do gole'), 'antes do copo'],
    [word('gole'), 'prenda'],
  ],
  'en-US': [
    [word('before you drink'), 'before your glass'],
    [word('sip'), 'forfeit'],
  ],
};

// Drinking that falls on someone else or on anyone: it stays for those who drink, and one line gives everyone else
// the way out.
const ANYONE_DRINKS: Record<LanguageId, RegExp> = {
  'pt-BR': word('beb(?:e|em|er|a|am)|goles?', 'iu'),
  'en-US': word('drinks?|sips?', 'iu'),
};
const SPARED: Record<LanguageId, RegExp> = {
  'pt-BR': word('não bebe|uma bebida'),
  'en-US': word('not drinking|a drink at the bar|spilled a drink'),
};

/** Keeps a capital where the text had one ("Um gole" → "Uma prenda"). */
function rewrite(text: string, rules: readonly Rewrite[]): string {
  let out = text;
  for (const [pattern, replacement] of rules) {
    out = out.replace(pattern, (found) => {
      const first = found[0];
      return first !== first.toLowerCase() ? replacement[0].toUpperCase() + replacement.slice(1) : replacement;
    });
  }
  return out;
}

function asksAnyoneToDrink(text: string, lang: LanguageId): boolean {
  return ANYONE_DRINKS[lang].test(text.replace(SPARED[lang], ' '));
}

export interface ForfeitContext {
  /** The player whose turn it is does not drink tonight (marked, driving or at their limit). */
  turnAbstains: boolean;
  /** Someone present does not drink tonight, the player whose turn it is included. */
  anyoneAbstains: boolean;
}

export interface ForfeitText {
  text: string;
  /** The way out for anyone not drinking, shown under a text that still has others drink. */
  note?: boolean;
}

/** A card's text as shown at this table: the current player's drinking becomes a forfeit, others get a line. */
export function forfeitText(
  text: string,
  lang: LanguageId,
  kind: ForfeitKind | undefined,
  context: ForfeitContext,
): ForfeitText {
  if (!context.anyoneAbstains) return { text };
  // A table rule binds everyone alike: rewriting it for one would change it for all, so it keeps its words.
  const yoursRewritten = kind === 'table' ? text : rewrite(text, YOUR_DRINKS[lang]);
  const shown = context.turnAbstains ? yoursRewritten : text;
  // What is left once the current player's own drinking is taken out falls on others.
  return asksAnyoneToDrink(yoursRewritten, lang) ? { text: shown, note: true } : { text: shown };
}

export function forfeitRuleName(name: string, lang: LanguageId, holderAbstains: boolean): string {
  return holderAbstains ? rewrite(name, RULE_NAME_DRINKS[lang]) : name;
}
