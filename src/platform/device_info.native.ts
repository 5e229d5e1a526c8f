/*
 * Answers the app's questions about the phone from expo-application and expo-device, asking afresh
 * on each call.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoService } from './device_info';

export const deviceInfo: DeviceInfoService = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  packageInfo: async () => ({ version: Application.nativeApplicationVersion }),
  // Names the device does not report become empty strings, keeping both fields strings.
  androidInfo: async () => ({
    androidId: Application.getAndroidId(),
    device: Device.designName ?? '',
    product: Device.productName ?? '',
  }),
  iosInfo: async () => {
    const id = await Application.getIosIdForVendorAsync();
    // A missing identifier rejects the promise, so callers never receive null.
    if (!id) throw new Error('identifierForVendor is not available');
    return { identifierForVendor: id };
  },
};
