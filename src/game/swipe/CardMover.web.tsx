import { useLayoutEffect, useMemo, useRef } from 'react';
import { Animated, View, type GestureResponderEvent } from 'react-native';

import type { CardMoverProps } from './CardMover';
import { opacityAt, rotationDegreesAt } from './gesture';

// react-native-web applies JS-driven Animated props by rendering the component again on every frame. The
// card instead follows the values by writing its transform straight to its element, so a drag commits
// nothing to React.
function currentValue(value: Animated.Value): number {
  const node = value as unknown as { __getValue?: () => number };
  return typeof node.__getValue === 'function' ? node.__getValue() : 0;
}

export function CardMover({ pan, scale, style, handlers, children }: CardMoverProps) {
  const ref = useRef<View>(null);

  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    let x = currentValue(pan.x);
    let y = currentValue(pan.y);
    let s = currentValue(scale);
    const write = () => {
      element.style.transform = `translateX(${x}px) translateY(${y}px) rotate(${rotationDegreesAt(x)}deg) scale(${s})`;
      element.style.opacity = String(opacityAt(x));
    };
    write();
    const panListener = pan.addListener((value) => {
      x = value.x;
      y = value.y;
      write();
    });
    const scaleListener = scale.addListener(({ value }) => {
      s = value;
      write();
    });
    return () => {
      pan.removeListener(panListener);
      scale.removeListener(scaleListener);
    };
  }, [pan, scale]);

  // While a finger holds the card it gets a compositor layer of its own, so a move needs no repaint and the
  // page stays free to take the next touch. The layer goes at the release: a card that grows in or springs
  // back is drawn afresh at every size, and stays sharp.
  const heldHandlers = useMemo(() => {
    const layer = (on: boolean) => {
      const element = ref.current as unknown as HTMLElement | null;
      if (element) element.style.willChange = on ? 'transform' : '';
    };
    const { onResponderGrant, onResponderRelease, onResponderTerminate } = handlers;
    return {
      ...handlers,
      onResponderGrant: (event: GestureResponderEvent) => {
        layer(true);
        onResponderGrant?.(event);
      },
      onResponderRelease: (event: GestureResponderEvent) => {
        layer(false);
        onResponderRelease?.(event);
      },
      onResponderTerminate: (event: GestureResponderEvent) => {
        layer(false);
        onResponderTerminate?.(event);
      },
    };
  }, [handlers]);

  return (
    <View ref={ref} testID="swipe-card" style={style} {...heldHandlers}>
      {children}
    </View>
  );
}
