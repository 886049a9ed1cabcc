/*
 * Describes the six play modes and the two menu tabs, and hands out the modes' cards. A mode's
 * text, icon and colours are fixed at import, while its cards come from deckSource through a
 * getter at the moment they are read. getCards turns a path of unknown type into one deck, and
 * shuffleCards shuffles the decks in modesArray order, refusing to run until the decks have
 * loaded. Menu entries and modes share one tab catalogue, where isMenuEntry tells them apart.
 */
import { deckOf, decksLoaded } from './deckSource';
import type { CardData, MenuEntry, Mode, ModePath, TabCatalogue } from './types';
import { shuffleArray, type RandomSource } from './shuffle';

/**
 * Keyed by path, and each key must equal the path inside its mode, since isModePath checks the
 * keys alone. The freeze is shallow: modes cannot be added or replaced, but the objects inside are
 * protected by their types at most.
 */
export const modes: Readonly<Record<ModePath, Mode>> = Object.freeze({
  classic: {
    id: 0,
    icon: require('../assets/icons/adolescencia/adolescencia.png'),
    path: 'classic',
    name: { 'pt-BR': 'Clássico', 'en-US': 'Classic' },
    description: {
      'pt-BR':
        'O aquecimento perfeito da noite: desafios leves, micos engraçados e perguntas para quebrar o gelo com qualquer grupo de amigos, até os mais tímidos.',
      'en-US':
        'The perfect warm-up for the night: light dares, silly little stunts and icebreaker questions that work with any group of friends, even the shy ones.',
    },
    color: { light: '#689f38', dark: '#3CFAAE' },
    // A getter, so deckOf runs on each read and not while this module is being imported; a plain
    // property would keep whatever deckOf returned at import. Spreading a mode into a new object
    // has the same effect, because it reads the getter once and stores the result.
    get cards() {
      return deckOf('classic');
    },
  },
  party: {
    id: 1,
    icon: require('../assets/icons/casual/casual.png'),
    path: 'party',
    name: { 'pt-BR': 'Festa', 'en-US': 'Party' },
    description: {
      'pt-BR':
        'Para quando a festa já começou de verdade: dancinhas, cantorias, imitações e jogos em grupo que fazem todo mundo rir alto e ninguém ficar parado.',
      'en-US':
        'For when the party has really started: dance moves, sing-alongs, impressions and group games that get everyone laughing out loud and nobody sitting still.',
    },
    color: { light: '#00766c', dark: '#F4E36D' },
    get cards() {
      return deckOf('party');
    },
  },
  funny: {
    id: 2,
    icon: require('../assets/icons/desafio/desafio.png'),
    path: 'funny',
    name: { 'pt-BR': 'Desafio', 'en-US': 'Challenger' },
    description: {
      'pt-BR':
        'Provas de equilíbrio, memória, velocidade e trava-línguas. Desafie os amigos um contra um ou em dupla e veja quem aguenta a pressão: quem perder, bebe.',
      'en-US':
        'Tests of balance, memory, speed and tongue twisters. Take your friends on one-on-one or in pairs and see who handles the pressure: whoever loses drinks.',
    },
    color: { light: '#129617', dark: '#4EE98C' },
    get cards() {
      return deckOf('funny');
    },
  },
  romantic: {
    id: 3,
    icon: require('../assets/icons/casal/casal.png'),
    path: 'romantic',
    name: { 'pt-BR': 'Crush', 'en-US': 'Crush' },
    description: {
      'pt-BR':
        'Para casais e crushes: confissões, elogios, olhares demorados, dança coladinha e um clima de romance que esquenta um pouco mais a cada carta virada.',
      'en-US':
        'For couples and crushes: confessions, compliments, long looks, a slow dance and a romantic mood that warms up a little more with every card you turn.',
    },
    color: { light: '#F02F8C', dark: '#E576CD' },
    get cards() {
      return deckOf('romantic');
    },
  },
  naughty: {
    id: 4,
    icon: require('../assets/icons/ousado/ousado.png'),
    path: 'naughty',
    name: { 'pt-BR': 'Ousado', 'en-US': 'Naughty' },
    description: {
      'pt-BR':
        'Flertes, segredos picantes e desafios atrevidos para quem já perdeu a vergonha. Só entra na brincadeira quem quiser, e quem não topar bebe os shots.',
      'en-US':
        'Flirting, spicy secrets and cheeky dares for anyone who has left their shyness at the door. Only those who want to play join in, and whoever passes drinks.',
    },
    color: { light: '#7D45B2', dark: '#D1A2FF' },
    get cards() {
      return deckOf('naughty');
    },
  },
  sexy: {
    id: 5,
    icon: require('../assets/icons/extremo/extremo.png'),
    path: 'sexy',
    name: { 'pt-BR': 'Extremo', 'en-US': 'Sexy and Dirty' },
    description: {
      'pt-BR':
        'O modo mais quente do jogo: desafios sensuais, confissões sem filtro e posições para testar a dois. Combinem os limites antes e respeitem cada não.',
      'en-US':
        'The hottest mode in the game: sensual dares, unfiltered confessions and positions to try as a pair. Agree on your limits first and respect every no.',
    },
    color: { light: '#E0302D', dark: '#F07375' },
    get cards() {
      return deckOf('sexy');
    },
  },
});

/**
 * Position must equal the mode's id, 0 for classic to 5 for sexy, because shuffleCards returns its
 * decks by position: index 3 of its result is the romantic deck. Reordering this list without the
 * ids would hand players another mode's cards.
 */
export const modesArray: readonly Mode[] = Object.freeze([
  modes.classic,
  modes.party,
  modes.funny,
  modes.romantic,
  modes.naughty,
  modes.sexy,
]);

/**
 * The ids 0 and 1 also belong to the classic and party modes, so an id alone does not identify a
 * tab. The menu: true marker is what isMenuEntry looks for, and an entry without it would be taken
 * for a mode.
 */
export const menus: readonly MenuEntry[] = Object.freeze([
  {
    id: 0,
    icon: require('../assets/icons/Menu/grid_black_menu.png'),
    path: 'GridMenu',
    menu: true,
    iconBlack: require('../assets/icons/Menu/grid_menu.png'),
  },
  {
    id: 1,
    icon: require('../assets/icons/Menu/more_games.png'),
    path: 'Rules',
    menu: true,
    iconBlack: require('../assets/icons/Menu/more_games_black.png'),
  },
] as const satisfies MenuEntry[]);

/**
 * The spreads make new arrays that are not frozen themselves, so a change to them leaves menus and
 * modesArray as they were. The mode objects inside are shared, which keeps their cards getters
 * live here too.
 */
export const tabCatalogue: TabCatalogue = Object.freeze({ menus: [...menus], modes: [...modesArray] });

/**
 * Narrows an unknown value to a key of modes, so that the lookup in getCards cannot give
 * undefined.
 */
function isModePath(path: unknown): path is ModePath {
  // Only own keys count: with the in operator, "toString" or "constructor" would pass through the
  // prototype and getCards would then read cards from a function. The match is case-sensitive, so
  // "party" passes and "Party" does not.
  return typeof path === 'string' && Object.prototype.hasOwnProperty.call(modes, path);
}

/** The deck of the mode with this path; the classic deck for any other path. */
export function getCards(path?: unknown): CardData[] {
  // The getter is read during the call and there is no check for loading here, unlike in
  // shuffleCards, so a call made early gets whatever deckOf returns at that time.
  return isModePath(path) ? modes[path].cards : modes.classic.cards;
}

/** Shuffles the six decks themselves in place; position k holds the deck of mode k. */
export function shuffleCards(random?: RandomSource): CardData[][] {
  // A game of first cards only would look like a whole one; a game starts once loadDecks() has settled.
  if (!decksLoaded()) throw new Error('The decks have not loaded yet');
  // One random source is passed through the decks in turn. With a source that keeps state between
  // draws, the order of a later deck depends on the draws used by the earlier ones, so changing
  // the mode order or a deck's length changes the result for the same seed.
  return modesArray.map((mode) => shuffleArray(mode.cards, random));
}

/**
 * Lets callers that walk the mixed tab catalogue treat an entry as a MenuEntry in the true branch
 * and as a Mode in the other.
 */
export function isMenuEntry(tab: Mode | MenuEntry): tab is MenuEntry {
  // The in check comes first because tab.menu can be read on the union only once the property is
  // known to be there. An entry whose menu is present but not true still counts as a mode.
  return 'menu' in tab && tab.menu === true;
}
