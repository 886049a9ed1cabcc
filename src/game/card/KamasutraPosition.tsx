/*
 * Draws the picture of a position under a card's text, in a grey chosen by the theme. The card
 * hands over a plain string, which is first checked against the catalogue's names.
 */
import { StyleSheet, View } from 'react-native';

import { KAMASUTRA_NAMES, type KamasutraName } from '../../catalogue';
import { useTheme } from '../../preferences';
import { PositionDrawing } from '../drawings';

const POSITION_COLOR = { light: '#464646', dark: '#F6F6F6' } as const;

/**
 * An exact match against the catalogue's values. Any other string gives undefined, and the holder
 * is then drawn empty, its top margin included.
 */
function positionDrawingName(positionName: string): KamasutraName | undefined {
  return (Object.values(KAMASUTRA_NAMES) as string[]).find((name) => name === positionName) as
    KamasutraName | undefined;
}

export function KamasutraPosition({ positionName }: { positionName: string }) {
  const theme = useTheme();
  const name = positionDrawingName(positionName);
  return (
    <View testID="position-holder" style={styles.Holder}>
      {name && <PositionDrawing name={name} color={POSITION_COLOR[theme.theme]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  Holder: { marginTop: 28 },
});
