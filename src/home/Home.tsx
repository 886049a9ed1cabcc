import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isMenuEntry, tabCatalogue, type TabEntry } from '../catalogue';
import { Background, LayoutMetrics } from '../ui';
import { Config } from './Config';
import { MoreGames } from './MoreGames';
import { NivelPage, type PlayHandler } from './NivelPage';
import { VerticalTabNavigator } from './VerticalTabNavigator';

export interface HomeProps {
  onPlay: PlayHandler;
}

// One element in one place for every mode, so a mode-to-mode switch keeps the page and its carousel's scroll;
// a menu entry puts a page of another type there, which replaces it.
function pageFor(tab: TabEntry, onPlay: PlayHandler) {
  if (!isMenuEntry(tab)) return <NivelPage selectedTab={tab} onPlay={onPlay} />;
  return tab.path === 'GridMenu' ? <Config /> : <MoreGames />;
}

export function Home({ onPlay }: HomeProps) {
  const [selectedTab, setSelectedTab] = useState<TabEntry>(tabCatalogue.modes[0]);

  return (
    <Background>
      <View style={styles.Divider}>
        <VerticalTabNavigator mocks={tabCatalogue} selectedTab={selectedTab} setSelectedTab={setSelectedTab} />
        <View role="main" style={styles.Content}>
          {pageFor(selectedTab, onPlay)}
        </View>
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  Divider: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  Content: {
    flex: 1,
    height: '100%',
    paddingLeft: LayoutMetrics.marginBetweenContentAndNavBar,
    paddingRight: LayoutMetrics.marginBetweenContentLeftSide,
  },
});
