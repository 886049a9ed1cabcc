import Svg, { Path, Rect } from 'react-native-svg';

export interface QrCodeProps {
  size: number;
  modules: number;
  path: string;
  label: string;
}

// Dark on white whatever the theme: a camera reads a code by its contrast, and a light quiet zone around it.
export function QrCode({ size, modules, path, label }: QrCodeProps) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${modules} ${modules}`} accessibilityLabel={label} role="img">
      <Rect x={0} y={0} width={modules} height={modules} fill="#ffffff" />
      <Path d={path} fill="#000000" />
    </Svg>
  );
}
