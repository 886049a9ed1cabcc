/*
 * Shows one name in large type on a single line, in the colour the caller gives. Screen readers
 * get a label with the turnOf words before the name, since the visible text is the bare name.
 */
import { Text } from 'react-native';

import { usePreferences } from '../preferences';
import { scaledStyles, useColumn, RFText } from '../ui';

export interface TurnNameProps {
  name: string;
  color: string;
}

/** Whose turn it is, big enough to read from across the circle. */
export function TurnName({ name, color }: TurnNameProps) {
  useColumn();
  const { language } = usePreferences();
  return (
    <Text
      testID="turn-name"
      accessibilityLabel={`${language.players.turnOf} ${name}`}
      numberOfLines={1}
      style={[styles.TurnName, { color }]}
    >
      {name}
    </Text>
  );
}

const styles = scaledStyles(() => ({
  TurnName: {
    fontFamily: 'Bangers-Regular',
    fontSize: RFText(30),
    lineHeight: RFText(34),
    textAlign: 'center',
    letterSpacing: 1,
  },
}));
