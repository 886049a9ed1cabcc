// Contrast as WCAG 2 measures it, and the nearest colour of a hue that meets a given ratio.

type Rgb = [number, number, number];

/** The 0–255 channels of a hex colour ("#fff", "#689f38"; an alpha is ignored), or undefined. */
export function hexChannels(color: string): Rgb | undefined {
  const hex = color.trim().replace(/^#/, '');
  const full =
    hex.length === 3 || hex.length === 4
      ? hex
          .slice(0, 3)
          .split('')
          .map((digit) => digit + digit)
          .join('')
      : hex.slice(0, 6);
  if (!/^[0-9a-fA-F]{6}$/.test(full)) return undefined;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as Rgb;
}

function luminance([r, g, b]: readonly number[]): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two opaque colours given as 0–255 channels (fractions allowed, as a blend gives). */
export function channelContrast(a: readonly number[], b: readonly number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The contrast ratio of two opaque colours written as hex ("#fff", "#689f38"); 1 when either is unreadable. */
export function contrastRatio(a: string, b: string): number {
  const ca = hexChannels(a);
  const cb = hexChannels(b);
  return ca && cb ? channelContrast(ca, cb) : 1;
}

const toHex = (rgb: Rgb) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/**
 * `color` itself when it stands out from `against` by `ratio`, otherwise the least darkened (or lightened)
 * shade of it that does: towards black on a light partner, towards white on a dark one.
 */
export function readableOn(color: string, against: string, ratio = 4.5): string {
  const rgb = hexChannels(color);
  const other = hexChannels(against);
  if (!rgb || !other || contrastRatio(color, against) >= ratio) return color;
  const target: Rgb = luminance(other) > 0.18 ? [0, 0, 0] : [255, 255, 255];
  for (let step = 1; step <= 20; step++) {
    const t = step / 20;
    const mixed = rgb.map((c, i) => c + (target[i] - c) * t) as Rgb;
    const hex = toHex(mixed);
    if (contrastRatio(hex, against) >= ratio) return hex;
  }
  return toHex(target);
}
