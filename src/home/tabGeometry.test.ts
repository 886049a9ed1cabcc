/*
 * Checks the tab bar's notch and disc offsets against a separate model of the column. The geometry
 * code measures negative offsets from the bar's lower end, while the expected square centres are
 * added up from the top, so the two meet only if slot size, padding and gaps agree. Two fixed rows
 * pin exact numbers, and a range of window sizes goes through the app's own scaling. The last
 * group parses the path string back into points to check its shape and direction.
 */
import {
  bottomSlotPosition,
  computeTabBarGeometry,
  discOffsets,
  discTop,
  initialOffset,
  modePosition,
  notchCentre,
  notchPath,
  topSlotPosition,
  type TabBarGeometry,
} from './tabGeometry';
import { computeLayoutMetrics, computeReferenceHeight, paddingBase, scalePercentage, scaleValue } from '../ui';

/**
 * Six modes and the two menus fill the eight slots the geometry reserves, and the literal 8 in the
 * gap formulas below rests on the same total.
 */
const MODE_COUNT = 6;

/**
 * The order is top to bottom: settings, the modes, more games. The tests pair these offsets with
 * square centres by index, so that order must hold.
 */
function allPositions(geometry: TabBarGeometry) {
  const modes = Array.from({ length: MODE_COUNT }, (_, i) => modePosition(geometry, i, MODE_COUNT));
  return [topSlotPosition(geometry), ...modes, bottomSlotPosition(geometry)];
}

/**
 * Offsets include the factor 1.8, which has no exact binary form, so values are compared to nine
 * decimals instead of for equality.
 */
const close = (actual: number[], expected: number[]) =>
  expected.forEach((value, i) => expect(actual[i]).toBeCloseTo(value, 9));

describe('tab bar geometry', () => {
  it.each([
    {
      name: 'W 54, H 640, m 5',
      inputs: { windowHeight: 700, paddingTop: 30, paddingBottom: 30, width: 54, squareMargin: 5 },
      tabHeight: 97.2,
      spaceUnused: 68,
      positions: [-626.6, -528.6, -464.6, -400.6, -336.6, -272.6, -208.6, -110.6],
      notchCentres: [62, 160, 224, 288, 352, 416, 480, 578],
      squareCentres: [62, 160, 224, 288, 352, 416, 480, 578],
    },
    {
      name: 'W 64, H 760, m 6',
      inputs: { windowHeight: 844, paddingTop: 41, paddingBottom: 43, width: 64, squareMargin: 6 },
      tabHeight: 115.2,
      spaceUnused: 92,
      positions: [-749.6, -627.6, -551.6, -475.6, -399.6, -323.6, -247.6, -125.6],
      notchCentres: [68, 190, 266, 342, 418, 494, 570, 692],
      squareCentres: [68, 190, 266, 342, 418, 494, 570, 692],
    },
  ])('$name: sizes, positions and where the notch lands', (row) => {
    const geometry = computeTabBarGeometry(row.inputs);
    expect(geometry.tabHeight).toBeCloseTo(row.tabHeight, 9);
    expect(geometry.spaceUnused).toBeCloseTo(row.spaceUnused, 9);

    const positions = allPositions(geometry);
    close(positions, row.positions);
    expect(initialOffset(geometry, MODE_COUNT)).toBeCloseTo(row.positions[1], 9);

    // notchCentre adds back the half notch height that each offset subtracts. In the first row the
    // top slot gives 640 + 48.6 − 626.6 = 62.
    const centres = positions.map((p) => notchCentre(geometry, p));
    close(centres, row.notchCentres);

    // The column as flex lays it out: padded 30 at both ends, three blocks spread with two equal gaps.
    const { barHeight: H, width: W, squareMargin: m } = geometry;
    const square = W + 2 * m;
    // For H 640 and W 54 a square takes 64, so the gap is (640 − 60 − 512) / 2 = 34 and the first
    // mode's centre is 30 + 64 + 34 + 32 = 160.
    const gap = (H - 60 - 8 * square) / 2;
    const laidOut = [
      30 + square / 2,
      ...Array.from({ length: MODE_COUNT }, (_, i) => 30 + square + gap + i * square + square / 2),
      H - 30 - square / 2,
    ];
    close(laidOut, row.squareCentres);
    close(centres, laidOut);
  });

  // The sizes a phone or tablet browser gets at load, through the same scaling the app uses. (A landscape
  // window shorter than its longer side cannot hold the eight squares at all: the column overflows.)
  it.each([
    [320, 568],
    [360, 640],
    [375, 667],
    [390, 844],
    [412, 915],
    [430, 932],
    [768, 1024],
  ])('at %i × %i the notch and the disc stand on the centre of every tab square', (width, height) => {
    const reference = computeReferenceHeight({ width, height, os: 'web', statusBarHeight: 0 });
    const rf = (size: number) => scaleValue(size, reference);
    const metrics = computeLayoutMetrics(paddingBase({ os: 'web', version: undefined, statusBarHeight: 0 }), rf);
    const geometry = computeTabBarGeometry({
      windowHeight: height,
      paddingTop: metrics.paddingTop,
      paddingBottom: metrics.paddingBottom,
      width: scalePercentage(8, reference),
      squareMargin: rf(5),
    });
    const { barHeight: H, width: W, squareMargin: m } = geometry;
    // With no free space the gap would be zero or negative, and the centres below would no longer
    // describe a column of separate blocks.
    expect(geometry.spaceUnused).toBeGreaterThan(0);
    const square = W + 2 * m;
    const gap = (H - 60 - 8 * square) / 2;
    const squareCentres = [
      30 + square / 2,
      ...Array.from({ length: MODE_COUNT }, (_, i) => 30 + square + gap + i * square + square / 2),
      H - 30 - square / 2,
    ];
    // The same offset v moves both the notch and the disc, so each is checked against the square
    // at the same index.
    allPositions(geometry).forEach((v, tab) => {
      expect(Math.abs(notchCentre(geometry, v) - squareCentres[tab])).toBeLessThan(1);
      expect(Math.abs(discTop(geometry) + v + W / 2 - squareCentres[tab])).toBeLessThan(1);
    });
  });

  it('puts the disc on the notch centre and slides it from hidden to 10 points inside the bar edge', () => {
    const geometry = computeTabBarGeometry({
      windowHeight: 700,
      paddingTop: 30,
      paddingBottom: 30,
      width: 54,
      squareMargin: 5,
    });
    const v = initialOffset(geometry, MODE_COUNT);
    expect(discTop(geometry) + v + geometry.width / 2).toBeCloseTo(notchCentre(geometry, v), 9);
    // Hidden is one full width to the left. Shown is 54 / 2 − 10 = 17, which puts the disc's
    // centre at 17 + 27 = 44, 10 short of the edge at 54.
    expect(discOffsets(geometry)).toEqual({ hidden: -54, shown: 17 });
  });

  it('keeps every other square fully visible at rest: neighbours lie further apart than T/3', () => {
    const geometry = computeTabBarGeometry({
      windowHeight: 844,
      paddingTop: 41,
      paddingBottom: 43,
      width: 64,
      squareMargin: 6,
    });
    // The comparator is needed because a plain sort compares numbers as strings. The closest
    // neighbours here are two modes, one slot of 76 apart, against a third of T at 38.4.
    const sorted = allPositions(geometry).sort((a, b) => a - b);
    for (let i = 1; i < sorted.length; i++) {
      expect(sorted[i] - sorted[i - 1]).toBeGreaterThan(geometry.tabHeight / 3);
    }
  });
});

describe('notch path', () => {
  const geometry = computeTabBarGeometry({
    windowHeight: 700,
    paddingTop: 30,
    paddingBottom: 30,
    width: 54,
    squareMargin: 5,
  });
  const { barHeight: H, width: W, tabHeight: T } = geometry;
  // The three subpaths are joined by single spaces, so this split works only while no subpath
  // contains a space itself.
  const pieces = notchPath(geometry).split(' ');
  const points = (piece: string) => {
    // The pattern also accepts exponents, since a rounding remainder near zero may be printed as a
    // number such as 1e-15.
    const numbers = (piece.match(/-?\d+(?:\.\d+)?(?:e-?\d+)?/g) ?? []).map(Number);
    return Array.from({ length: numbers.length / 2 }, (_, i) => ({ x: numbers[2 * i], y: numbers[2 * i + 1] }));
  };
  // Shoelace over the points as drawn: the sign gives the direction a subpath runs in.
  const signedArea = (list: { x: number; y: number }[]) =>
    list.reduce((sum, p, i) => {
      // The modulo joins the last point to the first, so an open subpath is measured as if closed.
      const q = list[(i + 1) % list.length];
      return sum + p.x * q.y - q.x * p.y;
    }, 0) / 2;

  it('is three subpaths, each starting with its own move-to', () => {
    expect(pieces).toHaveLength(3);
    pieces.forEach((piece) => expect(piece.startsWith('M')).toBe(true));
    expect(points(pieces[0])).toEqual([
      { x: W, y: 0 },
      { x: W, y: H },
    ]);
  });

  it('cuts the notch from (W, H) to (W, H + T), curving into the bar', () => {
    const notch = points(pieces[1]);
    expect(pieces[1]).toContain('C');
    expect(notch[0]).toEqual({ x: W, y: H });
    expect(notch[notch.length - 1].x).toBeCloseTo(W, 9);
    expect(notch[notch.length - 1].y).toBeCloseTo(H + T, 9);
    // The points given to the curve reach x = W/2 − 25 = 2. The smoothed curve must stay short of
    // that yet pass the middle of the bar at 27.
    const deepest = Math.min(...notch.map((p) => p.x));
    expect(deepest).toBeLessThan(W / 2);
    expect(deepest).toBeGreaterThan(W / 2 - 25);
  });

  it('is symmetric about y = H + T/2', () => {
    const notch = points(pieces[1]);
    // Mirroring maps y = 640 to 737.2 and back. The copy is reversed because the mirrored path
    // runs from the other end, and reversing `notch` itself would spoil the comparison.
    const mirrored = [...notch].reverse().map((p) => ({ x: p.x, y: 2 * H + T - p.y }));
    mirrored.forEach((p, i) => {
      expect(p.x).toBeCloseTo(notch[i].x, 9);
      expect(p.y).toBeCloseTo(notch[i].y, 9);
    });
  });

  it('runs the rectangle and the notch in opposite directions, so the notch stays empty under non-zero fill', () => {
    const rectangle = points(pieces[2]);
    expect(rectangle).toEqual([
      { x: W, y: H + T },
      { x: W, y: 2 * H + T },
      { x: 0, y: 2 * H + T },
      { x: 0, y: 0 },
      { x: W, y: 0 },
    ]);
    expect(Math.abs(signedArea(rectangle))).toBeCloseTo(W * (2 * H + T), 6);
    expect(Math.sign(signedArea(points(pieces[1])))).toBe(-Math.sign(signedArea(rectangle)));
  });
});
