import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { usePreferences } from '../preferences';
import { usePlayers } from './PlayersContext';

export interface EditPlayersButtonProps {
  color: string;
  style?: StyleProp<ViewStyle>;
}

/** Opens the players list over the game, where the deck and the turn stay as they are; only once players exist. */
export function EditPlayersButton({ color, style }: EditPlayersButtonProps) {
  const { language, accessibleMode } = usePreferences();
  const { players, openEditor } = usePlayers();
  if (players.length === 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={language.players.edit}
      onPress={() => openEditor(color)}
      style={[styles.Edit, style, accessibleMode && styles.Accessible]}
    >
      <Ionicons name="people" size={30} color={color} />
    </Pressable>
  );
}

const ICON_BOX = 36;
const ACCESSIBLE_TARGET = 44;

const styles = StyleSheet.create({
  Edit: { width: ICON_BOX, height: ICON_BOX, alignItems: 'center', justifyContent: 'center' },
  // The target grows around the same glyph; the negative margin keeps the header as it is.
  Accessible: {
    width: ACCESSIBLE_TARGET,
    height: ACCESSIBLE_TARGET,
    marginVertical: (ICON_BOX - ACCESSIBLE_TARGET) / 2,
    marginRight: (ICON_BOX - ACCESSIBLE_TARGET) / 2,
  },
});
