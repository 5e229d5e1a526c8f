import { useCallback, useEffect, useRef } from 'react';

import type { SessionWriter } from '../blocs/ogr_states';
import { useScreenNavigation } from '../navigation/screen_context';
import { useOgrBloc } from '../services/context';

/**
 * The one way a screen writes the session. Each piece of work that will
 * write (a tap, a login and what follows it) takes its right with
 * `begin()`, which ends every right taken before it, on any screen. The
 * right also ends when its screen is no longer the current one: closed, or
 * covered by another. So a reply that comes after its screen was left, or
 * after a newer attempt began, writes nowhere.
 */
export function useSessionWrites(): () => SessionWriter {
  const session = useOgrBloc();
  const navigation = useScreenNavigation();
  const screen = useRef(navigation);
  screen.current = navigation;
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // Outside the stack (the browser's student list) a screen is current while it is open.
  return useCallback(() => session.claimWrites(() => open.current && (screen.current?.isFocused() ?? true)), [session]);
}
