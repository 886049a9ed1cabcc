/*
 * Draws the button that opens the house card editor from a mode's page and shows how many cards
 * that mode has. It reads the shared card list, so the count follows each save, removal or merge,
 * and a press hands the mode to `openEditor`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text } from 'react-native';

import type { ModePath } from '../catalogue';
import { usePreferences, useTheme } from '../preferences';
import { scaledStyles, useColumn } from '../ui';
import { useHouseCards } from './HouseCardsContext';

export interface HouseCardsButtonProps {
  mode: ModePath;
  color: string;
}

/** The mode page's way to the house cards: a new card starts in this mode. */
export function HouseCardsButton({ mode, color }: HouseCardsButtonProps) {
  useColumn();
  const { cards, openEditor } = useHouseCards();
  const { language } = usePreferences();
  const theme = useTheme();
  // At zero the count is left out of both the spoken label and the button. The test `inMode > 0`
  // matters there, as a bare 0 would be rendered as text outside a Text element.
  const inMode = cards.filter((card) => card.mode === mode).length;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={inMode ? `${language.houseCards.title}: ${inMode}` : language.houseCards.title}
      onPress={() => openEditor(mode)}
      style={[styles.Button, { borderColor: color }]}
    >
      <Ionicons name="albums-outline" size={22} color={color} />
      {inMode > 0 && <Text style={[styles.Count, { color: theme.textColor }]}>{inMode}</Text>}
    </Pressable>
  );
}

const styles = scaledStyles(() => ({
  Button: {
    minHeight: 44,
    minWidth: 44,
    marginLeft: 8,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 8,
  },
  Count: {
    marginLeft: 4,
    fontFamily: 'Rubik-Bold',
    fontSize: 14,
  },
}));
