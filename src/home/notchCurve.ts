// The two path shapes of the tab bar's strip, written as d3-shape's line() writes them (three decimals), so the
// web build needs no curve library for one path: straight segments, and the bundle curve (a B-spline pulled 85 %
// of the way towards its control points) for the notch. notchCurve.test.ts holds them to d3's output.

export interface Point {
  x: number;
  y: number;
}

const BUNDLE_BETA = 0.85;

const round = (value: number) => Math.round(value * 1000) / 1000;

class PathText {
  private text = '';

  moveTo(x: number, y: number) {
    this.text += `M${round(x)},${round(y)}`;
  }

  lineTo(x: number, y: number) {
    this.text += `L${round(x)},${round(y)}`;
  }

  curveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number) {
    this.text += `C${round(x1)},${round(y1)},${round(x2)},${round(y2)},${round(x)},${round(y)}`;
  }

  toString() {
    return this.text;
  }
}

/** Straight segments through the points. */
export function straight(points: readonly Point[]): string {
  const path = new PathText();
  points.forEach(({ x, y }, i) => (i === 0 ? path.moveTo(x, y) : path.lineTo(x, y)));
  return path.toString();
}

/** A uniform cubic B-spline through the points, from the first to the last. */
function basis(points: readonly Point[]): string {
  const path = new PathText();
  let x0 = NaN;
  let y0 = NaN;
  let x1 = NaN;
  let y1 = NaN;
  const segment = (x: number, y: number) =>
    path.curveTo(
      (2 * x0 + x1) / 3,
      (2 * y0 + y1) / 3,
      (x0 + 2 * x1) / 3,
      (y0 + 2 * y1) / 3,
      (x0 + 4 * x1 + x) / 6,
      (y0 + 4 * y1 + y) / 6,
    );
  points.forEach(({ x, y }, i) => {
    if (i === 0) path.moveTo(x, y);
    else if (i === 2) {
      path.lineTo((5 * x0 + x1) / 6, (5 * y0 + y1) / 6);
      segment(x, y);
    } else if (i > 2) segment(x, y);
    x0 = x1;
    y0 = y1;
    x1 = x;
    y1 = y;
  });
  if (points.length >= 3) segment(x1, y1);
  if (points.length >= 2) path.lineTo(x1, y1);
  return path.toString();
}

/** d3's curveBundle: the B-spline of the points moved towards the straight line from the first to the last. */
export function bundled(points: readonly Point[], beta = BUNDLE_BETA): string {
  const j = points.length - 1;
  if (j < 1) return basis([]);
  const first = points[0];
  const last = points[j];
  return basis(
    points.map(({ x, y }, i) => ({
      x: beta * x + (1 - beta) * (first.x + (i / j) * (last.x - first.x)),
      y: beta * y + (1 - beta) * (first.y + (i / j) * (last.y - first.y)),
    })),
  );
}
