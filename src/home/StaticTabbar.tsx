import { memo } from 'react';
import { StyleSheet, View, type Animated } from 'react-native';

import type { TabCatalogue, TabEntry } from '../catalogue';
import { TabItem } from './TabItem';
import { bottomSlotPosition, marginBottom, marginTop, modePosition, topSlotPosition } from './tabGeometry';

export { marginBottom, marginTop };

export interface StaticTabbarProps {
  tabHeight: number;
  width: number;
  spaceUnused: number;
  /** RFValue(5): the margin above and below each square, counted in the notch's positions. */
  squareMargin: number;
  value: Animated.Value;
  /** The app's real tab catalogue: the two menu entries and the six modes. */
  mocks: TabCatalogue;
  selectedTab: TabEntry;
  setSelectedTab: (tab: TabEntry) => void;
}

function StaticTabbarColumn({
  tabHeight,
  width,
  spaceUnused,
  squareMargin,
  value,
  mocks,
  selectedTab,
  setSelectedTab,
}: StaticTabbarProps) {
  const geometry = { tabHeight, width, spaceUnused, squareMargin };
  const [settings, moreGames] = mocks.menus;
  const shared = { value, tabHeight, selectedTab, setSelectedTab };

  return (
    <View style={styles.Column}>
      <TabItem tab={settings} position={topSlotPosition(geometry)} {...shared} />
      <View style={styles.Modes}>
        {mocks.modes.map((mode, index) => (
          <TabItem
            key={mode.path}
            tab={mode}
            position={modePosition(geometry, index, mocks.modes.length)}
            {...shared}
          />
        ))}
      </View>
      <TabItem tab={moreGames} position={bottomSlotPosition(geometry)} {...shared} />
    </View>
  );
}

/** The column of tab squares; it redraws only when one of its inputs changes, not while the notch slides. */
export const StaticTabbar = memo(StaticTabbarColumn);

const styles = StyleSheet.create({
  Column: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: marginTop,
    paddingBottom: marginBottom,
  },
  Modes: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
