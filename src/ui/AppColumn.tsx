import type { ReactNode } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { usePreferences, useTheme } from '../preferences';
import { useColumn } from './scale';

/**
 * The web page's frame: the app in its column, centred, with the themed background on both sides, and over it
 * the request to turn a sideways phone upright. The app stays mounted under the request, so a game waits as it
 * was. A phone app is the window itself and needs no frame.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return children;
  return <WebColumn>{children}</WebColumn>;
}

function WebColumn({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const column = useColumn();
  return (
    <View style={[styles.Window, { backgroundColor: theme.backgroundColor }]}>
      {column.framed && <Image source={theme.backgroundImage} resizeMode="repeat" style={styles.Gutter} />}
      <View
        testID="app-column"
        aria-hidden={column.upright}
        pointerEvents={column.upright ? 'none' : 'auto'}
        style={[styles.Column, column.framed && { width: column.width }]}
      >
        {children}
      </View>
      {column.upright && <TurnUpright />}
    </View>
  );
}

function TurnUpright() {
  const theme = useTheme();
  const { language } = usePreferences();
  return (
    <View testID="turn-upright" role="alert" style={[styles.Prompt, { backgroundColor: theme.backgroundColor }]}>
      <Text style={[styles.PromptTitle, { color: theme.textColor }]}>{language.turnUpright.title}</Text>
      <Text style={[styles.PromptText, { color: theme.textColor }]}>{language.turnUpright.description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  Window: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  Gutter: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
  },
  Column: {
    width: '100%',
    height: '100%',
  },
  Prompt: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
  },
  PromptTitle: {
    fontFamily: 'Bangers-Regular',
    fontSize: 32,
    lineHeight: 40,
    textAlign: 'center',
  },
  PromptText: {
    fontFamily: 'Rubik-Regular',
    fontSize: 16,
    lineHeight: 22,
    maxWidth: 420,
    textAlign: 'center',
  },
});
