import Toast from 'react-native-toast-message';

import { toastOptions } from './toastOptions';

export function showToast(message: string) {
  Toast.show(toastOptions(message));
}

/** The phone's toast host is mounted from the start and shows what it is asked at once: nothing waits here. */
export function onToastRequest(_listener: (message: string) => void): () => void {
  return () => {};
}
