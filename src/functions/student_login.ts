import type { SessionFields, SessionWriter } from '../blocs/ogr_states';
import type { CihazService } from '../http/cihaz_service';
import type { Ogrenci } from '../models/ogrenci';
import type { AppPlatform } from '../platform/device_info';

/** The session properties a login writes, in this order, and the reply fields they take. */
const SESSION_WRITES = [
  ['token', 'OgrenciToken'],
  ['adsoyad', 'AdSoyad'],
  ['sinif', 'Sinif'],
  ['ogrNo', 'Numarasi'],
  ['sinifNo', 'SinifNo'],
  ['donem', 'Donem'],
] as const;

/** The "mobile_platform" text of the login: "iphone" on iOS, "android" everywhere else. */
export const loginPlatform = (platform: AppPlatform): 'iphone' | 'android' =>
  platform === 'ios' ? 'iphone' : 'android';

/** A login reply without a token: the service did not let the student in. */
export class LoginRefused extends Error {
  /** The reply's "Mesaj" when it is a text worth showing. */
  readonly mesaj: string | undefined;
  constructor(ogrenci: Ogrenci) {
    super('login reply without OgrenciToken');
    this.name = 'LoginRefused';
    const mesaj = ogrenci.Mesaj;
    this.mesaj = typeof mesaj === 'string' && mesaj.trim() !== '' ? mesaj.trim() : undefined;
  }
}

/** The session values a login is sent with. */
type LoginKeys = Pick<SessionFields, 'uid' | 'gid' | 'tckn'>;

/** Sends the student login with the session's device keys and ID number. */
export async function ogrenciGirisi(
  service: CihazService,
  ogrBloc: LoginKeys,
  platform: AppPlatform,
): Promise<Ogrenci & { OgrenciToken: string }> {
  const ogrenci = await service.ogrenciGiris(ogrBloc.uid, ogrBloc.gid, ogrBloc.tckn, loginPlatform(platform));
  if (ogrenci.OgrenciToken === undefined) throw new LoginRefused(ogrenci);
  return ogrenci as Ogrenci & { OgrenciToken: string };
}

/**
 * Writes a login into the session, one property after the other, with the
 * right of the work that logged in (nothing, once that right has ended); the
 * first field the reply lacks fails it, after the writes before it.
 */
export function writeLogin(writer: SessionWriter, ogrenci: Ogrenci): void {
  for (const [property, key] of SESSION_WRITES) {
    const value = ogrenci[key];
    if (value === undefined) throw new Error(`login reply without ${key}`);
    (writer.set as (key: keyof SessionFields, value: string | number) => void)(property, value);
  }
}

/**
 * Logs the session's student in again after the session ended: one student
 * login, written into the session as the first login was. The screen then
 * sends its own request again with the new token.
 */
export async function logInAgain(
  service: CihazService,
  ogrBloc: LoginKeys,
  writer: SessionWriter,
  platform: AppPlatform,
): Promise<void> {
  writeLogin(writer, await ogrenciGirisi(service, ogrBloc, platform));
}

/**
 * What to tell of a login that failed: the service's own message when it
 * refused the student with one, else undefined (the connection text).
 */
export const reloginFailure = (error: unknown): string | undefined =>
  error instanceof LoginRefused ? error.mesaj : undefined;
