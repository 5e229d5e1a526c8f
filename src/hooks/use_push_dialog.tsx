import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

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

export interface PushToken {
  /** The token as it stands: empty until it has arrived. */
  pushToken: () => string;
  /** Tells `listener` of each token that arrives and differs from the one held; returns the unsubscribe. */
  onTokenChange: (listener: (token: string) => void) => () => void;
}

/**
 * Subscribes to the app's topic, asks Android's tray permission, takes the
 * push token, asks iOS's permission once the token is here and shows each
 * message that arrives while the screen is open in a dialog. A failed token
 * request is asked again (TOKEN_RETRY_DELAYS_MS), and once more whenever the
 * app comes back to the foreground without a token; a token the push service
 * issues later replaces the held one.
 */
export function usePushDialog(): PushToken {
  const { push } = useServices();
  const dialogs = useDialogs();
  const token = useRef('');
  const changeListeners = useRef(new Set<(token: string) => void>());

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
      const changed = received !== token.current;
      token.current = received;
      if (changed) changeListeners.current.forEach((l) => l(received));
      if (listening) return;
      listening = true;
      clearTimeout(retry);
      push.requestPermission().catch(() => {});
      unsubscribe = push.onMessage(show);
    };
    let asking = false;
    const ask = (attempt: number) => {
      asking = true;
      const failed = (error: unknown) => {
        asking = false;
        if (!open || listening) return;
        const wait = TOKEN_RETRY_DELAYS_MS[attempt];
        console.warn('push token request failed', error instanceof Error ? error.message : error);
        if (wait !== undefined) retry = setTimeout(() => ask(attempt + 1), wait);
      };
      push.getToken().then((received) => {
        asking = false;
        if (!received) failed(new Error('empty token'));
        // A late answer does not take back a token that a refresh brought meanwhile.
        else if (!listening) arrived(received);
      }, failed);
    };
    push.subscribeToTopic('zelka').catch(() => {});
    push.requestTrayPermission().catch(() => {});
    const stopRefresh = push.onTokenRefresh(arrived);
    ask(0);
    // A start without a connection used up its retries long ago: back in
    // the foreground without a token, the series starts again.
    const foreground = AppState.addEventListener('change', (state) => {
      if (state !== 'active' || !open || listening || asking) return;
      clearTimeout(retry);
      ask(0);
    });
    return () => {
      open = false;
      clearTimeout(retry);
      foreground.remove();
      stopRefresh();
      unsubscribe?.();
    };
  }, [push, dialogs]);

  const pushToken = useCallback(() => token.current, []);
  const onTokenChange = useCallback((listener: (token: string) => void) => {
    changeListeners.current.add(listener);
    return () => void changeListeners.current.delete(listener);
  }, []);
  return { pushToken, onTokenChange };
}
