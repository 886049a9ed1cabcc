import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { usePreferences, useTheme } from '../preferences';

export interface NoDrinkCupProps {
  color: string;
}

/** Stands where the cup would: someone who does not drink passes the card or does it, never drinks. */
export function NoDrinkCup({ color }: NoDrinkCupProps) {
  const { language } = usePreferences();
  const theme = useTheme();
  return (
    <View testID="no-drink" accessible accessibilityLabel={language.players.passOrDoLabel} style={styles.NoDrink}>
      <Ionicons name="hand-left" size={28} color={color} />
      <Text style={[styles.NoDrinkText, { color: theme.textColor }]}>{language.players.passOrDo}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  NoDrink: {
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: 96,
  },
  NoDrinkText: {
    fontFamily: 'Rubik-Bold',
    fontSize: 12,
    lineHeight: 14,
    textAlign: 'center',
  },
});
