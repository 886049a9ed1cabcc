import type { LocalizedText, ModePath } from './types';

/** The seats a named wording may mention; the game fills each with a player's name at play time. */
export const NAME_SLOTS = ['right', 'left', 'other', 'opposite'] as const;

export type NameSlot = (typeof NAME_SLOTS)[number];

/** A card's wording with seats named: {right}, {left}, {other} (a different player at each {other} within one card), {opposite}. */
export type NamedWordings = Partial<Record<ModePath, Readonly<Record<number, LocalizedText>>>>;

function named(pt: string, en: string): LocalizedText {
  return { 'pt-BR': pt, 'en-US': en };
}

// Keyed by card id. The player whose turn it is stays "you"; a named player keeps every way out the card
// itself gives ("if they're up for it"), and Portuguese avoids articles and gendered words around a name.
// One wording per line, as in the decks.
// prettier-ignore
export const NAMED_WORDINGS: NamedWordings = Object.freeze({
  classic: Object.freeze({
    9: named('Cante o refrão de uma música escolhida por {left}.', 'Sing the chorus of a song picked by {left}.'),
    19: named('Narre o que {right} está fazendo como num documentário de vida selvagem.', 'Narrate what {right} is doing like a wildlife documentary.'),
    36: named('Conte como você conheceu {left}, mas inventando a história toda.', 'Tell how you met {left}, but make the whole story up.'),
    37: named('Faça a cara mais séria do mundo enquanto {other} tenta te fazer rir por 15 segundos.', 'Keep a straight face for 15 seconds while {other} tries to make you laugh.'),
    45: named('Conte a primeira coisa que você pensou quando conheceu {other}. Com carinho!', 'Tell us the first thing you thought when you met {other}. Keep it kind!'),
    48: named('Abra a sua playlist mais ouvida e deixe {right} escolher uma música para tocar agora.', 'Open your most-played playlist and let {right} pick a song to play right now.'),
    59: named('Tente fazer {opposite} rir em 30 segundos sem dizer uma palavra.', 'Try to make {opposite} laugh in 30 seconds without saying a word.'),
    62: named('Diga três verdades e uma mentira sobre você. {left} tenta achar a mentira.', 'Tell three truths and one lie about yourself. {left} tries to spot the lie.'),
    87: named('Peça desculpas, com todo o drama, para {left} por algo que você nunca fez.', 'Make a dramatic apology to {left} for something you never did.'),
    90: named('Entreviste {right} como se estivesse diante de uma celebridade.', 'Interview {right} as if they were a celebrity.'),
    93: named('Fale um ditado popular errado de propósito e deixe {left} corrigir.', 'Say a famous saying wrong on purpose and let {left} correct it.'),
    113: named('Telefone sem fio: cochiche uma frase para {right}, que passa adiante. Se chegar errada, o último bebe.', 'Telephone: whisper a sentence to {right} and pass it around. If it arrives wrong, the last one drinks.'),
    120: named('Chame {other} e {other}, se toparem: cada um conta uma piada e a roda vota na pior. Quem contou essa bebe.', "Ask {other} and {other} if they're up for it: each of you tells a joke and the group votes for the worst. Whoever told it drinks."),
  }),
});
