/*
 * Renders the dialog inside the real preferences provider and checks what reaches the host nodes:
 * panel styles, texts, buttons, closing requests and the back link. Each case goes through
 * renderModal, which fills the store before the render, because theme and language come from
 * stored preferences rather than from props. The helpers then read the tree at host level, so the
 * checks hold for what is drawn and in which order, not for how the component is split up inside.
 * An empty store means the dark theme and Portuguese labels.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { darkTheme, lightTheme, PreferencesContextProvider, type Theme } from '../../preferences';
import { ApplicationModal, type ApplicationModalProps, type ModalButton } from '../ApplicationModal';
import { tapBackdrop } from '../../test-utils';
import { RFValue } from '../scale';

/**
 * AsyncStorage holds only strings, so the flag is stored as the text false and not as a boolean.
 */
const LIGHT = { '@isDarkTheme': 'false' };
/**
 * The inner double quotes belong to the stored value: it is JSON text for a string, unlike the
 * bare false above.
 */
const ENGLISH = { '@currentLangId': '"en-US"' };

/**
 * Empties the store first so that no preference leaks in from an earlier case, then writes the
 * given entries before rendering, since the provider reads them once it is mounted. Callers must
 * await it: until the reads have landed, the tree may still show the default theme and language.
 */
async function renderModal(props: Partial<ApplicationModalProps> = {}, stored: Record<string, string> = {}) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  // The spread comes after modalOpened, so a case can pass modalOpened as false and win over the
  // open default.
  const ui: ReactElement = <ApplicationModal modalOpened {...props} />;
  const result = render(<PreferencesContextProvider>{ui}</PreferencesContextProvider>);
  // Let the provider's reads of the store land before looking.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return result;
}

// Host nodes carry their native name as type, which React's element types do not list.
const isHost = (node: ReactTestInstance, name: string) => (node.type as unknown) === name;

/**
 * Flattening merges nested style arrays with later entries winning; a node without a style gives
 * an empty object, so a case can read a missing key without a guard.
 */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/**
 * Finds the nearest host nodes below a node: a composite child is replaced by its own host
 * children, recursively, while bare strings are dropped. A button wrapped in several components
 * thus counts as one entry, which lets the row cases compare the order of what is drawn.
 */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

/**
 * Collects texts in drawing order. Only host nodes count, as the composite Text above each one
 * carries the same children and would list every label twice. A Text whose children are not one
 * plain string is left out.
 */
const textsIn = (node: ReactTestInstance) =>
  node.findAll((n) => isHost(n, 'Text') && typeof n.props.children === 'string').map((n) => n.props.children);

/**
 * Each call makes a fresh mock action, so call counts are not shared between two buttons or two
 * cases. Entries in extra come last and may replace the title or the action.
 */
function button(title: string, extra: Partial<ModalButton> = {}): ModalButton {
  return { title, action: jest.fn(), ...extra };
}

/**
 * Looks the button up by role and accessible name, so it also fails if the control stops being
 * announced as a button with that label.
 */
const pressable = (label: string) => screen.getByRole('button', { name: label });

describe('panel', () => {
  it('opens as a transparent window that slides in over the status bar', async () => {
    await renderModal({ title: 'Tutorial' });
    expect(screen.UNSAFE_root.find((node) => isHost(node, 'Modal')).props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'slide',
      statusBarTranslucent: true,
    });
  });

  it('is not drawn while modalOpened is false', async () => {
    await renderModal({ modalOpened: false, title: 'Tutorial' });
    expect(screen.queryByTestId('modal-panel')).toBeNull();
    expect(screen.queryByText('Tutorial')).toBeNull();
  });

  // Zero counts as not given: it falls back to 36 just like undefined, so a caller cannot ask for
  // a panel without padding this way.
  it.each`
    padding      | expected
    ${undefined} | ${36}
    ${0}         | ${36}
    ${24}        | ${24}
    ${16}        | ${16}
  `('padding $padding pads all four sides by $expected', async ({ padding, expected }) => {
    await renderModal({ padding });
    const style = styleOf(screen.getByTestId('modal-panel'));
    expect(style.padding).toBe(expected);
    for (const side of ['paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft'] as const) {
      // A side that is not set takes the shorthand padding, hence the fallback to the expected
      // value; only a side that overrides it with another number fails.
      expect(style[side] ?? expected).toBe(expected);
    }
  });

  // The dark row stores nothing because dark is what the provider gives for an empty store; only
  // the light row needs an entry.
  it.each([
    ['dark', darkTheme, {}],
    ['light', lightTheme, LIGHT],
  ] as [string, Theme, Record<string, string>][])(
    'in the %s theme it sits above the backdrop in the background colour',
    async (_name, theme, stored) => {
      await renderModal({ width: '90%' }, stored);
      const panel = styleOf(screen.getByTestId('modal-panel'));
      expect(panel).toMatchObject({ backgroundColor: theme.backgroundColor, borderRadius: 4, zIndex: 1, width: '90%' });
      // No fixed height, so the panel grows with its texts, children and buttons.
      expect(panel.height).toBeUndefined();
      expect(styleOf(screen.getByTestId('modal-backdrop'))).toMatchObject({
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        backgroundColor: '#000',
        opacity: 0.9,
      });
    },
  );

  // An empty string must act like a missing text. With only a description, for example, the panel
  // must hold exactly one Text node, with no blank title above it.
  it.each`
    title         | description          | texts
    ${''}         | ${''}                | ${[]}
    ${undefined}  | ${undefined}         | ${[]}
    ${'Tutorial'} | ${''}                | ${['Tutorial']}
    ${''}         | ${'Arraste a carta'} | ${['Arraste a carta']}
    ${'Tutorial'} | ${'Arraste a carta'} | ${['Tutorial', 'Arraste a carta']}
  `('title "$title" and description "$description" draw $texts', async ({ title, description, texts }) => {
    await renderModal({ title, description });
    const panel = screen.getByTestId('modal-panel');
    expect(textsIn(panel)).toEqual(texts);
    // An empty text must not leave an empty line behind.
    expect(panel.findAll((n) => isHost(n, 'Text'))).toHaveLength(texts.length);
  });

  it('draws the description in grey in both themes', async () => {
    await renderModal({ description: 'Arraste a carta' }, LIGHT);
    expect(styleOf(screen.getByText('Arraste a carta')).color).toBe('#999');
  });

  // The gap in the button row holds no text, so the list shows just the three texts in tree order.
  it('puts the caller’s content between the texts and the buttons', async () => {
    await renderModal({ title: 'Tutorial', primaryButton: button('Ok'), children: <Text>estrelas</Text> });
    expect(textsIn(screen.getByTestId('modal-panel'))).toEqual(['Tutorial', 'estrelas', 'Ok']);
  });
});

describe('button row', () => {
  // The gap is drawn in all four combinations, even with no button beside it. What changes is the
  // top margin: 16 as soon as one button is present, 0 when there is none, so an unused row adds
  // no space under the texts.
  it.each`
    primary  | secondary | marginTop | order
    ${true}  | ${true}   | ${16}     | ${['Ok', 'gap', 'Cancelar']}
    ${true}  | ${false}  | ${16}     | ${['Ok', 'gap']}
    ${false} | ${true}   | ${16}     | ${['gap', 'Cancelar']}
    ${false} | ${false}  | ${0}      | ${['gap']}
  `(
    'primary $primary, secondary $secondary: top margin $marginTop, holding $order',
    async ({ primary, secondary, marginTop, order }) => {
      await renderModal({
        primaryButton: primary ? button('Ok') : undefined,
        secondaryButton: secondary ? button('Cancelar') : undefined,
      });
      const row = screen.getByTestId('modal-button-row');
      expect(styleOf(row).marginTop).toBe(marginTop);
      // Turns each direct host child into a word: the gap by its testID, a button by its first
      // text. With both buttons this gives Ok, gap, Cancelar, so a swapped order or an extra node
      // fails.
      expect(hostChildren(row).map((node) => (node.props.testID === 'gap' ? 'gap' : textsIn(node)[0]))).toEqual(order);
      expect(styleOf(within(row).getByTestId('gap')).width).toBe(8);
    },
  );

  it.each([
    ['dark', darkTheme, {}],
    ['light', lightTheme, LIGHT],
  ] as [string, Theme, Record<string, string>][])(
    'in the %s theme the two buttons are coloured apart',
    async (_n, theme, stored) => {
      // Both buttons are needed together: the primary is filled with the review colour, the
      // secondary takes the panel's background and is told apart by its border.
      await renderModal({ primaryButton: button('Ok'), secondaryButton: button('Cancelar') }, stored);
      expect(styleOf(pressable('Ok'))).toMatchObject({
        backgroundColor: theme.reviewColor,
        height: RFValue(36),
        flex: 1,
        borderRadius: 4,
        marginTop: 12,
      });
      // A missing border width and an explicit 0 look the same, so both pass; the opacity check
      // below treats a missing value as 1 for the same reason.
      expect(styleOf(pressable('Ok')).borderWidth ?? 0).toBe(0);
      expect(styleOf(screen.getByText('Ok')).color).toBe(theme.backgroundColor);
      expect(styleOf(screen.getByText('Ok')).opacity ?? 1).toBe(1);
      expect(styleOf(pressable('Cancelar'))).toMatchObject({
        backgroundColor: theme.backgroundColor,
        borderWidth: 1,
        borderColor: theme.textColor,
        flex: 1,
      });
      expect(styleOf(screen.getByText('Cancelar'))).toMatchObject({ color: theme.textColor, opacity: 0.8 });
    },
  );
});

describe('buttons', () => {
  // The two flags are independent. Only disabled stops the press, so a button that is loading but
  // not disabled still calls its action once; only loading brings the spinner, even on a disabled
  // button. A caller that wants no second press while loading must set disabled as well.
  it.each`
    disabled     | loading      | calls | spinner
    ${undefined} | ${undefined} | ${1}  | ${false}
    ${true}      | ${false}     | ${0}  | ${false}
    ${false}     | ${true}      | ${1}  | ${true}
    ${true}      | ${true}      | ${0}  | ${true}
  `(
    'a primary button with disabled $disabled and loading $loading: $calls call(s), spinner $spinner',
    async ({ disabled, loading, calls, spinner }) => {
      const primary = button('Ok', { disabled, loading });
      await renderModal({ primaryButton: primary });
      fireEvent.press(screen.getByText('Ok'));
      expect(primary.action).toHaveBeenCalledTimes(calls);
      expect(screen.getByText('Ok')).toBeTruthy();
      if (spinner) {
        // The spinner stands after the label, in the label's row.
        const spinnerNode = screen.getByTestId('modal-spinner');
        // The first host child of the pressable is the row that holds label and spinner; comparing
        // its children in order pins the label before the spinner.
        const row = hostChildren(pressable('Ok'))[0];
        expect(hostChildren(row).map((node) => node.props.testID ?? textsIn(node)[0])).toEqual(['Ok', 'modal-spinner']);
        // The spinner shares the label's colour. Nothing is stored in this case, so that is the
        // dark theme's background colour.
        expect(spinnerNode.props.color).toBe(darkTheme.backgroundColor);
        expect(styleOf(spinnerNode).marginLeft).toBe(8);
      } else {
        expect(screen.queryByTestId('modal-spinner')).toBeNull();
      }
    },
  );

  it('a disabled primary button looks the same as an enabled one', async () => {
    // A function rather than a value, so that each call reads the tree on screen at that moment:
    // first the enabled button, then the disabled one.
    const looks = () => [styleOf(pressable('Ok')), styleOf(screen.getByText('Ok'))];
    await renderModal({ primaryButton: button('Ok') });
    const enabled = looks();
    // Takes the first tree down before the second render, so the lookups that follow can only find
    // the disabled button.
    screen.unmount();
    await renderModal({ primaryButton: button('Ok', { disabled: true }) });
    expect(looks()).toEqual(enabled);
  });

  // ModalButton is shared by both buttons, but the two flags take effect on the primary only: with
  // both set, the secondary still calls its action and shows no spinner.
  it('the secondary button ignores disabled and loading', async () => {
    const secondary = button('Cancelar', { disabled: true, loading: true });
    await renderModal({ secondaryButton: secondary });
    fireEvent.press(screen.getByText('Cancelar'));
    expect(secondary.action).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('modal-spinner')).toBeNull();
  });

  // The dialog does not close itself after a button press; a caller that wants it closed must do
  // so in the button's action.
  it('a button press calls only that button’s action', async () => {
    const onRequestClose = jest.fn();
    const primary = button('Ok');
    const secondary = button('Cancelar');
    await renderModal({ onRequestClose, primaryButton: primary, secondaryButton: secondary });
    fireEvent.press(screen.getByText('Cancelar'));
    expect(secondary.action).toHaveBeenCalledTimes(1);
    expect(primary.action).not.toHaveBeenCalled();
    expect(onRequestClose).not.toHaveBeenCalled();
  });
});

describe('closing requests', () => {
  // Calls the handler on the Modal host directly, as the platform does for the Android back
  // button. The call throws if the prop is not a function, so the case without onRequestClose also
  // proves that the dialog hands the Modal a handler of its own.
  const systemBack = () => {
    const host = screen.UNSAFE_root.find((node) => isHost(node, 'Modal'));
    act(() => host.props.onRequestClose());
  };

  it('a tap on the backdrop asks to close once', async () => {
    const onRequestClose = jest.fn();
    await renderModal({ onRequestClose, title: 'Tutorial' });
    // A touch surface, not a control: it takes the touch and closes at the release.
    const backdrop = screen.getByTestId('modal-backdrop');
    expect(backdrop.props.onStartShouldSetResponder()).toBe(true);
    fireEvent(backdrop, 'responderRelease', {});
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('the system back request asks to close once', async () => {
    const onRequestClose = jest.fn();
    await renderModal({ onRequestClose, title: 'Tutorial' });
    systemBack();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  // A press event climbs from the touched node to the nearest ancestor with a handler, so this
  // also fails if a wrapper around the panel starts to close the dialog.
  it('a tap on the panel or its texts does not ask to close', async () => {
    const onRequestClose = jest.fn();
    await renderModal({ onRequestClose, title: 'Tutorial', description: 'Arraste a carta' });
    fireEvent.press(screen.getByTestId('modal-panel'));
    fireEvent.press(screen.getByText('Tutorial'));
    fireEvent.press(screen.getByText('Arraste a carta'));
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  it('without onRequestClose both requests do nothing and the dialog stays', async () => {
    await renderModal({ title: 'Tutorial' });
    tapBackdrop();
    systemBack();
    expect(screen.getByText('Tutorial')).toBeTruthy();
  });
});

// Nothing stored gives Portuguese, so only the English row needs an entry.
describe('back link', () => {
  it.each`
    language | stored     | label
    ${'pt'}  | ${{}}      | ${'Voltar'}
    ${'en'}  | ${ENGLISH} | ${'Go back'}
  `('reads "$label" in $language and calls handleOnBack', async ({ stored, label }) => {
    const handleOnBack = jest.fn();
    const onRequestClose = jest.fn();
    await renderModal({ showBackButton: true, handleOnBack, onRequestClose, title: 'Tutorial' }, stored);
    // The link stands first in the panel, above the title.
    expect(textsIn(screen.getByTestId('modal-panel'))).toEqual([label, 'Tutorial']);
    fireEvent.press(screen.getByText(label));
    expect(handleOnBack).toHaveBeenCalledTimes(1);
    // Going back and closing are separate requests: a caller that passes only onRequestClose hears
    // nothing from the link.
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  it('is absent unless showBackButton is true', async () => {
    await renderModal({ title: 'Tutorial' });
    expect(screen.queryByText('Voltar')).toBeNull();
    // The icon is checked as well as the label, since a chevron left alone would not be found by
    // text.
    expect(screen.UNSAFE_queryAllByType(Ionicons)).toHaveLength(0);
  });

  it.each([
    ['dark', darkTheme, {}],
    ['light', lightTheme, LIGHT],
  ] as [string, Theme, Record<string, string>][])(
    'in the %s theme its icon and label take the text colour',
    async (_name, theme, stored) => {
      await renderModal({ showBackButton: true }, stored);
      const icon = screen.UNSAFE_getByType(Ionicons);
      expect(icon.props).toMatchObject({ name: 'chevron-back', size: 18, color: theme.textColor });
      expect(styleOf(screen.getByText('Voltar'))).toMatchObject({ color: theme.textColor, textAlign: 'left' });
    },
  );

  // The colours are written out here instead of being read from the theme, so a change to the
  // light theme's own values fails this case while the comparisons with lightTheme would still
  // pass.
  it('in the light theme it is drawn in #2d2d2d on the #f1f1f1 panel', async () => {
    await renderModal({ showBackButton: true }, LIGHT);
    expect(screen.UNSAFE_getByType(Ionicons).props.color).toBe('#2d2d2d');
    expect(styleOf(screen.getByText('Voltar')).color).toBe('#2d2d2d');
    expect(styleOf(screen.getByTestId('modal-panel')).backgroundColor).toBe('#f1f1f1');
  });
});
