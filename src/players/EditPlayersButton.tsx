import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { usePreferences } from '../preferences';
import { usePlayers } from './PlayersContext';

export interface EditPlayersButtonProps {
  color: string;
}

/** Opens the players list over the game, where the deck and the turn stay as they are; only once players exist. */
export function EditPlayersButton({ color }: EditPlayersButtonProps) {
  const { language } = usePreferences();
  const { players, openEditor } = usePlayers();
  if (players.length === 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={language.players.edit}
      onPress={openEditor}
      style={styles.Edit}
    >
      <Ionicons name="people" size={30} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  Edit: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
