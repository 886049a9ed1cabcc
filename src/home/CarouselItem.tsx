/*
 * Draws one preview card: the question in the player's language, centred and cut after three
 * lines.
 */
import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import type { CardData } from '../catalogue';
import { localized, usePreferences, useTheme } from '../preferences';

export interface CarouselItemProps {
  item: CardData;
  widthCard: number;
  /** Fill of the card; without one the carousel's background image shows through. */
  color?: ColorValue;
}

/**
 * The width comes from the caller because it must equal the carousel's page; any other width would
 * leave cards resting off their page. The height is fixed at 100, of which the padding leaves 68
 * for text.
 */
export function CarouselItem({ item, widthCard, color }: CarouselItemProps) {
  const theme = useTheme();
  const { language } = usePreferences();
  return (
    <View style={[styles.Card, { width: widthCard, backgroundColor: color }]}>
      <Text numberOfLines={3} style={[styles.Question, { color: theme.textColor }]}>
        {localized(item.question, language)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  Card: {
    height: 100,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  Question: {
    fontFamily: 'OpenSans-SemiBoldItalic',
    fontSize: 16,
    textAlign: 'center',
  },
});
