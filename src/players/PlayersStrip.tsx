/*
 * Draws a dashed button that shows the players' names joined in list order, or an invitation with
 * an add icon while the list is empty. The names come from the players context, so a change made
 * in the editor shows here without any state of its own. A tap only calls openEditor with this
 * button's colour.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text } from 'react-native';

import { usePreferences, useTheme } from '../preferences';
import { scaledStyles, useColumn, RFText } from '../ui';
import { usePlayers } from './PlayersContext';

export interface PlayersStripProps {
  color: string;
}

/** The names in seating order, or an invitation to enter them; one tap opens the list. */
export function PlayersStrip({ color }: PlayersStripProps) {
  useColumn();
  const { players, openEditor } = usePlayers();
  const { language } = usePreferences();
  const theme = useTheme();
  // Ana and Bia give "Ana · Bia". An empty list gives an empty string, so the label, icon and text
  // below test players.length instead.
  const names = players.map((player) => player.name).join(' · ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={players.length ? `${language.players.edit}: ${names}` : language.players.addPlayers}
      onPress={() => openEditor(color)}
      style={[styles.Strip, { borderColor: color }]}
    >
      <Ionicons name={players.length ? 'people' : 'add'} size={22} color={color} />
      <Text numberOfLines={2} style={[styles.StripText, { color: theme.textColor }]}>
        {players.length ? names : language.players.addPlayers}
      </Text>
    </Pressable>
  );
}

const styles = scaledStyles(() => ({
  Strip: {
    width: '100%',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  StripText: {
    flex: 1,
    marginLeft: 8,
    fontFamily: 'Rubik-Regular',
    fontSize: RFText(14),
  },
}));
