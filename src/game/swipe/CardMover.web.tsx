import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { CardMoverProps, CardStage } from './CardMover';
import { opacityAt, rotationDegreesAt } from './gesture';
import type { TouchOwner } from './touchOwner';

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

/** The card's text when it scrolls and the point lies over it. */
function scrollingTextAt(card: HTMLElement | null, x: number, y: number): HTMLElement | null {
  const text = card?.querySelector<HTMLElement>('[data-testid="card-text"]');
  if (!text || text.scrollHeight <= text.clientHeight + 1) return null;
  const box = text.getBoundingClientRect();
  return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom ? text : null;
}

/**
 * The carrier lies over the card's text, so the browser never scrolls it: a finger's drag that goes to the text
 * moves it here, by the finger's travel since it landed (the browser keeps the offset within the text's ends).
 */
function scrollTextByFinger(carrier: HTMLElement, card: () => HTMLElement | null, owner: () => TouchOwner | undefined) {
  let finger: { id: number; x: number; y: number; text: HTMLElement | null; top: number } | null = null;
  const down = (event: TouchEvent) => {
    if (event.touches.length !== 1) return;
    const touch = event.touches[0];
    const text = scrollingTextAt(card(), touch.clientX, touch.clientY);
    finger = { id: touch.identifier, x: touch.clientX, y: touch.clientY, text, top: text?.scrollTop ?? 0 };
    owner()?.began(text !== null);
  };
  const move = (event: TouchEvent) => {
    const touch = finger && Array.from(event.touches).find((one) => one.identifier === finger?.id);
    if (!finger || !touch) return;
    owner()?.decide(touch.clientX - finger.x, touch.clientY - finger.y);
    if (finger.text && owner()?.scrollsText) finger.text.scrollTop = finger.top + finger.y - touch.clientY;
  };
  // A mouse's drag is the card's, whatever a finger did before.
  const mouseDown = () => owner()?.began(false);
  carrier.addEventListener('touchstart', down);
  carrier.addEventListener('touchmove', move);
  carrier.addEventListener('mousedown', mouseDown);
  return () => {
    carrier.removeEventListener('touchstart', down);
    carrier.removeEventListener('touchmove', move);
    carrier.removeEventListener('mousedown', mouseDown);
  };
}

interface Following {
  stop: () => void;
  /** While a finger holds the card the carrier stays where the touch began: a touch keeps its target anyway. */
  hold: (held: boolean) => void;
}

/**
 * Writes the card's and the carrier's transforms (and the card's opacity) from the values as they change, once
 * for all the values that changed together (a pan sets its x and its y one after the other).
 */
function followValues(
  card: HTMLElement,
  carrier: HTMLElement,
  pan: Animated.ValueXY,
  scale: Animated.Value,
): Following {
  let x = currentValue(pan.x);
  let y = currentValue(pan.y);
  let s = currentValue(scale);
  let held = false;
  let queued = false;
  let stopped = false;
  const write = () => {
    queued = false;
    if (stopped) return;
    const moved = `translateX(${x}px) translateY(${y}px) rotate(${rotationDegreesAt(x)}deg)`;
    card.style.transform = `${moved} scale(${s})`;
    card.style.opacity = String(opacityAt(x));
    if (!held) carrier.style.transform = moved;
  };
  const changed = () => {
    if (queued) return;
    queued = true;
    queueMicrotask(write);
  };
  write();
  const panListener = pan.addListener((value) => {
    x = value.x;
    y = value.y;
    changed();
  });
  const scaleListener = scale.addListener(({ value }) => {
    s = value;
    changed();
  });
  return {
    // A change still queued is written first: a card stopped at its removal must be left drawn as it was set.
    stop: () => {
      if (queued) write();
      stopped = true;
      pan.removeListener(panListener);
      scale.removeListener(scaleListener);
    },
    hold: (on) => {
      held = on;
      if (!on) write();
    },
  };
}

/**
 * Calls `run` once the first step of `scale` above nothing has been drawn: from a task posted by that frame's
 * animation callback, which runs after the frame's drawing. A touch or a key that comes first runs it at once,
 * ahead of its own handlers; and it runs in any case after a while.
 */
function afterFirstDrawn(scale: Animated.Value, run: () => void) {
  const channel = new MessageChannel();
  let frame = 0;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    scale.removeListener(listener);
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    channel.port1.close();
    for (const type of INPUTS) window.removeEventListener(type, finish, true);
    run();
  };
  channel.port1.onmessage = finish;
  const listener = scale.addListener(({ value }) => {
    if (value > 0 && frame === 0) frame = requestAnimationFrame(() => channel.port2.postMessage(null));
  });
  for (const type of INPUTS) window.addEventListener(type, finish, true);
  const timer = setTimeout(finish, LATEST_COMMIT_MS);
}
const INPUTS = ['pointerdown', 'touchstart', 'keydown'] as const;
const LATEST_COMMIT_MS = 250;

// A card removed from under the keyboard's focus hands it on to the card shown in its place, in the same commit.
let focusWaiting = false;

/**
 * The card ("swipe-card") is moved, turned, scaled and faded; the touches go to a carrier laid over it, as large
 * as the card at full size and moved and turned with it but never scaled. The browser hit-tests against the
 * drawn size, so a card still growing in from nothing would otherwise let a swipe started on it fall through.
 */
export function CardMover({ pan, scale, style, handlers, hidden = false, stageRef, owner, children }: CardMoverProps) {
  const cardRef = useRef<View>(null);
  const ownerRef = useRef(owner);
  useLayoutEffect(() => {
    ownerRef.current = owner;
  }, [owner]);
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

  // What the card follows: its own values, or the top card's once it is revealed ahead of its commit.
  const following = useRef<Following | null>(null);
  useLayoutEffect(() => {
    const card = cardRef.current as unknown as HTMLElement | null;
    const carrier = carrierRef.current as unknown as HTMLElement | null;
    if (!card || !carrier) return;
    following.current?.stop();
    following.current = followValues(card, carrier, pan, scale);
    return () => {
      following.current?.stop();
      following.current = null;
    };
  }, [pan, scale]);

  useLayoutEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement | null;
    const card = cardRef.current as unknown as HTMLElement | null;
    const carrier = carrierRef.current as unknown as HTMLElement | null;
    if (!stageRef || !frame || !card || !carrier) return;
    const own: CardStage = {
      reveal: (nextPan, nextScale, drawn) => {
        following.current?.stop();
        following.current = followValues(card, carrier, nextPan, nextScale);
        // Touchable at once: a swipe that starts before the commit brings the commit ahead of its first move.
        frame.style.visibility = 'visible';
        // The style sheet's `pointer-events: none` is marked important (only an important value outweighs it),
        // and it has a rule of its own for the frame's children.
        frame.style.setProperty('pointer-events', 'auto', 'important');
        carrier.style.pointerEvents = 'auto';
        afterFirstDrawn(nextScale, drawn);
      },
      // Only out of sight by its scale: a card that holds the keyboard's focus keeps it until its commit hands it on.
      retire: () => {
        following.current?.stop();
        following.current = null;
        // The whole frame, which lies over the revealed card: a touch must find that card, not this one.
        frame.style.setProperty('pointer-events', 'none', 'important');
      },
    };
    stageRef.current = own;
    return () => {
      if (stageRef.current === own) stageRef.current = null;
    };
  }, [stageRef]);
  // The commit that puts a revealed card on top takes over from what the reveal set by hand.
  useLayoutEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement | null;
    const carrier = carrierRef.current as unknown as HTMLElement | null;
    if (!frame || !carrier || hidden) return;
    frame.style.visibility = '';
    frame.style.removeProperty('pointer-events');
    carrier.style.pointerEvents = '';
  }, [hidden]);

  useEffect(() => {
    const carrier = carrierRef.current as unknown as HTMLElement | null;
    if (!carrier) return;
    const cardNow = () => cardRef.current as unknown as HTMLElement | null;
    // The carrier lies over the card's text: a wheel over a text that scrolls moves that text.
    const scrollText = (event: WheelEvent) => {
      const text = scrollingTextAt(cardNow(), event.clientX, event.clientY);
      if (!text) return;
      const before = text.scrollTop;
      text.scrollTop += event.deltaMode === 1 ? event.deltaY * 16 : event.deltaY;
      if (text.scrollTop !== before) event.preventDefault();
    };
    carrier.addEventListener('touchstart', keepTouchFromBrowser, { passive: false });
    carrier.addEventListener('wheel', scrollText, { passive: false });
    const stopFinger = scrollTextByFinger(carrier, cardNow, () => ownerRef.current);
    return () => {
      stopFinger();
      carrier.removeEventListener('touchstart', keepTouchFromBrowser);
      carrier.removeEventListener('wheel', scrollText);
    };
  }, []);

  // While a finger holds the card it gets a compositor layer of its own, so a move needs no repaint and the
  // page stays free to take the next touch. The layer goes at the release: a card that grows in or springs
  // back is drawn afresh at every size, and stays sharp.
  const heldHandlers = useMemo(() => {
    const layer = (on: boolean) => {
      const card = cardRef.current as unknown as HTMLElement | null;
      if (card) card.style.willChange = on ? 'transform' : '';
      following.current?.hold(on);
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
