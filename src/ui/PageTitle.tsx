import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from '../preferences';
import { RFValue } from './scale';

export interface PageTitleProps {
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

export function PageTitle({ color, style, children }: PageTitleProps) {
  const theme = useTheme();
  return (
    <Text accessibilityRole="header" style={[styles.Title, { color: color ?? theme.textColor }, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  Title: {
    fontFamily: 'Bangers-Regular',
    fontSize: RFValue(36),
    lineHeight: RFValue(48),
    width: '100%',
    textAlign: 'center',
  },
});
