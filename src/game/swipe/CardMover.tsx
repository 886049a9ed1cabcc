import { useMemo, type ReactNode } from 'react';
import { Animated, type GestureResponderHandlers, type StyleProp, type ViewStyle } from 'react-native';

import { OPACITY_MAPPING, ROTATION_MAPPING } from './gesture';

export interface CardMoverProps {
  pan: Animated.ValueXY;
  scale: Animated.Value;
  style?: StyleProp<ViewStyle>;
  handlers: GestureResponderHandlers;
  children?: ReactNode;
}

/** The view that carries the card: moved, turned, scaled and faded by the animated values. */
export function CardMover({ pan, scale, style, handlers, children }: CardMoverProps) {
  const transformStyle = useMemo(() => {
    const rotate = pan.x.interpolate({ ...ROTATION_MAPPING, extrapolate: 'extend' });
    // Beyond ±400 points the mapping would go below 0; opacity stops there.
    const opacity = pan.x
      .interpolate({ ...OPACITY_MAPPING, extrapolate: 'extend' })
      .interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp', extrapolateRight: 'extend' });
    return { transform: [{ translateX: pan.x }, { translateY: pan.y }, { rotate }, { scale }], opacity };
  }, [pan, scale]);

  return (
    <Animated.View testID="swipe-card" style={[style, transformStyle]} {...handlers}>
      {children}
    </Animated.View>
  );
}
