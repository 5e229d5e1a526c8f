import { useEffect, useRef } from 'react';

import { moveFocus } from './accessibility_focus.web';

/**
 * The browser's focus across a screen that is hidden and shown again (a
 * screen of the stack under the one on top, the student list under the
 * stack): the screen remembers the last control focused in it, and gives the
 * focus back to it when it is shown again, so Back lands on the tile or row
 * that opened the closed screen. Where that control is gone, the screen's
 * title takes the focus. Returns the ref for the screen's outer view.
 */
export function useFocusMemory(shown: boolean) {
  const screen = useRef<HTMLElement | null>(null);
  const last = useRef<HTMLElement | null>(null);
  const wasShown = useRef(shown);

  useEffect(() => {
    const element = screen.current;
    if (!element?.addEventListener) return;
    const remember = (e: FocusEvent) => {
      last.current = e.target as HTMLElement;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, []);

  useEffect(() => {
    const returned = shown && !wasShown.current;
    wasShown.current = shown;
    if (!returned) return;
    const back = last.current?.isConnected
      ? last.current
      : screen.current?.querySelector?.('[role="heading"][tabindex="-1"]');
    if (back) moveFocus(back);
  }, [shown]);

  return screen;
}
