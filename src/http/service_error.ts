import type { DecodeFailure } from '../models/json';

// How an operation fails, apart from the client itself: the screens' hooks
// and the record frame read a failure's kind without reaching the client.

/**
 * Why an operation gave no record: no complete reply ("network", a redirect
 * included), a reply over the size bound ("too-large"), a server error status
 * whose body has no reply code ("server-error"), or one that does not decode;
 * "expired" is a student-session reply with code 401.
 */
type ServiceFailure = 'network' | 'too-large' | 'server-error' | DecodeFailure;

/** The one way an operation fails: no record. `kind` says why; "expired" is the ended session. */
export class ServiceError extends Error {
  constructor(
    readonly kind: ServiceFailure,
    readonly endpoint: string,
    message: string,
  ) {
    super(`${endpoint}: ${message}`);
    this.name = 'ServiceError';
  }
}

/** Whether a failed operation's reply said the student's session has ended (code 401). */
export const isSessionExpired = (error: unknown): boolean => error instanceof ServiceError && error.kind === 'expired';
