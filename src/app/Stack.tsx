import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { modes } from '../catalogue';
import { Home, type PlayHandler } from '../home';
import { accessibility } from '../platform';
import { isStoredNow, STORED_VALUES, usePreferences, useTheme } from '../preferences';
import { createStackNavigator } from './createStack';
import { GameScreen, preloadGameAfterStart } from './gameScreen';
import type { RootStackParamList } from './navigation';
import { findResumableGame } from './resume';

const Stack = createStackNavigator<RootStackParamList>();

// The screens know nothing of the stack: these turn their callbacks into routes and their routes into values.
function HomeRoute({ navigation }: StackScreenProps<RootStackParamList, 'Home'>) {
  const theme = useTheme();
  const themeName = theme.theme;
  const looked = useRef(false);
  // While a saved game is looked at, Home stays under the colour the Game screen fades in from, so a game
  // brought back does not show Home for a moment first. Without a saved game Home shows at once.
  const [covered, setCovered] = useState(() => isStoredNow(STORED_VALUES.game) === true);
  // Home lives for the whole run, so this looks once per start: a game interrupted by a reload or a restart
  // comes back; one left through the leave question does not (it removed its saved game).
  useEffect(() => {
    if (looked.current) return;
    looked.current = true;
    void findResumableGame()
      .then((resumed) => {
        // A tap on "Jogar" that came first has started a game of its own.
        if (!resumed || !navigation.isFocused()) return;
        const mode = modes[resumed.mode];
        navigation.navigate('Game', { selectedTab: mode, colorNivel: mode.color[themeName], resumed });
      })
      .finally(() => setCovered(false));
  }, [navigation, themeName]);
  const onPlay = useCallback<PlayHandler>(
    (selectedTab, colorNivel) => navigation.navigate('Game', { colorNivel, selectedTab }),
    [navigation],
  );
  // Back from a game, the focus goes to the button that started it rather than to the page.
  const home = useRef<View>(null);
  const { language } = usePreferences();
  const play = useRef(language.play);
  useEffect(() => {
    play.current = language.play;
  });
  useEffect(() => {
    let arrived = false;
    return navigation.addListener('focus', () => {
      if (arrived) accessibility.focusFirstControl(home.current, play.current);
      arrived = true;
    });
  }, [navigation]);
  return (
    <>
      <Home ref={home} onPlay={onPlay} />
      {covered && <View style={[StyleSheet.absoluteFill, { backgroundColor: COVER_COLOR[themeName] }]} />}
    </>
  );
}

// The Game screen's fade-in veil starts from these.
const COVER_COLOR = { dark: '#000', light: '#fff' } as const;

export function App() {
  // After Home's first frame: what a game needs is made ready while the player looks at Home.
  useEffect(preloadGameAfterStart, []);
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false, animation: 'none', cardStyle: { flex: 1 } }}
    >
      <Stack.Screen name="Home" component={HomeRoute} />
      <Stack.Screen name="Game" component={GameScreen} />
    </Stack.Navigator>
  );
}
