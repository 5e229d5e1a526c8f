import { useCallback, useEffect, useRef, useState } from 'react';

import { useOgrBloc, useServices } from '../services/context';
import type { OgrStateBloc } from '../blocs/ogr_states';
import type { CihazService } from '../http/cihaz_service';
import type { MenuModel } from '../models/menu_model';
import type { Ogrenci } from '../models/ogrenci';
import { useLatestRequest } from './use_latest_request';

export type Login = { ogrenci: Ogrenci; menu: MenuModel };

export type LoginState = { kind: 'waiting' } | { kind: 'done'; login: Login } | { kind: 'failed' };

const SESSION_WRITES = [
  ['token', 'OgrenciToken'],
  ['adsoyad', 'AdSoyad'],
  ['sinif', 'Sinif'],
  ['ogrNo', 'Numarasi'],
  ['sinifNo', 'SinifNo'],
  ['donem', 'Donem'],
] as const;

/**
 * The login sequence: log in as the session's student, fetch the menu with the
 * login's token, then write the login into the session one field after the
 * other. The first missing field fails the sequence after the writes before it.
 */
async function getOgrenci(
  service: CihazService,
  ogrBloc: OgrStateBloc,
  platform: 'iphone' | 'android',
): Promise<Login> {
  const ogrenci = await service.ogrenciGiris(ogrBloc.uid, ogrBloc.gid, ogrBloc.tckn, platform);
  if (ogrenci.OgrenciToken === undefined) throw new Error('login reply without OgrenciToken');
  const menu = await service.getMenuler(ogrBloc.uid, ogrBloc.gid, ogrenci.OgrenciToken);
  for (const [property, key] of SESSION_WRITES) {
    const value = ogrenci[key];
    if (value === undefined) throw new Error(`login reply without ${key}`);
    (ogrBloc as unknown as Record<string, string | number>)[property] = value;
  }
  return { ogrenci, menu };
}

/** Logs in as the session's student once when the screen opens, and again on each `retry`; the newest attempt wins. */
export function useStudentLogin(): { state: LoginState; retry: () => void } {
  const services = useServices();
  const session = useOgrBloc();
  const service = useRef<CihazService | null>(null);
  service.current ??= services.createService();
  const [state, setState] = useState<LoginState>({ kind: 'waiting' });
  const latest = useLatestRequest();
  const started = useRef(false);

  const retry = useCallback(() => {
    setState({ kind: 'waiting' });
    const platform = services.deviceInfo.platform === 'ios' ? 'iphone' : 'android';
    void latest.run(
      getOgrenci(service.current!, session, platform),
      (login) => setState({ kind: 'done', login }),
      (error) => {
        console.warn('student login failed', error instanceof Error ? error.message : error);
        setState({ kind: 'failed' });
      },
    );
  }, [services, session, latest]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    retry();
  }, [retry]);

  return { state, retry };
}
