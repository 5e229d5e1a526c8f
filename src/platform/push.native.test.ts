/*
 * Drives the phone side of push against mocked Firebase messaging functions, with the platform and
 * its version set per test. It covers the background handler, the two permission requests, the
 * token request and token refreshes. Except for the background handler, which is set first, each
 * test calls initialize before the method it checks. Mock calls are cleared after every test.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getToken,
  isDeviceRegisteredForRemoteMessages,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { push } from './push.native';

/**
 * Both properties stay configurable so that a later test, and the clean-up, can define them again.
 */
const setPlatform = (os: 'ios' | 'android', version: number) => {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
};

describe('push on phones', () => {
  // Read while the tests are being declared, before any of them changes the platform.
  const original = { os: Platform.OS, version: Platform.Version };
  afterEach(() => {
    setPlatform(original.os as 'ios', original.version as number);
    // Clears the recorded calls but keeps implementations set with mockReturnValue and the like,
    // so a test that depends on an answer sets it itself.
    jest.clearAllMocks();
  });

  it('sets the background handler before initialisation, and not at all in a build without push', async () => {
    const handler = jest.fn(async () => {});
    push.setBackgroundMessageHandler(handler);
    expect(setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    // The second argument is the function Firebase would call. It is not the handler itself but a
    // wrapper that reshapes the message, as the missing title turned into null shows.
    const given = (setBackgroundMessageHandler as jest.Mock).mock.calls[0][1];
    await given({ notification: { body: 'Yarın tatil' }, data: { a: '1' } });
    expect(handler).toHaveBeenCalledWith({ notification: { title: null, body: 'Yarın tatil' }, data: { a: '1' } });

    // Only the next getApp call throws, as in a build without a Firebase app. The count staying at
    // 1 shows that the second handler was never registered, and that the error did not escape.
    (getApp as jest.Mock).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    push.setBackgroundMessageHandler(handler);
    expect(setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  });

  // Android has POST_NOTIFICATIONS as a runtime permission from API 33 on, so 32 and 33 test the
  // two sides of that limit.
  it.each([
    ['android', 33, true],
    ['android', 35, true],
    ['android', 32, false],
    ['ios', 17, false],
  ] as const)('on %s API %i asks for POST_NOTIFICATIONS on its own: %s', async (os, version, asks) => {
    setPlatform(os, version);
    // The user's refusal is the answer here, and the request must still resolve without a value.
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    await push.initialize();
    await expect(push.requestTrayPermission()).resolves.toBeUndefined();
    expect(ask.mock.calls).toEqual(asks ? [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : []);
    expect(requestPermission).not.toHaveBeenCalled();
    // The iOS request asks nothing on Android.
    if (os === 'android') {
      await push.requestPermission();
      // Still the count from the tray request: requestPermission added no prompt of its own.
      expect(ask.mock.calls.length).toBe(asks ? 1 : 0);
      expect(requestPermission).not.toHaveBeenCalled();
    }
  });

  it('on iOS asks for alerts, badges and sounds only', async () => {
    setPlatform('ios', 17);
    const ask = jest.spyOn(PermissionsAndroid, 'request');
    await push.initialize();
    await push.requestPermission();
    expect(ask).not.toHaveBeenCalled();
    // The options are compared as a whole, so switching on another one, such as provisional, fails
    // the test.
    expect(requestPermission).toHaveBeenCalledWith(undefined, {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
  });

  it.each([
    ['iOS, not yet registered', true, 'ios', false],
    ['iOS, registered', false, 'ios', true],
    ['Android', false, 'android', false],
  ] as const)(
    'on %s registers for remote messages before the token request: %s',
    async (_, registers, os, registered) => {
      setPlatform(os, os === 'ios' ? 17 : 34);
      // Collects the calls in the order they happen, because call counts alone would not show that
      // registration came before the token.
      const order: string[] = [];
      jest.mocked(isDeviceRegisteredForRemoteMessages).mockReturnValue(registered);
      jest.mocked(registerDeviceForRemoteMessages).mockImplementation(async () => void order.push('register'));
      // The comma expression notes the call and then gives the token as the result.
      jest.mocked(getToken).mockImplementation(async () => (order.push('token'), 'tok-1'));
      await push.initialize();
      await expect(push.getToken()).resolves.toBe('tok-1');
      expect(order).toEqual(registers ? ['register', 'token'] : ['token']);
    },
  );

  it.each([
    [
      'the registration fails',
      () => jest.mocked(registerDeviceForRemoteMessages).mockRejectedValue(new Error('no APNs')),
    ],
    ['no token comes', () => jest.mocked(getToken).mockResolvedValue(null as unknown as string)],
    ['the request fails', () => jest.mocked(getToken).mockRejectedValue(new Error('unregistered'))],
  ])('rejects the token request when %s, so it can be asked again', async (_, arrange) => {
    // Everything is first set to succeed, then arrange breaks a single step. Without this, an
    // implementation left by an earlier row would fail the later ones for the wrong reason.
    setPlatform('ios', 17);
    jest.mocked(isDeviceRegisteredForRemoteMessages).mockReturnValue(false);
    jest.mocked(registerDeviceForRemoteMessages).mockResolvedValue();
    jest.mocked(getToken).mockResolvedValue('tok-1');
    arrange();
    await push.initialize();
    // In the row where no token comes, Firebase resolves with null, and getToken has to turn that
    // into a rejection.
    await expect(push.getToken()).rejects.toThrow();
  });

  it('hands refreshed tokens to the listener, and the unsubscribe back', async () => {
    const stop = jest.fn();
    jest.mocked(onTokenRefresh).mockReturnValue(stop);
    await push.initialize();
    const listener = jest.fn();
    // The very function Firebase returned must come back, so calling it ends the subscription.
    expect(push.onTokenRefresh(listener)).toBe(stop);
    // Calls the callback given to Firebase as its second argument, the way a refresh would.
    jest.mocked(onTokenRefresh).mock.calls[0]![1]('tok-2');
    expect(listener).toHaveBeenCalledWith('tok-2');
  });
});
