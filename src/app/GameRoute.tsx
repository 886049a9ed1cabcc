import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { shuffleCards } from '../catalogue';
import { Game } from '../game';
import type { RootStackParamList } from './navigation';

// A component of its own so the decks are shuffled once per push, not on every redraw of the navigator.
export function GameRoute(props: StackScreenProps<RootStackParamList, 'Game'>) {
  const [shuffledArray] = useState(() => shuffleCards());
  return <Game {...props} shuffledArray={shuffledArray} />;
}
