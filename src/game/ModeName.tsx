import { useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { scaledStyles, useColumn, RFText } from '../ui';
import { MODE_NAME_WIDTH, modeNameShift } from './modeBar';

export interface ModeNameProps {
  /** The selected mode's name; empty under the other slots. */
  name: string;
  color: string;
  index: number;
  count: number;
  barWidth: number;
}

/** The name under a slot of the mode bar, moved across only as far as it takes to stay on the screen. */
export function ModeName({ name, color, index, count, barWidth }: ModeNameProps) {
  useColumn();
  const [measured, setMeasured] = useState({ name: '', width: 0 });
  const textWidth = measured.name === name ? measured.width : 0;
  const shift = name ? modeNameShift({ index, count, barWidth, textWidth }) : 0;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (measured.name !== name || measured.width !== width) setMeasured({ name, width });
  };
  return (
    <View style={[styles.Box, { transform: [{ translateX: shift }] }]}>
      <Text style={[styles.TextMode, { color }]} onLayout={onLayout}>
        {name}
      </Text>
    </View>
  );
}

const styles = scaledStyles(() => ({
  Box: {
    width: MODE_NAME_WIDTH,
    maxWidth: MODE_NAME_WIDTH,
    alignItems: 'center',
  },
  TextMode: {
    fontFamily: 'Bangers-Regular',
    fontSize: RFText(18),
    lineHeight: RFText(18),
    maxWidth: MODE_NAME_WIDTH,
    textAlign: 'center',
  },
}));
