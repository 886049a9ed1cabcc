import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { seededRandom, type CardData, type LocalizedText, type ModePath } from '../catalogue';
import { localized, usePreferences, type LanguageId } from '../preferences';
import { DriverReminder } from './DriverReminder';
import { forfeitKind, forfeitText } from './forfeits';
import { ForfeitNote } from './ForfeitNote';
import { abstains as abstainsTonight, isAway, NEW_NIGHT, type Night, type RemovalSide } from './night';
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
  /** What taking the card to each side means, shown while it is held and offered to a screen reader. */
  sides?: Record<RemovalSide, string>;
}

export interface PlayersInGame {
  /** What the card on top shows for the current player; undefined without players. */
  cardExtras: (card: CardData) => CardExtras | undefined;
  /** Players are entered (even one): the game offers to edit them. */
  hasPlayers: boolean;
  openEditor: () => void;
  /** The players list or the tally is open over the game: keys typed there are not meant for the deck. */
  editorShown: boolean;
  /** Whose turn it is shows above the card. */
  turnShown: boolean;
  /** Sips are counted at this table: the game offers the night's tally. */
  counting: boolean;
  openTally: () => void;
}

/** The players' side of one game, at the seat whose turn the game has come to, on the game's night. */
export function usePlayersInGame(
  mode: ModePath,
  color: string,
  gameTurn: number,
  gameNight: Night = NEW_NIGHT,
): PlayersInGame {
  const { players, active, countSips, namedWordings, openEditor, editorShown, tallyShown, openTally } = usePlayers();
  const turn = active && gameTurn < players.length ? gameTurn : 0;
  const night = gameNight;
  const { language } = usePreferences();
  // One seed per game: a card keeps its names while it is on top, and a new game picks others.
  const [seed] = useState(() => Math.floor(Math.random() * 2 ** 32));

  // Names are drawn only from the players at the table.
  const present = useMemo(() => players.filter((player) => !isAway(night, player.name)), [players, night]);

  const cardExtras = useCallback(
    (card: CardData): CardExtras | undefined => {
      if (!active) return undefined;
      const player = players[turn];
      const lang = language.id as LanguageId;
      const texts = language.players;
      const canDrink = (other: typeof player) => !abstainsTonight(other, night);
      const named: LocalizedText | undefined = namedWordings[mode]?.[card.id];
      const filled = named
        ? fillSlots(
            localized(named, language),
            present,
            present.indexOf(player),
            seededRandom(hashSeed(seed, mode, card.id, turn)),
            pairingOf(mode, card.id),
            canDrink,
          )
        : undefined;
      const abstaining = !canDrink(player);
      const shown = forfeitText(filled ?? localized(card.question, language), lang, forfeitKind(mode, card.id), {
        turnAbstains: abstaining,
        anyoneAbstains: present.some((other) => !canDrink(other)),
      });
      const footnote =
        player.driver || shown.note ? (
          <>
            {player.driver && <DriverReminder />}
            {shown.note && <ForfeitNote />}
          </>
        ) : undefined;
      const left = abstaining ? texts.passed : card.shotsQuantity > 0 ? texts.drank : texts.did;
      return {
        question: shown.text === localized(card.question, language) ? undefined : shown.text,
        above: <TurnName name={player.name} color={color} />,
        cup: abstaining ? <NoDrinkCup color={color} /> : undefined,
        turnLabel: `${texts.turnOf} ${player.name}`,
        cupLabel: abstaining ? texts.passOrDoLabel : undefined,
        footnote,
        sides: countSips ? { left, right: texts.did } : undefined,
      };
    },
    [active, players, turn, night, present, countSips, language, namedWordings, mode, seed, color],
  );

  const openEditorHere = useCallback(() => openEditor(color), [openEditor, color]);

  return {
    cardExtras,
    hasPlayers: players.length > 0,
    openEditor: openEditorHere,
    editorShown: editorShown || tallyShown,
    turnShown: active,
    counting: active && countSips,
    openTally,
  };
}
