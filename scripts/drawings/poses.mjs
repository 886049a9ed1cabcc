// The ten couples, as joint angles. Coordinates are free design units (y grows downwards, the
// floor near y = 0); generate.mjs scales each scene to fit its box.
import { figure } from './figure.mjs';
import { box } from './geometry.mjs';

/**
 * Flattens the layers of the given figures into one list, in argument order, and tags each with
 * the index of the path it belongs to. The tag goes on a copy, after the spread, so it wins over a
 * `path` the layer might already carry and the figure's own layers stay untouched. Two figures
 * passed in one call share a path; bicycle and mariposa call it once per figure instead, which
 * puts each figure on a path of its own.
 */
const onPath = (path, ...figs) => figs.flatMap((f) => f.layers.map((l) => ({ ...l, path })));
/**
 * Builds a new list on each call, so no two scenes share one: evenodd(3) is three 'evenodd'
 * entries. `n` has to match the number of path indices the scene uses, as with mariposa's 0, 1 and
 * 2. Even-odd filling ignores which way a loop runs, so a loop inside another becomes a hole
 * either way; that suits traceLoops, which sets no direction. Bicycle writes its list out because
 * its first path is 'nonzero'.
 */
const evenodd = (n) => Array.from({ length: n }, () => 'evenodd');

/**
 * In each scene `fillRules` holds one entry per path index used in `layers`, so a new path needs
 * both. The second figure has z 10 while the first sets none; the bed in mariposa is a layer
 * written by hand at z -10. Its box is 104 long and 5 high with radius 2.5, half its height, so
 * its ends are full half circles. Hips have a y of 0 or less because up is negative. The key 69 is
 * an integer key: Object.keys lists it first, as the string '69', wherever it stands here.
 */
export const POSES = {
  throne: {
    width: 127,
    height: 95,
    fillRules: evenodd(1),
    layers: onPath(
      0,
      figure({
        id: 'a',
        hip: [0, -26],
        torso: -128,
        head: -118,
        legs: [{ thigh: 0, shin: 90, foot: 0 }],
      }),
      figure({
        id: 'b',
        z: 10,
        hip: [13, -39.5],
        torso: -86,
        head: -84,
        arms: [{ up: 70, fore: 15, z: 1 }],
        legs: [{ thigh: 6, shin: 72, foot: 0 }],
      }),
    ),
  },
  bicycle: {
    width: 115,
    height: 142,
    fillRules: ['nonzero', 'evenodd'],
    layers: [
      ...onPath(
        0,
        figure({
          id: 'a',
          hip: [0, -7],
          torso: 180,
          head: 182,
          arms: [{ up: 0, fore: 0 }],
          legs: [
            { thigh: -100, shin: -100, foot: 180 },
            { thigh: -135, shin: -60, z: -1 },
          ],
        }),
      ),
      ...onPath(
        1,
        figure({
          id: 'b',
          z: 10,
          hip: [15, -28],
          torso: -92,
          head: -96,
          arms: [{ up: 160, fore: -120, z: 15 }],
          legs: [{ thigh: 90, shin: 0, foot: 0 }],
        }),
      ),
    ],
  },
  cowGirls: {
    width: 131,
    height: 96,
    fillRules: evenodd(1),
    layers: onPath(
      0,
      figure({
        id: 'a',
        hip: [0, -6],
        torso: 205,
        head: 210,
        arms: [{ up: 105, fore: 180 }],
        legs: [{ thigh: 0, shin: 0, foot: -80 }],
      }),
      figure({
        id: 'b',
        z: 10,
        hip: [3, -21],
        torso: -88,
        head: -90,
        arms: [{ up: -8, fore: -72, z: 1 }],
        legs: [{ thigh: 128, shin: 0, foot: 0 }],
      }),
    ),
  },
  dogStyle: {
    width: 121,
    height: 114,
    fillRules: evenodd(1),
    layers: onPath(
      0,
      figure({
        id: 'a',
        hip: [0, -27],
        torso: -8,
        head: -15,
        arms: [{ up: 95, fore: 88 }],
        legs: [{ thigh: 95, shin: 180, foot: 180 }],
      }),
      figure({
        id: 'b',
        z: 10,
        hip: [-14, -27.4],
        torso: -95,
        arms: [{ up: 55, fore: 5, z: 1 }],
        legs: [{ thigh: 100, shin: 180, foot: 180 }],
      }),
    ),
  },
  mariposa: {
    width: 143,
    height: 98,
    fillRules: evenodd(3),
    layers: [
      ...onPath(
        0,
        figure({
          id: 'a',
          hip: [-3, -51],
          torso: 180,
          head: 180,
          arms: [{ up: 170, fore: 180 }],
          legs: [{ thigh: -96, shin: -100, foot: 180 }],
        }),
      ),
      ...onPath(
        1,
        figure({
          id: 'b',
          z: 10,
          hip: [13, -50],
          torso: -93,
          head: -95,
          arms: [{ up: 135, fore: -150, z: 15 }],
          legs: [{ thigh: 92, shin: 90, foot: 180 }],
        }),
      ),
      { fig: 'bed', z: -10, path: 2, prims: [box(-100, -42, 4, -37, 2.5)] },
    ],
  },
  69: {
    width: 168,
    height: 60,
    fillRules: evenodd(1),
    layers: onPath(
      0,
      figure({
        id: 'a',
        hip: [0, -6],
        torso: 180,
        head: 181,
        headZ: 30,
        legs: [{ thigh: 0, shin: -2, foot: -80 }],
      }),
      figure({
        id: 'b',
        z: 10,
        hip: [-47, -27],
        torso: 2,
        head: 8,
        legs: [{ thigh: 140, shin: 180, foot: 180 }],
      }),
    ),
  },
  pretzels: {
    width: 144,
    height: 83,
    fillRules: evenodd(1),
    layers: onPath(
      0,
      figure({
        id: 'a',
        hip: [0, -6],
        torso: 192,
        head: 196,
        arms: [{ up: 120, fore: 180 }],
        legs: [
          { thigh: 0, shin: 0, foot: -80, z: 20 },
          { thigh: -50, shin: 22, foot: 90, z: 20, shinZ: -20 },
        ],
      }),
      figure({
        id: 'b',
        z: 10,
        hip: [21, -28],
        torso: -94,
        head: -96,
        arms: [{ up: 97, fore: 112, z: 15 }],
        legs: [{ thigh: 95, shin: 0, foot: 0 }],
      }),
    ),
  },
  spooning: {
    width: 148,
    height: 78,
    fillRules: evenodd(1),
    layers: onPath(
      0,
      figure({
        id: 'a',
        hip: [0, 0],
        torso: 180,
        head: 195,
        arms: [{ up: 110, fore: 190 }],
        legs: [{ thigh: 32, shin: -4, foot: 85 }],
      }),
      figure({
        id: 'b',
        z: 10,
        hip: [8, -19],
        torso: 180,
        head: 186,
        arms: [{ up: 75, fore: 115, z: 20 }],
        legs: [{ thigh: 32, shin: -4, foot: 85 }],
      }),
    ),
  },
  standing69: {
    width: 71,
    height: 148,
    fillRules: evenodd(1),
    layers: onPath(
      0,
      figure({
        id: 'b',
        hip: [0, -50],
        torso: -90,
        arms: [{ up: 20, fore: -40, z: 20 }],
        legs: [{ thigh: 90, shin: 90, foot: 0 }],
      }),
      figure({
        id: 'a',
        z: 10,
        hip: [17, -92],
        torso: 90,
        arms: [{ up: 125, fore: 100, z: 1 }],
        legs: [{ thigh: -92, shin: -102, foot: 180 }],
      }),
    ),
  },
  wheelBarrow: {
    width: 110,
    height: 124,
    fillRules: evenodd(1),
    layers: onPath(
      0,
      figure({
        id: 'b',
        hip: [-4, -50],
        torso: -95,
        arms: [{ up: 50, fore: 0, z: 20 }],
        legs: [{ thigh: 90, shin: 90, foot: 0 }],
      }),
      figure({
        id: 'a',
        z: 10,
        hip: [8, -50],
        torso: 30,
        head: 25,
        arms: [{ up: 90, fore: 90 }],
        legs: [{ thigh: 180, shin: 180, foot: 180 }],
      }),
    ),
  },
};
