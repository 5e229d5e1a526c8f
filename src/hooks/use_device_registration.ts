import { useCallback, useEffect, useRef, useState } from 'react';

import { useServices } from '../services/context';
import type { CihazService } from '../http/cihaz_service';
import type { Cihaz } from '../models/cihaz';
import {
  getOgrenciler,
  isRefusedRegistration,
  refusalMessage,
  takeRegistrationAhead,
} from '../functions/giris_registration';
import { useLatestRequest } from './use_latest_request';

/**
 * What the list area shows: the pending registration's outcome. A failed
 * registration carries the service's own message when it refused with one.
 */
export type ListState = { kind: 'waiting' } | { kind: 'reply'; cihaz: Cihaz } | { kind: 'failed'; mesaj?: string };

export interface DeviceRegistration {
  list: ListState;
  /** The newest reply that came; a later failure keeps it. */
  cihaz: Cihaz | null;
  studentCount: number;
  /** No reply has come yet. */
  isLoading: boolean;
  /** Rows taken off the list until the next outcome (a swiped row awaiting its removal). */
  hidden: ReadonlySet<string>;
  hide(tckn: string): void;
  /** Starts a registration; only the newest one's outcome is shown. Settles when it has. */
  register(showSpinner: boolean): Promise<void>;
  /**
   * Sends the registration once more, quietly, when `pushToken` differs from
   * the token the last registration took (a token that came after it, or a
   * new one): the service learns a token only from a registration or an
   * enrolment. Its reply refreshes the list without a spinner while
   * `isShown()`; it is dropped when the list is not shown, when another
   * registration has started since, or when it fails.
   */
  registerWithToken(pushToken: string, isShown: () => boolean): void;
  /** A pull's registration is running. */
  refreshing: boolean;
  pull(): void;
  service: CihazService;
  /** A registration went out with an identifier the store would not keep (stays set once it has). */
  notKept: boolean;
}

/** Registers the device when the screen opens and whenever asked again. */
export function useDeviceRegistration(pushToken: () => string): DeviceRegistration {
  const services = useServices();
  const service = useRef<CihazService | null>(null);
  // The first start screen may find its registration already on the way.
  const ahead = useRef<ReturnType<typeof takeRegistrationAhead>>(undefined);
  // ... or already answered, and then shown in the first frame with no request of its own.
  const answered = useRef<Cihaz | undefined>(undefined);
  if (service.current === null) {
    ahead.current = takeRegistrationAhead(services);
    const early = ahead.current?.reply?.cihaz;
    // A refusal that came early is left to the usual road, which says it failed.
    answered.current = early && !isRefusedRegistration(early) ? early : undefined;
    service.current = ahead.current?.cihazService ?? services.createService();
  }
  const token = useRef(pushToken);
  token.current = pushToken;
  // The token the newest registration took ("pid"), once it has taken it; and how many have started.
  const sentPid = useRef<string | undefined>(undefined);
  const started = useRef(0);
  const readToken = useCallback(() => {
    const pid = token.current();
    sentPid.current = pid;
    return pid;
  }, []);
  const latest = useLatestRequest();
  const [list, setList] = useState<ListState>(() =>
    answered.current ? { kind: 'reply', cihaz: answered.current } : { kind: 'waiting' },
  );
  const [cihaz, setCihaz] = useState<Cihaz | null>(answered.current ?? null);
  const [studentCount, setStudentCount] = useState(answered.current?.OgrenciListesi.length ?? 0);
  const [isLoading, setIsLoading] = useState(answered.current === undefined);
  const [hidden, setHidden] = useState<ReadonlySet<string>>(new Set());
  const [refreshing, setRefreshing] = useState(false);
  const [notKept, setNotKept] = useState(ahead.current?.reply?.kept === false && answered.current !== undefined);

  const showReply = useCallback((reply: Cihaz) => {
    setCihaz(reply);
    setStudentCount(reply.OgrenciListesi.length);
    setIsLoading(false);
    setHidden(new Set());
    setList({ kind: 'reply', cihaz: reply });
  }, []);

  const register = useCallback(
    (showSpinner: boolean): Promise<void> => {
      if (showSpinner) setList({ kind: 'waiting' });
      started.current++;
      const pending = ahead.current?.result ?? getOgrenciler(services, service.current!, readToken);
      ahead.current = undefined;
      return latest.run(
        pending,
        ({ cihaz: reply, kept }) => {
          if (!kept) setNotKept(true);
          if (isRefusedRegistration(reply)) {
            // Failed like a registration without a reply: the last list, count and controls stay.
            console.warn('device registration refused', reply.DurumKodu);
            setHidden(new Set());
            setList({ kind: 'failed', mesaj: refusalMessage(reply) });
            return;
          }
          showReply(reply);
        },
        (error) => {
          console.warn('device registration failed', error instanceof Error ? error.message : error);
          setHidden(new Set());
          setList({ kind: 'failed' });
        },
      );
    },
    [services, latest, readToken, showReply],
  );

  const registerWithToken = useCallback(
    (pushToken: string, isShown: () => boolean) => {
      if (sentPid.current === undefined || sentPid.current === pushToken) return;
      const mine = ++started.current;
      getOgrenciler(services, service.current!, readToken).then(
        ({ cihaz: reply }) => {
          if (mine !== started.current || !latest.isOpen() || !isShown() || isRefusedRegistration(reply)) return;
          showReply(reply);
        },
        (error: unknown) =>
          console.warn(
            'device registration with a new push token failed',
            error instanceof Error ? error.message : error,
          ),
      );
    },
    [services, latest, readToken, showReply],
  );

  useEffect(() => {
    if (answered.current) ahead.current = undefined;
    else void register(true);
  }, [register]);

  const hide = useCallback((tckn: string) => setHidden((set) => new Set(set).add(tckn)), []);
  const pull = useCallback(() => {
    setRefreshing(true);
    void register(false).finally(() => latest.isOpen() && setRefreshing(false));
  }, [register, latest]);

  return {
    list,
    cihaz,
    studentCount,
    isLoading,
    hidden,
    hide,
    register,
    registerWithToken,
    refreshing,
    pull,
    service: service.current,
    notKept,
  };
}
