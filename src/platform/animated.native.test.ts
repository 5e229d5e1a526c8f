/*
 * Checks that the phones' set runs React Native's animations over time, and ends them at once when
 * reduced motion is on. Fake timers move the clock by hand, and the mocked setting decides which
 * path a call takes.
 */
import type { AnimatedValue } from './animated';
import { Animated } from './animated.native';

jest.mock('./reduced_motion', () => ({ motionReduced: jest.fn(() => false), onMotionSettingChange: () => () => {} }));
const reduced = jest.requireMock<{ motionReduced: jest.Mock }>('./reduced_motion');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The mock is shared by the tests and would otherwise keep returning true.
  reduced.motionReduced.mockReturnValue(false);
});

/**
 * Goes through React Native's internal getter, as the set's own type offers no way to read a
 * value.
 */
const valueOf = (v: AnimatedValue) => (v as unknown as { __getValue(): number }).__getValue();

describe('Animated on phones', () => {
  it('runs a timing over its duration as usual', () => {
    const value = new Animated.Value(0);
    const end = jest.fn();
    Animated.timing(value, { toValue: 100, duration: 300, useNativeDriver: false }).start(end);
    jest.advanceTimersByTime(100);
    expect(valueOf(value)).toBeLessThan(100);
    jest.advanceTimersByTime(400);
    expect(end).toHaveBeenCalledWith(expect.objectContaining({ finished: true }));
  });

  it.each([
    ['a timing', (v: AnimatedValue) => Animated.timing(v, { toValue: 100, duration: 300, useNativeDriver: false })],
    ['a spring', (v: AnimatedValue) => Animated.spring(v, { toValue: 100, useNativeDriver: false, bounciness: 0 })],
  ])('ends %s at once with the system’s reduce-motion setting on', (_, make) => {
    // Set before `make`, because timing and spring read the setting when they are called, not when
    // they are started.
    reduced.motionReduced.mockReturnValue(true);
    const value = new Animated.Value(0);
    const end = jest.fn();
    make(value).start(end);
    // 20 ms is far short of the timing's 300, so reaching 100 here means the duration was dropped.
    jest.advanceTimersByTime(20);
    expect(valueOf(value)).toBe(100);
    expect(end).toHaveBeenCalledWith(expect.objectContaining({ finished: true }));
  });
});
