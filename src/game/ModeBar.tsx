/*
 * Renders the modes of tabCatalogue as a row of pressable icons and reports a press through
 * onSelect. The bar keeps no selection of its own: the parent stores the mode and hands it back as
 * selected, which relights the icons. A ModeName sits under each slot and gets an empty string
 * unless its mode is selected, so the slots keep the same children whichever mode is lit.
 */
import { Image, Platform, Pressable, View } from 'react-native';

import { tabCatalogue, type Mode } from '../catalogue';
import { accessibility } from '../platform';
import { localized, usePreferences, useTheme } from '../preferences';
import { currentColumn, readableOn, scaledStyles } from '../ui';
import { MODE_BAR_PADDING } from './modeBar';
import { ModeName } from './ModeName';

export interface ModeBarProps {
  selected: Mode;
  /**
   * Called for a press on the lit mode too: nothing here filters out a mode that is already
   * selected.
   */
  onSelect: (mode: Mode) => void;
}

/**
 * Four-digit hex with the alpha last: '#3336' is #333333 at 40% and '#ddd9' is #dddddd at 60%, so
 * what lies behind shows through.
 */
const MODE_BAR_COLOR = { dark: '#3336', light: '#ddd9' } as const;

/** The six modes from edge to edge, the selected one lit and named. */
export function ModeBar({ selected, onSelect }: ModeBarProps) {
  const theme = useTheme();
  const { language, accessibleMode } = usePreferences();
  return (
    <View
      role="group"
      aria-label={language.accessibility.modeBar}
      style={[styles.ModeBar, { backgroundColor: MODE_BAR_COLOR[theme.theme] }]}
    >
      {tabCatalogue.modes.map((mode, index) => {
        // Compared by id, so a selected mode that is another object with the same id still lights
        // its slot.
        const isSelected = mode.id === selected.id;
        return (
          <Pressable
            key={mode.path}
            accessibilityRole="button"
            accessibilityLabel={localized(mode.name, language)}
            {...accessibility.chosenProps(isSelected, 'true')}
            style={styles.ModeSlot}
            onPress={() => onSelect(mode)}
          >
            <Image
              source={mode.icon}
              resizeMode="contain"
              style={[styles.ModeIcon, { opacity: isSelected ? 1 : 0.3 }]}
            />
            <ModeName
              name={isSelected ? localized(mode.name, language) : ''}
              color={
                accessibleMode ? readableOn(mode.color[theme.theme], theme.backgroundColor) : mode.color[theme.theme]
              }
              index={index}
              count={tabCatalogue.modes.length}
              barWidth={currentColumn().width}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The slots share the width left between the two paddings equally through flex: 1.
 */
const styles = scaledStyles(() => ({
  ModeBar: {
    width: currentColumn().width,
    alignSelf: 'center',
    height: 80,
    marginTop: 18,
    paddingLeft: MODE_BAR_PADDING,
    paddingRight: MODE_BAR_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1,
    // The bar runs from edge to edge; what reaches past it (the empty boxes under the end slots) is cut there
    // instead of widening the page. Only across: a name still reaches below the bar.
    ...Platform.select({ web: { overflowX: 'clip' } as object, default: {} }),
  },
  ModeSlot: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ModeIcon: {
    width: '100%',
    height: '80%',
  },
}));
