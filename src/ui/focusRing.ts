import type { ViewStyle } from 'react-native';

/** For a control whose box is clipped by its frame: its focus ring is drawn inside it. Phones draw none. */
export const FOCUS_RING_INSIDE: ViewStyle = {};
