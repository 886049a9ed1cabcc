import {
  startTransition,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View, type PanResponderGestureState } from 'react-native';

import { useLatest } from '../../ui';
import { CardMover, type CardStage } from './CardMover';
import { SideSigns, type SideLabels } from './SideSigns';
import {
  CREATION_SCALE,
  ENTRANCE_DELAY_MS,
  EXIT_DISTANCE,
  EXIT_DURATION_MS,
  ENTRANCE_SPRING,
  RETURN_SPRING,
  SWIPE_THRESHOLD,
  releaseOutcome,
} from './gesture';
import { TouchOwner, TouchOwnerContext } from './touchOwner';

export type SwipeSide = 'left' | 'right';

export interface SwipeCardsHandle {
  /** Moves the top card out to that side and removes it as a swipe does; ignored while a card is leaving, held or absent. */
  swipe: (side: SwipeSide) => void;
}

export interface SwipeCardsProps<T> {
  ref?: Ref<SwipeCardsHandle>;
  cards?: T[];
  /** `upcoming`: drawn hidden under the top card, to be shown by the next removal. */
  renderCard: (card: T, upcoming: boolean) => ReactNode;
  renderNoMoreCards: () => ReactNode;
  /** Called with the removed card's position in the list and the side it went to, before the widget moves on. */
  cardRemoved?: (position: number, side: SwipeSide) => void;
  /** What each side means for a card, shown on it while it moves; none by default. */
  sidesFor?: (card: T) => SideLabels | undefined;
  swipeThreshold?: number;
  /** Put the next card in place at once and grow it in, instead of animating the removed one away. */
  smoothTransition?: boolean;
  dragY?: boolean;
  /** Up and down releases could remove a card; the app keeps this off. */
  hasMaybeAction?: boolean;
  loop?: boolean;
  allowGestureTermination?: boolean;
  /** Every change is instant: no growing in, springing back or sliding out. */
  reduceMotion?: boolean;
  /** The least height of the deck's area, when its place on the screen may be short of it. */
  minHeight?: number;
  /**
   * The waiting card may be shown at the release, before React puts it on top (default). Off where the card on
   * top is drawn with more than the waiting one (the players' names for the turn): it then shows at its commit.
   */
  showAhead?: boolean;
}

const EMPTY: never[] = [];

// The pan is driven from gesture events on the JS side, so its springs stay there too: one view cannot mix
// natively driven and JS-driven values.
const USE_NATIVE_DRIVER = false;

interface DeckState<T> {
  source: T[];
  list: T[];
  position: number;
}

// A card keeps its view from hidden under the top card to the top, so its key follows the card itself.
const cardKeys = new WeakMap<object, number>();
let lastCardKey = 0;

function keyOf(card: unknown, position: number): string {
  if (typeof card !== 'object' || card === null) return `at ${position}`;
  let key = cardKeys.get(card);
  if (key === undefined) {
    key = ++lastCardKey;
    cardKeys.set(card, key);
  }
  return `card ${key}`;
}

// The next card is built when the page is idle, after the frames that show the new top card growing in.
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 500 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

const STILL = { pan: new Animated.ValueXY({ x: 0, y: 0 }), scale: new Animated.Value(1) };

export function SwipeCards<T>(props: SwipeCardsProps<T>) {
  const { cards = EMPTY as T[], renderCard, renderNoMoreCards, loop = false, sidesFor, minHeight } = props;

  const [deck, setDeck] = useState<DeckState<T>>(() => ({ source: cards, list: [...cards], position: 0 }));
  let current = deck;
  // A new list (by identity) puts the widget back on its first card.
  if (deck.source !== cards) {
    current = { source: cards, list: [...cards], position: 0 };
    setDeck(current);
  }

  const [pan] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [enter] = useState(() => new Animated.Value(CREATION_SCALE));
  const lastReturn = useRef<Animated.CompositeAnimation | null>(null);
  // A finger holds the card, or a card is on its way out by call: either way nothing else may move it.
  const held = useRef(false);
  const leaving = useRef(false);
  const latest = useRef({ x: 0, y: 0 });
  // Whether the top card's drag is the card's or its scrolling text's.
  const [owner] = useState(() => new TouchOwner());
  const propsRef = useLatest(props);
  const positionRef = useLatest(current.position);
  const lengthRef = useLatest(current.list.length);

  useEffect(() => {
    const id = pan.addListener((value) => {
      latest.current = value;
    });
    return () => pan.removeListener(id);
  }, [pan]);

  const animateEntrance = useMemo(
    () => () => {
      if (propsRef.current.reduceMotion) {
        enter.setValue(1);
        return;
      }
      Animated.spring(enter, {
        toValue: 1,
        ...ENTRANCE_SPRING,
        delay: ENTRANCE_DELAY_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [enter, propsRef],
  );

  // Creation: the first card grows from half size.
  useEffect(() => {
    animateEntrance();
  }, [animateEntrance]);

  // A new list after creation: back to rest and grow the card in from nothing.
  const seenSource = useRef(cards);
  useLayoutEffect(() => {
    if (seenSource.current === cards) return;
    seenSource.current = cards;
    pan.setValue({ x: 0, y: 0 });
    enter.setValue(0);
    animateEntrance();
  }, [cards, pan, enter, animateEntrance]);

  // Where the platform can show the waiting card ahead of React, the removal's report and the commit that
  // puts that card on top wait until a frame has drawn it growing in; until then a removal is pending.
  const topStage = useRef<CardStage | null>(null);
  const nextStage = useRef<CardStage | null>(null);
  const pendingRemoval = useRef<(() => void) | null>(null);
  const settleRemoval = useMemo(
    () => () => {
      const report = pendingRemoval.current;
      pendingRemoval.current = null;
      report?.();
    },
    [],
  );
  useEffect(() => settleRemoval, [settleRemoval]);

  // The report comes first and the widget advances second, for a release and a call alike.
  const removeTopCard = useMemo(
    () => (side: SwipeSide) => {
      settleRemoval();
      const p = propsRef.current;
      const position = positionRef.current;
      const report = () => {
        p.cardRemoved?.(position, side);
        setDeck((state) => {
          const next = state.position + 1;
          const wrap = (p.loop ?? false) && next >= state.list.length;
          return { ...state, position: wrap ? 0 : next };
        });
      };
      lastReturn.current?.stop();
      pan.setValue({ x: 0, y: 0 });
      enter.setValue(0);
      const top = topStage.current;
      const waiting = nextStage.current;
      if (top && waiting && p.showAhead !== false) {
        top.retire();
        pendingRemoval.current = report;
        waiting.reveal(pan, enter, settleRemoval);
        animateEntrance();
        return;
      }
      p.cardRemoved?.(position, side);
      animateEntrance();
      setDeck((state) => {
        const next = state.position + 1;
        const wrap = (p.loop ?? false) && next >= state.list.length;
        return { ...state, position: wrap ? 0 : next };
      });
    },
    [pan, enter, animateEntrance, propsRef, positionRef, settleRemoval],
  );

  useImperativeHandle(
    props.ref,
    () => ({
      swipe: (side: SwipeSide) => {
        settleRemoval();
        if (held.current || leaving.current || positionRef.current >= lengthRef.current) return;
        if (propsRef.current.reduceMotion) {
          removeTopCard(side);
          return;
        }
        leaving.current = true;
        lastReturn.current?.stop();
        pan.flattenOffset();
        Animated.timing(pan, {
          toValue: { x: side === 'left' ? -EXIT_DISTANCE : EXIT_DISTANCE, y: latest.current.y },
          duration: EXIT_DURATION_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }).start(({ finished }) => {
          leaving.current = false;
          // Cut short by a new list (a mode change, a redraw): that list's top card stays.
          if (finished) removeTopCard(side);
        });
      },
    }),
    [pan, removeTopCard, propsRef, positionRef, lengthRef, settleRemoval],
  );

  const responder = useMemo(() => {
    // The responder measures travel from the grant on; the few points before the claim are carried over so
    // the card follows the finger from where it touched down.
    const claimTravel = { x: 0, y: 0 };
    const claim = (_: unknown, g: PanResponderGestureState) => {
      if (!owner.takenByCard(g.dx, g.dy) || leaving.current) return false;
      claimTravel.x = g.dx;
      claimTravel.y = g.dy;
      return true;
    };
    // A release within the threshold and a drag taken away both end here: the card springs back to rest.
    const returnToRest = () => {
      lastReturn.current?.stop();
      if (propsRef.current.reduceMotion) {
        pan.setValue({ x: 0, y: 0 });
        return;
      }
      const spring = Animated.spring(pan, {
        toValue: { x: 0, y: 0 },
        ...RETURN_SPRING,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      lastReturn.current = spring;
      spring.start();
    };
    // The handlers read the latest props and position from refs when a touch arrives, never during render.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: claim,
      // Ahead of anything drawn inside the card.
      onMoveShouldSetPanResponderCapture: claim,
      onPanResponderTerminationRequest: () => propsRef.current.allowGestureTermination ?? true,
      onPanResponderGrant: () => {
        held.current = true;
        // Carry on from where the card lies, even mid-spring; setting the value stops that spring.
        const dragY = propsRef.current.dragY ?? true;
        pan.setOffset(latest.current);
        pan.setValue({ x: claimTravel.x, y: dragY ? claimTravel.y : 0 });
      },
      onPanResponderMove: (_, g) => {
        const dragY = propsRef.current.dragY ?? true;
        pan.setValue({ x: claimTravel.x + g.dx, y: dragY ? claimTravel.y + g.dy : 0 });
      },
      onPanResponderRelease: () => {
        held.current = false;
        pan.flattenOffset();
        const { x } = latest.current;
        if (releaseOutcome(x, propsRef.current.swipeThreshold ?? SWIPE_THRESHOLD) === 'remove') {
          removeTopCard(x < 0 ? 'left' : 'right');
          return;
        }
        returnToRest();
      },
      onPanResponderTerminate: () => {
        held.current = false;
        pan.flattenOffset();
        returnToRest();
      },
    });
  }, [pan, removeTopCard, propsRef, owner]);

  const { list, position } = current;
  const card = position < list.length ? list[position] : undefined;
  // The card after the top one is drawn hidden beneath it, so a removal only has to show it. It is built in a
  // pass of its own once the page is idle, never in the same pass as a removal.
  const [preparedFor, setPreparedFor] = useState<DeckState<T> | null>(null);
  const settled = preparedFor === deck;
  useEffect(() => {
    if (settled) return;
    return whenIdle(() => startTransition(() => setPreparedFor(deck)));
  }, [deck, settled]);
  const nextPosition = loop && position + 1 >= list.length ? 0 : position + 1;
  const next = settled && card !== undefined && nextPosition < list.length ? list[nextPosition] : undefined;
  const topKey = card === undefined ? '' : keyOf(card, position);
  const nextKey = next === undefined ? '' : keyOf(next, nextPosition);
  // The pass that builds the next card leaves the top one as it is.
  const topCard = useMemo(
    () => (card === undefined ? null : renderCard(card, false)),
    // The face reads its deck's place, which moves with the position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [card, renderCard, position],
  );
  const sides = card !== undefined ? sidesFor?.(card) : undefined;

  return (
    <View style={minHeight === undefined ? styles.Container : [styles.Container, { minHeight }]}>
      {next !== undefined && nextKey !== topKey && (
        <CardMover
          key={nextKey}
          hidden
          stageRef={nextStage}
          pan={STILL.pan}
          scale={STILL.scale}
          style={styles.Card}
          handlers={NO_HANDLERS}
          owner={owner}
        >
          <TouchOwnerContext value={owner}>{renderCard(next, true)}</TouchOwnerContext>
        </CardMover>
      )}
      {card !== undefined && (
        <CardMover
          key={topKey}
          stageRef={topStage}
          pan={pan}
          scale={enter}
          style={styles.Card}
          handlers={responder.panHandlers}
          owner={owner}
        >
          <TouchOwnerContext value={owner}>{topCard}</TouchOwnerContext>
        </CardMover>
      )}
      {/* On the edges of the deck, not of the card: the sign of the side the card goes to stays in sight. */}
      {sides && <SideSigns pan={pan} labels={sides} />}
      {card === undefined && renderNoMoreCards()}
    </View>
  );
}

const NO_HANDLERS = {};

const styles = StyleSheet.create({
  Container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  // The browser must never take a drag on the card for a scroll or a text selection. Out of the flow, so the
  // hidden next card lies in the same place; the container centres it as it would a card in the flow.
  Card: {
    position: 'absolute',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({ web: { touchAction: 'none', userSelect: 'none', cursor: 'grab' } as object, default: {} }),
  },
});
