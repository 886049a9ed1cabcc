// Geometry of the shots cup, in points, shared by the component and the preview script.
import { channelContrast, hexChannels } from '../../ui';

export const CUP_WIDTH = 32;
export const CUP_HEIGHT = 40;

export const CUP_RIM = { cx: 16, cy: 6, rx: 14, ry: 4.3, strokeWidth: 3.055 } as const;

// A glint low on the left, kept clear of the number; cut out of the body and the veil alike.
const GLINT = 'M6.2 27.2Q6.1 26.1 7 26.1Q7.8 26.1 7.9 27L8.9 33.6Q9 34.6 8.1 34.6Q7.3 34.6 7.2 33.8Z';

// Tapering body under the rim, wider at the top.
export const CUP_BODY =
  'M1.9 10.2L6.2 36.9Q6.6 39.2 8.9 39.2L23.1 39.2Q25.4 39.2 25.8 36.9L30.1 10.2A14.1 3.4 0 0 1 1.9 10.2Z' + GLINT;

// White veil over the inside of the body, leaving a thin edge in the cup colour; drawn only
// when the colour alone is too dark for the number.
export const CUP_TINT =
  'M3.4 11.6L7.3 35.4Q7.6 37.6 9.6 37.6L22.4 37.6Q24.4 37.6 24.7 35.4L28.6 11.6A12.6 3.4 0 0 1 3.4 11.6Z' + GLINT;

const NUMBER_COLOR = '#333333';
const MIN_CONTRAST = 4.5;

/** The cup colour seen through a white veil of this opacity. */
export function veiled(rgb: readonly number[], opacity: number): number[] {
  return rgb.map((c) => c + (255 - c) * opacity);
}

/**
 * Opacity of the white veil that lets the #333 number read on this cup colour: 0 when the colour
 * is light enough already (or not a hex colour), else the smallest tenth that reaches 4.5:1.
 */
export function cupTintOpacity(color: string): number {
  const rgb = hexChannels(color);
  if (!rgb) return 0;
  const text = hexChannels(NUMBER_COLOR)!;
  for (let tenths = 0; tenths <= 10; tenths++) {
    if (channelContrast(veiled(rgb, tenths / 10), text) >= MIN_CONTRAST) return tenths / 10;
  }
  return 1;
}
