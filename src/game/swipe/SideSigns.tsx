/*
 * Fades two pills, one for each side, by the card's horizontal pan alone. Both opacities are
 * interpolations of that animated value, built again only for another `pan`.
 */
import { useMemo } from 'react';
import { Animated } from 'react-native';

import { signOpacityAt } from './gesture';
import { SignPill, signStyles, type SideSignsProps } from './sideSign';

export type { SideLabels } from './sideSign';

/**
 * Ascending, as an interpolation needs. The opacity is exact at these points and runs straight
 * between them: x = 63 gets the mean of the values at 6 and 120.
 */
const SAMPLES = [-400, -120, -6, 0, 6, 120, 400];

/** What taking the card to each side means, drawn on its edges while it moves. */
export function SideSigns({ pan, labels }: SideSignsProps) {
  const opacity = useMemo(
    () =>
      (['left', 'right'] as const).map((side) =>
        pan.x.interpolate({ inputRange: SAMPLES, outputRange: SAMPLES.map((x) => signOpacityAt(x, side)) }),
      ),
    [pan],
  );
  return (
    <>
      <Animated.View pointerEvents="none" style={[signStyles.Left, { opacity: opacity[0] }]}>
        <SignPill side="left" label={labels.left} />
      </Animated.View>
      <Animated.View pointerEvents="none" style={[signStyles.Right, { opacity: opacity[1] }]}>
        <SignPill side="right" label={labels.right} />
      </Animated.View>
    </>
  );
}
