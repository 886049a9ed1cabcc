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

// Without a worker (blocked, or a browser without one) the scripts are fetched at the same idle moment.
const WORKER_WAIT_MS = 10000;

/**
 * Runs `task` (which runs scripts of the offline copy) once the worker has them, or could not get them, so the
 * page does not fetch them a second time; then at the first touch, click or key or when quiet. The result
 * cancels it.
 */
export function afterOfflineCopy(task: () => void): () => void {
  let started = false;
  let stopIntent = () => {};
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const start = () => {
    if (started) return;
    started = true;
    clearTimeout(fallback);
    stopIntent = atFirstIntentOrQuiet(task);
  };
  const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!worker || location.protocol === 'file:') start();
  else {
    fallback = setTimeout(start, WORKER_WAIT_MS);
    // `ready` settles once a worker is active, that is after it has precached the build; the page is then
    // controlled, or about to be (the worker claims open pages when it activates).
    void worker.ready.then(() => {
      if (worker.controller) start();
      else {
        worker.addEventListener('controllerchange', start, { once: true });
        setTimeout(start, 1000);
      }
    });
  }
  return () => {
    started = true;
    clearTimeout(fallback);
    stopIntent();
  };
}
