import type { LocalizedText, ModePath } from './types';

/** A card that starts a rule lasting a while, with the duration its text states and a short name. */
export interface RuleCard {
  mode: ModePath;
  cardId: number;
  /** "Until your next turn" counts as one round. */
  duration: { rounds: number } | { minutes: number };
  name: LocalizedText;
}

const rule = (mode: ModePath, cardId: number, duration: RuleCard['duration'], pt: string, en: string): RuleCard => ({
  mode,
  cardId,
  duration,
  name: { 'pt-BR': pt, 'en-US': en },
});

const NEXT_TURN = { rounds: 1 };

/** What passing on a rule costs when its card shows no cup; the card's text prints it. */
const RULE_PASS_SIPS = 3;
/** The most a rule's slips cost in all, whatever its price. */
export const RULE_SLIP_CAP = 3;

/**
 * The one penalty model every rule card follows. Passing on a rule costs its price: the cup on its card, or
 * RULE_PASS_SIPS where the card shows none. Taking it and slipping costs a sip a slip, never more in all than
 * the price or RULE_SLIP_CAP, so taking a rule never costs more than passing on it; a rule that a slip ends
 * (a hairdo undone, a hand let go) costs that one sip.
 */
export function rulePenalty(shotsQuantity: number): { pass: number; slipCap: number } {
  const pass = shotsQuantity > 0 ? shotsQuantity : RULE_PASS_SIPS;
  return { pass, slipCap: Math.min(pass, RULE_SLIP_CAP) };
}

// One rule per line keeps the table easy to check against the decks.
// prettier-ignore
export const RULE_CARDS: readonly RuleCard[] = [
  rule('classic', 2, NEXT_TURN, 'Narrador de futebol', 'Sports commentator'),
  rule('classic', 4, NEXT_TURN, 'Penteado maluco', 'Crazy hairdo'),
  rule('classic', 24, NEXT_TURN, 'Aponte com o cotovelo', 'Point with your elbow'),
  rule('classic', 27, NEXT_TURN, 'Frase na testa', 'Note on your forehead'),
  rule('classic', 32, NEXT_TURN, 'Jurado de TV', 'Talent show judge'),
  rule('classic', 38, NEXT_TURN, 'Na terceira pessoa', 'Third person only'),
  rule('classic', 65, NEXT_TURN, 'Vossa Excelência', 'Your Excellency'),
  rule('classic', 106, { rounds: 2 }, 'Gole ao ouvir seu nome', 'Sip at your name'),
  rule('classic', 107, NEXT_TURN, 'Nada de dentes', 'No teeth showing'),
  rule('classic', 108, { minutes: 5 }, 'Bebida na outra mão', 'The other hand'),
  rule('classic', 109, { rounds: 2 }, 'Câmbio, desligo', 'Over and out'),
  rule('classic', 110, NEXT_TURN, 'Sombra da esquerda', 'Shadow on your left'),
  rule('party', 31, NEXT_TURN, 'Roupa do avesso', 'Clothes inside out'),
  rule('party', 33, NEXT_TURN, 'Apelidos carinhosos', 'Cute nicknames'),
  rule('party', 81, NEXT_TURN, 'Corneta de festa', 'Party horn'),
  rule('party', 109, NEXT_TURN, 'Dança a cada música', 'Dance to every song'),
  rule('party', 110, { rounds: 3 }, 'Microfone na mão', 'Mic in hand'),
  rule('party', 111, { minutes: 5 }, 'Nada cruzado', 'Nothing crossed'),
  rule('party', 112, NEXT_TURN, 'Mestre do brinde', 'Toast master'),
  rule('party', 113, { rounds: 2 }, 'Senha da roda', 'The door password'),
  rule('party', 118, { rounds: 3 }, 'Palavra proibida: festa', 'Banned word: party'),
  rule('funny', 65, NEXT_TURN, 'Voz de robô', 'Robot voice'),
  rule('funny', 66, { rounds: 3 }, 'Mão levantada', 'Hand up to speak'),
  rule('funny', 67, { minutes: 5 }, 'Tudo rimando', 'Everything rhymes'),
  rule('funny', 68, NEXT_TURN, 'Números nos dedos', 'Numbers on your fingers'),
  rule('funny', 69, { rounds: 2 }, 'Eco da roda', 'The echo'),
  rule('romantic', 8, NEXT_TURN, 'Cabeça no ombro', 'Head on their shoulder'),
  rule('romantic', 12, NEXT_TURN, 'Mãos dadas', 'Holding hands'),
  rule('romantic', 43, { rounds: 3 }, 'Acessório trocado', 'Swapped accessory'),
  rule('romantic', 48, { rounds: 3 }, 'Resposta com elogio', 'Answer with a compliment'),
  rule('romantic', 49, { rounds: 3 }, 'Olho no olho', 'Eyes on your partner'),
  rule('romantic', 50, { rounds: 3 }, 'Apelido do par', 'Your new pet name'),
  rule('romantic', 51, { minutes: 5 }, 'Nome com beijinho', 'A kiss with their name'),
  rule('romantic', 52, { rounds: 3 }, 'Torcida do par', "Your partner's fan club"),
  rule('naughty', 66, NEXT_TURN, 'Fiscal do flerte', 'Flirt patrol'),
  rule('naughty', 67, { rounds: 3 }, 'Piscadinha antes do gole', 'Wink before you drink'),
  rule('naughty', 68, { rounds: 2 }, 'Cabelo de comercial', 'Shampoo-ad hair flip'),
  rule('naughty', 69, NEXT_TURN, 'Aposta na carta', 'Take-it-or-pass bet'),
  rule('naughty', 70, { rounds: 3 }, 'Pose de ensaio', 'Photo-shoot posture'),
  rule('sexy', 65, NEXT_TURN, 'Leitura provocante', 'The teasing reader'),
  rule('sexy', 66, { rounds: 3 }, 'Tudo é segredo', "It's a secret"),
  rule('sexy', 67, { rounds: 2 }, 'Crítica de gole', 'Sexy sip critic'),
  rule('sexy', 68, NEXT_TURN, 'Atendimento sedutor', 'Flirty waiter'),
  rule('sexy', 69, { rounds: 3 }, 'Troca de lugar', 'Seat hopping'),
];
