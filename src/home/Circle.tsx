import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import type { TabEntry } from '../catalogue';
import { LayoutMetrics } from '../ui';
import { usePreferences, useTheme } from '../preferences';
import { DISC_SLIDE_DURATION, DISC_WAIT_DURATION, EASE_IN_OUT, USE_NATIVE_DRIVER } from './animation';
import { tabIcon } from './tabAppearance';
import { discOffsets, discTop, TAB_BAR } from './tabGeometry';

export interface CircleProps {
  /** The shared vertical offset, which keeps the disc on the notch. */
  value: Animated.Value;
  selectedTab: TabEntry;
}

const DISC = discOffsets(TAB_BAR);

export function Circle({ value, selectedTab }: CircleProps) {
  const theme = useTheme();
  const { accessibleMode } = usePreferences();
  const [slide] = useState(() => new Animated.Value(DISC.hidden));

  // Slides in once: held hidden for a moment, then out of the bar's edge into the notch.
  useEffect(() => {
    const timing = (toValue: number, duration: number) =>
      Animated.timing(slide, { toValue, duration, easing: EASE_IN_OUT, useNativeDriver: USE_NATIVE_DRIVER });
    Animated.sequence([timing(DISC.hidden, DISC_WAIT_DURATION), timing(DISC.shown, DISC_SLIDE_DURATION)]).start();
  }, [slide]);

  // Without motion the disc is in its place at once, even when the mode comes on during the slide.
  useEffect(() => {
    if (!accessibleMode) return;
    slide.stopAnimation();
    slide.setValue(DISC.shown);
  }, [slide, accessibleMode]);

  return (
    <View style={styles.Clip}>
      <Animated.View
        testID="tab-disc"
        style={[
          styles.Circle,
          { backgroundColor: theme.black, transform: [{ translateY: value }, { translateX: slide }] },
        ]}
      >
        <Image source={tabIcon(selectedTab, theme)} resizeMode="cover" style={styles.Icon} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Wider than the bar, so the disc can stand out of the notch into the gap before the page.
  Clip: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: TAB_BAR.width + LayoutMetrics.marginBetweenContentAndNavBar,
    height: TAB_BAR.barHeight,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  Circle: {
    position: 'absolute',
    top: discTop(TAB_BAR),
    left: 0,
    width: TAB_BAR.width,
    height: TAB_BAR.width,
    borderRadius: 90,
    alignItems: 'center',
    justifyContent: 'center',
  },
  Icon: {
    width: '55%',
    height: '55%',
  },
});
