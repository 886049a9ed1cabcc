import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { usePreferences, useTheme } from '../preferences';

export interface NoDrinkCupProps {
  color: string;
}

/** Stands where the cup would: someone who does not drink passes the card or does it, never drinks. */
export function NoDrinkCup({ color }: NoDrinkCupProps) {
  const { language, accessibleMode } = usePreferences();
  const theme = useTheme();
  return (
    <View
      testID="no-drink"
      accessible
      accessibilityLabel={language.players.passOrDoLabel}
      style={[styles.NoDrink, accessibleMode && styles.Large]}
    >
      <Ionicons name="hand-left" size={accessibleMode ? 36 : 28} color={color} />
      <Text style={[styles.NoDrinkText, accessibleMode && styles.LargeText, { color: theme.textColor }]}>
        {language.players.passOrDo}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  NoDrink: {
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: 110,
  },
  Large: { maxWidth: 150 },
  // As large as the cup's number beside the card's text.
  NoDrinkText: {
    fontFamily: 'Rubik-Bold',
    fontSize: 15,
    lineHeight: 18,
    textAlign: 'center',
  },
  LargeText: { fontSize: 20, lineHeight: 24 },
});
