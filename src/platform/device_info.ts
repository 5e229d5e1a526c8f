/**
 * What the app asks of the device. The bundler picks device_info.native.ts on
 * phones and device_info.web.ts in the browser.
 */
export type AppPlatform = 'android' | 'ios' | 'web';

export interface DeviceInfoService {
  readonly platform: AppPlatform;
  /** The app's package information; the registration waits for it but does not use it. */
  packageInfo(): Promise<{ readonly version: string | null }>;
  androidInfo(): Promise<{ readonly androidId: string; readonly device: string; readonly product: string }>;
  iosInfo(): Promise<{ readonly identifierForVendor: string }>;
}

export declare const deviceInfo: DeviceInfoService;
