/*
 * Registers the root component at once, where the web variant wraps the same call in a transition.
 */
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

export function register(App: ComponentType): void {
  registerRootComponent(App);
}
