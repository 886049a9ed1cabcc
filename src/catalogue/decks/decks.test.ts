/*
 * Holds every deck to a table of expected sizes, id runs, shot counts and position names, then
 * reads the card texts in both languages. The shape tests run once per deck; the text tests run
 * over all decks together, because a repeated text may sit in two different decks. Most checks
 * collect the offending cards into a list and expect it to be empty, so a failure prints the cards
 * to mend. The word lists that look for play outside the room are tested on sample sentences
 * before they are applied to the cards.
 */
import type { CardData, CardTypeId, KamasutraName } from '../types';
import { NAMED_WORDINGS } from '../namedCards';
import { RULE_SLIP_CAP } from '../ruleCards';
import { cardTextFault } from './cardText';
import { classicDeck } from './classic';
import { funnyDeck } from './funny';
import { naughtyDeck } from './naughty';
import { partyDeck } from './party';
import { romanticDeck } from './romantic';
import { sexyDeck } from './sexy';

/**
 * First and last id of each type's run, both included: [106, 110] is five cards.
 */
type Runs = Partial<Record<CardTypeId, [number, number]>>;

/**
 * The figures of one shape overlap and must be changed together. For classic, the NORMAL run 0 to
 * 105 is 106 cards, which is also 51 + 50 + 3 + 2 in normalShots; three runs of five more give the
 * size of 121.
 */
interface DeckShape {
  name: string;
  deck: CardData[];
  size: number;
  runs: Runs;
  /** shots -> number of NORMAL cards */
  normalShots: Record<number, number>;
  /** NORMAL ids whose shots the table fixes */
  fixedNormal: Record<number, number>;
  /** shots of the non-NORMAL cards, in id order per type */
  otherShots: Partial<Record<CardTypeId, number[]>>;
  /**
   * Position names in the id order of the KAMASUTRA cards; empty means the deck may have no such
   * card.
   */
  positions: KamasutraName[];
}

/**
 * The order is significant: the romantic deck expects the first five, the sexy deck all ten, card
 * by card.
 */
const ALL_POSITIONS: KamasutraName[] = [
  '69',
  'dogStyle',
  'wheelBarrow',
  'spooning',
  'bicycle',
  'pretzels',
  'cowGirls',
  'throne',
  'mariposa',
  'standing69',
];

/**
 * A type's place here is its rank in a deck. A type left out would get -1 from indexOf and be
 * expected ahead of NORMAL.
 */
const TYPE_ORDER: CardTypeId[] = [
  'NORMAL',
  'PUNISHMENT',
  'GROUP_CHALLENGER',
  'CHALLENGER',
  'TRUTH_OR_DRINK',
  'ESPECIAL',
  'KAMASUTRA',
];

const shapes: DeckShape[] = [
  {
    name: 'classic',
    deck: classicDeck,
    size: 121,
    runs: { NORMAL: [0, 105], PUNISHMENT: [106, 110], GROUP_CHALLENGER: [111, 115], CHALLENGER: [116, 120] },
    normalShots: { 1: 51, 2: 50, 3: 3, 5: 2 },
    fixedNormal: { 0: 5, 4: 5 },
    otherShots: { PUNISHMENT: [0, 0, 0, 0, 4], GROUP_CHALLENGER: [3, 3, 3, 1, 2], CHALLENGER: [3, 2, 3, 2, 2] },
    positions: [],
  },
  {
    name: 'party',
    deck: partyDeck,
    size: 124,
    runs: { NORMAL: [0, 108], PUNISHMENT: [109, 113], GROUP_CHALLENGER: [114, 118], CHALLENGER: [119, 123] },
    normalShots: { 1: 41, 2: 58, 3: 6, 5: 4 },
    fixedNormal: { 1: 5, 2: 5, 18: 5, 66: 5 },
    otherShots: { PUNISHMENT: [0, 0, 0, 0, 0], GROUP_CHALLENGER: [2, 3, 1, 2, 0], CHALLENGER: [1, 1, 2, 2, 2] },
    positions: [],
  },
  {
    name: 'funny',
    deck: funnyDeck,
    size: 80,
    runs: { NORMAL: [0, 64], PUNISHMENT: [65, 69], GROUP_CHALLENGER: [70, 74], CHALLENGER: [75, 79] },
    normalShots: { 1: 26, 2: 38, 5: 1 },
    fixedNormal: { 4: 5 },
    otherShots: { PUNISHMENT: [0, 0, 0, 0, 0], GROUP_CHALLENGER: [3, 2, 3, 2, 2], CHALLENGER: [3, 3, 2, 3, 2] },
    positions: [],
  },
  {
    name: 'romantic',
    deck: romanticDeck,
    size: 63,
    runs: { NORMAL: [0, 47], PUNISHMENT: [48, 52], GROUP_CHALLENGER: [53, 57], KAMASUTRA: [58, 62] },
    normalShots: { 1: 7, 2: 19, 3: 17, 4: 4, 5: 1 },
    fixedNormal: { 8: 4, 10: 4, 29: 4, 30: 4, 42: 5 },
    otherShots: { PUNISHMENT: [0, 0, 4, 0, 6], GROUP_CHALLENGER: [4, 2, 2, 4, 4], KAMASUTRA: [4, 4, 4, 4, 4] },
    positions: ALL_POSITIONS.slice(0, 5),
  },
  {
    name: 'naughty',
    deck: naughtyDeck,
    size: 84,
    runs: {
      NORMAL: [0, 65],
      PUNISHMENT: [66, 70],
      GROUP_CHALLENGER: [71, 75],
      CHALLENGER: [76, 80],
      TRUTH_OR_DRINK: [81, 82],
      ESPECIAL: [83, 83],
    },
    normalShots: { 0: 1, 1: 16, 2: 40, 3: 9 },
    fixedNormal: { 40: 0 },
    otherShots: {
      PUNISHMENT: [0, 0, 0, 0, 0],
      GROUP_CHALLENGER: [0, 1, 2, 1, 2],
      CHALLENGER: [2, 2, 2, 2, 0],
      TRUTH_OR_DRINK: [2, 2],
      ESPECIAL: [1],
    },
    positions: [],
  },
  {
    name: 'sexy',
    deck: sexyDeck,
    size: 93,
    runs: {
      NORMAL: [0, 64],
      PUNISHMENT: [65, 69],
      GROUP_CHALLENGER: [70, 74],
      CHALLENGER: [75, 79],
      TRUTH_OR_DRINK: [80, 81],
      ESPECIAL: [82, 82],
      KAMASUTRA: [83, 92],
    },
    normalShots: { 1: 14, 2: 34, 3: 15, 4: 2 },
    fixedNormal: { 13: 4, 14: 4 },
    otherShots: {
      PUNISHMENT: [2, 3, 1, 1, 2],
      GROUP_CHALLENGER: [2, 1, 4, 2, 1],
      CHALLENGER: [3, 2, 2, 2, 3],
      TRUTH_OR_DRINK: [3, 3],
      ESPECIAL: [2],
      KAMASUTRA: [3, 3, 3, 3, 3, 3, 3, 3, 3, 3],
    },
    positions: ALL_POSITIONS,
  },
];

/**
 * Records the id of the first and the latest card seen for each type. It does not notice
 * interleaving: types N, P, N with ids 0, 1, 2 give N [0, 2] and P [1, 1], so the caller also
 * checks the order.
 */
function typeRuns(deck: CardData[]): Runs {
  const runs: Runs = {};
  for (const card of deck) {
    const run = runs[card.modeId];
    // Changes the stored pair in place, so the run's start stays as the first card set it.
    if (run) run[1] = card.id;
    else runs[card.modeId] = [card.id, card.id];
  }
  return runs;
}

describe.each(shapes)('the $name deck', (shape) => {
  const { deck } = shape;

  it('has its size and ids in declared order without gaps', () => {
    expect(deck).toHaveLength(shape.size);
    // Ids must equal positions, 0 to size - 1. The shots test below relies on this when it reads a
    // card as deck[id].
    expect(deck.map((c) => c.id)).toEqual(Array.from({ length: shape.size }, (_, i) => i));
  });

  it('groups its card types in the fixed runs and order', () => {
    // Key order is ignored in this comparison; the ranks below are what fix the order of the
    // types.
    expect(typeRuns(deck)).toEqual(shape.runs);
    const order = deck.map((c) => TYPE_ORDER.indexOf(c.modeId));
    // The copy is needed because sort works in place: sorting order itself would compare the array
    // with itself and pass for any deck.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('distributes the NORMAL shots as fixed, with the named ids', () => {
    const counts: Record<number, number> = {};
    for (const c of deck.filter((d) => d.modeId === 'NORMAL')) {
      // The first card with a given count finds no entry, hence the 0. Shot counts that no card
      // has stay absent, so the table must leave them out rather than list them as 0.
      counts[c.shotsQuantity] = (counts[c.shotsQuantity] ?? 0) + 1;
    }
    expect(counts).toEqual(shape.normalShots);
    for (const [id, shots] of Object.entries(shape.fixedNormal)) {
      // Object keys come back as strings, hence Number(id). The id is put on both sides so that a
      // failure says which card is wrong.
      expect([Number(id), deck[Number(id)].shotsQuantity]).toEqual([Number(id), shots]);
    }
    // The ids named in the table are the only NORMAL cards with those rare shot counts.
    const rare = new Set(Object.values(shape.fixedNormal));
    // For romantic the rare counts are 4 and 5: the NORMAL cards with 4 shots must be exactly 8,
    // 10, 29 and 30, and the one with 5 must be 42.
    for (const shots of rare) {
      const ids = deck.filter((c) => c.modeId === 'NORMAL' && c.shotsQuantity === shots).map((c) => c.id);
      const named = Object.entries(shape.fixedNormal)
        .filter(([, s]) => s === shots)
        .map(([id]) => Number(id));
      // The order agrees on both sides because integer-like keys are enumerated in ascending order
      // and the deck is in id order.
      expect(ids).toEqual(named);
    }
  });

  it('gives the other card types their listed shots', () => {
    for (const [type, shots] of Object.entries(shape.otherShots)) {
      // Compares the whole list in deck order, so two cards that swap their shots fail even though
      // the totals stay the same. The type is included only to name it in a failure.
      expect([type, deck.filter((c) => c.modeId === type).map((c) => c.shotsQuantity)]).toEqual([type, shots]);
    }
  });

  it('puts a position name on every position card and nowhere else', () => {
    // A position card without a name puts undefined in this list, which then differs from the
    // expected names.
    expect(deck.filter((c) => c.modeId === 'KAMASUTRA').map((c) => c.positionName)).toEqual(shape.positions);
    expect(deck.filter((c) => c.modeId !== 'KAMASUTRA' && c.positionName !== undefined)).toEqual([]);
  });

  it.each(['pt-BR', 'en-US'] as const)('has a distinct, single-line text of 14 to 165 characters in %s', (lang) => {
    const texts = deck.map((c) => c.question[lang]);
    const bad = deck.filter((c) => cardTextFault(c.question[lang]) !== null);
    // Mapping to the id and text makes the failure show which cards are at fault.
    expect(bad.map((c) => [c.id, c.question[lang]])).toEqual([]);
    const seen = new Set<string>();
    // Keeps the second and later copies of a text: the first is added to the set and the comma
    // expression then yields false.
    const repeated = texts.filter((t) => (seen.has(t) ? true : (seen.add(t), false)));
    expect(repeated).toEqual([]);
  });
});

it('holds 565 cards over the six decks', () => {
  expect(shapes.reduce((sum, s) => sum + s.deck.length, 0)).toBe(565);
});

// Content checks over every card of every deck: the game happens in the room, and no text is
// printed twice. The words are listed per language; a phrase that uses such a word in an in-room
// sense is named below and only that phrase is spared, the rest of the text is still read.
type Lang = 'pt-BR' | 'en-US';

/**
 * Each card keeps its deck's name, because ids start again at 0 in every deck and would be
 * ambiguous in a failure.
 */
const ALL_CARDS = shapes.flatMap((s) => s.deck.map((c) => ({ deck: s.name, card: c })));

// JavaScript's \b only knows ASCII letters, so "áudio" would slip through it.
const words = (source: string) =>
  new RegExp(source.replace(/\\b/g, '(?<![\\p{L}\\p{N}])').replace(/\\e/g, '(?![\\p{L}\\p{N}])'), 'u');

/**
 * In these sources \b marks the start of a word and \e its end; words() turns both into
 * lookarounds that know accented letters. A pattern without a closing \e also matches longer
 * forms, so "upload" catches "uploaded". The patterns are lower case and case-sensitive, so the
 * text has to be lower-cased before they are tried.
 */
const OUTSIDE_ROOM: Record<Lang, RegExp[]> = {
  'pt-BR': [
    '\\bmensage(m|ns)\\e',
    '\\bmsg\\e',
    '\\báudios?\\e',
    '\\benvi(e|em|ar|a|ou|ando|ado|ada)\\e',
    '\\blig(ue|uem|ar|a|ou|ando)\\s+(pra|para|pro|no|na|por|pelo)\\e',
    '\\bliga(ção|ções)\\e',
    '\\b(chamada|videochamada)s?\\e',
    '\\bviva-?voz\\e',
    '\\btelefon(e|ema|ar|ou)\\e',
    '\\bcontatos?\\e',
    '\\bconvers(a|as|ou|ei|ando)\\e',
    '\\b(whats(app)?|zap|direct|dm|sms|e-?mail|telegram)\\e',
    '\\bpost(e|em|ar|a|ou|ado|ada|agem|s)\\e',
    '\\bpubli(que|quem|car|ca|cou|cação)\\e',
    '\\bstor(y|ies)\\e',
    '\\bstatus\\e',
    '\\bfoto de perfil\\e',
    '\\bcurt(a|e|ir|iu)\\s+(a|o|uma|um)\\s+(\\S+\\s+){0,3}(foto|post|vídeo|story)',
    '\\bcoment(e|ar|ou)\\e',
    '\\bgrupo d[aoe]\\s+(família|zap|whats|trabalho|amigos)\\e',
    '\\b(vizinh\\p{L}*|janela|varanda|sacada)\\e',
    '\\b(quem|alguém|pessoa)\\s+(que\\s+)?não\\s+(está|esteja)\\s+(aqui|jogando|na roda)\\e',
    '\\bfora d[aeo]\\s+(roda|sala|casa|jogo)\\e',
  ].map(words),
  'en-US': [
    '\\bsen(d|ds|ding|t)\\e',
    '\\bmessag(e|es|ed|ing)\\e',
    '\\btext(s|ed|ing)?\\e',
    '\\b(dm|dms|voicemail|sms|e-?mail|whatsapp)\\e',
    '\\bvoice (note|memo)s?\\e',
    '\\bcall(s|ed|ing)?\\e',
    '\\bring (up|someone|somebody|them|him|her)\\e',
    '\\b(dial|facetime|speakerphone|on speaker)\\e',
    '\\bcontacts?\\e',
    '\\bchat(s|ted|ting)?\\e',
    '\\bpost(s|ed|ing)?\\e',
    '\\bupload',
    '\\bstories\\e',
    '\\b(on|to) (your|their|my|his|her) story\\e',
    '\\bstatus\\e',
    '\\bprofile (pic|picture|photo)\\e',
    "\\b(like|follow|unfollow|react to)\\s+(the|a|an|their|his|her|someone's|one of)\\s+(\\S+\\s+){0,3}(photo|post|picture|pic|reel)s?\\e",
    '\\bcomment(s|ed|ing)?\\e',
    '\\b(neighbou?rs?|window|balcony)\\e',
    "\\b(isn't|is not|aren't|are not|not)\\s+(here|playing|in the room)\\e",
    '\\boutside (the|this) (room|circle|group|game)\\e',
  ].map(words),
};

// In-room uses of the words above.
const SPARED: Record<Lang, string[]> = {
  'pt-BR': ['telefone sem fio', 'contato visual'],
  'en-US': ['eye contact', 'call everyone'],
};

// Whole texts that speak of messages only as a memory, a yes-or-no question or a mime: nothing
// is sent, shown or read out. Spared word for word, so any later edit of them is read again.
const SPARED_TEXTS: Record<Lang, string[]> = {
  'pt-BR': [
    'Imite alguém apaixonado(a) mandando mensagem às 3 da manhã.',
    'Verdade ou bebe: qual mensagem de madrugada você mais se arrepende de ter mandado?',
  ],
  'en-US': [
    'Act out someone lovestruck texting their crush at 3 a.m.',
    "Truth or drink: what's the late-night text you most regret sending?",
    'Ever sent a nude? Answer only yes, no or “almost.”',
  ],
};

// A sip per slip, and the two ways a text bounds it.
const PER_SLIP: Record<Lang, { charge: RegExp; cap: RegExp; ends: RegExp }> = {
  'pt-BR': {
    charge: /\bum gole\b/gi,
    cap: /um gole \(no máximo (\d+)( por pessoa)?\)/gi,
    ends: /um gole, e a regra acaba/gi,
  },
  'en-US': { charge: /\ba sip\b/gi, cap: /a sip \((\d+) at most( each)?\)/gi, ends: /a sip, and the rule ends/gi },
};

/**
 * Returns the sources of the patterns that match, so a failure can name the rule as well as the
 * card; an empty list means the text passes. The whole-text exemption is compared before
 * lower-casing, so even a change of case ends it.
 */
function outsideRoomHits(lang: Lang, text: string): string[] {
  if (SPARED_TEXTS[lang].includes(text)) return [];
  let rest = text.toLocaleLowerCase();
  // Removes every occurrence of a spared phrase and leaves a space so its neighbours do not join
  // into a new word. "Telefone sem fio: ... contato visual" loses both phrases, and with them the
  // two words that would have matched.
  for (const phrase of SPARED[lang]) rest = rest.split(phrase).join(' ');
  return OUTSIDE_ROOM[lang].filter((pattern) => pattern.test(rest)).map((pattern) => pattern.source);
}

/**
 * Reduces a text to lower-case words with single spaces, so "Não, ri!" and "não ri" become the
 * same key. Accents are kept, and words that differ only by an accent stay distinct.
 */
const normalized = (text: string) =>
  text
    .toLocaleLowerCase()
    .replace(/[\p{P}\p{S}]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();

describe('the in-room word lists', () => {
  // The last value says whether the sentence should be caught. The false rows guard against
  // patterns that are too broad: "moto ligando" passes because that verb needs a word such as
  // "para" after it, and "a ring" because "ring" needs "up" or a person.
  it.each<[Lang, string, boolean]>([
    ['pt-BR', 'Mande um áudio pra sua mãe dizendo “te amo”.', true],
    ['pt-BR', 'Ligue no viva-voz para alguém da família.', true],
    ['pt-BR', 'Poste nos seus stories por uma hora.', true],
    ['pt-BR', 'Curta a foto mais antiga de alguém que a galera escolher.', true],
    ['pt-BR', 'Cante um refrão na varanda pro bairro ouvir.', true],
    ['pt-BR', 'Leia em voz alta a última mensagem que você mandou.', true],
    ['pt-BR', 'Telefone sem fio: cochiche uma frase, com contato visual.', false],
    ['pt-BR', 'Faça o som de uma moto ligando e passando voando pela rua.', false],
    ['en-US', 'Text “I miss you” to your fifth contact.', true],
    ['en-US', 'Video call someone the group picks.', true],
    ['en-US', 'Post it to your story for an hour.', true],
    ['en-US', 'Open Instagram and like the oldest photo of someone.', true],
    ['en-US', 'Sing from the balcony for the whole block.', true],
    ['en-US', 'Serenade them, eye contact included.', false],
    ['en-US', 'Swap a ring or a watch with your partner.', false],
  ])('in %s, %j is outside the room: %s', (lang, sample, outside) => {
    expect(outsideRoomHits(lang, sample).length > 0).toBe(outside);
  });
});

describe.each(['pt-BR', 'en-US'] as const)('the card texts in %s', (lang) => {
  it('still hold every text spared from the in-room check', () => {
    const texts = new Set(ALL_CARDS.map(({ card: c }) => c.question[lang]));
    // An exemption whose card was edited or removed shows up here, so the list cannot keep entries
    // that no longer spare anything.
    expect(SPARED_TEXTS[lang].filter((t) => !texts.has(t))).toEqual([]);
  });

  it('keep the game in the room: no card has anyone message, call, post to or send anything to someone outside it', () => {
    const flagged = ALL_CARDS.flatMap(({ deck, card: c }) => {
      const hits = outsideRoomHits(lang, c.question[lang]);
      // flatMap drops the empty arrays, which leaves one line for each flagged card.
      return hits.length ? [`${deck} ${c.id}: ${c.question[lang]}  [${hits.join(' | ')}]`] : [];
    });
    expect(flagged).toEqual([]);
  });

  it('keep the game in the room in the wordings that name the players too', () => {
    // The wordings are nested by deck and then by card id; a deck without any counts as empty.
    const flagged = Object.entries(NAMED_WORDINGS).flatMap(([deck, byId]) =>
      Object.entries(byId ?? {}).flatMap(([id, text]) => {
        // A sample name replaces each placeholder so the sentence is read as players would see it.
        // Left in, the word between the braces would itself be tested against the patterns.
        const hits = outsideRoomHits(lang, text[lang].replace(/\{[a-z]+\}/g, 'Ana'));
        return hits.length ? [`${deck} ${id}: ${text[lang]}`] : [];
      }),
    );
    expect(flagged).toEqual([]);
  });

  // Each charge must be matched by a cap or an ending. "a sip (2 at most)" gives 1 charge and 1
  // cap and passes; a second, bare "a sip" in the same text makes 2 against 1 and is reported. A
  // text with no sip passes as 0 = 0.
  it('bound every sip charged per slip: a cap of at most 3, or the slip ends the rule', () => {
    const unbounded = ALL_CARDS.flatMap(({ deck, card: c }) => {
      const text = c.question[lang];
      // With the g flag match returns every occurrence, or null when there is none, hence the 0.
      // The charge pattern also matches inside the capped and ending phrases, which is why the
      // counts can be compared.
      const charges = text.match(PER_SLIP[lang].charge)?.length ?? 0;
      // matchAll keeps the capture groups, which match with the g flag would drop; group 1 is the
      // number in the cap.
      const caps = [...text.matchAll(PER_SLIP[lang].cap)].map((m) => Number(m[1]));
      const ends = text.match(PER_SLIP[lang].ends)?.length ?? 0;
      // The counts alone would let a cap of any height through, so each number is also held to
      // RULE_SLIP_CAP.
      const ok = charges === caps.length + ends && caps.every((cap) => cap <= RULE_SLIP_CAP);
      return ok ? [] : [`${deck} ${c.id}: ${text}`];
    });
    expect(unbounded).toEqual([]);
  });

  it('never print the same text twice, across all decks, once case and punctuation are ignored', () => {
    const byText = new Map<string, string[]>();
    for (const { deck, card: c } of ALL_CARDS) {
      const key = normalized(c.question[lang]);
      // Groups the cards by normalized text, so a failure lists together all the cards that share
      // one.
      byText.set(key, [...(byText.get(key) ?? []), `${deck} ${c.id}`]);
    }
    expect([...byText.values()].filter((ids) => ids.length > 1)).toEqual([]);
  });
});
