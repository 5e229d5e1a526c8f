import type { AppServices } from '../app_services';
import type { CihazService } from '../http/cihaz_service';
import type { Cihaz } from '../models/cihaz';
import type { Preferences } from '../platform/preferences';

/** The preference entry that holds the installation's identifier. */
export const DEVICE_ID_KEY = 'zelkatkn';

/** The random part of the identifier: 0 up to, not including, this. */
const RANDOM_BOUND = 999999;

/**
 * The stored identifier, or "0" when there is none yet. An empty stored value
 * counts as none: sent as uid "" it would make every such install one device.
 */
async function getTokenFromDevice(prefs: Preferences): Promise<string> {
  return (await prefs.getString(DEVICE_ID_KEY)) || '0';
}

function setTokenToDevice(prefs: Preferences, value: string): Promise<void> {
  return prefs.setString(DEVICE_ID_KEY, value);
}

/** FNV-1a over the UTF-16 units: a non-negative 32-bit integer. */
export function nameHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

type RegistrationServices = Pick<AppServices, 'deviceInfo' | 'preferences' | 'random'>;

/**
 * The installation's identifier: the stored one, or a new one made from the
 * platform's own identifier and a secure random number, stored before it is
 * used. On iOS the vendor identifier is queried on every start.
 */
export async function deviceIdentifier({ deviceInfo, preferences, random }: RegistrationServices): Promise<string> {
  const stored = await getTokenFromDevice(preferences);
  let made: string | undefined;
  const draw = () => String(random.below(RANDOM_BOUND));
  switch (deviceInfo.platform) {
    case 'android':
      if (stored === '0') {
        const info = await deviceInfo.androidInfo();
        made = `${info.androidId}-${nameHash(info.device)}-${nameHash(info.product)}-${draw()}`;
      }
      break;
    case 'ios': {
      const info = await deviceInfo.iosInfo();
      if (stored === '0') made = `${info.identifierForVendor}-${draw()}`;
      break;
    }
    case 'web':
      if (stored === '0') made = `${random.uuid()}-${draw()}`;
      break;
  }
  if (made === undefined) return stored;
  await setTokenToDevice(preferences, made);
  return made;
}

/**
 * The device registration: waits for the package information, takes the push
 * token as it stands then (empty when it has not arrived), and registers the
 * identifier with the service.
 */
export async function getOgrenciler(
  services: RegistrationServices,
  cihazService: CihazService,
  pushToken: () => string,
): Promise<{ cihaz: Cihaz; deviceId: string }> {
  await services.deviceInfo.packageInfo();
  const pid = pushToken();
  const deviceId = await deviceIdentifier(services);
  const cihaz = await cihazService.fetchOgrenciler(deviceId, pid);
  return { cihaz, deviceId };
}

type Registration = ReturnType<typeof getOgrenciler>;
let ahead: { services: RegistrationServices; cihazService: CihazService; result: Registration } | undefined;

/**
 * Starts the first start screen's registration before that screen exists, so
 * the request goes out beside the first render. Only in the browser, which
 * has no push token to wait for; the phones register from the screen.
 */
export function registerAhead(services: AppServices): void {
  if (services.deviceInfo.platform !== 'web') return;
  const cihazService = services.createService();
  const result = getOgrenciler(services, cihazService, () => '');
  result.catch(() => {}); // the screen that takes it reports the failure
  ahead = { services, cihazService, result };
}

/** The registration started ahead with these services, handed out once. */
export function takeRegistrationAhead(
  services: RegistrationServices,
): { cihazService: CihazService; result: Registration } | undefined {
  const taken = ahead?.services === services ? ahead : undefined;
  ahead = undefined;
  return taken;
}
