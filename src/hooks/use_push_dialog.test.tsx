import { act, renderHook, screen } from '@testing-library/react-native';

import { fakePush, fakeServices, hookProviders } from '../test-utils';
import { usePushDialog } from './use_push_dialog';

function setup() {
  const push = fakePush();
  const hook = renderHook(() => usePushDialog(), {
    wrapper: hookProviders(fakeServices({}, { push: push.push })),
  });
  return { hook, push };
}

describe('usePushDialog', () => {
  it('gives the token once it has come, and shows a message with a notification in a dialog', async () => {
    const { hook, push } = setup();
    expect(hook.result.current.pushToken()).toBe('');
    await act(async () => push.deliverToken('tok-1'));
    expect(hook.result.current.pushToken()).toBe('tok-1');
    act(() => push.send({ notification: { title: 'Veli toplantısı', body: 'Cuma' } }));
    expect(screen.getByText('Veli toplantısı')).toBeOnTheScreen();
  });

  it('stops listening when the screen closes', async () => {
    const { hook, push } = setup();
    await act(async () => push.deliverToken('tok-1'));
    expect(push.listenerCount()).toBe(1);
    hook.unmount();
    expect(push.listenerCount()).toBe(0);
  });

  it('neither listens nor asks for permission when the token comes after the screen closed', async () => {
    const { hook, push } = setup();
    hook.unmount();
    await act(async () => push.deliverToken('tok-1'));
    expect(push.listenerCount()).toBe(0);
    expect(push.push.requestPermission).not.toHaveBeenCalled();
  });
});
