import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { TabCatalogue, TabEntry } from '../catalogue';
import { usePreferences, useTheme } from '../preferences';
import { RFValue } from '../ui';
import { Circle } from './Circle';
import { NotchStrip } from './NotchStrip';
import { StaticTabbar } from './StaticTabbar';
import { initialOffset, TAB_BAR, TAB_BAR_PATH } from './tabGeometry';

// Wider than the bar so the notch's curve is never cut at the canvas edge; as tall as the whole strip.
const CANVAS_WIDTH = 1.5 * TAB_BAR.width;
const CANVAS_HEIGHT = 2 * TAB_BAR.barHeight + TAB_BAR.tabHeight;

export interface VerticalTabNavigatorProps {
  /** The app's real tab catalogue: the two menu entries and the six modes. */
  mocks: TabCatalogue;
  selectedTab: TabEntry;
  setSelectedTab: (tab: TabEntry) => void;
}

export function VerticalTabNavigator({ mocks, selectedTab, setSelectedTab }: VerticalTabNavigatorProps) {
  const theme = useTheme();
  const { language } = usePreferences();
  // Lives as long as the bar: returning from a game finds the notch where it was.
  const [value] = useState(() => new Animated.Value(initialOffset(TAB_BAR, mocks.modes.length)));

  return (
    <View role="navigation" aria-label={language.accessibility.tabBar} style={styles.Container}>
      <View style={styles.StripClip}>
        <Animated.View style={[styles.Canvas, { transform: [{ translateY: value }] }]}>
          <NotchStrip
            width={CANVAS_WIDTH}
            height={CANVAS_HEIGHT}
            d={TAB_BAR_PATH}
            fill={theme.black}
            style={styles.Svg}
          />
        </Animated.View>
      </View>
      <Circle value={value} selectedTab={selectedTab} />
      <View style={styles.Tabs}>
        <StaticTabbar
          tabHeight={TAB_BAR.tabHeight}
          width={TAB_BAR.width}
          spaceUnused={TAB_BAR.spaceUnused}
          squareMargin={TAB_BAR.squareMargin}
          value={value}
          mocks={mocks}
          selectedTab={selectedTab}
          setSelectedTab={setSelectedTab}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  Container: {
    width: TAB_BAR.width,
    height: TAB_BAR.barHeight,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RFValue(8),
    backgroundColor: 'transparent',
  },
  // Shows only the part of the tall strip that lies within the bar.
  StripClip: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: TAB_BAR.width,
    height: TAB_BAR.barHeight,
    borderRadius: RFValue(8),
    backgroundColor: 'transparent',
    overflow: 'hidden',
  },
  Canvas: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: CANVAS_WIDTH,
    height: CANVAS_HEIGHT,
  },
  Svg: {
    overflow: 'visible',
  },
  Tabs: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
  },
});
