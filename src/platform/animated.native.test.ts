import type { Animated as Full } from 'react-native';

import { Animated } from './animated.native';

jest.mock('./reduced_motion', () => ({ motionReduced: jest.fn(() => false), onMotionSettingChange: () => () => {} }));
const reduced = jest.requireMock<{ motionReduced: jest.Mock }>('./reduced_motion');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  reduced.motionReduced.mockReturnValue(false);
});

const valueOf = (v: Full.Value) => (v as unknown as { __getValue(): number }).__getValue();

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
    ['a timing', (v: Full.Value) => Animated.timing(v, { toValue: 100, duration: 300, useNativeDriver: false })],
    ['a spring', (v: Full.Value) => Animated.spring(v, { toValue: 100, useNativeDriver: false })],
  ])('ends %s at once with the system’s reduce-motion setting on', (_, make) => {
    reduced.motionReduced.mockReturnValue(true);
    const value = new Animated.Value(0);
    const end = jest.fn();
    make(value).start(end);
    jest.advanceTimersByTime(20);
    expect(valueOf(value)).toBe(100);
    expect(end).toHaveBeenCalledWith(expect.objectContaining({ finished: true }));
  });

  it('keeps the rest of Animated', () => {
    expect(typeof Animated.View).not.toBe('undefined');
    expect(typeof Animated.parallel).toBe('function');
  });
});
