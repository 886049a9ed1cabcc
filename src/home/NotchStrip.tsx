import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface NotchStripProps {
  width: number;
  height: number;
  /** SVG path data of the strip. */
  d: string;
  fill: ColorValue;
  style?: StyleProp<ViewStyle>;
}

/** The tab bar's dark strip with its notch. */
export function NotchStrip({ width, height, d, fill, style }: NotchStripProps) {
  return (
    <Svg width={width} height={height} style={style}>
      <Path d={d} fill={fill} />
    </Svg>
  );
}
