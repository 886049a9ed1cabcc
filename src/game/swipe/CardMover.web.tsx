import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { CardMoverProps } from './CardMover';
import { opacityAt, rotationDegreesAt } from './gesture';

// react-native-web applies JS-driven Animated props by rendering the component again on every frame. The
// card instead follows the values by writing its transforms straight to its elements, so a drag commits
// nothing to React. As on the phone, the outer element (the carrier) is moved and takes the touches; only the
// inner one grows in. In the page "swipe-card" names the inner one, the card as the players see it.
function currentValue(value: Animated.Value): number {
  const node = value as unknown as { __getValue?: () => number };
  return typeof node.__getValue === 'function' ? node.__getValue() : 0;
}

// Chromium keeps a touch's first moves inside its slop region for itself, even under `touch-action: none`;
// refusing the touch's default at its start lets every move through, so the card is claimed at 3 points.
const keepTouchFromBrowser = (event: TouchEvent) => {
  if (event.cancelable) event.preventDefault();
};

export function CardMover({ pan, scale, style, handlers, children }: CardMoverProps) {
  const ref = useRef<View>(null);
  const faceRef = useRef<View>(null);

  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    const face = faceRef.current as unknown as HTMLElement | null;
    if (!element || !face) return;
    let x = currentValue(pan.x);
    let y = currentValue(pan.y);
    const move = () => {
      element.style.transform = `translateX(${x}px) translateY(${y}px) rotate(${rotationDegreesAt(x)}deg)`;
      element.style.opacity = String(opacityAt(x));
    };
    const grow = (s: number) => {
      face.style.transform = `scale(${s})`;
    };
    move();
    grow(currentValue(scale));
    const panListener = pan.addListener((value) => {
      x = value.x;
      y = value.y;
      move();
    });
    const scaleListener = scale.addListener(({ value }) => grow(value));
    return () => {
      pan.removeListener(panListener);
      scale.removeListener(scaleListener);
    };
  }, [pan, scale]);

  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    element.addEventListener('touchstart', keepTouchFromBrowser, { passive: false });
    return () => element.removeEventListener('touchstart', keepTouchFromBrowser);
  }, []);

  // While a finger holds the card it gets a compositor layer of its own, so a move needs no repaint and the
  // page stays free to take the next touch. The layer goes at the release: a card that grows in or springs
  // back is drawn afresh at every size, and stays sharp.
  const heldHandlers = useMemo(() => {
    const layer = (on: boolean) => {
      for (const view of [ref.current, faceRef.current]) {
        const element = view as unknown as HTMLElement | null;
        if (element) element.style.willChange = on ? 'transform' : '';
      }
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
    <View ref={ref} testID="swipe-card-carrier" style={style} {...heldHandlers}>
      <View ref={faceRef} testID="swipe-card" style={styles.Scaled}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // As large as the carrier, so both turn and scale about the same centre.
  Scaled: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
