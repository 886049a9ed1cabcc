import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { usePreferences, useTheme } from '../preferences';
import { usePlayers } from './PlayersContext';

export interface TallyButtonProps {
  color: string;
  /** The header's icon; the end of a deck shows the words. */
  icon?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Opens the night's tally; only where sips are counted at a table. */
export function TallyButton({ color, icon = false, style }: TallyButtonProps) {
  const { language } = usePreferences();
  const theme = useTheme();
  const { active, countSips, openTally } = usePlayers();
  if (!active || !countSips) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={language.players.tally}
      onPress={() => openTally(color)}
      style={[icon ? styles.Icon : [styles.Words, { borderColor: color }], style]}
    >
      <Ionicons name="stats-chart" size={icon ? 26 : 20} color={color} />
      {!icon && <Text style={[styles.WordsText, { color: theme.textColor }]}>{language.players.tally}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  Icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  Words: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 16,
    minHeight: 44,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 22,
  },
  WordsText: { fontFamily: 'Rubik-Bold', fontSize: 16 },
});
