import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { accessibility } from '../platform';
import { usePreferences, useTheme } from '../preferences';
import { readableOn } from '../ui';

export const MARK_ACCENT = '#D1A2FF';
const ACCESSIBLE_TARGET = 44;

export interface MarkSwitchProps {
  /** The visible word ("não bebe"). */
  label: string;
  /** What a screen reader hears, the player's name included ("Ana: não bebe"). */
  accessibilityLabel: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  on: boolean;
  onChange: (on: boolean) => void;
  /** The accent when on: the mode's colour where the list was opened from one. */
  color?: string;
}

/** One of a player's marks: a pill that a tap, Enter or Space flips, and that tells its state to a screen reader. */
export function MarkSwitch({ label, accessibilityLabel, icon, on, onChange, color = MARK_ACCENT }: MarkSwitchProps) {
  const { accessibleMode } = usePreferences();
  const theme = useTheme();
  const flip = () => onChange(!on);
  // The mode's colour may be dark (the light theme's): the ink on it is shaded until it reads.
  const ink = on ? readableOn('#333', color) : theme.textColor;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={flip}
      {...accessibility.spaceChoosesProps(flip)}
      style={[
        styles.Mark,
        { borderColor: on ? color : '#8888' },
        on && { backgroundColor: color },
        accessibleMode && styles.Accessible,
      ]}
    >
      <Ionicons name={icon} size={14} color={ink} />
      <Text style={[styles.MarkText, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  Mark: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    height: 30,
    marginRight: 8,
  },
  Accessible: {
    height: ACCESSIBLE_TARGET,
    minWidth: ACCESSIBLE_TARGET,
    borderRadius: ACCESSIBLE_TARGET / 2,
    marginBottom: 4,
  },
  MarkText: {
    fontFamily: 'Rubik-Regular',
    fontSize: 13,
    marginLeft: 4,
  },
});
