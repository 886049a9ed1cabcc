import { createBackGuard } from './historyGuard';

// The browser has no back button of its own for the app: Escape and the browser's back play its part. Both go
// to the dialog opened last while any is open, else to the screen. Which dialogs are open is the app's own
// count, not the dialogs' animations: one still sliding in already answers, one sliding away no longer does.
const ESCAPE = 'Escape';

const dialogs: (() => void)[] = [];
const screens: (() => boolean)[] = [];

function deliverBack() {
  const dialog = dialogs[dialogs.length - 1];
  if (dialog) {
    dialog();
    return;
  }
  for (const handler of [...screens].reverse()) if (handler()) return;
}

let listening = false;

// On the window in the capture phase: ahead of a dialog's own Escape handling, which keeps the key from the
// page until its slide has ended.
function listenForEscape() {
  if (listening) return;
  listening = true;
  window.addEventListener(
    'keyup',
    (event) => {
      if (event.key !== ESCAPE || (dialogs.length === 0 && screens.length === 0)) return;
      event.stopPropagation();
      deliverBack();
    },
    true,
  );
}

let guard: ReturnType<typeof createBackGuard> | null = null;

function backGuard() {
  if (guard) return guard;
  guard = createBackGuard(window.history, deliverBack, (run) => queueMicrotask(run));
  window.addEventListener('popstate', () => guard?.onPopState());
  return guard;
}

/** Steps off a history entry a game left behind before a reload, whose screen subscribes again if it comes back. */
export function startBackButton(): void {
  if (typeof window === 'undefined') return;
  backGuard().start();
}

function removeFrom<T>(list: T[], item: T) {
  const index = list.lastIndexOf(item);
  if (index !== -1) list.splice(index, 1);
}

export function subscribeBackButton(handler: () => boolean): () => void {
  listenForEscape();
  screens.push(handler);
  const unsubscribeBack = backGuard().subscribe(handler);
  return () => {
    removeFrom(screens, handler);
    unsubscribeBack();
  };
}

/** While a dialog is open, a back or Escape asks it to close instead of reaching the screen. */
export function subscribeDialogBack(close: () => void): () => void {
  listenForEscape();
  dialogs.push(close);
  return () => removeFrom(dialogs, close);
}
