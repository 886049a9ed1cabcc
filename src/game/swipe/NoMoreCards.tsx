import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../preferences';

const NO_MORE_CARDS = 'No more cards';

export function NoMoreCards({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.Container}>
      <Text style={[styles.NoMoreCardsText, { color: theme.textColor }]}>{NO_MORE_CARDS}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  Container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  NoMoreCardsText: { fontFamily: 'Rubik-Bold', fontSize: 24 },
});
