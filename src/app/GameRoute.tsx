import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';

import { catalogueNamedWordings, catalogueRuleCards, modesArray, shuffleCards, type CardData } from '../catalogue';
import { arrangeDecks, catalogueDecks, Game, readSavedGame, type GameState } from '../game';
import { dealHouseCards, houseWordings, useHouseCards, type GameHouse } from '../house';
import { CardTables, type Player } from '../players';
import type { RootStackParamList } from './navigation';

const MODE_PATHS = modesArray.map((mode) => mode.path);

// A component of its own so the decks are shuffled once per push, not on every redraw of the navigator.
export function GameRoute({ navigation, route }: StackScreenProps<RootStackParamList, 'Game'>) {
  const { selectedTab, resumed } = route.params;
  const { cards } = useHouseCards();
  // The house cards join their modes' decks at the shuffle; the game keeps the ones it was dealt, and a game
  // brought back the ones it had.
  const [dealt] = useState<{ decks: CardData[][]; house: GameHouse }>(() =>
    resumed
      ? { decks: arrangeDecks(resumed), house: resumed.house ?? [] }
      : { decks: dealHouseCards(shuffleCards(), MODE_PATHS, cards), house: cards },
  );
  const wordings = useMemo(() => houseWordings(dealt.house), [dealt]);
  const onLeave = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <CardTables namedWordings={catalogueNamedWordings()} ruleCards={catalogueRuleCards()}>
      <CardTables namedWordings={wordings}>
        <Game
          selectedTab={selectedTab}
          shuffledArray={dealt.decks}
          house={dealt.house}
          resumed={resumed}
          onLeave={onLeave}
        />
      </CardTables>
    </CardTables>
  );
}

/** The stored game this release can bring back, read against its decks and the stored players. */
export function resumableGame(raw: unknown, seats: readonly Player[], now: number): GameState | undefined {
  return readSavedGame(raw, {
    decks: catalogueDecks(),
    seats,
    ruleCards: catalogueRuleCards(),
    now,
  });
}
