import type { ReactNode } from 'react';

import { RouteFollower } from './createStack.web';

/** The web stack needs no container: it only tells `onScreen` the name of the screen on top. */
export function Navigation({ onScreen, children }: { onScreen: (name: string) => void; children: ReactNode }) {
  return <RouteFollower value={onScreen}>{children}</RouteFollower>;
}
