import Svg, { Path } from 'react-native-svg';

import type { KamasutraName } from '../../catalogue';
import { positionDrawings } from './positionDrawings';

/** The couple's silhouette for a Kamasutra card, at its own size in points. */
export function PositionDrawing({ name, color }: { name: KamasutraName; color: string }) {
  const { width, height, paths } = positionDrawings[name];
  return (
    <Svg width={width} height={height}>
      {paths.map((path, i) => (
        <Path key={i} d={path.d} fill={color} fillRule={path.fillRule} />
      ))}
    </Svg>
  );
}
