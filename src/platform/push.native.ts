import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessage, PushService } from './push';

let ready = false;

/** Whether the build carries this platform's push configuration (its default app exists). */
function hasDefaultApp(): boolean {
  try {
    getApp();
    return true;
  } catch {
    return false;
  }
}

/**
 * One token request. iOS hands out a token only once the device is registered
 * for remote messages ("unregistered" otherwise); firebase.json turns the
 * library's own registration at launch off, so the registration is made here,
 * before the request, and its outcome awaited. A request that yields no token
 * (iOS without its APNs token yet) fails like any other, to be asked again.
 */
async function requestToken(): Promise<string> {
  const messaging = getMessaging();
  if (Platform.OS === 'ios' && !isDeviceRegisteredForRemoteMessages(messaging)) {
    await registerDeviceForRemoteMessages(messaging);
  }
  const token = await getToken(messaging);
  if (!token) throw new Error('the push service gave no token');
  return token;
}

const toMessage = (m: RemoteMessage): PushMessage => ({
  notification: m.notification ? { title: m.notification.title ?? null, body: m.notification.body ?? null } : null,
  data: m.data ?? null,
});

// A build without the push configuration files (or a device without the push
// service) runs without push: calls then do nothing and no token arrives.
export const push: PushService = {
  async initialize() {
    getApp();
    ready = true;
  },
  // Called when the bundle is loaded, before initialize: on a cold background
  // start the platform runs the message task before any screen exists.
  setBackgroundMessageHandler(handler) {
    if (!hasDefaultApp()) return;
    setBackgroundMessageHandler(getMessaging(), (m) => handler(toMessage(m)));
  },
  async subscribeToTopic(topic) {
    if (ready) await subscribeToTopic(getMessaging(), topic);
  },
  getToken() {
    return ready ? requestToken() : new Promise<string>(() => {});
  },
  onTokenRefresh(listener) {
    if (!ready) return () => {};
    return onTokenRefresh(getMessaging(), listener);
  },
  async requestTrayPermission() {
    // Android 13 (API 33) and later show tray notifications only once allowed.
    // The answer is not examined: a refusal changes nothing else.
    if (!ready || Platform.OS !== 'android' || Number(Platform.Version) < 33) return;
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  },
  async requestPermission() {
    if (!ready || Platform.OS !== 'ios') return;
    await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
  },
  onMessage(listener) {
    if (!ready) return () => {};
    return onMessage(getMessaging(), (m) => listener(toMessage(m)));
  },
};
