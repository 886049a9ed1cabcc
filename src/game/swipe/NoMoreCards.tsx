/*
 * Draws a centred message in the chosen language and the theme's text colour, with whatever
 * children the caller passes below it. It keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePreferences, useTheme } from '../../preferences';

export function NoMoreCards({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  const { language } = usePreferences();
  return (
    <View style={styles.Container}>
      <Text style={[styles.NoMoreCardsText, { color: theme.textColor }]}>{language.noMoreCards}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  Container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  NoMoreCardsText: { fontFamily: 'Rubik-Bold', fontSize: 24 },
});
