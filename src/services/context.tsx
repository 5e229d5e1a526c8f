import { createContext, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';

import { OgrStateBloc, type SessionView } from '../blocs/ogr_states';
import type { AppServices } from './platform_services';

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}

/** Hands out the one session object, made the first time a screen asks for it. */
export class SessionHolder {
  private bloc: OgrStateBloc | undefined;
  get(): OgrStateBloc {
    this.bloc ??= new OgrStateBloc();
    return this.bloc;
  }
}

const SessionContext = createContext<SessionHolder | null>(null);

export function SessionProvider({ holder, children }: { holder?: SessionHolder; children: ReactNode }) {
  const own = useRef<SessionHolder | null>(null);
  own.current ??= holder ?? new SessionHolder();
  return <SessionContext.Provider value={own.current}>{children}</SessionContext.Provider>;
}

/**
 * The session, taken once: the caller is not rebuilt by its announcements.
 * Screens read it here and write it only through `useSessionWrites`.
 */
export function useOgrBloc(): SessionView {
  const holder = useContext(SessionContext);
  if (!holder) throw new Error('useOgrBloc outside SessionProvider');
  return holder.get();
}

/** The session as a listener: every announcement rebuilds the caller. */
export function useOgrState(): SessionView {
  const bloc = useOgrBloc();
  useSyncExternalStore(
    (onChange) => {
      bloc.addListener(onChange);
      return () => bloc.removeListener(onChange);
    },
    () => bloc.version,
  );
  return bloc;
}
