import { createBackGuard } from './historyGuard';

// The browser has no back button of its own for the app: Escape and the browser's back play its part. An
// open dialog handles Escape first and stops it before it reaches the window, so a back is handed on as an
// Escape and a dialog answers both alike.
const ESCAPE = 'Escape';

function deliverAsEscape() {
  document.body.dispatchEvent(new KeyboardEvent('keyup', { key: ESCAPE, bubbles: true }));
}

let guard: ReturnType<typeof createBackGuard> | null = null;

function backGuard() {
  if (guard) return guard;
  guard = createBackGuard(window.history, deliverAsEscape, (run) => queueMicrotask(run));
  window.addEventListener('popstate', () => guard?.onPopState());
  return guard;
}

/** Steps off a history entry a game left behind before a reload; the app starts at Home. */
export function startBackButton(): void {
  if (typeof window === 'undefined') return;
  backGuard().start();
}

export function subscribeBackButton(handler: () => boolean): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === ESCAPE) handler();
  };
  window.addEventListener('keyup', onKey);
  const unsubscribeBack = backGuard().subscribe(handler);
  return () => {
    window.removeEventListener('keyup', onKey);
    unsubscribeBack();
  };
}
