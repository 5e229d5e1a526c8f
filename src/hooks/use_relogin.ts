import { useCallback, useRef, useState } from 'react';

import { useOgrBloc, useServices } from '../services/context';
import { messages } from '../consts/messages';
import { logInAgain, reloginFailure } from '../functions/student_login';
import type { CihazService } from '../http/cihaz_service';
import { useLatestRequest } from './use_latest_request';
import { useSessionWrites } from './use_session_writes';

export type ReloginState = { kind: 'idle' } | { kind: 'running' } | { kind: 'failed'; message: string };

export interface Relogin {
  state: ReloginState;
  /** Logs the session's student in again (one student login); `then` runs once it has worked. */
  run(then: () => void, shown: unknown): void;
  /**
   * Why logging in again failed, while what is shown is still the outcome it
   * was tried from (`shown` of `run`); a later request's outcome has none.
   */
  failureFor(shown: unknown): string | undefined;
}

/**
 * "Tekrar Giriş Yap" of a record screen: logs the student in again with the
 * screen's own service client and writes the login into the session, then
 * hands over to the screen, which repeats its request. A login that fails is
 * told plainly: the service's message, or the connection text.
 */
export function useRelogin(service: CihazService): Relogin {
  const { deviceInfo } = useServices();
  const session = useOgrBloc();
  const latest = useLatestRequest();
  const sessionWrites = useSessionWrites();
  const [state, setState] = useState<ReloginState>({ kind: 'idle' });
  const triedFrom = useRef<unknown>(undefined);

  const run = useCallback(
    (then: () => void, shown: unknown) => {
      triedFrom.current = shown;
      setState({ kind: 'running' });
      void latest.run(
        logInAgain(service, session, sessionWrites(), deviceInfo.platform),
        () => {
          setState({ kind: 'idle' });
          then();
        },
        (error) => {
          console.warn('logging in again failed', error instanceof Error ? error.message : error);
          setState({ kind: 'failed', message: reloginFailure(error) ?? messages.noConnection });
        },
      );
    },
    [service, session, deviceInfo, latest, sessionWrites],
  );
  const failureFor = (shown: unknown) =>
    state.kind === 'failed' && shown === triedFrom.current ? state.message : undefined;
  return { state, run, failureFor };
}
