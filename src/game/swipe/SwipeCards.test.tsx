/*
 * Drives SwipeCards through simulated fingers and through its `swipe` handle, and checks which
 * card is on top, what was reported as removed and in which order. The helpers share plain arrays
 * that the callbacks fill, so a test can compare drawing with reporting. Timers are fake: springs,
 * slides and the building of the next card move on only when a test advances the clock. The last
 * group puts a text that scrolls on the card and checks whether the card or the text gets the
 * drag.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { finger } from '../../../test/finger';
import { EXIT_DURATION_MS } from './gesture';
import { SwipeCards, type SwipeCardsHandle } from './SwipeCards';
import { TouchOwnerContext } from './touchOwner';

interface Item {
  id: number;
  label: string;
}
/**
 * An item's id equals its position, so the ids in the render log and the positions in the removal
 * log can be compared directly.
 */
const items = (n: number): Item[] => Array.from({ length: n }, (_, id) => ({ id, label: `card ${id}` }));

/**
 * Renders a list and logs what happens to it. `order` holds drawings and removals in one sequence,
 * with "prepare" for a card still waiting and "render" for the one on top.
 */
function setup(cards: Item[], renderSpy = jest.fn(), ref = createRef<SwipeCardsHandle>()) {
  const removed: number[] = [];
  const order: string[] = [];
  const renderCard = (item: Item, upcoming: boolean) => {
    // Only drawings of the top card are counted, so building the waiting card in the background
    // does not upset the count.
    if (!upcoming) renderSpy(item.id);
    order.push(`${upcoming ? 'prepare' : 'render'} ${item.id}`);
    return <Text>{item.label}</Text>;
  };
  const cardRemoved = (position: number) => {
    removed.push(position);
    order.push(`removed ${position}`);
  };
  const view = render(
    <SwipeCards
      ref={ref}
      cards={cards}
      renderCard={renderCard}
      renderNoMoreCards={() => <Text>No more cards</Text>}
      cardRemoved={cardRemoved}
    />,
  );
  // Looked up at each call, because another view carries this test id once a card has been
  // removed.
  const card = () => screen.getByTestId('swipe-card') as never;
  return { view, removed, order, card, renderCard, cardRemoved, ref };
}

/**
 * A whole gesture, which returns whether the card claimed the drag. Move and release each have
 * their own `act`, so the updates of the drag are applied before the release is judged.
 */
function swipe(card: never, x: number, y = 0) {
  const f = finger(card);
  let claimed = false;
  act(() => {
    claimed = f.drag(x, y);
  });
  act(() => f.release());
  return claimed;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SwipeCards', () => {
  // The threshold lies between 110 and 130 points and counts sideways travel only: 400 points up
  // or down keep the card, while (130, 300) removes it for its x of 130.
  it.each([
    ['110 points to the right', 110, 0, false],
    ['130 points to the left', -130, 0, true],
    ['130 points to the right', 130, 0, true],
    ['400 points straight down', 0, 400, false],
    ['400 points straight up', 0, -400, false],
    ['(130, 300)', 130, 300, true],
  ])('a release after %s removes the card: %s', (_, x, y, removes) => {
    const { removed } = setup(items(3));
    swipe(screen.getByTestId('swipe-card') as never, x, y);
    expect(within(screen.getByTestId('swipe-card')).getByText(removes ? 'card 1' : 'card 0')).toBeTruthy();
    expect(removed).toEqual(removes ? [0] : []);
  });

  it('reports each removal once, before it shows the next card', () => {
    const { removed, order, card } = setup(items(3));
    swipe(card(), 200);
    swipe(card(), -200);
    expect(removed).toEqual([0, 1]);
    // The very next entry must be "render 1": nothing may be drawn between the report and the next
    // card, and that card must be drawn as the top one.
    expect(order[order.indexOf('removed 0') + 1]).toBe('render 1');
    expect(order[order.indexOf('removed 1') + 1]).toBe('render 2');
  });

  it('keeps the next card built and hidden under the top one, and a removal shows that same card', () => {
    const built: string[] = [];
    function Face({ label }: { label: string }) {
      // Runs when a face mounts, so a card that was thrown away and built again at its removal
      // would appear twice in `built`.
      useEffect(() => {
        built.push(label);
      }, [label]);
      return <Text>{label}</Text>;
    }
    const order: string[] = [];
    render(
      <SwipeCards
        cards={items(3)}
        renderCard={(item, upcoming) => {
          order.push(`${upcoming ? 'prepare' : 'render'} ${item.id}`);
          return <Face label={item.label} />;
        }}
        renderNoMoreCards={() => <Text>No more cards</Text>}
        cardRemoved={(position) => order.push(`removed ${position}`)}
      />,
    );
    // The first pass builds the top card alone; the second card has to wait for idle time.
    expect(built).toEqual(['card 0']);
    const idle = () =>
      act(() => {
        jest.advanceTimersByTime(500);
      });
    idle();
    expect(built).toEqual(['card 0', 'card 1']);
    // Built, but neither on top nor within a screen reader's reach.
    const waiting = screen.getByText('card 1', { includeHiddenElements: true });
    expect(screen.queryByText('card 1')).toBeNull();
    expect(screen.getAllByTestId('swipe-card')).toHaveLength(1);

    swipe(screen.getByTestId('swipe-card') as never, 150);
    // `toBe` compares identity: the text on top is the same element that was waiting, not an equal
    // one made anew.
    expect(within(screen.getByTestId('swipe-card')).getByText('card 1')).toBe(waiting);
    // The removal's own pass only shows the waiting card; the one after it is built once the page is idle.
    expect(order.slice(order.indexOf('removed 0'))).toEqual(['removed 0', 'render 1']);
    idle();
    expect(order.slice(order.indexOf('removed 0'))).toEqual(['removed 0', 'render 1', 'prepare 2']);
    expect(built).toEqual(['card 0', 'card 1', 'card 2']);

    swipe(screen.getByTestId('swipe-card') as never, -150);
    idle();
    // Card 2 is the last of the three, so there is nothing left to prepare and the list stays as
    // it was.
    expect(built).toEqual(['card 0', 'card 1', 'card 2']);
    expect(within(screen.getByTestId('swipe-card')).getByText('card 2')).toBeTruthy();
  });

  it('ignores a finger that moves three points and claims at four', () => {
    const { card, removed } = setup(items(2));
    // Starts as the opposite of what is expected first, so a drag that never ran could not pass.
    let claimed = true;
    act(() => {
      claimed = finger(card()).drag(3, 0, 1);
    });
    expect(claimed).toBe(false);
    act(() => {
      claimed = finger(card()).drag(4, 0, 1);
    });
    expect(claimed).toBe(true);
    expect(removed).toEqual([]);
  });

  // The end view depends on there being no card at the current place, so it shows both when a list
  // of one is used up and when an empty list arrives.
  it('shows the end view after the last card and again for every later drawing', () => {
    const { card, view, renderCard, cardRemoved } = setup(items(1));
    swipe(card(), 150);
    expect(screen.getByText('No more cards')).toBeTruthy();
    expect(screen.queryByTestId('swipe-card')).toBeNull();
    view.rerender(
      <SwipeCards
        cards={[]}
        renderCard={renderCard}
        renderNoMoreCards={() => <Text>No more cards</Text>}
        cardRemoved={cardRemoved}
      />,
    );
    expect(screen.getByText('No more cards')).toBeTruthy();
  });

  it('goes back to the first card of a new list, even with the same contents', () => {
    const list = items(3);
    const { card, view, renderCard, cardRemoved, removed } = setup(list);
    swipe(card(), 150);
    expect(screen.getByText('card 1')).toBeTruthy();
    // A copy holds the same items but is another array, and that alone must start the list over.
    // The second swipe therefore reports position 0 again, giving [0, 0].
    const again = [...list];
    view.rerender(
      <SwipeCards
        cards={again}
        renderCard={renderCard}
        renderNoMoreCards={() => <Text>No more cards</Text>}
        cardRemoved={cardRemoved}
      />,
    );
    expect(screen.getByText('card 0')).toBeTruthy();
    swipe(card(), 150);
    expect(removed).toEqual([0, 0]);
  });

  // The animated values move the card without calling `renderCard`. The release is covered too:
  // 100 points is within the threshold, so the card stays and its face is not drawn again.
  it('does not draw the card face again while the finger moves', () => {
    const renderSpy = jest.fn();
    const { card } = setup(items(2), renderSpy);
    const before = renderSpy.mock.calls.length;
    const f = finger(card());
    act(() => {
      f.drag(100, 40, 30);
    });
    expect(renderSpy.mock.calls.length).toBe(before);
    act(() => f.release());
    expect(renderSpy.mock.calls.length).toBe(before);
  });

  it('measures the threshold from rest when a drag starts during the return spring', () => {
    const { card, removed } = setup(items(2));
    const first = finger(card());
    act(() => {
      first.drag(100, 0);
    });
    act(() => first.release());
    // The card is springing back from 100; a short second drag from where it lies crosses the threshold.
    act(() => {
      jest.advanceTimersByTime(16);
    });
    const second = finger(card());
    act(() => {
      // Neither drag is enough alone, as even 110 points keep the card. The second starts from
      // where the spring has got to, a little short of 100, and its 60 points are added to that.
      second.drag(60, 0);
    });
    act(() => second.release());
    expect(removed).toEqual([0]);
  });

  // Merges the list of transforms into one object, so [{ translateX: 90 }, { translateY: 30 }]
  // reads as { translateX: 90, translateY: 30 }. A view without transforms gives an empty object.
  const transformOf = (testID: string) =>
    Object.assign({}, ...(StyleSheet.flatten(screen.getByTestId(testID).props.style).transform ?? []));

  it('springs back to rest when the drag is taken away, as a release within the threshold does', () => {
    const { card, removed } = setup(items(2));
    const f = finger(card());
    act(() => {
      f.drag(90, 30);
    });
    expect(transformOf('swipe-card')).toMatchObject({ translateX: 90, rotate: '13.5deg' });
    act(() => f.terminate());
    act(() => {
      // Long enough for the spring to settle, since the values below are compared exactly.
      jest.advanceTimersByTime(3000);
    });
    expect(transformOf('swipe-card')).toMatchObject({ translateX: 0, translateY: 0, rotate: '0deg' });
    expect(StyleSheet.flatten(screen.getByTestId('swipe-card').props.style).opacity).toBe(1);
    expect(removed).toEqual([]);
    expect(screen.getByText('card 0')).toBeTruthy();
  });

  it('keeps the view that takes the touches at full size while the next card grows in', () => {
    const { card } = setup(items(3));
    swipe(card(), 150);
    // Just after the removal the card grows from nothing; hit-testing must not follow that scale.
    expect(transformOf('swipe-card-entrance').scale).toBe(0);
    expect(transformOf('swipe-card').scale).toBeUndefined();
    expect(screen.getByTestId('swipe-card').props.onResponderGrant).toEqual(expect.any(Function));
    // The swipe comes while the card is still at scale 0 and must be claimed and remove it all the
    // same.
    expect(swipe(card(), -150)).toBe(true);
    expect(screen.getByText('card 2')).toBeTruthy();
  });

  describe('a removal by call', () => {
    // The sideways offset of the top card, or 0 when its style has no such transform.
    const translateX = () => {
      const style = StyleSheet.flatten(screen.getByTestId('swipe-card').props.style) as {
        transform: { translateX?: number }[];
      };
      return style.transform.find((t) => 'translateX' in t)?.translateX ?? 0;
    };

    it.each([
      ['left', -1],
      ['right', 1],
    ] as const)('slides the card out to the %s, then reports it once and shows the next', (side, sign) => {
      const { ref, removed, order } = setup(items(3));
      act(() => ref.current!.swipe(side));
      act(() => {
        jest.advanceTimersByTime(EXIT_DURATION_MS / 2);
      });
      // Halfway through, the card has moved to the asked side but is not yet reported: the removal
      // belongs to the end of the slide.
      expect(Math.sign(translateX())).toBe(sign);
      expect(removed).toEqual([]);
      act(() => {
        jest.advanceTimersByTime(EXIT_DURATION_MS);
      });
      expect(removed).toEqual([0]);
      expect(order[order.indexOf('removed 0') + 1]).toBe('render 1');
      // The next card starts at rest and does not inherit the offset at which the last one left.
      expect(translateX()).toBe(0);
    });

    it('ignores a call while a card is leaving, and after the last card', () => {
      const { ref, removed } = setup(items(1));
      act(() => ref.current!.swipe('left'));
      act(() => {
        jest.advanceTimersByTime(EXIT_DURATION_MS / 2);
        ref.current!.swipe('right');
      });
      // The first call's slide ends on time: the second one did not start another.
      act(() => {
        jest.advanceTimersByTime(EXIT_DURATION_MS / 2 + 20);
      });
      expect(removed).toEqual([0]);
      expect(screen.getByText('No more cards')).toBeTruthy();
      // The handle outlives the last card, and a call with nothing to remove must neither throw
      // nor report.
      act(() => ref.current!.swipe('right'));
      act(() => {
        jest.advanceTimersByTime(EXIT_DURATION_MS * 3);
      });
      expect(removed).toEqual([0]);
    });

    // Three slide lengths pass with the finger still down, so a call that was merely put off would
    // show up as a removal. The release at 50 points is within the threshold and keeps card 0.
    it('ignores a call while a finger holds the card', () => {
      const { ref, removed, card } = setup(items(2));
      const f = finger(card());
      act(() => {
        f.drag(50, 0);
      });
      act(() => ref.current!.swipe('right'));
      act(() => {
        jest.advanceTimersByTime(EXIT_DURATION_MS * 3);
      });
      expect(removed).toEqual([]);
      act(() => f.release());
      expect(screen.getByText('card 0')).toBeTruthy();
    });

    it('removes nothing when a new list arrives while the card is leaving', () => {
      const list = items(3);
      const { ref, removed, view, renderCard, cardRemoved } = setup(list);
      act(() => ref.current!.swipe('left'));
      // The new array arrives in the middle of the slide. The removal under way belonged to the
      // old list, and reporting it would take a card from the new one.
      view.rerender(
        <SwipeCards
          ref={ref}
          cards={[...list]}
          renderCard={renderCard}
          renderNoMoreCards={() => <Text>No more cards</Text>}
          cardRemoved={cardRemoved}
        />,
      );
      act(() => {
        jest.advanceTimersByTime(EXIT_DURATION_MS * 3);
      });
      expect(removed).toEqual([]);
      expect(screen.getByText('card 0')).toBeTruthy();
      // A slide that was cut short must not leave later calls ignored, so the same call now
      // removes card 0.
      act(() => ref.current!.swipe('left'));
      act(() => {
        jest.advanceTimersByTime(EXIT_DURATION_MS * 3);
      });
      expect(removed).toEqual([0]);
    });
  });

  describe('a drag begun on a card text that scrolls', () => {
    // A face's scrolling text, which says when a finger lands on it.
    function ScrollingText({ label }: { label: string }) {
      const owner = useContext(TouchOwnerContext);
      return (
        <View testID="scrolling-text" onTouchStart={() => owner?.landedOnText()}>
          <Text>{label}</Text>
        </View>
      );
    }
    function setupText() {
      const removed: number[] = [];
      render(
        <SwipeCards
          cards={items(3)}
          renderCard={(item) => <ScrollingText label={item.label} />}
          renderNoMoreCards={() => <Text>No more cards</Text>}
          cardRemoved={(position) => removed.push(position)}
        />,
      );
      return removed;
    }
    /** A finger down (on the text or beside it), its moves, and its release when the card took it. */
    function drag(onText: boolean, moves: [number, number][]) {
      const f = finger(screen.getByTestId('swipe-card') as never);
      // The text reports after the finger is down, in the order CardMover counts on: its capture
      // handler first notes a landing off the text, then the text says it was touched.
      if (onText) fireEvent(screen.getByTestId('scrolling-text'), 'touchStart');
      let claimed = false;
      act(() => {
        // Once a move is claimed, `||=` skips the remaining ones, so several moves all run only
        // while the card keeps being refused.
        for (const [x, y] of moves) claimed ||= f.drag(x, y);
      });
      // A drag the card never took has no release to give it.
      if (claimed) act(() => f.release());
      return claimed;
    }

    // On the text the larger direction decides, and a tie such as (200, 200) goes to the card. The
    // first move settles it for the whole drag: after (0, 40), going on to (250, 40) still belongs
    // to the text.
    it.each([
      ['straight down on the text is left to the text', true, [[0, 300]], false, 'card 0'],
      ['up and a little sideways on the text is left to the text', true, [[-20, -300]], false, 'card 0'],
      ['sideways on the text removes the card', true, [[200, 20]], true, 'card 1'],
      ['as far sideways as down on the text removes the card', true, [[200, 200]], true, 'card 1'],
      ['down beside the text moves the card', false, [[0, 300]], true, 'card 0'],
      [
        'up the text, then sideways, stays the text’s',
        true,
        [
          [0, 40],
          [250, 40],
        ],
        false,
        'card 0',
      ],
    ] as const)('a drag %s', (_, onText, moves, claimed, top) => {
      const removed = setupText();
      expect(drag(onText, [...moves] as [number, number][])).toBe(claimed);
      expect(within(screen.getByTestId('swipe-card')).getByText(top)).toBeTruthy();
      // Position 0 is reported exactly when card 1 has come to the top.
      expect(removed).toEqual(top === 'card 1' ? [0] : []);
    });

    it('forgets the text with the next finger: a drag beside it is the card’s again', () => {
      setupText();
      expect(drag(true, [[0, 300]])).toBe(false);
      // The same downward move that was refused on the text is now claimed, but it has no sideways
      // travel, so card 0 stays for the next drag to remove.
      expect(drag(false, [[0, 300]])).toBe(true);
      expect(drag(false, [[-200, 0]])).toBe(true);
      expect(within(screen.getByTestId('swipe-card')).getByText('card 1')).toBeTruthy();
    });
  });
});
