/*
 * Checks the catalogue's public exports against tables written out by hand, so a change to a mode,
 * card type or menu entry has to be made in both places. Decks and records are mostly compared
 * with toBe, because callers are meant to get the same objects and not copies. The order of
 * entries is checked too, since a mode's id doubles as its index in modesArray.
 */
import {
  availableCardTypes,
  getCards,
  getCardTypeById,
  isMenuEntry,
  KAMASUTRA_NAMES,
  menus,
  modes,
  modesArray,
  tabCatalogue,
  type CardTypeId,
} from '.';
import { classicDeck } from './decks/classic';
import { funnyDeck } from './decks/funny';
import { naughtyDeck } from './decks/naughty';
import { partyDeck } from './decks/party';
import { romanticDeck } from './decks/romantic';
import { sexyDeck } from './decks/sexy';

// Every image loads as the same stub under jest; naming each icon lets the tests tell them apart.
jest.mock('../assets/icons/adolescencia/adolescencia.png', () => 'adolescencia/adolescencia.png');
jest.mock('../assets/icons/casual/casual.png', () => 'casual/casual.png');
jest.mock('../assets/icons/desafio/desafio.png', () => 'desafio/desafio.png');
jest.mock('../assets/icons/casal/casal.png', () => 'casal/casal.png');
jest.mock('../assets/icons/ousado/ousado.png', () => 'ousado/ousado.png');
jest.mock('../assets/icons/extremo/extremo.png', () => 'extremo/extremo.png');
jest.mock('../assets/icons/Menu/grid_black_menu.png', () => 'Menu/grid_black_menu.png');
jest.mock('../assets/icons/Menu/grid_menu.png', () => 'Menu/grid_menu.png');
jest.mock('../assets/icons/Menu/more_games.png', () => 'Menu/more_games.png');
jest.mock('../assets/icons/Menu/more_games_black.png', () => 'Menu/more_games_black.png');

/**
 * Columns are id, path, icon, Portuguese name, English name, light colour, dark colour, deck and
 * expected deck size. Rows must stay in id order, because the tests below compare the paths in
 * sequence and use the id as an index.
 */
const MODE_TABLE = [
  [0, 'classic', 'adolescencia/adolescencia.png', 'Clássico', 'Classic', '#689f38', '#3CFAAE', classicDeck, 121],
  [1, 'party', 'casual/casual.png', 'Festa', 'Party', '#00766c', '#F4E36D', partyDeck, 124],
  [2, 'funny', 'desafio/desafio.png', 'Desafio', 'Challenger', '#129617', '#4EE98C', funnyDeck, 80],
  [3, 'romantic', 'casal/casal.png', 'Crush', 'Crush', '#F02F8C', '#E576CD', romanticDeck, 63],
  [4, 'naughty', 'ousado/ousado.png', 'Ousado', 'Naughty', '#7D45B2', '#D1A2FF', naughtyDeck, 84],
  [5, 'sexy', 'extremo/extremo.png', 'Extremo', 'Sexy and Dirty', '#E0302D', '#F07375', sexyDeck, 93],
] as const;

describe('getCards', () => {
  // The skipped places in the destructuring leave only the path and the deck, the first and eighth
  // columns.
  it.each(MODE_TABLE.map(([, path, , , , , , deck]) => [path, deck] as const))(
    'of "%s" is that mode\'s own deck',
    (path, deck) => {
      expect(getCards(path)).toBe(modes[path].cards);
      expect(getCards(path)).toBe(deck);
    },
  );

  // 'GridMenu' and 'Rules' are paths of menu entries, not modes, so they have no deck of their
  // own. 'toString' covers a name every plain object inherits: a bare lookup by key would find a
  // function there instead of falling back.
  it.each([['GridMenu'], ['Rules'], ['nope'], [''], ['toString'], [undefined]])(
    'of %p falls back to the classic deck',
    (path) => {
      expect(getCards(path)).toBe(classicDeck);
    },
  );
});

/**
 * Columns are id, Portuguese name and English name, in the order the types are declared.
 */
const TYPE_TABLE: [CardTypeId, string, string][] = [
  ['NORMAL', 'Normal', 'Normal'],
  ['PUNISHMENT', 'Punição', 'Punishment'],
  ['GROUP_CHALLENGER', 'Desafio em grupo', 'Group Challenge'],
  ['CHALLENGER', 'Desafio', 'Challenger'],
  ['KAMASUTRA', 'Kamasutra', 'Kamasutra'],
  ['TRUTH_OR_DRINK', 'Verdade ou bebe', 'Truth or drink'],
  ['ESPECIAL', 'Especial', 'Special'],
];

describe('card types', () => {
  it('are frozen, in declared order, each keyed by its own id with both names', () => {
    expect(Object.isFrozen(availableCardTypes)).toBe(true);
    // Comparing entries rather than the objects makes the order count, since toEqual ignores the
    // key order of objects but not the order of arrays.
    expect(Object.entries(availableCardTypes)).toEqual(
      TYPE_TABLE.map(([id, pt, en]) => [id, { id, name: { 'pt-BR': pt, 'en-US': en } }]),
    );
  });

  it.each(TYPE_TABLE.map(([id]) => [id]))('getCardTypeById("%s") finds that type', (id) => {
    expect(getCardTypeById(id)).toBe(availableCardTypes[id]);
  });

  // 'normal' shows that the match is case-sensitive; the non-string values show that the lookup
  // accepts anything without throwing.
  it.each([['MYSTERY'], ['normal'], [''], [0], [null], [undefined]])(
    'getCardTypeById(%p) falls back to NORMAL',
    (id) => {
      expect(getCardTypeById(id)).toBe(availableCardTypes.NORMAL);
    },
  );

  it('lists the ten position names in order, each naming itself', () => {
    const names = [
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
    // '69' is an integer-like key, which JavaScript lists ahead of other string keys wherever it
    // is declared, so it could not be moved from first place in this list.
    expect(Object.entries(KAMASUTRA_NAMES)).toEqual(names.map((name) => [name, name]));
  });

  // A Portuguese name therefore does not tell a mode from a card type; code that has to tell them
  // apart needs the path or the id.
  it('"Desafio" names both the funny mode and the CHALLENGER type in Portuguese', () => {
    expect(modes.funny.name['pt-BR']).toBe('Desafio');
    expect(availableCardTypes.CHALLENGER.name['pt-BR']).toBe('Desafio');
  });
});

describe('modes', () => {
  it('are listed in id order, the same records under their paths', () => {
    expect(Object.keys(modes)).toEqual(MODE_TABLE.map(([, path]) => path));
    expect(modesArray.map((mode) => mode.id)).toEqual([0, 1, 2, 3, 4, 5]);
    // Identity matters here: two equal but separate records would pass toEqual and could later
    // drift apart.
    modesArray.forEach((mode) => expect(modes[mode.path]).toBe(mode));
  });

  it.each(MODE_TABLE)(
    'mode %i is "%s" with its icon, names, colours and deck',
    (id, path, icon, pt, en, light, dark, deck, size) => {
      const mode = modesArray[id];
      // Only these five fields are compared by value. The deck is checked by identity below, and
      // the descriptions have tests of their own.
      expect({ id: mode.id, path: mode.path, icon: mode.icon, name: mode.name, color: mode.color }).toEqual({
        id,
        path,
        icon,
        name: { 'pt-BR': pt, 'en-US': en },
        color: { light, dark },
      });
      expect(mode.cards).toBe(deck);
      expect(mode.cards).toHaveLength(size);
      expect(isMenuEntry(mode)).toBe(false);
    },
  );

  // Six modes in two languages make 12 cases. The path and language come first because the title
  // takes its %s values from the leading columns.
  it.each(modesArray.flatMap((mode) => (['pt-BR', 'en-US'] as const).map((lang) => [mode.path, lang, mode] as const)))(
    'the %s description in %s is a short paragraph of 120 to 190 characters',
    (_path, lang, mode) => {
      const text = mode.description[lang];
      expect(text.length).toBeGreaterThanOrEqual(120);
      expect(text.length).toBeLessThanOrEqual(190);
      expect(text).toBe(text.trim());
    },
  );

  it('have a description of their own in each language', () => {
    const texts = modesArray.flatMap((mode) => [mode.description['pt-BR'], mode.description['en-US']]);
    // A Set drops repeats, so two equal texts among the 12 would leave a size of 11.
    expect(new Set(texts).size).toBe(texts.length);
  });
});

describe('tab catalogue', () => {
  it('holds the settings entry then the more-games entry, each icon paired as drawn for its theme', () => {
    // The file names run in opposite ways: the first entry has the "black" file under icon, the
    // second has it under iconBlack. Matching them by name would swap one pair.
    expect(tabCatalogue.menus).toEqual([
      { id: 0, path: 'GridMenu', menu: true, icon: 'Menu/grid_black_menu.png', iconBlack: 'Menu/grid_menu.png' },
      { id: 1, path: 'Rules', menu: true, icon: 'Menu/more_games.png', iconBlack: 'Menu/more_games_black.png' },
    ]);
    tabCatalogue.menus.forEach((entry, i) => {
      expect(entry).toBe(menus[i]);
      expect(isMenuEntry(entry)).toBe(true);
    });
  });

  it('lists the six mode records themselves, in id order', () => {
    // The length is checked first because the loop below would pass on a shorter or empty list.
    expect(tabCatalogue.modes).toHaveLength(6);
    tabCatalogue.modes.forEach((mode, i) => expect(mode).toBe(modesArray[i]));
  });
});
