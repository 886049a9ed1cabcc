/*
 * Draws the cup from the shared geometry in one colour: the rim as a stroked ellipse, then the
 * body, then a white veil over it if the colour needs one.
 */
import Svg, { Ellipse, Path } from 'react-native-svg';

import { CUP_BODY, CUP_HEIGHT, CUP_RIM, CUP_TINT, CUP_WIDTH, cupTintOpacity } from './cupShape';

/** The shots cup; the caller prints the number of shots over its middle. */
export function Cup({ color = '#D1A2FF' }: { color?: string }) {
  // Zero for a colour light enough by itself, and then no veil path is drawn.
  const tint = cupTintOpacity(color);
  return (
    <Svg width={CUP_WIDTH} height={CUP_HEIGHT}>
      <Ellipse
        cx={CUP_RIM.cx}
        cy={CUP_RIM.cy}
        rx={CUP_RIM.rx}
        ry={CUP_RIM.ry}
        stroke={color}
        strokeWidth={CUP_RIM.strokeWidth}
        fill="none"
      />
      <Path d={CUP_BODY} fill={color} fillRule="evenodd" />
      {tint > 0 && <Path testID="cup-tint" d={CUP_TINT} fill="#FFFFFF" fillOpacity={tint} fillRule="evenodd" />}
    </Svg>
  );
}
