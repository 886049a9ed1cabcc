import { Easing, Platform } from 'react-native';

/** The standard ease curve, applied in and out. */
export const EASE_IN_OUT = Easing.inOut(Easing.bezier(0.42, 0, 1, 1));

// The bar's offsets only move transforms and opacity, which the native driver handles; the web has none.
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export const TAB_SLIDE_DURATION = 450;
export const DISC_WAIT_DURATION = 200;
export const DISC_SLIDE_DURATION = 250;
