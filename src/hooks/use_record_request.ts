import { useCallback, useEffect, useRef, useState } from 'react';

import type { CihazService } from '../http/cihaz_service';
import { useServices } from '../services/context';
import { useLatestRequest } from './use_latest_request';

export type RecordRequest<R> = (service: CihazService, uid: string, gid: string, token: string) => Promise<R>;

/** The outcome of the newest request: still running, a record, or none. */
export type RecordOutcome<R> = { kind: 'loading' } | { kind: 'record'; record: R } | { kind: 'none' };

export interface RecordRequestState<R> {
  outcome: RecordOutcome<R>;
  /** A pull's request is running; the outcome shown meanwhile is the earlier one. */
  refreshing: boolean;
  /** Sends the request again, with the spinner until its outcome comes. */
  retry: () => void;
  /** Sends the request again, keeping what is shown until its outcome comes. */
  refresh: () => void;
}

/**
 * Runs the screen's request when it opens, again whenever `trigger` changes,
 * and once per `retry` or `refresh`; only the newest request's outcome is
 * kept, and nothing arrives after the screen has closed. The session is read
 * when the request starts.
 */
export function useRecordRequest<R>(
  request: RecordRequest<R>,
  trigger: string | number,
  session: { uid: string; gid: string; token: string },
): RecordRequestState<R> {
  const services = useServices();
  const service = useRef<CihazService | null>(null);
  service.current ??= services.createService();
  const [outcome, setOutcome] = useState<RecordOutcome<R>>({ kind: 'loading' });
  const [refreshing, setRefreshing] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const quiet = useRef(false);
  const requestRef = useRef(request);
  requestRef.current = request;
  const sessionRef = useRef(session);
  sessionRef.current = session;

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
    const { uid, gid, token } = sessionRef.current;
    // A request that throws at once is a failed request like any other.
    void latest.run(
      new Promise<R>((resolve) => resolve(requestRef.current(service.current!, uid, gid, token))),
      (record) => settle({ kind: 'record', record }),
      () => settle({ kind: 'none' }),
    );
  }, [trigger, attempt, latest]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const refresh = useCallback(() => {
    quiet.current = true;
    setAttempt((n) => n + 1);
  }, []);
  return { outcome, refreshing, retry, refresh };
}
