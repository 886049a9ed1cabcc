import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useState } from 'react';

import { shuffleCards } from '../catalogue';
import { Game } from '../game';
import type { RootStackParamList } from './navigation';

// A component of its own so the decks are shuffled once per push, not on every redraw of the navigator.
export function GameRoute({ navigation, route }: StackScreenProps<RootStackParamList, 'Game'>) {
  const [shuffledArray] = useState(() => shuffleCards());
  const onLeave = useCallback(() => navigation.goBack(), [navigation]);
  return <Game selectedTab={route.params.selectedTab} shuffledArray={shuffledArray} onLeave={onLeave} />;
}
