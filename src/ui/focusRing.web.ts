import type { ViewStyle } from 'react-native';

// Drawn outside, the ring of a box as large as its clipping frame would be cut away; only a focused box shows it.
export const FOCUS_RING_INSIDE: ViewStyle = { outlineOffset: -3 };
