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
  const { language } = usePreferences();
  const { players, openEditor } = usePlayers();
  if (players.length === 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={language.players.edit}
      onPress={() => openEditor(color)}
      style={[styles.Edit, style]}
    >
      <Ionicons name="people" size={30} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  Edit: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
