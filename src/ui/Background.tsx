import type { ReactNode } from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';

import { usePreferences, useTheme } from '../preferences';
import { LayoutMetrics } from './scale';

export function ImageBackgroundThemed() {
  const theme = useTheme();
  return <Image testID="background-image" source={theme.backgroundImage} resizeMode="cover" style={styles.Image} />;
}

export function Background({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  // The accessible mode draws every text on a plain colour, which keeps its contrast what it says.
  const { accessibleMode } = usePreferences();
  return (
    <View testID="background" style={[styles.Container, { backgroundColor: theme.backgroundColor }]}>
      <StatusBar />
      {!accessibleMode && <ImageBackgroundThemed />}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  Container: {
    width: '100%',
    height: '100%',
    flex: 1,
    paddingLeft: LayoutMetrics.paddingLeft,
    paddingRight: LayoutMetrics.paddingLeft,
    paddingTop: LayoutMetrics.paddingTop,
  },
  // The four edges set the size: on phones a percentage size of an absolute child is measured against the
  // frame's content box, which would leave the paddings uncovered. 'auto' keeps the web from sizing the image
  // by its file instead.
  Image: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    width: 'auto',
    height: 'auto',
    zIndex: -1,
  },
});
