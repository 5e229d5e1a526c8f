import { randomBytes } from 'node:crypto';
import { DEFAULT_ENROLLED } from './data';

/** The service's memory: devices, their students and the issued tokens. */

export interface Device {
  /** The device's own identifier, as the app sent it. */
  readonly uid: string;
  /** The service-side device key ("CihazId"). */
  readonly cihazId: string;
  readonly gid: string;
  pushId: string;
  /** Identity numbers of the students enrolled on the device, in order. */
  students: number[];
}

export interface Session {
  readonly token: string;
  readonly cihazId: string;
  readonly tckn: number;
  readonly platform: string;
  expiresAt: number;
}

export const randomHex = (bytes: number): string => randomBytes(bytes).toString('hex').toUpperCase();

export class DemoState {
  private readonly byUid = new Map<string, Device>();
  private readonly byId = new Map<string, Device>();
  private readonly sessions = new Map<string, Session>();
  private counter = 0;

  constructor(private readonly tokenTtlMs: number) {}

  reset(): void {
    this.byUid.clear();
    this.byId.clear();
    this.sessions.clear();
  }

  deviceByUid(uid: string): Device | undefined {
    return this.byUid.get(uid);
  }

  /** The device with these service-side keys. */
  device(cihazId: string | undefined, gid: string | undefined): Device | undefined {
    const device = cihazId === undefined ? undefined : this.byId.get(cihazId);
    return device && device.gid === gid ? device : undefined;
  }

  /** A new device record with the default students; not stored until `addDevice`. */
  newDevice(uid: string, pushId: string): Device {
    return {
      uid,
      cihazId: `CHZ${String(++this.counter).padStart(6, '0')}`,
      gid: randomHex(16),
      pushId,
      students: [...DEFAULT_ENROLLED],
    };
  }

  addDevice(device: Device): void {
    this.byUid.set(device.uid, device);
    this.byId.set(device.cihazId, device);
  }

  /** A new token for the student on the device; not valid until `addSession`. */
  newSession(device: Device, tckn: number, platform: string): Session {
    return { token: randomHex(24), cihazId: device.cihazId, tckn, platform, expiresAt: Date.now() + this.tokenTtlMs };
  }

  addSession(session: Session): void {
    this.sessions.set(session.token, session);
  }

  /** The unexpired session of the token, or undefined. */
  session(token: string): Session | undefined {
    const session = this.sessions.get(token);
    return session && session.expiresAt > Date.now() ? session : undefined;
  }

  /** Ends the sessions of one student on one device. */
  endSessions(cihazId: string, tckn: number): void {
    for (const [token, s] of this.sessions) if (s.cihazId === cihazId && s.tckn === tckn) this.sessions.delete(token);
  }

  expireTokens(): void {
    for (const s of this.sessions.values()) s.expiresAt = 0;
  }
}
