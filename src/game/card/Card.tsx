import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getCardTypeById, type CardData } from '../../catalogue';
import { accessibility } from '../../platform';
import type { CardExtras } from '../../players';
import { usePreferences, useTheme, type LanguagePack } from '../../preferences';
import { currentColumn, readableOn, RFValue, scaledStyles, useColumn } from '../../ui';
import type { DeckProgress } from '../progress';
import { Cup } from '../drawings';
import { KamasutraPosition } from './KamasutraPosition';

export interface CardProps {
  cardData: CardData;
  cardColor: string;
  currentDeck: Pick<DeckProgress, 'actualIndex' | 'totalLength'>;
  extras?: CardExtras;
  /** Removes this card without a finger: Enter or Space on it, a screen reader's default action. */
  onNext?: () => void;
  /** Takes the last removal back, for a screen reader's action. */
  onUndo?: () => void;
  /** Takes the card to a side, for a screen reader's actions where the sides mean something. */
  onSide?: (side: 'left' | 'right') => void;
  /** Drawn hidden under the card on top, ready to be shown by the next removal: its counter reads one further. */
  upcoming?: boolean;
}

const HEADER_BORDER = 60;
const PLAIN_TOP_BORDER = 4;
const SIDE_BORDER = 3;
const CORNER_INSET = 16;
// The panel's top margin, where the players' turn stands.
const ABOVE_HEIGHT = RFValue(40);
// The accessible mode's larger card text and its labelled shot count.
const ACCESSIBLE_TEXT_SCALE = 1.25;
const ACCESSIBLE_SHOTS_SIZE = 24;
const CUP_TEXT = '#333333';

export interface CardFace {
  headerShown: boolean;
  positionName: string | undefined;
  textSize: number;
  counter: string;
  showCup: boolean;
}

/** What a card shows, from its data and the deck's place. */
export function describeCard(cardData: CardData, deck: Pick<DeckProgress, 'actualIndex' | 'totalLength'>): CardFace {
  const type = getCardTypeById(cardData.modeId);
  const positionName = type.id === 'KAMASUTRA' && cardData.positionName ? cardData.positionName : undefined;
  return {
    headerShown: type.id !== 'NORMAL',
    positionName,
    textSize: positionName ? RFValue(18) : RFValue(24),
    counter: `${deck.actualIndex + 1}/${deck.totalLength}`,
    showCup: cardData.shotsQuantity !== 0,
  };
}

/**
 * What a screen reader says of a card: whose turn it is, its type when it shows one, its shots (or what stands in
 * for the cup), its text (with the players' names).
 */
export function cardAnnouncement(
  cardData: CardData,
  language: LanguagePack,
  extras?: Pick<CardExtras, 'question' | 'turnLabel' | 'cupLabel'>,
): string {
  const lang = language.id as keyof CardData['question'];
  const type = getCardTypeById(cardData.modeId);
  const shown = cardData.shotsQuantity !== 0;
  return [
    extras?.turnLabel,
    type.id === 'NORMAL' ? undefined : type.name[lang],
    shown ? (extras?.cupLabel ?? language.accessibility.shots(cardData.shotsQuantity)) : undefined,
    extras?.question ?? cardData.question[lang],
  ]
    .filter((part) => part !== undefined)
    .map((part, index, parts) => (index === parts.length - 1 || /[.!?…]$/.test(part) ? part : `${part}.`))
    .join(' ');
}

export function Card({
  cardData,
  cardColor,
  currentDeck: deck,
  extras,
  onNext,
  onUndo,
  onSide,
  upcoming = false,
}: CardProps) {
  useColumn();
  const theme = useTheme();
  const { language, accessibleMode } = usePreferences();
  const lang = language.id as keyof CardData['question'];
  const currentDeck = upcoming ? { ...deck, actualIndex: deck.actualIndex + 1 } : deck;
  const face = describeCard(cardData, currentDeck);
  const type = getCardTypeById(cardData.modeId);
  const announcement = cardAnnouncement(cardData, language, extras);

  // Each new card on top is read out once; a redraw of the same card is not news.
  useEffect(() => (upcoming ? undefined : accessibility.announce(announcement)), [announcement, upcoming]);

  const actionable = upcoming
    ? {}
    : accessibility.actionableProps({
        label: announcement,
        activate: () => onNext?.(),
        actions: [
          ...(extras?.sides
            ? [
                { name: 'left', label: extras.sides.left, run: () => onSide?.('left') },
                { name: 'right', label: extras.sides.right, run: () => onSide?.('right') },
              ]
            : [{ name: 'next', label: language.accessibility.nextCardAction, run: () => onNext?.() }]),
          { name: 'undo', label: language.accessibility.undoAction, run: () => onUndo?.() },
        ],
      });
  const testID = (id: string) => (upcoming ? undefined : id);
  const textSize = accessibleMode ? face.textSize * ACCESSIBLE_TEXT_SCALE : face.textSize;

  return (
    <View
      testID={testID('card-face')}
      {...actionable}
      style={[
        styles.Container,
        {
          backgroundColor: theme.backgroundColor,
          borderColor: cardColor,
          borderTopWidth: face.headerShown ? HEADER_BORDER : PLAIN_TOP_BORDER,
          boxShadow: `0px 0px 9.5px ${cardColor}CC`,
        },
      ]}
    >
      {extras?.above !== undefined && (
        <View
          style={[styles.AboveCard, { top: -(face.headerShown ? HEADER_BORDER : PLAIN_TOP_BORDER) - ABOVE_HEIGHT }]}
        >
          {extras.above}
        </View>
      )}
      {face.headerShown && (
        <View style={styles.HeaderTitleContainer}>
          <Text
            // The band's own colour behind the name as well: drawn the same, and a contrast checker sees the band
            // (a border is no background to it).
            style={[
              styles.HeaderTitle,
              {
                color: accessibleMode ? readableOn(theme.black, cardColor) : theme.black,
                backgroundColor: cardColor,
              },
            ]}
          >
            {type.name[lang].toUpperCase()}
          </Text>
        </View>
      )}
      <View style={styles.Wrapper}>
        <Text style={[styles.CardDescription, { fontSize: textSize, color: theme.textColor }]}>
          {extras?.question ?? cardData.question[lang]}
        </Text>
        {extras?.footnote}
        {/* The picture shows what the text says; it is not read a second time. */}
        {face.positionName !== undefined && (
          <View aria-hidden>
            <KamasutraPosition positionName={face.positionName} />
          </View>
        )}
      </View>
      <Text
        testID={testID('card-counter')}
        {...accessibility.namedTextProps(
          language.accessibility.counter(currentDeck.actualIndex + 1, currentDeck.totalLength),
        )}
        style={[styles.CardQuantity, { color: theme.textColor }]}
      >
        {face.counter}
      </Text>
      {face.showCup && (
        <View style={styles.ShotsRow}>
          {accessibleMode && extras?.cup === undefined && (
            <Text testID={testID('card-shots')} style={[styles.ShotsText, { color: theme.textColor }]}>
              {language.accessibility.shots(cardData.shotsQuantity)}
            </Text>
          )}
          {extras?.cup !== undefined ? (
            // The players' stand-in for the cup names itself.
            <View testID={testID('card-cup')} style={styles.CupContainer}>
              {extras.cup}
            </View>
          ) : (
            <View
              testID={testID('card-cup')}
              {...accessibility.namedTextProps(language.accessibility.shots(cardData.shotsQuantity))}
              style={styles.CupContainer}
            >
              {/* The cup's name says it all; its picture and number are not read again. */}
              <View aria-hidden>
                <Cup color={cardColor} />
              </View>
              <View aria-hidden style={styles.CupTextHolder}>
                {/* The cup is veiled behind its number until the number reads on it, in every mode. */}
                <Text style={styles.CupText}>{cardData.shotsQuantity}</Text>
              </View>
            </View>
          )}
        </View>
      )}
    </View>
  );
}

const styles = scaledStyles(() => ({
  Container: {
    width: currentColumn().width * 0.8,
    flex: 0.95,
    marginTop: RFValue(40),
    borderRadius: RFValue(18),
    borderLeftWidth: SIDE_BORDER,
    borderRightWidth: SIDE_BORDER,
    borderBottomWidth: SIDE_BORDER,
    alignItems: 'center',
  },
  AboveCard: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ABOVE_HEIGHT,
    justifyContent: 'center',
  },
  HeaderTitleContainer: {
    position: 'absolute',
    top: -HEADER_BORDER,
    left: 0,
    right: 0,
    height: HEADER_BORDER,
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  HeaderTitle: {
    fontFamily: 'Barlow-ExtraBold',
    fontSize: RFValue(24),
  },
  Wrapper: {
    width: '100%',
    height: '100%',
    padding: 16,
    alignItems: 'center',
  },
  CardDescription: {
    fontFamily: 'Barlow-Bold',
    opacity: 0.9,
    width: '100%',
  },
  CardQuantity: {
    position: 'absolute',
    bottom: CORNER_INSET,
    left: CORNER_INSET,
    fontFamily: 'OpenSans-Italic',
    fontSize: RFValue(18),
  },
  ShotsRow: {
    position: 'absolute',
    bottom: CORNER_INSET,
    right: CORNER_INSET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  ShotsText: {
    fontFamily: 'Bangers-Regular',
    fontSize: ACCESSIBLE_SHOTS_SIZE,
    lineHeight: ACCESSIBLE_SHOTS_SIZE * 1.2,
  },
  CupContainer: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  CupTextHolder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  CupText: {
    fontFamily: 'Bangers-Regular',
    fontSize: 18,
    color: CUP_TEXT,
  },
}));
