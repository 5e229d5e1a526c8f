import { getApp } from '@react-native-firebase/app';
import { requestPermission, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { push } from './push.native';

const setPlatform = (os: 'ios' | 'android', version: number) => {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
};

describe('push on phones', () => {
  const original = { os: Platform.OS, version: Platform.Version };
  afterEach(() => {
    setPlatform(original.os as 'ios', original.version as number);
    jest.clearAllMocks();
  });

  it('sets the background handler before initialisation, and not at all in a build without push', async () => {
    const handler = jest.fn(async () => {});
    push.setBackgroundMessageHandler(handler);
    expect(setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    const given = (setBackgroundMessageHandler as jest.Mock).mock.calls[0][1];
    await given({ notification: { body: 'Yarın tatil' }, data: { a: '1' } });
    expect(handler).toHaveBeenCalledWith({ notification: { title: null, body: 'Yarın tatil' }, data: { a: '1' } });

    (getApp as jest.Mock).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    push.setBackgroundMessageHandler(handler);
    expect(setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android', 33, true],
    ['android', 35, true],
    ['android', 32, false],
  ] as const)('on %s API %i asks for POST_NOTIFICATIONS: %s', async (os, version, asks) => {
    setPlatform(os, version);
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    await push.initialize();
    await expect(push.requestPermission()).resolves.toBeUndefined();
    expect(ask.mock.calls).toEqual(asks ? [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : []);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('on iOS asks for alerts, badges and sounds only', async () => {
    setPlatform('ios', 17);
    const ask = jest.spyOn(PermissionsAndroid, 'request');
    await push.initialize();
    await push.requestPermission();
    expect(ask).not.toHaveBeenCalled();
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
});
