import type { ToastShowParams } from 'react-native-toast-message';

const TOAST_MS = 2000;

// At the top: at the bottom a toast would cover the card's counter and cup. The look and the offset are the
// app's, given where the toast host is mounted.
export function toastOptions(message: string): ToastShowParams {
  return { type: 'info', text1: message, visibilityTime: TOAST_MS, position: 'top' };
}
