import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useState } from 'react';

import { shuffleCards } from '../catalogue';
import { Game } from '../game';
import { Home, type PlayHandler } from '../home';
import { createStackNavigator } from './createStack';
import type { RootStackParamList } from './navigation';

const Stack = createStackNavigator<RootStackParamList>();

// The screens know nothing of the stack: these turn their callbacks into routes and their routes into values.
function HomeRoute({ navigation }: StackScreenProps<RootStackParamList, 'Home'>) {
  const onPlay = useCallback<PlayHandler>(
    (selectedTab, colorNivel) => navigation.navigate('Game', { colorNivel, selectedTab }),
    [navigation],
  );
  return <Home onPlay={onPlay} />;
}

// A component of its own so the decks are shuffled once per push, not on every redraw of the navigator.
function GameRoute({ navigation, route }: StackScreenProps<RootStackParamList, 'Game'>) {
  const [shuffledArray] = useState(() => shuffleCards());
  const onLeave = useCallback(() => navigation.goBack(), [navigation]);
  return <Game selectedTab={route.params.selectedTab} shuffledArray={shuffledArray} onLeave={onLeave} />;
}

export function App() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false, animation: 'none', cardStyle: { flex: 1 } }}
    >
      <Stack.Screen name="Home" component={HomeRoute} />
      <Stack.Screen name="Game" component={GameRoute} />
    </Stack.Navigator>
  );
}
