import { useMemo, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { OPACITY_MAPPING, ROTATION_MAPPING } from './gesture';
import type { TouchOwner } from './touchOwner';

export interface CardMoverProps {
  pan: Animated.ValueXY;
  scale: Animated.Value;
  style?: StyleProp<ViewStyle>;
  handlers: GestureResponderHandlers;
  /** The next card, waiting under the top one: not seen, not touched, not read out, and without test ids. */
  hidden?: boolean;
  /** Filled, where the platform can, with what shows or takes away this card at once, ahead of React's commit. */
  stageRef?: { current: CardStage | null };
  /** Told where each first finger lands on the card, so a drag on a text that scrolls can go to that text. */
  owner?: TouchOwner;
  children?: ReactNode;
}

export interface CardStage {
  /**
   * Shows the waiting card now, following these values, and calls `drawn` once a frame has drawn it (or at
   * once, should a touch or a key come first): its commit as the top card can wait until then.
   */
  reveal: (pan: Animated.ValueXY, scale: Animated.Value, drawn: () => void) => void;
  /** Stops the top card following the values and taking touches, ahead of the commit that drops it. */
  retire: () => void;
}

/**
 * The view that carries the card: moved, turned and faded by the animated values, and taking the touches.
 * Only the view inside it grows in: touches are hit-tested against the scaled size, so a card still growing
 * from nothing would let a swipe started on it fall through.
 */
export function CardMover({ pan, scale, style, handlers, hidden = false, owner, children }: CardMoverProps) {
  const moved = useMemo(() => {
    const rotate = pan.x.interpolate({ ...ROTATION_MAPPING, extrapolate: 'extend' });
    // Beyond ±400 points the mapping would go below 0; opacity stops there.
    const opacity = pan.x
      .interpolate({ ...OPACITY_MAPPING, extrapolate: 'extend' })
      .interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp', extrapolateRight: 'extend' });
    return { transform: [{ translateX: pan.x }, { translateY: pan.y }, { rotate }], opacity };
  }, [pan]);
  // Every touch that lands asks here first, ahead of the card's text, which says so itself when it was touched.
  const { onStartShouldSetResponderCapture } = handlers;
  const startCapture = useMemo(
    () => (event: GestureResponderEvent) => {
      if (event.nativeEvent.touches.length <= 1) owner?.began(false);
      return onStartShouldSetResponderCapture?.(event) ?? false;
    },
    [owner, onStartShouldSetResponderCapture],
  );
  const scaled = useMemo(() => ({ transform: [{ scale }] }), [scale]);

  return (
    <Animated.View
      testID={hidden ? undefined : 'swipe-card'}
      style={[style, moved, hidden && styles.Hidden]}
      pointerEvents={hidden ? 'none' : 'auto'}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      {...handlers}
      onStartShouldSetResponderCapture={startCapture}
    >
      <Animated.View testID={hidden ? undefined : 'swipe-card-entrance'} style={[styles.Scaled, scaled]}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  Hidden: { opacity: 0 },
  // As large as the carrier, so both turn and scale about the same centre.
  Scaled: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
