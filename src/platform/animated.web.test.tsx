/*
 * Exercises the browser's animation set from single values up to drawn views. Fake timers drive
 * the frames, so a test can look at a value midway, at its end, or after it was interrupted. Later
 * groups check the interpolation arithmetic, the redrawing of views, the reduced-motion path and
 * the limits of the set itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Animated, interpolated } from './animated.web';

jest.mock('./reduced_motion', () => ({ motionReduced: jest.fn(() => false), onMotionSettingChange: () => () => {} }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Spies come off before the real timers return, so each puts back the function it covered while
  // the fake clock is still in place.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Wrapped in `act` so that redraws caused by changing values are finished before the next check.
 */
const frames = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const valueOf = (v: unknown) => (v as { value(): number }).value();

describe('timing and spring', () => {
  it('eases to the target over the duration and then reports it finished', () => {
    const value = new Animated.Value(0);
    const end = jest.fn();
    Animated.timing(value, { toValue: 100, duration: 200, useNativeDriver: false }).start(end);
    frames(100);
    const midway = valueOf(value);
    // Halfway through 200 ms the bounds are loose on purpose: they rule out a jump or a standstill
    // without fixing the easing curve.
    expect(midway).toBeGreaterThan(20);
    expect(midway).toBeLessThan(80);
    expect(end).not.toHaveBeenCalled();
    frames(150);
    expect(valueOf(value)).toBe(100);
    expect(end).toHaveBeenCalledWith({ finished: true });
  });

  it('counts the duration from its first frame, so a late first frame does not skip the motion', () => {
    let clock = 0;
    const queued: FrameRequestCallback[] = [];
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
    // `push` returns the new length, which serves as the numeric request id.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => queued.push(callback));
    const frameAt = (ms: number) => {
      clock = ms;
      // `splice(0)` empties the queue before running it, so a frame requested by a callback waits
      // for the next `frameAt`.
      queued.splice(0).forEach((callback) => callback(ms));
    };
    const value = new Animated.Value(0);
    const end = jest.fn();
    Animated.timing(value, { toValue: 100, duration: 300, useNativeDriver: false }).start(end);
    // The first frame comes 400 ms after the start, longer than the whole 300 ms run, yet the
    // value is still 0. Counting begins here: 550 is 150 ms in, and 700 is the full 300.
    frameAt(400);
    expect(valueOf(value)).toBe(0);
    frameAt(550);
    expect(valueOf(value)).toBeGreaterThan(20);
    expect(end).not.toHaveBeenCalled();
    frameAt(700);
    expect(valueOf(value)).toBe(100);
    expect(end).toHaveBeenCalledWith({ finished: true });
  });

  it('stops a running animation when another takes the value or it is set, telling it was not finished', () => {
    const value = new Animated.Value(0);
    const first = jest.fn();
    const second = jest.fn();
    Animated.timing(value, { toValue: 100, duration: 200, useNativeDriver: false }).start(first);
    frames(50);
    Animated.timing(value, { toValue: 0, duration: 200, useNativeDriver: false }).start(second);
    expect(first).toHaveBeenCalledWith({ finished: false });
    value.setValue(30);
    expect(second).toHaveBeenCalledWith({ finished: false });
    // Runs well past both durations to show that no leftover frame moves the value off 30 or
    // reports an end twice.
    frames(500);
    expect(valueOf(value)).toBe(30);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('springs back without overshoot and comes to rest', () => {
    const value = new Animated.Value(-120);
    const seen: number[] = [];
    const end = jest.fn();
    Animated.spring(value, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start(end);
    for (let i = 0; i < 60; i++) {
      frames(16);
      seen.push(valueOf(value));
    }
    // The spring starts below its target, so an overshoot would show up as a positive number.
    expect(Math.max(...seen)).toBeLessThanOrEqual(0);
    // Index 18 is the 19th frame, 304 ms in; by then less than 5 of the 120 is left.
    expect(seen[18]).toBeGreaterThan(-5);
    expect(end).toHaveBeenCalledWith({ finished: true });
    // `toBe` asks for exactly 0, so the spring must land on its target and not merely come near
    // it.
    expect(seen.at(-1)).toBe(0);
  });
});

describe('interpolation', () => {
  // At 15 over [0, 10, 20] the second piece applies: 100 + (5 / 10) × (0 − 100) = 50. Over [0, 10]
  // the same input extends to 150, or holds at 100 with 'clamp'. The last row has a range of zero
  // width, which must give its first output, 7, and not a division by zero.
  it.each([
    // input, ranges, extrapolate, expected
    [5, [0, 10], [0, 100], undefined, 50],
    [15, [0, 10], [0, 100], undefined, 150],
    [15, [0, 10], [0, 100], 'clamp', 100],
    [-3, [0, 10], [100, 0], 'clamp', 100],
    [15, [0, 10, 20], [0, 100, 0], undefined, 50],
    [4, [0, 0], [7, 9], undefined, 7],
  ] as [number, number[], number[], 'clamp' | undefined, number][])(
    '%d over %j → %j (%s) is %d',
    (input, inputRange, outputRange, extrapolate, expected) => {
      expect(interpolated(input, { inputRange, outputRange, extrapolate })).toBeCloseTo(expected);
    },
  );
});

describe('Animated.View', () => {
  it('draws the values it shows and draws again when they change, keeping static styles as they are', () => {
    const lift = new Animated.Value(0);
    const float = Animated.multiply(lift, -1);
    // Falls from 60 to 0 as `lift` rises from 0 to 40, while `float` goes from 0 to −40, so one
    // value drives both views in different ways.
    const translateY = lift.interpolate({ inputRange: [0, 40], outputRange: [60, 0], extrapolate: 'clamp' });
    function Bars() {
      return (
        <>
          <Animated.View testID="bar" style={[styles.bar, { opacity: 1, transform: [{ translateY }] }]}>
            <Text>ileti</Text>
          </Animated.View>
          <Animated.View testID="fab" style={{ transform: [{ translateY: float }] }} />
        </>
      );
    }
    render(<Bars />);
    const transformOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).transform;
    expect(transformOf('bar')).toEqual([{ translateY: 60 }]);
    // Compares identity, not content: the static style object must pass through uncopied.
    expect(screen.getByTestId('bar').props.style[0]).toBe(styles.bar);
    // 0 × −1 is −0 in JavaScript, and `toEqual` tells it apart from 0.
    expect(transformOf('fab')).toEqual([{ translateY: -0 }]);
    act(() => lift.setValue(40));
    expect(transformOf('bar')).toEqual([{ translateY: 0 }]);
    expect(transformOf('fab')).toEqual([{ translateY: -40 }]);
    expect(screen.getByText('ileti')).toBeTruthy();
  });
});

/**
 * Declared below its use, which works because test bodies run only after the module has been
 * evaluated.
 */
const styles = StyleSheet.create({ bar: { position: 'absolute', height: 40 } });

describe('with less motion asked for', () => {
  const reduced = jest.requireMock<{ motionReduced: jest.Mock }>('./reduced_motion');
  beforeEach(() => reduced.motionReduced.mockReturnValue(true));
  afterEach(() => reduced.motionReduced.mockReturnValue(false));

  it.each([
    [
      'a timing',
      (v: InstanceType<typeof Animated.Value>) =>
        Animated.timing(v, { toValue: 100, duration: 300, useNativeDriver: false }),
    ],
    [
      'a spring',
      (v: InstanceType<typeof Animated.Value>) =>
        Animated.spring(v, { toValue: 100, useNativeDriver: false, bounciness: 0 }),
    ],
  ])('%s jumps to its end on the next frame and reports it finished', (_, make) => {
    const value = new Animated.Value(0);
    const end = jest.fn();
    make(value).start(end);
    // Just over one frame at 60 per second, far less than the 300 ms asked for.
    frames(17);
    expect(valueOf(value)).toBe(100);
    expect(end).toHaveBeenCalledWith({ finished: true });
  });
});

describe('the set', () => {
  it('names only what the browser has: the rest of Animated is a type error, not a failure in the browser', () => {
    const value = new Animated.Value(0);
    // Stays uncalled, since the missing members would throw. The type check does the work: each
    // expected error that stops occurring becomes an error itself.
    const notCalled = () => {
      // @ts-expect-error no sequences in the browser
      Animated.sequence([]);
      // @ts-expect-error no events in the browser
      Animated.event([]);
      // @ts-expect-error no colour interpolation in the browser
      value.interpolate({ inputRange: [0, 1], outputRange: ['red', 'blue'] });
    };
    expect(notCalled).toEqual(expect.any(Function));
    // Sorted so that the order of definition does not matter; a member added to the set has to be
    // listed here too.
    expect(Object.keys(Animated).sort()).toEqual(['Value', 'View', 'multiply', 'spring', 'timing']);
  });
});
