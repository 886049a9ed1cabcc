import { useCallback, useState, type ReactNode } from 'react';

import { seededRandom, type CardData, type LocalizedText, type ModePath } from '../catalogue';
import { usePreferences, type LanguageId } from '../preferences';
import { drinks } from './players';
import { DriverReminder } from './DriverReminder';
import { NoDrinkCup } from './NoDrinkCup';
import { TurnName } from './TurnName';
import { usePlayers } from './PlayersContext';
import { fillSlots, hashSeed, pairingOf } from './slots';

/** What the players add to a card face; every piece is optional and the face draws its own where one is absent. */
export interface CardExtras {
  /** The card's text with the players' names in it. */
  question?: string;
  /** Drawn just above the panel. */
  above?: ReactNode;
  /** Drawn in place of the cup. */
  cup?: ReactNode;
  /** Said first when the card is read out: whose turn it is. */
  turnLabel?: string;
  /** Said in place of the shots when `cup` stands in for the cup. */
  cupLabel?: string;
  /** Drawn under the card's text. */
  footnote?: ReactNode;
}

export interface PlayersInGame {
  /** What the card on top shows for the current player; undefined without players. */
  cardExtras: (card: CardData) => CardExtras | undefined;
  /** Players are entered (even one): the game offers to edit them. */
  hasPlayers: boolean;
  openEditor: () => void;
  /** The players list is open over the game: keys typed there are not meant for the deck. */
  editorShown: boolean;
}

/** The players' side of one game, at the seat whose turn the game has come to. */
export function usePlayersInGame(mode: ModePath, color: string, gameTurn: number): PlayersInGame {
  const { players, active, namedWordings, openEditor, editorShown } = usePlayers();
  const turn = active && gameTurn < players.length ? gameTurn : 0;
  const { language } = usePreferences();
  // One seed per game: a card keeps its names while it is on top, and a new game picks others.
  const [seed] = useState(() => Math.floor(Math.random() * 2 ** 32));

  const cardExtras = useCallback(
    (card: CardData): CardExtras | undefined => {
      if (!active) return undefined;
      const player = players[turn];
      const lang = language.id as LanguageId;
      const named: LocalizedText | undefined = namedWordings[mode]?.[card.id];
      const question = named
        ? fillSlots(
            named[lang],
            players,
            turn,
            seededRandom(hashSeed(seed, mode, card.id, turn)),
            pairingOf(mode, card.id),
          )
        : undefined;
      const drinker = drinks(player);
      return {
        question,
        above: <TurnName name={player.name} color={color} />,
        cup: drinker ? undefined : <NoDrinkCup color={color} />,
        turnLabel: `${language.players.turnOf} ${player.name}`,
        cupLabel: drinker ? undefined : language.players.passOrDoLabel,
        footnote: player.driver ? <DriverReminder /> : undefined,
      };
    },
    [active, players, turn, language, namedWordings, mode, seed, color],
  );

  return { cardExtras, hasPlayers: players.length > 0, openEditor, editorShown };
}
