import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { usePreferences, useTheme } from '../preferences';

export const BACKDROP_FADE_MS = 600;
const VEIL_COLOR = { dark: '#000', light: '#fff' } as const;

/** The screen fades in from black (or white) and takes every touch until the fade has ended. */
export function Backdrop() {
  const theme = useTheme();
  const { accessibleMode } = usePreferences();
  // Without motion the screen is there at once; the value is read once, at the screen's start.
  const [instant] = useState(accessibleMode);
  const [opacity] = useState(() => new Animated.Value(instant ? 0 : 1));
  const [faded, setFaded] = useState(instant);

  useEffect(() => {
    if (instant) return;
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: BACKDROP_FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished) setFaded(true);
    });
    return () => fade.stop();
  }, [opacity, instant]);

  return (
    <Animated.View
      testID="game-backdrop"
      pointerEvents={faded ? 'none' : 'auto'}
      style={[styles.Veil, { backgroundColor: VEIL_COLOR[theme.theme], opacity, zIndex: faded ? 0 : 100 }]}
    />
  );
}

const styles = StyleSheet.create({
  Veil: { ...StyleSheet.absoluteFill },
});
