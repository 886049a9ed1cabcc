import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const TAG = 'tavlo-game';

/** Keeps the screen from dimming or locking until the returned function is called. */
export function keepScreenAwake(): () => void {
  // A phone that refuses only means the screen may dim; the game goes on.
  activateKeepAwakeAsync(TAG).catch(() => {});
  return () => {
    deactivateKeepAwake(TAG).catch(() => {});
  };
}
