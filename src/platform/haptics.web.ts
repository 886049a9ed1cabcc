import type { HapticsApi } from './haptics.types';

const REMOVAL_MS = 30;
const UNDO_MS = 12;

// Only where the browser offers vibration (most Android browsers); elsewhere nothing happens.
function vibrate(ms: number) {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  try {
    navigator.vibrate(ms);
  } catch {
    // A browser that blocks it (no user gesture yet, a permission policy) is not worth bothering anyone.
  }
}

export const haptics = {
  removal: () => vibrate(REMOVAL_MS),
  undo: () => vibrate(UNDO_MS),
} satisfies HapticsApi;
