import { ToastLayer } from './ToastLayer';

/** Where toasts show; on a phone the library's host is there from the start. */
export function ToastHost() {
  return <ToastLayer />;
}
