/*
 * Checks how long a right to write the session lasts. Each ending case writes once before the
 * right ends and once after, and the session must keep the first value. Screen navigation is
 * mocked, so focus is a flag the test flips.
 */
import { renderHook } from '@testing-library/react-native';

import { SessionHolder } from '../services/context';
import type { ScreenNavigation } from '../navigation/screen_context';
import { fakeServices, hookProviders } from '../test-utils';
import { useSessionWrites } from './use_session_writes';

let mockScreen: ScreenNavigation | undefined;
// The factory reads `mockScreen` at each render, so `setup` must assign it before rendering the
// hook.
jest.mock('../navigation/screen_context', () => ({ useScreenNavigation: () => mockScreen }));

function setup(focused: { now: boolean } | undefined) {
  // With `focused` undefined there is no navigation object, and the hook then counts the screen as
  // current while it is mounted.
  mockScreen = focused && { isFocused: () => focused.now, addListener: () => () => {} };
  const holder = new SessionHolder();
  const hook = renderHook(() => useSessionWrites(), { wrapper: hookProviders(fakeServices({}), holder) });
  return { hook, session: holder.get() };
}

describe('useSessionWrites', () => {
  it.each([
    ['its screen is closed', (h: ReturnType<typeof setup>) => h.hook.unmount()],
    [
      'another screen covers its screen',
      (_: ReturnType<typeof setup>, focused: { now: boolean }) => (focused.now = false),
    ],
    ['a newer right is taken', (h: ReturnType<typeof setup>) => void h.hook.result.current()],
  ])('ends a right when %s', (_, leave) => {
    const focused = { now: true };
    const h = setup(focused);
    const writer = h.hook.result.current();
    // This write has to land, otherwise the check could not tell an ended right from one that
    // never worked.
    writer.set('token', 'before');
    leave(h, focused);
    writer.set('token', 'after');
    expect(h.session.token).toBe('before');
  });

  it('lets a screen outside the stack write while it is open', () => {
    const { hook, session } = setup(undefined);
    hook.result.current().set('tckn', '11');
    expect(session.tckn).toBe('11');
  });
});
