/*
 * Checks contrast ratios of short and long hex colours, and that `readableOn` changes a colour
 * only when its contrast is too low.
 */
import { contrastRatio, readableOn } from './contrast';

describe('contrast', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#999', '#2b2b2b', 4.97],
    ['#f1f1f1', '#689f38', 2.81],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    // One decimal of precision accepts a difference below 0.05.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('reads an unparseable colour as no contrast at all', () => {
    expect(contrastRatio('rgba(0,0,0,0.5)', '#fff')).toBe(1);
  });

  it.each([
    ['#689f38', '#f1f1f1'],
    ['#FAC55C', '#f1f1f1'],
    ['#3CFAAE', '#f1f1f1'],
    ['#444444', '#2b2b2b'],
  ])('shades %s until it reads 4.5:1 on %s', (color, against) => {
    // No ratio is passed, so the default of 4.5 applies.
    const shade = readableOn(color, against);
    expect(contrastRatio(shade, against)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already stands out', () => {
    expect(readableOn('#f5f5f5', '#2b2b2b')).toBe('#f5f5f5');
  });
});
