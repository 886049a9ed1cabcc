/*
 * Holds the hand-written path functions to d3-shape's output, character by character. Short point
 * lists test the two functions directly; then the whole strip is drawn twice by the same geometry
 * code, once with each set of functions.
 */
import { curveBundle, line } from 'd3-shape';

import { bundled, straight, type Point } from './notchCurve';
import { notchPath } from './tabGeometry';

const d3Straight = line<Point>()
  .x((p) => p.x)
  .y((p) => p.y);
const d3Bundled = line<Point>()
  .x((p) => p.x)
  .y((p) => p.y)
  .curve(curveBundle);

/**
 * Pairs up a flat list: points(0, 0, 10, 5) gives (0, 0) and (10, 5).
 */
const points = (...xy: number[]) =>
  Array.from({ length: xy.length / 2 }, (_, i) => ({ x: xy[2 * i], y: xy[2 * i + 1] }));

describe('the strip’s paths are the text d3-shape writes for them', () => {
  it.each([
    ['two points', points(0, 0, 68, 824.4444)],
    ['three points', points(0, 0, 10, 5, 20, 0)],
    ['four points', points(1.23456, 2, 3, 4.5678, 5, 6, 7.0001, 8)],
    ['a zigzag', points(0, 0, 10, 10, 0, 20, 10, 30, 0, 40, 10, 50)],
  ])('%s', (_, input) => {
    expect(straight(input)).toBe(d3Straight(input));
    expect(bundled(input)).toBe(d3Bundled(input) ?? '');
  });

  // Phone and tablet sizes, whole and fractional: the whole strip as tabGeometry draws it, against the same
  // drawing made with d3's line() and curveBundle.
  it.each([
    [68, 824, 122.4],
    [31.2, 640.5, 56.16],
    [45.333, 1200.25, 81.6],
  ])('the strip for W %p, H %p, T %p', (width, barHeight, tabHeight) => {
    let notchPathWithD3: typeof notchPath = () => '';
    // Loads a second copy of tabGeometry that sees d3's functions, while the one imported above
    // keeps the real ones.
    jest.isolateModules(() => {
      jest.doMock('./notchCurve', () => ({ straight: d3Straight, bundled: d3Bundled }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      notchPathWithD3 = (require('./tabGeometry') as typeof import('./tabGeometry')).notchPath;
    });
    const geometry = { width, barHeight, tabHeight };
    expect(notchPath(geometry)).toBe(notchPathWithD3(geometry));
    // Makes sure a curve was drawn at all, since two empty paths would also be equal.
    expect(notchPath(geometry)).toContain('C');
  });
});
