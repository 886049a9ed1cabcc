import { useState, type ReactNode } from 'react';
import { Text, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { usePreferences, useTheme } from '../preferences';
import { readableOn } from './contrast';
import { RFText, RFValue, scaled, scaledStyles, useColumn } from './scale';

export interface PageTitleProps {
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

const TITLE = scaled(() => ({ size: RFValue(36), lineHeight: RFText(48) }));
// Bangers is a narrow all-capitals face: a capital takes a little under half its size in width.
const CAPITAL_WIDTH_EM = 0.46;

/**
 * The title's size: the design's size, unless its longest word would not fit the width, in which case the
 * size shrinks so the word stays whole instead of breaking across lines.
 */
export function fittedTitleSize(text: string, width: number, size = TITLE.size): number {
  const longest = text.split(/\s+/).reduce((max, word) => Math.max(max, word.length), 0);
  if (width <= 0 || longest === 0) return size;
  return Math.min(size, Math.floor(width / (longest * CAPITAL_WIDTH_EM)));
}

export function PageTitle({ color, style, children }: PageTitleProps) {
  useColumn();
  const theme = useTheme();
  const { accessibleMode } = usePreferences();
  const [width, setWidth] = useState(0);
  const drawn = color ?? theme.textColor;
  const size = typeof children === 'string' ? fittedTitleSize(children, width) : TITLE.size;
  const fit = size < TITLE.size ? { fontSize: size, lineHeight: (size * TITLE.lineHeight) / TITLE.size } : null;
  return (
    <Text
      accessibilityRole="header"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.Title, fit, { color: accessibleMode ? readableOn(drawn, theme.backgroundColor) : drawn }, style]}
    >
      {children}
    </Text>
  );
}

const styles = scaledStyles(() => ({
  Title: {
    fontFamily: 'Bangers-Regular',
    fontSize: TITLE.size,
    lineHeight: TITLE.lineHeight,
    width: '100%',
    textAlign: 'center',
  },
}));
