/*
 * Checks how a window's size, platform and kind of pointer turn into the box the app is drawn in.
 * `computeColumn` is tried on single windows and `nextColumn` on the step from one window to the
 * next, both as plain functions fed by `facts`. The last block instead loads a fresh copy of the
 * scale module under a mocked `Dimensions`, replays a resize and reads the styles that follow it.
 */
import { computeColumn, nextColumn, scaleValue, type ColumnFacts, type ColumnLayout } from './scale';

/**
 * The defaults describe a web window used with a mouse. The Android bar of 24 is taken off only in
 * portrait, so the landscape 891 × 411 row keeps a reference of 891.
 */
const facts = (width: number, height: number, os = 'web', touch = false): ColumnFacts => ({
  width,
  height,
  os,
  touch,
  statusBarHeight: os === 'android' ? 24 : 0,
});

describe('the column and the reference height of a window', () => {
  // A width of 481 is the first past the limit of 480, and its left edge is (481 - 480) / 2 = 0.5,
  // left unrounded. The two 844 × 390 web rows differ only in touch: `upright` needs a touch
  // screen and a height under 480, which is why 1024 × 768 does not ask for it. The title follows
  // the reference: 36 * 720 / 680 = 38.1 gives 38.
  it.each`
    width   | height  | os           | touch    | left   | column  | reference | framed   | upright  | title
    ${390}  | ${844}  | ${'web'}     | ${true}  | ${0}   | ${390}  | ${844}    | ${false} | ${false} | ${45}
    ${320}  | ${568}  | ${'web'}     | ${true}  | ${0}   | ${320}  | ${568}    | ${false} | ${false} | ${30}
    ${480}  | ${900}  | ${'web'}     | ${false} | ${0}   | ${480}  | ${900}    | ${false} | ${false} | ${48}
    ${481}  | ${900}  | ${'web'}     | ${false} | ${0.5} | ${480}  | ${900}    | ${true}  | ${false} | ${48}
    ${1280} | ${720}  | ${'web'}     | ${false} | ${400} | ${480}  | ${720}    | ${true}  | ${false} | ${38}
    ${1920} | ${1080} | ${'web'}     | ${false} | ${720} | ${480}  | ${1080}   | ${true}  | ${false} | ${57}
    ${800}  | ${600}  | ${'web'}     | ${false} | ${160} | ${480}  | ${600}    | ${true}  | ${false} | ${32}
    ${844}  | ${390}  | ${'web'}     | ${false} | ${182} | ${480}  | ${390}    | ${true}  | ${false} | ${21}
    ${844}  | ${390}  | ${'web'}     | ${true}  | ${182} | ${480}  | ${390}    | ${true}  | ${true}  | ${21}
    ${1024} | ${768}  | ${'web'}     | ${true}  | ${272} | ${480}  | ${768}    | ${true}  | ${false} | ${41}
    ${891}  | ${411}  | ${'android'} | ${true}  | ${0}   | ${891}  | ${891}    | ${false} | ${false} | ${47}
    ${1280} | ${720}  | ${'ios'}     | ${true}  | ${0}   | ${1280} | ${1280}   | ${false} | ${false} | ${68}
  `(
    '$width × $height on $os (touch $touch): column $column wide, reference $reference',
    ({ width, height, os, touch, left, column, reference, framed, upright, title }) => {
      const layout = computeColumn(facts(width, height, os, touch));
      expect(layout).toEqual({ left, width: column, height, referenceHeight: reference, framed, upright });
      // The page title's RFValue(36) in that column.
      expect(scaleValue(36, layout.referenceHeight)).toBe(title);
    },
  );
});

describe('the column after a window change', () => {
  // Passed as the layout at load for every row, laptops included. Those rows never compare with
  // it, because without touch `nextColumn` returns the new window's own layout.
  const phone = computeColumn(facts(390, 844, 'web', true));

  // Each row holds its name, the previous layout, the new window and the expected layout. In the
  // first, 390 × 900 has the width of the load, so the height stays 844.
  it.each<[string, ColumnLayout, ColumnFacts, ColumnLayout]>([
    ['a phone whose browser bar hides keeps the sizes of the load', phone, facts(390, 900, 'web', true), phone],
    [
      'a phone turned sideways keeps its layout under the prompt',
      phone,
      facts(844, 390, 'web', true),
      { ...phone, upright: true },
    ],
    [
      'a phone turned back upright gets the load layout again, whatever its bars do',
      { ...phone, upright: true },
      facts(390, 800, 'web', true),
      phone,
    ],
    [
      'a laptop window resized takes the column of the new window',
      computeColumn(facts(1280, 720)),
      facts(800, 600),
      computeColumn(facts(800, 600)),
    ],
    [
      'a laptop window made narrow becomes the box itself, scaled to its height',
      computeColumn(facts(1280, 720)),
      facts(400, 700),
      computeColumn(facts(400, 700)),
    ],
  ])('%s', (_, previous, window, expected) => {
    expect(nextColumn(phone, previous, window)).toEqual(expected);
  });

  it('a mouse window follows every change of size; a touch window only a change of width', () => {
    const narrow = computeColumn(facts(400, 700));
    expect(nextColumn(narrow, narrow, facts(400, 500))).toEqual(computeColumn(facts(400, 500)));
    const tablet = computeColumn(facts(400, 700, 'web', true));
    expect(nextColumn(tablet, tablet, facts(400, 500, 'web', true))).toEqual(tablet);
    // The expected side leaves out touch, which changes nothing here: at 420 wide `computeColumn`
    // returns before it looks at touch.
    expect(nextColumn(tablet, tablet, facts(420, 500, 'web', true))).toEqual(computeColumn(facts(420, 500)));
  });
});

describe('on the web, sized records follow the column', () => {
  afterEach(() => jest.restoreAllMocks());

  it('a resize rebuilds scaled records and the sizes; a phone builds them once', () => {
    for (const os of ['web', 'ios'] as const) {
      // The scale module reads the platform and window while it loads and keeps the column in
      // module variables, so each platform needs its own copy. React Native is required inside the
      // same registry so that the mocks reach the instance the module imports.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const RN = require('react-native') as typeof import('react-native');
        const getWindow = jest
          .spyOn(RN.Dimensions, 'get')
          .mockReturnValue({ width: 1280, height: 720, scale: 1, fontScale: 1 });
        // On iOS the scale module registers no handler for window changes.
        let onChange = () => {};
        jest.spyOn(RN.Dimensions, 'addEventListener').mockImplementation((_, handler) => {
          onChange = handler as () => void;
          return { remove: () => {} } as unknown as ReturnType<typeof RN.Dimensions.addEventListener>;
        });
        jest.replaceProperty(RN.Platform, 'OS', os);

        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const scale = require('./scale') as typeof import('./scale');
        const build = jest.fn(() => ({ Title: { fontSize: scale.RFValue(36), width: scale.currentColumn().width } }));
        const styles = scale.scaledStyles(build);
        const first = os === 'web' ? { fontSize: 38, width: 480 } : { fontSize: 68, width: 1280 };
        expect(styles.Title).toEqual(first);

        // The new size must be in place before the handler runs, since the handler ignores its
        // arguments and reads `Dimensions` again.
        getWindow.mockReturnValue({ width: 1920, height: 1080, scale: 1, fontScale: 1 });
        onChange();
        expect(styles.Title).toEqual(os === 'web' ? { fontSize: 57, width: 480 } : first);
        // `LayoutMetrics` is frozen, yet its fields are getters and still follow the column: 30 *
        // 1080 / 680 = 47.6 gives 48.
        expect(scale.LayoutMetrics.marginBetweenContentAndNavBar).toBe(os === 'web' ? 48 : 56);
        // Read again without a change: nothing is rebuilt.
        expect(styles.Title).toBe(styles.Title);
        // On the web one build comes from `scaledStyles` itself and one from the first read after
        // the change.
        expect(build).toHaveBeenCalledTimes(os === 'web' ? 2 : 1);
      });
    }
  });
});
