/*
 * Draws a horizontal rule in the theme's text colour: a full-width row holds a rounded line that
 * stretches to fill it, and the caller's container styles come last, so they can override the
 * row's own.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../preferences';

export interface SeparatorProps {
  containerStyles?: StyleProp<ViewStyle>;
  /** Thickness of the line. */
  lineHeight: number;
}

export function Separator({ containerStyles, lineHeight }: SeparatorProps) {
  const theme = useTheme();
  return (
    <View style={[styles.Row, containerStyles]}>
      <View style={[styles.Line, { height: lineHeight, backgroundColor: theme.textColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  Row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
  },
  Line: {
    flex: 1,
    borderRadius: 8,
  },
});
