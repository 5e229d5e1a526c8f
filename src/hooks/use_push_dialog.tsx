import { useCallback, useEffect, useRef } from 'react';

import { useServices } from '../services/context';
import type { PushMessage } from '../platform/push';
import { useDialogs } from '../widgets/dialogs';
import { PushMessageDialog } from '../widgets/drawn_later';

/**
 * Subscribes to the app's topic, takes the push token, asks for permission
 * once the token is here and shows each message that arrives while the
 * screen is open in a dialog. Returns the token as it stands (empty until it
 * has arrived).
 */
export function usePushDialog(): { pushToken: () => string } {
  const { push } = useServices();
  const dialogs = useDialogs();
  const token = useRef('');

  useEffect(() => {
    let open = true;
    let unsubscribe: (() => void) | undefined;
    const show = (m: PushMessage) => {
      console.log('message recieved', m.notification?.title ?? null, Object.values(m.data ?? {}));
      const notification = m.notification;
      if (!notification) return;
      dialogs.show((close) => (
        <PushMessageDialog title={notification.title ?? ''} body={notification.body ?? ''} onClose={close} />
      ));
    };
    push.subscribeToTopic('zelka').catch(() => {});
    push.getToken().then(
      (received) => {
        if (!open) return;
        token.current = received;
        push.requestPermission().catch(() => {});
        unsubscribe = push.onMessage(show);
      },
      () => {},
    );
    return () => {
      open = false;
      unsubscribe?.();
    };
  }, [push, dialogs]);

  const pushToken = useCallback(() => token.current, []);
  return { pushToken };
}
