import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushService } from './push';

let ready = false;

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
  setBackgroundMessageHandler(handler) {
    if (!ready) return;
    setBackgroundMessageHandler(getMessaging(), (m) => handler(toMessage(m)));
  },
  async subscribeToTopic(topic) {
    if (ready) await subscribeToTopic(getMessaging(), topic);
  },
  getToken() {
    return ready ? getToken(getMessaging()) : new Promise<string>(() => {});
  },
  async requestPermission() {
    if (!ready) return;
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
