import { useCallback, useEffect, useRef } from 'react';

import { useServices } from '../services/context';
import type { PushMessage } from '../platform/push';
import { useDialogs } from '../widgets/dialogs';
import { PushMessageDialog } from '../widgets/drawn_later';

/**
 * After a failed token request the token is asked for again after each of
 * these waits in turn (while the screen exists), then no more: a failure is
 * mostly a passing state (no connection yet, iOS still registering the
 * device), and a device that has no push service keeps failing.
 */
export const TOKEN_RETRY_DELAYS_MS: readonly number[] = [2000, 8000, 30000];

/**
 * Subscribes to the app's topic, takes the push token, asks for permission
 * once the token is here and shows each message that arrives while the
 * screen is open in a dialog. A failed token request is asked again
 * (TOKEN_RETRY_DELAYS_MS), and a token the push service issues later replaces
 * the held one. Returns the token as it stands (empty until it has arrived).
 */
export function usePushDialog(): { pushToken: () => string } {
  const { push } = useServices();
  const dialogs = useDialogs();
  const token = useRef('');

  useEffect(() => {
    let open = true;
    let listening = false;
    let unsubscribe: (() => void) | undefined;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const show = (m: PushMessage) => {
      console.log('message recieved', m.notification?.title ?? null, Object.values(m.data ?? {}));
      const notification = m.notification;
      if (!notification) return;
      dialogs.show((close) => (
        <PushMessageDialog title={notification.title ?? ''} body={notification.body ?? ''} onClose={close} />
      ));
    };
    // The first token, from a request or a refresh, lets the permission
    // request and the message listener start; later ones only replace it.
    const arrived = (received: string) => {
      if (!open || !received) return;
      token.current = received;
      if (listening) return;
      listening = true;
      clearTimeout(retry);
      push.requestPermission().catch(() => {});
      unsubscribe = push.onMessage(show);
    };
    const ask = (attempt: number) => {
      const failed = (error: unknown) => {
        if (!open || listening) return;
        const wait = TOKEN_RETRY_DELAYS_MS[attempt];
        console.warn('push token request failed', error instanceof Error ? error.message : error);
        if (wait !== undefined) retry = setTimeout(() => ask(attempt + 1), wait);
      };
      push.getToken().then((received) => {
        if (!received) failed(new Error('empty token'));
        // A late answer does not take back a token that a refresh brought meanwhile.
        else if (!listening) arrived(received);
      }, failed);
    };
    push.subscribeToTopic('zelka').catch(() => {});
    const stopRefresh = push.onTokenRefresh(arrived);
    ask(0);
    return () => {
      open = false;
      clearTimeout(retry);
      stopRefresh();
      unsubscribe?.();
    };
  }, [push, dialogs]);

  const pushToken = useCallback(() => token.current, []);
  return { pushToken };
}
