import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useState } from 'react';

import { RULE_CARDS, shuffleCards, type CardData } from '../catalogue';
import { arrangeDecks, catalogueDecks, Game, readSavedGame, type GameState } from '../game';
import type { Player } from '../players';
import type { RootStackParamList } from './navigation';

// A component of its own so the decks are shuffled once per push, not on every redraw of the navigator.
export function GameRoute({ navigation, route }: StackScreenProps<RootStackParamList, 'Game'>) {
  const { selectedTab, resumed } = route.params;
  const [shuffledArray] = useState<CardData[][]>(() => (resumed ? arrangeDecks(resumed) : shuffleCards()));
  const onLeave = useCallback(() => navigation.goBack(), [navigation]);
  return <Game selectedTab={selectedTab} shuffledArray={shuffledArray} resumed={resumed} onLeave={onLeave} />;
}

/** The stored game this release can bring back, read against its decks and the stored players. */
export function resumableGame(raw: unknown, seats: readonly Player[], now: number): GameState | undefined {
  return readSavedGame(raw, {
    decks: catalogueDecks(),
    seats,
    ruleCards: RULE_CARDS,
    now,
  });
}
