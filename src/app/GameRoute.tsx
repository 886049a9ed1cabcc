import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useState } from 'react';

import { modesArray, shuffleCards } from '../catalogue';
import { Game } from '../game';
import { dealHouseCards, houseWordings, useHouseCards } from '../house';
import { ExtraNamedWordings } from '../players';
import type { RootStackParamList } from './navigation';

// A component of its own so the decks are shuffled once per push, not on every redraw of the navigator.
export function GameRoute({ navigation, route }: StackScreenProps<RootStackParamList, 'Game'>) {
  const { cards } = useHouseCards();
  // The house cards join their modes' decks at the shuffle; the game keeps the ones it was dealt.
  const [dealt] = useState(() => ({
    decks: dealHouseCards(
      shuffleCards(),
      modesArray.map((mode) => mode.path),
      cards,
    ),
    wordings: houseWordings(cards),
  }));
  const onLeave = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <ExtraNamedWordings wordings={dealt.wordings}>
      <Game selectedTab={route.params.selectedTab} shuffledArray={dealt.decks} onLeave={onLeave} />
    </ExtraNamedWordings>
  );
}
