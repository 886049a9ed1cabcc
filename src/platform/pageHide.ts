import { AppState } from 'react-native';

/** Calls back when the app goes to the background, where the phone may end it without a word. */
export function subscribePageHide(handler: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') handler();
  });
  return () => subscription.remove();
}
