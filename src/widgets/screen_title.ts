import { useEffect, useMemo, useRef } from 'react';
import { Platform, type GestureResponderEvent } from 'react-native';

import { useScreenNavigation } from '../navigation/screen_context';
import { focusIsLost, isPresent, moveFocus, titleFocusProps } from '../platform/accessibility_focus';

// The control whose press opened the screen now on top (phones): the screen
// beneath takes it when it leaves, and gives the focus back to it on return.
// In the browser the screen stack remembers the focused control itself.
let opener: { target: unknown; at: number } | undefined;
const OPENER_MS = 2000;
/** How long a new title waits for the focus to be let go by the screen it covers. */
const FRAMES = 20;

/** Notes the pressed control as the opener of the screen it opens. */
export function rememberOpener(e: GestureResponderEvent | undefined): void {
  if (Platform.OS !== 'web' && e?.currentTarget) opener = { target: e.currentTarget, at: Date.now() };
}

function takeOpener(): unknown {
  const taken = opener && Date.now() - opener.at <= OPENER_MS ? opener.target : undefined;
  opener = undefined;
  return taken;
}

/**
 * A screen's title: a heading that takes the focus when the screen opens
 * (which is also how a screen reader tells the new screen), unless the
 * parent already moved on to another control. On phones the screen gives
 * the focus back to the control that opened the next screen when that one
 * closes; in the browser the screen stack does (src/platform/screen_stack.web.tsx).
 */
export function useScreenTitle() {
  const navigation = useScreenNavigation();
  const title = useTakesLostFocus();

  useEffect(() => {
    if (!navigation || Platform.OS === 'web') return;
    let from: unknown;
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
      from = takeOpener();
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      const back = from !== undefined && isPresent(from) ? from : title.current;
      from = undefined;
      if (back) moveFocus(back);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, title]);

  return {
    ref: title.ref,
    accessibilityRole: 'header' as const,
    'aria-level': 1,
    ...titleFocusProps,
  };
}

/**
 * A view that takes the focus when it is drawn, if nothing visible has it
 * (the control pressed before it went, or the screen it covers was hidden):
 * a screen's title, or the spinner of a screen that waits in its stead.
 */
export function useTakesLostFocus() {
  const navigation = useScreenNavigation();
  const view = useRef<unknown>(null);

  useEffect(() => {
    if (!(navigation?.isFocused() ?? true)) return;
    // The screen that opened this one may be hidden a frame or two later, taking the focus with it.
    let frames = FRAMES;
    let next: number | undefined;
    const attempt = () => {
      const target = view.current;
      if (target && isPresent(target) && focusIsLost()) moveFocus(target);
      else if (--frames > 0) next = requestAnimationFrame(attempt);
    };
    attempt();
    return () => {
      if (next !== undefined) cancelAnimationFrame(next);
    };
  }, [navigation]);

  return useMemo(
    () => ({
      get current() {
        return view.current;
      },
      ref: (target: unknown) => {
        view.current = target;
      },
      ...titleFocusProps,
    }),
    [],
  );
}
