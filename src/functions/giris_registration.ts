import type { AppServices } from '../services/platform_services';
import type { CihazService } from '../http/cihaz_service';
import type { Cihaz } from '../models/cihaz';
import type { Preferences } from '../platform/preferences';
import { failureMessage, isFailureCode } from './reply_status';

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

/** The identifier of this run, and whether the store keeps it for the next one. */
export interface DeviceIdentity {
  id: string;
  kept: boolean;
}

/** Identifiers made while the store refused to keep them: used for the rest of the run. */
const unkept = new WeakMap<Preferences, string>();

/**
 * The installation's identifier: the stored one, or a new one made from the
 * platform's own identifier and a secure random number, stored before it is
 * used. On iOS the vendor identifier is queried on every start. Reading and
 * making run alone (in the browser, across the origin's tabs), so two
 * starts at once make one identifier. A store that refuses it (full,
 * blocked, or not keeping what it takes) does not stop the registration:
 * the identifier serves this run and is told as not kept.
 */
export function deviceIdentity({ deviceInfo, preferences, random }: RegistrationServices): Promise<DeviceIdentity> {
  return preferences.exclusive(DEVICE_ID_KEY, async () => {
    const held = unkept.get(preferences);
    if (held !== undefined) return { id: held, kept: false };
    let stored: string;
    let readable = true;
    try {
      stored = await getTokenFromDevice(preferences);
    } catch (error) {
      // On phones a failed read is a fault that passes: a new identifier would replace the stored one.
      if (deviceInfo.platform !== 'web') throw error;
      console.warn('device identifier could not be read', error instanceof Error ? error.message : error);
      readable = false;
      stored = '0';
    }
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
    if (made === undefined) return { id: stored, kept: true };
    const notKept = () => {
      unkept.set(preferences, made);
      return { id: made, kept: false };
    };
    if (!readable) return notKept();
    try {
      await setTokenToDevice(preferences, made);
    } catch (error) {
      console.warn('device identifier could not be stored', error instanceof Error ? error.message : error);
      return notKept();
    }
    // Read back: a store that takes a write and keeps nothing keeps no identifier; where the
    // browser has no locks, a tab that stored after this one is followed.
    const back = await getTokenFromDevice(preferences).catch(() => '0');
    return back === '0' ? notKept() : { id: back, kept: true };
  });
}

/** The installation's identifier (see `deviceIdentity`). */
export async function deviceIdentifier(services: RegistrationServices): Promise<string> {
  return (await deviceIdentity(services)).id;
}

/**
 * The device registration: waits for the package information, takes the push
 * token as it stands then (empty when it has not arrived), and registers the
 * identifier with the service; `kept` says whether the store keeps it.
 */
export async function getOgrenciler(
  services: RegistrationServices,
  cihazService: CihazService,
  pushToken: () => string,
): Promise<{ cihaz: Cihaz; deviceId: string; kept: boolean }> {
  await services.deviceInfo.packageInfo();
  const pid = pushToken();
  const { id: deviceId, kept } = await deviceIdentity(services);
  const cihaz = await cihazService.fetchOgrenciler(deviceId, pid);
  return { cihaz, deviceId, kept };
}

/**
 * Whether a registration reply is the service's refusal rather than a list:
 * code 401 or 403 (a refused pass phrase) or a server error (500 to 599),
 * and no students. Read as a list it would say the device has none, and the
 * parent would enrol the children again. Any other code, 411 included, is a
 * list like any other.
 */
export function isRefusedRegistration(cihaz: Cihaz): boolean {
  if (cihaz.OgrenciListesi.length > 0) return false;
  return cihaz.DurumKodu === 401 || isFailureCode(cihaz.DurumKodu);
}

/** The refusal's own "Mesaj", when it has one worth showing. */
export const refusalMessage = (cihaz: Cihaz): string | undefined => failureMessage(cihaz);

type Registration = ReturnType<typeof getOgrenciler>;

/** A registration started before its screen, with its reply once that has come. */
export interface RegistrationAhead {
  cihazService: CihazService;
  result: Registration;
  /** Set when the reply has come: the screen that takes it then shows it in its first frame. */
  reply?: Awaited<Registration>;
}

let ahead: (RegistrationAhead & { services: RegistrationServices }) | undefined;

/**
 * Starts the first start screen's registration before that screen exists, so
 * the request goes out beside the first render. Only in the browser, which
 * has no push token to wait for; the phones register from the screen.
 */
export function registerAhead(services: AppServices): void {
  if (services.deviceInfo.platform !== 'web') return;
  const cihazService = services.createService();
  const result = getOgrenciler(services, cihazService, () => '');
  const started: RegistrationAhead & { services: RegistrationServices } = { services, cihazService, result };
  // A failure is left to the screen that takes it, which reports it.
  result.then(
    (reply) => (started.reply = reply),
    () => {},
  );
  ahead = started;
}

/**
 * Settles when the registration started ahead has its outcome, or after
 * `limitMs`, whichever comes first; at once when none was started. The app
 * waits this long to draw its first frame with the students in it instead of
 * a spinner that a second frame replaces a moment later.
 */
export function registrationAheadSettled(limitMs: number): Promise<void> {
  const started = ahead;
  if (!started) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    started.result.then(done, done);
  });
}

/** The registration started ahead with these services, handed out once. */
export function takeRegistrationAhead(services: RegistrationServices): RegistrationAhead | undefined {
  const taken = ahead?.services === services ? ahead : undefined;
  ahead = undefined;
  return taken;
}
