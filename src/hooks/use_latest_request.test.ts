/*
 * Checks that only the newest request reaches the callbacks, and that none does once the hook has
 * unmounted. `start` begins a request the case settles by hand, so two can overlap and finish in
 * either order. Each keeps its own `settled` promise, while the two callbacks are shared, which
 * makes a stale delivery visible.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../test-utils';
import { useLatestRequest } from './use_latest_request';

function setup() {
  const hook = renderHook(() => useLatestRequest());
  const onValue = jest.fn();
  const onFailure = jest.fn();
  const start = () => {
    const request = deferred<string>();
    const settled = hook.result.current.run(request.promise, onValue, onFailure);
    return { ...request, settled };
  };
  return { hook, onValue, onFailure, start };
}

describe('useLatestRequest', () => {
  it('delivers the reply of the only request', async () => {
    const { onValue, onFailure, start } = setup();
    const first = start();
    await act(async () => first.resolve('a'));
    expect(onValue).toHaveBeenCalledWith('a');
    expect(onFailure).not.toHaveBeenCalled();
  });

  it.each([
    ['the older one settles last', ['new', 'old']],
    ['the older one settles first', ['old', 'new']],
  ])('keeps only the newer of two requests when %s', async (_, order) => {
    const { onValue, onFailure, start } = setup();
    const old = start();
    const fresh = start();
    for (const which of order) {
      // The older request fails while the newer succeeds, so a leak from the old one would show up
      // in `onFailure` whichever order is run.
      await act(async () => (which === 'old' ? old.reject(new Error('late')) : fresh.resolve('b')));
    }
    expect(onValue.mock.calls).toEqual([['b']]);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('passes the newest failure on, and settles the returned promise either way', async () => {
    const { onFailure, start } = setup();
    const failing = start();
    const error = new Error('down');
    await act(async () => failing.reject(error));
    // The returned promise resolves even though the request was rejected: the error goes to the
    // callback, and a caller may chain on `settled` without catching.
    await expect(failing.settled).resolves.toBeUndefined();
    expect(onFailure).toHaveBeenCalledWith(error);
  });

  it('delivers nothing after the screen has closed', async () => {
    const { hook, onValue, onFailure, start } = setup();
    const ok = start();
    // Taken before the unmount on purpose: the same function must change its answer from true to
    // false, because callers hold on to it across a pending request.
    const isOpen = hook.result.current.isOpen;
    expect(isOpen()).toBe(true);
    hook.unmount();
    expect(isOpen()).toBe(false);
    // The request succeeds after closing, yet its value must be dropped without being reported as
    // a failure either.
    await act(async () => ok.resolve('a'));
    expect(onValue).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });
});
