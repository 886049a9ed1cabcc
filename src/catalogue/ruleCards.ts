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

// One rule per line keeps the table easy to check against the decks.
// prettier-ignore
export const RULE_CARDS: readonly RuleCard[] = [
  rule('classic', 2, NEXT_TURN, 'Narrador de futebol', 'Sports commentator'),
  rule('classic', 4, NEXT_TURN, 'Penteado maluco', 'Crazy hairdo'),
  rule('classic', 24, NEXT_TURN, 'Fala de pirata', 'Pirate talk'),
  rule('classic', 27, NEXT_TURN, 'Frase na testa', 'Note on your forehead'),
  rule('classic', 32, NEXT_TURN, 'Só perguntas', 'Questions only'),
  rule('classic', 38, NEXT_TURN, 'Objeto na cabeça', 'Something on your head'),
  rule('classic', 65, NEXT_TURN, 'Vossa Excelência', 'Your Excellency'),
  rule('classic', 106, { rounds: 2 }, 'Gole ao ouvir seu nome', 'Sip at your name'),
  rule('classic', 107, NEXT_TURN, 'Nada de dentes', 'No teeth showing'),
  rule('classic', 108, { minutes: 5 }, 'Bebida na outra mão', 'The other hand'),
  rule('classic', 109, { rounds: 2 }, 'Câmbio, desligo', 'Over and out'),
  rule('classic', 110, NEXT_TURN, 'Servindo a roda', "The group's waiter"),
  rule('party', 11, NEXT_TURN, 'Locutor de rodeio', 'Rodeo announcer'),
  rule('party', 31, NEXT_TURN, 'Roupa do avesso', 'Clothes inside out'),
  rule('party', 33, NEXT_TURN, 'Apelidos carinhosos', 'Cute nicknames'),
  rule('party', 81, NEXT_TURN, 'Corneta de festa', 'Party horn'),
  rule('party', 109, NEXT_TURN, 'Dança a cada música', 'Dance to every song'),
  rule('party', 110, { rounds: 3 }, 'Só cantando', 'Singing only'),
  rule('party', 111, { minutes: 5 }, 'Todo mundo é “consagrado”', 'Everyone is “boss”'),
  rule('party', 112, NEXT_TURN, 'Alô, som, testando', 'Check, one, two'),
  rule('party', 113, { rounds: 2 }, 'Bateria depois da piada', 'Joke drum sting'),
  rule('party', 118, { rounds: 3 }, 'Palavra proibida: festa', 'Banned word: party'),
  rule('funny', 65, NEXT_TURN, 'Voz de robô', 'Robot voice'),
  rule('funny', 66, { rounds: 3 }, 'Risada mais alta', 'Laugh louder'),
  rule('funny', 67, { minutes: 5 }, 'Tudo rimando', 'Everything rhymes'),
  rule('funny', 68, NEXT_TURN, 'Mão na cabeça', 'Hand on your head'),
  rule('funny', 69, { rounds: 2 }, 'Eco da roda', 'The echo'),
  rule('romantic', 8, NEXT_TURN, 'Cabeça no ombro', 'Head on their shoulder'),
  rule('romantic', 12, NEXT_TURN, 'Mãos dadas', 'Holding hands'),
  rule('romantic', 43, { rounds: 3 }, 'Acessório trocado', 'Swapped accessory'),
  rule('romantic', 48, { rounds: 3 }, 'Resposta com elogio', 'Answer with a compliment'),
  rule('romantic', 49, { rounds: 3 }, 'Olho no olho', 'Eyes on your partner'),
  rule('romantic', 50, { rounds: 3 }, 'Apelido do par', 'Your new pet name'),
  rule('romantic', 51, { minutes: 5 }, '“…e eu te adoro”', '“…and I adore you”'),
  rule('romantic', 52, { rounds: 3 }, 'A serviço do par', "At your partner's service"),
  rule('naughty', 40, { rounds: 3 }, 'Todo mundo é “meu amor”', 'Everyone is “my love”'),
  rule('naughty', 66, NEXT_TURN, 'Voz sensual', 'Seductive voice'),
  rule('naughty', 67, { rounds: 3 }, 'Piscadinha antes do gole', 'Wink before you drink'),
  rule('naughty', 68, { rounds: 2 }, 'Só com jeitinho', 'Only if asked nicely'),
  rule('naughty', 69, NEXT_TURN, 'Elogio a cada vez', 'A compliment each turn'),
  rule('naughty', 70, { rounds: 3 }, 'Pose de ensaio', 'Photo-shoot posture'),
  rule('sexy', 65, NEXT_TURN, 'Só sussurros', 'Whispers only'),
  rule('sexy', 66, { rounds: 3 }, 'Pés descalços na passarela', 'Barefoot catwalk'),
  rule('sexy', 67, { rounds: 2 }, 'E aí, gostoso(a)', 'Hey, hottie'),
  rule('sexy', 68, NEXT_TURN, 'Atendimento sedutor', 'Flirty waiter'),
  rule('sexy', 69, { rounds: 3 }, 'Voz de trailer', 'Movie trailer voice'),
];
