import { useEffect } from 'react';

import { Home } from '../home';
import { createStackNavigator } from './createStack';
import { GameScreen, preloadGameAfterStart } from './gameScreen';
import type { RootStackParamList } from './navigation';

const Stack = createStackNavigator<RootStackParamList>();

export function App() {
  // After Home's first frame: what a game needs is made ready while the player looks at Home.
  useEffect(preloadGameAfterStart, []);
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false, animation: 'none', cardStyle: { flex: 1 } }}
    >
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Game" component={GameScreen} />
    </Stack.Navigator>
  );
}
