// Drives the card's responder the way the touch system does, with a touch history PanResponder can read.
let t = 1;
export function finger(card: { props: Record<string, (e: unknown) => unknown> }) {
  let prev = { x: 0, y: 0 };
  const event = (x: number, y: number) => {
    t += 16;
    const touch = {
      touchActive: true,
      startPageX: 0,
      startPageY: 0,
      startTimeStamp: 0,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: t,
      previousPageX: prev.x,
      previousPageY: prev.y,
      previousTimeStamp: t - 16,
    };
    prev = { x, y };
    return {
      nativeEvent: { pageX: x, pageY: y, locationX: x, locationY: y, timestamp: t, touches: [], changedTouches: [] },
      touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: t, touchBank: [touch] },
    };
  };
  // A new touch starts a new gesture.
  const down = event(0, 0);
  down.nativeEvent.touches = [{}] as never;
  card.props.onStartShouldSetResponderCapture(down);
  return {
    /** Moves in small steps and reports whether the card claimed the gesture. */
    drag(x: number, y: number, steps = 10) {
      let claimed = false;
      for (let i = 1; i <= steps; i++) {
        const e = event((x * i) / steps, (y * i) / steps);
        if (!claimed) {
          claimed = card.props.onMoveShouldSetResponderCapture(e) as boolean;
          if (claimed) card.props.onResponderGrant(e);
        } else {
          card.props.onResponderMove(e);
        }
      }
      return claimed;
    },
    release() {
      card.props.onResponderRelease(event(prev.x, prev.y));
    },
    /** The gesture is taken away (another handler, or the system's touch cancel). */
    terminate() {
      card.props.onResponderTerminate(event(prev.x, prev.y));
    },
  };
}


/** A whole drag and release, each in its own act like separate touch events. */
export function swipeCard(card: unknown, x: number, y = 0, act: (fn: () => void) => void) {
  const f = finger(card as never);
  act(() => {
    f.drag(x, y);
  });
  act(() => f.release());
}
