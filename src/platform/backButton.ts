import { BackHandler } from 'react-native';

/** Listens to the hardware back button; the handler returns true when it consumed the press. */
export function subscribeBackButton(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** The browser's history needs a start; a phone's back button does not. */
export function startBackButton(): void {}

/** A phone's dialog window takes the back button itself and asks to close through its own callback. */
export function subscribeDialogBack(_close: () => void): () => void {
  return () => {};
}
