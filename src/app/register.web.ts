import { registerRootComponent } from 'expo';
import { startTransition, type ComponentType } from 'react';

// The first build of the tree is a transition: React builds it in slices of a few milliseconds and lets the
// browser in between, instead of holding the page for the whole of Home's first build in one task.
export function register(App: ComponentType): void {
  startTransition(() => registerRootComponent(App));
}
