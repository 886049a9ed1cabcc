import 'react-native-gesture-handler/jestSetup';

import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useState } from 'react';

import { modes, modesArray, type CardData } from '../../catalogue';
// A spy sits on the module that defines the shuffle; the room's index only forwards it.
// eslint-disable-next-line no-restricted-imports
import * as catalogueModes from '../../catalogue/modes';
import type { GameProps } from '../../game';
import type { HomeProps } from '../../home';
import { flushStorage, mulberry32, seedStorage } from '../../test-utils';
import { App } from '../App';
import { appFonts } from '../fonts';
import type { RootStackParamList } from '../navigation';

// The rest of the module stays real; the bare mock returns undefined until beforeEach gives it an
// implementation.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
// Without a native side the real provider never learns its insets and draws nothing.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Stand-ins for the two screens: they show what the stack gave them and drive it like a player would.
const mockGameRenders: GameProps[] = [];
// Jest lifts mock factories above the imports, so each one fetches what it needs with
// requireActual instead of using this file's imports.
jest.mock('../../home', () => {
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { modes: catalogue } = jest.requireActual<typeof import('../../catalogue')>('../../catalogue');
  const { useRoute } = jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  return {
    Home: ({ onPlay }: HomeProps) => (
      <View>
        <Text>Home screen {useRoute().name}</Text>
        <Pressable accessibilityRole="button" onPress={() => onPlay(catalogue.funny, catalogue.funny.color.dark)}>
          <Text>Play</Text>
        </Pressable>
      </View>
    ),
  };
});
jest.mock('../../game', () => {
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { usePreferences, useTheme } = jest.requireActual<typeof import('../../preferences')>('../../preferences');
  const { useNavigation, useRoute } =
    jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  const Button = ({ label, onPress }: { label: string; onPress: () => void }) => (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
  return {
    Game: (props: GameProps) => {
      const theme = useTheme();
      const { toggleTheme } = usePreferences();
      // The route is read only to show what the stack holds; the screen itself gets plain values.
      const route = useRoute<RouteProp<RootStackParamList, 'Game'>>();
      const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Game'>>();
      // A factory may refer to an outer variable only if its name starts with "mock". The array is
      // touched at render time, after it has been initialised. One entry per render makes its
      // length a render count and its last entry the current props.
      mockGameRenders.push(props);
      return (
        <View>
          <Text>
            Game screen {props.selectedTab.path} {route.params.colorNivel} {theme.theme}
          </Text>
          <Button label="Back" onPress={props.onLeave} />
          <Button label="Toggle theme" onPress={() => void toggleTheme()} />
          <Button label="Change params" onPress={() => navigation.setParams({ colorNivel: '#000000' })} />
        </View>
      );
    },
  };
});

/**
 * Either [false, null] while pending, [true, null] once loaded, or [false, error] after a failure.
 */
type FontResult = [boolean, Error | null];

const useFonts = jest.mocked(Font.useFonts);
const hideAsync = jest.mocked(SplashScreen.hideAsync);
/**
 * Set while the root renders, by the useFonts mock, so it can be called only after launch().
 */
let reportFonts: (result: FontResult) => void;

const ids = (deck: CardData[]) => deck.map((card) => card.id);
/**
 * Undefined until Game has rendered in the current test.
 */
const lastGame = () => mockGameRenders[mockGameRenders.length - 1];
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

// Lets the store reads and the stack's zero-length transitions finish inside act.
async function settle(action: () => void) {
  // The async form of act also waits for promise callbacks and the redraws they cause. Advancing
  // the fake clock by 1000 ms runs the timers that fall due in that time, which would otherwise
  // never fire.
  await act(async () => {
    action();
    await jest.advanceTimersByTimeAsync(1000);
  });
  await flushStorage();
}

/**
 * The empty action makes no move of its own: it only gives the work started by the first render
 * time to finish.
 */
async function launch() {
  render(<App />);
  await settle(() => {});
}

beforeEach(async () => {
  // Each launch starts from an empty store, so a theme toggled by one test does not leak into the next.
  await seedStorage({});
  // The store is seeded while the timers are still real; from here on settle() can move the clock.
  jest.useFakeTimers();
  mockGameRenders.length = 0;
  hideAsync.mockClear();
  // Pending at first; the test reports the loader's result, which redraws the root as the real hook would.
  useFonts.mockImplementation(() => {
    // The mock runs inside the render of the component that calls the hook, so this state belongs
    // to that component and setting it redraws the component.
    const [result, setResult] = useState<FontResult>([false, null]);
    reportFonts = setResult;
    return result;
  });
  // Each test draws the same sequence from seed 7, so a check that an order changed cannot fail
  // now and then by chance. The sequence runs on within a test, so a second shuffle does not
  // repeat the draws of the first.
  jest.spyOn(Math, 'random').mockImplementation(mulberry32(7));
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back Math.random and, where a test spied on it, shuffleCards.
  jest.restoreAllMocks();
  // The decks are shared module state: put them back as declared.
  for (const mode of modesArray) mode.cards.sort((a, b) => a.id - b.id);
});

describe('splash screen and fonts', () => {
  it('holds the splash as soon as the root module loads', () => {
    // The isolated registry makes '../App' run its top-level code again, even though this file has
    // already imported it.
    jest.isolateModules(() => {
      const splash = jest.requireMock<typeof import('expo-splash-screen')>('expo-splash-screen');
      // Counts are taken before the require and compared as differences: from 0 and 0, the hold
      // must end at 1 and the release stay at 0.
      const held = jest.mocked(splash.preventAutoHideAsync).mock.calls.length;
      const released = jest.mocked(splash.hideAsync).mock.calls.length;
      jest.requireActual('../App');
      expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(held + 1);
      expect(splash.hideAsync).toHaveBeenCalledTimes(released);
    });
  });

  it('loads the eight families and builds the tree behind the splash while they load', async () => {
    await launch();
    // Sorted, so the order in which the families are declared does not matter.
    expect(Object.keys(useFonts.mock.calls[0][0] as object).sort()).toEqual([
      'Bangers-Regular',
      'Barlow-Bold',
      'Barlow-ExtraBold',
      'OpenSans-Italic',
      'OpenSans-SemiBoldItalic',
      'Rubik-Bold',
      'Rubik-Italic',
      'Rubik-Regular',
    ]);
    expect(useFonts.mock.calls[0][0]).toBe(appFonts);
    expect(screen.getByText('Home screen Home')).toBeTruthy();
    // The fonts are still at [false, null] here, so Home was drawn without waiting for them.
    expect(hideAsync).not.toHaveBeenCalled();
  });

  // Both final results must release the splash; a failure that kept it up would leave the app
  // hidden behind it.
  it.each<[string, FontResult]>([
    ['have loaded', [true, null]],
    ['failed to load', [false, new Error('font file missing')]],
  ])('releases the splash once when the fonts %s, and the app runs on', async (_case, result) => {
    await launch();
    await act(async () => reportFonts(result));
    expect(hideAsync).toHaveBeenCalledTimes(1);

    // Later redraws of the tree do not release it again.
    await settle(() => press('Play'));
    await settle(() => press('Toggle theme'));
    await settle(() => press('Back'));
    expect(screen.getByText('Home screen Home')).toBeTruthy();
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });
});

describe('screen stack', () => {
  it('shows Home first on every launch, whatever was on top when the last one ended', async () => {
    await launch();
    expect(screen.getByText('Home screen Home')).toBeTruthy();
    expect(screen.queryByText(/Game screen/)).toBeNull();
    // Neither screen carries a header.
    expect(screen.queryByRole('heading', { includeHiddenElements: true })).toBeNull();

    await settle(() => press('Play'));
    expect(screen.getByText(/Game screen/)).toBeTruthy();
    // Home now lies under Game, where queries skip it by default; includeHiddenElements extends
    // the check to both screens.
    expect(screen.queryByRole('heading', { includeHiddenElements: true })).toBeNull();
    screen.unmount();

    // The store is not seeded again, so this launch starts from whatever the first one saved.
    await launch();
    expect(screen.getByText('Home screen Home')).toBeTruthy();
    expect(screen.queryByText(/Game screen/)).toBeNull();
  });

  it('gives a pushed Game its route parameters and the six catalogue decks, shuffled in place', async () => {
    // The spy calls through, so the decks are really shuffled while the calls are counted.
    const shuffleCards = jest.spyOn(catalogueModes, 'shuffleCards');
    await launch();
    expect(shuffleCards).not.toHaveBeenCalled();

    await settle(() => press('Play'));
    expect(screen.getByText(`Game screen funny ${modes.funny.color.dark} dark`)).toBeTruthy();
    // One call deals all six decks, not one call per deck.
    expect(shuffleCards).toHaveBeenCalledTimes(1);

    const { selectedTab, shuffledArray } = lastGame();
    expect(selectedTab).toBe(modes.funny);
    expect(shuffledArray).toHaveLength(6);
    shuffledArray.forEach((deck, k) => {
      // toBe compares identity: Game receives the catalogue's own arrays, not copies, which is why
      // afterEach has to sort them back.
      expect(deck).toBe(modesArray[k].cards);
      expect(ids(deck)).not.toEqual([...ids(deck)].sort((a, b) => a - b));
    });
  });

  it('shuffles anew on each push: Home, Game, back, Game again gives a new order', async () => {
    const shuffleCards = jest.spyOn(catalogueModes, 'shuffleCards');
    await launch();

    await settle(() => press('Play'));
    const firstDecks = lastGame().shuffledArray;
    // The ids are copied out now, because the next push reorders these same arrays; comparing the
    // decks themselves later would compare each with itself.
    const firstOrder = firstDecks.map(ids);

    await settle(() => press('Back'));
    expect(screen.getByText('Home screen Home')).toBeTruthy();
    expect(screen.queryByText(/Game screen/)).toBeNull();

    await settle(() => press('Play'));
    expect(shuffleCards).toHaveBeenCalledTimes(2);
    const secondDecks = lastGame().shuffledArray;
    secondDecks.forEach((deck, k) => {
      expect(deck).toBe(firstDecks[k]);
      expect(ids(deck)).not.toEqual(firstOrder[k]);
    });
  });

  // The two actions redraw Game by different ways: the theme through the preferences, the
  // parameters through the stack's route.
  it.each([['Toggle theme'], ['Change params']])(
    'a redraw of the Game screen (%s) keeps its decks as they were dealt',
    async (action) => {
      const shuffleCards = jest.spyOn(catalogueModes, 'shuffleCards');
      await launch();
      await settle(() => press('Play'));
      const dealt = lastGame().shuffledArray;
      const order = dealt.map(ids);
      const rendersBefore = mockGameRenders.length;

      await settle(() => press(action));
      // Proves that a redraw took place; without it the checks below would pass even if the press
      // did nothing.
      expect(mockGameRenders.length).toBeGreaterThan(rendersBefore);
      expect(screen.getByText(/Game screen/)).toBeTruthy();
      expect(shuffleCards).toHaveBeenCalledTimes(1);
      expect(lastGame().shuffledArray).toBe(dealt);
      // Identity alone is not enough: a shuffle in place would keep the same arrays and change
      // only their order.
      expect(lastGame().shuffledArray.map(ids)).toEqual(order);
    },
  );
});
