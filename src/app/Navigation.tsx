import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';

import type { RootStackParamList } from './navigation';

/** React Navigation's container, telling `onScreen` the name of the screen on top whenever it changes. */
export function Navigation({ onScreen, children }: { onScreen: (name: string) => void; children: ReactNode }) {
  const ref = useNavigationContainerRef<RootStackParamList>();
  const [follow] = useState(() => () => onScreen(ref.getCurrentRoute()?.name ?? 'Home'));
  // The navigator's own title would be the route's name, in English whatever the app speaks.
  return (
    <NavigationContainer ref={ref} documentTitle={{ enabled: false }} onReady={follow} onStateChange={follow}>
      {children}
    </NavigationContainer>
  );
}
