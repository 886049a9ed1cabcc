import * as Haptics from 'expo-haptics';

import type { HapticsApi } from './haptics.types';

// A phone without a vibration motor, or one that refuses, simply gives no tick.
export const haptics = {
  removal() {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => {});
  },
  undo() {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
  },
} satisfies HapticsApi;
