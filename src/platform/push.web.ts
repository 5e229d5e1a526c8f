import type { PushService } from './push';

// The browser build has no push service: no token ever arrives, so nothing
// listens for messages and the registration sends an empty push token.
export const push: PushService = {
  initialize: () => Promise.resolve(),
  setBackgroundMessageHandler: () => {},
  subscribeToTopic: () => Promise.resolve(),
  getToken: () => new Promise<string>(() => {}),
  onTokenRefresh: () => () => {},
  requestPermission: () => Promise.resolve(),
  requestTrayPermission: () => Promise.resolve(),
  onMessage: () => () => {},
};
