/*
 * Draws one pressable square of the tab bar and moves the shared notch offset when it is pressed.
 * The same animated value drives the icon's opacity here, so the icon fades without a render on
 * each frame. A press first sends the offset towards this tab, by a slide or a jump, and then
 * reports the tab to the owner, whose selectedTab comes back as a prop.
 */
import { useMemo } from 'react';
import { Animated, Image, Pressable } from 'react-native';

import type { TabEntry } from '../catalogue';
import { accessibility } from '../platform';
import { usePreferences, useTheme } from '../preferences';
import { FOCUS_RING_INSIDE, scaledStyles, useColumn } from '../ui';
import { EASE_IN_OUT, TAB_SLIDE_DURATION, USE_NATIVE_DRIVER } from './animation';
import { tabIcon, tabLabel } from './tabAppearance';
import { TAB_BAR } from './tabGeometry';

export interface TabItemProps {
  tab: TabEntry;
  /** The shared offset at which the notch sits on this tab. */
  position: number;
  /** The shared vertical offset of the notch and the disc. */
  value: Animated.Value;
  tabHeight: number;
  selectedTab: TabEntry;
  setSelectedTab: (tab: TabEntry) => void;
}

/**
 * The icon's opacity depends only on the notch's distance from this tab: with position 300 and
 * tabHeight 90 it is 0 at 300, a half at 285 or 315 and 1 at 270 or 330.
 */
export function TabItem({ tab, position, value, tabHeight, selectedTab, setSelectedTab }: TabItemProps) {
  useColumn();
  const theme = useTheme();
  const { language, accessibleMode } = usePreferences();

  // Invisible under the notch (the disc shows the icon there), fading in as the notch moves away.
  const opacity = useMemo(
    () =>
      value.interpolate({
        inputRange: [position - tabHeight / 3, position, position + tabHeight / 3],
        outputRange: [1, 0, 1],
        extrapolate: 'extend',
      }),
    [value, position, tabHeight],
  );

  const toggleIcon = () => {
    if (selectedTab.path === tab.path) return;
    if (accessibleMode) {
      // Without motion the notch is on the tab at once.
      value.stopAnimation();
      value.setValue(position);
    } else {
      // Starting an animation on a value ends the one already running on it, so a press during a
      // slide sends the notch to the new tab from wherever it is.
      Animated.timing(value, {
        toValue: position,
        duration: TAB_SLIDE_DURATION,
        easing: EASE_IN_OUT,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    }
    // Called as the slide starts, not when it ends, so the selected tab changes while the notch is
    // still moving.
    setSelectedTab(tab);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tabLabel(tab, language)}
      {...accessibility.chosenProps(selectedTab.path === tab.path, 'page')}
      onPress={toggleIcon}
      style={[styles.Square, FOCUS_RING_INSIDE]}
    >
      <Animated.View style={[styles.IconBox, { opacity }]}>
        <Image source={tabIcon(tab, theme)} resizeMode="cover" style={styles.Icon} />
      </Animated.View>
    </Pressable>
  );
}

const styles = scaledStyles(() => ({
  Square: {
    width: TAB_BAR.width,
    aspectRatio: 1,
    marginTop: TAB_BAR.squareMargin,
    marginBottom: TAB_BAR.squareMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  IconBox: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  Icon: {
    width: '55%',
    height: '55%',
  },
}));
