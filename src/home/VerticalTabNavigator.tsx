import { useEffect, useRef, useState } from 'react';
import { Animated, View } from 'react-native';

import type { TabCatalogue, TabEntry } from '../catalogue';
import { usePreferences, useTheme } from '../preferences';
import { RFValue, scaled, scaledStyles, useColumn } from '../ui';
import { Circle } from './Circle';
import { NotchStrip } from './NotchStrip';
import { StaticTabbar } from './StaticTabbar';
import { initialOffset, TAB_BAR, TAB_BAR_SHAPE, tabPosition } from './tabGeometry';

// Wider than the bar so the notch's curve is never cut at the canvas edge; as tall as the whole strip.
const CANVAS = scaled(() => ({ width: 1.5 * TAB_BAR.width, height: 2 * TAB_BAR.barHeight + TAB_BAR.tabHeight }));

export interface VerticalTabNavigatorProps {
  /** The app's real tab catalogue: the two menu entries and the six modes. */
  mocks: TabCatalogue;
  selectedTab: TabEntry;
  setSelectedTab: (tab: TabEntry) => void;
}

export function VerticalTabNavigator({ mocks, selectedTab, setSelectedTab }: VerticalTabNavigatorProps) {
  const column = useColumn();
  const theme = useTheme();
  const { language } = usePreferences();
  // Lives as long as the bar: returning from a game finds the notch where it was.
  const [value] = useState(() => new Animated.Value(initialOffset(TAB_BAR, mocks.modes.length)));

  // A new column (only on the web) moves every slot: the notch goes straight to the selected tab's new place.
  const laidOutFor = useRef(column);
  useEffect(() => {
    if (laidOutFor.current === column) return;
    laidOutFor.current = column;
    value.stopAnimation();
    value.setValue(tabPosition(TAB_BAR, mocks, selectedTab));
  }, [column, mocks, selectedTab, value]);

  return (
    <View role="navigation" aria-label={language.accessibility.tabBar} style={styles.Container}>
      <View style={styles.StripClip}>
        <Animated.View style={[styles.Canvas, { transform: [{ translateY: value }] }]}>
          <NotchStrip
            width={CANVAS.width}
            height={CANVAS.height}
            d={TAB_BAR_SHAPE.path}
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

const styles = scaledStyles(() => ({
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
    width: CANVAS.width,
    height: CANVAS.height,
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
}));
