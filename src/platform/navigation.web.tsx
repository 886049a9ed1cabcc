import { createContext, use, useEffect, type EffectCallback, type ReactNode } from 'react';

// The web build draws its screens with a stack of its own (src/app/createStack.web.tsx) instead of React
// Navigation's, which Home would otherwise wait for; that stack says here which screen is on top.
const ScreenFocus = createContext(true);

export function ScreenFocusProvider({ focused, children }: { focused: boolean; children: ReactNode }) {
  return <ScreenFocus value={focused}>{children}</ScreenFocus>;
}

/** Runs `effect` while the screen is the one on top, and its clean-up when it stops being so or leaves. */
export function useFocusEffect(effect: EffectCallback): void {
  const focused = use(ScreenFocus);
  useEffect(() => (focused ? effect() : undefined), [focused, effect]);
}
