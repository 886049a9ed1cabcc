// Builds src/game/drawings/positionDrawings.ts from the poses in poses.mjs.
// Run: node scripts/drawings/generate.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  circlePath,
  fitLoop,
  layerField,
  loopArea,
  loopLength,
  primBounds,
  traceLoops,
  transformPrim,
} from './geometry.mjs';
import { POSES } from './poses.mjs';

const STEP = 0.2;
const MARGIN = 1.5;
/**
 * Gaps and margin are in units of the output box, because carving runs after scaling: a pose
 * shrunk to fit keeps gaps of the same width.
 */
const GAP_BETWEEN = 2.2;
const GAP_WITHIN = 1.3;
const TOLERANCE = 0.12;
// Carving leaves crumbs and slivers; anything this small or thin is dropped.
const MIN_AREA = 6;
/**
 * Compared with twice the area over the perimeter, which is close to the width of a long strip: 10
 * by 1 gives 20 / 22 = 0.91 and is dropped, although its area passes MIN_AREA.
 */
const MIN_THICKNESS = 1.1;

function boundsOf(layers) {
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const layer of layers) {
    for (const prim of layer.prims) {
      const [a, b, c, d] = primBounds(prim);
      [x0, y0, x1, y1] = [Math.min(x0, a), Math.min(y0, b), Math.max(x1, c), Math.max(y1, d)];
    }
  }
  return [x0, y0, x1, y1];
}

// Samples every layer on the box's grid and cuts the gaps: each layer loses a gap's width
// around every layer in front of it.
function carve(layers, s, tx, ty, width, height) {
  // The primitives are transformed into copies, since compile carves the same design-space layers
  // again with another fit on each pass. Sorting by descending z puts the frontmost layer first.
  const placed = layers
    .map((layer) => ({ ...layer, prims: layer.prims.map((p) => transformPrim(p, s, tx, ty)) }))
    .sort((a, b) => b.z - a.z);
  // Rounding the cell count up makes the cells fit the box exactly and keeps them no larger than
  // STEP. Samples sit on cell corners, hence nx + 1 per row.
  const nx = Math.ceil(width / STEP);
  const ny = Math.ceil(height / STEP);
  const sx = width / nx;
  const sy = height / ny;
  const count = (nx + 1) * (ny + 1);
  const raw = placed.map((layer) => {
    const v = new Float64Array(count);
    for (let j = 0; j <= ny; j++)
      for (let i = 0; i <= nx; i++) v[j * (nx + 1) + i] = layerField([i * sx, j * sy], layer);
    return v;
  });
  const carved = [];
  placed.forEach((layer, li) => {
    // A copy, because compile later compares raw with carved to see whether a head lost anything.
    const v = Float64Array.from(raw[li]);
    for (let fi = 0; fi < li; fi++) {
      // Layers of one group, such as a thigh and its shin, join without a gap. The first test
      // keeps ungrouped layers from matching each other on undefined.
      if (layer.group && placed[fi].group === layer.group) continue;
      const gap = placed[fi].fig === layer.fig ? GAP_WITHIN : GAP_BETWEEN;
      const front = carved[fi];
      // Negative means inside. With a gap of 2.2, a front value of 1 gives 1.2 and cuts the sample
      // out; a front value of 3 gives -0.8, which leaves a sample outside the layer as it was.
      for (let k = 0; k < count; k++) v[k] = Math.max(v[k], gap - front[k]);
    }
    carved.push(v);
  });
  return { placed, raw, carved, nx, ny, sx, sy, count };
}

/** Box of what is actually drawn, in design units. */
function drawnBounds({ carved, nx, ny, sx, sy }, s, tx, ty) {
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let j = 0; j <= ny; j++) {
    for (let i = 0; i <= nx; i++) {
      const k = j * (nx + 1) + i;
      if (!carved.some((v) => v[k] < 0)) continue;
      [x0, y0, x1, y1] = [Math.min(x0, i * sx), Math.min(y0, j * sy), Math.max(x1, i * sx), Math.max(y1, j * sy)];
    }
  }
  // Undoes the scale and shift of the fit, so the next pass can start from design units again.
  return [(x0 - tx) / s, (y0 - ty) / s, (x1 - tx) / s, (y1 - ty) / s];
}

function compile({ width, height, fillRules, layers }) {
  // Fit the drawing uniformly into the box, centred. Primitive bounds overshoot what ends up
  // drawn (hidden and carved parts), so measure the result and refit a few times.
  let bounds = boundsOf(layers);
  let fit;
  let sampled;
  for (let pass = 0; pass < 4; pass++) {
    const [x0, y0, x1, y1] = bounds;
    const s = Math.min((width - 2 * MARGIN) / (x1 - x0), (height - 2 * MARGIN) / (y1 - y0));
    // For a 100 by 50 box and bounds from 0,0 to 200,50, s is min(97 / 200, 47 / 50) = 0.485, tx
    // is 1.5 and ty is 12.875.
    fit = { s, tx: (width - (x1 - x0) * s) / 2 - x0 * s, ty: (height - (y1 - y0) * s) / 2 - y0 * s };
    sampled = carve(layers, fit.s, fit.tx, fit.ty, width, height);
    bounds = drawnBounds(sampled, fit.s, fit.tx, fit.ty);
  }
  if (process.env.DEBUG) console.error(`scale ${fit.s.toFixed(2)}`);
  const { placed, raw, carved, nx, ny, sx, sy, count } = sampled;

  return fillRules.map((fillRule, pathIndex) => {
    // Each fill rule yields one path, and a layer without a path number goes to the first.
    const mine = placed.map((l, i) => i).filter((i) => (placed[i].path ?? 0) === pathIndex);
    const arcs = [];
    const traced = [];
    for (const i of mine) {
      const layer = placed[i];
      // A head whose inside samples all survived carving is written as a true circle instead of a
      // traced outline; changes outside it do not matter.
      const untouched = layer.head && raw[i].every((r, k) => r >= 0 || carved[i][k] === r);
      if (untouched) arcs.push(layer.prims[0]);
      else traced.push(i);
    }
    // Starts as all outside; taking the minimum then unites the traced layers, so overlapping ones
    // share one outline.
    const field = new Float64Array(count).fill(1);
    for (const i of traced) for (let k = 0; k < count; k++) field[k] = Math.min(field[k], carved[i][k]);
    const loops = traceLoops(field, nx, ny, sx, sy).filter((loop) => {
      const area = Math.abs(loopArea(loop));
      return area >= MIN_AREA && (2 * area) / loopLength(loop) >= MIN_THICKNESS;
    });
    const outlines = [
      ...arcs.map((c) => ({ d: circlePath(c.c, c.r), poly: circlePoly(c) })),
      ...loops.map((poly) => ({ poly })),
    ];
    // Outer outlines run one way and holes the other, so non-zero filling agrees with even-odd.
    const d = outlines
      .map(({ d: arc, poly }) => {
        if (arc) return arc;
        const depth = outlines.filter((o) => o.poly !== poly && contains(o.poly, poly[0])).length;
        const outer = depth % 2 === 0;
        // The comparison with 0 is evaluated first: outer loops end with negative signed area,
        // holes with positive. Reversal works on a copy because the outlines are still being
        // tested against each other.
        const oriented = loopArea(poly) < 0 === outer ? poly : [...poly].reverse();
        return fitLoop(oriented, width, height, TOLERANCE);
      })
      .join('');
    return { d, fillRule };
  });
}

function circlePoly({ c, r }) {
  return Array.from({ length: 48 }, (_, i) => [
    c[0] + r * Math.cos((i / 48) * 2 * Math.PI),
    c[1] + r * Math.sin((i / 48) * 2 * Math.PI),
  ]);
}

function contains(poly, [x, y]) {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    // Counts edges crossed to the right of the point, an odd number meaning inside. Horizontal
    // edges fail the first test, so the division cannot be by zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '../../src/game/drawings/positionDrawings.ts');
const entries = Object.entries(POSES).map(([name, pose]) => [
  name,
  { width: pose.width, height: pose.height, paths: compile(pose) },
]);

/**
 * Names that are not plain identifiers, such as one with a hyphen, need quotes as object keys.
 */
const q = (name) => (/^[a-z]\w*$/i.test(name) ? name : `'${name}'`);
const body = entries
  .map(
    ([name, e]) =>
      `  ${q(name)}: {\n    width: ${e.width},\n    height: ${e.height},\n    paths: [\n` +
      e.paths.map((p) => `      {\n        fillRule: '${p.fillRule}',\n        d: '${p.d}',\n      },\n`).join('') +
      `    ],\n  },\n`,
  )
  .join('');

writeFileSync(
  out,
  `// Generated by scripts/drawings/generate.mjs from the poses in scripts/drawings/poses.mjs.
// Path data is in points (no viewBox) and uses absolute commands only.
import type { KamasutraName } from '../../catalogue/types';

export interface DrawingPath {
  d: string;
  fillRule: 'evenodd' | 'nonzero';
}

export interface PositionDrawingData {
  width: number;
  height: number;
  paths: readonly DrawingPath[];
}

export const positionDrawings: Readonly<Record<KamasutraName, PositionDrawingData>> = {
${body}};
`,
);
console.log(`wrote ${out}`);
for (const [name, e] of entries) console.log(name, e.paths.map((p) => p.d.length).join(' + '));
