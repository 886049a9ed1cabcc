interface WakeLockSentinel {
  released: boolean;
  release(): Promise<void>;
}
interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockSentinel>;
}

/**
 * Keeps the screen awake through the Screen Wake Lock API until the returned function is called. The browser
 * drops the lock whenever the page is hidden, so it is asked for again each time the page shows.
 */
export function keepScreenAwake(): () => void {
  const wakeLock = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
  if (typeof document === 'undefined' || !wakeLock) return () => {};

  let held: WakeLockSentinel | null = null;
  let wanted = true;

  const take = () => {
    if (document.visibilityState !== 'visible' || (held && !held.released)) return;
    wakeLock.request('screen').then(
      (sentinel) => {
        if (wanted) held = sentinel;
        else sentinel.release().catch(() => {});
      },
      // Refused (battery saver, a permission policy): the screen may dim, the game goes on.
      () => {},
    );
  };
  const onVisibility = () => take();

  take();
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    wanted = false;
    document.removeEventListener('visibilitychange', onVisibility);
    held?.release().catch(() => {});
    held = null;
  };
}
