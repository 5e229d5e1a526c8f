/**
 * Push messaging. The bundler picks push.native.ts on phones and push.web.ts
 * in the browser; this file only declares what both offer.
 */

interface PushNotification {
  readonly title?: string | null;
  readonly body?: string | null;
}

/** One push message as received: an optional notification part and a data part. */
export interface PushMessage {
  readonly notification?: PushNotification | null;
  readonly data?: Readonly<Record<string, unknown>> | null;
}

export interface PushService {
  /** Readies the service with the app's own configuration; rejects when it cannot. */
  initialize(): Promise<void>;
  /**
   * Handler for messages that arrive while the app is not in the foreground.
   * Synchronous and independent of initialize, so it can be set when the bundle loads.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  subscribeToTopic(topic: string): Promise<void>;
  /**
   * The installation's registration token. Rejects when the request fails (no
   * connection, no push service on the device, iOS not yet registered for
   * remote messages), so it can be asked again; never settles where there is
   * no push at all.
   */
  getToken(): Promise<string>;
  /** Tokens the push service issues later in place of the current one; returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** iOS: asks the user to allow alerts, badges and sounds (once a token is here). Nothing elsewhere. */
  requestPermission(): Promise<void>;
  /**
   * Android 13 and later: asks the user to allow tray notifications, on its
   * own, whether or not a token has come (topic messages need no token of
   * ours to arrive). Nothing elsewhere.
   */
  requestTrayPermission(): Promise<void>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}

export declare const push: PushService;
