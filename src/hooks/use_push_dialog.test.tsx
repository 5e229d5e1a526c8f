/*
 * Tests the push token's life in the hook with a fake push service and fake timers. A token can
 * come from a request, a retry, a refresh or a return to the foreground, and the tests check that
 * the first one starts one permission request and one message listener. They also count the token
 * requests, to show when the hook asks again and when it stops, including after the screen has
 * closed.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { captureConsole, fakePush, fakeServices, hookProviders } from '../test-utils';
import { TOKEN_RETRY_DELAYS_MS, usePushDialog } from './use_push_dialog';

function setup() {
  const push = fakePush();
  const hook = renderHook(() => usePushDialog(), {
    wrapper: hookProviders(fakeServices({}, { push: push.push })),
  });
  return { hook, push };
}

/** Lets the given time pass, with the promises it settles. */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

// The clock must be fake before the hook renders, since a failed request sets its retry timer from
// inside the hook. The warnings those failures log are muted.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('usePushDialog', () => {
  it('gives the token once it has come, and shows a message with a notification in a dialog', async () => {
    const { hook, push } = setup();
    expect(hook.result.current.pushToken()).toBe('');
    await act(async () => push.deliverToken('tok-1'));
    expect(hook.result.current.pushToken()).toBe('tok-1');
    const log = captureConsole('log');
    act(() => push.send({ notification: { title: 'Veli toplantısı', body: 'Cuma' } }));
    expect(screen.getByText('Veli toplantısı')).toBeOnTheScreen();
    // The log takes the title and the values of the message's data; this message has no data,
    // hence the empty array.
    expect(log.mock.calls).toEqual([['message recieved', 'Veli toplantısı', []]]);
  });

  it('stops listening when the screen closes', async () => {
    const { hook, push } = setup();
    await act(async () => push.deliverToken('tok-1'));
    expect(push.listenerCount()).toBe(1);
    // The refresh listener is there from opening, whereas the message listener starts only with
    // the first token.
    expect(push.refreshListenerCount()).toBe(1);
    hook.unmount();
    expect(push.listenerCount()).toBe(0);
    expect(push.refreshListenerCount()).toBe(0);
  });

  it('neither listens nor asks for permission when the token comes after the screen closed', async () => {
    const { hook, push } = setup();
    // The token request is still pending here, so its answer reaches a hook that has already been
    // cleaned up.
    hook.unmount();
    await act(async () => push.deliverToken('tok-1'));
    expect(push.listenerCount()).toBe(0);
    expect(push.push.requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['rejected', (p: ReturnType<typeof fakePush>) => p.failToken()],
    ['answered with an empty token', (p: ReturnType<typeof fakePush>) => p.deliverTokenOnce('')],
  ])('asks again after a request that %s, and goes on once the token comes', async (_, fail) => {
    const { hook, push } = setup();
    await act(async () => fail(push));
    expect(push.push.requestPermission).not.toHaveBeenCalled();
    expect(push.listenerCount()).toBe(0);
    // One millisecond short of the first wait, 1999 of 2000, must bring no second request; the
    // next millisecond brings it.
    await wait(TOKEN_RETRY_DELAYS_MS[0]! - 1);
    expect(push.push.getToken).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(push.push.getToken).toHaveBeenCalledTimes(2);
    await act(async () => push.deliverToken('tok-2'));
    expect(hook.result.current.pushToken()).toBe('tok-2');
    expect(push.push.requestPermission).toHaveBeenCalledTimes(1);
    expect(push.listenerCount()).toBe(1);
    // The three waits add up to 40 seconds, so a retry left behind would have shown within these
    // 60.
    await wait(60000);
    expect(push.push.getToken).toHaveBeenCalledTimes(2);
  });

  it('asks at most three more times, after 2, 8 and 30 s; without a token it neither asks for permission nor listens', async () => {
    const { hook, push } = setup();
    await act(async () => push.failToken());
    // The waits are written out here rather than read from the constant, so a change to the
    // constant fails this test. With the opening request they make 1 + 3 = 4 calls.
    for (const delay of [2000, 8000, 30000]) {
      await wait(delay);
      await act(async () => push.failToken());
    }
    expect(push.push.getToken).toHaveBeenCalledTimes(4);
    await wait(10 * 60000);
    expect(push.push.getToken).toHaveBeenCalledTimes(4);
    expect(hook.result.current.pushToken()).toBe('');
    expect(push.push.requestPermission).not.toHaveBeenCalled();
    expect(push.listenerCount()).toBe(0);
  });

  it('asks no more once the screen has closed', async () => {
    const { hook, push } = setup();
    await act(async () => push.failToken());
    // Other timers may be running too, so the test compares the count before and after: closing
    // must take away exactly one, the pending retry.
    const timers = jest.getTimerCount();
    hook.unmount();
    expect(jest.getTimerCount()).toBe(timers - 1);
    await wait(60000);
    expect(push.push.getToken).toHaveBeenCalledTimes(1);
  });

  it('takes a refreshed token in place of the held one, with one permission request and one listener', async () => {
    const { hook, push } = setup();
    await act(async () => push.deliverToken('tok-1'));
    // The hook is already listening, so the refresh only replaces the token and starts nothing a
    // second time.
    act(() => push.refreshToken('tok-2'));
    expect(hook.result.current.pushToken()).toBe('tok-2');
    expect(push.push.requestPermission).toHaveBeenCalledTimes(1);
    expect(push.listenerCount()).toBe(1);
  });

  it('takes a token that a refresh brings while the requests fail, and asks no more', async () => {
    const { hook, push } = setup();
    await act(async () => push.failToken());
    // A refresh counts as the first token here: it cancels the retry waiting at 2 seconds, so the
    // request count stays at 1.
    act(() => push.refreshToken('tok-r'));
    expect(hook.result.current.pushToken()).toBe('tok-r');
    expect(push.push.requestPermission).toHaveBeenCalledTimes(1);
    expect(push.listenerCount()).toBe(1);
    await wait(60000);
    expect(push.push.getToken).toHaveBeenCalledTimes(1);
  });

  it('asks the tray permission on opening, on its own, with no token yet; the other only once a token is here', async () => {
    const { push } = setup();
    // Lets the opening effect's promises settle while the token request stays unanswered.
    await act(async () => {});
    expect(push.push.requestTrayPermission).toHaveBeenCalledTimes(1);
    expect(push.push.requestPermission).not.toHaveBeenCalled();
    await act(async () => push.deliverToken('tok-1'));
    expect(push.push.requestPermission).toHaveBeenCalledTimes(1);
    expect(push.push.requestTrayPermission).toHaveBeenCalledTimes(1);
  });

  describe('back in the foreground', () => {
    // Holds the app state listeners now registered; the mocked remove takes its own out again, so
    // the length shows whether the hook cleaned up.
    let changes: ((state: AppStateStatus) => void)[];
    beforeEach(() => {
      changes = [];
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
        changes.push(listener);
        return { remove: () => (changes = changes.filter((l) => l !== listener)) };
      });
    });
    const become = (state: AppStateStatus) => act(async () => changes.forEach((l) => l(state)));

    it('asks for the token again once the retries are spent, and takes it', async () => {
      const { hook, push } = setup();
      await act(async () => push.failToken());
      for (const delay of TOKEN_RETRY_DELAYS_MS) {
        await wait(delay);
        await act(async () => push.failToken());
      }
      expect(push.push.getToken).toHaveBeenCalledTimes(4);
      // Only a change to 'active' may ask again, so going to the background leaves the count at 4.
      await become('background');
      expect(push.push.getToken).toHaveBeenCalledTimes(4);
      // No request is pending and no token is held, so the series starts over with a fifth call.
      await become('active');
      expect(push.push.getToken).toHaveBeenCalledTimes(5);
      await act(async () => push.deliverToken('tok-1'));
      expect(hook.result.current.pushToken()).toBe('tok-1');
      expect(push.listenerCount()).toBe(1);
    });

    // Two different guards are tested: a token already held, and a request still unanswered.
    // Either one must keep the count at the opening request.
    it.each([
      ['with a token', (p: ReturnType<typeof fakePush>) => p.deliverToken('tok-1')],
      ['while a request is pending', () => {}],
    ])('asks nothing more %s', async (_, before) => {
      const { push } = setup();
      await act(async () => before(push));
      await become('active');
      expect(push.push.getToken).toHaveBeenCalledTimes(1);
    });

    it('asks nothing after the screen closed', async () => {
      const { hook, push } = setup();
      await act(async () => push.failToken());
      hook.unmount();
      // With no listener left, a later return to the foreground cannot reach the closed screen's
      // hook.
      expect(changes).toHaveLength(0);
    });
  });
});
