/*
 * Checks the small shared building blocks (layout boxes, gap, title, button and background) by
 * rendering them in the real preferences provider and reading the flattened styles of what is
 * drawn. The stored preferences are written before each render, since they decide the theme. Many
 * cases pin which value wins when several apply: a caller's style over the spacing props, a
 * specific prop over a general one, a given colour over the theme's. Screens rely on that order,
 * so a changed result here usually shows elsewhere too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { darkTheme, lightTheme, PreferencesContextProvider, type Theme } from '../../preferences';
import { Background } from '../Background';
import { Button } from '../Button';
import { GapComponent } from '../GapComponent';
import {
  ColumnCenterCenter,
  ColumnCenterEnd,
  ColumnCenterSpaceBetween,
  ColumnCenterStart,
  columnCenterSpaceBetweenCss,
  columnCenterStartCss,
  ColumnEndSpaceBetween,
  ColumnStartStart,
  RowCenterCenter,
  RowCenterSpaceBetween,
  RowCenterStart,
  RowStartStart,
  type LayoutProps,
} from '../layout';
import { PageTitle } from '../PageTitle';
import { LayoutMetrics, RFValue } from '../scale';

/**
 * Name, theme and store entries for the cases that run once per theme; the dark row stores nothing
 * because an empty store gives dark.
 */
const THEMES: [string, Theme, Record<string, string>][] = [
  ['dark', darkTheme, {}],
  ['light', lightTheme, { '@isDarkTheme': 'false' }],
];

/** Renders inside the real preferences provider, with the store as a previous launch left it. */
async function renderWithPreferences(ui: ReactElement, stored: Record<string, string> = {}) {
  // Clearing comes before writing, so a light theme stored by an earlier case cannot colour this
  // one; both must finish before the provider mounts and reads.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  const result = render(<PreferencesContextProvider>{ui}</PreferencesContextProvider>);
  // Let the provider's reads of the store land before looking.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return result;
}

// Host nodes carry their native name as type, which React's element types do not list.
const isHost = (node: ReactTestInstance, name: string) => (node.type as unknown) === name;

/**
 * Takes a testID and returns the merged style, with later entries of a style array winning, or an
 * empty object where there is no style.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

describe('layout primitives', () => {
  // Each row pairs a primitive with its exact alignment. In the names, the first word after Row or
  // Column is alignItems and the second justifyContent, except for ColumnCenterCenter as noted
  // below.
  const primitives: [string, ComponentType<LayoutProps>, ViewStyle][] = [
    ['RowCenterStart', RowCenterStart, { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' }],
    ['RowCenterCenter', RowCenterCenter, { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }],
    [
      'RowCenterSpaceBetween',
      RowCenterSpaceBetween,
      { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    ],
    ['RowStartStart', RowStartStart, { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-start' }],
    [
      'ColumnCenterStart',
      ColumnCenterStart,
      { flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start' },
    ],
    // Packs at the top, not in the middle: the screens are laid out around that.
    [
      'ColumnCenterCenter',
      ColumnCenterCenter,
      { flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start' },
    ],
    [
      'ColumnStartStart',
      ColumnStartStart,
      { flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'flex-start' },
    ],
    [
      'ColumnEndSpaceBetween',
      ColumnEndSpaceBetween,
      { flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'space-between' },
    ],
    [
      'ColumnCenterSpaceBetween',
      ColumnCenterSpaceBetween,
      { flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between' },
    ],
    ['ColumnCenterEnd', ColumnCenterEnd, { flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' }],
  ];

  it.each(primitives)('%s aligns its children as named and spans its parent', async (_name, Primitive, alignment) => {
    await renderWithPreferences(
      <Primitive testID="box">
        <Text>child</Text>
      </Primitive>,
    );
    // Without a width prop, a box takes the full width of its parent.
    expect(styleOf('box')).toMatchObject({ ...alignment, width: '100%', display: 'flex' });
    expect(screen.getByText('child')).toBeTruthy();
  });

  it('reads the spacing props', async () => {
    // Shows the precedence in one box. A specific prop beats the general one, so pl of 4 wins over
    // p of 10 on the left while the other three sides stay at 10. A zero counts as not given: mb
    // of 0 gives way to my of 12, so the bottom margin is 12 and not 0.
    await renderWithPreferences(<ColumnCenterStart testID="box" mb={0} my={12} p={10} pl={4} width="90%" />);
    expect(styleOf('box')).toMatchObject({
      marginBottom: 12,
      marginTop: 12,
      paddingLeft: 4,
      paddingRight: 10,
      paddingTop: 10,
      paddingBottom: 10,
      width: '90%',
    });
  });

  it('displayNone takes it out of the layout', async () => {
    await renderWithPreferences(<RowCenterCenter testID="box" displayNone />);
    // The default query skips hidden elements, so null here means hidden and not unmounted; the
    // next lookup includes hidden ones and finds the box still in the tree.
    expect(screen.queryByTestId('box')).toBeNull();
    const hidden = screen.getByTestId('box', { includeHiddenElements: true });
    expect(StyleSheet.flatten(hidden.props.style).display).toBe('none');
  });

  // The style entries are applied last: marginTop of 3 beats mt of 10, and width of 50 beats 90%.
  // Keys the style does not name, such as alignItems, keep the primitive's value.
  it('entries of style override both the alignment and the spacing props', async () => {
    await renderWithPreferences(
      <ColumnCenterCenter
        testID="box"
        mt={10}
        width="90%"
        style={{ justifyContent: 'center', marginTop: 3, width: 50 }}
      />,
    );
    expect(styleOf('box')).toMatchObject({ justifyContent: 'center', alignItems: 'center', marginTop: 3, width: 50 });
  });

  // These fragments are plain functions that return a style object, for components that are not
  // one of the primitives, so they are called directly and need no render.
  it.each([
    ['columnCenterSpaceBetweenCss', columnCenterSpaceBetweenCss, 'space-between'],
    ['columnCenterStartCss', columnCenterStartCss, 'flex-start'],
  ] as const)('%s brings the spacing rules along', (_name, fragment, justifyContent) => {
    // With no props the defaults are filled in, including an explicit bottom margin of 0.
    expect(fragment()).toMatchObject({
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent,
      width: '100%',
      display: 'flex',
      marginBottom: 0,
    });
    // The props replace the defaults for margin, display and width but leave the alignment alone.
    expect(fragment({ mb: 6, displayNone: true, width: '90%' })).toMatchObject({
      justifyContent,
      marginBottom: 6,
      display: 'none',
      width: '90%',
    });
  });
});

describe('GapComponent', () => {
  // Zero behaves like a missing size: the key is left out of the style instead of being set to 0.
  it.each`
    props             | width        | height
    ${{ w: 8 }}       | ${8}         | ${undefined}
    ${{ h: 12 }}      | ${undefined} | ${12}
    ${{ w: 8, h: 4 }} | ${8}         | ${4}
    ${{ w: 0, h: 0 }} | ${undefined} | ${undefined}
    ${{}}             | ${undefined} | ${undefined}
  `('with $props is $width wide and $height high', async ({ props, width, height }) => {
    await renderWithPreferences(<GapComponent {...props} />);
    const style = styleOf('gap');
    expect(style.width).toBe(width);
    expect(style.height).toBe(height);
    // A gap must not flex, or it would take up free space in its row in place of its fixed size.
    expect(style.flex).toBeUndefined();
  });
});

describe('PageTitle', () => {
  // No layout event is fired here, so the title's measured width stays 0 and it keeps the design's
  // size; the shrinking for long words does not come into play.
  it.each(THEMES)('without a colour it takes the %s theme text colour', async (_name, theme, stored) => {
    await renderWithPreferences(<PageTitle>Níveis</PageTitle>, stored);
    expect(StyleSheet.flatten(screen.getByText('Níveis').props.style)).toMatchObject({
      color: theme.textColor,
      fontFamily: 'Bangers-Regular',
      fontSize: RFValue(36),
      lineHeight: RFValue(48),
      width: '100%',
      textAlign: 'center',
    });
  });

  // The caller's style comes last in the title's style array, so a colour in it beats the color
  // prop, and the prop in turn beats the theme.
  it.each`
    color        | style                   | expected
    ${'#ff0066'} | ${undefined}            | ${'#ff0066'}
    ${'#ff0066'} | ${{ color: '#00aa00' }} | ${'#00aa00'}
    ${undefined} | ${{ color: '#00aa00' }} | ${'#00aa00'}
  `('color $color with style $style is drawn in $expected', async ({ color, style, expected }) => {
    await renderWithPreferences(
      <PageTitle color={color} style={style}>
        Níveis
      </PageTitle>,
    );
    expect(StyleSheet.flatten(screen.getByText('Níveis').props.style).color).toBe(expected);
  });
});

describe('Button', () => {
  it('a press calls onPress once, with no arguments', async () => {
    const onPress = jest.fn();
    await renderWithPreferences(<Button text="Jogar" onPress={onPress} />);
    // The press event is not handed on: callers' handlers take no arguments.
    fireEvent.press(screen.getByText('Jogar'), { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();
  });

  // The button inverts the theme: the text colour fills the bar and the background colour draws
  // the label, so the two stay in contrast in both themes.
  it.each(THEMES)(
    'in the %s theme it is a text-coloured bar with a label in the background colour',
    async (_n, theme, stored) => {
      await renderWithPreferences(<Button text="Jogar" onPress={() => {}} />, stored);
      expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
        backgroundColor: theme.textColor,
        width: '100%',
        height: RFValue(48),
        borderRadius: RFValue(4),
      });
      expect(StyleSheet.flatten(screen.getByText('Jogar').props.style)).toMatchObject({
        color: theme.backgroundColor,
        fontFamily: 'Bangers-Regular',
        fontSize: RFValue(30),
      });
    },
  );

  it('containerStyle and textStyle override the defaults, and children stand before the label', async () => {
    await renderWithPreferences(
      <Button
        text="Jogar"
        onPress={() => {}}
        containerStyle={{ backgroundColor: 'transparent', borderWidth: 1 }}
        textStyle={{ fontSize: 26, color: '#123456' }}
      >
        <Text>icon</Text>
      </Button>,
    );
    // The given styles are merged over the defaults and do not replace them: the height, which
    // containerStyle does not name, stays at its default.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      backgroundColor: 'transparent',
      borderWidth: 1,
      height: RFValue(48),
    });
    expect(StyleSheet.flatten(screen.getByText('Jogar').props.style)).toMatchObject({ fontSize: 26, color: '#123456' });
    // Collects the host Text nodes in tree order, which is the order they are drawn in; composite
    // Text nodes are left out, as they would list each label twice.
    const labels = screen
      .getByRole('button')
      .findAll((node) => isHost(node, 'Text'))
      .map((node) => node.props.children);
    expect(labels).toEqual(['icon', 'Jogar']);
  });
});

describe('Background', () => {
  // Only the colour and the image depend on the theme; the paddings come from the layout metrics
  // and are the same in both.
  it.each(THEMES)('in the %s theme it lays the theme image behind the content', async (_name, theme, stored) => {
    await renderWithPreferences(
      <Background>
        <Text>content</Text>
      </Background>,
      stored,
    );
    const frame = screen.getByTestId('background');
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({
      backgroundColor: theme.backgroundColor,
      width: '100%',
      height: '100%',
      flex: 1,
      paddingLeft: LayoutMetrics.paddingLeft,
      paddingRight: LayoutMetrics.paddingLeft,
      paddingTop: LayoutMetrics.paddingTop,
    });
    // The frame sets no bottom padding, so content may run down to the lower edge and a screen
    // that needs room there has to add it itself.
    expect(StyleSheet.flatten(frame.props.style).paddingBottom).toBeUndefined();

    const image = screen.getByTestId('background-image');
    // Compares by identity, so the source must be the very object or asset the theme holds, not a
    // rebuilt equal one.
    expect(image.props.source).toBe(theme.backgroundImage);
    expect(image.props.resizeMode).toBe('cover');
    // Pinned to all four edges, the image takes no room in the layout and ignores the frame's
    // paddings; the negative zIndex keeps it behind the content.
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      zIndex: -1,
    });

    // The image comes before the content, so it is also first in drawing order.
    const order = frame
      .findAll((node) => node.props.testID === 'background-image' || isHost(node, 'Text'))
      .filter((node) => typeof node.type === 'string')
      .map((node) => node.props.testID ?? node.props.children);
    // Composite nodes carry the same testID as their host, so without the filter on host types the
    // image could be listed more than once.
    expect(order).toEqual(['background-image', 'content']);
  });
});
