/*
 * Plays a Classic game with a house card on top of the deck and checks how it is drawn without
 * players, with players and in English. The card reaches the game twice, as deck data with its
 * slot in words and as a named wording in CardTables, and its id links the two.
 */
import { screen } from '@testing-library/react-native';

import { modes, modesArray, type CardData } from '../../catalogue';
import { Game } from '../../game';
import { CardTables } from '../../players';
import { renderWithProviders, seedStorage } from '../../test-utils';
import { houseCardData, houseWordings } from '../deal';
import type { HouseCard } from '../houseCards';

// Focus effects run as ordinary effects here, so the game needs no navigator around it. React is
// required inside because Jest hoists this factory above the imports.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (effect: () => () => void) => {
    const { useEffect } = jest.requireActual('react');
    useEffect(effect, [effect]);
  },
}));

const HOUSE: HouseCard[] = [
  { mode: 'party', text: 'Not in Classic', shots: 1 },
  { mode: 'classic', text: 'Brinde com {left} <script>x</script>', shots: 4, type: 'GROUP_CHALLENGER' },
];

/** Classic with the house card on top, as a shuffle could leave it; the other decks as they are. */
function decks(): CardData[][] {
  // The place passed must be the card's index in HOUSE, here 1, because houseWordings derives the
  // same id, 100001, from that index.
  return modesArray.map((mode) => (mode.path === 'classic' ? [houseCardData(HOUSE[1], 1), ...mode.cards] : mode.cards));
}

async function play(stored: Record<string, string>) {
  await seedStorage(stored);
  await renderWithProviders(
    <CardTables namedWordings={houseWordings(HOUSE)}>
      <Game selectedTab={modes.classic} shuffledArray={decks()} onLeave={() => {}} />
    </CardTables>,
  );
}

describe('a house card in a game', () => {
  // With Ana, Bia and Caio seated, Ana has the first turn and {left} becomes Bia.
  it.each([
    ['without players, in the decks’ words', {}, 'Brinde com a pessoa à sua esquerda <script>x</script>'],
    [
      'with players, naming the seat',
      { '@players': '[{"name":"Ana"},{"name":"Bia"},{"name":"Caio"}]' },
      'Brinde com Bia <script>x</script>',
    ],
    [
      'in English, the slot in English words',
      { '@currentLangId': '"en-US"' },
      'Brinde com the person on your left <script>x</script>',
    ],
  ] as [string, Record<string, string>, string][])(
    'is drawn with its type, shots and count %s',
    async (_, stored, text) => {
      await play(stored);
      expect(screen.getByText(text)).toBeTruthy();
      // 121 Classic cards and one house card make 122; the party card in HOUSE adds nothing.
      expect(screen.getByTestId('card-counter').props.children).toBe('1/122');
      expect(screen.getByText(stored['@currentLangId'] ? 'GROUP CHALLENGE' : 'DESAFIO EM GRUPO')).toBeTruthy();
      expect(screen.getByTestId('card-cup')).toBeTruthy();
    },
  );
});
