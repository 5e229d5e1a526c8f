import { useCallback } from 'react';

import { isPresent, moveFocus } from '../platform/accessibility_focus';

// Controls that the focus may be sent back to by name, also after they have
// been drawn anew: a student row hidden while its removal is asked about comes
// back with the reloaded list, as a new view.
const targets = new Map<string, unknown>();
let pending: { key: string; until: number } | undefined;

/** The names of the controls the focus is given back to. */
export const focusKeys = {
  studentRow: (tckn: string | undefined) => `ogrenci-${tckn ?? '?'}`,
  /** The student list's heading, or the add tile where the list is empty. */
  studentList: 'ogrenci-listesi',
};

/** How long a return waits for its control to be drawn (a reloaded list). */
const WAIT_MS = 10_000;

/** A ref for a control that can get the focus back by its name. */
export function useFocusTarget(key: string) {
  return useCallback(
    (view: unknown) => {
      if (view === null) {
        targets.delete(key);
        return;
      }
      targets.set(key, view);
      if (pending?.key === key) {
        const due = pending.until >= Date.now();
        pending = undefined;
        if (due) moveFocus(view);
      }
    },
    [key],
  );
}

/** Gives the focus to the named control, now if it is drawn, or when it is drawn within a few seconds. */
export function returnFocusTo(key: string): void {
  const view = targets.get(key);
  if (view !== undefined && isPresent(view)) {
    pending = undefined;
    moveFocus(view);
  } else {
    pending = { key, until: Date.now() + WAIT_MS };
  }
}
