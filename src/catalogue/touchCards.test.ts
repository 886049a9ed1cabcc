/*
 * Holds the table of touch cards against what the cards' texts say. Phrase lists for each language
 * decide whether a text reads as touch, and that reading is compared with isTouchCard for the
 * decks and for the named wordings. Sample sentences test the phrase lists themselves, so a
 * mismatch in the decks can be traced to the table, the text or the patterns. A new card or a
 * reworded one may need a change in the table, in the patterns or in both.
 */
import type { LanguageId } from '../preferences';
import { modes } from './modes';
import { NAMED_WORDINGS } from './namedCards';
import { isTouchCard, TOUCH_CARDS } from './touchCards';
import type { ModePath } from './types';

// What a card of touch says, as phrases of an action between two players; a card that only talks about a kiss,
// or blows one across the room, is not one. `not` takes such phrases out before the rest is read.
const WORDS: Record<LanguageId, { touch: RegExp[]; not: RegExp[] }> = {
  'pt-BR': {
    touch: [
      /\b(dê|deem|troquem|dar|dá)\s+(um|uns)\s+beij/,
      /\bbeije\b|\bbeijinhos\b|\brefaçam o beijo\b/,
      /\babraç|\bmãos dadas\b|\baperto de mão\b|\bguerra de dedão\b/,
      /\bmassagem\b|\bcafuné|\bpalma da mão d|\bmaxilar d|\bnuca d|\bpescoço d|\bcostas d(e|o seu)\b|\bmordidinha\b/,
      /\bno colo\b|\blap dance\b|\bcoladinho\b|\bjuntinho\b|\brosto colado\b|\btesta com testa\b|\bconchinha\b/,
      /\bpertinho\b|\ba um palmo\b|\bdedo da boca\b|\bentre os lábios\b|\bpetisco na boca\b|\bcabeça no ombro\b/,
      /\bsussurre\b|\bcochiche\b/,
      /\bzíper da jaqueta d|\bacessório de (quem|\{)|\bcoloque em\b|\bpose de casal\b|\btitanic\b|\bforró|\btango\b/,
      /\b(façam|fiquem na|deitem na|mostrem juntos a|experimentem a|se enrosquem na)\b[^.;:]*\bposição\b/,
      /\bcarrinho de mão\b|\bpose do 69\b/,
    ],
    not: [/\bbeijo no ar\b/, /\bsem encostar\b/, /\bquando alguém te dá um beijo\b/],
  },
  'en-US': {
    touch: [
      /\bkiss (your|their|every|someone|three|you\b|on the|the hand|\{)|\bkisses your\b|\blittle kisses\b/,
      /\b(share|trade|reenact)\b[^.;:]*\bkiss\b/,
      /\bhug\b|\bhold hands\b|\bhold each other\b|\bhandshake\b|\bthumb war\b/,
      /\bmassage\b|\bfingers through\b|\bstroke\b[^.;:]*\bpalm\b|\btrace (the jawline|a secret word)\b|\bnibble\b/,
      /\blap dance\b|\bon (their|\S+'s) lap\b|\bslow dance\b|\bcheek to cheek\b|\bforehead to forehead\b|\bspoon for\b|\bwheelbarrow\b/,
      /\bup close\b|\ba hand's width apart\b|\bfinger's width from the lips\b|\bbetween your lips\b|\bfeed [^.;:]*\ba snack\b/,
      /\bhead on [^.;:]*shoulder\b|\bback of \S+ neck\b|\bon the neck of\b|\bon \S+ neck\b|\bice cube\b/,
      /\bwhisper (in|into|a|an|the|to)\b/,
      /\bunzip\b|\baccessory off\b|\bput it on\b|\bcouple pose\b|\btitanic\b|\btwo-step with you\b|\btango\b/,
      /\b(hold|lie in|show|give|tangled up)\b[^.;:]*\bposition\b|\bpose of the standing 69\b/,
    ],
    not: [/\bblow a kiss\b/, /\bno touching\b/, /\bwhen someone kisses\b/],
  },
};

/**
 * The patterns carry no i flag and are written in lower case, so the text is lowered first.
 * JavaScript's \b knows only ASCII letters: a pattern ending in an accented letter, such as
 * cafuné, would miss the word before a space if it closed with \b.
 */
function readsAsTouch(text: string, lang: LanguageId): boolean {
  const { touch, not } = WORDS[lang];
  // Each exclusion is rebuilt with the g flag, since replace would otherwise remove just its first
  // occurrence. The order matters: "when someone kisses your neck" contains "kisses your", a touch
  // phrase, but once "when someone kisses" is cut, "your neck" matches nothing. The space left
  // behind keeps the neighbouring words from joining.
  const rest = not.reduce((t, phrase) => t.replace(new RegExp(phrase.source, 'gi'), ' '), text.toLowerCase());
  // One matching phrase is enough. These patterns have no g flag, so test keeps no position
  // between calls and they can be reused for every card.
  return touch.some((phrase) => phrase.test(rest));
}

describe('the word lists of touch', () => {
  // The false samples are near misses that share a word with real touch cards. "Speak in a sultry
  // whisper" stays out because the pattern wants a word such as "to" or "a" after "whisper".
  it.each<[LanguageId, string, boolean]>([
    ['pt-BR', 'Dê um beijo no rosto de quem topar.', true],
    ['pt-BR', 'Se Bia topar, troquem um beijo demorado.', true],
    ['pt-BR', 'Faça uma massagem nos ombros de quem quiser.', true],
    ['pt-BR', 'Sente no colo de quem topar por um minuto.', true],
    ['pt-BR', 'Dancem coladinho uma música lenta.', true],
    ['pt-BR', 'Sussurre um segredo para quem está ao seu lado.', true],
    ['pt-BR', 'Com quem topar, façam a posição do trono por 20 segundos.', true],
    ['pt-BR', 'Mande um beijo no ar pra galera.', false],
    ['pt-BR', 'Dê uma nota de 0 a 10 pro seu primeiro beijo.', false],
    ['pt-BR', 'Faça rir quem topar, sem encostar na pessoa.', false],
    ['pt-BR', 'Conte o que alguém já sussurrou no seu ouvido.', false],
    ['pt-BR', 'Cada um fala o nome de uma posição do Kama Sutra.', false],
    ['pt-BR', 'Mostre a cara que você faz quando alguém te dá um beijo no pescoço.', false],
    ['en-US', "Kiss someone who's up for it on the cheek.", true],
    ['en-US', 'Share a 5-second kiss, however you both agree.', true],
    ['en-US', 'Give Bia a one-minute shoulder massage.', true],
    ['en-US', 'Sit on their lap for one minute.', true],
    ['en-US', 'Slow dance for 30 seconds with someone.', true],
    ['en-US', 'Whisper a secret to the player next to you.', true],
    ['en-US', 'With someone, hold the Throne position for 20 seconds.', true],
    ['en-US', 'Blow a kiss to the whole group.', false],
    ['en-US', 'Rate your first kiss from 0 to 10.', false],
    ['en-US', 'Make them laugh, no touching.', false],
    ['en-US', 'Until your next turn, speak in a sultry whisper.', false],
    ['en-US', 'Everyone names a Kama Sutra position.', false],
    ['en-US', 'Show us the face you make when someone kisses your neck.', false],
  ])('in %s, %j reads as touch: %s', (lang, text, touch) => {
    expect(readsAsTouch(text, lang)).toBe(touch);
  });
});

describe('the cards of touch', () => {
  const paths = Object.keys(modes) as ModePath[];
  const LANGUAGES: LanguageId[] = ['pt-BR', 'en-US'];

  it('name existing cards, each once', () => {
    // Ids repeat from deck to deck, so a key needs the mode as well as the id.
    const keys = TOUCH_CARDS.map((c) => `${c.mode} ${c.cardId}`);
    // Keeps the second and later occurrences of a key, so a failure names the doubled entries.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
    // An entry with a wrong id would otherwise go unnoticed, because isTouchCard would just never
    // match it to a card.
    expect(TOUCH_CARDS.filter((c) => !modes[c.mode].cards.some((card) => card.id === c.cardId))).toEqual([]);
  });

  it.each(LANGUAGES)('are exactly the cards whose text reads as touch, in every deck, in %s', (lang) => {
    // Catches both directions: a touch text absent from the table, and a listed card whose text no
    // longer reads as touch. Each row carries the deck, id, table status and text, so the failure
    // output shows which side to correct. Running per language also exposes a translation that
    // lost the touch.
    const disagree = paths.flatMap((path) =>
      modes[path].cards
        .filter((card) => readsAsTouch(card.question[lang], lang) !== isTouchCard(path, card.id))
        .map((card) => [
          path,
          card.id,
          isTouchCard(path, card.id) ? 'in the table' : 'not in the table',
          card.question[lang],
        ]),
    );
    expect(disagree).toEqual([]);
  });

  it.each(LANGUAGES)('keep their named wordings a card of touch, and the others not one, in %s', (lang) => {
    // A deck without named wordings counts as empty. Object.entries yields ids as strings, and
    // isTouchCard compares strictly, so without Number a listed card would look unlisted.
    const disagree = paths.flatMap((path) =>
      Object.entries(NAMED_WORDINGS[path] ?? {})
        .filter(([id, text]) => readsAsTouch(text[lang], lang) !== isTouchCard(path, Number(id)))
        .map(([id, text]) => [path, Number(id), text[lang]]),
    );
    expect(disagree).toEqual([]);
  });

  it('include every position card', () => {
    // Selects by card type instead of wording, so a position card must be in the table even if no
    // phrase pattern recognises its text.
    const positions = paths.flatMap((path) =>
      modes[path].cards.filter((card) => card.modeId === 'KAMASUTRA').map((card) => [path, card.id]),
    );
    // The mapped pairs are typed as plain arrays of mixed values, not tuples, hence the casts.
    expect(positions.filter(([path, id]) => !isTouchCard(path as ModePath, id as number))).toEqual([]);
  });
});
