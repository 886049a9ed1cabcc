/*
 * Runs the web stack on the test renderer with two small screens and checks what is shown, what
 * stays mounted and who is told about focus. The screens move through the navigation object they
 * receive, and write focus changes to module-level logs, one fed by the focus hook and one by
 * navigation listeners. A third log takes the names that the surrounding container reports. All
 * three are emptied before each test, so each expectation covers one render's whole history.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useFocusEffect } from '../../platform';
import { createStackNavigator } from '../createStack.web';
import { Navigation } from '../Navigation.web';

// The tests run as on a phone; the web stack tells its screens their focus through the web's own hook.
jest.mock('../../platform', () => ({
  ...jest.requireActual('../../platform'),
  ...jest.requireActual('../../platform/navigation.web'),
}));

type Props = StackScreenProps<ParamListBase>;

const focusLog: string[] = [];

function useFocusLog(name: string) {
  // useCallback keeps the effect the same function while the name is unchanged, so a redraw such
  // as a tap gives no reason for an extra blur and focus.
  useFocusEffect(
    useCallback(() => {
      focusLog.push(`${name} focus`);
      return () => focusLog.push(`${name} blur`);
    }, [name]),
  );
}

const navigationLog: string[] = [];

function First({ navigation }: Props) {
  const [taps, setTaps] = useState(0);
  useFocusLog('First');
  // addListener returns its unsubscribe, which the effect hands back as its cleanup. The stack
  // sets the top route in a layout effect and emits focus in a later one, so isFocused() is
  // already true when the listener runs.
  useEffect(
    () => navigation.addListener('focus', () => navigationLog.push(`focus, on top: ${navigation.isFocused()}`)),
    [navigation],
  );
  return (
    <>
      <Text>First taps {taps}</Text>
      <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
        <Text>Tap</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Second', { from: 'First' })}>
        <Text>Open second</Text>
      </Pressable>
    </>
  );
}

function Second({ navigation, route }: Props) {
  useFocusLog('Second');
  return (
    <>
      <Text>Second from {(route.params as { from: string }).from}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
    </>
  );
}

const Stack = createStackNavigator();

const shownScreens: string[] = [];

function renderStack() {
  return render(
    <Navigation onScreen={(name) => shownScreens.push(name)}>
      <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </Navigation>,
  );
}

beforeEach(() => {
  navigationLog.length = 0;
  focusLog.length = 0;
  shownScreens.length = 0;
});

describe('the web stack', () => {
  it('shows the first screen alone, then only the pushed one, with its parameters', async () => {
    renderStack();
    expect(await screen.findByText('First taps 0')).toBeTruthy();
    expect(screen.queryByText(/Second from/)).toBeNull();

    fireEvent.press(screen.getByText('Open second'));
    expect(await screen.findByText('Second from First')).toBeTruthy();
    // First is still mounted, but its wrapper has display: none, and text queries leave hidden
    // elements out.
    expect(screen.queryByText(/First taps/)).toBeNull();
  });

  it('keeps the screen below mounted, so going back finds it as it was left', async () => {
    renderStack();
    // The two taps live only in First's own state: had it been mounted afresh on the way back, it
    // would show 0 instead of 2.
    fireEvent.press(await screen.findByText('Tap'));
    fireEvent.press(screen.getByText('Tap'));
    fireEvent.press(screen.getByText('Open second'));
    await screen.findByText('Second from First');

    fireEvent.press(screen.getByText('Back'));
    expect(await screen.findByText('First taps 2')).toBeTruthy();
    expect(screen.queryByText(/Second from/)).toBeNull();
  });

  it('tells screens when they gain and lose the focus', async () => {
    renderStack();
    await screen.findByText('First taps 0');
    fireEvent.press(screen.getByText('Open second'));
    await screen.findByText('Second from First');
    fireEvent.press(screen.getByText('Back'));
    await screen.findByText('First taps 0');
    // Lets effects still pending after the last move run before the logs are read.
    await act(async () => {});

    // Filtered by screen, so the order between one screen's blur and the other's focus is left
    // open.
    const of = (name: string) => focusLog.filter((entry) => entry.startsWith(name));
    expect(of('First')).toEqual(['First focus', 'First blur', 'First focus']);
    // Going back removes Second from the stack, so its focus ends for good with one blur.
    expect(of('Second')).toEqual(['Second focus', 'Second blur']);
    expect(shownScreens).toEqual(['First', 'Second', 'First']);
    // Through its navigation too, from its first frame on.
    expect(navigationLog).toEqual(['focus, on top: true', 'focus, on top: true']);
  });
});
