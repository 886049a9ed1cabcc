import { createElement } from 'react';
import { unstable_createElement } from 'react-native-web';

import type { NotchStripProps } from './NotchStrip';

/** The tab bar's dark strip with its notch: the same svg and path elements, without the SVG library. */
export function NotchStrip({ width, height, d, fill, style }: NotchStripProps) {
  return unstable_createElement('svg', {
    width,
    height,
    style,
    children: createElement('path', { d, fill: String(fill) }),
  });
}
