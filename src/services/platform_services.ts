import { CihazService } from '../http/cihaz_service';
import { recordTypesCode } from '../http/record_types_code';
import { deviceInfo, type DeviceInfoService } from '../platform/device_info';
import { preferences, type Preferences } from '../platform/preferences';
import { push, type PushService } from '../platform/push';
import { secureRandom, type SecureRandom } from '../platform/secure_random';
import { urlOpener, type UrlOpener } from '../platform/url_opener';

// No React here: in the browser this module is evaluated before the app's
// code, for the registration that starts first (src/entry.web.ts).

/** The platform services and the service-client factory the screens use. */
export interface AppServices {
  readonly push: PushService;
  readonly deviceInfo: DeviceInfoService;
  readonly preferences: Preferences;
  readonly random: SecureRandom;
  readonly urlOpener: UrlOpener;
  /** Each screen that talks to the service makes its own client. */
  readonly createService: () => CihazService;
}

export const platformServices: AppServices = {
  push,
  deviceInfo,
  preferences,
  random: secureRandom,
  urlOpener,
  createService: () => new CihazService(),
};

/** Fetches the records' decoders ahead (in the browser a bundle of their own); a failure is left to the first record asked for. */
export const preloadRecordTypes = (): Promise<void> =>
  recordTypesCode.get().then(
    () => {},
    () => {},
  );
