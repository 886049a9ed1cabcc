import Toast from 'react-native-toast-message';

import { toastOptions } from '../platform';
import { TOAST_TOP_OFFSET, toastConfig } from './ToastMessage';

/** The toast library's host, in the app's look and place. */
export function ToastLayer() {
  return <Toast config={toastConfig} topOffset={TOAST_TOP_OFFSET} />;
}

export function showInLayer(message: string) {
  Toast.show(toastOptions(message));
}
