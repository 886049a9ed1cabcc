import { StyleSheet, Text } from 'react-native';

import { usePreferences } from '../preferences';
import { RFValue } from '../ui';

export interface TurnNameProps {
  name: string;
  color: string;
}

/** Whose turn it is, big enough to read from across the circle. */
export function TurnName({ name, color }: TurnNameProps) {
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

const styles = StyleSheet.create({
  TurnName: {
    fontFamily: 'Bangers-Regular',
    fontSize: RFValue(30),
    lineHeight: RFValue(34),
    textAlign: 'center',
    letterSpacing: 1,
  },
});
