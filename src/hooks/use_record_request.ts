import { useCallback, useEffect, useRef, useState } from 'react';

import type { CihazService } from '../http/cihaz_service';
import { isSessionExpired } from '../http/service_error';
import { useServices } from '../services/context';
import { forSession, type SessionService, type StudentSession } from '../services/session_service';
import { useLatestRequest } from './use_latest_request';

/** Every reply record carries its status code. */
export interface StatusRecord {
  readonly DurumKodu?: number;
  readonly Mesaj?: unknown;
}

/** A screen's request: one operation of the client bound to the session, e.g. `(s) => s.getKitaplar()`. */
export type RecordRequest<R> = (service: SessionService) => Promise<R>;

/** The outcome of the newest request: still running, a record, none, or the ended session. */
export type RecordOutcome<R> =
  { kind: 'loading' } | { kind: 'record'; record: R } | { kind: 'none' } | { kind: 'expired' };

/** The ended session: a reply with code 401, whether or not the rest of it decoded. */
export const isExpired = (outcome: RecordOutcome<StatusRecord>): boolean =>
  outcome.kind === 'expired' || (outcome.kind === 'record' && outcome.record.DurumKodu === 401);

export interface RecordRequestState<R> {
  outcome: RecordOutcome<R>;
  /** A pull's request is running; the outcome shown meanwhile is the earlier one. */
  refreshing: boolean;
  /** Sends the request again, with the spinner until its outcome comes. */
  retry: () => void;
  /** Sends the request again, keeping what is shown until its outcome comes. */
  refresh: () => void;
}

/** The screen's own service client, made once when it opens. */
export function useScreenService(): CihazService {
  const services = useServices();
  const service = useRef<CihazService | null>(null);
  service.current ??= services.createService();
  return service.current;
}

/**
 * Runs the screen's request when it opens, again whenever `trigger` changes,
 * and once per `retry` or `refresh`; only the newest request's outcome is
 * kept, and nothing arrives after the screen has closed. The session is read
 * when the request starts. While `hold` is set (logging in again, which
 * writes the session), changes of `trigger` send nothing: the screen sends
 * its one request when the login is done.
 */
export function useRecordRequest<R>(
  request: RecordRequest<R>,
  trigger: string | number,
  session: StudentSession,
  { service: given, hold = false }: { service?: CihazService; hold?: boolean } = {},
): RecordRequestState<R> {
  const own = useRef<CihazService | null>(null);
  const services = useServices();
  if (given === undefined) own.current ??= services.createService();
  const service = given ?? own.current!;
  const [outcome, setOutcome] = useState<RecordOutcome<R>>({ kind: 'loading' });
  const [refreshing, setRefreshing] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // Each change of the trigger is one request, except while held.
  const [seenTrigger, setSeenTrigger] = useState(trigger);
  const [changes, setChanges] = useState(0);
  if (seenTrigger !== trigger) {
    setSeenTrigger(trigger);
    if (!hold) setChanges((n) => n + 1);
  }
  const quiet = useRef(false);
  const requestRef = useRef(request);
  requestRef.current = request;
  const sessionRef = useRef(session);
  sessionRef.current = session;
  const serviceRef = useRef(service);
  serviceRef.current = service;

  const latest = useLatestRequest();

  useEffect(() => {
    const keepShown = quiet.current;
    quiet.current = false;
    setRefreshing(keepShown);
    if (!keepShown) setOutcome({ kind: 'loading' });
    const settle = (next: RecordOutcome<R>) => {
      setOutcome(next);
      setRefreshing(false);
    };
    const bound = forSession(serviceRef.current, sessionRef.current);
    // A request that throws at once is a failed request like any other.
    void latest.run(
      new Promise<R>((resolve) => resolve(requestRef.current(bound))),
      (record) => settle({ kind: 'record', record }),
      (error) => settle(isSessionExpired(error) ? { kind: 'expired' } : { kind: 'none' }),
    );
  }, [changes, attempt, latest]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const refresh = useCallback(() => {
    quiet.current = true;
    setAttempt((n) => n + 1);
  }, []);
  return { outcome, refreshing, retry, refresh };
}
