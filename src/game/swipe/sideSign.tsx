/*
 * Supplies the static parts of a side sign: the pill itself, the styles that pin one to either
 * edge, and the types for its words and the drag position. The pill takes no drag value, so any
 * fading has to come from what wraps it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Animated } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../preferences';

export interface SideLabels {
  left: string;
  right: string;
}

export interface SideSignsProps {
  pan: Animated.ValueXY;
  labels: SideLabels;
}

/** A small stamp on the card's edge: an arrow toward its side and a word. Seen, not read: the card names it. */
export function SignPill({ side, label }: { side: 'left' | 'right'; label: string }) {
  const theme = useTheme();
  // Placed before the word on the left and after it on the right, so the arrow sits on the outer
  // end.
  const arrow = (
    <Ionicons name={side === 'left' ? 'arrow-back' : 'arrow-forward'} size={16} color={theme.backgroundColor} />
  );
  // Text and background colours trade places, so the pill stands out in whichever theme is active.
  return (
    <View aria-hidden style={[signStyles.Pill, { backgroundColor: theme.textColor }]}>
      {side === 'left' && arrow}
      <Text style={[signStyles.Label, { color: theme.backgroundColor }]}>{label}</Text>
      {side === 'right' && arrow}
    </View>
  );
}

export const signStyles = StyleSheet.create({
  Left: { position: 'absolute', left: 0, top: '42%', zIndex: 5 },
  Right: { position: 'absolute', right: 0, top: '42%', zIndex: 5 },
  Pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
  },
  Label: { fontFamily: 'Rubik-Bold', fontSize: 15 },
});
