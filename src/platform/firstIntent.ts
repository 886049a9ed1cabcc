// Scripts Home does not need take the page for a while when they run on a slow phone; during the start that
// would hold up Home's first touches. So they run at the first touch, click or key (a press then finds them
// almost ready), or once the page has been left alone for a few seconds.
const QUIET_MS = 5000;
const INTENT_EVENTS = ['pointerdown', 'touchstart', 'keydown'] as const;

function whenIdle(task: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}

/** Runs `task` once, at the page's first touch, click or key or after a quiet while; the result cancels it. */
export function atFirstIntentOrQuiet(task: () => void): () => void {
  let done = false;
  const stop = () => {
    done = true;
    clearTimeout(timer);
    for (const type of INTENT_EVENTS) window.removeEventListener(type, run, true);
  };
  const run = () => {
    if (done) return;
    stop();
    task();
  };
  const timer = setTimeout(() => whenIdle(run), QUIET_MS);
  for (const type of INTENT_EVENTS) window.addEventListener(type, run, { capture: true, passive: true });
  return stop;
}
