import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { CardMoverProps } from './CardMover';
import { opacityAt, rotationDegreesAt } from './gesture';

// react-native-web applies JS-driven Animated props by rendering the component again on every frame. The
// card instead follows the values by writing its transforms straight to its elements, so a drag commits
// nothing to React.
function currentValue(value: Animated.Value): number {
  const node = value as unknown as { __getValue?: () => number };
  return typeof node.__getValue === 'function' ? node.__getValue() : 0;
}

// Chromium keeps a touch's first moves inside its slop region for itself, even under `touch-action: none`;
// refusing the touch's default at its start lets every move through, so the card is claimed at 3 points.
const keepTouchFromBrowser = (event: TouchEvent) => {
  if (event.cancelable) event.preventDefault();
};

// A card removed from under the keyboard's focus hands it on to the card shown in its place, in the same commit.
let focusWaiting = false;

/**
 * The card ("swipe-card") is moved, turned, scaled and faded; the touches go to a carrier laid over it, as large
 * as the card at full size and moved and turned with it but never scaled. The browser hit-tests against the
 * drawn size, so a card still growing in from nothing would otherwise let a swipe started on it fall through.
 */
export function CardMover({ pan, scale, style, handlers, hidden = false, children }: CardMoverProps) {
  const cardRef = useRef<View>(null);
  const carrierRef = useRef<View>(null);
  const frameRef = useRef<View>(null);

  useLayoutEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement | null;
    if (!frame || hidden || !focusWaiting) return;
    focusWaiting = false;
    const target = frame.querySelector<HTMLElement>('[tabindex]:not([tabindex="-1"])');
    target?.focus({ preventScroll: true });
  }, [hidden]);
  useLayoutEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement | null;
    return () => {
      // Still in the page while its clean-ups run; a commit that shows no card in its place lets the focus go.
      if (!frame?.contains(document.activeElement)) return;
      focusWaiting = true;
      queueMicrotask(() => {
        focusWaiting = false;
      });
    };
  }, []);

  useLayoutEffect(() => {
    const card = cardRef.current as unknown as HTMLElement | null;
    const carrier = carrierRef.current as unknown as HTMLElement | null;
    if (!card || !carrier) return;
    let x = currentValue(pan.x);
    let y = currentValue(pan.y);
    let s = currentValue(scale);
    const write = () => {
      const moved = `translateX(${x}px) translateY(${y}px) rotate(${rotationDegreesAt(x)}deg)`;
      card.style.transform = `${moved} scale(${s})`;
      card.style.opacity = String(opacityAt(x));
      carrier.style.transform = moved;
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

  useEffect(() => {
    const carrier = carrierRef.current as unknown as HTMLElement | null;
    if (!carrier) return;
    // The carrier lies over the card's text: a wheel over a text that scrolls moves that text.
    const scrollText = (event: WheelEvent) => {
      const card = cardRef.current as unknown as HTMLElement | null;
      const text = card?.querySelector<HTMLElement>('[data-testid="card-text"]');
      if (!text || text.scrollHeight <= text.clientHeight + 1) return;
      const box = text.getBoundingClientRect();
      const over = event.clientX >= box.left && event.clientX <= box.right;
      if (!over || event.clientY < box.top || event.clientY > box.bottom) return;
      const before = text.scrollTop;
      text.scrollTop += event.deltaMode === 1 ? event.deltaY * 16 : event.deltaY;
      if (text.scrollTop !== before) event.preventDefault();
    };
    carrier.addEventListener('touchstart', keepTouchFromBrowser, { passive: false });
    carrier.addEventListener('wheel', scrollText, { passive: false });
    return () => {
      carrier.removeEventListener('touchstart', keepTouchFromBrowser);
      carrier.removeEventListener('wheel', scrollText);
    };
  }, []);

  // While a finger holds the card it gets a compositor layer of its own, so a move needs no repaint and the
  // page stays free to take the next touch. The layer goes at the release: a card that grows in or springs
  // back is drawn afresh at every size, and stays sharp.
  const heldHandlers = useMemo(() => {
    const layer = (on: boolean) => {
      for (const view of [cardRef.current, carrierRef.current]) {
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
    // A hidden card is built and laid out, only not shown (nor hit by touches): a removal flips its visibility.
    <View ref={frameRef} style={[styles.Frame, style, hidden && styles.Hidden]} aria-hidden={hidden}>
      <View ref={cardRef} testID={hidden ? undefined : 'swipe-card'} style={styles.Card}>
        {children}
      </View>
      <View
        ref={carrierRef}
        testID={hidden ? undefined : 'swipe-card-carrier'}
        style={[StyleSheet.absoluteFill, style]}
        {...heldHandlers}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out as the card at full size; transforms change no layout, so the carrier keeps that size.
  Frame: {
    position: 'relative',
  },
  Hidden: {
    visibility: 'hidden',
    pointerEvents: 'none',
  } as object,
  Card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
