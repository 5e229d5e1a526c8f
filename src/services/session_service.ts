import { CihazService } from '../http/cihaz_service';

/** What a record request sends of the student's session: the device's "uid" and "gid", the student's token. */
export interface StudentSession {
  readonly uid: string;
  readonly gid: string;
  readonly token: string;
}

type BoundOperation<F> = F extends (uid: string, gid: string, token: string, ...rest: infer A) => infer R
  ? (...rest: A) => R
  : never;

/** The service's operations of a student's session: every `get…` takes "uid", "gid" and the token first. */
type SessionOperation = Extract<keyof CihazService, `get${string}`>;

/** The client's session operations with the session already given: a record screen names its operation and nothing else. */
export type SessionService = { readonly [K in SessionOperation]: BoundOperation<CihazService[K]> };

const OPERATIONS = Object.getOwnPropertyNames(CihazService.prototype).filter((name) =>
  name.startsWith('get'),
) as SessionOperation[];

/**
 * `service` bound to the session as it is now: each operation sends these
 * three values, so a request started before a new login keeps the token it
 * started with. The operations are looked up on `service` when called, so a
 * test's stand-in client answers them.
 */
export function forSession(service: CihazService, { uid, gid, token }: StudentSession): SessionService {
  const face: Record<string, unknown> = {};
  for (const name of OPERATIONS) {
    face[name] = (...rest: string[]) =>
      (service[name] as (...args: string[]) => Promise<unknown>).call(service, uid, gid, token, ...rest);
  }
  return Object.freeze(face) as SessionService;
}
