/*
 * Drives moveFocus on fake time, with findNodeHandle stubbed to look targets up in a map, and
 * judges it by the calls that reach setAccessibilityFocus and the timers left.
 */
import { AccessibilityInfo } from 'react-native';

import { moveFocus } from './accessibility_focus.native';

// The test renderer has no native views: each target is given a node number here.
const nodes = new Map<unknown, number>([
  ['title', 11],
  ['button', 12],
]);

beforeEach(() => {
  jest.useFakeTimers();
  // The package exposes findNodeHandle through a getter, so the getter is replaced and hands back
  // the lookup function.
  jest
    .spyOn(jest.requireActual<{ findNodeHandle: unknown }>('react-native'), 'findNodeHandle', 'get')
    .mockReturnValue((target: unknown) => nodes.get(target) ?? null);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('moving the screen reader focus on phones', () => {
  it('gives it to the newest view once the screen has settled, and only to that one', () => {
    const focus = jest.mocked(AccessibilityInfo.setAccessibilityFocus);
    focus.mockClear();
    moveFocus('title');
    moveFocus('button');
    jest.advanceTimersByTime(399);
    expect(focus).not.toHaveBeenCalled();
    // 399 + 1 reaches the 400 ms wait exactly; the title's timer was cleared by the second move,
    // so only node 12 arrives.
    jest.advanceTimersByTime(1);
    expect(focus.mock.calls).toEqual([[12]]);
    jest.runAllTimers();
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('leaves nothing waiting for a target that is not a view', () => {
    const focus = jest.mocked(AccessibilityInfo.setAccessibilityFocus);
    focus.mockClear();
    moveFocus(null);
    // An object missing from the map resolves to null, so moveFocus returns before it sets a
    // timer.
    moveFocus({});
    expect(jest.getTimerCount()).toBe(0);
    expect(focus).not.toHaveBeenCalled();
  });
});
