import { createElement } from 'react';
import { unstable_createElement } from 'react-native-web';

import type { QrCodeProps } from './QrCode';

/** The same code as a plain svg element, without the SVG library. */
export function QrCode({ size, modules, path, label }: QrCodeProps) {
  return unstable_createElement('svg', {
    width: size,
    height: size,
    viewBox: `0 0 ${modules} ${modules}`,
    role: 'img',
    'aria-label': label,
    'data-testid': 'house-qr',
    // Crisp module edges: a blurred edge is what a camera misreads.
    shapeRendering: 'crispEdges',
    children: [
      createElement('rect', { key: 'ground', x: 0, y: 0, width: modules, height: modules, fill: '#ffffff' }),
      createElement('path', { key: 'modules', d: path, fill: '#000000' }),
    ],
  });
}
