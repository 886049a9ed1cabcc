import { useState, type Ref } from 'react';
import { View } from 'react-native';

import { isMenuEntry, tabCatalogue, type TabEntry } from '../catalogue';
import { Background, LayoutMetrics, scaledStyles, useColumn } from '../ui';
import { Config } from './Config';
import { MoreGames } from './MoreGames';
import { NivelPage, type PlayHandler } from './NivelPage';
import { VerticalTabNavigator } from './VerticalTabNavigator';

export interface HomeProps {
  onPlay: PlayHandler;
  /** The screen's content, for putting the focus back in it. */
  ref?: Ref<View>;
}

// One element in one place for every mode, so a mode-to-mode switch keeps the page and its carousel's scroll;
// a menu entry puts a page of another type there, which replaces it.
function pageFor(tab: TabEntry, onPlay: PlayHandler) {
  if (!isMenuEntry(tab)) return <NivelPage selectedTab={tab} onPlay={onPlay} />;
  return tab.path === 'GridMenu' ? <Config /> : <MoreGames />;
}

export function Home({ onPlay, ref }: HomeProps) {
  useColumn();
  const [selectedTab, setSelectedTab] = useState<TabEntry>(tabCatalogue.modes[0]);

  return (
    <Background>
      <View ref={ref} style={styles.Divider}>
        <VerticalTabNavigator mocks={tabCatalogue} selectedTab={selectedTab} setSelectedTab={setSelectedTab} />
        <View role="main" style={styles.Content}>
          {pageFor(selectedTab, onPlay)}
        </View>
      </View>
    </Background>
  );
}

const styles = scaledStyles(() => ({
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
}));
