import type { ReactNode } from 'react';

export { useFocusEffect } from '@react-navigation/native';

/** On a phone React Navigation's own stack tells each screen its focus, so there is nothing to provide. */
export function ScreenFocusProvider({ children }: { focused: boolean; children: ReactNode }) {
  return children;
}
