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
  const { language, accessibleMode } = usePreferences();
  const theme = useTheme();
  const { active, countSips, openTally } = usePlayers();
  if (!active || !countSips) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={language.players.tally}
      onPress={() => openTally(color)}
      style={[
        icon ? styles.Icon : [styles.Words, { borderColor: color }],
        style,
        icon && accessibleMode && styles.Accessible,
      ]}
    >
      <Ionicons name="stats-chart" size={icon ? 26 : 20} color={color} />
      {!icon && <Text style={[styles.WordsText, { color: theme.textColor }]}>{language.players.tally}</Text>}
    </Pressable>
  );
}

const ICON_BOX = 36;
const ACCESSIBLE_TARGET = 44;

const styles = StyleSheet.create({
  Icon: { width: ICON_BOX, height: ICON_BOX, alignItems: 'center', justifyContent: 'center' },
  // In the accessible mode the target grows around the same glyph; the negative margin keeps the header.
  Accessible: {
    width: ACCESSIBLE_TARGET,
    height: ACCESSIBLE_TARGET,
    marginVertical: (ICON_BOX - ACCESSIBLE_TARGET) / 2,
    marginLeft: (ICON_BOX - ACCESSIBLE_TARGET) / 2,
  },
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
