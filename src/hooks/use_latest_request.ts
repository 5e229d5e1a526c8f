import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface LatestRequest {
  /**
   * Follows one request: its outcome reaches `onValue` or `onFailure` only if
   * no later request has started meanwhile and the screen is still open.
   * Settles when the request has.
   */
  run<T>(pending: Promise<T>, onValue: (value: T) => void, onFailure?: (error: unknown) => void): Promise<void>;
  /** Whether the screen is still open: for outcomes that are not superseded by a newer request. */
  isOpen(): boolean;
}

/** Keeps only the newest request's reply, and nothing after the screen closes. */
export function useLatestRequest(): LatestRequest {
  const open = useRef(true);
  const newest = useRef(0);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const isOpen = useCallback(() => open.current, []);
  const run = useCallback(
    <T>(pending: Promise<T>, onValue: (value: T) => void, onFailure?: (error: unknown) => void) => {
      const mine = ++newest.current;
      const current = () => open.current && mine === newest.current;
      return pending.then(
        (value) => {
          if (current()) onValue(value);
        },
        (error: unknown) => {
          if (current()) onFailure?.(error);
        },
      );
    },
    [],
  );
  return useMemo(() => ({ run, isOpen }), [run, isOpen]);
}
