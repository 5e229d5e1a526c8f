/*
 * Drives the row's drag handlers with hand-built touch events and checks which drags are claimed,
 * which go out, in which direction, and what a press means after a drag. Setup renders a row of
 * known width and returns its moving surface, drag plays the touches on it, and running the timers
 * lets the row settle. The completion rule is also checked alone, at its limits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable, Text } from 'react-native';

import { SwipeRow, swipeCompletes } from './swipe_row';

// The row reports a swipe or a close only when its settling animation ends, so the tests run the
// timers before they look at the callbacks.
jest.useFakeTimers();

/** A one-finger drag from (300, 20) to each x in turn, moving dy down each step, as the responder system reports it. */
function drag(target: ReturnType<typeof screen.getByTestId>, xs: number[], dy = 0) {
  const bank = { touchActive: true, startPageX: 300, startPageY: 20, startTimeStamp: 0 };
  const event = (x: number, previous: number, step: number, t: number) => ({
    nativeEvent: { pageX: x, pageY: 20 + dy * step, timestamp: t, touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          ...bank,
          currentPageX: x,
          currentPageY: 20 + dy * step,
          currentTimeStamp: t,
          previousPageX: previous,
          previousPageY: 20 + dy * Math.max(step - 1, 0),
          previousTimeStamp: t - 16,
        },
      ],
    },
  });
  // The handlers are called straight from the props, in the responder's order: ask, grant, move,
  // release.
  const handlers = target.props as Record<string, (e: unknown) => unknown>;
  let claimed = false;
  // Each move sets the row's offset, which re-renders it: inside act, as a real touch would be.
  act(() => {
    xs.forEach((x, i) => {
      const e = event(x, i === 0 ? 300 : xs[i - 1]!, i + 1, 16 * (i + 1));
      // Until a move is claimed, each one only asks; the claiming move becomes the grant, and
      // later ones are moves. For 290, 250 the first step is 10 to the left, over the slop of 8,
      // so 290 grants and 250 moves. An unclaimed drag gets no release.
      if (!claimed) {
        claimed = Boolean(handlers.onMoveShouldSetResponderCapture!(e));
        if (claimed) handlers.onResponderGrant!(e);
      } else handlers.onResponderMove!(e);
    });
    if (claimed) handlers.onResponderRelease!(event(xs.at(-1)!, xs.at(-1)!, xs.length, 16 * (xs.length + 1)));
  });
  return claimed;
}

function Row({ onSwiped, onTap, bothWays }: { onSwiped: () => void; onTap: () => void; bothWays?: boolean }) {
  // Set when a drag starts, cleared by the next press or by the row closing, whichever comes
  // first, so a single press at most is swallowed.
  const dragged = useRef(false);
  return (
    <SwipeRow
      testID="row"
      accessibilityHint="kaydır"
      onDragStart={() => (dragged.current = true)}
      onClose={() => (dragged.current = false)}
      onSwiped={onSwiped}
      bothWays={bothWays}
      renderBehind={() => <Text>Öğrenciyi Sil</Text>}
    >
      <Pressable onPress={() => (dragged.current ? (dragged.current = false) : onTap())}>
        <Text>Ali</Text>
      </Pressable>
    </SwipeRow>
  );
}

function setup(bothWays?: boolean) {
  const onSwiped = jest.fn();
  const onTap = jest.fn();
  render(<Row onSwiped={onSwiped} onTap={onTap} bothWays={bothWays} />);
  // Gives the row its width of 320, which puts the completing distance at 128. With the initial
  // width of 0, that distance would be 40 and the offset would be held at 0.
  fireEvent(screen.getByTestId('row'), 'layout', { nativeEvent: { layout: { width: 320, height: 70 } } });
  // The first child is the layer behind; the second carries the drag handlers.
  const surface = screen.getByTestId('row').children[1] as ReturnType<typeof screen.getByTestId>;
  return { onSwiped, onTap, surface };
}

describe('SwipeRow', () => {
  it('goes out and reports the swipe when dragged far enough towards the start', () => {
    const { onSwiped, surface } = setup();
    expect(drag(surface, [290, 250, 200, 150])).toBe(true);
    act(() => jest.runAllTimers());
    expect(onSwiped).toHaveBeenCalledTimes(1);
    expect(onSwiped).toHaveBeenCalledWith('start');
  });

  it.each([
    ['the start', [290, 250, 200, 150], 'start'],
    ['the end', [310, 350, 400, 450], 'end'],
  ])('both ways: goes out towards %s and says which', (_, xs, towards) => {
    const { onSwiped, surface } = setup(true);
    expect(drag(surface, xs)).toBe(true);
    act(() => jest.runAllTimers());
    expect(onSwiped).toHaveBeenCalledTimes(1);
    expect(onSwiped).toHaveBeenCalledWith(towards);
  });

  it('both ways: stays after a short drag towards the end', () => {
    const { onSwiped, surface } = setup(true);
    drag(surface, [310, 320, 330]);
    act(() => jest.runAllTimers());
    expect(onSwiped).not.toHaveBeenCalled();
  });

  // The first drag is claimed but ends 30 from its start, short of 128, and springs back. The
  // second is not claimed at all, as its distance towards the start is negative.
  it.each([
    ['a short drag towards the start', [290, 280, 270]],
    ['a drag towards the end', [310, 350, 400]],
  ])('stays after %s', (_, xs) => {
    const { onSwiped, surface } = setup();
    drag(surface, xs);
    act(() => jest.runAllTimers());
    expect(onSwiped).not.toHaveBeenCalled();
  });

  it('leaves a mostly vertical drag to the scroll view', () => {
    // The first step goes 10 across and 40 down; a claim needs more across than 1.5 times the
    // down, here 60.
    const { surface } = setup();
    expect(drag(surface, [290, 280], 40)).toBe(false);
  });

  it('does not take the press that ends a drag for a tap, and takes the next one', () => {
    const { onTap, surface } = setup();
    drag(surface, [290, 280, 270]);
    fireEvent.press(screen.getByText('Ali'));
    expect(onTap).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    fireEvent.press(screen.getByText('Ali'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('passes other props to its outer view', () => {
    setup();
    expect(screen.getByTestId('row').props.accessibilityHint).toBe('kaydır');
  });

  // The limit is 40% of the width, 128 of 320, but at least 40, which a width of 60 shows (its 40%
  // is 24). A speed over 0.8 completes a shorter drag only beyond the slop of 8, so 20 passes and
  // 5 does not.
  it.each([
    [128, 0, 320, true],
    [127, 0, 320, false],
    [40, 0, 60, true],
    [20, 1.2, 320, true],
    [5, 1.2, 320, false],
  ])('completes at distance %d, speed %d, width %d: %s', (distance, velocity, width, done) => {
    expect(swipeCompletes(distance, velocity, width)).toBe(done);
  });
});
