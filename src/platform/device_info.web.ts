import type { DeviceInfoService } from './device_info';

const unavailable = () => Promise.reject(new Error('not available in the browser'));

// In the browser the installation identifier starts with a random UUID
// (see the registration); the other queries have nothing to say.
export const deviceInfo: DeviceInfoService = {
  platform: 'web',
  packageInfo: async () => ({ version: null }),
  androidInfo: unavailable,
  iosInfo: unavailable,
};
