import type { ReactNode, Ref } from 'react';

import type { CardData } from '../../catalogue';
import type { CardExtras } from '../../players/inGame';
import { usePreferences } from '../../preferences';
import type { DeckProgress } from '../progress';
import { Card } from '../card/Card';
import { NoMoreCards } from './NoMoreCards';
import { SwipeCards, type SwipeCardsHandle, type SwipeSide } from './SwipeCards';
import { SWIPE_THRESHOLD } from './gesture';

export interface SwipperProps {
  /** The deck's handle, for removing the top card without a finger. */
  ref?: Ref<SwipeCardsHandle>;
  currentDeck: DeckProgress;
  cardColor: string;
  handleOnSwipe: (side: SwipeSide) => void;
  /** What the players add to the card on top (their turn, names, no-drink cup); none without players. */
  cardExtras?: (cardData: CardData) => CardExtras | undefined;
  /** Removes the top card without a finger (a key, a screen reader, a button). */
  onNext?: () => void;
  onUndo?: () => void;
  /** Takes the top card to a side without a finger, for a screen reader's actions. */
  onSide?: (side: SwipeSide) => void;
  /** Shown at the end of a deck, under its last words. */
  noMoreCardsExtra?: ReactNode;
  /** The least height of the deck's area (see SwipeCards). */
  minHeight?: number;
  /** The next card may show at the release, before its commit: off while the card on top carries the turn's names. */
  showAhead?: boolean;
}

/** The cards still to come; a new list on every drawing, which puts the widget on the card on top. */
function cardsToCome(deck: DeckProgress): CardData[] {
  return deck.questions.slice(deck.actualIndex, deck.totalLength);
}

export function Swipper({
  ref,
  currentDeck,
  cardColor,
  handleOnSwipe,
  cardExtras,
  onNext,
  onUndo,
  onSide,
  noMoreCardsExtra,
  minHeight,
  showAhead,
}: SwipperProps) {
  const { accessibleMode } = usePreferences();
  return (
    <SwipeCards
      ref={ref}
      cards={cardsToCome(currentDeck)}
      renderCard={(cardData, upcoming) => (
        <Card
          upcoming={upcoming}
          cardData={cardData}
          cardColor={cardColor}
          currentDeck={currentDeck}
          // What the players add belongs to the card on top, and to that turn.
          extras={upcoming ? undefined : cardExtras?.(cardData)}
          onNext={onNext}
          onUndo={onUndo}
          onSide={onSide}
        />
      )}
      renderNoMoreCards={() => <NoMoreCards>{noMoreCardsExtra}</NoMoreCards>}
      cardRemoved={(_, side) => handleOnSwipe(side)}
      sidesFor={cardExtras ? (cardData) => cardExtras(cardData)?.sides : undefined}
      swipeThreshold={SWIPE_THRESHOLD}
      smoothTransition
      showAhead={showAhead}
      reduceMotion={accessibleMode}
      minHeight={minHeight}
    />
  );
}
