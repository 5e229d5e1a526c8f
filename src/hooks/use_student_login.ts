import { useCallback, useEffect, useRef, useState } from 'react';

import { useOgrBloc, useServices } from '../services/context';
import { messages } from '../consts/messages';
import { ogrenciGirisi, reloginFailure, writeLogin } from '../functions/student_login';
import type { CihazService } from '../http/cihaz_service';
import { isSessionExpired } from '../http/service_error';
import type { MenuModel } from '../models/menu_model';
import type { Ogrenci } from '../models/ogrenci';
import { useLatestRequest } from './use_latest_request';
import { useSessionWrites } from './use_session_writes';

export type Login = { ogrenci: Ogrenci; menu: MenuModel };

export type LoginState =
  | { kind: 'waiting' }
  | { kind: 'done'; login: Login }
  | { kind: 'failed' }
  /** The menu's reply said the session has ended; `failure` says why logging in again did not work. */
  | { kind: 'expired'; failure?: string };

/**
 * Logs in as the session's student once when the screen opens: the login,
 * the menu with the login's token, then the login written into the session
 * one field after the other (the first missing field fails the sequence
 * after the writes before it). `retry` and `relogin` run the same sequence
 * again; after `relogin` a login that fails keeps the ended-session state,
 * with the reason. The newest attempt wins, on the screen and in the
 * session: an attempt left behind writes nothing.
 */
export function useStudentLogin(): { state: LoginState; retry: () => void; relogin: () => void } {
  const services = useServices();
  const session = useOgrBloc();
  const service = useRef<CihazService | null>(null);
  service.current ??= services.createService();
  const [state, setState] = useState<LoginState>({ kind: 'waiting' });
  const latest = useLatestRequest();
  const sessionWrites = useSessionWrites();
  const started = useRef(false);

  const attempt = useCallback(
    (relogin: boolean) => {
      setState({ kind: 'waiting' });
      let loggedIn = false;
      // Taken now: a newer attempt, or leaving the screen, ends what this one may write.
      const writer = sessionWrites();
      const sequence = async (): Promise<Login> => {
        const ogrenci = await ogrenciGirisi(service.current!, session, services.deviceInfo.platform);
        loggedIn = true;
        const menu = await service.current!.getMenuler(session.uid, session.gid, ogrenci.OgrenciToken);
        writeLogin(writer, ogrenci);
        return { ogrenci, menu };
      };
      void latest.run(
        sequence(),
        (login) => setState({ kind: 'done', login }),
        (error) => {
          console.warn('student login failed', error instanceof Error ? error.message : error);
          if (isSessionExpired(error)) setState({ kind: 'expired' });
          else if (relogin && !loggedIn)
            setState({ kind: 'expired', failure: reloginFailure(error) ?? messages.noConnection });
          else setState({ kind: 'failed' });
        },
      );
    },
    [services, session, latest, sessionWrites],
  );
  const retry = useCallback(() => attempt(false), [attempt]);
  const relogin = useCallback(() => attempt(true), [attempt]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    retry();
  }, [retry]);

  return { state, retry, relogin };
}
