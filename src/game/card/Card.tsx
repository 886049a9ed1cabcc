import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { getCardTypeById, type CardData, type DeckProgress } from '../../catalogue';
import type { CardExtras } from '../../players';
import { usePreferences, useTheme } from '../../preferences';
import { RFValue } from '../../ui';
import { Cup } from '../drawings';
import { KamasutraPosition } from './KamasutraPosition';

export interface CardProps {
  cardData: CardData;
  cardColor: string;
  currentDeck: Pick<DeckProgress, 'actualIndex' | 'totalLength'>;
  extras?: CardExtras;
}

const HEADER_BORDER = 60;
const PLAIN_TOP_BORDER = 4;
const SIDE_BORDER = 3;
const CORNER_INSET = 16;
// The panel's top margin, where the players' turn stands.
const ABOVE_HEIGHT = RFValue(40);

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

export function Card({ cardData, cardColor, currentDeck, extras }: CardProps) {
  const theme = useTheme();
  const { language } = usePreferences();
  const lang = language.id as keyof CardData['question'];
  const face = describeCard(cardData, currentDeck);
  const type = getCardTypeById(cardData.modeId);

  return (
    <View
      testID="card-face"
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
          <Text style={[styles.HeaderTitle, { color: theme.black }]}>{type.name[lang].toUpperCase()}</Text>
        </View>
      )}
      <View style={styles.Wrapper}>
        <Text style={[styles.CardDescription, { fontSize: face.textSize, color: theme.textColor }]}>
          {extras?.question ?? cardData.question[lang]}
        </Text>
        {extras?.footnote}
        {face.positionName !== undefined && <KamasutraPosition positionName={face.positionName} />}
      </View>
      <Text testID="card-counter" style={[styles.CardQuantity, { color: theme.textColor }]}>
        {face.counter}
      </Text>
      {face.showCup && (
        <View testID="card-cup" style={styles.CupContainer}>
          {extras?.cup ?? (
            <>
              <Cup color={cardColor} />
              <View style={styles.CupTextHolder}>
                <Text style={styles.CupText}>{cardData.shotsQuantity}</Text>
              </View>
            </>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  Container: {
    width: Dimensions.get('window').width * 0.8,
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
  CupContainer: {
    position: 'absolute',
    bottom: CORNER_INSET,
    right: CORNER_INSET,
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
    color: '#333333',
  },
});
