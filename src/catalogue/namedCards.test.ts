/*
 * Checks the wordings that name seats against the cards they stand in for. The wordings are
 * flattened into one list of path, id and text, and the tests filter that list for offenders and
 * expect none, so a failure prints the offending cards. Two helpers carry the rules: slotFault
 * decides whether the braces can be filled, and sameCard compares vocabulary to notice a card that
 * was rewritten while its wording was not. Both helpers have example tables of their own. The word
 * statistics are computed from the decks when the module is loaded, so the cards must be readable
 * by then.
 */
import { cardTextFault } from './decks/cardText';
import { modes } from './modes';
import { NAMED_WORDINGS } from './namedCards';
import { NAME_SLOTS } from './nameSlots';
import type { LanguageId } from '../preferences';
import type { LocalizedText, ModePath } from './types';

/**
 * Drives the tests that run once per language and the word statistics; a language missing here
 * would have no EVERYDAY set for sameCard to read.
 */
const LANGUAGES: LanguageId[] = ['pt-BR', 'en-US'];
/**
 * Matches a brace pair with no brace inside, capturing the seat name. The g flag suits replace and
 * matchAll, which start from the beginning here; calling test or exec on this shared pattern would
 * leave a lastIndex behind and make later matches start midway.
 */
const SLOT = /\{([^{}]*)\}/g;
/** Players' names run to 20 characters. */
const LONGEST_NAME = 20;

// Words of four letters or more that are not the game's everyday ones (in 2% of all cards or more), so that a
// wording and its card are compared on what the card asks for, not on "topar" or "drinks".
const ALL_TEXTS = Object.values(modes).flatMap((m) => m.cards);
/**
 * Slots are blanked before words are taken, so the seat name in {right} is not counted as a word
 * of the wording, and a space replaces them so that neighbouring words do not fuse. \p{L} with the
 * u flag keeps accented words such as "pescoço" whole. "Imite {right} no bar." gives just "imite",
 * as "no" and "bar" are under four letters.
 */
const wordsOf = (text: string) =>
  new Set(
    text
      .toLocaleLowerCase()
      .replace(SLOT, ' ')
      .match(/\p{L}{4,}/gu) ?? [],
  );
/**
 * One set of common words per language, which sameCard ignores.
 */
const EVERYDAY = Object.fromEntries(
  LANGUAGES.map((lang) => {
    // Maps a word to the number of cards that use it.
    const seen = new Map<string, number>();
    // wordsOf returns a set, so a word repeated within one card adds 1, not 2; the counts are of
    // cards, not of occurrences.
    for (const c of ALL_TEXTS) for (const w of wordsOf(c.question[lang])) seen.set(w, (seen.get(w) ?? 0) + 1);
    // With 500 cards the threshold is 10: a word found on 10 cards is everyday, one found on 9 is
    // not. The threshold moves with the size of the decks, so adding many cards can change which
    // words sameCard compares.
    return [lang, new Set([...seen].filter(([, n]) => n >= ALL_TEXTS.length * 0.02).map(([w]) => w))];
  }),
) as Record<LanguageId, Set<string>>;

/** A named wording reads as its card when it keeps at least half of the card's own words (or has none to keep). */
function sameCard(lang: LanguageId, named: string, cardText: string): boolean {
  // Keeps the distinct words that are not everyday in this language.
  const own = (text: string) => [...wordsOf(text)].filter((w) => !EVERYDAY[lang].has(w));
  const namedWords = own(named);
  const cardWords = new Set(own(cardText));
  // With nothing to compare, the wording is accepted. Without this line the division below would
  // be 0 / 0, and NaN >= 0.5 is false, so such a wording would be reported as stale.
  if (namedWords.length === 0 || cardWords.size === 0) return true;
  // namedWords has no duplicates, so this is a count of distinct shared words and cannot exceed
  // the smaller of the two sizes.
  const kept = namedWords.filter((w) => cardWords.has(w)).length;
  // Divides by the smaller vocabulary, so a wording much shorter than its card, or longer, is not
  // marked down for its length. Sharing 2 words of 4 gives 0.5 and passes; 1 of 3 gives about 0.33
  // and fails.
  return kept / Math.min(namedWords.length, cardWords.size) >= 0.5;
}

/**
 * Object.entries yields the ids as strings, and cardOf compares with ===, so without Number no
 * card would be found.
 */
const entries = (Object.entries(NAMED_WORDINGS) as [ModePath, Readonly<Record<number, LocalizedText>>][]).flatMap(
  ([path, byId]) => Object.entries(byId).map(([id, text]) => ({ path, id: Number(id), text })),
);

/**
 * Returns the names between the braces in order of appearance, repeats included: "You, {other} and
 * {other}" gives two entries.
 */
function slotsIn(text: string): string[] {
  return [...text.matchAll(SLOT)].map((m) => m[1]);
}

/** Why a named wording's slots cannot be filled, or null. */
function slotFault(text: string): string | null {
  // The checks run in a fixed order and the first fault wins, so a text with both an unknown slot
  // and a stray brace is reported for the slot.
  const slots = slotsIn(text);
  if (slots.length === 0) return 'no slot';
  // The match is exact: {Left} and { left } are both unknown, since neither capital letters nor
  // spaces are normalised.
  const unknown = slots.find((s) => !(NAME_SLOTS as readonly string[]).includes(s));
  // Compared with undefined and not by truthiness, because SLOT also matches a bare {} and its
  // captured name, having no characters, would count as false.
  if (unknown !== undefined) return `unknown slot {${unknown}}`;
  // Once the well-formed slots are removed, a brace that remains has no partner: "{left} and
  // {right." leaves " and {right.", and "{{left}}" leaves "{}".
  if (/[{}]/.test(text.replace(SLOT, ''))) return 'unbalanced brace';
  return null;
}

/**
 * Looks the card up by its id, not by its position in the deck, and gives undefined when the deck
 * has no such card.
 */
function cardOf(path: ModePath, id: number) {
  return modes[path].cards.find((c) => c.id === id);
}

describe('the slot check', () => {
  // A null in the second column means the text can be filled; the other rows give the exact
  // message, since the tests below print it.
  it.each([
    ['Sing a song picked by {left}.', null],
    ['You, {other} and {other} race {opposite} and {right}.', null],
    ['Sing a song picked by the player on your left.', 'no slot'],
    ['Sing a song picked by {Left}.', 'unknown slot {Left}'],
    ['Sing a song picked by { left }.', 'unknown slot { left }'],
    ['Sing a song picked by {left} and {right.', 'unbalanced brace'],
    ['Sing a song picked by {left}} now.', 'unbalanced brace'],
    ['Sing {{left}} a song.', 'unbalanced brace'],
  ])('%s → %s', (text, fault) => {
    expect(slotFault(text)).toBe(fault);
  });
});

describe('the named wordings', () => {
  // A floor and not an exact count, so wordings can be added freely, while removing many of them
  // or emptying one deck's share is noticed.
  it('cover at least 120 cards, in every deck', () => {
    expect(entries.length).toBeGreaterThanOrEqual(120);
    // Compares the list of decks without a wording to an empty list, so a failure names those
    // decks.
    expect(Object.keys(modes).filter((path) => !entries.some((e) => e.path === path))).toEqual([]);
  });

  it('each name an existing card of their deck', () => {
    // An id that was mistyped, or whose card was removed, shows up here; the later comparisons
    // with a card pass over such entries.
    expect(entries.filter((e) => cardOf(e.path, e.id) === undefined).map((e) => [e.path, e.id])).toEqual([]);
  });

  it.each(LANGUAGES)('fit a card face and name only known seats in %s', (lang) => {
    // slotFault is consulted only when cardTextFault finds nothing, so an entry shows one fault at
    // a time and may show another once the first is mended.
    const faults = entries
      .map((e) => [e.path, e.id, cardTextFault(e.text[lang]) ?? slotFault(e.text[lang])])
      .filter(([, , fault]) => fault !== null);
    expect(faults).toEqual([]);
  });

  // The unfilled text is not a fair measure of length: {left} takes 6 characters and a full name
  // 20, so each {left} can add 14, and two {other} slots can add 26 together.
  it.each(LANGUAGES)('still fit a card face with every seat filled by a name of the longest kind in %s', (lang) => {
    const longest = 'N'.repeat(LONGEST_NAME);
    // SLOT is global, so every seat in the text gets the long name, not just the first.
    const tooLong = entries.filter((e) => cardTextFault(e.text[lang].replace(SLOT, longest)) !== null);
    expect(tooLong.map((e) => [e.path, e.id, e.text[lang]])).toEqual([]);
  });

  it('name the same seats in both languages', () => {
    // Sorted, so the two languages may mention the seats in a different order. Repeats stay in, so
    // {other} twice in one language and once in the other is a mismatch.
    const seats = (text: string) => slotsIn(text).sort().join(' ');
    const mismatched = entries.filter((e) => seats(e.text['pt-BR']) !== seats(e.text['en-US']));
    expect(mismatched.map((e) => [e.path, e.id, e.text])).toEqual([]);
  });

  it.each(LANGUAGES)("differ from their card's text and from one another within a deck in %s", (lang) => {
    // For a missing card the right side is undefined, which equals no text, so that case is left
    // to the test for existing cards.
    expect(entries.filter((e) => e.text[lang] === cardOf(e.path, e.id)?.question[lang])).toEqual([]);
    for (const path of Object.keys(modes) as ModePath[]) {
      const texts = entries.filter((e) => e.path === path).map((e) => e.text[lang]);
      // indexOf finds the first copy, so the filter keeps the second and later copies of a
      // repeated text. The path sits on both sides only so that a failure shows which deck it came
      // from. The same text in two different decks is allowed.
      expect([path, texts.filter((t, i) => texts.indexOf(t) !== i)]).toEqual([path, []]);
    }
  });

  it.each(LANGUAGES)('still read as their card in %s: a card rewritten without its wording is caught', (lang) => {
    const stale = entries.filter((e) => {
      // A missing card is skipped here too, so one bad id does not fail this test as well.
      const card = cardOf(e.path, e.id);
      return card !== undefined && !sameCard(lang, e.text[lang], card.question[lang]);
    });
    expect(stale.map((e) => [e.path, e.id, e.text[lang], cardOf(e.path, e.id)?.question[lang]])).toEqual([]);
  });
});

describe('the same-card check', () => {
  // Before everyday words are dropped, the first pair shares "imite", "fazendo" and "pedido", 3 of
  // 3. The second shares only "imite" of 3 and fails, although both are about a bar. The third
  // shares "beijo", "pescoço" and "topar", 3 of 4, and the last shares nothing.
  it.each<[string, string, boolean]>([
    ['Imite {right} fazendo um pedido no bar.', 'Imite o jogador à sua direita fazendo um pedido no bar.', true],
    ['Imite {right} pedindo uma bebida no bar.', 'Imite o jogador à sua direita fazendo um pedido no bar.', false],
    ['Dê um beijo no pescoço de {other}, se a pessoa topar.', 'Dê um beijo no pescoço de quem topar.', true],
    [
      'Invente um drinque inspirado em {other} e descreva o sabor dele.',
      'Narre em câmera lenta como você tiraria a jaqueta de quem topar.',
      false,
    ],
  ])('%j reads as %j: %s', (named, cardText, same) => {
    // Runs on the real EVERYDAY set for Portuguese, so a large shift in the decks' vocabulary can
    // change these results as well as those for the wordings.
    expect(sameCard('pt-BR', named, cardText)).toBe(same);
  });
});
