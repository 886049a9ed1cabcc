import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { shuffleCards } from '../catalogue';
import { Game } from '../game';
import { Home } from '../home';
import { createStackNavigator } from './createStack';
import type { RootStackParamList } from './navigation';

const Stack = createStackNavigator<RootStackParamList>();

// A component of its own so the decks are shuffled once per push, not on every redraw of the navigator.
function GameRoute(props: StackScreenProps<RootStackParamList, 'Game'>) {
  const [shuffledArray] = useState(() => shuffleCards());
  return <Game {...props} shuffledArray={shuffledArray} />;
}

export function App() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false, animation: 'none', cardStyle: { flex: 1 } }}
    >
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Game" component={GameRoute} />
    </Stack.Navigator>
  );
}
