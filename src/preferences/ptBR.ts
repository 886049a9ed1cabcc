/*
 * Holds the Portuguese texts and, through `LanguagePack`, defines the shape for packs of other
 * languages. It is also the fallback: `getLanguagePack` returns this object for an unknown id, and
 * `localized` picks the Portuguese text when a pack's id has none. Most entries are plain strings
 * read directly by the screens, while a few under `accessibility` are functions that build a
 * phrase from a number.
 */
import { PT_ID } from './languageIds';

/**
 * Each step includes its own number, and the order here is the order shown. `gameTutorial` starts
 * with two line breaks and joins the steps with two more, which leaves a blank line between
 * neighbours.
 */
const tutorialSteps = [
  '1. Reúna um grupos de amigos e façam um circulo',
  '2. Cada hora um deve arrastar a carta para fora da tela',
  '3. Decida se irá executar o desafio ou beber a quantidade de shots especificada na carta.',
  '4. Beba com moderação e boa diversão!',
];

/**
 * Without `as const` the texts have type `string`, so another pack can hold different words under
 * the same keys. The cast on `id` likewise keeps it a plain string instead of tying the type to
 * `pt-BR`; `localized` casts it back to look up a text. The limits named in the player texts (2,
 * 20 and 16) are fixed words, to be edited by hand if the limits change.
 */
export const ptBR = {
  id: PT_ID as string,
  icon: require('../assets/icons/flags/brazil.png') as number,
  cancel: 'Cancelar',
  send: 'Enviar',
  sending: 'Enviando',
  rate: 'Avaliar',
  play: 'Jogar',
  goBack: 'Voltar',
  gameName: 'Tavlo',
  gotIt: 'Entendi!',
  configPage: {
    namePage: 'configurações',
    languages: 'linguagens',
    theme: 'tema',
    share: 'Compartilhar',
    rate: 'Avaliar app',
    copied: 'Link copiado! É só colar para compartilhar.',
    haptics: 'Vibração',
    install: 'Instalar o Tavlo',
  },
  installGuide: {
    title: 'Instalar o Tavlo',
    description:
      'No Safari, toque em Compartilhar (o quadrado com uma seta para cima) e depois em “Adicionar à Tela de Início”. O Tavlo abre como um app, mesmo sem internet.',
  },
  reviewModal: {
    title: 'Eu mereço 5 estrelas, né?',
    description: 'Mais estrelas, mais modos de jogo. Por favor, mostre o seu amor nos dando 5 estrelas.',
    rate1: 'Poxa, eu sou tão ruim assim?',
    rate2: 'Assim eu fico muito triste.',
    rate3: 'Já da pra passar de ano.',
    rate4: 'Então me chama pra festa.',
    rate5: 'Você é cinco estrelas!!',
  },
  badReviewModal: {
    title: 'Nos ajude a melhorar sua experiência',
    description:
      'Estamos sempre buscando melhorar nosso aplicativo e deixa-lo cada dia mais divertido, nos ajude com isso?',
    textPlaceHolder: 'Escreva o que você achou do aplicativo',
    feedback: 'Obrigado pelo seu feedback <3',
  },
  goBackModal: {
    title: 'Calma lá',
    description: 'O progresso nessa sessão será perdido! Tem certeza que deseja sair?',
    primaryButton: 'Tenho certeza',
    secondaryButton: 'Cancelar',
  },
  moreGames: {
    title: 'Mais Jogos',
    checkStore: 'Verificar na Loja',
    charades: {
      name: 'Mímica Maluca',
      description:
        'Sorteie uma palavra, faça a mímica e deixe a galera adivinhar antes do tempo acabar. Risada garantida do começo ao fim.',
    },
    neverHaveI: {
      name: 'Eu Nunca',
      description:
        'O clássico das rodas de amigos: leia a frase, confesse se já fez e descubra os segredos que ninguém imaginava.',
    },
  },
  turnUpright: {
    title: 'Vire o celular',
    description: 'O jogo é feito para o celular em pé. Gire-o de volta e tudo continua de onde parou.',
  },
  players: {
    title: 'Jogadores',
    add: 'Adicionar',
    addPlayers: 'Adicionar jogadores',
    edit: 'Editar jogadores',
    done: 'Pronto',
    placeholder: 'Nome de quem joga',
    seating: 'Na ordem em que estão sentados, no sentido horário: a vez passa para a esquerda.',
    fewer: 'Com pelo menos 2 nomes, o jogo mostra de quem é a vez.',
    noDrink: 'não bebe',
    driver: 'motorista',
    remove: 'Tirar',
    moveUp: 'Subir',
    rename: 'Renomear',
    save: 'Salvar',
    problems: {
      empty: 'Escreva um nome primeiro.',
      tooLong: 'Use até 20 letras.',
      duplicate: 'Esse nome já está na roda. Que tal um apelido?',
      full: 'A roda já tem 16 jogadores.',
    },
    turnOf: 'Vez de',
    passOrDo: 'passe ou faça',
    passOrDoLabel: 'Não bebe: passe a carta ou faça o desafio; o grupo pode trocar os shots por uma prenda.',
    driverReminder: 'Você dirige hoje: nada de álcool.',
    rulesTitle: 'Regras valendo',
    roundsLeft: 'rodadas',
    roundLeft: 'rodada',
    ruleEnded: 'Acabou a regra:',
    dismiss: 'Encerrar regra',
    forfeitNote: 'Quem não bebe paga uma prenda escolhida pelo grupo.',
  },
  gameTutorial: `\n\n${tutorialSteps.join('\n\n')}`,
  accessibility: {
    homeScreen: 'Início',
    gameScreen: 'Jogo',
    tabBar: 'Menu',
    modeBar: 'Modos',
    accessibleMode: 'modo acessível',
    undo: 'Desfazer',
    nextCard: 'Próxima carta',
    nextCardAction: 'próxima carta',
    undoAction: 'desfazer',
    card: 'Carta',
    preview: 'Prévia das cartas',
    feedbackField: 'Seu feedback',
    // Prints both numbers as given, so `place` must already count from one: `counter(3, 40)` gives
    // `Carta 3 de 40`.
    counter: (place: number, total: number) => `Carta ${place} de ${total}`,
    // Only exactly 1 takes the singular; 0 gives `0 doses`.
    shots: (shots: number) => (shots === 1 ? '1 dose' : `${shots} doses`),
    // The review dialog passes this function to `StarRating` as `starName`, so 1 reads `1 estrela`
    // and 4 reads `4 estrelas`.
    stars: (stars: number) => (stars === 1 ? '1 estrela' : `${stars} estrelas`),
  },
};

/**
 * Derived from the object, so adding, removing or retyping a key above changes what each pack
 * declared with this type must provide.
 */
export type LanguagePack = typeof ptBR;
