/*
 * Checks the arithmetic that turns design sizes into points, and the rules for paddings, spacing
 * and enlarged text around it. Most tests call pure functions with the window, platform and status
 * bar as arguments, so they need no mocks. One block loads the scale module under a mocked Android
 * phone to show that its sizes stay those of the load. The title test takes its function from
 * `PageTitle`.
 */
import { fittedTitleSize } from './PageTitle';
import type { DimensionValue, ViewStyle } from 'react-native';

import {
  computeLayoutMetrics,
  computeReferenceHeight,
  paddingBase,
  resolveSpacing,
  roundHalfUp,
  scalePercentage,
  scaleValue,
  textEnlargementFor,
  textScaleFor,
  type SpacingProps,
} from './scale';

describe('reference height and scaled sizes', () => {
  // The status bar is always reported as 24 so that a wrong deduction shows on every row.
  it.each`
    width  | height | os           | reference | rf16  | rf36  | rf48  | pct8
    ${411} | ${891} | ${'android'} | ${867}    | ${20} | ${46} | ${61} | ${69}
    ${891} | ${411} | ${'android'} | ${891}    | ${21} | ${47} | ${63} | ${71}
    ${360} | ${640} | ${'android'} | ${616}    | ${14} | ${33} | ${43} | ${49}
    ${390} | ${844} | ${'ios'}     | ${844}    | ${20} | ${45} | ${60} | ${68}
  `(
    '$width × $height on $os: reference $reference, sizes $rf16 / $rf36 / $rf48, 8 % = $pct8',
    ({ width, height, os, reference, rf16, rf36, rf48, pct8 }) => {
      // In the first row 891 - 24 = 867, so 36 becomes 36 * 867 / 680 = 45.9, rounded to 46, and 8
      // % is 69.4, rounded to 69. On its side the same phone keeps the full 891.
      const referenceHeight = computeReferenceHeight({ width, height, os, statusBarHeight: 24 });
      expect(referenceHeight).toBe(reference);
      expect([16, 36, 48].map((size) => scaleValue(size, referenceHeight))).toEqual([rf16, rf36, rf48]);
      expect(scalePercentage(8, referenceHeight)).toBe(pct8);
    },
  );

  it('a square Android window counts as portrait and loses the status bar', () => {
    // Only a width greater than the height counts as landscape, so equal sides take the deduction:
    // 400 - 24 = 376.
    expect(computeReferenceHeight({ width: 400, height: 400, os: 'android', statusBarHeight: 24 })).toBe(376);
  });

  it('the web is measured like iOS, with nothing deducted', () => {
    // This function alone takes the longer side on the web too. `computeColumn` uses it there only
    // up to 480 wide; a wider window scales to its height, 720 here.
    expect(computeReferenceHeight({ width: 1280, height: 720, os: 'web', statusBarHeight: 24 })).toBe(1280);
    expect(computeReferenceHeight({ width: 720, height: 1280, os: 'web', statusBarHeight: 24 })).toBe(1280);
  });

  it('a size exactly halfway rounds up: 4 on a reference of 765 is 4.5 and gives 5', () => {
    expect(scaleValue(4, 765)).toBe(5);
  });

  it.each`
    value   | rounded
    ${4.5}  | ${5}
    ${2.5}  | ${3}
    ${4.49} | ${4}
    ${-4.5} | ${-4}
    ${-4.6} | ${-5}
  `('roundHalfUp($value) is $rounded', ({ value, rounded }) => {
    // The function is the floor of the value plus 0.5, so -4.5 goes up to -4, while -4.6 becomes
    // the floor of -4.1, which is -5.
    expect(roundHalfUp(value)).toBe(rounded);
  });

  it('a second argument replaces the base of 680', () => {
    // Half the base doubles the size before rounding: 16 * 867 / 340 = 40.8, against 20.4 with the
    // default.
    expect(scaleValue(16, 867, 340)).toBe(41);
  });
});

describe('screen paddings', () => {
  it('on the 411 × 891 Android window the frame pads 41 at the top and 8 at the sides', () => {
    // The base is 24 + 8 = 32, and 32 * 867 / 680 = 40.8 gives 41. The left side margin is 20 *
    // 867 / 680 = 25.5, an exact half that rounds up to 26.
    const base = paddingBase({ os: 'android', version: 33, statusBarHeight: 24 });
    expect(computeLayoutMetrics(base, (size) => scaleValue(size, 867))).toEqual({
      paddingTop: 41,
      paddingBottom: 41,
      paddingLeft: 8,
      marginBetweenContentAndNavBar: 38,
      marginBetweenContentLeftSide: 26,
    });
  });

  it.each`
    os           | version      | statusBarHeight | base
    ${'android'} | ${22}        | ${24}           | ${24}
    ${'android'} | ${22}        | ${40}           | ${24}
    ${'android'} | ${23}        | ${24}           | ${32}
    ${'android'} | ${34}        | ${40}           | ${48}
    ${'ios'}     | ${'16.4'}    | ${0}            | ${24}
    ${'ios'}     | ${'22.9'}    | ${0}            | ${24}
    ${'ios'}     | ${'23.0'}    | ${0}            | ${8}
    ${'ios'}     | ${'26.1'}    | ${0}            | ${8}
    ${'web'}     | ${'0.0'}     | ${0}            | ${8}
    ${'web'}     | ${undefined} | ${0}            | ${8}
  `('$os $version with a status bar of $statusBarHeight pads from a base of $base', ({ base, ...facts }) => {
    // Below API 23 Android ignores the bar's height, so 40 still gives 24; from 23 on it adds 8,
    // so 40 gives 48. iOS versions are strings read as decimals, which puts 22.9 under the limit.
    // An undefined web version parses to no number and falls through to 8.
    expect(paddingBase(facts)).toBe(base);
  });
});

describe('sizes are taken once, from the window at load', () => {
  afterEach(() => jest.restoreAllMocks());

  it('an Android phone that rotates after start keeps every size', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const RN = require('react-native') as typeof import('react-native');
      const getWindow = jest
        .spyOn(RN.Dimensions, 'get')
        .mockReturnValue({ width: 411, height: 891, scale: 1, fontScale: 1 });
      jest.replaceProperty(RN.Platform, 'OS', 'android');
      // The version has to be set before the module loads: 33 selects the base with the status
      // bar, 24 + 8, on which the top padding of 41 rests.
      jest.spyOn(RN.Platform, 'Version', 'get').mockReturnValue(33);
      jest.replaceProperty(RN.StatusBar, 'currentHeight', 24);

      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const scale = require('./scale') as typeof import('./scale');
      // A function rather than a list, so that the sizes are computed anew after the rotation.
      const sizes = () => [scale.RFValue(16), scale.RFValue(36), scale.RFValue(48), scale.RFPercentage(8)];
      expect(sizes()).toEqual([20, 46, 61, 69]);
      expect(scale.LayoutMetrics.paddingTop).toBe(41);
      expect(scale.LayoutMetrics.paddingLeft).toBe(8);

      // Were the window read again, the sizes would become 21, 47, 63 and 71, as in the landscape
      // row of the first table.
      getWindow.mockReturnValue({ width: 891, height: 411, scale: 1, fontScale: 1 });
      expect(sizes()).toEqual([20, 46, 61, 69]);
      expect(scale.LayoutMetrics.paddingTop).toBe(41);
    });
  });
});

describe('spacing props', () => {
  // `resolveSpacing` fills in all these keys whatever it is given, so each case spreads this
  // record and changes only what its props affect.
  const NONE: ViewStyle = {
    marginBottom: 0,
    marginTop: 0,
    marginRight: 0,
    marginLeft: 0,
    paddingLeft: 0,
    paddingRight: 0,
    paddingTop: 0,
    paddingBottom: 0,
    display: 'flex',
    width: '100%',
  };

  // Zero counts as not given, for spacing and width alike: `mb: 0` falls through to `my`, so a
  // single side cannot be cleared while its shorter prop is set.
  const cases: [string, SpacingProps, ViewStyle][] = [
    ['no props: no spacing, displayed, full width', {}, NONE],
    ['mb 0 does not stop my 12', { mb: 0, my: 12 }, { ...NONE, marginBottom: 12, marginTop: 12 }],
    ['mb 7 wins over my 12', { mb: 7, my: 12 }, { ...NONE, marginBottom: 7, marginTop: 12 }],
    [
      'p 10 with pl 4: 4 on the left, 10 elsewhere',
      { p: 10, pl: 4 },
      { ...NONE, paddingLeft: 4, paddingRight: 10, paddingTop: 10, paddingBottom: 10 },
    ],
    [
      'px and py come before p',
      { p: 10, px: 2, py: 3 },
      { ...NONE, paddingLeft: 2, paddingRight: 2, paddingTop: 3, paddingBottom: 3 },
    ],
    ['mx 5: left and right only', { mx: 5 }, { ...NONE, marginLeft: 5, marginRight: 5 }],
    [
      'mt and mr win over my and mx',
      { mt: 1, my: 9, mr: 2, mx: 9 },
      { ...NONE, marginTop: 1, marginBottom: 9, marginRight: 2, marginLeft: 9 },
    ],
    [
      'p pads but never margins',
      { p: 6 },
      { ...NONE, paddingLeft: 6, paddingRight: 6, paddingTop: 6, paddingBottom: 6 },
    ],
    ['width 90% is kept as given', { width: '90%' }, { ...NONE, width: '90%' }],
    ['width 120 points is kept as given', { width: 120 }, { ...NONE, width: 120 }],
    ['width 0 falls back to the full width', { width: 0 as DimensionValue }, NONE],
    ['displayNone hides it', { displayNone: true }, { ...NONE, display: 'none' }],
    ['displayNone false keeps it displayed', { displayNone: false }, NONE],
  ];

  it.each(cases)('%s', (_name, props, style) => {
    expect(resolveSpacing(props)).toEqual(style);
  });
});

describe('a page title that must fit', () => {
  // Each row gives the text, the width available, the wanted size and the expected size. The
  // wanted 45 is 36 scaled to a reference of 844.
  it.each([
    ['a short title keeps its size', 'Clássico', 240, 45, 45],
    ['a long word shrinks so it stays whole', 'Configurations', 240, 45, 37],
    ['the longest word counts, not the whole text', 'Mais Jogos', 100, 45, 43],
    ['an unmeasured title keeps its size', 'Configurations', 0, 45, 45],
  ])('%s', (_, text, width, size, expected) => {
    expect(fittedTitleSize(text, width, size)).toBe(expected);
  });
});

describe('text in a zoomed window', () => {
  it.each`
    os           | height | zoomable | scale
    ${'web'}     | ${844} | ${true}  | ${1}
    ${'web'}     | ${640} | ${true}  | ${1}
    ${'web'}     | ${600} | ${true}  | ${1}
    ${'web'}     | ${0}   | ${true}  | ${1}
    ${'android'} | ${300} | ${true}  | ${1}
    ${'ios'}     | ${422} | ${true}  | ${1}
    ${'web'}     | ${150} | ${true}  | ${2.5}
    ${'web'}     | ${550} | ${false} | ${1}
    ${'web'}     | ${422} | ${false} | ${1}
  `(
    'on $os at a reference height of $height (a zoom possible: $zoomable) the text scale is $scale',
    ({ os, height, zoomable, scale }) => {
      // At 150 the square of 600 / 150 is 16, which the cap cuts to 2.5. At exactly 600 the scale
      // is still 1, and a height of 0 returns 1 before it could be divided by.
      expect(textScaleFor(height, os, zoomable)).toBe(scale);
    },
  );

  // 200 % zoom halves the window: its text must stay at least 0.8 times as large in page units, so twice that on
  // the screen.
  it.each([
    [390, 844],
    [360, 640],
    [430, 932],
    [1280, 800],
    [412, 915],
  ])('at 200 %% of a %i × %i window text keeps 0.8 of its size at 100 %%', (_width, height) => {
    // For 844 the half is 422 and the text scale (600 / 422)² = 2.02, so size 16 comes to 20.1
    // against 20 at 100 %. Without that scale the ratio would be about 0.5. The window 932 tall
    // comes closest to the limit, at about 0.83.
    const half = height / 2;
    for (const size of [14, 16, 18, 24, 30, 36]) {
      const at100 = scaleValue(size, height) * textScaleFor(height, 'web', true);
      const at200 = (size * half * textScaleFor(half, 'web', true)) / 680;
      expect(at200 / at100).toBeGreaterThanOrEqual(0.8);
    }
  });

  it('grows without a jump as the window gets shorter', () => {
    let last = Infinity;
    // Going down from 600 the product rises as 600² / height until the cap of 2.5 takes over near
    // 379, then falls by 2.5 a step. A jump at either border would exceed the limit of 5.
    for (let height = 700; height >= 200; height -= 1) {
      const text = height * textScaleFor(height, 'web', true);
      if (last !== Infinity) expect(Math.abs(text - last)).toBeLessThan(5);
      last = text;
    }
  });
});

describe('text a player asked to be larger', () => {
  // A phone's system text size is applied by the platform to every text; the card's fit needs to know of it, so
  // as not to shrink that text back.
  it.each`
    os           | height | fontScale     | zoomable | enlargement
    ${'android'} | ${844} | ${1}          | ${false} | ${1}
    ${'android'} | ${844} | ${1.3}        | ${false} | ${1.3}
    ${'ios'}     | ${844} | ${2}          | ${false} | ${2}
    ${'ios'}     | ${422} | ${1}          | ${false} | ${1}
    ${'android'} | ${844} | ${0}          | ${false} | ${1}
    ${'android'} | ${844} | ${Number.NaN} | ${false} | ${1}
    ${'web'}     | ${844} | ${2}          | ${true}  | ${1}
    ${'web'}     | ${422} | ${1}          | ${true}  | ${textScaleFor(422, 'web', true)}
    ${'web'}     | ${422} | ${1}          | ${false} | ${1}
  `(
    '$os, $height tall, system text $fontScale, zoomable $zoomable: $enlargement',
    ({ os, height, fontScale, zoomable, enlargement }) => {
      // A system text size of 0 or NaN counts as none and gives 1, and the web ignores it
      // altogether. The zoomed web row takes its expected value from `textScaleFor`, so it checks
      // that the call is passed on, not the number.
      expect(textEnlargementFor(os, height, fontScale, zoomable)).toBe(enlargement);
    },
  );
});
