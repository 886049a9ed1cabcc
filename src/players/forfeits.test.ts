/*
 * Checks the rewriting of drinking texts for people who do not drink against the whole catalogue,
 * in both languages. Its own word lists decide whether a text asks for a drink; they are first
 * tried on sample sentences, then held against the table of listed cards. After that shownAt()
 * builds the texts two sample tables would see, and the tests search them for any drinking left
 * where it should not be. Most checks collect the faulty texts and expect an empty list, so a
 * failure prints the cards to look at.
 */
import {
  modes,
  catalogueNamedWordings,
  catalogueRuleCards,
  seededRandom,
  type CardData,
  type ModePath,
} from '../catalogue';
import { avaiableLanguages, type LanguageId } from '../preferences';
import { forfeitKind, forfeitRuleName, forfeitText, listedForfeitCards } from './forfeits';
import { drinks, type Player } from './players';
import { fillSlots } from './slots';

const NAMED_WORDINGS = catalogueNamedWordings();
const RULE_CARDS = catalogueRuleCards();

// The test's own word lists, kept apart from the ones that do the rewriting, so a fault in one shows in the other.
const words = (source: string) => new RegExp(`(?<![\\p{L}\\p{N}])(?:${source})(?![\\p{L}\\p{N}])`, 'iu');

/** Anything that has someone drink. */
const ASKS: Record<LanguageId, RegExp[]> = {
  'pt-BR': ['beb(a|e|am|em|er|endo)', 'gol(e|es|inho|inhos)', 'doses?', 'shots?', 'vir(a|e) o copo'].map(words),
  'en-US': ['drink(s|ing)?', 'sips?', 'shots?', 'chug', 'bottoms up'].map(words),
};
/** What has the player whose turn it is drink: "você", an imperative, or a penalty with no one else named. */
const ASKS_YOU: Record<LanguageId, RegExp[]> = {
  'pt-BR': [
    'beba',
    'tome',
    // "antes de beber", not "toda vez que alguém beber"
    '(?<!(alguém|pessoa) )beber',
    'você (só )?(bebe|toma)',
    'verdade ou bebe',
    '(?<!(beb(e|em)|tom(a|am)) )(um|mais um|uns|dois) goles?',
  ].map(words),
  'en-US': [
    'you drink',
    'take (a|an|an extra|one|two) sips?',
    '(?<!takes )(a|one) sip',
    'truth or drink',
    'only drink',
    'every drink',
  ].map(words),
};
// In-room uses of the words above that ask nobody to drink.
const SPARED: Record<LanguageId, string[]> = {
  'pt-BR': ['quem não bebe', 'uma bebida'],
  'en-US': ['anyone not drinking', 'a drink at the bar', 'spilled a drink'],
};

/**
 * Returns the sources of the patterns that match, so an empty list means the text asks nobody to
 * drink. The patterns have no g flag, so test() keeps no position between calls and they can be
 * reused.
 */
function hits(lists: Record<LanguageId, RegExp[]>, lang: LanguageId, text: string): string[] {
  // The spared phrases are cut out by plain string comparison, which needs lower case. "Just
  // spilled a drink on the mixer" loses "spilled a drink" and then matches nothing; the space put
  // in its place keeps the words around it apart.
  let rest = text.toLocaleLowerCase();
  for (const phrase of SPARED[lang]) rest = rest.split(phrase).join(' ');
  return lists[lang].filter((pattern) => pattern.test(rest)).map((pattern) => pattern.source);
}

const LANGS: LanguageId[] = ['pt-BR', 'en-US'];
const NOTE: Record<LanguageId, string> = {
  'pt-BR': avaiableLanguages['pt-BR'].players.forfeitNote,
  'en-US': avaiableLanguages['en-US'].players.forfeitNote,
};

describe('the drinking word lists', () => {
  // The two flags are separate because a card can make others drink without asking the player on
  // turn: "the loser drinks" is true, false.
  it.each<[LanguageId, string, boolean, boolean]>([
    // language, sample, asks anyone, asks the current player
    ['pt-BR', 'Esqueceu? Um gole (no máximo 3).', true, true],
    ['pt-BR', 'Por 3 rodadas, beba um gole a cada deslize.', true, true],
    ['pt-BR', 'Se chegar errada, você bebe.', true, true],
    ['pt-BR', 'Verdade ou bebe: qual foi o seu maior mico?', true, true],
    ['pt-BR', 'A galera vota e quem perder bebe.', true, false],
    ['pt-BR', 'Quem já fez bebe um gole.', true, false],
    ['pt-BR', 'Toda vez que alguém beber, elogie o jeito da pessoa beber.', true, false],
    ['pt-BR', 'Só pegue o copo antes de beber.', true, true],
    ['pt-BR', 'Com voz de bebê, peça uma bebida no bar.', false, false],
    ['pt-BR', 'Quem não bebe paga uma prenda escolhida pelo grupo.', false, false],
    ['pt-BR', 'Faça um brinde emocionado ao dono da casa.', false, false],
    ['en-US', 'If you forget, take a sip (3 at most).', true, true],
    ['en-US', 'Miss one? A sip (3 at most).', true, true],
    ['en-US', 'Truth or drink: what is your worst habit?', true, true],
    ['en-US', 'The group votes and the loser drinks.', true, false],
    ['en-US', 'Anyone who has takes a sip.', true, false],
    ['en-US', 'Do an impression of someone ordering a drink at the bar.', false, false],
    ['en-US', 'Do an impression of a DJ who just spilled a drink on the mixer.', false, false],
    ['en-US', 'Anyone not drinking does a forfeit the group picks instead.', false, false],
  ])('in %s, %j asks to drink: %s, asks the current player: %s', (lang, sample, anyone, you) => {
    expect([hits(ASKS, lang, sample).length > 0, hits(ASKS_YOU, lang, sample).length > 0]).toEqual([anyone, you]);
  });
});

/**
 * Typed by ModePath, so a mode added there without a deck here does not compile.
 */
const DECKS: Record<ModePath, CardData[]> = {
  classic: modes.classic.cards,
  party: modes.party.cards,
  funny: modes.funny.cards,
  romantic: modes.romantic.cards,
  naughty: modes.naughty.cards,
  sexy: modes.sexy.cards,
};
/**
 * Each card carries its mode, since an id is unique only within its deck: 65, for one, is listed
 * in several.
 */
const ALL = (Object.keys(DECKS) as ModePath[]).flatMap((mode) => DECKS[mode].map((card) => ({ mode, card })));

describe('the table of cards that ask someone to drink', () => {
  it('holds every card whose text asks it, in both languages, and only those', () => {
    // One language is enough to count a card as asking, so a text that asks in the other language
    // only is still caught, by the second check below.
    const asking = ALL.filter(({ card }) => LANGS.some((lang) => hits(ASKS, lang, card.question[lang]).length > 0));
    const listed = listedForfeitCards();
    const key = (mode: string, id: number) => `${mode} ${id}`;
    // Both sides are sorted because the table goes by kind and the decks by card. A card listed
    // twice fails as well, since the lists must have equal length.
    expect(asking.map(({ mode, card }) => key(mode, card.id)).sort()).toEqual(
      listed.map(({ mode, cardId }) => key(mode, cardId)).sort(),
    );
    const oneLanguageOnly = asking.filter(({ card }) =>
      LANGS.some((lang) => hits(ASKS, lang, card.question[lang]).length === 0),
    );
    expect(oneLanguageOnly.map(({ mode, card }) => key(mode, card.id))).toEqual([]);
  });

  it('lists as the current player’s only cards that ask the current player, and as the table’s only rules for all', () => {
    const wrong = listedForfeitCards().flatMap(({ mode, cardId, kind }) => {
      // An id that is not in its deck gives undefined here and throws on the next use.
      const card = DECKS[mode].find((c) => c.id === cardId)!;
      return LANGS.flatMap((lang) => {
        const text = card.question[lang];
        // A 'self' card must match the list for the current player, and a 'table' card must have a
        // word for everyone, such as "cada um" or "nobody". For 'loser' nothing is checked, as its
        // wording may fall on anyone.
        const fits =
          kind === 'self'
            ? hits(ASKS_YOU, lang, text).length > 0
            : kind === 'table'
              ? /ninguém|cada um|por pessoa|nobody|each player|each\)/i.test(text)
              : true;
        return fits ? [] : [`${mode} ${cardId} (${kind}, ${lang}): ${text}`];
      });
    });
    expect(wrong).toEqual([]);
  });
});

// A non-drinker, a driver and two who drink: with the turn in each seat, each of them sits at the turn, on its
// left, on its right and across.
const TABLE: Player[] = [
  { name: 'Ana' },
  { name: 'Carla', drinks: false },
  { name: 'Davi', driver: true },
  { name: 'Edu' },
];
/**
 * With nobody abstaining, forfeitText() should return each text as it came.
 */
const DRINKERS: Player[] = [{ name: 'Ana' }, { name: 'Bia' }, { name: 'Caio' }, { name: 'Edu' }];

/**
 * raw is the text before forfeitText(), with any names already filled in; text is what the table
 * reads, with the note added at the end if there is one.
 */
interface Shown {
  where: string;
  raw: string;
  text: string;
  turnAbstains: boolean;
  kind: ReturnType<typeof forfeitKind>;
}

/** Every text a table shows: each card on each turn, with its named wording where it has one. */
function shownAt(players: Player[], lang: LanguageId): Shown[] {
  // Taken over the whole table, unlike turnAbstains, which is about one seat: on Ana's turn at
  // TABLE the first is true and the second false.
  const anyoneAbstains = players.some((p) => !drinks(p));
  return ALL.flatMap(({ mode, card }) =>
    players.flatMap((player, turn) => {
      const kind = forfeitKind(mode, card.id);
      const named = NAMED_WORDINGS[mode]?.[card.id];
      // The random source is seeded with the turn, so the same names are picked on each run and a
      // failure can be repeated. Without a wording, or when the slots cannot be filled, only the
      // card's own text is checked.
      const filled = named ? fillSlots(named[lang], players, turn, seededRandom(turn)) : undefined;
      const context = { turnAbstains: !drinks(player), anyoneAbstains };
      return [card.question[lang], ...(filled ? [filled] : [])].map((raw) => {
        const out = forfeitText(raw, lang, kind, context);
        return {
          where: `${mode} ${card.id} on ${player.name}'s turn`,
          raw,
          text: out.note ? `${out.text} ${NOTE[lang]}` : out.text,
          turnAbstains: context.turnAbstains,
          kind,
        };
      });
    }),
  );
}

describe.each(LANGS)('in %s', (lang) => {
  // Built once per language while the tests are being collected, and only read by them.
  const shown = shownAt(TABLE, lang);

  it('never asks a non-drinker or a driver to drink on their own turn, across all cards and named wordings', () => {
    // Table rules are left out because forfeitText() keeps their words even on a non-drinker's
    // turn; the next test makes sure they come with the note.
    const faults = shown
      .filter((s) => s.turnAbstains && s.kind !== 'table' && hits(ASKS_YOU, lang, s.text).length > 0)
      .map((s) => `${s.where}: ${s.text}`);
    expect(faults).toEqual([]);
  });

  it('gives anyone not drinking a way out wherever others still drink', () => {
    const faults = shown
      .filter((s) => {
        // On a drinker's own turn, what asks them stays theirs; the rest may fall on anyone.
        let others = s.text;
        // Takes out what the drinker on turn is asked, with the g flag so that repeats go too.
        // "Esqueceu? Um gole (no máximo 3)." has no drinking left after that and needs no note,
        // while "quem perder bebe" still has some and does.
        if (!s.turnAbstains && s.kind !== 'table')
          for (const you of ASKS_YOU[lang]) others = others.replace(new RegExp(you.source, 'giu'), ' ');
        return hits(ASKS, lang, others).length > 0 && !s.text.includes(NOTE[lang]);
      })
      .map((s) => `${s.where}: ${s.text}`);
    expect(faults).toEqual([]);
    // The way out itself asks nobody to drink.
    expect(hits(ASKS, lang, NOTE[lang])).toEqual([]);
  });

  it('names no one who does not drink in a named wording about drinking', () => {
    // Carla and Davi are the two at TABLE who do not drink. The note is cut out first, so that
    // only the card's own wording is judged.
    const faults = shown.filter(
      (s) => /Carla|Davi/.test(s.text) && hits(ASKS, lang, s.text.replace(NOTE[lang], '')).length > 0,
    );
    expect(faults.map((s) => `${s.where}: ${s.text}`)).toEqual([]);
  });

  it('leaves every text as the card has it when everyone drinks', () => {
    // A note would show up here too, since it is part of text but not of raw.
    const changed = shownAt(DRINKERS, lang).filter((s) => s.text !== s.raw);
    expect(changed.map((s) => `${s.where}: ${s.text}`)).toEqual([]);
  });

  it('reads each rule in the tray as a forfeit when its holder does not drink', () => {
    const faults = RULE_CARDS.map((rule) => forfeitRuleName(rule.name[lang], lang, true)).filter(
      (name) => hits(ASKS, lang, name).length > 0,
    );
    expect(faults).toEqual([]);
    // For a holder who drinks, the name must come through unchanged.
    expect(RULE_CARDS.map((rule) => forfeitRuleName(rule.name[lang], lang, false))).toEqual(
      RULE_CARDS.map((rule) => rule.name[lang]),
    );
  });
});

describe('the forfeit wordings', () => {
  // The samples cover a phrase that opens a sentence, where the capital has to survive ("Um gole"
  // becomes "Uma prenda do grupo"), and longer phrases that must be replaced whole: "take a sip"
  // becomes "do a forfeit the group picks", not "take a forfeit the group picks".
  it.each<[LanguageId, string, string]>([
    ['pt-BR', 'Riu mostrando? Um gole (no máximo 3).', 'Riu mostrando? Uma prenda do grupo (no máximo 3).'],
    ['pt-BR', 'Se chegar errada no fim, você bebe.', 'Se chegar errada no fim, você paga uma prenda do grupo.'],
    ['pt-BR', 'Verdade ou bebe: qual o seu maior mico?', 'Verdade ou prenda: qual o seu maior mico?'],
    ['en-US', 'Stay seated? One sip (3 at most).', 'Stay seated? A forfeit the group picks (3 at most).'],
    ['en-US', 'If you forget, take a sip (3 at most).', 'If you forget, do a forfeit the group picks (3 at most).'],
  ])('in %s, %j reads %j for a non-drinker', (lang, text, shownText) => {
    // Only the text is compared here; whether a note comes with it is left to the tests over the
    // whole catalogue.
    expect(forfeitText(text, lang, 'self', { turnAbstains: true, anyoneAbstains: true }).text).toBe(shownText);
  });
});
