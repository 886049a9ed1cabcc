/*
 * Draws a full-width button in the theme's colours reversed: the text colour fills it and the
 * background colour draws the label. The caller's styles come last, so they override these
 * defaults.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTheme } from '../preferences';
import { currentColumn, RFText, RFValue, scaledStyles, textScaleFor, useColumn } from './scale';

export interface ButtonProps {
  text: string;
  onPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

export function Button({ text, onPress, containerStyle, textStyle, children }: ButtonProps) {
  // The result is not used here: the sizes come from styles, whose factory reads currentColumn()
  // itself.
  useColumn();
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress()}
      style={[styles.ButtonContainer, { backgroundColor: theme.textColor }, containerStyle]}
    >
      {children}
      <Text style={[styles.TextButton, { color: theme.backgroundColor }, textStyle]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Above a text scale of 1, the spread replaces the fixed height with a minimum; otherwise it
 * spreads false, which adds nothing.
 */
const styles = scaledStyles(() => ({
  ButtonContainer: {
    width: '100%',
    height: RFValue(48),
    // In a zoomed window, a text that needs two lines makes it taller.
    ...(textScaleFor(currentColumn().referenceHeight) > 1 && { height: undefined, minHeight: RFValue(48) }),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RFValue(4),
  },
  TextButton: {
    fontFamily: 'Bangers-Regular',
    fontSize: RFText(30),
    lineHeight: RFText(30),
    width: '100%',
    textAlign: 'center',
  },
}));
