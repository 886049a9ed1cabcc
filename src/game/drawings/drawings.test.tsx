/*
 * Tests the position silhouettes and the shots cup both as data and as rendered. A small SVG path
 * reader turns each `d` string into commands, then into written points and points sampled along
 * the outline, which are held against the drawing's box. The rendered trees are searched for
 * native nodes, whose props are compared with the same data. The last tests check that the veil
 * makes the cup's number readable on the listed colours.
 */
import { render } from '@testing-library/react-native';
import { processColor } from 'react-native';

import type { KamasutraName } from '../../catalogue';
import { channelContrast, hexChannels } from '../../ui';
import { CUP_BODY, CUP_RIM, CUP_TINT, cupTintOpacity, veiled } from './cupShape';
import { Cup, PositionDrawing, positionDrawings } from './index';

type FillRule = 'evenodd' | 'nonzero';

/**
 * Name, width, height, then one fill rule per path in drawing order, so the length of the last
 * list also fixes the number of paths.
 */
const EXPECTED: [KamasutraName, number, number, FillRule[]][] = [
  ['throne', 127, 95, ['evenodd']],
  ['bicycle', 115, 142, ['nonzero', 'evenodd']],
  ['cowGirls', 131, 96, ['evenodd']],
  ['dogStyle', 121, 114, ['evenodd']],
  ['mariposa', 143, 98, ['evenodd', 'evenodd', 'evenodd']],
  ['69', 168, 60, ['evenodd']],
  ['pretzels', 144, 83, ['evenodd']],
  ['spooning', 148, 78, ['evenodd']],
  ['standing69', 71, 148, ['evenodd']],
  ['wheelBarrow', 110, 124, ['evenodd']],
];

/**
 * Light colours that need no veil stand beside dark ones that do. The list is written out here, so
 * a colour missing from it is not tried.
 */
const MODE_COLORS = [
  '#3CFAAE',
  '#F4E36D',
  '#4EE98C',
  '#E576CD',
  '#D1A2FF',
  '#F07375',
  '#689f38',
  '#00766c',
  '#129617',
  '#F02F8C',
  '#7D45B2',
  '#E0302D',
];

interface Command {
  op: string;
  args: number[];
}

/**
 * Splits a path into letters and the numbers after each.
 */
function parsePath(d: string): Command[] {
  // A minus sign or a second decimal point starts a new number, so "1-2" and "1.5.5" each give
  // two, as SVG's compact notation allows.
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/g) ?? [];
  const commands: Command[] = [];
  for (const token of tokens) {
    if (/[a-zA-Z]/.test(token)) commands.push({ op: token, args: [] });
    else commands[commands.length - 1].args.push(Number(token));
  }
  return commands;
}

/**
 * How many numbers one use of each command takes. Only absolute commands are listed, so a
 * lowercase letter makes `groups` throw.
 */
const ARITY: Record<string, number> = { M: 2, L: 2, C: 6, Q: 4, A: 7, Z: 0 };

/**
 * Splits a command whose numbers repeat into one entry per use: L with four numbers becomes two L
 * entries. A count that does not divide evenly throws, since the points read from it would be out
 * of step.
 */
function groups(d: string): { op: string; args: number[] }[] {
  return parsePath(d).flatMap(({ op, args }) => {
    const arity = ARITY[op];
    if (arity === undefined) throw new Error(`unexpected command ${op}`);
    if (arity === 0 ? args.length !== 0 : args.length === 0 || args.length % arity !== 0) {
      throw new Error(`${op} with ${args.length} numbers`);
    }
    if (arity === 0) return [{ op, args }];
    return Array.from({ length: args.length / arity }, (_, i) => ({
      op,
      args: args.slice(i * arity, (i + 1) * arity),
    }));
  });
}

/** Every x, y pair written in the path: end points and control points. */
function pathPoints(d: string): [number, number][] {
  return groups(d).flatMap(({ op, args }) => {
    // An arc's first five numbers are its radii, rotation and flags; only the last two are a
    // point.
    const coords = op === 'A' ? args.slice(5) : args;
    return Array.from({ length: coords.length / 2 }, (_, k) => [coords[2 * k], coords[2 * k + 1]] as [number, number]);
  });
}

/** Points along the outline itself, arcs and curves included (SVG's endpoint arc parameterisation). */
function outlinePoints(d: string): [number, number][] {
  // The pen (`x`, `y`) is carried from one command to the next, because curves and arcs begin
  // where the last command ended.
  const out: [number, number][] = [];
  let [x, y] = [0, 0];
  let start: [number, number] = [0, 0];
  // Seventeen values from 0 to 1, so both ends of a curve are sampled too.
  const steps = Array.from({ length: 17 }, (_, i) => i / 16);
  for (const { op, args } of groups(d)) {
    if (op === 'M' || op === 'L') {
      [x, y] = args;
      if (op === 'M') start = [x, y];
      out.push([x, y]);
    } else if (op === 'Q' || op === 'C') {
      const p = [[x, y], ...Array.from({ length: args.length / 2 }, (_, k) => [args[2 * k], args[2 * k + 1]])];
      for (const t of steps) {
        let q = p;
        // De Casteljau's construction: each pass replaces neighbouring points by the point a share
        // `t` between them, until one is left, which lies on the curve. It serves Q with three
        // points and C with four alike.
        while (q.length > 1)
          q = q.slice(1).map((b, i) => [q[i][0] + (b[0] - q[i][0]) * t, q[i][1] + (b[1] - q[i][1]) * t]);
        out.push([q[0][0], q[0][1]]);
      }
      [x, y] = p[p.length - 1];
    } else if (op === 'A') {
      let [rx, ry] = args;
      const [, , rotation, large, sweep, x2, y2] = args;
      if (rotation !== 0) throw new Error('rotated arcs are not expected');
      const [hx, hy] = [(x - x2) / 2, (y - y2) / 2];
      // Radii too short to span the two ends are scaled up until they just do, as SVG prescribes;
      // otherwise no such ellipse exists.
      const grow = Math.sqrt(Math.max(1, (hx * hx) / (rx * rx) + (hy * hy) / (ry * ry)));
      [rx, ry] = [rx * grow, ry * grow];
      const num = rx * rx * ry * ry - rx * rx * hy * hy - ry * ry * hx * hx;
      // The sign picks one of the two possible centres from the flags. Rounding can take `num` a
      // little below zero when the ends are a full diameter apart, and the inner maximum keeps the
      // root from giving NaN.
      const coef = (large !== sweep ? 1 : -1) * Math.sqrt(Math.max(0, num / (rx * rx * hy * hy + ry * ry * hx * hx)));
      const [cx, cy] = [(coef * rx * hy) / ry + (x + x2) / 2, (-coef * ry * hx) / rx + (y + y2) / 2];
      const a1 = Math.atan2((y - cy) / ry, (x - cx) / rx);
      // The angle to travel, turned the way the sweep flag asks. The cup body's arc runs from
      // (30.1, 10.2) to (1.9, 10.2) around (16, 10.2): half a turn with sweep on, passing y = 13.6
      // in the middle.
      let delta = Math.atan2((y2 - cy) / ry, (x2 - cx) / rx) - a1;
      if (sweep && delta < 0) delta += 2 * Math.PI;
      if (!sweep && delta > 0) delta -= 2 * Math.PI;
      for (const t of steps) out.push([cx + rx * Math.cos(a1 + delta * t), cy + ry * Math.sin(a1 + delta * t)]);
      [x, y] = [x2, y2];
    } else {
      // Closing takes the pen back to where the outline began.
      [x, y] = start;
    }
  }
  return out;
}

interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[] | null;
}

/**
 * Collects the nodes of one native type, parents before children and siblings in order, so the
 * result follows the drawing order. Tests that take the body first and the veil second rely on
 * this.
 */
function hostNodes(node: HostNode | HostNode[] | null, type: string): HostNode[] {
  if (!node) return [];
  if (Array.isArray(node)) return node.flatMap((n) => hostNodes(n, type));
  const kids = (node.children ?? []).filter((c): c is HostNode => typeof c !== 'string');
  return [...(node.type === type ? [node] : []), ...kids.flatMap((c) => hostNodes(c, type))];
}

// react-native-svg hands native colours over as { type: 0, payload: <processed colour> }.
const paint = (color: string) => ({ type: 0, payload: processColor(color) });
/**
 * Fill rules reach the native nodes as numbers too.
 */
const nativeFillRule = { evenodd: 0, nonzero: 1 } as const;

describe('positionDrawings', () => {
  it('has exactly the ten positions', () => {
    expect(Object.keys(positionDrawings).sort()).toEqual(EXPECTED.map(([name]) => name).sort());
  });

  it.each(EXPECTED)('%s is %d × %d with its paths and fill rules', (name, width, height, fillRules) => {
    const drawing = positionDrawings[name];
    expect({ width: drawing.width, height: drawing.height }).toEqual({ width, height });
    expect(drawing.paths.map((p) => p.fillRule)).toEqual(fillRules);
  });

  it.each(EXPECTED)('%s draws closed outlines in absolute commands inside its box', (name, width, height) => {
    for (const { d } of positionDrawings[name].paths) {
      const commands = parsePath(d);
      expect(commands.every(({ op }) => 'MLCQAZ'.includes(op))).toBe(true);
      expect(commands[0].op).toBe('M');
      expect(commands[commands.length - 1].op).toBe('Z');
      // As many closings as beginnings, with M first and Z last, stands for every outline being
      // closed.
      expect(commands.filter(({ op }) => op === 'M').length).toBe(commands.filter(({ op }) => op === 'Z').length);
      // Both kinds of points are needed: an arc can bulge past its written end points, and a
      // control point can lie outside the box between two samples.
      const points = [...pathPoints(d), ...outlinePoints(d)];
      const outside = points.filter(([x, y]) => !(x >= 0 && x <= width && y >= 0 && y <= height));
      expect(outside).toEqual([]);
    }
  });

  it.each(EXPECTED)('%s fills its box in one direction and sits centred in it', (name, width, height) => {
    // Only points on the outline count here, since control points may lie off the drawn shape and
    // would make it seem larger.
    const points = positionDrawings[name].paths.flatMap(({ d }) => outlinePoints(d));
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    const [left, right, top, bottom] = [
      Math.min(...xs),
      width - Math.max(...xs),
      Math.min(...ys),
      height - Math.max(...ys),
    ];
    // One direction is enough, as a silhouette need not have its box's exact proportions; the
    // margins on opposite sides may differ by less than 3 points.
    expect(Math.max((width - left - right) / width, (height - top - bottom) / height)).toBeGreaterThan(0.9);
    expect(Math.abs(left - right)).toBeLessThan(3);
    expect(Math.abs(top - bottom)).toBeLessThan(3);
  });
});

describe('PositionDrawing', () => {
  it.each(EXPECTED)('renders %s at its size with one path per entry in the given colour', (name) => {
    const { width, height, paths } = positionDrawings[name];
    const tree = render(<PositionDrawing name={name} color="#464646" />).toJSON() as HostNode;
    const [svg] = hostNodes(tree, 'RNSVGSvgView');
    expect(svg.props).toMatchObject({ width, height });
    const rendered = hostNodes(tree, 'RNSVGPath');
    expect(rendered.map((p) => p.props.d)).toEqual(paths.map((p) => p.d));
    expect(rendered.map((p) => p.props.fillRule)).toEqual(paths.map((p) => nativeFillRule[p.fillRule]));
    for (const path of rendered) {
      expect(path.props.fill).toEqual(paint('#464646'));
      expect(path.props.stroke).toBeUndefined();
    }
  });
});

describe('Cup', () => {
  it.each([
    ['the default colour', undefined, '#D1A2FF'],
    ['a given colour', '#3CFAAE', '#3CFAAE'],
  ])('is 32 × 40 with a stroked rim and an even-odd body in %s', (_, color, expected) => {
    // An undefined colour makes the component fall back on its default.
    const tree = render(<Cup color={color} />).toJSON() as HostNode;
    const [svg] = hostNodes(tree, 'RNSVGSvgView');
    expect(svg.props).toMatchObject({ width: 32, height: 40 });
    const [rim] = hostNodes(tree, 'RNSVGEllipse');
    expect(rim.props).toMatchObject({ stroke: paint(expected), strokeWidth: 3.055, fill: null });
    const paths = hostNodes(tree, 'RNSVGPath');
    // Both colours are light enough to go without a veil, so the body is the only path.
    expect(paths).toHaveLength(1);
    expect(paths[0].props).toMatchObject({ fill: paint(expected), fillRule: nativeFillRule.evenodd });
  });

  it('keeps the rim, its stroke included, and the body inside the 32 × 40 box', () => {
    // A stroke straddles its line, so half of it lies outside the ellipse: on the left 16 − 14 −
    // 1.5275 leaves 0.4725 of the box.
    const half = CUP_RIM.strokeWidth / 2;
    expect(CUP_RIM.cx - CUP_RIM.rx - half).toBeGreaterThanOrEqual(0);
    expect(CUP_RIM.cx + CUP_RIM.rx + half).toBeLessThanOrEqual(32);
    expect(CUP_RIM.cy - CUP_RIM.ry - half).toBeGreaterThanOrEqual(0);
    const points = [CUP_BODY, CUP_TINT].flatMap((d) => [...pathPoints(d), ...outlinePoints(d)]);
    expect(points.filter(([x, y]) => !(x >= 0 && x <= 32 && y >= 0 && y <= 40))).toEqual([]);
    // Wider at the top than at the bottom.
    const xsNear = (y0: number) =>
      outlinePoints(CUP_BODY)
        .filter(([, y]) => Math.abs(y - y0) < 1.5)
        .map(([x]) => x);
    // Measured between the outermost samples within 1.5 of that height: about 28.2 near the rim
    // and 19.6 near the foot.
    const width = (y0: number) => Math.max(...xsNear(y0)) - Math.min(...xsNear(y0));
    expect(width(11)).toBeGreaterThan(width(38) + 5);
  });

  it('veils a dark cup colour in white behind the number', () => {
    const tree = render(<Cup color="#00766c" />).toJSON() as HostNode;
    const [body, veil] = hostNodes(tree, 'RNSVGPath');
    expect(body.props.fill).toEqual(paint('#00766c'));
    expect(veil.props).toMatchObject({ fill: paint('#FFFFFF'), fillOpacity: cupTintOpacity('#00766c') });
    expect(veil.props.fillOpacity).toBeGreaterThan(0);
  });

  it.each(MODE_COLORS)('lets the #333 number read at 4.5:1 or better on %s', (color) => {
    // The same mixing the veil does on screen, computed instead of read from pixels.
    const behind = veiled(hexChannels(color)!, cupTintOpacity(color));
    expect(channelContrast(behind, [0x33, 0x33, 0x33])).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['#3CFAAE', '#F4E36D', '#D1A2FF'])('leaves the light %s unveiled', (color) => {
    expect(cupTintOpacity(color)).toBe(0);
  });

  // Without channels to work from, `cupTintOpacity` returns 0 before it tries any opacity.
  it.each(['tomato', '#12345', ''])('draws no veil for a colour it cannot read (%j)', (color) => {
    expect(cupTintOpacity(color)).toBe(0);
  });
});
