import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { usePreferences, useTheme } from '../preferences';

/** Under a card where others still drink: anyone who does not drink tonight does a forfeit instead. */
export function ForfeitNote() {
  const { language } = usePreferences();
  const theme = useTheme();
  return (
    <View testID="forfeit-note" style={styles.Note}>
      <Ionicons name="hand-left-outline" size={16} color={theme.textColor} />
      <Text style={[styles.NoteText, { color: theme.textColor }]}>{language.players.forfeitNote}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  Note: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 12,
    opacity: 0.8,
  },
  NoteText: {
    fontFamily: 'Rubik-Italic',
    fontSize: 13,
    marginLeft: 6,
    flexShrink: 1,
  },
});
