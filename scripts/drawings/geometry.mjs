// Signed-distance silhouettes traced into path data. Figures are unions of round primitives;
// tracing the zero contour of the combined field gives outlines that never overlap, which is
// what even-odd filling needs.

const rad = (deg) => (deg * Math.PI) / 180;
/**
 * With y growing downwards, dir(90) points down and dir(-90) points up.
 */
export const dir = (deg) => [Math.cos(rad(deg)), Math.sin(rad(deg))];
export const add = (a, b, k = 1) => [a[0] + b[0] * k, a[1] + b[1] * k];

export function circle(c, r) {
  return { kind: 'circle', c, r };
}

/** A capsule whose radius goes from ra at a to rb at b (rounded limb). */
export function limb(a, b, ra, rb = ra) {
  return { kind: 'limb', a, b, ra, rb };
}

/** A rounded trapezoid from a (half width ra) to b (half width rb): a torso with shoulders. */
export function trunk(a, b, ra, rb, round) {
  // `a` and `b` must differ, because sdTrunk divides by their distance; `round` has to fit within
  // both half widths and half the length, since it is taken off them first.
  return { kind: 'trunk', a, b, ra, rb, round };
}

/** Rounded box between two corners. */
export function box(x0, y0, x1, y1, r) {
  // `r` rounds inside the corners rather than growing past them, so primBounds can return the
  // corners as they are. The first corner must be the smaller one in x and y.
  return { kind: 'box', x0, y0, x1, y1, r };
}

function sdCircle(p, { c, r }) {
  return Math.hypot(p[0] - c[0], p[1] - c[1]) - r;
}

// Uneven capsule (exact): radius ra at a, rb at b.
function sdLimb(p, { a, b, ra, rb }) {
  const l = Math.hypot(b[0] - a[0], b[1] - a[1]);
  // With the ends together there is no axis to divide by, so the larger cap alone is the shape.
  if (l < 1e-9) return Math.hypot(p[0] - a[0], p[1] - a[1]) - Math.max(ra, rb);
  const ux = (b[0] - a[0]) / l;
  const uy = (b[1] - a[1]) / l;
  const px = p[0] - a[0];
  const py = p[1] - a[1];
  // The point is measured in the limb's own frame: `along` from a towards b, `across` as the
  // distance from the axis, folded because both sides mirror each other.
  const along = px * ux + py * uy;
  const across = Math.abs(-px * uy + py * ux);
  const s = (ra - rb) / l;
  // When one cap swallows the other, 1 - s * s is negative; the clamp avoids NaN and sends points
  // off the axis to the larger cap.
  const c = Math.sqrt(Math.max(0, 1 - s * s));
  // `k` is the position along the slanted side: below 0 the cap at a is nearest, beyond c * l the
  // cap at b. With a = (0, 0), b = (10, 0), ra = 5, rb = 2, the point (5, 0) lies between them and
  // gives 5 * 0.3 - 5 = -3.5, the radius halfway.
  const k = -s * across + c * along;
  if (k < 0) return Math.hypot(across, along) - ra;
  if (k > c * l) return Math.hypot(across, along - l) - rb;
  return across * c + along * s - ra;
}

// Isosceles trapezoid (exact), rounded by shrinking then growing.
function sdTrunk(p, { a, b, ra, rb, round }) {
  const l = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const ux = (b[0] - a[0]) / l;
  const uy = (b[1] - a[1]) / l;
  const mx = (a[0] + b[0]) / 2;
  const my = (a[1] + b[1]) / 2;
  const px = Math.abs(-(p[0] - mx) * uy + (p[1] - my) * ux);
  const py = (p[0] - mx) * ux + (p[1] - my) * uy;
  // All sizes are shrunk by `round` here and the last line subtracts it again, which rounds the
  // corners while the straight sides stay put. In this frame py is negative on a's half, so r1
  // belongs to that end.
  const he = l / 2 - round;
  const r1 = ra - round;
  const r2 = rb - round;
  const k2x = r2 - r1;
  const k2y = 2 * he;
  // (cax, cay) is the offset to the nearer flat end, (cbx, cby) the offset to the slanted side.
  // The smaller one is the distance, negative only when the point is inside both.
  const cax = px - Math.min(px, py < 0 ? r1 : r2);
  const cay = Math.abs(py) - he;
  const t = Math.max(0, Math.min(1, ((r2 - px) * k2x + (he - py) * k2y) / (k2x * k2x + k2y * k2y)));
  const cbx = px - r2 + k2x * t;
  const cby = py - he + k2y * t;
  const s = cbx < 0 && cay < 0 ? -1 : 1;
  return s * Math.sqrt(Math.min(cax * cax + cay * cay, cbx * cbx + cby * cby)) - round;
}

function sdBox(p, { x0, y0, x1, y1, r }) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  const dx = Math.abs(p[0] - cx) - hx;
  const dy = Math.abs(p[1] - cy) - hy;
  // The first term is the distance outside the shrunken box, the second the depth inside it; one
  // of them is always 0. For box(0, 0, 10, 6, 1) the centre gives 0 - 2 - 1 = -3, half the height.
  return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - r;
}

/**
 * Negative is inside, 0 on the outline, positive outside. A kind not tested here is measured as a
 * box, so a new primitive needs its own branch here, in primBounds and in transformPrim.
 */
export function sd(p, prim) {
  if (prim.kind === 'circle') return sdCircle(p, prim);
  if (prim.kind === 'limb') return sdLimb(p, prim);
  if (prim.kind === 'trunk') return sdTrunk(p, prim);
  return sdBox(p, prim);
}

/**
 * The smallest distance makes the union. Where primitives overlap the sign is right, but the depth
 * may be less than the true distance to the joint outline. A layer without primitives gives
 * Infinity, which is outside everywhere.
 */
export function layerField(p, layer) {
  let d = Infinity;
  for (const prim of layer.prims) d = Math.min(d, sd(p, prim));
  return d;
}

export function primBounds(prim) {
  if (prim.kind === 'circle') return [prim.c[0] - prim.r, prim.c[1] - prim.r, prim.c[0] + prim.r, prim.c[1] + prim.r];
  if (prim.kind === 'box') return [prim.x0, prim.y0, prim.x1, prim.y1];
  if (prim.kind === 'trunk') {
    // The larger half width is used around both ends whatever the slant, so this box encloses the
    // trunk but may be loose; the limb's below is tight.
    const r = Math.max(prim.ra, prim.rb);
    return [
      Math.min(prim.a[0], prim.b[0]) - r,
      Math.min(prim.a[1], prim.b[1]) - r,
      Math.max(prim.a[0], prim.b[0]) + r,
      Math.max(prim.a[1], prim.b[1]) + r,
    ];
  }
  return [
    Math.min(prim.a[0] - prim.ra, prim.b[0] - prim.rb),
    Math.min(prim.a[1] - prim.ra, prim.b[1] - prim.rb),
    Math.max(prim.a[0] + prim.ra, prim.b[0] + prim.rb),
    Math.max(prim.a[1] + prim.ra, prim.b[1] + prim.rb),
  ];
}

/**
 * Scales first, then shifts, and returns a copy. `s` must be positive: radii scale with it, and a
 * negative one would also swap a box's corners.
 */
export function transformPrim(prim, s, tx, ty) {
  const t = (q) => [q[0] * s + tx, q[1] * s + ty];
  if (prim.kind === 'circle') return { ...prim, c: t(prim.c), r: prim.r * s };
  if (prim.kind === 'box') {
    const [x0, y0] = t([prim.x0, prim.y0]);
    const [x1, y1] = t([prim.x1, prim.y1]);
    return { ...prim, x0, y0, x1, y1, r: prim.r * s };
  }
  const scaled = { ...prim, a: t(prim.a), b: t(prim.b), ra: prim.ra * s, rb: prim.rb * s };
  if (prim.kind === 'trunk') scaled.round = prim.round * s;
  return scaled;
}

// Marching squares over a field sampled on (nx + 1) x (ny + 1) points; returns closed loops.
// The border counts as outside so every loop closes inside the box.
export function traceLoops(samples, nx, ny, sx, sy) {
  // The border is overwritten below, so this works on a copy and leaves the caller's samples
  // alone.
  const v = Float64Array.from(samples);
  for (let j = 0; j <= ny; j++) {
    for (let i = 0; i <= nx; i++) {
      if (i === 0 || j === 0 || i === nx || j === ny) v[j * (nx + 1) + i] = 1;
    }
  }
  const at = (i, j) => v[j * (nx + 1) + i];
  const point = new Map();
  const edgePoint = (id, i0, j0, i1, j1) => {
    if (!point.has(id)) {
      const a = at(i0, j0);
      const b = at(i1, j1);
      // Linear interpolation to the zero crossing: values -1 and 3 give t = 0.25. Only edges with
      // one end inside get here, so a - b is not 0.
      const t = a / (a - b);
      point.set(id, [(i0 + (i1 - i0) * t) * sx, (j0 + (j1 - j0) * t) * sy]);
    }
    return id;
  };
  const links = new Map();
  const link = (e1, e2) => {
    if (!links.has(e1)) links.set(e1, []);
    if (!links.has(e2)) links.set(e2, []);
    links.get(e1).push(e2);
    links.get(e2).push(e1);
  };
  for (let j = 0; j < ny; j++) {
    for (let i = 0; i < nx; i++) {
      const a = at(i, j) < 0;
      const b = at(i + 1, j) < 0;
      const c = at(i + 1, j + 1) < 0;
      const d = at(i, j + 1) < 0;
      // One bit per corner, clockwise from the top left. A sample of exactly 0 counts as outside.
      // Codes 0 and 15 have no crossing.
      const code = (a ? 1 : 0) | (b ? 2 : 0) | (c ? 4 : 0) | (d ? 8 : 0);
      if (code === 0 || code === 15) continue;
      // Horizontal edges get even ids and vertical ones odd, numbered by their upper or left
      // point, so neighbouring cells name a shared edge alike. With nx = 10, the right edge of
      // cell (2, 3) and the left edge of cell (3, 3) are both 73. That shared id is what joins the
      // pieces into loops.
      const top = () => edgePoint(2 * (j * (nx + 1) + i), i, j, i + 1, j);
      const bottom = () => edgePoint(2 * ((j + 1) * (nx + 1) + i), i, j + 1, i + 1, j + 1);
      const left = () => edgePoint(2 * (j * (nx + 1) + i) + 1, i, j, i, j + 1);
      const right = () => edgePoint(2 * (j * (nx + 1) + i + 1) + 1, i + 1, j, i + 1, j + 1);
      // Two opposite corners inside (codes 5 and 10) can be one band or two separate tips; the
      // mean of the corners decides which.
      const centreInside = (at(i, j) + at(i + 1, j) + at(i + 1, j + 1) + at(i, j + 1)) / 4 < 0;
      switch (code) {
        case 1:
        case 14:
          link(top(), left());
          break;
        case 2:
        case 13:
          link(top(), right());
          break;
        case 4:
        case 11:
          link(right(), bottom());
          break;
        case 8:
        case 7:
          link(bottom(), left());
          break;
        case 3:
        case 12:
          link(left(), right());
          break;
        case 6:
        case 9:
          link(top(), bottom());
          break;
        case 5:
          if (centreInside) {
            link(top(), right());
            link(bottom(), left());
          } else {
            link(top(), left());
            link(right(), bottom());
          }
          break;
        case 10:
          if (centreInside) {
            link(top(), left());
            link(right(), bottom());
          } else {
            link(top(), right());
            link(bottom(), left());
          }
          break;
      }
    }
  }
  const seen = new Set();
  const loops = [];
  // Each crossed edge lies between two cells and has two links, since the border is outside, so a
  // walk ends only on returning to its start. The start is not repeated at the end of the loop,
  // and the direction is whichever link came first.
  for (const start of links.keys()) {
    if (seen.has(start)) continue;
    const loop = [];
    let prev = -1;
    let cur = start;
    while (!seen.has(cur)) {
      seen.add(cur);
      loop.push(point.get(cur));
      const next = links.get(cur).find((e) => e !== prev && !seen.has(e));
      prev = cur;
      if (next === undefined) break;
      cur = next;
    }
    if (loop.length > 2) loops.push(loop);
  }
  return loops;
}

const sub = (a, b) => [a[0] - b[0], a[1] - b[1]];
const dot = (a, b) => a[0] * b[0] + a[1] * b[1];
const len = (a) => Math.hypot(a[0], a[1]);

function bezier(c, t) {
  const u = 1 - t;
  return [
    u * u * u * c[0][0] + 3 * u * u * t * c[1][0] + 3 * u * t * t * c[2][0] + t * t * t * c[3][0],
    u * u * u * c[0][1] + 3 * u * u * t * c[1][1] + 3 * u * t * t * c[2][1] + t * t * t * c[3][1],
  ];
}

function bezierDeriv(c, t, second) {
  const u = 1 - t;
  if (!second) {
    return [0, 1].map(
      (k) => 3 * (u * u * (c[1][k] - c[0][k]) + 2 * u * t * (c[2][k] - c[1][k]) + t * t * (c[3][k] - c[2][k])),
    );
  }
  return [0, 1].map((k) => 6 * (u * (c[2][k] - 2 * c[1][k] + c[0][k]) + t * (c[3][k] - 2 * c[2][k] + c[1][k])));
}

// Least-squares cubic with fixed end tangents (Schneider, Graphics Gems I).
function generate(points, u, t1, t2) {
  // `t1` and `t2` are unit vectors pointing into the span from its two ends. Only the handle
  // lengths alpha1 and alpha2 are unknown, which leaves a 2 x 2 system.
  const first = points[0];
  const last = points[points.length - 1];
  const C = [
    [0, 0],
    [0, 0],
  ];
  const X = [0, 0];
  points.forEach((p, i) => {
    const t = u[i];
    const b1 = 3 * t * (1 - t) * (1 - t);
    const b2 = 3 * t * t * (1 - t);
    const a1 = [t1[0] * b1, t1[1] * b1];
    const a2 = [t2[0] * b2, t2[1] * b2];
    C[0][0] += dot(a1, a1);
    C[0][1] += dot(a1, a2);
    C[1][1] += dot(a2, a2);
    // The curve with both handles at zero length; what it misses of the point is what the handles
    // must supply.
    const base = bezier([first, first, last, last], t);
    const tmp = sub(p, base);
    X[0] += dot(a1, tmp);
    X[1] += dot(a2, tmp);
  });
  C[1][0] = C[0][1];
  const det = C[0][0] * C[1][1] - C[0][1] * C[1][0];
  let alpha1 = det ? (X[0] * C[1][1] - X[1] * C[0][1]) / det : 0;
  let alpha2 = det ? (C[0][0] * X[1] - C[1][0] * X[0]) / det : 0;
  const segLen = len(sub(last, first));
  const eps = 1e-6 * segLen;
  // A negative or tiny handle would fold the curve, so both fall back to a third of the chord: 3
  // each for a chord of 9.
  if (alpha1 < eps || alpha2 < eps) alpha1 = alpha2 = segLen / 3;
  return [first, add(first, t1, alpha1), add(last, t2, alpha2), last];
}

function reparameterize(c, points, u) {
  return points.map((p, i) => {
    const t = u[i];
    const d = sub(bezier(c, t), p);
    const d1 = bezierDeriv(c, t, false);
    const d2 = bezierDeriv(c, t, true);
    const den = dot(d1, d1) + dot(d, d2);
    // One Newton step towards the parameter of the curve's closest point, held within 0 to 1; a
    // zero denominator keeps the old value.
    return den ? Math.min(1, Math.max(0, t - dot(d, d1) / den)) : t;
  });
}

function chordParams(points) {
  const u = [0];
  for (let i = 1; i < points.length; i++) u.push(u[i - 1] + len(sub(points[i], points[i - 1])));
  // Points that all coincide have length 0; dividing by 1 keeps the parameters at 0 instead of
  // NaN.
  const total = u[u.length - 1] || 1;
  return u.map((x) => x / total);
}

function maxError(c, points, u) {
  let worst = 0;
  let at = Math.floor(points.length / 2);
  points.forEach((p, i) => {
    const d = len(sub(bezier(c, u[i]), p));
    if (d > worst) {
      worst = d;
      at = i;
    }
  });
  return [worst, at];
}

/**
 * Appends curves to `out` in path order. Each split leaves both halves shorter, so the recursion
 * ends at two points at the latest.
 */
function fitCubic(points, t1, t2, tol, out) {
  if (points.length === 2) {
    const d = len(sub(points[1], points[0])) / 3;
    out.push([points[0], add(points[0], t1, d), add(points[1], t2, d), points[1]]);
    return;
  }
  let u = chordParams(points);
  let c = generate(points, u, t1, t2);
  let [err, split] = maxError(c, points, u);
  if (err < tol) return void out.push(c);
  // A near miss gets up to six rounds of better parameters; a worse fit is split straight away.
  if (err < tol * 4) {
    for (let k = 0; k < 6; k++) {
      u = reparameterize(c, points, u);
      c = generate(points, u, t1, t2);
      [err, split] = maxError(c, points, u);
      if (err < tol) return void out.push(c);
    }
  }
  // Keeps the split off both ends, so each half has at least two points and the tangent below has
  // a neighbour on either side.
  split = Math.min(points.length - 2, Math.max(1, split));
  // This points backwards along the path: into the first half as its end tangent, and negated into
  // the second, so the two curves meet without a kink.
  const centre = norm(sub(points[split - 1], points[split + 1]));
  fitCubic(points.slice(0, split + 1), t1, centre, tol, out);
  fitCubic(points.slice(split), [-centre[0], -centre[1]], t2, tol, out);
}

/** Evenly respaced copy of a closed loop (the traced points crowd where the contour is diagonal). */
function resample(loop, spacing) {
  const out = [loop[0]];
  // `carry` is the path length since the last point put out. With spacing 0.35, a segment of 1
  // gives points at 0.35 and 0.7 and carries 0.3, so the next point comes 0.05 into the following
  // segment.
  let carry = 0;
  for (let i = 0; i < loop.length; i++) {
    const a = loop[i];
    const b = loop[(i + 1) % loop.length];
    const l = len(sub(b, a));
    let t = spacing - carry;
    while (t <= l) {
      out.push([a[0] + ((b[0] - a[0]) * t) / l, a[1] + ((b[1] - a[1]) * t) / l]);
      t += spacing;
    }
    carry = l - (t - spacing);
  }
  if (len(sub(out[out.length - 1], out[0])) < spacing / 2) out.pop();
  return out;
}

/**
 * Shoelace sum, signed by direction: positive for clockwise with y downwards. traceLoops fixes no
 * direction, so the sign alone tells nothing about holes.
 */
export function loopArea(poly) {
  let a = 0;
  for (let i = 0; i < poly.length; i++) {
    const [x0, y0] = poly[i];
    const [x1, y1] = poly[(i + 1) % poly.length];
    a += x0 * y1 - x1 * y0;
  }
  return a / 2;
}

export function loopLength(poly) {
  let l = 0;
  for (let i = 0; i < poly.length; i++) l += len(sub(poly[(i + 1) % poly.length], poly[i]));
  return l;
}

const fmt = (n) => {
  const r = Math.round(n * 10) / 10;
  return Object.is(r, -0) ? '0' : String(r);
};

/**
 * Fits a closed loop with cubic Béziers within `tol`, keeping corners where the outline turns
 * sharply (where a gap cuts a shape). Control points are clamped into the box so the curve,
 * which stays inside its control polygon, stays inside too.
 */
export function fitLoop(loop, width, height, tol) {
  const pts = resample(loop, 0.35);
  const n = pts.length;
  const look = 4;
  // The angle in radians between the directions over four points before and after, about 1.4 units
  // each way, so small wobbles in the trace do not count. The clamp guards acos against rounding
  // past 1.
  const turn = pts.map((p, i) => {
    const a = norm(sub(p, pts[(i - look + n) % n]));
    const b = norm(sub(pts[(i + look) % n], p));
    return Math.acos(Math.max(-1, Math.min(1, dot(a, b))));
  });
  const corners = [];
  for (let i = 0; i < n; i++) {
    // Using >= on one side and > on the other picks one point of a plateau: of 1.2, 1.2, 1.1 only
    // the second. The 1.0 below is about 57 degrees.
    const isMax = turn[i] >= turn[(i - 1 + n) % n] && turn[i] > turn[(i + 1) % n];
    if (turn[i] > 1.0 && isMax) corners.push(i);
  }
  const tangentAt = (i) => norm(sub(pts[(i + 2) % n], pts[(i - 2 + n) % n]));
  const curves = [];
  const anchors = corners.length ? corners : [0];
  for (let k = 0; k < anchors.length; k++) {
    const from = anchors[k];
    const to = anchors[(k + 1) % anchors.length];
    const span = [];
    // The length test lets a lone anchor go all the way round: its span starts and ends on the
    // same point.
    for (let i = from; ; i = (i + 1) % n) {
      span.push(pts[i]);
      if (span.length > 1 && i === to) break;
    }
    const sharp = corners.length > 0;
    // At corners each span takes its own end direction, so the kink survives. Without corners both
    // ends share one tangent, reversed, and the loop closes smoothly.
    const t1 = sharp ? norm(sub(span[1], span[0])) : tangentAt(from);
    const t2 = sharp ? norm(sub(span[span.length - 2], span[span.length - 1])) : [-t1[0], -t1[1]];
    fitCubic(span, t1, t2, tol, curves);
  }
  const clamp = (p) => [Math.min(width, Math.max(0, p[0])), Math.min(height, Math.max(0, p[1]))];
  const pt = (p) => `${fmt(p[0])} ${fmt(p[1])}`;
  let d = `M${pt(clamp(curves[0][0]))}`;
  for (const c of curves) {
    const [c1, c2, e] = [clamp(c[1]), clamp(c[2]), clamp(c[3])];
    // With both handles within 0.05 of the chord, the curve is written as a shorter line command.
    const straight = segDist(c1, c[0], e) < 0.05 && segDist(c2, c[0], e) < 0.05;
    d += straight ? `L${pt(e)}` : `C${pt(c1)} ${pt(c2)} ${pt(e)}`;
  }
  return d + 'Z';
}

function segDist(p, a, b) {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const l2 = dx * dx + dy * dy;
  const t = l2 ? Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / l2)) : 0;
  return Math.hypot(p[0] - a[0] - t * dx, p[1] - a[1] - t * dy);
}

/**
 * A zero vector comes back as [0, 0] rather than NaN.
 */
function norm(v) {
  const l = Math.hypot(v[0], v[1]) || 1;
  return [v[0] / l, v[1] / l];
}

export function circlePath(c, r) {
  // Round first so the two arc ends stay exactly a diameter apart; otherwise each half-arc bulges.
  const [x, y, rr] = [c[0], c[1], r].map((v) => Math.round(v * 10) / 10);
  // Two half arcs, because an SVG arc that ends where it starts draws nothing. Centre (5, 5) with
  // radius 2 runs from x = 3 to 7 and back.
  return `M${fmt(x - rr)} ${fmt(y)}A${fmt(rr)} ${fmt(rr)} 0 1 0 ${fmt(x + rr)} ${fmt(y)}A${fmt(rr)} ${fmt(rr)} 0 1 0 ${fmt(x - rr)} ${fmt(y)}Z`;
}
